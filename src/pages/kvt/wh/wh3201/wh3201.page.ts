import { Component, DestroyRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonInput } from '@ionic-esm/directives/input';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { ValueUtils } from '@frame/value-utils';
import { leaveUnlessUnsent } from '../../com/leave-guard';
import { RuleMaps } from '../com/records/rule-maps';
import { StockBoxDto } from '../com/records/stock-box-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhcomService } from '../com/whcom.service';
import type { Whcom05Result } from '../com/whcom05/whcom05.page';
import { PART_KEYS, PartsSelectOutDto, samePart } from '../wh320102/parts-select';
import { CountPartsLine, CountPlacePos, CountPlanInDto, CountPlanOutDto, CountPlans } from '../wh320106/count-plan';
import { CountBoxDetailParams, CountBoxListParams, CountPartsDetailParams } from './count-links';
import { WhCountResultBox, WhCountResultParts } from './count-results';
import { Wh3201SqliteService } from './wh3201-sqlite.service';

/** The count mode: "1" boxes, "3" loose parts. */
export type CntCatg = '1' | '3';
/** The panel shown: "1" boxes, "2" loose parts. */
export type DetailPanel = '1' | '2';

const PLAN_PATH = '/kvt/mobile/wh/wh320106/getCountPlan';
const CHECK_BOX_PATH = '/kvt/mobile/wh/wh3201/checkBoxLabelStatus';
const UPLOAD_BOX_PATH = '/kvt/mobile/wh/wh3201/uploadBoxData';
const MAT_LIST_PATH = '/kvt/mobile/wh/wh3201/getMatList';
const UPLOAD_PARTS_PATH = '/kvt/mobile/wh/wh3201/uploadPartsData';
/** The first entry of the location list: no location. */
const NO_PLACE = '请选择';

const NG_BARCODE = 'NG！条码不合法！';
const NG_NO_TASK = 'NG！请先确定盘点任务！';
const SWITCH_TASK = '当前任务存在数据未提交, 是否切换任务?';
const COUNTED = '2';
const NOT_COUNTED = '1';
const IN_PLAN = '1';
const NOT_IN_PLAN = '2';

/** Label items of a box the task does not hold, and the fields they fill (quantities read as numbers). */
const BOX_ITEMS: readonly [item: string, field: keyof WhCountResultBox][] = [
  ['物料编码', 'matNo'], ['物料简码', 'backNo'], ['颜色代码', 'colorCode'], ['物料名称', 'matName'], ['物料分类', 'matCatg'],
  ['收容数', 'snp'], ['订单数量', 'orderQty'], ['订单数量', 'curQty'], ['计量单位', 'calUnit'], ['采购单位', 'buyUnit'],
  ['规格型号', 'specModel'], ['收货口', 'recvPlace'], ['车型', 'carModel'], ['批次号', 'prodLot'], ['采购订单', 'buyOrderId'],
  ['采购纳品书', 'buyDlvrListId'], ['销售订单', 'saleOrderId'], ['销售纳品书', 'saleDlvrListId'], ['供应商编码', 'suppBm'],
  ['制造商编码', 'makerBm'], ['客户编码', 'custBm'],
];
const QTY_FIELDS = new Set<keyof WhCountResultBox>(['snp', 'orderQty', 'curQty']);
/** Material label items read into a loose part, and the fields they fill. */
const MAT_ITEMS = [['物料编码', 'matNo'], ['颜色代码', 'colorCode'], ['供应商编码', 'suppBm'], ['制造商编码', 'makerBm'], ['客户编码', 'custBm']] as const;
/**
 * The counted quantity "实际数量" of a loose part, refused by toasts (0 is a count): the bounds and
 * decimals of the box quantity dialog, which counts the boxes of the same task.
 */
const PART_COUNT_QTY: QtyField = { label: '实际数量', max: 99999, decimals: 3, texts: { empty: '请填写实际数量！', notNumber: '实际数量必须是数字！' } };
/** Fields a box the task holds takes from the task's record. */
const TASK_BOX_FIELDS = ['matNo', 'backNo', 'colorCode', 'curQty', 'orderQty', 'snp'] as const;

