import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonToggle } from '@ionic-esm/directives/toggle';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PACK_CONT_PATHS, PackContInDto, PackContOutDto, USE_FLAG, isCode, packingText, presentReasonSheet, textOf } from '../wh3603/pack-cont';
import { ReasonRowComponent } from '../wh3603/reason-row.component';

/**
 * The availability change, opened by the container query for the container it shows: a toggle
 * makes the container unusable (with a reason, typed or chosen) or usable again. It works on a
 * copy of the query page's record; "提 交" sends the change, closes the page and then publishes
 * the copy on 'wh360302.save.ok', which the query page takes as its record. Leaving by back
 * sends nothing and leaves the query page's record as it was.
 */
@Component({
  selector: 'page-wh360302',
  standalone: true,
  imports: [IonContent, IonToggle, ReasonRowComponent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh360302.page.html',
  styleUrl: '../wh3603/wh3603.page.scss',
})
export class Wh360302Page extends BasePage<PackContOutDto> {
  static readonly SAVE_OK = 'wh360302.save.ok';

  /** A copy of the query page's record, changed here and published on success. */
  packContOut: PackContOutDto = new PackContOutDto();
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  /** Set from a submit's request on, until it is refused or fails: nothing more is sent, also while and after the page closes. */
  private submitting = false;
  /** The change: after a lost answer the container is read back, and "提 交" again sends the same change with the same key. */
  private readonly change = new UploadAttempt();

  /** The packing row's value. */
  get packing(): string {
    return packingText(this.packContOut);
  }

  override ionViewDidLoad(): void {
    this.packContOut = Object.assign(new PackContOutDto(), structuredClone({ ...(this.params ?? {}) }));
  }

  /** The toggle was operated (to `checked`): on makes the container unusable, off usable again without a reason. */
  useFlagChange(checked: boolean = !!this.packContOut.checkedFlag): void {
    const cont = this.packContOut;
    cont.checkedFlag = checked;
    if (cont.checkedFlag) {
      cont.useFlagName = '不可用';
      cont.useFlag = USE_FLAG.unusable;
    } else {
      cont.useFlagName = '可用';
      cont.useFlag = USE_FLAG.usable;
      cont.noUseCause = '';
    }
  }

  /** The reason menu: a choice replaces the reason; "取消" changes nothing. The current reason is marked. */
  presentActionSheet(): void {
    presentReasonSheet(this.appUtils, this.packContOut.noUseCause, (cause) => (this.packContOut.noUseCause = cause));
  }

  /**
   * "提 交": an unusable container needs a reason (blanks are none); the flag and the reason are
   * sent, and an accepted change closes the page before the copy is published.
   */
  async submitData(): Promise<void> {
    if (this.submitting) return;
    const cont = this.packContOut;
    if (isCode(cont.useFlag, USE_FLAG.unusable) && textOf(cont.noUseCause).trim() === '') {
      this.appUtils.errorMsgBox('NG！请填写不可用原因！');
      return;
    }
    const body = new PackContInDto();
    body.contBm = cont.contBm;
    body.noUseCause = cont.noUseCause ?? '';
    body.useFlag = cont.useFlag;
    this.submitting = true;
    let closed = false;
    try {
      if (!(await this.sendChange(body))) return;
      closed = await this.close();
      if (closed) this.events.publish('wh360302.save.ok', cont);
    } finally {
      if (!closed) this.submitting = false;
    }
  }

  /**
   * Sends the change; true when the server has booked it. A refusal shows the server's message.
   * When the answer was lost, the container read back tells whether it was booked.
   */
  private async sendChange(body: PackContInDto): Promise<boolean> {
    const resp = await this.change.sendReadingBack(this.httpRest, PACK_CONT_PATHS.updatePackCont, body, () => this.changeReadBack(body));
    if (resp === null || resp.code === 'SUCCESS') return true;
    this.appUtils.setPromptMsg(this, resp.message);
    return false;
  }

  /**
   * After a lost answer: the container as the server now holds it shows the change booked when its
   * flag and reason are those sent and the container held others before. A change to what it held
   * already cannot be told from none: it is sent again.
   */
  private async changeReadBack(body: PackContInDto): Promise<boolean> {
    const sameAs = (cont: PackContOutDto | null | undefined) =>
      !!cont && textOf(cont.useFlag) === textOf(body.useFlag) && textOf(cont.noUseCause) === textOf(body.noUseCause);
    if (sameAs(this.params)) return false;
    const query = new PackContInDto();
    query.contBm = body.contBm;
    const resp = await this.httpRest.post<PackContOutDto | null>(PACK_CONT_PATHS.getWhPackCont, query);
    return resp.code === 'SUCCESS' && sameAs(resp.data);
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The changed copy of the container record, published once the availability change has closed. */
    'wh360302.save.ok': [cont: PackContOutDto];
  }
}
