import { leaveUnlessUnsent } from '../../com/leave-guard';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { BarcodeItemValues } from '@frame/barcode-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { Envelope } from '@frame/http/envelope';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { ValueUtils } from '@frame/value-utils';
import { ComService } from '@pages/kvt/com/com.service';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { KitLabelCodes } from './kit-label-codes';
import { KitModeHost, KitModes } from './kit-modes';
import { KitPending } from './kit-pending';
import {
  AddOrUpSetMatchHisInDto,
  KitCodes,
  KitSlots,
  MatNoDetailDto,
  MatRelationInDto,
  MatRelationOutDto,
  NvslSetMatchHisDto,
  RULE_FIELDS,
  SLOTS,
  SetDataBoxDto,
  SetDataInDto,
  SetDataOutDto,
  SetMatchHisDto,
  SetMatchInDto,
  SetMatchOutDto,
  SetMatchPrintInDto,
  SetMatchRuleInDto,
  SetMatchRuleOutDto,
  SlotNo,
  StoreDataDto,
} from './records/kit-records';

const PAGE_ID = 'app.kvt.nvsl.nvsl3101';
const KIT = '/kvt/mobile/nvsl/nvsl3101/';

const NG_BARCODE = 'NG！条码不合法！';
/** The common items "通项目1" to "通项目4". */
const ITEMS = [1, 2, 3, 4] as const;
const OK_BOX = 'OK！箱标签扫描成功！';

/** What a history write gives: stored or not, and the box row's key. */
export interface HisResult {
  flag: boolean;
  purePk: string;
}

/** The box-label values a slot is filled with once the box is accepted. */
interface BoxValues {
  labelId: string;
  matNo: string;
  colorCode: string;
  backNo: string;
  makerBm: string;
  custBm: string;
  suppBm: string;
  total: string;
  snp: string;
  backup1: string | null;
  backup2: string | null;
  makerMatNo: string;
  makerColorCode: string;
  items: BarcodeItemValues;
}

/**
 * Kit matching ("配套照合"): a kit of one to three boxes of one kit business, each announced by
 * its box label, then filled with material labels. Every accepted label is written to the
 * server's match history at once, so an interrupted kit comes back with its business's rule
 * (`setMatchHisDtos`, `storeData`) and is rebuilt into the slots.
 *
 * The page model `setMatch` holds the business's rule fields and the three box slots. A scan is
 * a box label while the kit still lacks boxes (box rules tried first), else a material label
 * (material rules first). A box label passes its checks, the maker/customer material look-up,
 * the duplicate count, the print and the history write, in that order, each only after the one
 * before has answered, and then fills the next free slot. A material label is checked, given its
 * material (by its own items, or by the server from its common items), counted on its box by the
 * business's match mode (`KitModes`), and the kit is submitted by itself once every box is full;
 * by hand with 提交, where the business may ask for a supervisor's authorisation code first.
 *
 * The business comes from the selection page (app.kvt.nvsl.nvsl310101), opened from the load
 * hook and from the settings control; its result arrives on 'nvsl310101.sel.ok' once it has
 * closed.
 */
@Component({
  selector: 'page-nvsl3101',
  standalone: true,
  imports: [IonContent, IonButton, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent, PipesModule],
  templateUrl: './nvsl3101.page.html',
  styleUrl: './nvsl3101.page.scss',
})
export class Nvsl3101Page extends BasePage implements KitModeHost {
  static readonly PAGE_ID = PAGE_ID;

  readonly appData = inject(AppData);
  readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly frameUtils = inject(FrameUtils);
  private readonly events = inject(Events);
  private readonly whcom = inject(WhcomService);
  private readonly comService = inject(ComService);
  private readonly labelCodes = inject(KitLabelCodes);
  private readonly cdr = inject(ChangeDetectorRef);

