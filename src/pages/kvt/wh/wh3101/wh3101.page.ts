import { Component } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { BoxCounts } from '../box-scan/box-counts';
import { BoxInOutPage } from '../box-scan/box-in-out-page';
import { BoxLineChooser } from '../box-scan/box-line-chooser';
import { BOX_SCAN_IMPORTS } from '../box-scan/box-scan-imports';
import { BoxPageKind } from '../box-scan/box-scan-page';
import { BoxDto } from '../com/records/box-dto';
import { PlanMatDto } from '../com/records/plan-out-dto';
import { WhCodes } from '../com/records/wh-codes';
import { CauseRow } from '../com/whcom.service';

/** A scanned box label as parsed: its items and the scanned text (the chooser's pending scan). */
export interface ParsedScan {
  bcItemMap: BarcodeItemValues;
  bcStr: string;
}

/** What the maker-material master gave for a box's location: a location of the To warehouse, one it lacks, or none. */
type MasterPlace = { kind: 'known'; placePos: string } | { kind: 'unknown'; placePos: string } | { kind: 'none' };

const NONE = '请选择';
const OK_BOX = 'OK！箱标签扫描成功！';
const NG_DUPLICATE = 'NG！箱标签重复扫描！';

/**
 * Box stock-in: labelled boxes into the To warehouse of the business rule, with or without plans.
 * The model, uploads and quantity edit come from `BoxInOutPage`; this page adds the stock-in scan
 * handling (`matchScan` and the chooser's `getPlanMatData`, `updatePlacePos`). It has no lock:
 * every scan goes straight to the dispatch.
 *
 * A scanned text is a location (the To location of the boxes that follow), a plan document (the
 * plan is loaded by its id) or a box label. A box is taken, by mode: without plans into the
 * working list `boxMap`; in a box-level plan as one of the plan's own boxes, once and with its
 * planned quantity; in a material-level plan onto a plan line of the same material, colour and
 * maker, up to the line's planned quantity (several such lines: the line chooser asks which). A
 * scan that completes the plan submits it at once.
 *
 * With the back-office location rule (`specialRule` holding "3") the location of a box comes from
 * the plan line or from the maker-material master, and location scans are refused.
 */
@Component({
  selector: 'page-wh3101',
  standalone: true,
  imports: [...BOX_SCAN_IMPORTS],
  templateUrl: './wh3101.page.html',
})
export class Wh3101Page extends BoxInOutPage {
  static readonly KIND: BoxPageKind = {
    pageId: 'app.kvt.wh.wh3101',
    busCatg: '1',
    defaultTitle: '入库扫描',
    ruleSelectedMsg: 'OK！入出库规则选择完了！',
    busSwitchConfirm: '有数据未提交,是否切换业务选择？',
    planSwitchConfirm: '有数据未提交,是否切换入库计划单？',
    resetConfirm: '是否重置？',
    detailsWithoutPlan: 'NG！计划单为空！',
    noDetailsOnPromptLine: false,
    updateFlag: false,
    reopenCameraOnTrue: false,
    screen: {
      whFrom: false,
      whTo: true,
      placeFrom: null,
      placeTo: '库位',
      cause: '入库理由',
      plan: '入库计划单',
      actual: '入库实绩单',
      matNo: '物料编码',
      submit: '提交',
    },
  };

  readonly kind = Wh3101Page.KIND;
  protected readonly planSetsPlacePos = true;
  protected readonly resetRestoresFooter = true;

  /** Stock-in causes. */
  inCauseItems: CauseRow[] = [];
  /** The line chooser; the scan waiting for a pick is the parsed label. */
  readonly chooser: BoxLineChooser<ParsedScan> = new BoxLineChooser<ParsedScan>(this);

  /** The scan that waits in the line chooser for the user's pick of a line. */
  get retObj(): ParsedScan | null {
    return this.chooser.held;
  }
  set retObj(value: ParsedScan | null) {
    this.chooser.held = value;
  }

  protected override loadCauses(): void {
    this.fire(this.service.getSelectItems(this, 'inCauseItems'));
  }

  // ---- scan entry -------------------------------------------------------------------------------

