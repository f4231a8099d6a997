import { Directive } from '@angular/core';

import { Operand } from '@frame/arith-utils';
import { ValueUtils } from '@frame/value-utils';
import { BoxDto } from '../com/records/box-dto';
import { ICauseInDto } from '../com/records/i-cause-in-dto';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { PlanInDto } from '../com/records/plan-in-dto';
import { PlanOutDto } from '../com/records/plan-out-dto';
import { UploadDataInDto } from '../com/records/upload-data-in-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import { CauseRow, WhcomService } from '../com/whcom.service';
import { PlanReader } from '../com/whcom02/plan-reader';
import { BoxCounts } from './box-counts';
import { BoxScanPage } from './box-scan-page';

const NONE = '请选择';

/** The fields of a box that a transfer upload carries (no quantity, no status code). */
const STOCK_BOX_FIELDS = [
  'boxLabelId',
  'prodLot',
  'matNo',
  'colorCode',
  'orderQty',
  'custBm',
  'makerBm',
  'suppBm',
  'refPurePk',
  'planPlacePosFrom',
  'planPlacePosTo',
  'placePosFrom',
  'placePosTo',
  'remarks',
] as const;

/** Fields that the scan sets on a box and that a reloaded plan does not know. */
const SCAN_SET_FIELDS = ['placePosTo', 'placePosFrom', 'remarks', 'prodLot', 'backup1'] as const;

/**
 * The model of box transfer (`Wh3103Page`): every upload builds a fresh record from the page
 * (`editUploadData`), carrying each unsent box as a stock box record without quantity; a refused
 * upload reloads the plan and applies the unsent boxes to it again (`autoSubmitFali`).
 */
@Directive()
export abstract class BoxTransferPage extends BoxScanPage {
  /** The cause select's value; "请选择" while none is chosen. */
  icauseCode = NONE;
  /** The chosen transfer cause code, sent with the upload. */
  selectIoCause: string | null | undefined = undefined;
  /** Transfer causes. */
  ioCauses: CauseRow[] | null = null;
  /** No-plan mode: number of boxes in the working list. */
  boxTotalCnt = 0;
  /** The plan lines' actual quantities as loaded (line key to quantity). */
  initialMatActualMap: Record<string, Operand> | undefined = undefined;
  /** False while the current box is a scanned box outside a box-level plan. */
  boxStatus = true;

  /** The business rule (the start parameters). */
  get ruleOutDto(): IoRuleOutDto {
    return this.rule;
  }

  get whcomService(): WhcomService {
    return this.service;
  }

  protected override get noPlanCount(): number {
    return this.boxTotalCnt;
  }
  protected override set noPlanCount(value: number) {
    this.boxTotalCnt = value;
  }

  protected override initPage(): void {
    this.resetData1();
    const box = this.ruleOutDto.ioRule1Dto;
    if (!ValueUtils.isEmpty(box?.ioCause)) {
      this.icauseCode = String(box!.ioCause);
      this.selectIoCause = box!.ioCause;
    } else {
      this.icauseCode = NONE;
    }
    if (box && (box.matchRule === null || box.matchRule === undefined)) box.matchRule = '';
    this.appUtils.setPromptMsg(this, this.kind.ruleSelectedMsg);
  }

  /** New current box, new plan, empty working list, no To location, count 0. */
  resetData1(): void {
    this.curBox = new BoxDto();
    this.plan = new PlanOutDto();
    this.boxMap.clear();
    this.placePos = '';
    this.noPlanCount = 0;
  }

  protected override loadCauses(): void {
    this.fire(this.getIoCauses());
  }

  /** The transfer causes; a refusal changes nothing and shows nothing. */
  async getIoCauses(): Promise<void> {
    const body = new ICauseInDto();
    body.busCatg = WhCodes.BUS_CATG_MOVE;
    const resp = await this.httpRest.post<CauseRow[] | null>('/kvt/mobile/wh/com/getICause', body);
    if (resp.code === 'SUCCESS') this.ioCauses = resp.data ?? [];
  }

  /** The cause select's change. */
  selectCause(code: unknown): void {
    this.selectIoCause = this.causeCode(code);
  }

  // ---- plan dialog, plan loads, details -------------------------------------------------------

  /** The plan row's button: the plan dialog, after a confirm while boxes are unsent. */
  goWhcom02(): void {
    if (!this.hasUnsentData()) {
      void this.openPlanDialog();
      return;
    }
    this.appUtils.confirm(this.kind.planSwitchConfirm, () => void this.openPlanDialog());
  }

  /** The chosen plan; it sets neither the cause nor the To location. */
  protected override takePlan(plan: PlanOutDto): void {
    this.plan = this.normalisePlan(plan);
    this.initialMatActualMap = this.matActualObject();
    this.reRunStatus();
    this.curBox = new BoxDto();
    this.appUtils.setPromptMsg(this, 'OK！转库计划单选择完了！');
  }

