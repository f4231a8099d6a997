import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonToggle } from '@ionic-esm/directives/toggle';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { SESSION_TIMED_OUT } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { ContMatchOutDto } from '../com/records/cont-match-out-dto';
import { WhcomService } from '../com/whcom.service';
import { CONT_STATUS, PackContOutDto, USE_FLAG, isCode, packingText, presentReasonSheet, textOf } from '../wh3603/pack-cont';
import { ReasonRowComponent } from '../wh3603/reason-row.component';

/** Start parameters, given only by the container query: its shown container, and false for `flag`. */
export interface Wh3601Params {
  packContOut?: PackContOutDto | null;
  flag?: boolean | null;
}

/** The container as the return query answers it. */
export class Wh3601OutDto extends MobileOutDto {
  declare contBm?: string | null;
  declare packBm?: string | null;
  declare packType?: string | null;
  declare contStatus?: string | null;
  declare ready?: string | null;
  declare boxLabelId?: string | null;
  declare matNo?: string | null;
  declare backAndColor?: string | null;
  declare makerBmAndName?: string | null;
  [field: string]: unknown;
}

/** The body of the query and of the return; each sets only the fields it sends. */
export class Wh3601InDto extends MobileInDto {
  declare contBm?: string | null;
  declare backUp?: string | null;
  declare useFlag?: string | null;
  declare noUseCause?: string | null;
  declare matchName?: string | null;
  declare matchId?: string | null;
  declare boxLabelId?: string | null;
}

const QUERY = '/kvt/mobile/wh/wh3601/getPackContAndMatSub';
const RECYCLE = '/kvt/mobile/wh/wh3601/recycle';

const NG_BARCODE = 'NG！条码不合法！';
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': '回收', '2': '在库', '3': '在途', '4': '到货' };

/**
 * The statuses at which the return condition of a business is regular: "1" in transit, "2" on
 * arrival, "1,2" both; any other condition names none (and then no status is irregular either).
 */
const REGULAR_AT: Readonly<Record<string, readonly string[]>> = {
  '1': [CONT_STATUS.inTransit],
  '2': [CONT_STATUS.arrived],
  '1,2': [CONT_STATUS.inTransit, CONT_STATUS.arrived],
};

/**
 * The container return: under a return business chosen first, a scanned container is queried
 * with the box and material it holds and booked back, usable or unusable (with a reason). A
 * return that is regular for the business's condition, with the unusable toggle off, is booked
 * as soon as the query answers, once per scan; any other waits for "提 交", which refuses
 * containers at 回收 or 在库 and asks first for a status outside the condition. Each booked
 * return raises the count and queries the container again to show its new state.
 *
 * Opened from the container query, the page shows that container (never changing that record)
 * and keeps "提 交" shown until the business is changed with a container shown.
 */