  /**
   * The scan entry of both scan topics. Resolves true when a box was taken (the camera has then
   * been reopened where it should), false for a refused scan, a location or plan scan, and a scan
   * that waits in the line chooser.
   */
  override async matchScan(bcStr: string | null | undefined, remarks = ''): Promise<boolean> {
    await super.matchScan(bcStr, remarks);
    if (ValueUtils.isEmpty(bcStr)) return this.refuse('NG！条码不合法！');
    const text = String(bcStr);
    const { bcType, bcItemMap } = this.service.expBarcode(this.ioRule, text);
    if (bcType === 0 || !bcItemMap) return this.refuse('NG！条码不合法！');
    if (bcType === 1) return this.scanPlacePos(bcItemMap);
    if (bcType === 2) return this.scanPlan(bcItemMap);
    return this.scanBox({ bcItemMap, bcStr: text });
  }

  /** A location label: the To location of the boxes recorded from now on. */
  private scanPlacePos(items: BarcodeItemValues): boolean {
    if (this.placePosFixed) return this.refuse('NG！当前规则为后台库位，不支持扫描库位！');
    const placePos = items.get('库位');
    if (!this.isToPlace(placePos)) return this.refuse('NG！' + show(placePos) + '在当前仓库不存在！');
    // Boxes already recorded keep theirs: a scan is not a change in the location select.
    this.placePos = String(placePos);
    this.appUtils.setPromptMsg(this, 'OK！库位扫描成功！');
    return false;
  }

  /** A plan label: the plan is loaded by its id, after a confirm while boxes are unsent. */
  private async scanPlan(items: BarcodeItemValues): Promise<boolean> {
    const planId = items.get('标签编码');
    if (this.hasUnsentData()) {
      this.appUtils.confirm(this.kind.planSwitchConfirm, () => {
        this.fire(this.getMatchData(planId, 1));
        this.upload.matchResults = [];
        this.curBox = new BoxDto();
      });
      return false;
    }
    const load = this.getMatchData(planId, 1);
    // Shown at once; the load's answer puts the server's message in its place.
    this.appUtils.setPromptMsg(this, 'OK！计划单扫描成功！');
    await load;
    return false;
  }

