import { DestroyRef, Directive, inject } from '@angular/core';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
import { BarcodeUtils } from '@frame/barcode-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { OrderedMap } from '@frame/ordered-map';
import { BasePage } from '@frame/page/base-page';
import { PageScans } from '@frame/page/page-scans';
import { ValueUtils } from '@frame/value-utils';
import { leaveUnlessUnsent } from '../../com/leave-guard';
import { BoxDto } from '../com/records/box-dto';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { PlanMatDto, PlanOutDto } from '../com/records/plan-out-dto';
import { PlanPartsOutDto } from '../com/records/plan-parts-out-dto';
import { StockBoxDto } from '../com/records/stock-box-dto';
import { UploadDataInDto } from '../com/records/upload-data-in-dto';
import { BusCatg, WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import { WhcomService } from '../com/whcom.service';
import type { Whcom05Result } from '../com/whcom05/whcom05.page';
import { BoxCounts } from './box-counts';
import { BoxLineChooser } from './box-line-chooser';
import { BoxLineMatch, LabelInLines } from './box-line-match';
import { BoxLock } from './box-lock';
import type { BoxStockChecks } from './box-stock-checks';

/** What tells the three box pages apart where they share the model: ids and their own texts. */
export interface BoxPageKind {
  /** Page id; also the page part of the widget rights ("boxNumUpdate", "cancel"). */
  readonly pageId: string;
  /** "1" stock-in, "2" stock-out, "3" transfer: sent with plan loads and handed to the dialogs. */
  readonly busCatg: BusCatg;
  /** Title while the page has no rule. */
  readonly defaultTitle: string;
  /** First prompt, once the rule is taken. */
  readonly ruleSelectedMsg: string;
  /** Confirm of the business switch while boxes are unsent. */
  readonly busSwitchConfirm: string;
  /** Confirm of the plan dialog while boxes are unsent. */
  readonly planSwitchConfirm: string;
  /** Confirm of the reset. */
  readonly resetConfirm: string;
  /** Prompt of the details in plan mode before a plan is chosen. */
  readonly detailsWithoutPlan: string;
  /** true: "没有明细数据" goes to the prompt line ("NG！" first); false: an error box. */
  readonly noDetailsOnPromptLine: boolean;
  /** The quantity dialog changes the server's stock box (true) or only hands the quantity back. */
  readonly updateFlag: boolean;
  /** The camera subscription reopens the camera when the scan entry answers true. */
  readonly reopenCameraOnTrue: boolean;
  /** The page's own labels of the shared screen (`BoxScanRowsComponent`, `BoxScanFooterComponent`). */
  readonly screen: BoxScreenTexts;
}

/** The rows and labels of the box screen that differ from page to page. */
export interface BoxScreenTexts {
  /** The From warehouse row ("仓库(From)"). */
  readonly whFrom: boolean;
  /** The To warehouse row ("仓库(To)"). */
  readonly whTo: boolean;
  /** Label of the current box's From location row; null: no row. */
  readonly placeFrom: string | null;
  /** Label of the To location select; null: no select. */
  readonly placeTo: string | null;
  /** Label of the cause select ("入库理由"). */
  readonly cause: string;
  /** Label of the plan row ("入库计划单"). */
  readonly plan: string;
  /** Label of the actual document row ("入库实绩单"). */
  readonly actual: string;
  /** Label of the material row. */
  readonly matNo: string;
  /** Text of the submit button. */
  readonly submit: string;
}

/** Where a box stands among the lines of a material-level plan. */
export interface LineBox {
  key: string;
  line: PlanMatDto;
  box: BoxDto;
  index: number;
}

const GET_PLAN = '/kvt/mobile/wh/com/getPlan';
const NONE = '请选择';

/**
 * The page model shared by the box stock pages: stock-in (`Wh3101Page`), stock-out
 * (`Wh3102Page`) and transfer (`Wh3103Page`).
 *
 * It holds the business rule (the start parameters, an `IoRuleOutDto` from the business
 * selection), the plan (plan mode: the box rule names a plan document type; a plan is box level,
 * `dataType` "1", or material level, "2"), the no-plan working list `boxMap`, the current box,
 * the counters and the screen state, and does everything around the scanning that the three pages
 * share: the subscriptions of the load, enter and leave hooks, the back-button guard, the
 * business switch, the plan status texts, the details, the box quantity edit and the line and
 * counter bookkeeping. The two upload flavours sit one level down: `BoxInOutPage` (stock-in and
 * stock-out, one upload record kept across uploads) and `BoxTransferPage` (a fresh record per
 * upload, the plan reloaded and the boxes applied again after a refusal).
 *
 * The concerns that only some pages have, or that pages configure, are parts the page owns: the
 * line chooser (`chooser`, `BoxLineChooser`, every page), the lock with the trail of the current
 * box scan (`lock`, `BoxLock`, engaged only by stock checks) and the stock checks (`checks`,
 * `BoxStockChecks`, stock-out and transfer; none on stock-in). The page fields the screens, the
 * warehouse checks and the unlock know (`div`, `chooseMatMap`, `msgBox`, `analysisType`,
 * `checkStatus`, ...) are those parts' fields under their old names.
 *
 * Extension points for the scan handling of each page (all default to doing nothing):
 * - `matchScan(bcStr, remarks)`: the scan entry; both scan topics end here.
 * - `getPlanMatData(key)`: a tap on a line of the line chooser.
 * - `updatePlacePos()`: the user changed the To location in its select.
 * - `dropLastScanInfo()`: the page forgets per-scan display values (stock-out's 预备).
 * - `cancelAuthorization()`: the lock overlay's "取 消" (unlocks, the stopped box is not taken).
 * Helpers for them: `autoSubmit()` (a scan completed the plan), `isPlanComplete()`,
 * `recordNoPlanBox`, `markPlanBox`, `addBoxToLine`, `lineRemainder`, `refusesOverLine`,
 * `findLineBox`, `traversalBoxList`, `labelScannedOnLine`, `deleteBox`, `setCurBoxData`.
 * A page that overrides a hook of this class calls `super` first.
 */
@Directive()
export abstract class BoxScanPage extends BasePage<IoRuleOutDto | null> {
  /** The page's id, texts and flags. */
  abstract readonly kind: BoxPageKind;

  // ---- services -------------------------------------------------------------------
  readonly httpRest = inject(HttpRest);
  readonly appUtils = inject(AppUtils);
  readonly arithUtils = inject(ArithUtils);
  readonly barcodeUtils = inject(BarcodeUtils);
  readonly frameUtils = inject(FrameUtils);
  readonly appData = inject(AppData);
  readonly events = inject(Events);
  readonly service = inject(WhcomService);
  /** Scans come one at a time: the handling's promise holds the frame's scan gate until it ends. */
  private readonly scans = new PageScans(
    (text) => Promise.resolve(this.matchScan(text)),
    (text) =>
      Promise.resolve(this.matchScan(text)).then((answer) => {
        if (this.kind.reopenCameraOnTrue && answer === true) this.openScan();
      }),
  );

  // ---- page state -----------------------------------------------------------------
  /** The business rule; an empty record until the load hook has taken the start parameters. */
  protected rule: IoRuleOutDto = new IoRuleOutDto();
  /** False while the page has no rule (opened without start parameters). */
  hasRule = false;
  /** Plan mode: the current plan; stays empty in no-plan mode. */
  plan: PlanOutDto = new PlanOutDto();
  /** The box of the last scan, shown on the screen. */
  curBox: BoxDto = new BoxDto();
  /** No-plan mode: the working list, box label to box record. */
  boxMap = new Map<string, BoxDto>();
  /** The To location (stock-in, transfer); empty while none is chosen. */
  placePos = '';
  /** true: the footer offers save or batch submit; false: "提交". */
  commitStatus = true;
  /** Material-level plan: key of the line the last box was assigned to. */
  planKey: string | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** Stock-out, transfer: the From warehouse's stock boxes, for first-in-first-out. */
  boxList: WhStockBoxDto[] = [];
  /** The upload of the unsent boxes as the server sees it: its client key across resends. */
  readonly uploads = new UploadAttempt();

  // ---- parts ----------------------------------------------------------------------------
  /** The line chooser; each page says what it holds of the scan that waits for a pick. */
  abstract readonly chooser: BoxLineChooser<unknown>;
  /** The lock and the trail of the current box scan. */
  readonly lock = new BoxLock(this);
  /** The stock checks of the page; none on a page that checks nothing. */
  readonly checks: BoxStockChecks | null = null;

  /** The line chooser: "select-div1" shown, "select-div4" hidden. */
  get div(): string {
    return this.chooser.div;
  }
  set div(value: string) {
    this.chooser.div = value;
  }
  /** The chooser's rows: line key to plan line, in plan order. */
  get chooseMatMap(): Map<string, PlanMatDto> {
    return this.chooser.lines;
  }
  set chooseMatMap(value: Map<string, PlanMatDto>) {
    this.chooser.lines = value;
  }
  /** Lock overlay (stock-out, transfer): "div1" shown, "div2" hidden. */
  get msgBox(): string {
    return this.lock.msgBox;
  }
  set msgBox(value: string) {
    this.lock.msgBox = value;
  }
  /** The overlay's "扫 描" button: "div5" shown, "div4" hidden. */
  get scanButton(): string {
    return this.lock.scanButton;
  }
  set scanButton(value: string) {
    this.lock.scanButton = value;
  }
  /** "1" normal, "3" locked by a stock check. */
  get analysisType(): string {
    return this.lock.analysisType;
  }
  set analysisType(value: string) {
    this.lock.analysisType = value;
  }
  /** Checks the current box scan still applies ("1" all); not the box record's field of that name. */
  get checkStatus(): string {
    return this.lock.checkStatus;
  }
  set checkStatus(value: string) {
    this.lock.checkStatus = value;
  }
  /** Remarks collected by the stock checks and unlocks for the current box. */
  get remarks(): string {
    return this.lock.remarks;
  }
  set remarks(value: string) {
    this.lock.remarks = value;
  }
  /** The locked function sent with the unlock. */
  get functionId(): string {
    return this.lock.functionId;
  }
  set functionId(value: string) {
    this.lock.functionId = value;
  }
  /** The scanned text of the box whose scan a lock stopped. */
  get boxBcStr(): string | null {
    return this.lock.boxBcStr;
  }
  set boxBcStr(value: string | null) {
    this.lock.boxBcStr = value;
  }

  /** After a granted code: records who unlocked and runs the stopped box scan again with the trail. */
  resumeUnlocked(userId: string): unknown {
    this.lock.remarks += BoxLock.grantNote(userId);
    return this.matchScan(this.lock.boxBcStr ?? '', this.lock.remarks);
  }

  /** The no-plan count (`boxScannedCnt` on stock-in and stock-out, `boxTotalCnt` on transfer). */
  protected abstract get noPlanCount(): number;
  protected abstract set noPlanCount(value: number);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      // Topics of the load hook stay subscribed while the page lives; drop only this page's handlers.
      this.events.unsubscribe('whcom02.sel.ok', this.onPlanChosen);
      this.events.unsubscribe('whcom05.save.ok', this.onQtySaved);
    });
  }

  // ---- extension points for the scan handling --------------------------------------------

  /**
   * The scan entry: every text of the scan head and of the camera arrives here, with the remark
   * text of a stopped scan run again after an unlock. Answers true when the camera may open again
   * (the transfer page's camera subscription then reopens it). Shows nothing until a page adds its
   * scan handling.
   */
  matchScan(_bcStr: string | null | undefined, _remarks = ''): boolean | void | Promise<boolean | void> {
    return false;
  }

  /** The line chooser's pick of a line key. Nothing until a page adds its scan handling. */
  getPlanMatData(_key: string): unknown {
    return undefined;
  }

  /** The user changed the To location in its select (not called for location scans or plan loads). */
  updatePlacePos(): void {}

  /** Per-scan display values are cleared (business switch, reset, accepted plan upload). */
  protected dropLastScanInfo(): void {}

  /** Submits a plan that a scan has completed (`commitType` "2"), without a confirm. */
  abstract autoSubmit(): Promise<unknown>;

  // ---- construction and hooks -------------------------------------------------------------

  /** Construction steps run with the rule: cause preset, flags, first prompt (per page). */
  protected abstract initPage(): void;

  /** Loads the cause list of the page. */
  protected abstract loadCauses(): void;

  /** Takes the plan chosen in the plan dialog. */
  protected abstract takePlan(plan: PlanOutDto): void;

  /** The box that the quantity edit changes, before its plan line is looked up. */
  protected abstract qtyEditBox(): BoxDto | null | undefined;

  override ionViewDidLoad(): void {
    this.hasRule = !!this.params;
    this.rule = this.params ?? new IoRuleOutDto();
    this.initPage();
    if (this.checks) this.fire(this.checks.loadStock());
    this.events.unsubscribe('whcom02.sel.ok');
    this.events.subscribe('whcom02.sel.ok', this.onPlanChosen);
    this.scans.listenCamera();
    this.events.unsubscribe('whcom05.save.ok');
    this.events.subscribe('whcom05.save.ok', this.onQtySaved);
    this.loadCauses();
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    // The detail lists may have removed boxes meanwhile.
    this.noPlanCount = this.boxMap.size;
    if (this.planMode && !ValueUtils.isEmpty(this.plan.planId) && !BoxCounts.isPlanComplete(this.plan)) {
      this.commitStatus = true;
    }
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The header's back arrow: asks first while boxes are unsent (they are dropped with the page). */
  override goBack(): void {
    leaveUnlessUnsent(this, this.hasUnsentData());
  }

  /** The header's camera button. */
  goCameraScanPage(): void {
    this.openCamera();
  }

  /** The plan dialog was opened for box plans (`openPlanDialog`), which it reads as `PlanOutDto`s. */
  private readonly onPlanChosen = (plan: PlanOutDto | PlanPartsOutDto | null | undefined): void => {
    if (plan) this.takePlan(plan as PlanOutDto);
  };

  private readonly onQtySaved = (qty: unknown, result?: Whcom05Result): void => {
    this.takeNewQty(qty, result);
  };

  /**
   * Runs an operation started by an event or a tap: a failed request has already shown its box
   * and just ends the operation; any other error is reported as usual.
   */
  protected fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- rule and screen state ---------------------------------------------------------------

  /** Plan mode for the page's whole life: the box rule names a plan document type. */
  get planMode(): boolean {
    return !ValueUtils.isEmpty(this.rule.ioRule1Dto?.planList);
  }

  /** A material-level plan is loaded. */
  get matLevel(): boolean {
    return this.planMode && WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT);
  }

  get title(): string {
    const name = this.rule.ioRule1Dto?.ioName;
    return this.hasRule && !ValueUtils.isEmpty(name) ? String(name) : this.kind.defaultTitle;
  }

  /** The rule fixes the cause: the select shows it and is disabled. */
  get causeFixed(): boolean {
    return !ValueUtils.isEmpty(this.rule.ioRule1Dto?.ioCause);
  }

  /** The server decides the To location: its select is disabled. */
  get placePosFixed(): boolean {
    return WhCodes.hasFlag(this.rule.ioRule1Dto?.specialRule, WhCodes.SPECIAL_RULE_PLACE_FROM_MASTER);
  }

  /** A plan is chosen only by scanning its barcode: no plan button. */
  get planByScanOnly(): boolean {
    return WhCodes.hasFlag(this.rule.ioRule1Dto?.matchRule, WhCodes.MATCH_RULE_PLAN_BY_SCAN_ONLY);
  }

  private get batchSubmit(): boolean {
    return WhCodes.hasFlag(this.rule.ioRule1Dto?.matchRule, WhCodes.MATCH_RULE_BATCH_SUBMIT);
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

  /** The quantity row carries "修改": the right `boxNumUpdate`, in no-plan mode or with a material-level plan. */
  get qtyEditable(): boolean {
    if (!this.frameUtils.checkAuth(this.kind.pageId, 'boxNumUpdate')) return false;
    return !this.planMode || (!ValueUtils.isEmpty(this.plan.planId) && this.matLevel);
  }

  get planCounterTitle(): string {
    return WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT) ? '物料[扫/总]' : '箱[扫/总]';
  }

  /** Blank before a plan is loaded; box level "scanned / total"; material level quantities, then lines. */
  get planCounterText(): string {
    const p = this.plan;
    if (ValueUtils.isEmpty(p.boxScannedCnt) && ValueUtils.isEmpty(p.boxTotalCnt)) return '';
    const pair = (a: unknown, b: unknown) => text(a) + ' / ' + text(b);
    if (WhCodes.is(p.dataType, WhCodes.DATA_TYPE_MAT)) {
      return pair(p.scannedCnt, p.totalCnt) + ' - ' + pair(p.boxScannedCnt, p.boxTotalCnt);
    }
    return pair(p.boxScannedCnt, p.boxTotalCnt);
  }

  /** The chooser's rows in the map's key order. */
  get chooserKeys(): string[] {
    return this.chooser.keys;
  }

  /** The chooser's close button (the screens' `close`; `close()` itself closes the page): the waiting scan is dropped. */
  closeChooser(): void {
    this.chooser.close();
  }

  /**
   * The lock overlay's "取 消" (stock-out, transfer): the page is unlocked without taking the
   * stopped box, and the next scan meets every check again.
   */
  cancelAuthorization(): void {
    this.lock.cancel();
  }

  // ---- unsent boxes ----------------------------------------------------------------------

  /**
   * The unsent boxes themselves (scanned, `checkStatus` "2", not yet submitted, `orgCheckStatus`
   * "1"), in map and list order: the working list in no-plan mode, every line's box list in a
   * material-level plan, the plan's box map otherwise.
   */
  unsentBoxes(): BoxDto[] {
    let all: Iterable<BoxDto>;
    if (!this.planMode) {
      all = this.boxMap.values();
    } else if (WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT)) {
      all = [...this.plan.matMap.values()].flatMap((line) => line?.boxList ?? []);
    } else {
      all = this.plan.boxMap.values();
    }
    return [...all].filter(
      (b) => !!b && WhCodes.is(b.checkStatus, WhCodes.CHECK_STATUS_SCANNED) && WhCodes.is(b.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_UNSENT),
    );
  }

  /** True while the page holds at least one unsent box. */
  hasUnsentData(): boolean {
    return this.unsentBoxes().length > 0;
  }

  /**
   * After an accepted upload: the boxes sent are submitted. Marked at once, before any reload, so
   * that a reload that fails can never let them go out a second time.
   */
  protected markSubmitted(sent: readonly BoxDto[]): void {
    for (const box of sent) box.orgCheckStatus = WhCodes.ORG_CHECK_STATUS_SENT;
    // They have left the stock: first-in-first-out no longer counts them.
    this.checks?.noteSent(sent);
  }

  // ---- sending ------------------------------------------------------------------------------

  /**
   * Posts an upload record with the client key of its boxes (`uploads`). When the answer was lost
   * (the server may have booked the boxes), a plan is loaded again before anything can be sent
   * again: the boxes it shows booked count as sent, the others are applied to it again. The
   * failure then ends the caller's operation as any failed request does.
   */
  protected async sendUpload(path: string, body: UploadDataInDto): Promise<Envelope<unknown>> {
    const readBack = async () => {
      if (this.planMode && !ValueUtils.isEmpty(this.plan.planId)) {
        await this.reloadPlan(this.unsentBoxes().map((b) => structuredClone({ ...b }) as BoxDto));
      }
      return false;
    };
    return (await this.uploads.sendReadingBack<unknown>(this.httpRest, path, body, readBack, body.matchResults))!;
  }

  /** Loads the plan again by its id, without a message, and applies `boxes` (unsent ones) to it. */
  protected abstract reloadPlan(boxes: BoxDto[]): Promise<void>;

  /** Box-level plan: what a box scanned on this device brings onto its planned box of a reloaded plan. */
  protected abstract carryScan(old: BoxDto, planBox: BoxDto): void;

  /**
   * The unsent boxes of the old plan on top of a reloaded one. Box level: a box the reloaded plan
   * shows submitted is left as the server has it (it counts as sent); otherwise its planned box is
   * scanned again (`carryScan`), counted unless the server counts it already. Material level: a box
   * its line holds already is left (booked); otherwise it goes back onto its line. A box that the
   * reloaded plan no longer holds, or whose line it would take past the plan, is dropped, and the
   * prompt line names it.
   */
  protected applyBoxesAgain(boxes: readonly BoxDto[]): void {
    const gone: string[] = [];
    const over: string[] = [];
    const plan = this.plan;
    const matLevel = WhCodes.is(plan.dataType, WhCodes.DATA_TYPE_MAT);
    for (const old of boxes) {
      const label = String(old.boxLabelId ?? '');
      if (!matLevel) {
        const planBox = plan.boxMap.get(label);
        if (!planBox) {
          gone.push(label);
          continue;
        }
        if (WhCodes.is(planBox.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_SENT)) continue;
        const counted = WhCodes.is(planBox.checkStatus, WhCodes.CHECK_STATUS_SCANNED);
        this.carryScan(old, planBox);
        // A box the server already counts as scanned is not counted twice.
        if (counted) planBox.checkStatus = WhCodes.CHECK_STATUS_SCANNED;
        else this.markPlanBox(planBox);
      } else {
        const key = String(old.refPurePk ?? '');
        if (!plan.matMap.has(key)) {
          gone.push(label);
          continue;
        }
        if (this.findLineBox(label)) continue;
        if (BoxCounts.num(old.curQty) > this.lineRemainder(key)) {
          over.push(label);
          continue;
        }
        this.addBoxToLine(key, old);
      }
      this.lock.clearTrail();
    }
    const msgs: string[] = [];
    if (gone.length > 0) msgs.push('NG！箱标签【' + gone.join('、') + '】不在当前计划中，已被移除！');
    if (over.length > 0) msgs.push((msgs.length ? '' : 'NG！') + '箱标签【' + over.join('、') + '】超出计划数量，已被移除！');
    if (msgs.length > 0) this.appUtils.setPromptMsg(this, msgs.join(''));
  }

  // ---- business switch, plan dialog, details ---------------------------------------------------

  /** The business button: closes the page and opens the business selection of its category. */
  goBusListPage(): void {
    const go = () => {
      this.dropLastScanInfo();
      void this.closeThenPush('app.kvt.wh.com.whcom01', { busCatg: this.kind.busCatg });
    };
    if (!this.hasUnsentData()) {
      go();
      return;
    }
    this.appUtils.confirm(this.kind.busSwitchConfirm, () => {
      this.boxMap.clear();
      this.noPlanCount = 0;
      go();
    });
  }

  /** Opens the plan dialog of the rule's document type. */
  protected openPlanDialog(): Promise<boolean> {
    return this.push('app.kvt.wh.com.whcom02', {
      planList: this.rule.ioRule1Dto?.planList,
      busCatg: this.kind.busCatg,
      ioNameType: WhCodes.IO_NAME_TYPE_BOX,
      ioName: this.rule.ioRule1Dto?.ioName,
    });
  }

  /** Plan status code to its text ("1" 未执行 ... "4" 强制关闭); any other value stays. */
  reRunStatus(): void {
    const shown = WhCodes.runStatusText(this.plan.runStatus);
    if (shown !== '') this.plan.runStatus = shown;
  }

  /** The detail list (whcom03), over the page's own records. */
  protected openDetails(): void {
    const noDetails = () =>
      this.kind.noDetailsOnPromptLine
        ? this.appUtils.setPromptMsg(this, 'NG！没有明细数据！')
        : this.appUtils.errorMsgBox('没有明细数据！');
    if (this.planMode) {
      if (ValueUtils.isEmpty(this.plan.planId)) {
        this.appUtils.setPromptMsg(this, this.kind.detailsWithoutPlan);
      } else if (this.plan.boxMap.size === 0 && this.plan.matMap.size === 0) {
        noDetails();
      } else {
        void this.push('app.kvt.wh.com.whcom03', { plan: this.plan, planType: true, busCatg: this.kind.busCatg });
      }
      return;
    }
    if (this.boxMap.size === 0) {
      noDetails();
      return;
    }
    void this.push('app.kvt.wh.com.whcom03', {
      boxMap: this.boxMap,
      curBox: this.detailsCurBox(),
      dataType: WhCodes.DATA_TYPE_BOX,
      planType: false,
      busCatg: this.kind.busCatg,
    });
  }

  /** The current box handed to the no-plan detail list. */
  protected detailsCurBox(): BoxDto | null {
    return this.curBox;
  }

  // ---- plans ---------------------------------------------------------------------------------

  /** The plan request of a plan load by id. */
  protected postPlan(body: { busCatg?: string; planId?: string }) {
    return this.httpRest.post<Record<string, unknown> | null>(GET_PLAN, body);
  }

  /** A plan as the page holds it: counters that the server left out read 0, every line has a box list. */
  protected normalisePlan(plan: PlanOutDto): PlanOutDto {
    if (ValueUtils.isEmpty(plan.boxScannedCnt)) plan.boxScannedCnt = 0;
    if (ValueUtils.isEmpty(plan.scannedCnt)) plan.scannedCnt = 0;
    for (const line of plan.matMap.values()) {
      if (line && !Array.isArray(line.boxList)) line.boxList = [];
    }
    return plan;
  }

  /** An object copy of the plan's line actual quantities, for an upload body. */
  protected matActualObject(): Record<string, Operand> {
    return OrderedMap.toObject(this.plan.matActualMap) as Record<string, Operand>;
  }

  // ---- line and counter bookkeeping (for the scan handling) --------------------------------------

  /** A plan that its scans complete: `boxScannedCnt` reached `boxTotalCnt`. */
  isPlanComplete(): boolean {
    return BoxCounts.isPlanComplete(this.plan);
  }

  /** No-plan mode: records a box in the working list and counts it. */
  recordNoPlanBox(box: BoxDto): void {
    this.boxMap.set(String(box.boxLabelId), box);
    this.noPlanCount = this.noPlanCount + 1;
  }

  /** Box-level plan: marks the plan's own box scanned and counts it. */
  markPlanBox(planBox: BoxDto): void {
    planBox.checkStatus = WhCodes.CHECK_STATUS_SCANNED;
    this.plan.boxScannedCnt = this.arithUtils.add(BoxCounts.operand(this.plan.boxScannedCnt), 1);
  }

  /** What line `key` still takes: planned less actual quantity. */
  lineRemainder(key: string): number {
    return this.arithUtils.sub(
      BoxCounts.operand(this.plan.matPlanMap.get(key)),
      BoxCounts.operand(this.plan.matActualMap.get(key)),
    );
  }

  /**
   * Material-level plan: appends a box to line `key` and moves every counter by its `curQty` (the
   * plan's `scannedCnt`, the line's actual quantity, `actualSum` and `boxSum`, and `boxScannedCnt`
   * when the line reaches its planned quantity exactly). Answers true when the line is now complete.
   * The caller has tested the remainder (`lineRemainder`).
   */
  addBoxToLine(key: string, box: BoxDto): boolean {
    const line = this.plan.matMap.get(key);
    if (!line) return false;
    const qty = BoxCounts.operand(box.curQty);
    const total = this.arithUtils.add(BoxCounts.operand(this.plan.matActualMap.get(key)), qty);
    (line.boxList ??= []).push(box);
    this.plan.scannedCnt = this.arithUtils.add(BoxCounts.operand(this.plan.scannedCnt), qty);
    this.plan.matActualMap.set(key, total);
    const done = BoxCounts.same(total, this.plan.matPlanMap.get(key));
    if (done) this.plan.boxScannedCnt = this.arithUtils.add(BoxCounts.operand(this.plan.boxScannedCnt), 1);
    line.boxSum = this.arithUtils.add(BoxCounts.operand(line.boxSum), 1);
    line.actualSum = this.arithUtils.add(BoxCounts.operand(line.actualSum), qty);
    return done;
  }

  /**
   * True, after "NG！超出计划数量，扫描失败！", when a box of quantity `qty` would take line `key`
   * past its planned quantity.
   */
  refusesOverLine(key: string, qty: unknown): boolean {
    const total = this.arithUtils.add(BoxCounts.operand(this.plan.matActualMap.get(key)), BoxCounts.operand(qty));
    if (total <= BoxCounts.num(this.plan.matPlanMap.get(key))) return false;
    this.appUtils.setPromptMsg(this, 'NG！超出计划数量，扫描失败！');
    return true;
  }

  /** Where a label stands among the lines' boxes: the last line holding it, with those boxes. */
  traversalBoxList(label: string | null | undefined): LabelInLines {
    return BoxLineMatch.traversalBoxList(this.plan, label);
  }

  /** Material-level plan: the label is recorded as scanned on a line (the last line holding it decides). */
  labelScannedOnLine(label: string | null | undefined): boolean {
    const found = this.traversalBoxList(label);
    return !!found.boxList && WhCodes.is(found.boxList[0]?.checkStatus, WhCodes.CHECK_STATUS_SCANNED);
  }

  /** Shows a box record as the current box: a new record with the record's display fields. */
  setCurBoxData(box: BoxDto): void {
    this.curBox = BoxLineMatch.curBoxOf(box);
  }

  /**
   * The line record of a box label in a material-level plan: in line `key` when given and there,
   * else in the first line that holds the label.
   */
  findLineBox(label: string | null | undefined, key?: string | null): LineBox | null {
    if (ValueUtils.isEmpty(label)) return null;
    const inLine = (k: string): LineBox | null => {
      const line = this.plan.matMap.get(k);
      const index = line?.boxList?.findIndex((b) => b?.boxLabelId === label) ?? -1;
      return line && index >= 0 ? { key: k, line, box: line.boxList![index], index } : null;
    };
    if (!ValueUtils.isEmpty(key)) {
      const found = inLine(String(key));
      if (found) return found;
    }
    for (const k of this.plan.matMap.keys()) {
      const found = inLine(k);
      if (found) return found;
    }
    return null;
  }

  /**
   * Takes a box off line `key` with its quantity `sum` (its quantity before a change): the box
   * leaves the line, the line's `boxSum`, `actualSum` and actual quantity and the plan's
   * `scannedCnt` fall (never below 0), and a line that was complete counts as open again.
   */
  deleteBox(key: string, boxLabel: string | null | undefined, sum: unknown = this.curBox.curQty): void {
    const line = this.plan.matMap.get(key);
    if (!line) return;
    const qty = BoxCounts.operand(sum);
    const index = line.boxList?.findIndex((b) => b?.boxLabelId === boxLabel) ?? -1;
    if (index >= 0) {
      line.boxList!.splice(index, 1);
      line.boxSum = this.arithUtils.sub(BoxCounts.operand(line.boxSum), 1);
    }
    line.actualSum = this.floorSub(line.actualSum, qty);
    this.plan.scannedCnt = this.floorSub(this.plan.scannedCnt, qty);
    if (BoxCounts.same(this.plan.matPlanMap.get(key), this.plan.matActualMap.get(key))) {
      this.plan.boxScannedCnt = this.arithUtils.sub(BoxCounts.operand(this.plan.boxScannedCnt), 1);
    }
    this.plan.matActualMap.set(key, this.floorSub(this.plan.matActualMap.get(key), qty));
  }

  /** a less d, or 0 when a is not above d. */
  private floorSub(a: unknown, d: Operand): number {
    return BoxCounts.num(a) > Number(d) ? this.arithUtils.sub(BoxCounts.operand(a), d) : 0;
  }

  // ---- quantity edit -------------------------------------------------------------------------

  /** "修改": opens the box quantity dialog for the box of the last successful scan. */
  updateBoxQty(): void {
    const box = this.qtyEditBox();
    const label = box?.boxLabelId;
    const refuse = () => this.appUtils.setPromptMsg(this, 'NG！请先扫描有效箱数据！');
    if (!box || ValueUtils.isEmpty(label) || (!this.planMode && !this.boxMap.has(String(label)))) {
      refuse();
      return;
    }
    const input = this.setBoxData(box);
    if (this.matLevel) {
      // A box that has left its line (an over-plan removal) is not edited again: the page would
      // change nothing while the server's stock box changed.
      const found = this.findLineBox(label, box.refPurePk ?? this.plan.curBox?.refPurePk);
      if (!found) {
        refuse();
        return;
      }
      input.refPurePk = found.key;
      input.curQty = found.box.curQty;
      if (this.kind.updateFlag) {
        // The dialog refuses more than the line takes before it changes the server's stock.
        input.maxQty = this.arithUtils.add(BoxCounts.operand(found.box.curQty), this.lineRemainder(found.key));
      }
    }
    void this.push('app.kvt.wh.com.whcom05', input);
  }

  /** The quantity dialog's input for a box. */
  setBoxData(box: BoxDto): StockBoxDto {
    const input = new StockBoxDto();
    input.updateFlag = this.kind.updateFlag;
    input.boxLabelId = box.boxLabelId;
    input.matNo = box.matNo;
    input.backNo = box.backNo;
    input.colorCode = box.colorCode;
    input.snp = box.snp;
    input.orderQty = box.orderQty;
    input.curQty = box.curQty;
    input.calUnit = box['calUnit'] as string | undefined;
    input.makerBm = box.makerBm;
    // The business selection fills no top-level To warehouse: the dialog then finds the box's own.
    input.whBm = (this.rule['whBmTo'] as string | undefined) ?? '';
    input.whName = this.rule.whNameTo;
    return input;
  }

  /**
   * The dialog's new quantity q (it may arrive as a text). The box is the one the dialog was
   * opened for, and in a material-level plan its own line (by `refPurePk`) moves by the change.
   */
  protected takeNewQty(qty: unknown, result?: Whcom05Result | null): void {
    const q = Number(result?.countQty ?? qty);
    if (ValueUtils.isEmpty(qty) && result?.countQty === undefined) return;
    if (!Number.isFinite(q)) return;
    const label = result?.boxLabelId ?? (this.planMode ? this.plan.curBox?.boxLabelId : this.curBox.boxLabelId);
    if (!this.planMode) {
      const box = ValueUtils.isEmpty(label) ? undefined : this.boxMap.get(String(label));
      if (box) box.curQty = q;
      this.curBox.curQty = q;
    } else if (WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT)) {
      if (!this.takeLineQty(q, label, result)) return;
    } else {
      const box = ValueUtils.isEmpty(label) ? undefined : this.plan.boxMap.get(String(label));
      if (box) box.curQty = q;
      this.curBox.curQty = q;
    }
    this.appUtils.setPromptMsg(this, 'OK！实际数量修改成功！');
  }

  /** Material level; false when the box had to leave its line (its message is shown). */
  private takeLineQty(q: number, label: string | null | undefined, result?: Whcom05Result | null): boolean {
    // Device mode: the current box shows q even when the box then leaves its line.
    if (!this.kind.updateFlag) this.curBox.curQty = q;
    const found = this.findLineBox(label, result?.refPurePk ?? this.plan.curBox?.refPurePk);
    if (!found) {
      this.curBox.curQty = q;
      return true;
    }
    const { key, line, box } = found;
    const o = BoxCounts.operand(box.curQty);
    const planQty = this.plan.matPlanMap.get(key);
    const actual = this.plan.matActualMap.get(key);
    if (q < Number(o)) {
      const d = this.arithUtils.sub(o, q);
      if (BoxCounts.same(actual, planQty)) {
        this.plan.boxScannedCnt = this.arithUtils.sub(BoxCounts.operand(this.plan.boxScannedCnt), 1);
      }
      this.plan.matActualMap.set(key, this.arithUtils.sub(BoxCounts.operand(actual), d));
      this.plan.scannedCnt = this.floorSub(this.plan.scannedCnt, d);
      line.actualSum = this.floorSub(line.actualSum, d);
    } else if (q > Number(o)) {
      const d = this.arithUtils.sub(q, o);
      const total = this.arithUtils.add(BoxCounts.operand(actual), d);
      if (total > BoxCounts.num(planQty)) {
        const stockChanged = result?.stockUpdated ?? this.kind.updateFlag;
        // The server's stock box already holds q: say so, the box must not vanish unnoticed.
        const msg = stockChanged
          ? 'NG！超出计划数量，该箱已被删除！箱标签' + text(label) + '的库存数量已改为' + q + '！'
          : 'NG！超出计划数量，该箱已被删除！';
        this.appUtils.setPromptMsg(this, msg);
        this.deleteBox(key, label, o);
        return false;
      }
      this.plan.matActualMap.set(key, total);
      if (BoxCounts.same(total, planQty)) {
        this.plan.boxScannedCnt = this.arithUtils.add(BoxCounts.operand(this.plan.boxScannedCnt), 1);
      }
      this.plan.scannedCnt = this.arithUtils.add(BoxCounts.operand(this.plan.scannedCnt), d);
      line.actualSum = this.arithUtils.add(BoxCounts.operand(line.actualSum), d);
    }
    box.curQty = q;
    const list = line.boxList!;
    list.splice(list.indexOf(box), 1);
    list.push(box);
    this.curBox.curQty = q;
    return true;
  }

  /** The cause select's value: the placeholder stands for no cause. */
  protected causeCode(value: unknown): string | null {
    return value === null || value === undefined || value === '' || value === NONE ? null : String(value);
  }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
