import { DestroyRef, Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
import { BarcodeItemValues } from '@frame/barcode-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { PageScans } from '@frame/page/page-scans';
import { ValueUtils } from '@frame/value-utils';
import { leaveUnlessUnsent } from '../../com/leave-guard';
import { IoRule2Dto, IoRuleOutDto, PlacePosRow } from '../com/records/io-rule-out-dto';
import { MatData } from '../com/records/mat-data';
import { MoveLoadInDto } from '../com/records/move-load-in-dto';
import { PlanOutDto } from '../com/records/plan-out-dto';
import { PlanPartsOutDto } from '../com/records/plan-parts-out-dto';
import { StockMatModel } from '../com/records/stock-mat-model';
import { UploadInDto } from '../com/records/upload-in-dto';
import { CommitType, WhCodes } from '../com/records/wh-codes';
import { CauseRow, SelectItemsHolder, WhcomService } from '../com/whcom.service';
import { PlanReader } from '../com/whcom02/plan-reader';
import { DetailValues } from '../com/whcom03/detail-values';
import { LABEL_FIELDS, MatKeys, ROW_FIELDS } from './mat-keys';
import { MatPageKind } from './mat-page-kind';

/** The lines of a refused upload taken over to the reloaded plan: line key to its unsent rows and their scan records. */
export type TakenLines = Map<string, { rows: StockMatModel[]; records: StockMatModel[]; serverQty?: number }>;

/** How a plan load goes on: rows of a refused upload to apply again; whether the stock-in auto-fill may follow. */
export interface PlanLoadOptions {
  taken?: TakenLines | null;
  fill?: boolean;
}

const NONE = '请选择';
const GET_PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';
const GET_STOCK_SUB = '/kvt/mobile/wh/com/getStockSub';
const QTY_OK = 'OK！散件数量修改成功！';
/** `matchRule` flag of the material pages: a plan-mode scan that merges into an unsent row asks first. */
const MATCH_RULE_REPEAT_CONFIRM = '1';

/** The codes by which the quantity already booked at a From location is found. */
const FROM_STOCK_FIELDS = ['matNo', 'colorCode', 'placePosFrom', 'suppBm', 'makerBm', 'custBm'] as const;

/**
 * The page model shared by the material stock pages: stock-in (`Wh3104Page`), stock-out
 * (`Wh3105Page`) and transfer (`Wh3106Page`). Each page adds its `kind` (the table of its
 * differences) and, with its scan handling, the hooks below.
 *
 * Working data, one `PlanPartsOutDto` in both modes (plan mode: the rule's material part names a
 * plan document type): `matPlanMap` the plan lines, `matActualMap` the actual rows per key (line
 * key, or material key without a plan; a row without `actualId` is unsent), `scanMatList` one scan
 * record per accepted scan. An unsent row's quantity is the sum of its scan records; a plan line's
 * `actualQty` is the server's quantity plus its unsent rows, and `scannedPlanQty` and
 * `scannedMatCnt` follow it. Uploads send the scan records of the unsent rows (`getUploadData`).
 *
 * Shared here: the rule, locations and cause, the subscriptions of the load, enter and leave hooks,
 * the back guard, the scan dispatch and the plan barcode, plan selection and loading, the business
 * switch, the detail dialogs, the quantity dialog and its result, the upload with the plan reload,
 * the re-application of refused scans and the stock-in auto-fill, the chooser's close and reset.
 *
 * Hooks of the scan handling (each does nothing until a page adds it):
 * - `scanPlacePos(items)`: a location label; `scanMat(items, bcStr)`: a material label.
 * - `getMatData(key)`: a plan line picked in the chooser, or a pending stock-in scan completed.
 * - `getPlacePosQty(line)`: a location or stock line picked in the chooser.
 * - `updatePlacePos()`: the user changed a location in its select.
 * Booking helpers for them: `getStockMatModel`, `getSubscript`, `matKey`, `bookRow`, `setMatData`,
 * `moveLineQty`, `isPlanFull`, `askFullPlanSubmit`, `inFromWarehouse`, `inToWarehouse`.
 */
@Directive()
export abstract class MatScanPage extends BasePage<IoRuleOutDto | null> implements SelectItemsHolder {
  /** The page's ids, texts and differences. */
  abstract readonly kind: MatPageKind;

  // ---- services -------------------------------------------------------------------
  readonly httpRest = inject(HttpRest);
  readonly appUtils = inject(AppUtils);
  readonly arithUtils = inject(ArithUtils);
  readonly frameUtils = inject(FrameUtils);
  readonly appData = inject(AppData);
  readonly events = inject(Events);
  readonly service = inject(WhcomService);
  /** The scan topics' handlers return the scan's handling, so the scan gate holds the next scan until it ends. */
  private readonly scans = new PageScans(
    (text) => Promise.resolve(this.matchScan(text)),
    (text) =>
      Promise.resolve(this.matchScan(text)).then((answer) => {
        if (answer === true) this.openScan();
      }),
  );

  // ---- page state -----------------------------------------------------------------
  /** The business rule; an empty record until the load hook has taken the start parameters. */
  ioRule: IoRuleOutDto = new IoRuleOutDto();
  /** False while the page has no rule (opened without start parameters). */
  hasRule = false;
  /** The plan in plan mode; without a plan the container of the rows, records and `scannedMatCnt`. */
  plan: PlanPartsOutDto = MatScanPage.emptyPlan();
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** The current material: last scanned, chosen or edited. */
  curMat: StockMatModel = new StockMatModel();
  /** The current scan's quantity; null while there is none (0 is a quantity). */
  curQty: number | null = null;
  /** Key (line key or material key) of the current scan. */
  planKey: string | null = null;
  /** The current label's fields (lot, label ids, the scanned text) and, on stock-out, its codes. */
  curMatNew: StockMatModel = new StockMatModel();
  /** What the chooser offers in mode "1": line key to plan line, in display order. */
  chooseMatMap = new Map<string, StockMatModel>();
  /** The chooser: "select-div1" shown, "select-div4" (or "div4") hidden. */
  div = 'select-div4';
  /** Chooser mode (stock-out, transfer): "1" plan lines, "2" locations with stock, "3" stock lines. */
  status = '';
  /** "0" while a changed From location waits for a pick in the chooser, else "1" (stock-out, transfer). */
  type = '';
  /** The stock lines of the last stock look-up (chooser modes "2" and "3"). */
  matStockSubArr: StockMatModel[] = [];
  /** The chosen cause; "请选择" while none is chosen. */
  ioCauseCode = NONE;
  inCauseItems: CauseRow[] = [];
  outCauseItems: CauseRow[] = [];
  ioCauseItems: CauseRow[] = [];
  /** From location (stock-out, transfer): a code, or "请选择" for none. */
  placePosFrom: string | null = NONE;
  /** To location (stock-in, transfer): a code, or "请选择" for none. */
  placePosTo: string | null = NONE;
  /** Stock-in: the open quantity dialog is for an over-plan pending scan. */
  beyondStatus = false;
  /** Allows the repeated-scan confirm of `matchRule` "1"; never changed. */
  readonly hintStatus = true;
  /** The current scan is booked and unsent (a location change may move it); false while it is pending, choosing or cancelled. */
  protected scanBooked = false;
  /** true: the footer offers save or batch submit; false: "提交" (a complete plan waiting for its submit). */
  commitStatus = true;
  /** The current label's item "预备1", shown while not empty. */
  prepare = '';

  /** The material upload: one client key per upload, kept for the same records after a lost answer. */
  readonly uploads = new UploadAttempt();

  /** Rows an accepted upload has sent: unsent no more, even while a failed reload leaves them in the plan. */
  private sentRows = new WeakSet<StockMatModel>();
  private fromPlaces: ReadonlySet<string> = new Set();
  private toPlaces: ReadonlySet<string> = new Set();

  constructor() {
    super();
    addIcons({ chevronForward });
    inject(DestroyRef).onDestroy(() => {
      // Topics of the load hook stay subscribed while the page lives; drop only this page's handlers.
      this.events.unsubscribe('whcom02.sel.ok', this.onPlanChosen);
      this.events.unsubscribe('whcom06.save.ok', this.onQtySaved);
    });
  }

  /** A plan record without plan: counters 0, maps empty. */
  static emptyPlan(): PlanPartsOutDto {
    return new PlanPartsOutDto();
  }

  // ---- hooks of the scan handling -------------------------------------------------------------

  /** A location label. Answers true when the camera may open again. */
  protected scanPlacePos(_items: BarcodeItemValues): boolean | Promise<boolean> {
    return false;
  }

  /** A material label with its scanned text. Answers true when the scan was booked at once. */
  protected scanMat(_items: BarcodeItemValues, _bcStr: string): boolean | Promise<boolean> {
    return false;
  }

  /** A plan line picked in the chooser (stock-in also: a pending scan's quantity has come). */
  getMatData(_key: string): unknown {
    return undefined;
  }

  /** A location or stock line picked in the chooser (stock-out, transfer). */
  getPlacePosQty(_line: StockMatModel): unknown {
    return undefined;
  }

  /** The user changed a location in its select. */
  updatePlacePos(): unknown {
    return undefined;
  }

  // ---- construction and hooks -------------------------------------------------------------

  override ionViewDidLoad(): void {
    this.hasRule = !!this.params;
    this.ioRule = this.params ?? new IoRuleOutDto();
    this.initPage();
    this.events.unsubscribe('whcom02.sel.ok');
    this.events.subscribe('whcom02.sel.ok', this.onPlanChosen);
    this.scans.listenCamera();
    this.fire(this.service.getSelectItems(this, this.kind.causeList));
  }

  /** State from the rule: the preset cause, the warehouses' locations, the first prompt. */
  protected initPage(): void {
    const cause = this.rule2.ioCause;
    if (!ValueUtils.isEmpty(cause)) this.ioCauseCode = String(cause);
    this.fromPlaces = placeSet(this.ioRule.placePosListFrom);
    this.toPlaces = placeSet(this.ioRule.placePosListTo);
    if (this.kind.backOffice === 'exact' && this.isBackPlace) this.placePosTo = '';
    this.appUtils.setPromptMsg(this, 'OK！入出库规则选择完了！');
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    // The actual-row list takes the quantity topic over while it is open: subscribe again.
    this.events.unsubscribe('whcom06.save.ok');
    this.events.subscribe('whcom06.save.ok', this.onQtySaved);
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The header's back arrow: asks first while scans are unsent (they are lost with the page). */
  override goBack(): void {
    leaveUnlessUnsent(this, this.hasUnsentData());
  }

  /** The header's camera button. */
  goCameraScanPage(): void {
    this.openCamera();
  }

  private readonly onPlanChosen = (plan: PlanOutDto | PlanPartsOutDto | null | undefined): void => {
    // The dialog answers at the level of the business kind: a material business gets a parts plan.
    if (!(plan instanceof PlanPartsOutDto)) return;
    this.closeOpenChooser();
    this.plan = normalisePlan(plan);
    this.commitStatus = true;
    this.reRunPlanData();
    this.reRunStatus();
    this.appUtils.setPromptMsg(this, 'OK！计划单选择完了！');
  };

  private readonly onQtySaved = (qty: unknown): void => {
    this.fire(this.takeNewQty(qty));
  };

  /** Runs an operation nobody waits for: a failed request has shown its box and just ends it. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- rule and screen state ---------------------------------------------------------------

  /** The rule's material part. */
  get rule2(): IoRule2Dto {
    return this.ioRule.ioRule2Dto ?? {};
  }

  /** Plan mode for the page's whole life: the rule names a plan document type. */
  get planMode(): boolean {
    return !ValueUtils.isEmpty(this.rule2.planList);
  }

  get title(): string {
    const name = this.rule2.ioName;
    return this.hasRule && !ValueUtils.isEmpty(name) ? String(name) : this.kind.defaultTitle;
  }

  /** The rule fixes the cause: the select shows it and is disabled. */
  get causeFixed(): boolean {
    return !ValueUtils.isEmpty(this.rule2.ioCause);
  }

  /** A cause is chosen. */
  hasCause(): boolean {
    return !ValueUtils.isEmpty(this.ioCauseCode) && this.ioCauseCode !== NONE;
  }

  /** The plan is chosen only by scanning its barcode: no plan button. */
  get isFirstScannerBill(): boolean {
    return WhCodes.hasFlag(this.rule2.matchRule, WhCodes.MATCH_RULE_PLAN_BY_SCAN_ONLY);
  }

  /** The server decides the To location (back-office location): its select is disabled, location scans are refused. */
  get isBackPlace(): boolean {
    const rule = this.rule2.specialRule;
    return this.kind.backOffice === 'exact'
      ? rule !== null && rule !== undefined && String(rule) === WhCodes.SPECIAL_RULE_PLACE_FROM_MASTER
      : WhCodes.hasFlag(rule, WhCodes.SPECIAL_RULE_PLACE_FROM_MASTER);
  }

  private get batchSubmit(): boolean {
    return WhCodes.hasFlag(this.rule2.matchRule, WhCodes.MATCH_RULE_BATCH_SUBMIT);
  }

  /** "保 存": plan mode, no batch submit, normal footer. */
  get showSave(): boolean {
    return this.planMode && !this.batchSubmit && this.commitStatus;
  }

  /** "分批提交": plan mode with batch submit, normal footer. */
  get showBatchSubmit(): boolean {
    return this.planMode && this.batchSubmit && this.commitStatus;
  }

  /** "提交": no-plan mode, or a complete plan waiting for its submit. */
  get showSubmit(): boolean {
    return !this.planMode || !this.commitStatus;
  }

  /** The user may change a scan's quantity: the widget right "numUpdate" of this page. */
  get qtyEditable(): boolean {
    return this.frameUtils.checkAuth(this.kind.pageId, 'numUpdate');
  }

  /** Blank before a plan is loaded; else complete lines / lines - quantity booked / planned. */
  get planCounterText(): string {
    const p = this.plan;
    if (DetailValues.num(p.totalMatCnt) === 0 && DetailValues.num(p.scannedMatCnt) === 0) return '';
    return `${text(p.scannedMatCnt)} / ${text(p.totalMatCnt)} - ${text(p.scannedPlanQty)} / ${text(p.totalPlanQty)}`;
  }

  /** The cause rows of the select. */
  get causeItems(): CauseRow[] {
    return this[this.kind.causeList] ?? [];
  }

  /** The chooser's plan lines in the map's key order. */
  get chooserKeys(): string[] {
    return this.service.getMapKeys(this.chooseMatMap);
  }

  /** What the chooser lists: plan lines ("1"), locations with stock ("2") or stock lines ("3"). */
  get chooserMode(): string {
    return this.kind.chooser.stock && (this.status === '2' || this.status === '3') ? this.status : '1';
  }

  get chooserTitle(): string {
    return this.chooserMode === '2' ? '库位选择' : this.chooserMode === '3' ? '在库明细选择' : '物料明细选择';
  }

  /** True when the From warehouse has the location (exact code; none is never in it). */
  inFromWarehouse(placePos: unknown): boolean {
    return DetailValues.isSet(placePos) && this.fromPlaces.has(String(placePos));
  }

  /** True when the To warehouse has the location (exact code; none is never in it). */
  inToWarehouse(placePos: unknown): boolean {
    return DetailValues.isSet(placePos) && this.toPlaces.has(String(placePos));
  }

  // ---- scan entry and plan barcode -------------------------------------------------------------

  /**
   * The scan entry of both scan topics: a location, a plan document or a material label, by the
   * rule's barcode rules. A chooser still open from an earlier scan is closed first, as its close
   * button does, so that a pick only ever books the scan that opened it. Answers true when the
   * camera may open again.
   */
  async matchScan(bcStr: string | null | undefined): Promise<boolean> {
    if (ValueUtils.isEmpty(bcStr)) return this.refuse('NG！条码不合法！');
    const scanned = String(bcStr);
    const { bcType, bcItemMap } = this.service.expBarcode(this.ioRule, scanned);
    if (!bcItemMap) return this.refuse('NG！条码不合法！');
    if (bcType === 1) return this.scanPlacePos(bcItemMap);
    if (bcType === 2) return this.scanPlan(bcItemMap);
    if (bcType === 3) {
      this.closeOpenChooser();
      return this.scanMat(bcItemMap, scanned);
    }
    return false;
  }

  /** A plan label: its plan is loaded, after a confirm (and a clearing) while scans are unsent. */
  async scanPlan(items: BarcodeItemValues): Promise<boolean> {
    const planId = items.get('标签编码');
    if (ValueUtils.isEmpty(planId)) return this.refuse('NG！条码计划号不能为空！');
    const load = () => this.getPlanData(String(planId), true, { fill: true });
    if (this.hasUnsentData()) {
      this.appUtils.confirm(this.kind.confirms.planBarcode, () => {
        this.setNullToData(true);
        this.fire(load());
      });
      return false;
    }
    await load();
    return false;
  }

  // ---- plans ---------------------------------------------------------------------------------

  /** The plan row's button: the plan dialog, after a confirm (and a clearing) while scans are unsent. */
  goWhcom02(): void {
    const open = () =>
      void this.push('app.kvt.wh.com.whcom02', {
        planList: this.rule2.planList,
        busCatg: this.kind.busCatg,
        ioNameType: WhCodes.IO_NAME_TYPE_MAT,
        ioName: this.rule2.ioName,
      });
    if (!this.hasUnsentData()) {
      open();
      return;
    }
    this.appUtils.confirm(this.kind.confirms.planSelect, () => {
      this.setNullToData(true);
      open();
    });
  }

  /**
   * Loads a plan by its id; `type` true (a scanned plan barcode) says so on the prompt line. A
   * refused load shows the server's message and leaves the page's plan as it was. With `taken`
   * the unsent rows and scan records of a refused upload are put onto the reloaded plan before it
   * becomes the page's; with `fill` the stock-in auto-fill follows. Resolves true once loaded.
   */
  async getPlanData(planId: string | null | undefined, type: boolean, opts: PlanLoadOptions = {}): Promise<boolean> {
    this.closeOpenChooser();
    const resp = await this.httpRest.post<Record<string, unknown> | null>(GET_PARTS_PLAN, { busCatg: this.kind.busCatg, planId });
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return false;
    }
    const loaded = normalisePlan(PlanReader.partsPlan(resp.data));
    if (ValueUtils.isEmpty(loaded.planId) && !ValueUtils.isEmpty(planId)) loaded.planId = String(planId);
    if (opts.taken) this.applyTaken(loaded, opts.taken);
    this.plan = loaded;
    // A plan the user scans starts with the normal footer, as a plan chosen in the dialog does.
    if (type) this.commitStatus = true;
    this.reRunPlanData();
    this.reRunStatus();
    if (type) this.appUtils.setPromptMsg(this, 'OK！计划单扫描成功！');
    if (opts.fill && this.autoFillOn && this.autoFill()) await this.uploadData(WhCodes.COMMIT_TYPE_SUBMIT, false);
    return true;
  }

  /** The plan's cause (also over the rule's) and, where the page takes it, its location become the page's. */
  reRunPlanData(): void {
    if (!ValueUtils.isEmpty(this.plan.ioCauseCode)) this.ioCauseCode = String(this.plan.ioCauseCode);
    const side = this.kind.planPlaceSide;
    if (side !== null && !ValueUtils.isEmpty(this.plan.placePos)) this.setPlace(side, String(this.plan.placePos));
  }

  /** Plan status code to its text ("1" 未执行 ... "4" 强制关闭); any other value stays. */
  reRunStatus(): void {
    const shown = WhCodes.runStatusText(this.plan.runStatus);
    if (shown !== '') this.plan.runStatus = shown;
  }

  // ---- rows and records -------------------------------------------------------------------------

  /** A row or scan record of a material: its material fields, and the current label's fields. */
  getStockMatModel(dto: StockMatModel): StockMatModel {
    const out: Record<string, unknown> = new StockMatModel();
    const from = dto as Record<string, unknown>;
    const label = this.curMatNew as Record<string, unknown>;
    for (const f of ROW_FIELDS) if (from[f] !== undefined) out[f] = from[f];
    for (const f of LABEL_FIELDS) if (label[f] !== undefined) out[f] = label[f];
    return out as StockMatModel;
  }

  /** The material key of a row (no-plan mode): its key fields as a list. */
  matKey(dto: StockMatModel): string {
    return MatKeys.of(dto, this.kind.matKeyFields);
  }

  /** The upload key of a row or scan record. */
  uploadKey(dto: StockMatModel): string {
    return MatKeys.of(dto, this.kind.uploadKeyFields);
  }

  /**
   * The index of the unsent row of `key` that `dto` merges into: same codes and location(s) as
   * `dto`, same lot as the current label; null when there is none.
   */
  getSubscript(key: string, dto: StockMatModel): number | null {
    const codes = this.kind.matKeyFields.filter((f) => f !== 'prodLot');
    const rows = this.plan.matActualMap.get(key) ?? [];
    const i = rows.findIndex(
      (row) => this.isUnsent(row) && MatKeys.same(row, dto, codes) && DetailValues.same(row.prodLot, this.curMatNew.prodLot),
    );
    return i < 0 ? null : i;
  }

  /**
   * Plan mode: books `dto` (its `actualQty`) on line `key`, into its same unsent row or as a new
   * row, and appends its scan record. The line and the counters are `moveLineQty`'s.
   */
  bookRow(key: string, dto: StockMatModel): StockMatModel {
    const rows = this.listOf(this.plan.matActualMap, key);
    const at = this.getSubscript(key, dto);
    if (at === null) rows.push(this.getStockMatModel(dto));
    else rows[at].actualQty = this.arithUtils.add(DetailValues.qty(rows[at].actualQty), DetailValues.qty(dto.actualQty));
    const record = this.getStockMatModel(dto);
    this.listOf(this.plan.scanMatList, key).push(record);
    return record;
  }

  /**
   * Plan mode: books the current scan `cur` on line `key` (`bookRow`) and marks it booked. With
   * `ask`, a scan that merges into an unsent row of the line under the repeated-scan rule
   * (`matchRule` "1") asks first: "是" books it and runs `confirmed`, "否" drops the quantity.
   * True when booked at once, false while the confirm is open.
   */
  protected bookOnLine(key: string, cur: StockMatModel, ask: boolean, confirmed: () => void): boolean {
    const rows = this.plan.matActualMap.get(key) ?? [];
    if (
      rows.length > 0 &&
      ask &&
      this.hintStatus &&
      WhCodes.hasFlag(this.rule2.matchRule, MATCH_RULE_REPEAT_CONFIRM) &&
      this.getSubscript(key, cur) !== null
    ) {
      this.appUtils.confirm(
        '该物料已存在扫描记录，是否再次扫描？',
        () => {
          this.bookRow(key, cur);
          this.scanBooked = true;
          confirmed();
        },
        () => (this.curQty = null),
        '',
        '2',
        '是',
        '否',
      );
      return false;
    }
    this.bookRow(key, cur);
    this.scanBooked = true;
    return true;
  }

  /**
   * No-plan booking under material key `matKey`: a key without rows gets one built from `dto` and
   * counts in `scannedMatCnt`; else its row grows by the current quantity. `record` joins the
   * key's scan records; `qty` becomes the last record's quantity.
   */
  setMatData(matKey: string, dto: StockMatModel, record?: StockMatModel | null, qty?: Operand | null): void {
    const rows = this.plan.matActualMap.get(matKey);
    if (!rows || rows.length === 0) {
      this.plan.matActualMap.set(matKey, [this.getStockMatModel(dto)]);
      this.plan.scannedMatCnt = this.arithUtils.add(DetailValues.qty(this.plan.scannedMatCnt), 1);
    } else {
      rows[0].actualQty = this.arithUtils.add(DetailValues.qty(rows[0].actualQty), this.curQty ?? 0);
    }
    const records = this.listOf(this.plan.scanMatList, matKey);
    if (record) records.push(record);
    if (qty !== null && qty !== undefined && records.length > 0) records[records.length - 1].actualQty = qty;
  }

  /**
   * Moves line `key` of `plan` by `delta`: its `actualQty` and the plan's `scannedPlanQty`, and
   * `scannedMatCnt` by the line reaching, or leaving, its planned quantity exactly.
   */
  moveLineQty(key: string, delta: Operand, plan: PlanPartsOutDto = this.plan): void {
    const line = plan.matPlanMap.get(key);
    if (!line) return;
    const wasDone = sameQty(line.actualQty, line.planQty);
    line.actualQty = this.arithUtils.add(DetailValues.qty(line.actualQty), delta);
    plan.scannedPlanQty = this.arithUtils.add(DetailValues.qty(plan.scannedPlanQty), delta);
    const isDone = sameQty(line.actualQty, line.planQty);
    if (wasDone !== isDone) plan.scannedMatCnt = this.arithUtils.add(DetailValues.qty(plan.scannedMatCnt), isDone ? 1 : -1);
  }

  /** Appends a group of lines to the chooser by rising scanned quantity; equal ones, or one without, keep the plan order. */
  mapSort(group: readonly [string, StockMatModel][]): void {
    const sorted: [string, StockMatModel][] = [];
    const above = (a: StockMatModel, b: StockMatModel) =>
      DetailValues.isSet(a.actualQty) && DetailValues.isSet(b.actualQty) && DetailValues.num(a.actualQty) > DetailValues.num(b.actualQty);
    for (const entry of group) {
      let i = sorted.length;
      while (i > 0 && above(sorted[i - 1][1], entry[1])) i--;
      sorted.splice(i, 0, entry);
    }
    for (const [key, line] of sorted) this.chooseMatMap.set(key, line);
  }

  /**
   * The maker-material master's location of a material (the back-office To location); one the To
   * warehouse lacks is none, with the toast "NG！" + the location + `tail`.
   */
  protected async masterPlace(matNo: unknown, colorCode: unknown, makerBm: unknown, tail = '在当前仓库不存在,库位已被置空！'): Promise<string | null> {
    const code = (v: unknown) => (DetailValues.isSet(v) ? String(v) : null);
    const place = await this.service.getMakerMat(code(matNo), code(colorCode), code(makerBm));
    if (place === null) return null;
    if (this.inToWarehouse(place)) return place;
    this.appUtils.toast('NG！' + place + tail);
    return null;
  }

  /** Every line complete and the whole quantity booked. */
  isPlanFull(): boolean {
    return this.planMode && countsComplete(this.plan);
  }

  /** A scan completed the plan: asks whether to submit it; "取消" leaves it waiting for "提交". */
  askFullPlanSubmit(): void {
    this.appUtils.confirm(
      '当前计划已扫满，是否确定提交？',
      () => this.fire(this.uploadData(WhCodes.COMMIT_TYPE_SUBMIT)),
      () => (this.commitStatus = false),
    );
  }

  /** An actual row not yet on the server: no `actualId`, and not sent by an accepted upload. */
  isUnsent(row: StockMatModel | null | undefined): row is StockMatModel {
    return !!row && !DetailValues.isSet(row.actualId) && !this.sentRows.has(row);
  }

  /** The unsent rows of all keys, in map order. */
  unsentRows(): StockMatModel[] {
    return [...this.plan.matActualMap.values()].flatMap((rows) => (rows ?? []).filter((r) => this.isUnsent(r)));
  }

  /**
   * The upload list: every scan record without `actualId` whose upload key is that of an unsent
   * row, each once, grouped by upload key in the order the unsent rows first show each key, and
   * within a group in the order of the records. Empty while no row is unsent.
   */
  getUploadData(): StockMatModel[] {
    const groups = new Map<string, StockMatModel[]>();
    for (const row of this.unsentRows()) {
      const key = this.uploadKey(row);
      if (!groups.has(key)) groups.set(key, []);
    }
    if (groups.size === 0) return [];
    const seen = new Set<StockMatModel>();
    for (const records of this.plan.scanMatList.values()) {
      for (const record of records ?? []) {
        if (!record || DetailValues.isSet(record.actualId) || seen.has(record)) continue;
        const group = groups.get(this.uploadKey(record));
        if (!group) continue;
        seen.add(record);
        group.push(record);
      }
    }
    return [...groups.values()].flat();
  }

  /** True while scans wait for their upload. */
  hasUnsentData(): boolean {
    return this.getUploadData().length > 0;
  }

  // ---- business switch, details -----------------------------------------------------------------

  /** The business button: closes the page and opens the business selection, after a confirm while scans are unsent. */
  goWhcom01(): void {
    const go = () => void this.closeThenPush('app.kvt.wh.com.whcom01', { busCatg: this.kind.busCatg });
    if (!this.hasUnsentData()) {
      go();
      return;
    }
    this.appUtils.confirm(this.kind.confirms.busSwitch, () => {
      this.setNullToData(true);
      go();
    });
  }

  /** "明 细": the plan's lines (whcom07) in plan mode, the actual rows (whcom08) without a plan. */
  goWhcom03(): void {
    const params: Record<string, unknown> = { curMat: this.curMat, plan: this.plan, busCatg: this.kind.busCatg };
    const to = this.kind.details.side === 'to';
    params['whBm'] = to ? this.rule2.whBmTo : this.rule2.whBmFrom;
    if (this.kind.details.withName) params['whName'] = to ? this.ioRule.whNameTo : this.ioRule.whNameFrom;
    if (this.planMode) {
      if (this.plan.matPlanMap.size === 0) {
        this.appUtils.setPromptMsg(this, 'NG！没有明细数据！');
        return;
      }
      void this.push('app.kvt.wh.com.whcom07', params);
      return;
    }
    // A key whose rows the actual-row list deleted keeps an empty list: it has nothing to show.
    if (![...this.plan.matActualMap.values()].some((rows) => (rows?.length ?? 0) > 0)) {
      this.appUtils.setPromptMsg(this, 'NG！没有明细数据！');
      return;
    }
    void this.push('app.kvt.wh.com.whcom08', params);
  }

  // ---- quantity dialog and its result ----------------------------------------------------------------

  /**
   * "修改": the quantity dialog for the current scan. `overPlan` (stock-in) marks the dialog as
   * the one of an over-plan pending scan; every other opening clears that mark.
   */
  goUpdateMatQty(overPlan = false): void {
    if (!this.qtyEditable) {
      this.appUtils.setPromptMsg(this, 'NG！没有修改数量的权限！');
      return;
    }
    if (this.curQty === null) {
      this.appUtils.setPromptMsg(this, 'NG！请扫描一条合法的物料条码！');
      return;
    }
    this.beyondStatus = overPlan && this.kind.pendingScans;
    void this.push('app.kvt.wh.com.whcom06', this.qtyDialogData());
  }

  /** The quantity dialog's input for the current material. */
  qtyDialogData(): MatData {
    const m = new MatData();
    const cur = this.curMat;
    m.matNo = cur.matNo;
    m.backNo = cur.backNo;
    m.colorCode = cur.colorCode;
    m.snp = cur.snp;
    m.calUnit = cur.calUnit;
    m.suppBm = cur.suppBm;
    m.makerBm = cur.makerBm;
    m.custBm = cur.custBm;
    m.countQty = this.curQty ?? undefined;
    m.updateFlag = false;
    const d = this.kind.qtyDialog;
    if (d.side === 'to') {
      m.whBm = this.rule2.whBmTo;
      m.whName = this.ioRule.whNameTo;
      m.placePos = cur.placePosTo;
    } else {
      m.whBm = this.rule2.whBmFrom;
      m.whName = this.ioRule.whNameFrom;
      m.placePos = cur.placePosFrom;
    }
    m.status = d.stockLimit;
    if (d.booked !== null) m.scannedQty = this.arithUtils.sub(this.bookedAtFrom(), this.curQty ?? 0);
    return m;
  }

  /**
   * What is booked and unsent for the current material at its From location: the upload list's
   * scan records or the unsent rows (by the page's kind) with its six codes. 0 without a current quantity.
   */
  bookedAtFrom(): number {
    if (this.curQty === null) return 0;
    const list = this.kind.qtyDialog.booked === 'records' ? this.getUploadData() : this.unsentRows();
    let sum: Operand = 0;
    for (const x of list) {
      if (MatKeys.same(x, this.curMat, FROM_STOCK_FIELDS)) sum = this.arithUtils.add(sum, DetailValues.qty(x.actualQty));
    }
    return Number(sum);
  }

  /**
   * The quantity dialog's answer q for the current scan (quantity c, key `planKey`). Stock-in
   * completes a pending scan with it. Otherwise the scan's row, its scan record and, in plan mode,
   * its line and the counters move by the difference; a raise past the line's plan is refused, and
   * without a plan (stock-out, transfer) a raise applies only once the From location's stock is
   * known to hold it.
   */
  async takeNewQty(value: unknown): Promise<void> {
    const q = DetailValues.numberOf(value);
    if (q === null) return;
    const c = this.curQty;
    if (this.kind.pendingScans && (c === 0 || this.beyondStatus)) {
      this.curQty = q;
      this.beyondStatus = false;
      this.completePendingScan(q);
      return;
    }
    if (c === null || this.planKey === null) return;
    if (q === c) {
      this.appUtils.setPromptMsg(this, QTY_OK);
      return;
    }
    const changed = this.planMode ? this.changeLineQty(this.planKey, c, q) : await this.changeNoPlanQty(this.planKey, c, q);
    if (!changed) return;
    this.curQty = q;
    this.appUtils.setPromptMsg(this, QTY_OK);
  }

  /** Stock-in: a pending scan with its quantity from the dialog is booked (no plan) or picks its line again. */
  protected completePendingScan(q: number): void {
    const key = this.planKey;
    if (key === null) return;
    if (this.planMode) {
      this.getMatData(key);
      return;
    }
    const dto = Object.assign(new StockMatModel(), this.curMat, { actualQty: q });
    this.setMatData(key, dto, this.getStockMatModel(dto));
  }

  /** Plan mode: false when nothing changed (no such row, or a raise past the plan). */
  private changeLineQty(key: string, c: number, q: number): boolean {
    const line = this.plan.matPlanMap.get(key);
    const at = this.getSubscript(key, this.curMat);
    if (!line || at === null) return false;
    const row = this.plan.matActualMap.get(key)![at];
    const delta = this.arithUtils.sub(q, c);
    if (delta > 0 && this.arithUtils.add(DetailValues.qty(line.actualQty), delta) > DetailValues.num(line.planQty)) {
      this.appUtils.setPromptMsg(this, 'NG！超出计划数量，修改失败！');
      return false;
    }
    this.moveRowQty(key, row, delta);
    this.moveLineQty(key, delta);
    return true;
  }

  /** No-plan mode: false when nothing changed (no row, a refused or too small stock). */
  private async changeNoPlanQty(key: string, c: number, q: number): Promise<boolean> {
    const row = (this.plan.matActualMap.get(key) ?? [])[0];
    if (!row) return false;
    const delta = this.arithUtils.sub(q, c);
    if (delta > 0 && this.kind.stockTestOnRaise) {
      const booked = this.bookedAtFrom();
      const stock = await this.stockAtFrom();
      if (stock === null) return false;
      if (this.arithUtils.add(booked, delta) > stock) {
        this.appUtils.setPromptMsg(this, 'NG！当前物料总和超出库存数量，修改失败！');
        return false;
      }
      // The page may have been cleared while the answer was on its way.
      if (!(this.plan.matActualMap.get(key) ?? []).includes(row)) return false;
    }
    this.moveRowQty(key, row, delta);
    return true;
  }

  /** A row and the scan record of it that came last move by delta together. */
  private moveRowQty(key: string, row: StockMatModel, delta: Operand): void {
    row.actualQty = this.arithUtils.add(DetailValues.qty(row.actualQty), delta);
    const records = this.plan.scanMatList.get(key) ?? [];
    for (let i = records.length - 1; i >= 0; i--) {
      const r = records[i];
      if (r && !DetailValues.isSet(r.actualId) && MatKeys.same(r, row, this.kind.matKeyFields)) {
        r.actualQty = this.arithUtils.add(DetailValues.qty(r.actualQty), delta);
        return;
      }
    }
  }

  /**
   * The current material's stock at its From location: the first stock line's quantity, 0 for no
   * line; null after a refusal (its message shown).
   */
  private async stockAtFrom(): Promise<number | null> {
    const cur = this.curMat;
    const resp = await this.httpRest.post<StockMatModel[] | null>(GET_STOCK_SUB, {
      whBm: this.rule2.whBmFrom,
      matNo: cur.matNo,
      colorCode: cur.colorCode,
      suppBm: cur.suppBm,
      makerBm: cur.makerBm,
      custBm: cur.custBm,
      placePos: cur.placePosFrom,
    });
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return null;
    }
    const first = Array.isArray(resp.data) ? resp.data[0] : undefined;
    return DetailValues.num(first?.curQty);
  }

  // ---- uploads ---------------------------------------------------------------------------------------

  /**
   * Save ("1") or submit ("2") of the upload list. Accepted: the rows and records sent count as
   * sent at once (a reload that fails never lets them go out again), the page is cleared and the
   * plan reloaded. Refused: a complete plan waits for "提交"; in plan mode the plan is reloaded and
   * the unsent rows with their scan records are put onto it again. `byUser` false: the auto-fill's
   * own submit, whose reload is not filled again.
   */
  async uploadData(commitType: CommitType, byUser = true): Promise<void> {
    const list = this.getUploadData();
    if (list.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    const over = [...this.plan.matPlanMap.values()].find((line) => line && DetailValues.num(line.actualQty) > DetailValues.num(line.planQty));
    if (over) {
      this.appUtils.setPromptMsg(this, this.overPlanMsg(over));
      return;
    }
    const planId = this.plan.planId;
    // The server may have booked a lost upload: the plan shows what it holds before anything goes out again.
    const readBack = async () => {
      if (this.planMode && !ValueUtils.isEmpty(planId)) await this.getPlanData(planId, false, { taken: this.takeUnsent(true), fill: false });
      return false;
    };
    const resp = (await this.uploads.sendReadingBack<unknown>(this.httpRest, this.kind.upload.path, this.editMatUploadData(commitType, list), readBack, list))!;
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') {
      this.markSent(list);
      this.setNullToData(false);
      this.commitStatus = true;
      if (this.planMode && !ValueUtils.isEmpty(planId)) await this.getPlanData(planId, false, { fill: byUser });
      return;
    }
    if (countsComplete(this.plan)) this.commitStatus = false;
    if (this.planMode && !ValueUtils.isEmpty(planId)) await this.getPlanData(planId, false, { taken: this.takeUnsent(), fill: byUser });
  }

  /** The upload body: `UploadInDto` (stock-in, stock-out) or `MoveLoadInDto` (transfer). */
  editMatUploadData(commitType: CommitType, list: StockMatModel[] = this.getUploadData()): UploadInDto | MoveLoadInDto {
    const cause = this.hasCause() ? this.ioCauseCode : null;
    if (this.kind.upload.body === 'move') {
      const body = new MoveLoadInDto();
      body.commitType = commitType;
      body.oiStockMatList = list;
      body.ioName = this.rule2.ioName;
      body.whBmTo = this.rule2.whBmTo;
      body.whBmFrom = this.rule2.whBmFrom;
      body.whOiCause = cause;
      if (this.planMode) {
        body.oiPlanId = this.plan.planId;
        for (const r of list) {
          r.whBmFrom = body.whBmFrom ?? undefined;
          r.whBmTo = body.whBmTo ?? undefined;
        }
      }
      return body;
    }
    const body = new UploadInDto();
    body.commitType = commitType;
    body.matchResults = list;
    body.ioName = this.rule2.ioName;
    body.whBmTo = this.rule2.whBmTo;
    body.ioCause = cause;
    if (this.planMode) body.planId = this.plan.planId;
    return body;
  }

  /** The page's over-plan message for a line, an empty value shown as "无". */
  private overPlanMsg(line: StockMatModel): string {
    const t = (v: unknown) => String(this.appUtils.trimNull2(v));
    return (
      'NG！物料编码：' + t(line.matNo) + ';颜色代码：' + t(line.colorCode) + this.kind.overPlanMakerSep + '制造商编码：' + t(line.makerBm) +
      '的物料超出计划数量！'
    );
  }

  /** After an accepted upload: its rows count as sent, its records leave the lists. */
  private markSent(records: readonly StockMatModel[]): void {
    for (const row of this.unsentRows()) this.sentRows.add(row);
    const sent = new Set(records);
    for (const [key, list] of this.plan.scanMatList) this.plan.scanMatList.set(key, (list ?? []).filter((r) => !sent.has(r)));
  }

  /**
   * The unsent rows of each line with their scan records, for the reloaded plan. `lost` (the answer
   * of their upload was lost): each line also notes the quantity the server had of it before.
   */
  private takeUnsent(lost = false): TakenLines {
    const taken: TakenLines = new Map();
    for (const [key, list] of this.plan.matActualMap) {
      const rows = (list ?? []).filter((r) => this.isUnsent(r));
      if (rows.length === 0) continue;
      const keys = new Set(rows.map((r) => this.matKey(r)));
      const records = (this.plan.scanMatList.get(key) ?? []).filter((r) => !!r && !DetailValues.isSet(r.actualId) && keys.has(this.matKey(r)));
      const line = this.plan.matPlanMap.get(key);
      const serverQty = lost && line ? Number(this.arithUtils.sub(DetailValues.qty(line.actualQty), this.sumQty(rows))) : undefined;
      taken.set(key, serverQty === undefined ? { rows, records } : { rows, records, serverQty });
    }
    return taken;
  }

  private sumQty(rows: readonly StockMatModel[]): Operand {
    let sum: Operand = 0;
    for (const row of rows) sum = this.arithUtils.add(sum, DetailValues.qty(row.actualQty));
    return sum;
  }

  /**
   * Puts taken rows and records onto their lines of a reloaded plan, with the lines and counters.
   * A line whose server quantity has grown by its taken quantity since the lost upload (`serverQty`)
   * holds them booked already: they are not put back.
   */
  private applyTaken(plan: PlanPartsOutDto, taken: TakenLines): void {
    for (const [key, { rows, records, serverQty }] of taken) {
      const sum = this.sumQty(rows);
      const line = plan.matPlanMap.get(key);
      if (serverQty !== undefined && line && DetailValues.num(line.actualQty) >= Number(this.arithUtils.add(serverQty, sum))) continue;
      this.listOf(plan.matActualMap, key).push(...rows);
      this.listOf(plan.scanMatList, key).push(...records);
      this.moveLineQty(key, sum, plan);
    }
  }

  private get autoFillOn(): boolean {
    return this.kind.autoFill && WhCodes.hasFlag(this.rule2.specialRule, WhCodes.SPECIAL_RULE_AUTO_FILL);
  }

  /**
   * Stock-in auto-fill: every line takes what it still lacks (all of its plan when it has no row)
   * as a new row and scan record at its planned location. True when a line got one. No counter
   * moves: the reload after the submit brings the server's.
   */
  private autoFill(): boolean {
    let filled = false;
    for (const [key, line] of this.plan.matPlanMap) {
      if (!line) continue;
      let booked: Operand = 0;
      for (const row of this.plan.matActualMap.get(key) ?? []) booked = this.arithUtils.add(booked, DetailValues.qty(row.actualQty));
      const qty = this.arithUtils.sub(DetailValues.qty(line.planQty), booked);
      if (qty <= 0) continue;
      const row: StockMatModel = Object.assign(new StockMatModel(), line);
      const planTo = DetailValues.isSet(line.placePosTo) ? line.placePosTo : line.placePos;
      if (DetailValues.isSet(planTo)) {
        row.planPlacePosTo = planTo;
        row.placePosTo = planTo;
      }
      if (DetailValues.isSet(line.placePosFrom)) row.planPlacePosFrom = line.placePosFrom;
      row.refPurePk = key;
      row.whBmTo = this.rule2.whBmTo;
      row.actualQty = qty;
      this.listOf(this.plan.matActualMap, key).push(row);
      this.listOf(this.plan.scanMatList, key).push(Object.assign(new StockMatModel(), row));
      filled = true;
    }
    return filled;
  }

  // ---- chooser, reset and clearing ---------------------------------------------------------------------

  /** The chooser's close button (the screens' `close`; `close()` itself closes the page). */
  closeChooser(): void {
    this.div = 'select-div4';
    if (this.kind.close === 'simple') {
      this.curQty = null;
      return;
    }
    this.type = '1';
    const from = DetailValues.isSet(this.curMat.placePosFrom) ? String(this.curMat.placePosFrom) : NONE;
    if (this.status === '2') {
      this.placePosFrom = from;
      return;
    }
    const hasMat = DetailValues.isSet(this.curMat.matNo);
    if (this.planMode) {
      if (!hasMat) this.curQty = null;
      return;
    }
    this.placePosFrom = from;
    this.curQty = hasMat ? DetailValues.numberOf(this.curMat.actualQty) : null;
  }

  /** Closes the chooser, as its button does, when it is open. */
  protected closeOpenChooser(): void {
    if (this.div === 'select-div1') this.closeChooser();
  }

  /** "重 置": clears plan, rows and the current scan after a confirm. */
  resetData(): void {
    this.appUtils.confirm(this.kind.confirms.reset, () => {
      this.setNullToData(true);
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    });
  }

  /**
   * Clears the working state: the plan too with `flag` or without a plan (a chooser over it goes
   * with it), the current scan, the locations and "预备"; the footer is the normal one again. The
   * cause and `planKey` stay; in plan mode without `flag` the plan stays until a reload replaces it.
   */
  setNullToData(flag: boolean): void {
    if (flag || !this.planMode) {
      this.plan = MatScanPage.emptyPlan();
      this.sentRows = new WeakSet();
      this.div = 'select-div4';
    }
    this.curMat = new StockMatModel();
    this.curQty = null;
    this.commitStatus = true;
    this.placePosFrom = NONE;
    this.placePosTo = NONE;
    this.prepare = '';
  }

  // ---- helpers ---------------------------------------------------------------------------------------

  /** Sets the page location of a side. */
  protected setPlace(side: 'from' | 'to', placePos: string): void {
    if (side === 'from') this.placePosFrom = placePos;
    else this.placePosTo = placePos;
  }

  /** The list under key, created when missing. */
  private listOf(map: Map<string, StockMatModel[]>, key: string): StockMatModel[] {
    let list = map.get(key);
    if (!Array.isArray(list)) map.set(key, (list = []));
    return list;
  }

  /** Writes a refusal to the prompt line; the scan ends there. */
  protected refuse(msg: string): false {
    this.appUtils.setPromptMsg(this, msg);
    return false;
  }
}

/** A plan as the page holds it: counters the answer left out read 0. */
function normalisePlan(plan: PlanPartsOutDto): PlanPartsOutDto {
  for (const c of PlanReader.PARTS_PLAN_COUNTERS) {
    if (ValueUtils.isEmpty(plan[c])) plan[c] = 0;
  }
  if (!(plan.scanMatList instanceof Map)) plan.scanMatList = new Map();
  return plan;
}

/** Lines and quantity both complete; the empty plan of no-plan mode passes only while nothing is booked. */
function countsComplete(plan: PlanPartsOutDto): boolean {
  return sameQty(plan.totalMatCnt, plan.scannedMatCnt) && sameQty(plan.totalPlanQty, plan.scannedPlanQty);
}

function sameQty(a: unknown, b: unknown): boolean {
  return DetailValues.num(a) === DetailValues.num(b);
}

/** The location codes of a warehouse's location list. */
function placeSet(rows: readonly PlacePosRow[] | null | undefined): ReadonlySet<string> {
  return new Set((rows ?? []).filter((r) => DetailValues.isSet(r?.placePos)).map((r) => String(r.placePos)));
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