@Component({
  selector: 'page-wh3601',
  standalone: true,
  imports: [IonContent, IonToggle, FooterBarComponent, FooterButtonComponent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, ReasonRowComponent],
  templateUrl: './wh3601.page.html',
  styleUrls: ['../wh3603/wh3603.page.scss', './wh3601.page.scss'],
})
export class Wh3601Page extends BasePage<Wh3601Params | null> {
  /** The chosen business; an empty one until the selection publishes. */
  ruleItem: ContMatchOutDto = new ContMatchOutDto();
  /** The container shown. */
  outDto: Wh3601OutDto = new Wh3601OutDto();
  /** The query body, overwritten by each scan. */
  inDto: Wh3601InDto = new Wh3601InDto();
  /** The unusable toggle: true books the container back as unusable. */
  useFlag = true;
  noUseCause = '';
  /** Containers booked back since the business was chosen. */
  scannedCnt = 0;
  /** False when opened from the container query: "提 交" stays shown. */
  flag = true;
  /** False after a refused return: "提 交" stays shown for another try. */
  submitFlag = true;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly whcom = inject(WhcomService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** The return: sent again after a lost answer, it goes with the same key. */
  private readonly returns = new UploadAttempt();

  constructor() {
    super();
        inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('whcom09.sel.ok', this.onBusiness);
    });
  }

  get hasBusiness(): boolean {
    return !this.appUtils.isEmpty(this.ruleItem.matchName);
  }

  get packing(): string {
    return packingText(this.outDto);
  }

  /** The status name of the shown container; blank for an empty or unknown code. */
  get statusName(): string {
    return STATUS_NAMES[textOf(this.outDto.contStatus)] ?? '';
  }

  /** "提 交" is shown after a refused return, when opened from the query, with the toggle on, or at an irregular status. */
  get showSubmit(): boolean {
    return !this.submitFlag || !this.flag || this.useFlag || this.irregular();
  }

  override ionViewDidLoad(): void {
    const from = this.params;
    if (from?.packContOut) {
      this.outDto = from.packContOut;
      this.inDto.contBm = from.packContOut.contBm;
      this.useFlag = !isCode(from.packContOut.useFlag, USE_FLAG.usable);
    }
    if (from && from.flag !== undefined && from.flag !== null) this.flag = from.flag;
    this.openBusinessDialog();
    this.promptMsg = '请选择照合业务！';
    this.events.unsubscribe('whcom09.sel.ok');
    this.events.subscribe('whcom09.sel.ok', this.onBusiness);
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The settings button: another business; with a container shown only after a confirm, and the page starts over. */
  goBusListPage(): void {
    if (this.appUtils.isEmpty(this.outDto.contBm)) {
      this.openBusinessDialog();
      this.scannedCnt = 0;
      return;
    }
    this.appUtils.confirm('有数据未提交，是否切换业务？', () => {
      this.openBusinessDialog();
      this.outDto = new Wh3601OutDto();
      this.scannedCnt = 0;
      this.submitFlag = true;
      this.flag = true;
    });
  }

  /** A scanned text: a container label of the business is queried (an empty code too). */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (this.appUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const items = this.whcom.matchBarcodeMap(this.ruleItem.barcodeMap, this.ruleItem.barcodeItemMap, bcStr);
    if (!items) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const contBm = items.get('容器编码') ?? '';
    this.inDto.contBm = contBm;
    this.inDto.backUp = items.get('预备1') ?? '';
    this.submitFlag = true;
    await this.getPackCont(true, textOf(contBm) !== textOf(this.outDto.contBm));
  }

  /**
   * Queries the container of the query body. A found one is shown; with `auto`, a regular return
   * with the toggle off is booked at once. A refusal empties the shown container.
   *
   * With `another` (a container other than the one shown was scanned), a query without an answer
   * of its own (the session time-out, a failed request) empties the shown container as a refusal
   * does, so "提 交" cannot book the one shown before. The container shown queried again keeps it
   * through a session time-out, with its return still to send.
   */
  async getPackCont(auto: boolean, another = false): Promise<void> {
    const resp = await loadTarget(() => this.httpRest.post<Wh3601OutDto | null>(QUERY, this.inDto), another ? () => (this.outDto = new Wh3601OutDto()) : null);
    if (resp.code !== 'SUCCESS') {
      // A session time-out is no answer: the container shown, queried again, stays with its return still to send.
      if (resp.code !== SESSION_TIMED_OUT) this.outDto = new Wh3601OutDto();
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    this.outDto = resp.data ?? new Wh3601OutDto();
    this.appUtils.setPromptMsg(this, 'OK！容器标签扫描成功！');
    if (auto && !this.useFlag && this.regular()) await this.submitData();
  }

  /** "提 交" (and the automatic return): the status tests, the reason, a confirm outside the condition, then the return. */
  async submitData(): Promise<void> {
    const cont = this.outDto;
    if (this.appUtils.isEmpty(cont.contBm)) {
      this.appUtils.setPromptMsg(this, 'NG！容器编码为空，无法提交！');
      return;
    }
    if (isCode(cont.contStatus, CONT_STATUS.recycled)) {
      this.appUtils.setPromptMsg(this, 'NG！容器状态为回收，无法提交！');
      return;
    }
    if (isCode(cont.contStatus, CONT_STATUS.inStock)) {
      this.appUtils.setPromptMsg(this, 'NG！容器状态为在库，无法提交！');
      return;
    }
    if (this.useFlag && this.noUseCause.trim() === '') {
      this.appUtils.setPromptMsg(this, 'NG！请填写不可用原因！');
      return;
    }
    if (this.irregular()) {
      this.appUtils.confirm('当前容器状态是业务规则中照合条件之外的回收，是否回收？', () => this.fire(this.recycle()));
      return;
    }
    await this.recycle();
  }

  /** The toggle was operated. */
  useFlagChange(checked: boolean): void {
    this.useFlag = checked;
  }

  /** The reason menu. */
  presentActionSheet(): void {
    presentReasonSheet(this.appUtils, this.noUseCause, (cause) => (this.noUseCause = cause));
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  /** Books the shown container back; on success the count rises and the container is queried again (no second return). */
  private async recycle(): Promise<void> {
    const cont = this.outDto;
    const body = new Wh3601InDto();
    body.contBm = cont.contBm;
    body.useFlag = this.useFlag ? USE_FLAG.unusable : USE_FLAG.usable;
    if (this.useFlag) body.noUseCause = this.noUseCause;
    body.matchName = this.ruleItem.matchName;
    body.matchId = this.ruleItem.matchId;
    body.boxLabelId = cont.boxLabelId;
    const resp = (await this.returns.sendReadingBack(this.httpRest, RECYCLE, body, async () => (await this.readBackReturn(), false)))!;
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      this.submitFlag = false;
      this.cdr.markForCheck();
      return;
    }
    this.scannedCnt++;
    await this.getPackCont(false);
    this.cdr.markForCheck();
  }

  /**
   * After a return whose answer was lost: the container is queried again. At 回收 the server has
   * booked it, and it counts; otherwise "提 交" stays shown and sends the same return with the same key.
   */
  private async readBackReturn(): Promise<void> {
    this.submitFlag = false;
    await this.getPackCont(false);
    if (isCode(this.outDto.contStatus, CONT_STATUS.recycled)) {
      this.returns.renew();
      this.scannedCnt++;
      this.submitFlag = true;
    }
    this.cdr.markForCheck();
  }

  private openBusinessDialog(): void {
    void this.push('app.kvt.wh.com.whcom09', { busCatg: '1' });
  }

  /** The shown status is one at which the business's condition books a return by itself. */
  private regular(): boolean {
    const at = REGULAR_AT[textOf(this.ruleItem.matchCond)];
    return !!at && at.some((code) => isCode(this.outDto.contStatus, code));
  }

  /**
   * The shown status lies outside the condition: "1" any status but 在途, "2" any but 到货, "1,2"
   * 回收 or 在库; a condition that names none has no irregular status.
   */
  private irregular(): boolean {
    const status = this.outDto.contStatus;
    switch (textOf(this.ruleItem.matchCond)) {
      case '1':
        return !isCode(status, CONT_STATUS.inTransit);
      case '2':
        return !isCode(status, CONT_STATUS.arrived);
      case '1,2':
        return isCode(status, CONT_STATUS.recycled) || isCode(status, CONT_STATUS.inStock);
      default:
        return false;
    }
  }

  private readonly onBusiness = (rule: ContMatchOutDto): void => {
    this.ruleItem = rule;
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
    this.cdr.markForCheck();
  };
}
