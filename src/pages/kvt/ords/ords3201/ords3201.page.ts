import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { ArithUtils } from '@frame/arith-utils';
import { BarcodeItemMap } from '@pages/kvt/wh/com/records/rule-maps';
import { BarcodeMainRule } from '@frame/barcode-utils';
import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { DateTimeTextComponent } from '@frame/page/date-time-text.component';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { pair, text } from '@pages/kvt/com/match/match-texts';
import { StockBoxDto } from '@pages/kvt/wh/com/records/stock-box-dto';
import { Whcom05Result } from '@pages/kvt/wh/com/whcom05/whcom05.page';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { OrdsCodes as C } from '../com/records/ords-codes';
import { MatchRuleOutDto } from '../com/records/ords-records';
import {
  InParamsModel, MstrOrdsModMatchDto, OrdsOrderBoxModel, RemainderStockBox, ScannBoxDto, SearchInDto, SearchScanBoxDto, SubmitPrintDto, TipMessageDto,
} from './ords3201-records';

const PAGE_ID = 'app.kvt.ords.ords3201';
const PATH = '/kvt/mobile/ords/ords3201/';
const GET_RECV_TIME = PATH + 'getRecvTime';
const GET_MOD_BOX_LIST = PATH + 'getModBoxList';
const GET_SCAN_BOX_INFO = PATH + 'getScanBoxInfo';
const PRINT_MOD_LABEL = PATH + 'printModLabel';
const GET_REFRESH_MOD_BOXS = PATH + 'getRefreshModBoxs';

/** Remainder boxes whose labels are still to be printed. */
const STATUS_TO_PRINT = '1';

const OK_SCAN_BOX = 'OK！请扫描箱标签！';
const NG_WINDOW = 'NG！纳期开始时间不能大于纳期结束时间！';
const NG_NOT_SCANNED = 'NG！未扫描箱，不能执行此操作！';

/** A plain decimal number, blanks around it allowed. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

const dash = new NullStringFilterPipe();
const isSet = (v: unknown): boolean => !ValueUtils.isEmpty(v);
const isRecord = (v: unknown): v is RemainderStockBox => v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

/** The look-up answers, as far as the page reads them. */
interface ModBoxListAnswer {
  matRelationDto?: { custMatNo?: string; custColorCode?: string } | null;
  modboxs?: unknown;
  modBoxSum?: number | string | null;
  modBoxMatCnt?: number | string | null;
  modBoxCnt?: number | string | null;
  stockBoxDto?: RemainderStockBox | null;
}
interface RecvTimeAnswer {
  recvTimeFrom?: string;
  recvTimeTo?: string;
  modboxs?: unknown;
}

/** The batch of the printed labels by the business's `lotMode`, over the accepted boxes in scan order. */
export function printLot(lotMode: string | null | undefined, scanBoxs: readonly ScannBoxDto[]): string {
  const lots = scanBoxs.map((b) => text(b.prodLot));
  switch (text(lotMode)) {
    case '1':
      return lots.reduce((max, lot) => (lot > max ? lot : max), '');
    case '2':
      return lots[0] ?? '';
    case '3':
      return lots.join('/');
    default:
      return '';
  }
}

/** The kit's view of this page: the remainder business category, its texts. */
const KIND: MatchPageKind<MatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ords.com.ordscom01', { busCatg: C.BUS_CATG_REST }),
  businessTopic: 'ordscom01.sel.ok',
  switchConfirm: '有数据未提交，是否切换业务选择页面？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: 'OK！请选择照合业务！',
  switchKeepsData: true,
};

/**
 * Remainder labels "销售尾数": the labels of a customer order's remainder boxes are printed from
 * scanned maker boxes of one material. The business names the order; its default delivery window
 * brings the order's remainder list. Each accepted box adds its quantity to the scanned total, and
 * the leading run of remainder rows that the total covers is marked; "打 印" prints the marked
 * rows with the batch the business's `lotMode` derives from the scanned boxes. "修 改" corrects
 * the current box's quantity through the box quantity dialog, the window can be changed, and
 * "补 打" leads to the reprint of printed labels.
 */