  /** A box label: the checks every mode shares, then the mode's own. */
  private async scanBox(scan: ParsedScan): Promise<boolean> {
    if (ValueUtils.isEmpty(this.upload.ioCause) || this.setCause === NONE) return this.refuse('NG！请先选择入库理由！');
    if (this.planMode && ValueUtils.isEmpty(this.upload.planId)) return this.refuse('NG！请先选择计划单！');
    const label = scan.bcItemMap.get('标签编码');
    if (ValueUtils.isEmpty(label)) return this.refuse('NG！条码箱标签号不能为空！');
    if (this.service.refusesLabelQty(this, scan.bcItemMap)) return false;
    // Kept also when a later check refuses: the location select then acts on this label.
    this.curBox.boxLabelId = String(label);
    if (!this.planMode) return this.noPlanBox(scan);
    if (WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_BOX)) return this.planBox(scan, String(label));
    if (WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT)) return this.matPlanBox(scan, String(label));
    return false;
  }

  // ---- the three modes ------------------------------------------------------------------------------

  /** No-plan mode: the box goes into the working list. */
  private async noPlanBox(scan: ParsedScan): Promise<boolean> {
    const items = scan.bcItemMap;
    const box = await this.setData(scan);
    box.boxBarcode = scan.bcStr;
    if (ValueUtils.isEmpty(items.get('订单数量'))) return this.refuse('NG！条码订单数量不能为空！');
    if (ValueUtils.isEmpty(box.snp)) return this.refuse('NG！条码收容数不能为空！');
    if (ValueUtils.isEmpty(items.get('物料编码'))) return this.refuse('NG！条码物料编码不能为空！');
    const label = String(box.boxLabelId);
    if (WhCodes.is(this.boxMap.get(label)?.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) return this.refuse(NG_DUPLICATE);
    this.curBox = Object.assign(new BoxDto(), structuredClone({ ...box }));
    this.recordNoPlanBox(box);
    this.appUtils.setPromptMsg(this, OK_BOX);
    this.reopenCamera();
    return true;
  }

  /**
   * Box-level plan: one of the plan's own boxes, once, with its planned quantity and known
   * maker-material data. With the back-office location the master's location is looked up before
   * anything is marked, so a look-up that fails leaves the plan as it was.
   */
  private async planBox(scan: ParsedScan, label: string): Promise<boolean> {
    const planBox = this.plan.boxMap.get(label);
    if (!planBox) return this.refuse('NG！该箱不属于当前计划');
    if (WhCodes.is(planBox.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) return this.refuse(NG_DUPLICATE);
    const qty = scan.bcItemMap.get('订单数量');
    if (!sameNumber(qty, planBox.orderQty)) {
      return this.refuse('NG！该箱订单数量与计划数量不符！当前箱：' + show(qty) + ';计划：' + show(planBox.orderQty));
    }
    const { matNo, colorCode, makerBm } = planBox;
    const rows = await this.service.getMakerData(matNo, colorCode, makerBm);
    if (rows.length === 0) return this.refuse(this.noMakerMatMsg(matNo, colorCode, makerBm));
    const master = this.placePosFixed ? await this.lookUpMasterPlace(matNo, colorCode, makerBm) : null;

    this.plan.curBox = planBox;
    planBox.boxBarcode = scan.bcStr;
    planBox.curQty = planBox.orderQty;
    this.curBox.curQty = planBox.orderQty;
    this.curBox.matNo = planBox.matNo;
    this.curBox.backNo = planBox.backNo;
    this.curBox.snp = planBox.snp;
    this.curBox.colorCode = planBox.colorCode;
    this.markPlanBox(planBox);
    if (!master) {
      planBox.placePosTo = this.placePos;
    } else if (master.kind !== 'none') {
      planBox.placePosTo = this.applyMasterPlace(master);
    }
    this.appUtils.setPromptMsg(this, OK_BOX);
    await this.afterPlanBox();
    return true;
  }

  /** Material-level plan: the maker is settled, then the box goes onto its line (or the chooser asks). */
  private async matPlanBox(scan: ParsedScan, label: string): Promise<boolean> {
    const items = new Map(scan.bcItemMap);
    const matNo = noneOf(items.get('物料编码'));
    const colorCode = noneOf(items.get('颜色代码'));
    let makerBm = noneOf(items.get('制造商编码'));
    let settled = false;
    if (makerBm === null) {
      const rows = await this.service.getMakerData(matNo, colorCode, this.ioRule.ioRule1Dto?.makerBm);
      if (rows.length > 1) {
        return this.refuse(
          'NG！制造商编码无法确定！制物料基础数据维护错误：物料编码【' + this.appUtils.trimNull2(matNo) + '】颜色代码【' +
            this.appUtils.trimNull2(colorCode) + '】配置了多个制造商！',
        );
      }
      if (rows.length === 1) {
        makerBm = noneOf(rows[0].makerBm);
        settled = true;
      }
    }
    items.set('制造商编码', makerBm);
    if (!settled) {
      const rows = await this.service.getMakerData(matNo, colorCode, makerBm);
      if (rows.length === 0) return this.refuse(this.noMakerMatMsg(matNo, colorCode, makerBm));
    }
    const candidates = new Map<string, PlanMatDto>();
    for (const [key, line] of this.plan.matMap) {
      if (line && noneOf(line.matNo) === matNo && noneOf(line.colorCode) === colorCode && noneOf(line.makerBm) === makerBm) {
        candidates.set(key, line);
      }
    }
    if (candidates.size === 0) return this.refuse('NG！该箱物料不属于当前计划！');
    if (this.labelScannedOnLine(label)) return this.refuse(NG_DUPLICATE);
    const parsed: ParsedScan = { bcItemMap: items, bcStr: scan.bcStr };
    if (candidates.size > 1) {
      // A newer scan with several lines takes the chooser over; the prompt line stays.
      this.chooser.open(candidates, parsed);
      return false;
    }
    this.planKey = [...candidates.keys()][0];
    return this.matPlanScanBox(parsed, scan.bcStr, true);
  }

  /**
   * Records a box against the current line (`planKey`), up to the line's planned quantity. The
   * text is the scanned one, or the pending scan's when the pick of the chooser records it. With
   * `showOk` the prompt line says so before the completeness test (a pick leaves it as it was).
   */
  async matPlanScanBox(retObj: ParsedScan, bcStr?: string | null, showOk = false): Promise<boolean> {
    const key = this.planKey;
    if (key === null || !this.plan.matMap.has(key)) return false;
    const box = await this.setData(retObj);
    box.boxBarcode = bcStr ?? retObj.bcStr;
    this.setCurBoxData(box);
    if (this.refusesOverLine(key, this.curBox.curQty)) return false;
    this.plan.curBox = box;
    this.addBoxToLine(key, box);
    if (showOk) this.appUtils.setPromptMsg(this, OK_BOX);
    await this.afterPlanBox();
    return true;
  }

  /** A box recorded against the plan: a complete plan submits itself, else the camera reopens. */
  private async afterPlanBox(): Promise<void> {
    if (this.isPlanComplete()) {
      this.commitStatus = false;
      await this.autoSubmit();
      return;
    }
    this.reopenCamera();
  }

  /** On a phone the camera opens again for the next box, unless the box holds nothing. */
  private reopenCamera(): void {
    if (BoxCounts.num(this.curBox.curQty) !== 0) this.openScan();
  }

  // ---- the box record and its location ------------------------------------------------------------

  /**
   * The box record of a parsed label, its location included: without the back-office location the
   * page's (no plans) or the current line's; with it the current line's, else the master's.
   */
  async setData(retObj: ParsedScan): Promise<BoxDto> {
    const items = retObj.bcItemMap;
    const box = new BoxDto();
    const put = (field: string, item: string, asRead = false) => {
      if (!items.has(item)) return;
      const v = items.get(item);
      if (asRead) box[field] = v ?? '';
      else if (!ValueUtils.isEmpty(v)) box[field] = v;
    };
    put('boxLabelId', '标签编码', true);
    put('matNo', '物料编码');
    put('backNo', '物料简码');
    put('colorCode', '颜色代码');
    const snp = readNumber(items.get('收容数'));
    if (snp !== undefined) box.snp = snp;
    if (items.has('订单数量')) box.orderQty = readNumber(items.get('订单数量')) ?? 0;
    box.curQty = nonZero(box.orderQty) ?? nonZero(box.snp) ?? 0;
    put('makerBm', '制造商编码');
    put('suppBm', '供应商编码');
    put('custBm', '客户编码');
    put('dlvrListId', '纳品书号');
    put('carModel', '车型');
    put('specModel', '规格型号');
    put('matName', '物料名称', true);
    put('recvPlace', '收货口', true);
    put('buyOrderId', '订单号', true);
    put('planRecvTime', '到货日时', true);
    put('prodLot', '批次号', true);
    box.checkStatus = WhCodes.CHECK_STATUS_SCANNED;
    box.orgCheckStatus = WhCodes.ORG_CHECK_STATUS_UNSENT;
    const line = this.matLevel && this.planKey !== null ? this.plan.matMap.get(this.planKey) : undefined;
    if (this.matLevel) {
      box.planPlacePosTo = line?.placePos;
      box.refPurePk = line?.purePk;
    }
    if (this.matLevel && (!this.placePosFixed || !ValueUtils.isEmpty(line?.placePos))) {
      box.placePosTo = line?.placePos;
      this.placePos = line?.placePos ?? '';
    } else if (!this.placePosFixed) {
      box.placePosTo = this.placePos;
    } else {
      const master = await this.lookUpMasterPlace(box.matNo, box.colorCode, box.makerBm);
      if (master.kind !== 'none') box.placePosTo = this.applyMasterPlace(master);
    }
    return box;
  }

  /** Copies the shown fields of a box record into the current box (kept as it is); a field it lacks becomes none. */
  override setCurBoxData(box: BoxDto): void {
    const cur = this.curBox as Record<string, unknown>;
    for (const f of CUR_BOX_FIELDS) cur[f] = box[f];
  }

  /** The maker-material master's location of a material, told apart by whether the To warehouse has it. */
  private async lookUpMasterPlace(matNo?: string | null, colorCode?: string | null, makerBm?: string | null): Promise<MasterPlace> {
    const placePos = await this.service.getMakerMat(matNo, colorCode, makerBm);
    if (placePos === null) return { kind: 'none' };
    return this.isToPlace(placePos) ? { kind: 'known', placePos } : { kind: 'unknown', placePos };
  }

  /** Puts a master location onto the page and gives it for the box; one the warehouse lacks empties both. */
  private applyMasterPlace(master: MasterPlace): string {
    if (master.kind === 'known') {
      this.placePos = master.placePos;
      return master.placePos;
    }
    if (master.kind === 'unknown') this.appUtils.toast('NG！' + master.placePos + '在当前仓库不存在,库位已被置空！');
    this.placePos = '';
    return '';
  }

  /** True when the To warehouse has the location (exact text). */
  private isToPlace(placePos: unknown): boolean {
    return !ValueUtils.isEmpty(placePos) && (this.ioRule.placePosListTo ?? []).some((row) => row?.placePos === placePos);
  }

  private noMakerMatMsg(matNo?: string | null, colorCode?: string | null, makerBm?: string | null): string {
    const t = (v: unknown) => this.appUtils.trimNull2(v as string);
    return 'NG！没有物料编码【' + t(matNo) + '】颜色代码【' + t(colorCode) + '】制造商编码【' + t(makerBm) + '】制物料数据！';
  }

  // ---- line chooser and location select ------------------------------------------------------------

  /**
   * A tap on a chooser line: a full line is refused and the chooser stays; otherwise the chooser
   * closes at once and the pending scan is recorded against that line.
   */
  override async getPlanMatData(key: string): Promise<boolean> {
    await super.getPlanMatData(key);
    const line = this.chooseMatMap.get(key);
    const pending = this.retObj;
    if (!line || !pending || !this.plan.matMap.has(key)) {
      // The plan changed under the chooser: its lines are gone, so is the scan.
      this.closeChooser();
      return false;
    }
    if (this.chooser.refusesFull(line)) return false;
    this.chooser.close();
    // The label may have been recorded meanwhile (another pick after a reload): never twice.
    const label = pending.bcItemMap.get('标签编码');
    if (this.labelScannedOnLine(String(label))) return this.refuse(NG_DUPLICATE);
    this.planKey = key;
    return this.matPlanScanBox(pending);
  }

  /**
   * The user chose a To location: the box of the current label takes it, when that box is
   * recorded on this device and not yet submitted.
   */
  override updatePlacePos(): void {
    super.updatePlacePos();
    const label = this.curBox.boxLabelId;
    if (ValueUtils.isEmpty(label)) return;
    if (!this.planMode) {
      const box = this.boxMap.get(String(label));
      if (box) box.placePosTo = this.placePos;
      return;
    }
    if (ValueUtils.isEmpty(this.plan.planId)) return;
    if (WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_BOX)) {
      const box = this.plan.boxMap.get(String(label));
      if (
        box &&
        !WhCodes.is(box.checkStatus, WhCodes.CHECK_STATUS_NOT_SCANNED) &&
        !WhCodes.is(box.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_SENT)
      ) {
        box.placePosTo = this.placePos;
      }
      return;
    }
    if (!WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT) || this.planKey === null) return;
    const list = this.plan.matMap.get(this.planKey)?.boxList;
    const index = list?.findIndex((b) => b?.boxLabelId === label) ?? -1;
    if (!list || index < 0 || WhCodes.is(list[index].orgCheckStatus, WhCodes.ORG_CHECK_STATUS_SENT)) return;
    const [box] = list.splice(index, 1);
    box.placePosTo = this.placePos;
    list.push(box);
  }

  /** Writes a refusal to the prompt line; the scan ends there. */
  private refuse(msg: string): false {
    this.appUtils.setPromptMsg(this, msg);
    return false;
  }
}