  // ---- working fields -------------------------------------------------------------------
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** "2" while the next scan is taken as a supervisor's authorisation code for a submit. */
  analysisType = '1';
  /** True while the authorisation question is open on a handheld: scans are ignored. */
  disablePda = false;
  /** True after a successful submit. */
  isDisabled = false;
  /** True once a submit was answered: the next scan or camera tap clears the page first. */
  isClear = false;
  /** The chosen kit business. */
  setMatchRule = new SetMatchRuleOutDto();
  /** The page model: rule fields and the three box slots. */
  setMatch = new SetMatchOutDto();
  /** The submit body. */
  setMatchInDto = new SetMatchInDto();
  /** The box result rows, one per accepted box. */
  setDataBoxDto: SetDataBoxDto[] = [];
  matNoDtoList1: MatNoDetailDto[] = [];
  matNoDtoList2: MatNoDetailDto[] = [];
  matNoDtoList3: MatNoDetailDto[] = [];
  /** The rows of the last remote comparison. */
  setDataOutDto: SetDataOutDto[] = [];
  /** Box labels accepted in this kit (the rule's field of the same name is the kit's box count). */
  boxBarcodeQty = 0;
  /** The current material: sequence mode the one to finish first, alternate mode the last one taken. */
  matNo = '';
  scanTime1 = 0;
  scanTime2 = 0;
  scanTime3 = 0;
  firstScanTime = 0;
  commonCount1 = 0;
  commonCount2 = 0;
  commonCount3 = 0;
  round = 0;
  scanCount = 0;
  /** The material codes of the kit's boxes. */
  matNoBufSet = new Set<string>();
  /** The material codes still due in the current round (alternate mode). */
  dyMatNoBufSet = new Set<string>();
  /** Material label ids taken on this page, kept from kit to kit. */
  matIdBufSet = new Set<string>();
  /** Labels whose history write did not go through: not printed again, a made code kept. */
  readonly pending = new KitPending();
  /**
   * The kit's writes, one upload each: the same records sent again after a lost answer carry the
   * same client key. After a lost history write, submit or reset the page reads the open kit back
   * and keeps as done what the server shows booked; a lost print is sent again with its key.
   */
  readonly historyWrites = new UploadAttempt();
  readonly printRequests = new UploadAttempt();
  readonly submits = new UploadAttempt();
  readonly resets = new UploadAttempt();
  /** True while a submit waits for its answer: a second one is not sent. */
  private submitting = false;
  /** A scan-head scan after an answered submit starts a new kit first; the camera control does that before the camera opens. */
  private readonly scans = new PageScans(
    (text) => {
      if (this.isClear) this.clearAllData();
      return this.matchScan(text);
    },
    (text) => this.matchScan(text),
  );

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('nvsl310101.sel.ok', this.onSelected));
  }

  // ---- hooks ------------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    void this.push('app.kvt.nvsl.nvsl310101');
    this.events.unsubscribe('nvsl310101.sel.ok');
    this.events.subscribe('nvsl310101.sel.ok', this.onSelected);
    this.scans.listenCamera();
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** True while slot 1 holds a box that is not submitted (the kit stays on the server): what the back arrow and the app's exit ask about. */
  hasUnsentData(): boolean {
    return !this.isDisabled && !ValueUtils.isEmpty(this.setMatch.matNo1);
  }

  /** The back control: asks first while slot 1 holds a box that is not submitted; the kit stays on the server. */
  override goBack(): void {
    leaveUnlessUnsent(this, this.hasUnsentData());
  }

  private readonly onSelected = (rule: SetMatchRuleOutDto): void => {
    this.takeRule(rule);
    this.cdr.markForCheck();
  };

  /** Runs an operation nobody waits for: a failed request has shown its box and just ends it. */
  private fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- screen -----------------------------------------------------------------------------

  /** The slots that hold a box, in slot order. */
  get shownSlots(): SlotNo[] {
    return SLOTS.filter((n) => KitSlots.inUse(this.setMatch, n));
  }

  slot(n: SlotNo): { boxLabelId: string; matNo: string; backNo: string; colorCode: string; scanned: number; total: number | string } {
    const m = this.setMatch;
    return {
      boxLabelId: KitSlots.get(m, 'boxLabelId', n),
      matNo: KitSlots.get(m, 'matNo', n),
      backNo: KitSlots.get(m, 'backNo', n),
      colorCode: KitSlots.get(m, 'colorCode', n),
      scanned: KitSlots.get(m, 'matNoScannedCnt', n),
      total: KitSlots.get(m, 'matNoTotalCnt', n),
    };
  }

  /** The "打 印" control: the right `nvslPrint` and a print business. */
  get showPrint(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'nvslPrint') && !ValueUtils.isEmpty(this.setMatchRule.setMatchDto?.printBusName);
  }

  get showSubmit(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'submit');
  }

  get submitText(): string {
    return this.setMatchRule.auth === true ? '提交(未授权)' : '提交';
  }

  get showReset(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'reset');
  }

  /** The camera control: a kit whose submit was answered is cleared first. */
  scan(): void {
    if (this.isClear) this.clearAllData();
    this.goCameraScanPage();
  }

  goCameraScanPage(): void {
    this.openCamera();
  }

  // ---- business and resume --------------------------------------------------------------------

  /** The chosen business: its rule fields into a new page model and the submit body; an open kit is resumed. */
  takeRule(rule: SetMatchRuleOutDto): void {
    this.setMatchRule = rule;
    this.setMatch = this.modelOfRule();
    this.copyRuleToSubmit();
    const rows = Array.isArray(rule.setMatchHisDtos) ? rule.setMatchHisDtos.filter((r) => !!r) : [];
    let msg = 'OK！配套照合选择完了！';
    if (rows.length > 0) msg = this.resume(rows) ?? msg;
    this.appUtils.setPromptMsg(this, msg);
  }

  /**
   * Rebuilds the open kit's boxes into the slots, row by row, and the alternate-mode state from
   * `storeData`. Gives a warning to show instead of the selection's prompt, or null.
   */
  private resume(rows: NonNullable<SetMatchRuleOutDto['setMatchHisDtos']>): string | null {
    let warning: string | null = null;
    const room = KitCodes.boxCount(this.setMatch.boxBarcodeQty) ?? 0;
    if (rows.length > room) warning = 'WA！未完成配套数据超出箱数量！';
    const m = this.setMatch;
    rows.slice(0, room).forEach((row, i) => {
      const n = SLOTS[i];
      const items = this.whcom.matchBarcodeMap(this.setMatchRule.boxBarcodeMap, this.setMatchRule.boxBarcodeItemMap, row.boxBarcode);
      KitSlots.set(m, 'purePk', n, text(row.purePk));
      KitSlots.set(m, 'boxLabelId', n, text(row.boxLabelId));
      KitSlots.set(m, 'matNo', n, text(row.matNo));
      KitSlots.set(m, 'backNo', n, text(row.backNo));
      KitSlots.set(m, 'colorCode', n, text(row.colorCode));
      KitSlots.set(m, 'matNoTotalCnt', n, row.orderQty ?? 0);
      KitSlots.set(m, 'matNoScannedCnt', n, count(row.actualQty));
      KitSlots.set(m, 'markerBm', n, text(row.makerBm));
      KitSlots.set(m, 'custBm', n, text(row.custBm));
      KitSlots.set(m, 'makerMatNo', n, text(row.makerMatNo));
      KitSlots.set(m, 'makerColorCode', n, text(row.makerColorCode));
      for (const item of [1, 2, 3, 4] as const) {
        const name = '通项目' + item;
        KitSlots.setItem(m, item, n, text(items?.get(name)), !!items && items.has(name));
      }
      KitSlots.set(m, 'matEachSacnCnt', n, items ? items.get('物料每轮扫描个数') : '1');
      KitSlots.set(m, 'matchOrder', n, items ? items.get('照合顺序') : '1');
      const scanned = KitSlots.get(m, 'matNoScannedCnt', n);
      if (m.matchMode === KitCodes.MODE_SEQUENCE && this.matNo === '' && scanned !== 0 && scanned !== Number(row.orderQty)) {
        this.matNo = text(row.matNo);
      }
      this.matNoBufSet.add(text(row.matNo));
      const subs = Array.isArray(row.nvslSetMatchHisSubDtos) ? row.nvslSetMatchHisSubDtos : [];
      if (subs.length > 0) {
        this[listOf(n)] = subs;
        for (const sub of subs) if (!ValueUtils.isEmpty(sub?.matLabelId)) this.matIdBufSet.add(String(sub.matLabelId));
      }
      this.setData(row.purePk, row.matNo, row.backNo, text(row.colorCode), row.orderQty, row.orderQty, row.makerBm, row.custBm, row.boxLabelId, row.backup1, row.backup2);
      this.boxBarcodeQty++;
    });
    if (!ValueUtils.isEmpty(this.setMatchRule.storeData)) {
      warning = this.takeStoreData(String(this.setMatchRule.storeData)) ?? warning;
    }
    return warning;
  }

  /** The alternate-mode state of an open kit; a text that is not a JSON object starts from zeros, with a warning. */
  private takeStoreData(json: string): string | null {
    let data: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = JSON.parse(json);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as Record<string, unknown>;
    } catch {
      data = null;
    }
    if (!data) return 'WA！未完成配套的交替照合数据不正确，已从零开始计数！';
    this.commonCount1 = count(data['commonCount1']);
    this.commonCount2 = count(data['commonCount2']);
    this.commonCount3 = count(data['commonCount3']);
    this.firstScanTime = count(data['firstScanTime']);
    this.round = count(data['round']);
    this.scanCount = count(data['scanCount']);
    this.scanTime1 = count(data['scanTime1']);
    this.scanTime2 = count(data['scanTime2']);
    this.scanTime3 = count(data['scanTime3']);
    this.matNo = text(data['matNo']);
    const due = data['dyMatNoBufSet'];
    this.dyMatNoBufSet = new Set(Array.isArray(due) ? due.map((c) => text(c)) : []);
    return null;
  }

  /** A new page model holding the chosen business's rule fields. */
  private modelOfRule(): SetMatchOutDto {
    const model = new SetMatchOutDto();
    const dto = this.setMatchRule.setMatchDto;
    if (dto) for (const f of RULE_FIELDS) (model as unknown as Record<string, unknown>)[f] = dto[f];
    return model;
  }

  private copyRuleToSubmit(): void {
    const dto = this.setMatchRule.setMatchDto;
    this.setMatchInDto.matchId = dto?.matchId;
    this.setMatchInDto.matchName = dto?.matchName;
    this.setMatchInDto.ioName = dto?.ioName;
    this.setMatchInDto.printBusName = dto?.printBusName;
  }

  /** Prepares the page for a new kit of the business already chosen. */
  clearAllData(): void {
    this.cleanData();
    this.setMatch = this.modelOfRule();
    this.copyRuleToSubmit();
  }

  /** Clears the kit from the page; the rule, `matIdBufSet` and `disablePda` stay. */
  cleanData(): void {
    this.analysisType = '1';
    this.matNo = '';
    this.isDisabled = false;
    this.isClear = false;
    this.setDataBoxDto = [];
    this.scanTime1 = this.scanTime2 = this.scanTime3 = 0;
    this.firstScanTime = 0;
    this.commonCount1 = this.commonCount2 = this.commonCount3 = 0;
    this.round = 0;
    this.scanCount = 0;
    this.boxBarcodeQty = 0;
    this.matNoBufSet.clear();
    this.dyMatNoBufSet.clear();
    this.promptMsg = '';
    this.promptMsgStyle = 'div-msg1';
    this.setMatch = new SetMatchOutDto();
    this.setMatchInDto = new SetMatchInDto();
    this.matNoDtoList1 = [];
    this.matNoDtoList2 = [];
    this.matNoDtoList3 = [];
  }

  /** The settings control: the business selection, after a confirm while the kit is not submitted. */
  goNvsl310101(): void {
    const go = () => {
      void this.push('app.kvt.nvsl.nvsl310101');
      this.cleanData();
    };
    if (this.isDisabled || ValueUtils.isEmpty(this.setMatch.matNo1)) {
      go();
      return;
    }
    this.appUtils.confirm('有数据未提交，是否切换配套照合业务？', go);
  }

  /** Every material of the kit is due again (alternate mode). */
  extendCopy(): void {
    for (const code of this.matNoBufSet) this.dyMatNoBufSet.add(code);
  }

  // ---- scan dispatch ----------------------------------------------------------------------------

  /** One scanned text: an authorisation code while one is awaited, else a box or a material label. */
  async matchScan(bcStr: string): Promise<void> {
    if (this.disablePda) return;
    if (this.analysisType === '2') {
      await this.comService.analysisCode(bcStr, this, PAGE_ID, null, false);
      return;
    }
    if (ValueUtils.isEmpty(bcStr)) return this.refuse(NG_BARCODE);
    const boxes = KitCodes.boxCount(this.setMatch.boxBarcodeQty);
    // No business chosen (or the selection left without a choice after the settings control).
    if (boxes === null || ValueUtils.isEmpty(this.setMatch.matchId)) return this.refuse(NG_BARCODE);
    const rule = this.setMatchRule;
    const parseBox = () => this.whcom.matchBarcodeMap(rule.boxBarcodeMap, rule.boxBarcodeItemMap, bcStr);
    const parseMat = () => this.whcom.matchBarcodeMap(rule.matBarcodeMap, rule.matBarcodeItemMap, bcStr);
    const wrongCount = 'NG！箱标签枚数必须是' + boxes + '枚！';
    if (this.boxBarcodeQty !== boxes) {
      const box = parseBox();
      if (!box) {
        if (!parseMat()) return this.refuse(NG_BARCODE);
        return this.refuse(ValueUtils.isEmpty(this.setMatch.matNo1) ? 'NG！条码不合法！请先扫描箱标签条码！' : wrongCount);
      }
      const order = box.get('照合顺序');
      if (!ValueUtils.isEmpty(order) && Number(order) !== this.boxBarcodeQty + 1) return this.refuse(NG_BARCODE);
      await this.boxMatch(box, bcStr);
      return;
    }
    const mat = parseMat();
    if (!mat) {
      if (!parseBox()) return this.refuse(NG_BARCODE);
      return this.refuse(this.setMatch.matNoScannedCnt1 > 0 ? NG_BARCODE : wrongCount);
    }
    await this.matBarMatch(mat);
  }

  /**
   * A material label of the kit: its id, the duplicate test, its material (from the label or from
   * the server's comparison), kit membership, then the match mode, which counts it on a slot. An
   * accepted label is confirmed and a full kit is submitted at once. False when refused (the
   * prompt line says why).
   */
  protected async matBarMatch(items: BarcodeItemValues): Promise<boolean> {
    const m = this.setMatch;
    const labelId = text(items.get('标签编码'));
    if (ValueUtils.isEmpty(labelId)) return this.no('NG！物料条码的标签编码不能为空！');
    if (KitCodes.checksMats(m.dupCheck) && this.matIdBufSet.has(labelId)) return this.no('NG！物料条码重复扫描！');
    let mat: { matNo: string; colorCode: string } | null;
    if (m.compareMode === KitCodes.COMPARE_REMOTE) mat = await this.remoteCompare(items, labelId);
    else mat = { matNo: text(items.get('物料编码')), colorCode: text(items.get('颜色代码')) };
    if (!mat) return false;
    if (ValueUtils.isEmpty(mat.matNo)) return this.no('NG！物料条码的物料编码不能为空！');
    if (!this.matNoBufSet.has(mat.matNo.trim())) return this.no('NG！物料【' + mat.matNo + '】不在照合范围内！');
    if (!(await KitModes.match(this, labelId, mat.matNo, mat.colorCode))) return false;
    this.matIdBufSet.add(labelId);
    this.appUtils.setPromptMsg(this, 'OK！物料标签扫描成功！');
    if (SLOTS.every((n) => KitSlots.full(m, n))) await this.submitData(2, '自动提交');
    else this.openScan();
    return true;
  }

  /**
   * The remote comparison: the server finds the record of the label's common items, and the first
   * slot whose flagged items all equal that record's takes the label. Null when refused; an empty
   * material when no slot takes it.
   */
  private async remoteCompare(items: BarcodeItemValues, labelId: string): Promise<{ matNo: string; colorCode: string } | null> {
    const m = this.setMatch;
    const body = new SetDataInDto();
    body.busName = m.matchName;
    const own = ITEMS.map((i) => ({ has: items.has('通项目' + i), value: text(items.get('通项目' + i)) }));
    ITEMS.forEach((i, k) => {
      if (own[k].has) body[`aobjItem${i}`] = own[k].value;
    });
    ITEMS.forEach((i, k) => (body[`hasAobjItem${i}`] = own[k].has));
    body.bobjItem = this.shownSlots.map((n) => {
      const row = new SetDataInDto();
      const slotItems = ITEMS.map((i) => KitSlots.item(m, i, n));
      ITEMS.forEach((i, k) => {
        if (slotItems[k].has) row[`aobjItem${i}`] = slotItems[k].value;
      });
      ITEMS.forEach((i, k) => (row[`hasAobjItem${i}`] = slotItems[k].has));
      row.matNo = KitSlots.get(m, 'matNo', n);
      row.colorCode = KitSlots.get(m, 'colorCode', n);
      return row;
    });
    if (own.every((o) => o.value === '')) return this.none('NG！远程比较需配置通用比较项目！');
    const resp = await this.httpRest.post<SetDataOutDto[] | null>(KIT + 'getSetDatas', body);
    if (resp.code !== 'SUCCESS') return this.none(resp.message);
    this.setDataOutDto = Array.isArray(resp.data) ? resp.data : [];
    if (this.setDataOutDto.length !== 1) return this.none('NG！物料【' + labelId + '】不能对应多个指示记号！');
    const found = (this.setDataOutDto[0] ?? {}) as SetDataOutDto;
    const chosen = body.bobjItem.find((row) => {
      const flagged = ITEMS.filter((i) => row[`hasAobjItem${i}`] === true);
      // A slot that compares nothing takes nothing.
      return flagged.length > 0 && flagged.every((i) => text(row[`aobjItem${i}`]) === text(found[`bobjItem${i}`]));
    });
    return { matNo: text(chosen?.matNo), colorCode: text(chosen?.colorCode) };
  }

  /**
   * Counts a material label on slot n: refused on a full box; printed unless it fills its box;
   * written to the history (with `beforeWrite`'s bookkeeping); then the count and the detail row.
   */
  async countLabel(n: SlotNo, labelId: string, beforeWrite?: () => void): Promise<boolean> {
    const m = this.setMatch;
    const matNo = KitSlots.get(m, 'matNo', n);
    const scanned = KitSlots.get(m, 'matNoScannedCnt', n);
    const total = KitSlots.get(m, 'matNoTotalCnt', n);
    if (KitSlots.full(m, n)) return this.no('NG！物料【' + matNo + '】已照合完！');
    const get = <K extends 'boxLabelId' | 'colorCode' | 'custBm' | 'markerBm' | 'makerMatNo' | 'makerColorCode' | 'backNo' | 'purePk' | 'suppBm'>(f: K) =>
      KitSlots.get(m, f, n);
    const printKey = KitPending.matKey(labelId);
    if (!ValueUtils.isEmpty(this.setMatchRule.setMatchDto?.printBusName) && scanned + 1 !== Number(total) && !this.pending.done(printKey)) {
      if (!(await this.cloudPrint(get('boxLabelId'), get('colorCode'), get('custBm'), matNo, get('markerBm'), get('makerMatNo'), get('makerColorCode')))) {
        return false;
      }
      this.pending.printed(printKey);
    }
    beforeWrite?.();
    const his = await this.addOrUpSetMatchHis(
      get('purePk'), scanned + 1, total, get('backNo'), null, null, get('colorCode'), get('custBm'), get('boxLabelId'), get('markerBm'), matNo, 1, get('suppBm'), labelId, null,
    );
    if (!his.flag) return false;
    this.pending.written(printKey);
    KitSlots.set(m, 'matNoScannedCnt', n, scanned + 1);
    this.saveDetailData(get('backNo'), get('colorCode'), labelId, matNo, String(n));
    return true;
  }

  /** Appends a detail row to the list of slot `type` ("1", "2", else slot 3). */
  saveDetailData(backNo: string, colorCode: string, matId: string, matNo: string, type: string): void {
    const row: MatNoDetailDto = { matNo, backNo, colorCode, matLabelId: matId };
    this[listOf(type === '1' ? 1 : type === '2' ? 2 : 3)].push(row);
  }

  // ---- box labels -------------------------------------------------------------------------------

  /** A box label: its checks and look-ups, the print and the history write, then the next free slot. */
  async boxMatch(items: BarcodeItemValues, bcStr: string): Promise<void> {
    const m = this.setMatch;
    const printBus = !ValueUtils.isEmpty(this.setMatchRule.setMatchDto?.printBusName);
    const local = m.compareMode === KitCodes.COMPARE_LOCAL;
    const read = (name: string) => text(items.get(name));
    const key = KitPending.boxKey(bcStr);
    let labelId = read('标签编码');
    if (labelId === '') {
      // The code made for this label while its write is pending: scanned again, it is the same box.
      labelId = this.pending.codeOf(key) ?? (await this.labelCodes.next());
      this.pending.madeCode(key, labelId);
    }
    // Trimmed once here: slot, kit membership, history and submit use this value.
    let matNo = read('物料编码').trim();
    if (matNo === '') return this.refuse('NG！物料编码不能为空！');
    let colorCode = read('颜色代码');
    let backNo = read('物料简码');
    const serviceDiff = read('业务区分');
    const custBm = read('客户编码');
    const makerBm = read('制造商编码');
    const qty = read('订单数量');
    const cap = read('收容数');
    const v: BoxValues = {
      labelId, matNo, colorCode, backNo, makerBm, custBm, suppBm: read('供应商编码'),
      total: qty !== '' ? qty : cap,
      snp: cap !== '' ? cap : qty,
      backup1: items.has('预备1') ? read('预备1') : null,
      backup2: items.has('预备2') ? read('预备2') : null,
      makerMatNo: '', makerColorCode: '', items,
    };
    if (local && printBus) {
      const named = 'NG！箱条码【' + labelId + '】的';
      if (serviceDiff === '') return this.refuse(named + '业务区分不能为空！');
      if (custBm === '') return this.refuse(named + '客户编码不能为空！');
      if (makerBm === '') return this.refuse(named + '制造商编码不能为空！');
    }
    const maker = serviceDiff === KitCodes.SERVICE_MAKER;
    if (maker) {
      v.makerMatNo = matNo;
      v.makerColorCode = colorCode;
    }
    if (m.compareMode === KitCodes.COMPARE_REMOTE && [1, 2, 3, 4].every((i) => read('通项目' + i) === '')) {
      return this.refuse('NG！远程比较需配置通用比较项目！');
    }
    if (printBus || (maker && local)) {
      const body = new MatRelationInDto();
      body.custBm = custBm;
      body.makerBm = makerBm;
      body.serviceDiff = serviceDiff;
      if (maker) {
        body.makerMatNo = matNo;
        body.makerColorCode = colorCode;
      } else {
        body.custMatNo = matNo;
        body.custColorCode = colorCode;
      }
      const resp = await this.httpRest.post<MatRelationOutDto | null>(KIT + 'getMstrMcMatRelation', body);
      if (resp.code !== 'SUCCESS') return this.refuse(resp.message);
      const rel = resp.data;
      if (!rel || typeof rel !== 'object' || ValueUtils.isEmpty(rel.custMatNo)) return;
      if (rel.serviceDiff === KitCodes.SERVICE_MAKER) {
        matNo = text(rel.custMatNo).trim();
        colorCode = text(rel.custColorCode);
        backNo = text(rel.backNo);
        v.matNo = matNo;
        v.colorCode = colorCode;
        v.backNo = backNo;
      } else {
        v.makerMatNo = text(rel.makerMatNo);
        v.makerColorCode = text(rel.makerColorCode);
      }
    }
    if (KitCodes.checksBoxes(m.dupCheck)) {
      const body = new SetMatchInDto();
      body.boxLabelId = labelId;
      const resp = await this.httpRest.post<unknown>(KIT + 'getSetMatchHisCount', body);
      if (resp.code !== 'SUCCESS') return this.refuse('NG！查询箱条码记录出错！');
      if (!ValueUtils.isEmpty(resp.data) && Number(resp.data) > 0) return this.refuse('NG！箱条码【' + labelId + '】重复扫描！');
    }
    const n = this.freeSlot(matNo, colorCode);
    if (n === 'same') return this.refuse('NG！一个物料只允许有一个箱标签');
    if (n === null) return;
    if (printBus && !this.pending.done(key)) {
      if (!(await this.cloudPrint(labelId, colorCode, custBm, matNo, makerBm, v.makerMatNo, v.makerColorCode))) return;
      this.pending.printed(key);
    }
    const his = await this.addOrUpSetMatchHis(
      null, 0, v.total, backNo, v.backup1, v.backup2, colorCode, custBm, labelId, makerBm, matNo, 1, v.suppBm, null, bcStr,
    );
    if (!his || !his.flag) return;
    this.pending.written(key);
    this.fillSlot(n, his.purePk, v);
    this.matNoBufSet.add(matNo);
    this.setData(his.purePk, matNo, backNo, colorCode, v.snp, v.total, makerBm, custBm, labelId, v.backup1, v.backup2);
    this.appUtils.setPromptMsg(this, OK_BOX);
    this.boxBarcodeQty++;
    this.openScan();
  }

  /** The slot a new box goes to: 'same' when a box of that material and colour is there already; null when all are filled. */
  private freeSlot(matNo: string, colorCode: string): SlotNo | 'same' | null {
    const m = this.setMatch;
    if (!KitSlots.inUse(m, 1)) return 1;
    for (const n of SLOTS) {
      if (KitSlots.inUse(m, n) && KitSlots.get(m, 'matNo', n) === matNo && KitSlots.get(m, 'colorCode', n) === colorCode) return 'same';
    }
    if (!KitSlots.inUse(m, 2)) return 2;
    if (!KitSlots.inUse(m, 3)) return 3;
    return null;
  }

  private fillSlot(n: SlotNo, purePk: string, v: BoxValues): void {
    const m = this.setMatch;
    KitSlots.set(m, 'purePk', n, purePk);
    KitSlots.set(m, 'boxLabelId', n, v.labelId);
    KitSlots.set(m, 'matNo', n, v.matNo);
    KitSlots.set(m, 'backNo', n, v.backNo);
    KitSlots.set(m, 'colorCode', n, v.colorCode);
    KitSlots.set(m, 'matNoTotalCnt', n, v.total);
    KitSlots.set(m, 'matNoScannedCnt', n, 0);
    KitSlots.set(m, 'markerBm', n, v.makerBm);
    KitSlots.set(m, 'custBm', n, v.custBm);
    KitSlots.set(m, 'suppBm', n, v.suppBm);
    KitSlots.set(m, 'makerMatNo', n, v.makerMatNo);
    KitSlots.set(m, 'makerColorCode', n, v.makerColorCode);
    for (const item of [1, 2, 3, 4] as const) {
      const name = '通项目' + item;
      KitSlots.setItem(m, item, n, text(v.items.get(name)), v.items.has(name));
    }
    KitSlots.set(m, 'matEachSacnCnt', n, v.items.get('物料每轮扫描个数'));
    KitSlots.set(m, 'matchOrder', n, v.items.get('照合顺序'));
  }

  /** Appends the result row of one accepted (or resumed) box. */
  setData(
    purePk: unknown, matNo: unknown, backNo: unknown, colorCode: unknown, snp: unknown, orderQty: unknown,
    makerBm: unknown, custBm: unknown, boxLabelId: unknown, backup1: unknown, backup2: unknown,
  ): void {
    const row = new SetDataBoxDto();
    row.matNo = matNo as string;
    row.backNo = backNo as string;
    row.backup1 = backup1 as string;
    row.backup2 = backup2 as string;
    row.colorCode = colorCode as string;
    row.snp = snp as string;
    row.orderQty = orderQty as string;
    row.curQty = orderQty as string;
    row.makerBm = makerBm as string;
    row.custBm = custBm as string;
    row.boxLabelId = boxLabelId as string;
    row.purePk = purePk as string;
    this.setDataBoxDto.push(row);
  }

  // ---- history and print ------------------------------------------------------------------------

  /**
   * Writes one label to the match history: a new box row (no `purePk`) or an update of one, with
   * the material label's sub-row, and in alternate mode the alternate-mode state. A refusal shows
   * the server's message and gives `flag` false.
   */
  async addOrUpSetMatchHis(
    purePk: string | null, actualQty: number, orderQty: number | string, backNo: string | null,
    backup1: string | null, backup2: string | null, colorCode: string | null, custBm: string | null,
    boxLabelId: string | null, markerBm: string | null, matNo: string | null, matchStatus: number,
    suppBm: string | null, matLabelId: string | null, boxBarcode: string | null,
  ): Promise<HisResult> {
    const dto = this.setMatchRule.setMatchDto;
    const row: NvslSetMatchHisDto = {
      purePk: ValueUtils.isEmpty(purePk) ? null : purePk,
      actualQty, orderQty, backNo, backup1, backup2, colorCode, custBm, boxLabelId,
      makerBm: markerBm, matNo, matchId: dto?.matchId, matchName: dto?.matchName, matchStatus, suppBm, boxBarcode,
    };
    const body = new AddOrUpSetMatchHisInDto();
    body.nvslSetMatchHisDto = row;
    body.nvslSetMatchHisSubDto = ValueUtils.isEmpty(matLabelId) ? {} : { matNo, backNo, colorCode, matLabelId };
    if (this.setMatch.matchMode === KitCodes.MODE_ALTERNATE) body.storeData = JSON.stringify(this.storeData());
    // The answer was lost: what the open kit shows booked counts as stored.
    const booked = { purePk: '' };
    const readBack = async () => {
      const purePk = await this.bookedHistoryRow(row);
      if (purePk !== null) booked.purePk = purePk;
      return purePk !== null;
    };
    const resp = await this.historyWrites.sendReadingBack<unknown>(this.httpRest, KIT + 'addOrUpSetMatchHis', body, readBack);
    if (resp === null) return { flag: true, ...booked };
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return { flag: false, purePk: '' };
    }
    return { flag: true, purePk: text(resp.data) };
  }

  /**
   * The key of the box row that a history write whose answer was lost has booked, from the open
   * kit read back: a new box row of the write's box label that no slot holds, or the write's own
   * row once it counts the write's label. Null when the server shows nothing of it, or cannot tell.
   */
  private async bookedHistoryRow(row: NvslSetMatchHisDto): Promise<string | null> {
    const rows = await this.openKitRows();
    if (rows === null) return null;
    if (row.purePk === null) {
      const held = new Set(SLOTS.map((n) => KitSlots.get(this.setMatch, 'purePk', n)).filter((k) => k !== ''));
      const made = rows.find((r) => text(r.boxLabelId) === text(row.boxLabelId) && !ValueUtils.isEmpty(r.purePk) && !held.has(text(r.purePk)));
      return made ? text(made.purePk) : null;
    }
    const own = rows.find((r) => text(r.purePk) === row.purePk);
    return own && count(own.actualQty) >= count(row.actualQty) ? row.purePk : null;
  }

  /**
   * The box rows of the business's open kit as the server holds them now; null when they cannot
   * be read (the request failed, or the server refused it).
   */
  private async openKitRows(): Promise<SetMatchHisDto[] | null> {
    const body = new SetMatchRuleInDto();
    body.matchId = this.setMatch.matchId;
    let resp: Envelope<{ setMatchHisDtos?: unknown } | null>;
    try {
      resp = await this.httpRest.post<{ setMatchHisDtos?: unknown } | null>(KIT + 'getMatchRule', body);
    } catch (err) {
      if (HttpFailure.is(err)) return null;
      throw err;
    }
    if (resp.code !== 'SUCCESS') return null;
    const rows = resp.data?.setMatchHisDtos;
    return Array.isArray(rows) ? rows.filter((r): r is SetMatchHisDto => r !== null && typeof r === 'object') : [];
  }

  /** True when the open kit read back holds none of this kit's boxes: the kit was submitted or reset. */
  private async kitEnded(): Promise<boolean> {
    const rows = await this.openKitRows();
    if (rows === null || this.setDataBoxDto.length === 0) return false;
    const open = new Set(rows.map((r) => text(r.purePk)));
    return !this.setDataBoxDto.some((b) => open.has(text(b.purePk)));
  }

  /** The alternate-mode state as it stands, keys in their fixed order. */
  storeData(): StoreDataDto {
    return {
      commonCount1: this.commonCount1,
      commonCount2: this.commonCount2,
      commonCount3: this.commonCount3,
      dyMatNoBufSet: [...this.dyMatNoBufSet],
      firstScanTime: this.firstScanTime,
      matNo: this.matNo,
      round: this.round,
      scanCount: this.scanCount,
      scanTime1: this.scanTime1,
      scanTime2: this.scanTime2,
      scanTime3: this.scanTime3,
    };
  }

  /** Asks the server to print a material label of a box; its message goes to the prompt line. True on "SUCCESS". */
  async cloudPrint(
    boxLabelId: string, colorCode: string, custBm: string, matNo: string, makerBm: string, makerMatNo: string, makerColorCode: string,
  ): Promise<boolean> {
    const body = new SetMatchPrintInDto();
    body.printBusName = this.setMatchRule.setMatchDto?.printBusName;
    body.custColorCode = colorCode;
    body.custBm = custBm;
    body.makerBm = makerBm;
    body.custMatNo = matNo;
    body.makerColorCode = makerColorCode;
    body.makerMatNo = makerMatNo;
    body.boxLabelId = boxLabelId;
    const resp = await this.printRequests.send<unknown>(this.httpRest, KIT + 'cloudPrint', body);
    this.appUtils.setPromptMsg(this, resp.message);
    return resp.code === 'SUCCESS';
  }

  /** The "打 印" control of a slot: a confirm, then the print of that box's material label. */
  goPrint(n: SlotNo): void {
    if (!this.showPrint) return;
    const m = this.setMatch;
    const get = <K extends 'boxLabelId' | 'colorCode' | 'custBm' | 'matNo' | 'markerBm' | 'makerMatNo' | 'makerColorCode'>(f: K) =>
      KitSlots.get(m, f, n);
    this.appUtils.confirm('是否打印物料编码为【' + get('matNo') + '】的物料标签？', () =>
      this.fire(this.cloudPrint(get('boxLabelId'), get('colorCode'), get('custBm'), get('matNo'), get('markerBm'), get('makerMatNo'), get('makerColorCode'))),
    );
  }

  // ---- controls of the kit's end ----------------------------------------------------------------

  /** The "明 细" control of a slot: the box's material labels, once one is counted (2 and 1 as given, any other number slot 3). */
  goDetail(slotNo: number): void {
    const n: SlotNo = slotNo === 1 ? 1 : slotNo === 2 ? 2 : 3;
    const scanned = KitSlots.get(this.setMatch, 'matNoScannedCnt', n);
    if (Number(scanned) === 0) {
      this.refuse('NG！没有明细数据！');
      return;
    }
    void this.push('app.kvt.nvsl.nvsl310102', {
      matNoDtoList: this[listOf(n)],
      matNoTotalCnt: KitSlots.get(this.setMatch, 'matNoTotalCnt', n),
      matNoScannedCnt: scanned,
    });
  }

  /** The submit control's tap. */
  tapSubmit(): void {
    this.fire(this.buttonSubmit());
  }

  /**
   * The submit control: the kit's boxes must all be there with at least one label counted; each
   * box row then carries its scanned count. Without `auth` the kit goes at once; with it the user
   * is asked to scan a supervisor's authorisation code, which the next scan is taken as.
   */
  async buttonSubmit(): Promise<void> {
    if (!this.showSubmit || this.isDisabled) return;
    const m = this.setMatch;
    if (ValueUtils.isEmpty(m.boxLabelId1)) return this.refuse('NG！请扫描箱标签！');
    const boxes = KitCodes.boxCount(m.boxBarcodeQty) ?? 1;
    const kit = SLOTS.slice(0, boxes);
    if (kit.some((n) => ValueUtils.isEmpty(KitSlots.get(m, 'matNo', n)))) return this.refuse('NG！箱标签枚数必须是' + boxes + '枚！');
    if (kit.every((n) => KitSlots.get(m, 'matNoScannedCnt', n) === 0)) return this.refuse('NG！请至少扫描一张物料标签！');
    for (const row of this.setDataBoxDto) {
      for (const n of SLOTS) {
        const matNo = KitSlots.get(m, 'matNo', n);
        if (matNo !== '' && text(row.matNo) === matNo && text(row.colorCode) === KitSlots.get(m, 'colorCode', n)) {
          row.curQty = KitSlots.get(m, 'matNoScannedCnt', n);
        }
      }
    }
    if (this.setMatchRule.auth !== true) {
      await this.submitData(3, '手工提交');
      return;
    }
    const pda = this.appData.isRunPda;
    if (pda) this.disablePda = true;
    const msg = '您暂时没有提交权限，是否扫描授权码提交？' + (pda ? '(请按扫描键进行扫描)' : '');
    this.appUtils.confirm(
      msg,
      () => {
        this.disablePda = false;
        this.analysisType = '2';
        this.openScan();
        this.cdr.markForCheck();
      },
      () => {
        this.disablePda = false;
        this.cdr.markForCheck();
      },
    );
  }

  /**
   * Submits the kit with a match status (2 automatic, 3 by hand) and remarks, with every box row.
   * "SUCCESS" ends the kit: the next scan starts a new one. A refusal keeps the kit as it is, to be
   * submitted again or reset; a supervisor's code is asked for again.
   */
  async submitData(type: number, remarks: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const body = this.setMatchInDto;
      body.matchStatus = type;
      body.matchResults = this.setDataBoxDto;
      body.remarks = remarks;
      const resp = await this.submits.sendReadingBack<unknown>(this.httpRest, KIT + 'submitData', body, () => this.kitEnded(), Nvsl3101Page.submitRecords(body));
      if (resp === null) {
        // Booked though its answer was lost: the kit is submitted.
        this.isClear = true;
        this.isDisabled = true;
        return;
      }
      this.appUtils.setPromptMsg(this, resp.message);
      if (resp.code === 'SUCCESS') {
        this.isClear = true;
        this.isDisabled = true;
      } else {
        this.analysisType = '1';
      }
    } finally {
      this.submitting = false;
      this.cdr.markForCheck();
    }
  }

  /**
   * What a submit books, in one form: the business and its boxes, each quantity as a number. The
   * status and the remarks only tell how the kit was sent, so a lost automatic submit sent again
   * by hand (its boxes' `curQty` set from their counts) or with a supervisor's code is the same
   * upload and keeps its key.
   */
  static submitRecords(body: SetMatchInDto): unknown {
    const boxes = (body.matchResults ?? []).map((r) => ({ ...r, snp: quantity(r.snp), orderQty: quantity(r.orderQty), curQty: quantity(r.curQty) }));
    return { matchId: body.matchId, boxes };
  }

  /** The "重 置" control: after a confirm the server drops the open kit, and its labels may be scanned again. */
  resetData(): void {
    if (!this.showReset) return;
    if (this.analysisType === '2') return this.refuse('NG！请先扫描二维码解锁！');
    // A submitted kit is no longer open: nothing of it is reset.
    if (this.isDisabled || ValueUtils.isEmpty(this.setMatch.matNo1)) return this.refuse('NG！没有可重置的数据！');
    this.appUtils.confirm('是否确认重置？', () => this.fire(this.deleteKit()));
  }

  private async deleteKit(): Promise<void> {
    const body = new SetMatchInDto();
    body.matchId = this.setMatch.matchId;
    // Booked though its answer was lost: the kit is reset.
    const resp = (await this.resets.sendReadingBack<unknown>(this.httpRest, KIT + 'deleteDatas', body, () => this.kitEnded())) ?? { code: 'SUCCESS', message: '', data: null };
    if (resp.code !== 'SUCCESS') {
      this.refuse('NG！重置失败！');
    } else {
      for (const row of [...this.matNoDtoList1, ...this.matNoDtoList2, ...this.matNoDtoList3]) {
        if (!ValueUtils.isEmpty(row?.matLabelId)) this.matIdBufSet.delete(String(row.matLabelId));
      }
      this.clearAllData();
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    }
    this.cdr.markForCheck();
  }

  /** A refusal of a material label: the prompt line says why. */
  refuseLabel(msg: string): false {
    this.refuse(msg);
    return false;
  }

  private no(msg: string | null | undefined): false {
    this.refuse(msg);
    return false;
  }

  private none(msg: string | null | undefined): null {
    this.refuse(msg);
    return null;
  }

  private refuse(msg: string | null | undefined): void {
    this.appUtils.setPromptMsg(this, msg);
  }
}

/** The detail list of a slot. */
function listOf(n: SlotNo): 'matNoDtoList1' | 'matNoDtoList2' | 'matNoDtoList3' {
  return n === 1 ? 'matNoDtoList1' : n === 2 ? 'matNoDtoList2' : 'matNoDtoList3';
}

/** A value as text; nothing as the empty text. */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A quantity in one form: a text that reads as a number becomes that number; anything else stays. */
function quantity(v: unknown): unknown {
  if (typeof v !== 'string' || v.trim() === '') return v;
  const n = Number(v);
  return Number.isFinite(n) ? n : v;
}

/** A count as a whole number; empty or unreadable as 0. */
function count(v: unknown): number {
  if (ValueUtils.isEmpty(v)) return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