  /**
   * Loads a plan by its id into a new plan record; with `isShowMsg` (a scanned plan barcode) the
   * server's message goes to the prompt line. `boxArr`: the unsent boxes of a refused upload, applied
   * to the reloaded plan again. A refused load leaves the page's plan as it was.
   */
  async getPlanList(planId: string | null | undefined, isShowMsg: boolean, boxArr?: BoxDto[] | null): Promise<void> {
    if (ValueUtils.isEmpty(planId)) {
      this.appUtils.setPromptMsg(this, '计划单号为空,请确认二维码是否扫描正确');
      return;
    }
    const body = new PlanInDto();
    body.busCatg = WhCodes.BUS_CATG_MOVE;
    body.planId = String(planId);
    const resp = await this.postPlan(body);
    if (isShowMsg) this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    const plan = this.normalisePlan(PlanReader.boxPlan(resp.data ?? {}));
    if (ValueUtils.isEmpty(plan.planId)) plan.planId = String(planId);
    this.plan = plan;
    this.initialMatActualMap = this.matActualObject();
    this.reRunStatus();
    if (boxArr && boxArr.length > 0) this.applyBoxesAgain(boxArr);
  }

  /** "明 细": the plan's current box is the box just accepted, else an empty one. */
  goWh330301(): void {
    this.plan.curBox = this.boxStatus ? this.curBox : new BoxDto();
    this.openDetails();
  }

  // ---- uploads --------------------------------------------------------------------------------

  /** "保 存". */
  holdSave(): Promise<boolean> {
    return this.uploadMatchData(WhCodes.COMMIT_TYPE_SAVE);
  }

  /** "提 交" and "分批提交". */
  submitData(): Promise<boolean> {
    return this.uploadMatchData(WhCodes.COMMIT_TYPE_SUBMIT);
  }

  override autoSubmit(): Promise<boolean> {
    return this.uploadMatchData(WhCodes.COMMIT_TYPE_SUBMIT);
  }

  /** A transfer upload record: the page's cause and To location, the unsent boxes as stock box records. */
  editUploadData(): UploadDataInDto {
    const body = new UploadDataInDto();
    body.ioName = this.ruleOutDto.ioRule1Dto?.ioName;
    body.ioCause = this.selectIoCause;
    body.placePos = this.placePos ?? '';
    body.matchResults = this.unsentBoxes().map((b) => this.editStockBoxDto(b));
    if (this.planMode) {
      body.planId = this.plan.planId;
      body.dataType = this.plan.dataType;
    } else {
      body.planId = null;
    }
    body.changeMatActualMap = this.matActualObject();
    body.initialMatActualMap = this.initialMatActualMap;
    return body;
  }

  /** The upload form of a box: its label, codes, locations and remarks, without quantity or status. */
  editStockBoxDto(box: BoxDto): WhStockBoxDto {
    const out = new WhStockBoxDto();
    for (const f of STOCK_BOX_FIELDS) {
      if (box[f] !== undefined) (out as Record<string, unknown>)[f] = box[f];
    }
    return out;
  }

  /**
   * Sends a fresh upload record. Accepted: the sent boxes count as submitted at once, then the
   * plan is reloaded (plan mode) or the working list emptied. Refused: the server's message, then
   * `autoSubmitFali`. Answers false (the camera is not reopened after an upload).
   */
  async uploadMatchData(commitType: string): Promise<boolean> {
    const sent = this.unsentBoxes();
    const body = this.editUploadData();
    body.commitType = commitType;
    if (ValueUtils.isEmpty(body.matchResults)) {
      this.appUtils.setPromptMsg(this, 'NG！没有数据可以提交！');
      return false;
    }
    const resp = await this.sendUpload('/kvt/mobile/wh/wh3103/uploadMatchData', body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      await this.autoSubmitFali();
      return false;
    }
    this.markSubmitted(sent);
    this.noPlanCount = 0;
    this.commitStatus = true;
    if (this.planMode) {
      this.curBox = new BoxDto();
      await this.getPlanList(this.plan.planId, false, null);
    } else {
      this.boxMap.clear();
    }
    return false;
  }

  /**
   * After a refused upload: a complete plan keeps "提交" in the footer, and in plan mode the plan
   * is reloaded with the unsent boxes, which are then applied to it again.
   */
  async autoSubmitFali(): Promise<void> {
    if (BoxCounts.countsComplete(this.plan)) this.commitStatus = false;
    if (!this.planMode || ValueUtils.isEmpty(this.plan.planId)) return;
    const boxes = this.unsentBoxes().map((b) => structuredClone({ ...b }) as BoxDto);
    if (boxes.length === 0) {
      await this.getPlanList(this.plan.planId, false, null);
      return;
    }
    if (WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_MAT)) this.lock.clearTrail();
    await this.getPlanList(this.plan.planId, false, boxes);
  }

  /** The plan again after a lost answer, with the unsent boxes applied to it. */
  protected override reloadPlan(boxes: BoxDto[]): Promise<void> {
    return this.getPlanList(this.plan.planId, false, boxes);
  }

  /** The planned box takes the fields the scan set (locations, remarks, lot, 预备); the rest is the server's. */
  protected override carryScan(old: BoxDto, planBox: BoxDto): void {
    for (const f of SCAN_SET_FIELDS) {
      if (old[f] !== undefined) planBox[f] = old[f];
    }
  }

  // ---- reset and quantity edit ---------------------------------------------------------------------

  /** "重 置": the chosen cause and the footer stay. */
  resetData(): void {
    this.appUtils.confirm(this.kind.resetConfirm, () => {
      this.resetData1();
      this.dropLastScanInfo();
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    });
  }

  /** The current box. */
  protected override qtyEditBox(): BoxDto | null | undefined {
    return this.curBox;
  }
}
