import { Component, DestroyRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@frame/ionic/content';
import { IonInput } from '@ionic-esm/directives/input';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { ScanGate } from '@frame/scan-gate';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { ValueUtils } from '@frame/value-utils';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { BoxDto } from '../records/ordb-records';

/** Start parameters: the opener's own box record, which the dialog changes in place. */
export interface Ordbcom04Params {
  curBox: BoxDto;
}

type Entry = string | number | null | undefined;

/**
 * The weight entry "重量填写": quantity 1 and, for a box that carries a second quantity
 * (`orgOrderQty2`), a whole quantity 2. Saving writes both into the opener's box record, closes
 * the dialog and then publishes the record on 'ordbcom04.sel.ok'. The back arrow publishes nothing
 * and leaves the record as it was. While it is shown a scan is refused as a busy scan is: the box
 * waits for its weights before the next one.
 */
@Component({
  selector: 'page-ordbcom04',
  standalone: true,
  imports: [FormsModule, IonContent, IonInput, PageHeaderComponent, PromptLineComponent, FooterBarComponent, FooterButtonComponent, NullStringFilterPipe],
  templateUrl: './ordbcom04.page.html',
  styleUrl: './ordbcom04.page.scss',
})
export class Ordbcom04Page extends BasePage<Ordbcom04Params> {
  static readonly SEL_OK = 'ordbcom04.sel.ok';

  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);

  orderQty1: Entry = '';
  orderQty2: Entry = '';
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  private saving = false;
  private readonly scanGate = inject(ScanGate);
  private readonly refuseScan = (): void => this.scanGate.refuse();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('pda.scan.result', this.refuseScan));
  }

  override ionViewWillEnter(): void {
    this.events.subscribe('pda.scan.result', this.refuseScan);
  }

  override ionViewWillLeave(): void {
    this.events.unsubscribe('pda.scan.result', this.refuseScan);
  }

  get curBox(): BoxDto {
    return this.params?.curBox ?? new BoxDto();
  }

  /** The box carries a second quantity: "数量2" is asked too. */
  get hasQty2(): boolean {
    return !ValueUtils.isEmpty(this.curBox.orgOrderQty2);
  }

  /** The first refusal of the entries, or null when they may be saved. */
  refusal(): string | null {
    return this.entryRefusal(this.orderQty1, QTY1) ?? (this.hasQty2 ? this.entryRefusal(this.orderQty2, QTY2) : null);
  }

  /**
   * One entry's first refusal: empty or unreadable, then "zero or below" (so "0.0" and "-1.5" get
   * it before any test of a point), then the field's decimals and bound.
   */
  private entryRefusal(entry: Entry, field: QtyField): string | null {
    const r = TypedQty.read(entry, field);
    const refusal = r.ok ? null : r.message;
    if (r.value === undefined) return refusal;
    if (!(r.value > 0)) return (field.prefix ?? '') + field.label + '不能小于等于0！';
    return refusal;
  }

  async saveData(): Promise<void> {
    const msg = this.refusal();
    if (msg) {
      this.appUtils.setPromptMsg(this, msg);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      const box = this.curBox;
      box.orderQty1 = readQty(this.orderQty1, QTY1);
      box.orderQty2 = this.hasQty2 ? readQty(this.orderQty2, QTY2) : '';
      if (await this.close()) this.events.publish(Ordbcom04Page.SEL_OK, box);
    } finally {
      this.saving = false;
    }
  }
}

/** The weighed quantity 1, with the decimals of the quantity arithmetic. */
const QTY1: QtyField = { label: '数量1', max: 99999, decimals: 3, prefix: 'NG！无法保存,' };
/** Quantity 2, a whole count ("2.0" included: a point is refused as typed). */
const QTY2: QtyField = { label: '数量2', max: 99999, decimals: 0, prefix: 'NG！无法保存,', texts: { decimals: 'NG！无法保存,数量2不能为小数！' } };

/** An entry that passed its checks, as the number typed. */
function readQty(entry: Entry, field: QtyField): number {
  return TypedQty.read(entry, field).value ?? 0;
}

declare module '@frame/events' {
  interface EventMap {
    /** The weighed box record (the opener's own), published once the dialog has closed. */
    'ordbcom04.sel.ok': [box: BoxDto];
  }
}