@Component({
  selector: 'page-ords3201',
  standalone: true,
  imports: [IonContent, IonIcon, PageHeaderComponent, PromptLineComponent, ValueRowComponent, DateTimeTextComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ords3201.page.html',
  styleUrl: './ords3201.page.scss',
})
export class Ords3201Page extends MatchPage<null, MatchRuleOutDto> {
  readonly kind = KIND;
  private readonly whcomService = inject(WhcomService);
  private readonly arith = inject(ArithUtils);
  /** The label print: after a lost answer nothing is reset, and the same print sent again goes with the same key (a label printed twice is two labels). */
  readonly printAttempt = new UploadAttempt();

  /** The remainder business in use; empty fields until one is chosen. */
  modMatch = new MstrOrdsModMatchDto();
  searchDto = new SearchInDto();
  tipMessage = new TipMessageDto();
  /** The last analysed scan (the current box), or null. */
  thisScanBox: ScannBoxDto | null = null;
  /** The stock record of the accepted box `stockBoxDto.boxLabelId`, as its look-up answer gave it; or null. */
  stockBoxDto: RemainderStockBox | null = null;
  stockFlag = false;
  operFlag = false;
  messageFlag = false;
  modBoxs: OrdsOrderBoxModel[] = [];
  scanBoxs: ScannBoxDto[] = [];
  /** In-stock remainder boxes of the material, and how many of them have been scanned. */
  modBoxSum = 0;
  scanModBoxSum = 0;
  barcodeMap = new Map<string, BarcodeMainRule>();
  barcodeItemMap = new Map<string, BarcodeItemMap>();
  readonly gridHeight = Math.max(120, (typeof window === 'undefined' ? 740 : window.innerHeight) - 350);

  constructor() {
    super();
    addIcons({ checkmarkCircle });
  }

  // ---- screen ---------------------------------------------------------------------------------

  get canEditBox(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'boxNumUpdate');
  }
  get canPrintAgain(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'printAgain');
  }
  get backColorText(): string {
    const s = this.searchDto;
    return pair(s.makerBackNo, s.makerColorCode, '/');
  }
  figure(boxes: number, qty: number): string {
    return `${boxes} (${qty})`;
  }
  rowCodes(row: OrdsOrderBoxModel): string {
    return `${text(row.matNo)}/${dash.transform(row.backNo)}/${dash.transform(row.colorCode)}`;
  }
  custName(row: OrdsOrderBoxModel): string {
    return String(dash.transform(row.custShortName ?? ''));
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected override onLoad(): void {
    this.listen('whcom05.save.ok', (qty, result) => this.onQtySaved(qty, result));
  }

  /** The business chosen: its flags; with a customer order the page starts again on its window. */
  protected takeBusiness(rule: MatchRuleOutDto): void {
    const dto = rule.matchDto ?? {};
    const m = new MstrOrdsModMatchDto();
    m.custOrderName = text(dto.custOrderName);
    m.matchId = text(dto.matchId);
    m.matchName = text(dto.matchName);
    m.whOper = text(dto.whOper);
    m.lotMode = text(dto.lotMode);
    this.matchRule = rule;
    this.modMatch = m;
    this.barcodeMap = rule.barcodeMap;
    this.barcodeItemMap = rule.barcodeItemMap;
    this.searchDto.matchId = m.matchId;
    this.searchDto.matchName = m.matchName;
    this.searchDto.custOrderName = m.custOrderName;
    this.stockFlag = m.whOper !== '';
    this.operFlag = m.whOper.includes('1');
    this.messageFlag = m.whOper.includes('2');
    if (m.custOrderName !== '') this.resetLoad(true);
  }

  clearData(): void {
    this.resetLoad(false);
  }

  hasUnsentData(): boolean {
    return this.scanBoxs.length > 0;
  }

  /** The header's settings button. */
  settings(): void {
    if (!this.hasUnsentData()) {
      this.toBusinessChoice();
      return;
    }
    this.appUtils.confirm(this.kind.switchConfirm, () => this.toBusinessChoice(), null, '', '2');
  }

  toBusinessChoice(): void {
    this.appUtils.setPromptMsg(this, this.kind.choosePrompt);
    void this.kind.openBusiness(this);
  }

  // ---- reset and window -------------------------------------------------------------------------

  /** Empties scans, list, figures, material and the current box; with `reload` the order's window and list load again. */
  resetLoad(reload: boolean): void {
    this.appUtils.setPromptMsg(this, OK_SCAN_BOX);
    this.scanBoxs = [];
    this.modBoxs = [];
    this.tipMessage = new TipMessageDto();
    const s = this.searchDto;
    s.makerBm = s.matNo = s.colorCode = s.boxLabelId = s.makerBmName = s.makerMatNo = s.makerBackNo = s.makerColorCode = '';
    this.thisScanBox = null;
    this.stockBoxDto = null;
    if (reload) this.fire(this.getRecvTime().finally(() => this.cdr.markForCheck()));
  }

  /** The "重 置" button: never asks. */
  reset(): void {
    this.resetLoad(true);
  }

  /** The order's default window and its remainder list. */
  async getRecvTime(): Promise<void> {
    const resp = await this.httpRest.post<RecvTimeAnswer | null>(GET_RECV_TIME, { custOrderName: this.searchDto.custOrderName });
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    this.searchDto.recvTimeFrom = text(resp.data?.recvTimeFrom);
    this.searchDto.recvTimeTo = text(resp.data?.recvTimeTo);
    this.modBoxs = OrdsOrderBoxModel.listOf(resp.data?.modboxs);
  }

  private windowReversed(): boolean {
    return this.searchDto.recvTimeFrom > this.searchDto.recvTimeTo;
  }

  /** A picker changed a bound. */
  setRecvTime(bound: 'from' | 'to', value: string): void {
    if (bound === 'from') this.searchDto.recvTimeFrom = value;
    else this.searchDto.recvTimeTo = value;
    this.refreshRecvTime();
  }

  /** After a change of the window: with accepted boxes, asks before the list is fetched again. */
  refreshRecvTime(): void {
    const refresh = () => this.fire(this.refreshData().finally(() => this.cdr.markForCheck()));
    if (!this.hasUnsentData()) {
      refresh();
      return;
    }
    this.appUtils.confirm('存在有效扫描数据，是否更换纳期重新检索？', refresh, null, '', '2');
  }

  /** The remainder list of every material of the order in the new window. */
  async refreshData(): Promise<void> {
    if (this.windowReversed()) {
      this.appUtils.errorMsgBox(NG_WINDOW);
      return;
    }
    this.resetLoad(false);
    const s = this.searchDto;
    const body: SearchScanBoxDto = {
      custOrderName: s.custOrderName, startRecvTime: s.recvTimeFrom, endRecvTime: s.recvTimeTo,
      makerBm: s.makerBm, makerMatNo: s.makerMatNo, makerColorCode: s.makerColorCode, status: STATUS_TO_PRINT,
    };
    const resp = await this.httpRest.post<{ modboxs?: unknown } | null>(GET_REFRESH_MOD_BOXS, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    this.modBoxs = OrdsOrderBoxModel.listOf(resp.data?.modboxs);
  }

  // ---- scan -----------------------------------------------------------------------------------

  /** The scan entry; true once the box has been accepted (the camera opens again off a handheld). */
  async matchScan(bcStr: string): Promise<boolean> {
    if (ValueUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, 'NG！条码不合法！');
      return false;
    }
    return this.analysisString(bcStr);
  }

  /** Reads the label, tests it against the material being worked on, and looks the box up. */
  async analysisString(bcStr: string): Promise<boolean> {
    const tip = this.tipMessage;
    if (tip.orderQty > 0 && tip.scanQty >= tip.orderQty) {
      this.appUtils.errorMsgBox('NG！订单余量为0，不需要扫箱！');
      return false;
    }
    const items = this.whcomService.matchBarcodeMap(this.barcodeMap, this.barcodeItemMap, bcStr);
    if (!items) {
      this.appUtils.errorMsgBox('NG！条码不合法！');
      return false;
    }
    const qtyText = text(items.get('订单数量'));
    const qty = DECIMAL.test(qtyText) ? Number(qtyText) : null;
    const box: ScannBoxDto = {
      makerBm: text(items.get('制造商编码')),
      makerMatNo: text(items.get('物料编码')),
      makerBackNo: text(items.get('物料简码')),
      makerColorCode: text(items.get('颜色代码')),
      boxLabelId: text(items.get('标签编码')),
      orderQty: qty ?? undefined,
      curQty: qty ?? undefined,
      prodLot: text(items.get('批次号')),
    };
    const missing: [string, string][] = [
      [box.makerBm!, 'NG！扫描箱制造商编码信息缺失！'],
      [box.makerMatNo!, 'NG！扫描箱物料编码信息缺失！'],
      [box.boxLabelId!, 'NG！扫描箱箱标签信息缺失！'],
      // A quantity that does not read as a number counts as missing: no sum may turn into NaN.
      [qty === null ? '' : qtyText, 'NG！扫描箱订单数量信息缺失！'],
    ];
    for (const [value, msg] of missing) {
      if (value.trim() === '') {
        this.appUtils.warningMsgBox(msg);
        return false;
      }
    }
    const putBack = this.shownScan();
    const s = this.searchDto;
    if (this.scanBoxs.length === 0) {
      s.makerBm = box.makerBm!;
      s.makerMatNo = box.makerMatNo!;
      s.makerBackNo = box.makerBackNo!;
      s.makerColorCode = box.makerColorCode!;
      s.boxLabelId = box.boxLabelId!;
    } else {
      const cur = this.thisScanBox;
      const refusal = this.scanBoxs.some((b) => b.boxLabelId === box.boxLabelId)
        ? 'NG！箱重复扫描！'
        : box.makerBm !== cur?.makerBm
          ? 'NG！扫描箱制造商编码不一致。'
          : box.makerMatNo !== cur?.makerMatNo
            ? 'NG！扫描箱物料编码不一致。'
            : box.makerColorCode !== cur?.makerColorCode
              ? 'NG！扫描箱颜色代码不一致。'
              : null;
      if (refusal) {
        this.appUtils.errorMsgBox(refusal);
        return false;
      }
      s.boxLabelId = box.boxLabelId!;
    }
    this.thisScanBox = box;
    return this.searchByCondition(putBack);
  }

  /**
   * What a scan changes before its look-up, as it stands now: the label shown, the current box, the
   * figures and sums, the stock record. The returned step puts them back.
   */
  private shownScan(): () => void {
    const s = this.searchDto;
    const label = { makerBm: s.makerBm, makerMatNo: s.makerMatNo, makerBackNo: s.makerBackNo, makerColorCode: s.makerColorCode, boxLabelId: s.boxLabelId };
    const { thisScanBox, tipMessage, modBoxSum, scanModBoxSum, stockBoxDto } = this;
    return () => {
      Object.assign(s, label);
      Object.assign(this, { thisScanBox, tipMessage, modBoxSum, scanModBoxSum, stockBoxDto });
    };
  }

  /**
   * Looks the current box up: the first one with the order's remainder list, later ones in stock
   * when the business says so. A refused look-up keeps the scanned label shown; one without an
   * answer of its own puts back the box shown before the scan (`putBack`), so that "修 改" and the
   * label shown name the same box.
   */
  async searchByCondition(putBack: () => void): Promise<boolean> {
    if (this.windowReversed()) {
      this.appUtils.errorMsgBox(NG_WINDOW);
      return false;
    }
    const s = this.searchDto;
    if (this.scanBoxs.length === 0) {
      this.tipMessage = new TipMessageDto();
      this.modBoxSum = 0;
      this.scanModBoxSum = 0;
      this.stockBoxDto = null;
      const body: SearchScanBoxDto = {
        matchId: s.matchId, custOrderName: s.custOrderName, startRecvTime: s.recvTimeFrom, endRecvTime: s.recvTimeTo,
        makerBm: s.makerBm, makerMatNo: s.makerMatNo, makerColorCode: s.makerColorCode, boxLabelId: s.boxLabelId, status: STATUS_TO_PRINT,
      };
      const resp = await loadTarget(() => this.httpRest.post<ModBoxListAnswer | null>(GET_MOD_BOX_LIST, body), putBack);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(resp.message);
        return false;
      }
      const d = resp.data ?? {};
      this.appUtils.setPromptMsg(this, 'OK！扫描成功！');
      s.matNo = text(d.matRelationDto?.custMatNo);
      s.colorCode = text(d.matRelationDto?.custColorCode);
      this.modBoxs = OrdsOrderBoxModel.listOf(d.modboxs);
      if (this.messageFlag && isSet(d.modBoxSum)) this.modBoxSum = Number(d.modBoxSum) || 0;
      this.tipMessage.orderQty = Number(d.modBoxMatCnt) || 0;
      this.tipMessage.orderBoxQty = Number(d.modBoxCnt) || 0;
      return this.accept(d.stockBoxDto);
    }
    if (this.stockFlag) {
      const resp = await loadTarget(() => this.httpRest.post<{ stockBoxDto?: RemainderStockBox | null } | null>(GET_SCAN_BOX_INFO, { boxLabelId: s.boxLabelId }), putBack);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(resp.message);
        return false;
      }
      return this.accept(resp.data?.stockBoxDto);
    }
    // No stock look-up: the box counts with its label quantity.
    const box = this.thisScanBox!;
    this.take(this.copyOf(box), box.curQty ?? 0);
    return true;
  }

  /** The accepted copy of the current box: customer and maker material from the screen, batch and quantities from the label. */
  private copyOf(box: ScannBoxDto): ScannBoxDto {
    const s = this.searchDto;
    return {
      matNo: s.matNo, colorCode: s.colorCode, makerBm: s.makerBm, makerMatNo: s.makerMatNo, makerColorCode: s.makerColorCode, boxLabelId: s.boxLabelId,
      prodLot: box.prodLot, orderQty: box.orderQty, curQty: box.curQty,
    };
  }

  /** Box acceptance after a look-up answer: a stock record's quantity counts instead of the label's. */
  private accept(stock: RemainderStockBox | null | undefined): boolean {
    const box = this.thisScanBox!;
    const copy = this.copyOf(box);
    let qty = box.curQty ?? 0;
    if (isRecord(stock)) {
      this.stockBoxDto = stock;
      const cur = Number(stock.curQty) || 0;
      copy.orderQty = copy.curQty = qty = cur;
      if ((Number(stock.snp) || 0) > cur) this.scanModBoxSum += 1;
    } else if (this.operFlag) {
      this.appUtils.warningMsgBox('WARN！自动入出库模式，扫描箱不在库存内！');
      return false;
    } else {
      this.stockBoxDto = null;
    }
    this.take(copy, qty);
    if (this.messageFlag) this.modMsg();
    return true;
  }

  private take(copy: ScannBoxDto, qty: number): void {
    const tip = this.tipMessage;
    tip.scanQty = this.arith.add(tip.scanQty, qty);
    tip.scanboxQty = this.arith.add(tip.scanboxQty, 1);
    this.scanBoxs.push(copy);
    this.checkBox();
  }

  /** Marks the leading run of remainder rows that the scanned total covers, and the figures of that marking. */
  checkBox(): void {
    const tip = this.tipMessage;
    let run = 0;
    for (const row of this.modBoxs) {
      run = this.arith.add(run, row.orderQty);
      row.checked = run <= tip.scanQty;
    }
    tip.orderRMQty = 0;
    tip.orderRMBoxQty = 0;
    tip.remainderQty2 = 0;
    for (const row of this.modBoxs) {
      if (row.checked) {
        tip.orderRMQty = this.arith.add(tip.orderRMQty, row.orderQty);
        tip.orderRMBoxQty += 1;
        continue;
      }
      if (tip.scanQty > tip.orderRMQty && tip.scanQty < tip.orderQty) {
        tip.remainderQty2 = this.arith.add(this.arith.sub(row.orderQty, tip.scanQty), tip.orderRMQty);
      }
      break;
    }
    tip.remainderQty1 = tip.scanQty > tip.orderRMQty ? this.arith.sub(tip.scanQty, tip.orderRMQty) : 0;
  }

  /** The notice of in-stock remainder boxes of the material not scanned yet. */
  modMsg(): void {
    const n = this.modBoxSum - this.scanModBoxSum;
    if (n > 0) this.appUtils.warningMsgBox('WARN！本物料存在【在库尾数箱】：' + n + '箱！');
  }

  // ---- print ----------------------------------------------------------------------------------

  /**
   * "打 印": the marked rows with the batch of the scanned boxes. Only a "SUCCESS" answer starts
   * again (reset with reload); any other keeps scans, marks and figures so that the print can be
   * retried.
   */
  async submitPrint(): Promise<void> {
    const chosen = this.modBoxs.filter((r) => r.checked);
    if (chosen.length === 0) {
      this.appUtils.errorMsgBox('NG！没有可以提交的数据！');
      return;
    }
    const lot = printLot(this.modMatch.lotMode, this.scanBoxs);
    for (const row of chosen) row.prodLot = lot;
    const s = this.searchDto;
    const body = new SubmitPrintDto();
    body.matchId = s.matchId;
    body.custOrderName = s.custOrderName;
    body.printMode = this.operFlag ? '1' : '2';
    body.modBoxResults = chosen;
    body.scanBoxs = this.scanBoxs;
    body.makerBm = s.makerBm;
    body.makerMatNo = s.makerMatNo;
    body.makerColorCode = s.makerColorCode;
    const resp = await this.printAttempt.send<unknown>(this.httpRest, PRINT_MOD_LABEL, body);
    if (resp.code === 'SUCCESS') {
      this.resetLoad(true);
    }
    this.appUtils.setPromptMsg(this, resp.message);
  }

  print(): void {
    this.fire(this.submitPrint().finally(() => this.cdr.markForCheck()));
  }

  // ---- quantity correction ----------------------------------------------------------------------

  /** The accepted box that is the current box, or undefined. */
  private acceptedCurrent(): ScannBoxDto | undefined {
    const id = this.thisScanBox?.boxLabelId;
    return id === undefined ? undefined : this.scanBoxs.find((b) => b.boxLabelId === id);
  }

  /** The stock record of the current box, when its look-up gave one. */
  private currentStock(): RemainderStockBox | null {
    const st = this.stockBoxDto;
    return st && this.thisScanBox && text(st.boxLabelId) === this.thisScanBox.boxLabelId ? st : null;
  }

  /** "修 改": the box quantity dialog for the current box, which must be an accepted one. */
  boxEdit(): void {
    if (!this.frameUtils.checkAuth(PAGE_ID, 'boxNumUpdate')) return;
    const box = this.thisScanBox;
    if (!box || !this.acceptedCurrent()) {
      this.appUtils.errorMsgBox(NG_NOT_SCANNED);
      return;
    }
    const st = this.currentStock();
    const dto = new StockBoxDto();
    if (st) {
      Object.assign(dto, {
        updateFlag: true, boxLabelId: st.boxLabelId, matNo: st.matNo, backNo: st.backNo, colorCode: st.colorCode, snp: st.snp,
        orderQty: st.orderQty, curQty: st.curQty, calUnit: st.calUnit, whBm: st.whBm, whName: st.whName,
      });
    } else {
      Object.assign(dto, {
        updateFlag: false, boxLabelId: box.boxLabelId, matNo: this.searchDto.matNo, colorCode: this.searchDto.colorCode,
        snp: box.orderQty, orderQty: box.orderQty, curQty: box.curQty,
      });
    }
    dto.inCauseCode = 'in_cause_81';
    dto.outCauseCode = 'out_cause_81';
    void this.push('app.kvt.wh.com.whcom05', dto);
  }

  /** The dialog's new quantity: the scanned total moves by the difference, and the rows are marked again. */
  onQtySaved(qty: number | string, result?: Whcom05Result): void {
    const box = this.thisScanBox;
    const accepted = this.acceptedCurrent();
    if (!box || !accepted || (result?.boxLabelId !== undefined && result.boxLabelId !== box.boxLabelId)) return;
    const q = Number(qty);
    if (!Number.isFinite(q)) return;
    this.appUtils.setPromptMsg(this, 'OK！实际数量修改成功！');
    const st = this.currentStock();
    const old = st ? Number(st.curQty) || 0 : (box.curQty ?? 0);
    const tip = this.tipMessage;
    tip.scanQty = this.arith.sub(this.arith.add(tip.scanQty, q), old);
    if (st) st.curQty = q;
    else box.curQty = q;
    accepted.curQty = q;
    this.checkBox();
    this.cdr.markForCheck();
  }

  // ---- reprint ----------------------------------------------------------------------------------

  /** "补 打": the reprint page for the business, the order, the material known so far and the window. */
  pushMissPrint(): void {
    if (!this.frameUtils.checkAuth(PAGE_ID, 'printAgain')) return;
    if (this.windowReversed()) {
      this.appUtils.errorMsgBox(NG_WINDOW);
      return;
    }
    const s = this.searchDto;
    const params: InParamsModel = {
      matchId: s.matchId, custOrderName: s.custOrderName, makerBm: s.makerBm, matNo: s.matNo, colorCode: s.colorCode,
      startRecvTime: s.recvTimeFrom, endRecvTime: s.recvTimeTo,
    };
    void this.push('app.kvt.ords.ords320101', params);
  }
}
