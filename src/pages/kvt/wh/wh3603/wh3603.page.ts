import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { answered, loadTarget } from '@frame/http/target-load';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { RuleMaps } from '../com/records/rule-maps';
import { WhcomService } from '../com/whcom.service';
import { StockBoxRow } from '../wh330302/stock-box-row';
import { CONT_STATUS, PACK_CONT_PATHS, PackContInDto, PackContOutDto, USE_FLAG, isCode, namedPackCont, packingText } from './pack-cont';

const PAGE_ID = 'app.kvt.wh.wh3603';

const NG_NO_CONT = 'NG！请先扫描容器数据！';
const NG_NO_DETAILS = 'NG！没有明细数据！';

/** The widget rights of the three footer actions. */
export const WH3603_RIGHTS = { usableChange: 'usableChange', recycleContainer: 'recycleContainer', changeContainer: 'changeContainer' } as const;

/**
 * The container query: a scanned container label is looked up and the container's packing,
 * status, usability, warehouse and content shown. By the container's status and the user's
 * rights the footer leads to the availability change (at 回收), the exchange (at 在库 or 在途)
 * and the return (at 在途 or 到货); "明 细" lists the boxes of the content.
 *
 * The exchange and the return get the shown record itself; the availability change gets it too
 * and works on its own copy. The exchange's and the availability change's results come back by
 * their events: after an exchange the container scanned here is queried again, a changed copy
 * takes the record's place as it is.
 */
@Component({
  selector: 'page-wh3603',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh3603.page.html',
  styleUrl: './wh3603.page.scss',
})
export class Wh3603Page extends BasePage {
  static readonly PAGE_ID = PAGE_ID;

