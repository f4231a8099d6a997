import { Directive } from '@angular/core';

import { ValueUtils } from '@frame/value-utils';
import { BoxDto } from '../com/records/box-dto';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { PlanInDto } from '../com/records/plan-in-dto';
import { PlanOutDto } from '../com/records/plan-out-dto';
import { UploadDataInDto } from '../com/records/upload-data-in-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import { PlanReader } from '../com/whcom02/plan-reader';
import { BoxCounts } from './box-counts';
import { BoxScanPage } from './box-scan-page';

/** How a plan load by id was started: 1 a scanned plan barcode, 2 the reload after an accepted upload. */
export type PlanLoadType = 1 | 2;

const NONE = '请选择';

/**
 * The model of box stock-in (`Wh3101Page`) and box stock-out (`Wh3102Page`): one upload record
 * `upload`, kept from one upload to the next, holds the chosen cause, the plan's id, level, line
 * quantities as loaded and, on stock-in, the plan's To location; every save or submit sends it
 * with deep copies of the unsent boxes.
 */
@Directive()
export abstract class BoxInOutPage extends BoxScanPage {
  /** The upload record, kept between uploads. */
  upload = new UploadDataInDto();
  /** The request record of every plan load, reused. */
  planInDto = new PlanInDto();
  /** The cause select's value; "请选择" while none is chosen. */
  setCause = NONE;
  /** No-plan mode: number of boxes in the working list. */
  boxScannedCnt = 0;

  /** The business rule (the start parameters). */
  get ioRule(): IoRuleOutDto {
    return this.rule;
  }

  protected override get noPlanCount(): number {
    return this.boxScannedCnt;
  }
  protected override set noPlanCount(value: number) {
    this.boxScannedCnt = value;
  }

  /** Stock-in takes the plan's To location onto the page and into the upload. */
  protected abstract readonly planSetsPlacePos: boolean;
  /** Stock-in: a reset brings the normal footer back. */
  protected abstract readonly resetRestoresFooter: boolean;

  protected override initPage(): void {
    const cause = this.ioRule.ioRule1Dto?.ioCause;
    if (!ValueUtils.isEmpty(cause)) {
      this.upload.ioCause = cause;
      this.setCause = String(cause);
    } else {
      this.setCause = NONE;
    }
    this.appUtils.setPromptMsg(this, this.kind.ruleSelectedMsg);
  }

  // ---- cause, plan dialog, details -------------------------------------------------------------

  /** The cause select's change. */
  selectCause(code: unknown): void {
    this.upload.ioCause = this.causeCode(code);
  }

  /** The plan row's button: the plan dialog, after a confirm while boxes are unsent. */
  whcom02(): void {
    const emptyCurrent = () => {
      this.curBox = new BoxDto();
      this.plan.curBox = new BoxDto();
    };
    if (!this.hasUnsentData()) {
      void this.openPlanDialog();
      emptyCurrent();
      return;
    }
    this.appUtils.confirm(this.kind.planSwitchConfirm, () => {
      void this.openPlanDialog();
      this.upload.matchResults = [];
      emptyCurrent();
    });
  }

  /** The chosen plan: it replaces the plan, its cause and (stock-in) its To location preset the page. */
  protected override takePlan(plan: PlanOutDto): void {
    this.plan = this.normalisePlan(plan);
    this.curBox = new BoxDto();
    this.plan.curBox = new BoxDto();
    if (!ValueUtils.isEmpty(plan.ioCauseCode)) {
      this.upload.ioCause = plan.ioCauseCode;
      this.setCause = String(plan.ioCauseCode);
    }
    if (this.planSetsPlacePos && !ValueUtils.isEmpty(plan.placePos)) {
      this.upload.placePos = plan.placePos;
      this.placePos = String(plan.placePos);
    }
    this.upload.initialMatActualMap = this.matActualObject();
    this.reRunStatus();
    this.upload.planId = plan.planId;
    this.upload.dataType = plan.dataType;
    this.appUtils.setPromptMsg(this, 'OK！计划单选择完了！');
  }

  /** "明 细". */
  wh330301(): void {
    this.openDetails();
  }

  /**
   * Loads a plan by its id: type 1 for a scanned plan barcode (the server's message goes to the
   * prompt line), 2 for the reload after an upload. The page's plan changes only with an accepted
   * answer (true); a refused one leaves plan and upload record as they were.
   */
  async getMatchData(planId: string | null | undefined, type: PlanLoadType): Promise<boolean> {
    this.planInDto.busCatg = this.kind.busCatg;
    this.planInDto.planId = planId ?? undefined;
    const resp = await this.postPlan(this.planInDto);
    if (type === 1) this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return false;
    const data = resp.data ?? {};
    const loaded = this.normalisePlan(PlanReader.boxPlan(data));
    const p = this.plan;
    p.planId = loaded.planId ?? planId ?? undefined;
    p.listType = loaded.listType;
    p.dataType = loaded.dataType;
    p.planRunTime = loaded.planRunTime;
    p.runStatus = loaded.runStatus;
    p.boxTotalCnt = loaded.boxTotalCnt;
    p.totalCnt = loaded.totalCnt;
    p.boxScannedCnt = loaded.boxScannedCnt;
    p.scannedCnt = loaded.scannedCnt;
    p.ioCauseCode = loaded.ioCauseCode;
    p.placePos = loaded.placePos;
    p.boxMap = loaded.boxMap;
    p.matPlanMap = loaded.matPlanMap;
    p.matActualMap = loaded.matActualMap;
    p.matMap = loaded.matMap;
    this.upload.initialMatActualMap = this.matActualObject();
    if (!this.causeFixed && !ValueUtils.isEmpty(loaded.ioCauseCode)) {
      this.upload.ioCause = loaded.ioCauseCode;
      this.setCause = String(loaded.ioCauseCode);
    }
    if (this.planSetsPlacePos && !ValueUtils.isEmpty(loaded.placePos)) {
      this.upload.placePos = loaded.placePos;
      this.placePos = String(loaded.placePos);
    }
    p.actualId = loaded.actualId;
    this.upload.planId = p.planId;
    this.upload.dataType = loaded.dataType;
    if (type === 1) p.curBox = new BoxDto();
    this.reRunStatus();
    // A plan counted full, and no upload made just before: offer its submit.
    if (
      BoxCounts.num(p.boxScannedCnt) > 0 &&
      BoxCounts.num(p.boxTotalCnt) > 0 &&
      BoxCounts.isPlanComplete(p) &&
      ValueUtils.isEmpty(this.upload.commitType)
    ) {
      this.appUtils.confirm(
        '当前计划已扫满，是否确定提交？',
        () => {
          this.upload.commitType = WhCodes.COMMIT_TYPE_SUBMIT;
          this.fire(this.uploadMatchData(this.upload));
        },
        () => (this.commitStatus = false),
      );
    }
    this.upload.commitType = '';
    return true;
  }