/**
 * The stocktaking page: counts one warehouse against a count task that the server holds.
 *
 * A task is chosen in the task selection (`goPlanListPage`) or by scanning a label with a
 * "盘点任务号"; it arrives on 'wh320106.sel.ok', which this page also publishes itself when it
 * reloads its task (`planRefresh`, after an upload, with the panel to show). In box mode a scanned
 * box label is read by the box rules (the last rule in map order that reads it wins), tested
 * against the unsent boxes and the task, and added to the unsent list `scannedBoxMap`; the boxes
 * of a searched list arrive on 'wh320103.sel.ok'; "修改" corrects the current box's counted
 * quantity; "提 交" sends the unsent boxes. In loose-part mode a location label or the location
 * list sets the current part's location, a material label (resolved by the server to its stock
 * lines) or a row of the material selection ('wh320102.sel.ok') its material, the user types the
 * counted quantity, and "提 交" sends the part after the range and overwrite questions.
 *
 * A reload after an upload keeps the page's other unsent work: the unsent boxes stay counted on
 * top of the server's counters, and after a box upload the current loose part stays. The device-side cache of
 * counted boxes is used only while `openCache` is on; it is off and nothing turns it on.
 */
@Component({
  selector: 'page-wh3201',
  standalone: true,
  imports: [
    FormsModule, IonContent, IonButton, IonInput, PageHeaderComponent, PromptLineComponent, ValueRowComponent, SelectRowComponent,
    FooterBarComponent, FooterButtonComponent, PipesModule,
  ],
  templateUrl: './wh3201.page.html',
  styleUrls: ['../box-scan/box-scan.page.scss', './wh3201.page.scss'],
})
export class Wh3201Page extends BasePage {
  static readonly PAGE_ID = 'app.kvt.wh.wh3201';