  /** The shown container; an empty record at start. */
  packContOut: PackContOutDto = new PackContOutDto();
  /** The container label rules; missing until they arrive. */
  packBarcodeRule: RuleMaps | null = null;
  /** The box rows last handed to the box list. */
  boxList: StockBoxRow[] = [];
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly frameUtils = inject(FrameUtils);
  private readonly events = inject(Events);
  private readonly whcom = inject(WhcomService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** Set when the page is destroyed: a result that still arrives is not acted on. */
  private gone = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.events.unsubscribe('wh360301.save.ok', this.onExchanged);
      this.events.unsubscribe('wh360302.save.ok', this.onUsableChanged);
    });
  }

  /** The packing row's value. */
  get packing(): string {
    return packingText(this.packContOut);
  }

  /** "不可用原因" is shown only for an unusable container. */
  get unusable(): boolean {
    return isCode(this.packContOut.useFlag, USE_FLAG.unusable);
  }

  /** "可用变更": at 回收, with the right. */
  get canChangeUsable(): boolean {
    return this.atStatus(CONT_STATUS.recycled) && this.hasRight(WH3603_RIGHTS.usableChange);
  }

  /** "回收容器": at 在途 or 到货, with the right. */
  get canRecycle(): boolean {
    return this.atStatus(CONT_STATUS.inTransit, CONT_STATUS.arrived) && this.hasRight(WH3603_RIGHTS.recycleContainer);
  }

  /** "更换容器": at 在库 or 在途, with the right. */
  get canExchange(): boolean {
    return this.atStatus(CONT_STATUS.inStock, CONT_STATUS.inTransit) && this.hasRight(WH3603_RIGHTS.changeContainer);
  }

  override ionViewDidLoad(): void {
    this.events.unsubscribe('wh360301.save.ok');
    this.events.subscribe('wh360301.save.ok', this.onExchanged);
    this.events.unsubscribe('wh360302.save.ok');
    this.events.subscribe('wh360302.save.ok', this.onUsableChanged);
    HttpFailure.ignore(this.whcom.getPackBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /**
   * A scanned text: a container label shows its code at once and is looked up; anything else is
   * refused. When the look-up gets no answer of its own, the container shown before is back
   * whole, its code included: the footer never hands one container's code with another's state on.
   */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    const items = this.whcom.scanItems(this, this.packBarcodeRule, bcStr);
    if (!items) return;
    const contBm = items.get('容器编码') ?? '';
    if (this.appUtils.isEmpty(contBm)) {
      this.appUtils.setPromptMsg(this, 'NG！容器编码为空！');
      return;
    }
    const shown = this.packContOut;
    const shownBm = shown.contBm;
    shown.contBm = contBm;
    await this.getPackCont(contBm, () => (shown.contBm = shownBm));
  }

  /**
   * Looks a container up: its record replaces the shown one, client fields included. A refusal
   * keeps the shown fields under the code looked up, and shows the server's message. Without an
   * answer of its own (the session time-out, a failed request) `noAnswer` runs and nothing else
   * changes.
   */
  async getPackCont(contBm: string, noAnswer: () => void = () => {}): Promise<void> {
    const resp = await loadTarget(() => this.httpRest.post<PackContOutDto | null>(PACK_CONT_PATHS.getWhPackCont, this.contBody(contBm)), noAnswer);
    if (resp.code === 'SUCCESS') {
      this.packContOut = namedPackCont(this.whcom, resp.data);
      this.appUtils.setPromptMsg(this, 'OK！容器标签扫描成功！');
    } else {
      if (answered(resp)) this.packContOut.contBm = contBm;
      this.appUtils.setPromptMsg(this, resp.message);
    }
  }

  /** "可用变更": the availability change, handed the shown record with its switch set. */
  goChangePage(): void {
    if (!this.hasRight(WH3603_RIGHTS.usableChange) || !this.hasCont()) return;
    this.packContOut.checkedFlag = !isCode(this.packContOut.useFlag, USE_FLAG.usable);
    void this.push('app.kvt.wh.wh360302', this.packContOut);
  }

  /** "更换容器": the exchange, handed the shown record itself and the container label rules. */
  goChangePackContPage(): void {
    if (!this.hasRight(WH3603_RIGHTS.changeContainer) || !this.hasCont()) return;
    void this.push('app.kvt.wh.wh360301', { packContOut: this.packContOut, packBarcodeRule: this.packBarcodeRule });
  }

  /** "回收容器": the container return, handed the shown record itself. */
  goRecoverPage(): void {
    if (!this.hasRight(WH3603_RIGHTS.recycleContainer) || !this.hasCont()) return;
    void this.push('app.kvt.wh.wh3601', { packContOut: this.packContOut, flag: false });
  }

  /** "明 细": the boxes of the content in the box list, or "NG！没有明细数据！". */
  async goBoxs(): Promise<void> {
    const boxLabelId = this.packContOut.boxLabelId;
    if (this.appUtils.isEmpty(boxLabelId)) {
      this.appUtils.setPromptMsg(this, NG_NO_DETAILS);
      return;
    }
    const body = new PackContInDto();
    body.boxLabelId = boxLabelId;
    const resp = await this.httpRest.post<unknown>(PACK_CONT_PATHS.getBoxStocks, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    const rows = rowsOf(resp.data);
    if (rows.length === 0) {
      this.appUtils.setPromptMsg(this, NG_NO_DETAILS);
      return;
    }
    this.boxList = rows;
    void this.push('app.kvt.wh.wh330302', { boxs: this.boxList });
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  private hasRight(widget: string): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, widget);
  }

  private atStatus(...codes: string[]): boolean {
    return codes.some((code) => isCode(this.packContOut.contStatus, code));
  }

  /** A container has been scanned; else "NG！请先扫描容器数据！". */
  private hasCont(): boolean {
    if (!this.appUtils.isEmpty(this.packContOut.contBm)) return true;
    this.appUtils.setPromptMsg(this, NG_NO_CONT);
    return false;
  }

  private contBody(contBm: string | null | undefined): PackContInDto {
    const body = new PackContInDto();
    body.contBm = contBm;
    return body;
  }

  /** The exchange is done: the container scanned here is queried again. */
  private readonly onExchanged = (cont: PackContOutDto | null | undefined): void => {
    if (this.gone) return;
    this.fire(this.requery(cont?.contBm));
  };

  private async requery(contBm: string | null | undefined): Promise<void> {
    const resp = await this.httpRest.post<PackContOutDto | null>(PACK_CONT_PATHS.getWhPackCont, this.contBody(contBm));
    if (this.gone) return;
    if (resp.code === 'SUCCESS') {
      this.packContOut = namedPackCont(this.whcom, resp.data);
      this.appUtils.setPromptMsg(this, 'OK！容器更换成功！');
    } else {
      this.appUtils.setPromptMsg(this, resp.message);
    }
    this.cdr.markForCheck();
  }

  /** The availability change is done: its changed copy is the record now. */
  private readonly onUsableChanged = (cont: PackContOutDto | null | undefined): void => {
    if (this.gone || !cont) return;
    this.packContOut = cont;
    this.appUtils.setPromptMsg(this, isCode(cont.useFlag, USE_FLAG.unusable) ? 'OK！容器不可用设定成功！' : 'OK！容器可用设定成功！');
    this.cdr.markForCheck();
  };
}

/** The rows of a box answer: a list as it is, an object's member values in order; nothing else. */
function rowsOf(data: unknown): StockBoxRow[] {
  if (Array.isArray(data)) return data as StockBoxRow[];
  if (data && typeof data === 'object') return Object.values(data) as StockBoxRow[];
  return [];
}
