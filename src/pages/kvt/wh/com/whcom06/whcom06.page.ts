import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';

import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { MatData } from '../records/mat-data';
import { CauseRow, SelectItemsHolder, WhcomService } from '../whcom.service';
import { ACTUAL_QTY, QtyEntryRowComponent } from '../qty-entry-row.component';
import { DetailValues } from '../whcom03/detail-values';

/** A stock line of the stock look-up. */
interface StockSubRow {
  curQty?: Operand | null;
  [field: string]: unknown;
}

const STOCK_PATH = '/kvt/mobile/wh/com/getStockSub';

/** "实际数量", refused on the prompt line. */
const COUNT_QTY: QtyField = { ...ACTUAL_QTY, prefix: 'NG！' };

/**
 * The loose-part quantity dialog: corrects the quantity of one scanned loose material. On opening
 * it asks the server for the stock of the line and shows what is left after the opener's other
 * unsent scans; "保 存" checks the entry (and, with `status` true, the stock), closes the dialog
 * and then publishes 'whcom06.save.ok' with the new quantity as a number. Nothing is sent to the
 * server but the look-ups.
 */
@Component({
  selector: 'page-whcom06',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, PageHeaderComponent, PromptLineComponent, QtyEntryRowComponent, NullStringFilterPipe],
  templateUrl: './whcom06.page.html',
  styleUrl: './whcom06.page.scss',
})
export class Whcom06Page extends BasePage<MatData> implements SelectItemsHolder {
  static readonly PAGE_ID = 'app.kvt.wh.com.whcom06';
  static readonly SAVE_OK = 'whcom06.save.ok';
  /** Shown instead of saving while the stock limit applies and the stock is not known. */
  static readonly STOCK_UNKNOWN = 'NG！未取得库存数量，不能保存！';

  /** The opener's record, worked on directly: the entry edits its `countQty`. */
  matData: MatData = new MatData();
  inCauseItems: CauseRow[] = [];
  outCauseItems: CauseRow[] = [];
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** True once the stock look-up has answered "SUCCESS" with a usable quantity. */
  stockKnown = false;

  private readonly appUtils = inject(AppUtils);
  private readonly arithUtils = inject(ArithUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly whcomService = inject(WhcomService);
  private readonly events = inject(Events);
  private openingQty: Operand | undefined;
  private done = false;

  /** "简码/颜色": both codes joined by "/", each "-" when empty; nothing when both are empty. */
  get backNoColor(): string {
    const back = DetailValues.code(this.matData.backNo);
    const color = DetailValues.code(this.matData.colorCode);
    if (back === '' && color === '') return '';
    return (back || '-') + '/' + (color || '-');
  }

  override ionViewDidLoad(): void {
    this.matData = this.params ?? new MatData();
    this.openingQty = this.matData.countQty;
    HttpFailure.ignore(this.getCurQty());
    HttpFailure.ignore(this.whcomService.getSelectItems(this, 'inCauseItems'));
    HttpFailure.ignore(this.whcomService.getSelectItems(this, 'outCauseItems'));
  }

  /** The available stock: the first stock line's quantity less what the opener's other scans take. */
  async getCurQty(): Promise<void> {
    const resp = await this.httpRest.post<StockSubRow[] | null>(STOCK_PATH, this.matData);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    const rows = Array.isArray(resp.data) ? resp.data : [];
    if (rows.length === 0) {
      this.matData.curQty = 0;
      this.stockKnown = true;
      return;
    }
    const stock = DetailValues.numberOf(rows[0]?.curQty);
    if (stock === null) {
      // A line without a quantity tells nothing about the stock.
      return;
    }
    const scanned = DetailValues.numberOf(this.matData.scannedQty);
    const first = rows[0].curQty as Operand;
    this.matData.curQty = scanned !== null && scanned > 0 ? this.arithUtils.sub(first, this.matData.scannedQty) : stock;
    this.stockKnown = true;
  }

  save(): void {
    if (this.done) return;
    const entry = TypedQty.read(this.matData.countQty, COUNT_QTY);
    if (!entry.ok) {
      this.appUtils.setPromptMsg(this, entry.message);
      return;
    }
    const qty = entry.value;
    if (qty === 0) {
      this.appUtils.setPromptMsg(this, 'NG！实际数量不能为零！');
      return;
    }
    if (String(this.matData.status) === 'true') {
      const stock = DetailValues.numberOf(this.matData.curQty);
      if (!this.stockKnown || stock === null) {
        this.appUtils.setPromptMsg(this, Whcom06Page.STOCK_UNKNOWN);
        return;
      }
      if (qty > stock) {
        this.appUtils.setPromptMsg(this, 'NG！实际数量不能大于库存数量！');
        return;
      }
    }
    void this.closeAndPublish(qty);
  }

  /** Puts the opening quantity back into the entry. */
  resetData(): void {
    this.matData.countQty = this.openingQty;
    this.appUtils.setPromptMsg(this, 'OK！重置完了！');
  }

  private async closeAndPublish(qty: number): Promise<void> {
    this.done = true;
    this.matData.countQty = qty;
    await this.close();
    this.events.publish(Whcom06Page.SAVE_OK, qty);
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The saved quantity, published once the dialog has closed. */
    'whcom06.save.ok': [qty: number];
  }
}