  readonly httpRest = inject(HttpRest);
  readonly appUtils = inject(AppUtils);
  readonly arithUtils = inject(ArithUtils);
  readonly barcodeUtils = inject(BarcodeUtils);
  readonly frameUtils = inject(FrameUtils);
  readonly appData = inject(AppData);
  readonly events = inject(Events);
  readonly service = inject(WhcomService);
  readonly cache = inject(Wh3201SqliteService);
  /** A camera scan that settled on the device opens the camera again. */
  private readonly scans = new PageScans(
    (text) => this.matchScan(text),
    (text) =>
      this.matchScan(text).then((added) => {
        if (added) this.openScan();
      }),
  );

  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  cntTaskId = '';
  cntStatusName = '';
  whBm = '';
  whName = '';
  /** The task's location range, locations separated by ",". */
  placePos = '';
  /** The task's material and short-code ranges, separated by ",". */
  matNo = '';
  backNo = '';
  planCntMode = '';
  planCntCatg = '';
  boxScannedCnt: Operand = 0;
  boxTotalCnt: Operand = 0;
  partsScannedCnt: Operand = 0;
  partsTotalCnt: Operand = 0;
  /** The task's boxes by label, plus the boxes counted here that the task does not hold. */
  boxMap = new Map<string, WhCountResultBox>();
  partsList: CountPartsLine[] = [];
  placePosList: CountPlacePos[] = [];
  cntCatg: CntCatg = '1';
  activeDetailPanel: DetailPanel = '1';
  /** The unsent boxes by label, in the order counted. */
  scannedBoxMap = new Map<string, WhCountResultBox>();
  curBox = new WhCountResultBox();
  curPart = new WhCountResultParts();
  /** Boxes read back from the device cache. */
  localBoxList: WhCountResultBox[] = [];
  /** The device-side cache of counted boxes; off. */
  openCache = false;
  barcodeRule: RuleMaps | null = null;
  matBarcodeRule: RuleMaps | null = null;
  placePosBarcodeRule: RuleMaps | null = null;
  readonly noPlace = NO_PLACE;
  /** The box and loose-part uploads: a repeat after a lost answer goes with the same key, so the server books it once. */
  readonly boxUpload = new UploadAttempt();
  readonly partsUpload = new UploadAttempt();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('wh320106.sel.ok', this.onTask);
      this.events.unsubscribe('wh320103.sel.ok', this.onListBoxes);
      this.events.unsubscribe('whcom05.save.ok', this.onQtySaved);
      this.events.unsubscribe('wh320102.sel.ok', this.onMatSelected);
    });
  }

  // ---- hooks ------------------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    this.fire(this.service.getBoxBarcodeRule(this));
    this.fire(this.service.getMatBarcodeRule(this));
    this.fire(this.service.getPlacePosBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
    this.events.unsubscribe('wh320106.sel.ok');
    this.events.subscribe('wh320106.sel.ok', this.onTask);
    this.events.unsubscribe('wh320103.sel.ok');
    this.events.subscribe('wh320103.sel.ok', this.onListBoxes);
    this.events.unsubscribe('whcom05.save.ok');
    this.events.subscribe('whcom05.save.ok', this.onQtySaved);
    this.events.unsubscribe('wh320102.sel.ok');
    this.events.subscribe('wh320102.sel.ok', this.onMatSelected);
  }

  override ionViewWillLeave(): void {
    // Scan-head scans reach only the active page; the camera's text arrives while it is on top.
    this.scans.leave();
  }

  /** The header's back arrow: asks first while data is unsent (it is dropped with the page). */
  override goBack(): void {
    leaveUnlessUnsent(this, this.hasUnsentData());
  }

  /** What the back arrow and the app's exit ask about (`isDataNoSubmit`). */
  hasUnsentData(): boolean {
    return this.isDataNoSubmit();
  }

  private readonly onTask = (plan: CountPlanOutDto): void => this.takeTask(plan);
  private readonly onListBoxes = (labels: string[]): void => this.addListBoxes(labels);
  private readonly onMatSelected = (row: PartsSelectOutDto): void => this.takeMatRow(row);
  private readonly onQtySaved = (qty: number | string, result?: Whcom05Result): void => {
    this.curBox.countQty = result?.countQty ?? Number(qty);
  };

  /** Runs an operation started by an event or a tap: a failed request has already shown its box. */
  protected fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- screen state -----------------------------------------------------------------------------

  /** A box is unsent, or the current loose part has a material. */
  isDataNoSubmit(): boolean {
    return this.scannedBoxMap.size > 0 || !ValueUtils.isEmpty(this.curPart.matNo);
  }

  get hasTask(): boolean {
    return !ValueUtils.isEmpty(this.cntTaskId);
  }

  get openCount(): boolean {
    return this.planCntMode === '1';
  }

  get canSelectTask(): boolean {
    return this.frameUtils.checkAuth(Wh3201Page.PAGE_ID, 'cntTaskSelect');
  }

  get canEditQty(): boolean {
    return this.frameUtils.checkAuth(Wh3201Page.PAGE_ID, 'boxNumUpdate');
  }

  /** "点箱": the task offers counting by list and loose parts are not being counted. */
  get showCountBox(): boolean {
    return this.offers('2') && this.cntCatg !== '3';
  }

  /** "重 置": the task offers counting boxes by scan. */
  get showReset(): boolean {
    return this.offers('1');
  }

  private offers(digit: string): boolean {
    return WhCodes.hasFlag(this.planCntCatg, digit);
  }

  // ---- tasks -----------------------------------------------------------------------------------

  /** The task arrow: opens the task selection, after a confirm while data is unsent. */
  goPlanListPage(): void {
    const open = () => void this.push('app.kvt.wh.wh320106', {});
    if (this.isDataNoSubmit()) this.appUtils.confirm(SWITCH_TASK, open);
    else open();
  }

  /**
   * Takes a loaded task. A fresh choice drops the unsent work and starts in the mode the task's
   * categories allow; a reload (`refresh`) shows the panel it names, keeps the mode and keeps the
   * unsent boxes and the current part, counting the unsent boxes on top of the server's counter.
   */
  takeTask(plan: CountPlanOutDto): void {
    const reload = plan.refresh === true;
    if (!reload) {
      this.scannedBoxMap = new Map();
      this.curBox = new WhCountResultBox();
      this.curPart = new WhCountResultParts();
    }
    this.cntTaskId = plan.cntTaskId ?? '';
    this.cntStatusName = plan.cntStatus ?? '';
    this.whBm = plan.whBm ?? '';
    this.whName = plan.whName ?? '';
    this.placePos = plan.placePos ?? '';
    this.planCntMode = plan.cntMode ?? '';
    this.planCntCatg = plan.cntCatg ?? '';
    this.matNo = plan.matNo ?? '';
    this.backNo = plan.backNo ?? '';
    this.boxScannedCnt = plan.boxScannedCnt ?? 0;
    this.boxTotalCnt = plan.boxTotalCnt ?? 0;
    this.partsScannedCnt = plan.partsScannedCnt ?? 0;
    this.partsTotalCnt = plan.partsTotalCnt ?? 0;
    this.boxMap = new Map(plan.boxMap);
    this.partsList = plan.partsList;
    this.placePosList = plan.placePosList;
    if (reload) {
      for (const [label, box] of this.scannedBoxMap) {
        const rec = this.boxMap.get(label);
        if (!rec) this.boxMap.set(label, box);
        else if (WhCodes.is(box.checkStatus, COUNTED)) rec.checkStatus = COUNTED;
        this.boxScannedCnt = this.arithUtils.add(this.boxScannedCnt, 1);
      }
      if (plan.activeDetailPanel === '1' || plan.activeDetailPanel === '2') this.activeDetailPanel = plan.activeDetailPanel;
    } else {
      if (this.offers('1')) this.setMode('1');
      else this.setMode('3');
      this.appUtils.setPromptMsg(this, 'OK！盘点任务选择完了！');
    }
    if (this.openCache) {
      const taskId = this.cntTaskId;
      this.cache.selectStockboxsByPrimaryKey(taskId).then(
        (rows) => {
          if (this.cntTaskId === taskId) this.initScannedBoxMap(rows);
        },
        (err: unknown) => console.warn('盘点缓存读取失败', err),
      );
    }
  }

  /**
   * Loads the task again (the one given, else the current one) and publishes it on
   * 'wh320106.sel.ok'; with a panel it is taken as a reload showing that panel, without as a
   * fresh choice. A refusal shows the server's message and changes nothing.
   */
  async planRefresh(panel: DetailPanel | null, cntTaskId?: string | null): Promise<void> {
    const body = new CountPlanInDto();
    body.cntTaskId = ValueUtils.isEmpty(cntTaskId) ? this.cntTaskId : String(cntTaskId);
    const resp = await this.httpRest.post<unknown>(PLAN_PATH, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    const plan = CountPlans.plan(resp.data);
    if (panel) {
      plan.refresh = true;
      plan.activeDetailPanel = panel;
    }
    this.events.publish('wh320106.sel.ok', plan);
  }

  /** A scanned task number: another task after a confirm while data is unsent; the same one only when nothing is unsent. */
  matchCntTask(cntTaskId: string): void {
    const unsent = this.isDataNoSubmit();
    if (!unsent) {
      this.fire(this.planRefresh(null, cntTaskId));
    } else if (cntTaskId !== this.cntTaskId) {
      this.appUtils.confirm(SWITCH_TASK, () => this.fire(this.planRefresh(null, cntTaskId)));
    }
  }

  // ---- modes ------------------------------------------------------------------------------------

  /** The mode buttons. A task offering boxes by list without boxes by scan may still switch to box mode. */
  changeCntCatg(mode: CntCatg): void {
    if (!this.hasTask) {
      this.appUtils.setPromptMsg(this, NG_NO_TASK);
      return;
    }
    if (mode === this.cntCatg) return;
    if (mode === '1') {
      if (!this.offers('1') && !this.offers('2')) {
        this.appUtils.warningMsgBox('该盘点任务不支持箱盘点！');
        return;
      }
    } else if (!this.offers('3')) {
      this.appUtils.warningMsgBox('该盘点任务不支持散件盘点！');
      return;
    }
    this.setMode(mode);
  }

  private setMode(mode: CntCatg): void {
    this.cntCatg = mode;
    this.activeDetailPanel = mode === '1' ? '1' : '2';
  }

  // ---- scans ------------------------------------------------------------------------------------

  /**
   * Every scanned text. Resolves true only when a box was added at once (the camera then opens
   * again). A label with a task number is taken also before a task is chosen.
   */
  async matchScan(bcStr: string | null | undefined): Promise<boolean> {
    this.appUtils.setPromptMsg(this, '');
    if (ValueUtils.isEmpty(bcStr)) return this.refuse(NG_BARCODE);
    const text = String(bcStr);
    if (this.hasTask && this.activeDetailPanel === '2') {
      const read = await this.matchPartsScan(text);
      return read === null ? this.refuse(NG_BARCODE) : read;
    }
    const items = this.readBoxScan(text);
    if (!this.hasTask && ValueUtils.isEmpty(items?.get('盘点任务号'))) return this.refuse(NG_NO_TASK);
    if (!items) return this.refuse(NG_BARCODE);
    return this.scanBox(items);
  }

  /**
   * The loose-part reading of a scan: a location label first, then a material label; null when
   * neither kind of rule reads it. Never reopens the camera.
   */
  async matchPartsScan(text: string): Promise<boolean | null> {
    const place = this.placePosBarcodeRule;
    const placeItems = this.service.matchBarcodeMap(place?.barcodeMap, place?.barcodeItemMap, text);
    if (placeItems) {
      this.scanPlacePos(placeItems);
      return false;
    }
    const mat = this.matBarcodeRule;
    const matItems = this.service.matchBarcodeMap(mat?.barcodeMap, mat?.barcodeItemMap, text);
    if (matItems) {
      await this.scanMat(matItems);
      return false;
    }
    return null;
  }

  /** A location label: a location of the task's warehouse becomes the current part's. */
  scanPlacePos(items: BarcodeItemValues): void {
    const place = items.get('库位');
    if (ValueUtils.isEmpty(place)) return;
    if (!this.isWarehousePlace(place)) {
      this.appUtils.setPromptMsg(this, 'NG！' + place + '在当前仓库不存在！');
      return;
    }
    this.curPart.placePos = place;
  }

  /**
   * A material label: the server's stock lines of the material. One line becomes the current
   * part's material, with the expected quantity of the task's line (an open count also prefills
   * the counted quantity with it; a blind count leaves that to the user); several open the
   * material selection; none leaves the part unchanged.
   */
  async scanMat(items: BarcodeItemValues): Promise<void> {
    if (ValueUtils.isEmpty(items.get('物料编码'))) {
      this.appUtils.setPromptMsg(this, 'NG！物料编码为空，无法盘点！');
      return;
    }
    const body: Record<string, string | null | undefined> = {};
    for (const [item, field] of MAT_ITEMS) body[field] = items.get(item);
    const resp = await this.httpRest.post<unknown>(MAT_LIST_PATH, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    const lines = Array.isArray(resp.data) ? (resp.data as PartsSelectOutDto[]) : [];
    if (lines.length > 1) {
      void this.push('app.kvt.wh.wh320102', { whBm: this.whBm, matNo: String(body['matNo']), type: '2' });
      return;
    }
    if (lines.length === 0) {
      this.appUtils.infoMsgBox('暂无此物料信息！');
      return;
    }
    const line = lines[0];
    // A new record: the names and further fields of an earlier chosen row belong to another line.
    const part = new WhCountResultParts();
    part.placePos = this.curPart.placePos;
    part.countQty = this.curPart.countQty;
    for (const f of ['matNo', 'colorCode', 'backNo', 'suppBm', 'makerBm', 'custBm'] as const) part[f] = line[f] as string | undefined;
    part.orderQty = 0;
    for (const taskLine of this.partsList) {
      if (!samePart(taskLine, part)) continue;
      part.orderQty = taskLine.curQty;
      if (this.openCount) part.countQty = taskLine.curQty;
    }
    this.curPart = part;
  }

  /** A row chosen in the material selection becomes the current part, with the expected quantity of the task's line at its location. */
  takeMatRow(row: PartsSelectOutDto): void {
    const part = Object.assign(new WhCountResultParts(), row);
    part.orderQty = 0;
    if (!this.isWarehousePlace(part.placePos)) part.placePos = NO_PLACE;
    for (const line of this.partsList) {
      if (samePart(line, part, PART_KEYS_AT_PLACE) && !ValueUtils.isEmpty(line.curQty)) part.orderQty = line.curQty;
    }
    this.curPart = part;
  }

  /** True when the task's warehouse has the location (exactly). */
  private isWarehousePlace(place: unknown): boolean {
    return !ValueUtils.isEmpty(place) && this.placePosList.some((p) => p.placePos === place);
  }

  /** The items of the last box rule in map order that reads the text; null when none does. */
  readBoxScan(text: string): BarcodeItemValues | null {
    const rules = this.barcodeRule;
    if (!rules) return null;
    let found: BarcodeItemValues | null = null;
    for (const [id, rule] of rules.barcodeMap) {
      const items = this.barcodeUtils.parseBarcode(rule, rules.barcodeItemMap.get(id), text);
      if (items) found = items;
    }
    return found;
  }

  /** A box label, tested in order; true only when the box was added at once. */
  async scanBox(items: BarcodeItemValues): Promise<boolean> {
    const task = items.get('盘点任务号');
    if (!ValueUtils.isEmpty(task)) {
      this.matchCntTask(String(task));
      return false;
    }
    const label = items.get('标签编码');
    if (ValueUtils.isEmpty(label)) return this.refuse(NG_BARCODE);
    const unsent = this.scannedBoxMap.get(String(label));
    if (unsent) {
      // The unsent record becomes current, so that "修改" changes what is uploaded.
      this.curBox = unsent;
      return this.refuse('NG！箱标签重复扫描！');
    }
    if (WhCodes.is(this.boxMap.get(String(label))?.checkStatus, COUNTED)) {
      this.refuse('NG！该箱标签已盘点！');
      this.setCurBox(items);
      return false;
    }
    if (!this.setCurBox(items)) return false;
    const matNo = String(this.curBox.matNo);
    if (!ValueUtils.isEmpty(this.matNo) && !this.matNo.split(',').includes(matNo)) {
      return this.refuse('NG！物料[' + matNo + ']不在本次盘点范围！');
    }
    if (this.openCount && this.curBox.inPlan === NOT_IN_PLAN) {
      await this.checkBoxLabelStatus();
      return false;
    }
    return this.addBox();
  }

  /**
   * Makes a new current box of the label: from the task's record when the task holds the box,
   * else from the label's items. Refuses, with an error box, a box without material or order
   * quantity; it stays current.
   */
  setCurBox(items: BarcodeItemValues): boolean {
    const box = new WhCountResultBox();
    box.checkStatus = COUNTED;
    box.cntTaskId = this.cntTaskId;
    box.boxLabelId = items.get('标签编码') ?? '';
    box.inPlan = IN_PLAN;
    box.cntCatg = this.planCntCatg;
    box.whBm = this.whBm;
    const rec = this.boxMap.get(box.boxLabelId);
    if (rec) {
      box.inPlan = ValueUtils.isEmpty(rec.inPlan) ? IN_PLAN : rec.inPlan;
      for (const f of TASK_BOX_FIELDS) (box as Record<string, unknown>)[f] = rec[f];
    } else {
      box.inPlan = NOT_IN_PLAN;
      for (const [item, field] of BOX_ITEMS) {
        if (!items.has(item)) continue;
        const v = items.get(item);
        (box as Record<string, unknown>)[field] = QTY_FIELDS.has(field) ? quantity(v) : v;
      }
    }
    box.countQty = box.curQty;
    this.curBox = box;
    const missing: string[] = [];
    if (ValueUtils.isEmpty(box.matNo)) missing.push('物料编码');
    if (ValueUtils.isEmpty(box.orderQty)) missing.push('订单数量');
    if (missing.length === 0) return true;
    this.appUtils.errorMsgBox(missing.join('、') + '为空,无法盘点！');
    return false;
  }

  /** An open count asks the server about a box the task does not hold; a refusal asks the user. */
  private async checkBoxLabelStatus(): Promise<void> {
    const box = this.curBox;
    const resp = await this.httpRest.post(CHECK_BOX_PATH, { whBm: this.whBm, boxLabelId: box.boxLabelId });
    if (resp.code === 'SUCCESS') {
      if (await this.addBox()) this.openScan();
      return;
    }
    this.appUtils.confirm(resp.message ?? '', () => {
      // Still the box the user was asked about.
      if (this.curBox !== box) return;
      this.fire(this.addBox().then((added) => added && this.openScan()));
    });
  }

  /** Adds the current box to the unsent list and counts it; false when the cache could not keep it. */
  async addBox(): Promise<boolean> {
    const box = this.curBox;
    if (this.openCache) {
      try {
        await this.cache.insertStockbox(box);
      } catch {
        this.appUtils.setPromptMsg(this, '本地缓存失败, 请重试！');
        return false;
      }
    }
    const label = String(box.boxLabelId);
    this.scannedBoxMap.set(label, box);
    this.boxScannedCnt = this.arithUtils.add(this.boxScannedCnt, 1);
    const rec = this.boxMap.get(label);
    if (rec) rec.checkStatus = COUNTED;
    else this.boxMap.set(label, box);
    return true;
  }

  /**
   * The not yet counted boxes of a searched list, counted as found: each task record goes into
   * the unsent list with its stock quantity. Labels the task does not hold, or already unsent,
   * are skipped.
   */
  addListBoxes(labels: readonly string[]): void {
    for (const label of labels ?? []) {
      const rec = this.boxMap.get(label);
      if (!rec || this.scannedBoxMap.has(label)) continue;
      rec.cntTaskId = this.cntTaskId;
      rec.whBm = this.whBm;
      rec.placePos = this.placePos;
      rec.inPlan = IN_PLAN;
      rec.countQty = rec.curQty;
      this.scannedBoxMap.set(label, rec);
      this.boxScannedCnt = this.arithUtils.add(this.boxScannedCnt, 1);
    }
  }

  /** Restores boxes read from the device cache as counted, unless the task counts them already. */
  initScannedBoxMap(rows: WhCountResultBox[]): void {
    this.localBoxList = rows;
    for (const row of rows) {
      const label = String(row.boxLabelId);
      const rec = this.boxMap.get(label);
      if (this.scannedBoxMap.has(label) || (rec && !WhCodes.is(rec.checkStatus, NOT_COUNTED))) continue;
      row.checkStatus = COUNTED;
      this.scannedBoxMap.set(label, row);
      this.boxMap.set(label, row);
      this.boxScannedCnt = this.arithUtils.add(this.boxScannedCnt, 1);
    }
  }

  // ---- quantity edit, submit, reset ------------------------------------------------------------

  /** "修改": the box quantity dialog with the current box's counted quantity; it changes nothing on the server. */
  updateBoxQty(): void {
    const label = this.curBox.boxLabelId;
    if (ValueUtils.isEmpty(label)) return;
    const rec = this.boxMap.get(String(label)) ?? this.curBox;
    const dto = new StockBoxDto();
    dto.updateFlag = false;
    dto.boxLabelId = rec.boxLabelId;
    dto.matNo = rec.matNo;
    dto.backNo = rec.backNo;
    dto.colorCode = rec.colorCode;
    dto.snp = rec.snp ?? undefined;
    dto.orderQty = rec.orderQty ?? undefined;
    dto.curQty = this.curBox.countQty ?? undefined;
    dto.calUnit = rec.calUnit;
    dto.whBm = this.whBm;
    dto.whName = this.whName;
    void this.push('app.kvt.wh.com.whcom05', dto);
  }

  /** "提 交": the box upload in box mode, the loose-part submit in loose-part mode. */
  uploadData(): void {
    this.fire(this.cntCatg === '3' ? this.uploadParts() : this.uploadBox());
  }

  /** The loose-part submit: a location outside the task's range is confirmed first. */
  async uploadParts(): Promise<void> {
    if (this.existsPlacePos()) {
      await this.uploadPart();
      return;
    }
    const msg = '库位[' + this.curPart.placePos + ']不在本次盘点范围内，是否记录盘点结果?';
    this.appUtils.confirm(msg, () => this.fire(this.uploadPart()));
  }

  /**
   * True when the current part's location is within the task's range: no location chosen is; a
   * task without a location list holds none; else the location must be one of the listed ones.
   */
  existsPlacePos(): boolean {
    const place = this.curPart.placePos;
    if (ValueUtils.isEmpty(place) || place === NO_PLACE) return true;
    if (ValueUtils.isEmpty(this.placePos)) return false;
    return this.placePos.split(',').includes(String(place));
  }

  /** Checks and sends the current part; on "SUCCESS" it is emptied and the task reloaded on the loose-part panel. */
  async uploadPart(): Promise<void> {
    const part = this.curPart;
    if (ValueUtils.isEmpty(part.matNo)) {
      this.appUtils.setPromptMsg(this, 'NG！没有数据可以提交！');
      return;
    }
    const entry = TypedQty.read(part.countQty, PART_COUNT_QTY);
    if (!entry.ok) {
      this.appUtils.toast(entry.message);
      return;
    }
    const qty = entry.value;
    const counted = this.partsList.some((line) => samePart(line, part, PART_KEYS_AT_PLACE) && WhCodes.is(line.checkStatus, COUNTED));
    if (counted) this.appUtils.confirm('该物料已计入盘点结果，是否覆盖上次盘点结果？', () => this.fire(this.sendPart(part, qty)));
    else await this.sendPart(part, qty);
  }

  private async sendPart(part: WhCountResultParts, qty: number): Promise<void> {
    part.countQty = qty;
    part.cntTaskId = this.cntTaskId;
    part.whBm = this.whBm;
    if (part.placePos === NO_PLACE) part.placePos = null;
    const resp = await this.partsUpload.send(this.httpRest, UPLOAD_PARTS_PATH, part);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    if (this.curPart === part) this.curPart = new WhCountResultParts();
    await this.planRefresh('2');
  }

  /** Sends the unsent boxes in the order counted; on "SUCCESS" they leave the list and the task is reloaded. */
  async uploadBox(): Promise<void> {
    if (this.scannedBoxMap.size === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有数据可以提交！');
      return;
    }
    const sent = [...this.scannedBoxMap.entries()];
    const resp = await this.boxUpload.send(this.httpRest, UPLOAD_BOX_PATH, { cntTaskId: this.cntTaskId, matchResults: sent.map(([, box]) => box) });
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    for (const [label, box] of sent) if (this.scannedBoxMap.get(label) === box) this.scannedBoxMap.delete(label);
    this.curBox = new WhCountResultBox();
    if (this.openCache) this.cache.deleteStockboxsByPrimaryKey(this.cntTaskId, sent.map(([label]) => label)).catch(() => undefined);
    await this.planRefresh('1');
  }

  /** "重 置", on the panel shown: the unsent boxes are taken back, or the current part is emptied. */
  resetScanner(): void {
    if (this.activeDetailPanel === '1') {
      for (const [label, box] of this.scannedBoxMap) {
        const rec = this.boxMap.get(label);
        if (rec) {
          rec.checkStatus = NOT_COUNTED;
          if (box.inPlan === NOT_IN_PLAN) this.boxMap.delete(label);
        }
        this.boxScannedCnt = this.arithUtils.sub(this.boxScannedCnt, 1);
      }
      this.curBox = new WhCountResultBox();
      this.scannedBoxMap = new Map();
      if (this.openCache) this.cache.deleteStockboxsByPrimaryKey(this.cntTaskId, []).catch(() => undefined);
    } else {
      this.curPart = new WhCountResultParts();
    }
    this.appUtils.infoMsgBox('OK！重置成功！');
    this.appUtils.setPromptMsg(this, 'OK！重置成功！');
  }

  // ---- sub-pages ----------------------------------------------------------------------------------

  /** "明细": the box detail list in box mode, the loose-part detail list in loose-part mode. */
  goDetail(): void {
    if (this.cntCatg === '1') {
      const params: CountBoxDetailParams = { curBox: this.curBox, boxMap: this.boxMap };
      void this.push('app.kvt.wh.wh320105', params);
    } else {
      const params: CountPartsDetailParams = { matResults: this.partsList };
      void this.push('app.kvt.wh.wh320104', params);
    }
  }

  /** "点箱": the count-boxes-by-list page with the first location, material and short code of the task's ranges. */
  goCountBox(): void {
    const params: CountBoxListParams = {
      cntTaskId: this.cntTaskId,
      whBm: this.whBm,
      placePos: firstOf(this.placePos),
      matNo: firstOf(this.matNo),
      backNo: firstOf(this.backNo),
      scannedBoxMap: this.scannedBoxMap,
      boxScannedCnt: this.boxScannedCnt,
      boxTotalCnt: this.boxTotalCnt,
    };
    void this.push('app.kvt.wh.wh320103', params);
  }

  /** The material arrow: the material selection of the task's warehouse, empty for a search. */
  goMatNoSelectPage(): void {
    void this.push('app.kvt.wh.wh320102', { whBm: this.whBm, type: '1' });
  }

  /** The location list's choice ("请选择": no location). */
  setPartPlace(place: unknown): void {
    this.curPart.placePos = ValueUtils.isEmpty(place) ? NO_PLACE : String(place);
  }

  /** Writes a refusal to the prompt line; the scan ends there. */
  private refuse(msg: string): false {
    this.appUtils.setPromptMsg(this, msg);
    return false;
  }
}

/** A task's loose-part line and a part are the same line at the same location. */
const PART_KEYS_AT_PLACE = [...PART_KEYS, 'placePos'] as const;

/** The text before the first ","; null for an empty range. */
function firstOf(range: string): string | null {
  return ValueUtils.isEmpty(range) ? null : range.split(',')[0];
}

/** A label quantity as a number; an empty one stays as read, a text that is no number stays text. */
function quantity(v: string | null | undefined): Operand | null | undefined {
  if (v === null || v === undefined || v.trim() === '') return v;
  const n = Number(v);
  return Number.isFinite(n) ? n : v;
}