  /** The plan again after a lost answer (as after an accepted upload), with the unsent boxes applied to it. */
  protected override async reloadPlan(boxes: BoxDto[]): Promise<void> {
    if (await this.getMatchData(this.plan.planId, 2)) this.applyBoxesAgain(boxes);
  }

  /** The planned box takes the page's whole record of the scanned box (what the scan and edits set on it). */
  protected override carryScan(old: BoxDto, planBox: BoxDto): void {
    Object.assign(planBox, old);
  }

  /** Deep copies of the unsent boxes, in map and list order. */
  getUploadData(): WhStockBoxDto[] {
    return this.unsentBoxes().map((b) => structuredClone({ ...b }) as WhStockBoxDto);
  }

  // ---- uploads -----------------------------------------------------------------------------------

  /** "保 存". */
  saveData(): Promise<void> {
    this.upload.commitType = WhCodes.COMMIT_TYPE_SAVE;
    return this.uploadMatchData(this.upload);
  }

  /** "提交" and "分批提交". */
  submitData(): Promise<void> {
    this.upload.commitType = WhCodes.COMMIT_TYPE_SUBMIT;
    return this.uploadMatchData(this.upload);
  }

  override autoSubmit(): Promise<void> {
    this.upload.commitType = WhCodes.COMMIT_TYPE_SUBMIT;
    return this.uploadMatchData(this.upload);
  }

  /**
   * Sends the upload record with the unsent boxes to the page's upload path. Accepted: the sent
   * boxes count as submitted at once, the working list and current box are emptied and the plan
   * is reloaded. Refused: the server's message; the boxes stay unsent, and the footer offers
   * "提交" when the plan's counts are complete.
   */
  async uploadMatchData(uploadData: UploadDataInDto): Promise<void> {
    const sent = this.unsentBoxes();
    if (ValueUtils.isEmpty(this.plan.actualId) && sent.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    if (WhCodes.is(uploadData.commitType, WhCodes.COMMIT_TYPE_SAVE) && sent.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可保存的数据！');
      return;
    }
    uploadData.changeMatActualMap = this.matActualObject();
    uploadData.matchResults = this.getUploadData();
    uploadData.ioName = this.ioRule.ioRule1Dto?.ioName;
    uploadData.actualId = this.plan.actualId;
    const resp = await this.sendUpload('/kvt/mobile/wh/wh' + this.pageNo + '/uploadMatchData', uploadData);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      if (BoxCounts.countsComplete(this.plan)) this.commitStatus = false;
      return;
    }
    this.appUtils.setPromptMsg(this, resp.message);
    this.markSubmitted(sent);
    this.noPlanCount = 0;
    this.curBox = new BoxDto();
    this.plan.curBox = new BoxDto();
    this.boxMap.clear();
    uploadData.matchResults = [];
    this.commitStatus = true;
    if (this.planMode && !ValueUtils.isEmpty(this.plan.planId)) {
      this.dropLastScanInfo();
      await this.getMatchData(this.plan.planId, 2);
    }
  }

  /** "3101" or "3102", from the page id. */
  private get pageNo(): string {
    return this.kind.pageId.substring(this.kind.pageId.lastIndexOf('.wh') + 3);
  }

  // ---- reset and quantity edit ----------------------------------------------------------------------

  /** "重 置": drops plan, boxes and counters after a confirm. */
  resetData(): void {
    this.appUtils.confirm(this.kind.resetConfirm, () => {
      const fixed = this.ioRule.ioRule1Dto?.ioCause;
      this.upload = new UploadDataInDto();
      this.upload.ioName = this.ioRule.ioRule1Dto?.ioName;
      if (!ValueUtils.isEmpty(fixed)) this.upload.ioCause = fixed;
      // The select shows what the next upload sends: the rule's cause, or none.
      this.setCause = ValueUtils.isEmpty(fixed) ? NONE : String(fixed);
      this.plan = new PlanOutDto();
      this.curBox = new BoxDto();
      this.boxMap.clear();
      this.noPlanCount = 0;
      this.placePos = '';
      this.dropLastScanInfo();
      if (this.resetRestoresFooter) this.commitStatus = true;
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    });
  }

  /** In plan mode the plan's current box, else the current box. */
  protected override qtyEditBox(): BoxDto | null | undefined {
    return this.planMode ? this.plan.curBox : this.curBox;
  }
}