/** The fields of a recorded box that the current box shows and the quantity edit reads. */
const CUR_BOX_FIELDS = [
  'matNo',
  'backNo',
  'colorCode',
  'orderQty',
  'curQty',
  'snp',
  'makerBm',
  'makerShortName',
  'recvTime',
  'boxLabelId',
  'checkStatus',
  'orgCheckStatus',
  'whBmAtName',
] as const;

/** An item's text, or null when it is missing or empty. */
function noneOf(v: unknown): string | null {
  return ValueUtils.isEmpty(v) ? null : String(v);
}

/** A value as shown in a message: missing as the empty text. */
function show(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A quantity item read as a number; a text that is no number stays as it is; none gives undefined. */
function readNumber(v: string | null | undefined): number | string | undefined {
  if (ValueUtils.isEmpty(v) || String(v).trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : String(v);
}

/** The value when it is a number other than 0. */
function nonZero(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : undefined;
}

/** Two quantities that stand for the same number; a missing or unreadable one never matches. */
function sameNumber(a: unknown, b: unknown): boolean {
  const x = ValueUtils.isEmpty(a) || String(a).trim() === '' ? NaN : Number(a);
  const y = ValueUtils.isEmpty(b) || String(b).trim() === '' ? NaN : Number(b);
  return Number.isFinite(x) && x === y;
}
