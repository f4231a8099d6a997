import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { RuleMaps } from '../com/records/rule-maps';
import { WhcomService } from '../com/whcom.service';
import { CONT_STATUS, PACK_CONT_PATHS, PackContInDto, PackContOutDto, USE_FLAG, isCode, packingText, textOf } from '../wh3603/pack-cont';

/** What the container query hands over: its shown record itself and its container label rules. */
export interface Wh360301Params {
  packContOut: PackContOutDto;
  packBarcodeRule: RuleMaps | null;
}

/**
 * The container exchange, opened by the container query for the container it shows: a scanned
 * replacement is looked up and refused when it is in stock, unusable, of another packing or the
 * container itself; an accepted one is written into the query page's record (the `new*` fields),
 * where it stays when the user goes back. "提 交" exchanges the two, closes the page and then
 * publishes the record on 'wh360301.save.ok'.
 */
@Component({
  selector: 'page-wh360301',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh360301.page.html',
  styleUrl: '../wh3603/wh3603.page.scss',
})
export class Wh360301Page extends BasePage<Wh360301Params> {
  static readonly SAVE_OK = 'wh360301.save.ok';

  /** The container being exchanged: the query page's record itself. */
  packContOut: PackContOutDto = new PackContOutDto();
  /** The container label rules received. */
  newPackBarcodeRule: RuleMaps | null = null;
  /** The container code of the last scanned replacement. */
  newPackLabelId = '';
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly whcom = inject(WhcomService);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** Set from a submit's request on, until it is refused or fails: nothing more is sent, also while and after the page closes. */
  private submitting = false;
  /** The exchange: "提 交" again after a lost answer sends it with the same key. */
  private readonly exchange = new UploadAttempt();

  /** The packing row's value. */
  get packing(): string {
    return packingText(this.packContOut);
  }

  override ionViewDidLoad(): void {
    this.packContOut = this.params?.packContOut ?? new PackContOutDto();
    this.newPackBarcodeRule = this.params?.packBarcodeRule ?? null;
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** A scanned text: a container label's code is looked up as the replacement, empty or not. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    const items = this.whcom.scanItems(this, this.newPackBarcodeRule, bcStr);
    if (!items) return;
    this.newPackLabelId = items.get('容器编码') ?? '';
    await this.getPackCont(this.newPackLabelId);
  }

  /**
   * Looks the replacement up and tests it: not in stock, usable, of the same packing, not the
   * container itself. An accepted one becomes the replacement on the record; a refused or failed
   * look-up leaves an earlier replacement in place.
   */
  async getPackCont(contBm: string): Promise<void> {
    const body = new PackContInDto();
    body.contBm = contBm;
    const resp = await this.httpRest.post<PackContOutDto | null>(PACK_CONT_PATHS.getWhPackCont, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    const cont: PackContOutDto = resp.data ?? new PackContOutDto();
    const refusal = this.refusalOf(cont);
    if (refusal) {
      this.appUtils.setPromptMsg(this, refusal);
      return;
    }
    const record = this.packContOut;
    record.newContBm = cont.contBm;
    record.newContStatus = cont.contStatus;
    record.newContStatusName = this.whcom.contStatusChange(cont.contStatus);
    record.newUseFlag = cont.useFlag;
    record.newUseFlagName = this.whcom.useFlagChange(cont.useFlag);
    record.newPackBm = cont.packBm;
    this.appUtils.setPromptMsg(this, 'OK！新容器扫描成功！');
  }

  /** "提 交": asks the server to exchange the container for the accepted replacement. */
  async submitData(): Promise<void> {
    if (this.submitting) return;
    const record = this.packContOut;
    if (this.appUtils.isEmpty(record.newContBm)) {
      this.appUtils.infoMsgBox('请先扫描新容器');
      return;
    }
    const body = new PackContInDto();
    body.contBm = record.contBm;
    body.newContBm = record.newContBm;
    this.submitting = true;
    let closed = false;
    try {
      const resp = await this.exchange.send(this.httpRest, PACK_CONT_PATHS.changePackCont, body);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.setPromptMsg(this, resp.message);
        return;
      }
      closed = await this.close();
      if (closed) this.events.publish('wh360301.save.ok', record);
    } finally {
      if (!closed) this.submitting = false;
    }
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  /** Why a replacement is refused, the first failing test in order; null when it is accepted. */
  private refusalOf(cont: PackContOutDto): string | null {
    const code = textOf(cont.contBm);
    if (isCode(cont.contStatus, CONT_STATUS.inStock)) return `NG！新容器编码【${code}】的容器状态是在库，无法照合！`;
    if (isCode(cont.useFlag, USE_FLAG.unusable)) return `NG！新容器编码【${code}】的使用状态是不可用，无法照合！`;
    if (textOf(cont.packBm) !== textOf(this.packContOut.packBm)) {
      return `NG！原容器编码【${textOf(this.packContOut.contBm)}】与新容器编码【${code}】的包装类型不一致，无法照合！`;
    }
    if (code === textOf(this.packContOut.contBm)) return 'NG！新容器编码与原容器编码相同，无法照合！';
    return null;
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The exchanged container's record, published once the exchange page has closed. */
    'wh360301.save.ok': [cont: PackContOutDto];
  }
}
