import { Component } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { BoxInOutPage } from '../box-scan/box-in-out-page';
import { BoxLineChooser, HeldStockBox } from '../box-scan/box-line-chooser';
import { BOX_SCAN_IMPORTS } from '../box-scan/box-scan-imports';
import { BoxLineMatch } from '../box-scan/box-line-match';
import { BoxPageKind } from '../box-scan/box-scan-page';
import { BoxStockChecks } from '../box-scan/box-stock-checks';
import { BoxDto } from '../com/records/box-dto';
import { PlanMatDto, PlanOutDto } from '../com/records/plan-out-dto';
import { UploadDataInDto } from '../com/records/upload-data-in-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import { CauseRow } from '../com/whcom.service';

/**
 * Box stock-out: labelled boxes out of the From warehouse of the business rule, with or without
 * plans, under the rule's hold-time and first-in-first-out checks (which may lock the page until
 * a supervisor's code is scanned). The model, uploads and quantity edit come from `BoxInOutPage`;
 * this page adds the stock-out scan handling (`matchScan`, the chooser's `getPlanMatData`) and owns
 * the stock checks, configured for stock-out: a plan line's location that differs from the box's
 * is confirmed only with the right "verifyPlacePos".
 */
@Component({
  selector: 'page-wh3102',
  standalone: true,
  imports: [...BOX_SCAN_IMPORTS],
  templateUrl: './wh3102.page.html',
})
export class Wh3102Page extends BoxInOutPage {
  static readonly KIND: BoxPageKind = {
    pageId: 'app.kvt.wh.wh3102',
    busCatg: '2',
    defaultTitle: '出库扫描',
    ruleSelectedMsg: 'OK！入出库规则选择完了！',
    busSwitchConfirm: '有数据未提交,是否切换业务选择?',
    planSwitchConfirm: '有数据未提交,是否切换出库计划单?',
    resetConfirm: '是否重置当前规则?',
    detailsWithoutPlan: 'NG！计划单为空！',
    noDetailsOnPromptLine: false,
    updateFlag: true,
    reopenCameraOnTrue: false,
    screen: {
      whFrom: true,
      whTo: false,
      placeFrom: '库位',
      placeTo: null,
      cause: '出库理由',
      plan: '出库计划单',
      actual: '出库实绩单',
      matNo: '物料编号',
      submit: '提交',
    },
  };

  readonly kind = Wh3102Page.KIND;
  protected readonly planSetsPlacePos = false;
  protected readonly resetRestoresFooter = false;

  /** Stock-out causes. */
  outCauseItems: CauseRow[] = [];
  /** The item 预备1 of the last box scanned, shown as "预备". */
  prepare: string | null = null;

  /** The line chooser; a scan waiting for a pick is held with its stock record. */
  readonly chooser: BoxLineChooser<HeldStockBox> = new BoxLineChooser<HeldStockBox>(this);
  /** The stock checks with their configuration for this page. */
  override readonly checks: BoxStockChecks = new BoxStockChecks(this, {
    rule: () => this.ioRule,
    linePlace: { field: 'placePos', right: 'verifyPlacePos' },
  });
  /** An automatic submit started by the box just stored; its answer comes after the scan's own text. */
  private autoUpload: Promise<unknown> | null = null;

  // ---- scan entry ---------------------------------------------------------------------------

  /**
   * Every scan: while locked it is taken as an authorisation code; otherwise a plan barcode loads
   * its plan, a box barcode is checked and stored, a location barcode is ignored. `remarks` is the
   * remark text of a stopped scan run again after an unlock. The camera is reopened by the store
   * steps, so the answer is always false.
   */
  override async matchScan(bcStr: string | null | undefined, remarks = ''): Promise<boolean> {
    const exp = await this.checks.readScan(bcStr, remarks);
    if (!exp) return false;
    if (exp.bcType === 2) {
      await this.getPlanByMatchScan(exp.bcItemMap);
    } else if (exp.bcType === 3) {
      await this.scanBoxLabel(exp.bcItemMap, bcStr!, remarks);
    }
    return false;
  }

  /** A plan barcode: loads that plan, after a confirm while boxes are unsent. */
  async getPlanByMatchScan(items: BarcodeItemValues): Promise<void> {
    const planId = items.get('标签编码');
    if (this.hasUnsentData()) {
      this.appUtils.confirm('有数据未提交,是否切换出库计划单?', () => {
        const loading = this.getMatchData(planId, 1);
        this.curBox = new BoxDto();
        this.upload.matchResults = [];
        this.fire(loading);
      });
      return;
    }
    const loading = this.getMatchData(planId, 1);
    this.appUtils.setPromptMsg(this, 'OK！计划单扫描成功！');
    await loading;
  }

  /** A box barcode: the page's checks, the stock look-up, the stock checks, then the store of its mode. */
  async scanBoxLabel(items: BarcodeItemValues, bcStr: string, remarks: string): Promise<void> {
    if (ValueUtils.isEmpty(this.upload.ioCause) || this.setCause === '请选择') {
      this.appUtils.setPromptMsg(this, 'NG！请先选择出库理由！');
      return;
    }
    if (this.planMode && ValueUtils.isEmpty(this.upload.planId)) {
      this.appUtils.setPromptMsg(this, 'NG！请先选择计划单！');
      return;
    }
    const label = items.get('标签编码') ?? '';
    if (this.matLevel) {
      await this.scanLineBox(items, bcStr, remarks, label);
      return;
    }
    this.curBox.boxLabelId = label;
    const planBox = this.planMode ? this.plan.boxMap.get(label) : undefined;
    if (this.planMode) {
      if (!planBox) {
        this.appUtils.setPromptMsg(this, 'NG！该箱不属于当前计划');
        return;
      }
      if (WhCodes.is(planBox.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
        this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
        return;
      }
    }
    const stock = await this.checks.lookUp(label, remarks);
    if (!stock) return;
    this.prepare = items.get('预备1') ?? null;
    if (!this.planMode) {
      if (WhCodes.is(this.boxMap.get(label)?.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
        this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
        return;
      }
      if (!this.checks.inFromWarehouse(stock)) return;
      if (this.checks.holdTimeStops(stock, bcStr)) return;
      const box = this.saveCurBox(stock);
      if (this.checks.fifoStep(stock, bcStr)) return;
      this.saveBoxFifoLen(box, label, stock);
    } else {
      if (this.checks.holdTimeStops(stock, bcStr)) return;
      if (this.checks.fifoStep(stock, bcStr)) return;
      this.saveBoxNotFifoLen(planBox!, label, stock);
    }
    await this.successThenUpload('OK！箱标签扫描成功！');
  }

  /** Material-level plan: the checks of a line box, then the line match. */
  private async scanLineBox(items: BarcodeItemValues, bcStr: string, remarks: string, label: string): Promise<void> {
    const stock = await this.checks.lineBox(label, remarks, bcStr);
    if (stock && this.scanBoxByMat(items, stock)) await this.successThenUpload('OK！箱标签扫描成功！');
  }

  /** The scan's success text, then the answer of an automatic submit that the stored box started. */
  private async successThenUpload(msg: string): Promise<void> {
    this.appUtils.setPromptMsg(this, msg);
    const upload = this.autoUpload;
    this.autoUpload = null;
    if (upload) await upload;
  }

  // ---- storing a box ------------------------------------------------------------------------

  /** No-plan mode: the box record built from the stock record. */
  saveCurBox(stock: WhStockBoxDto): BoxDto {
    return Object.assign(new BoxDto(), {
      boxLabelId: stock.boxLabelId,
      matNo: stock.matNo,
      backNo: stock.backNo,
      colorCode: ValueUtils.isEmpty(stock.colorCode) ? null : stock.colorCode,
      makerBm: stock.makerBm,
      custBm: stock.custBm,
      suppBm: stock.suppBm,
      snp: stock.snp,
      orderQty: stock.orderQty,
      curQty: stock.curQty,
      placePosFrom: stock.placePos,
      checkStatus: WhCodes.CHECK_STATUS_SCANNED,
      orgCheckStatus: WhCodes.ORG_CHECK_STATUS_UNSENT,
      remarks: stock.remarks,
    });
  }

  /** No-plan mode: the box goes into the working list. */
  saveBoxFifoLen(box: BoxDto, label: string, stock: WhStockBoxDto): void {
    const taken = this.checks.takeBox(stock);
    box.remarks = stock.remarks;
    box.boxLabelId = label;
    this.curBox = Object.assign(new BoxDto(), box);
    this.recordNoPlanBox(box);
    if (taken.clean) this.openScan();
  }

  /**
   * Box-level plan: the plan's own record is marked scanned. A box that completes the plan submits
   * it, unless the box needs attention (a hold-time violation or an older lot): then the footer
   * offers "提交".
   */
  saveBoxNotFifoLen(planBox: BoxDto, label: string, stock: WhStockBoxDto): void {
    const taken = this.checks.takeBox(stock);
    Object.assign(this.curBox, {
      boxLabelId: label,
      matNo: planBox.matNo,
      backNo: planBox.backNo,
      colorCode: planBox.colorCode,
      placePosFrom: planBox.placePosFrom,
      curQty: planBox.curQty,
      snp: planBox.snp,
    });
    this.plan.curBox = Object.assign(new BoxDto(), planBox);
    planBox.remarks = stock.remarks;
    this.markPlanBox(planBox);
    if (this.isPlanComplete()) {
      if (taken.clean) this.autoUpload = this.runAutoSubmit();
      else this.commitStatus = false;
    } else if (taken.clean) {
      this.openScan();
    }
  }

  /** Matches a box to the plan lines of its material; true when it was stored at once. */
  scanBoxByMat(items: BarcodeItemValues, stock: WhStockBoxDto): boolean {
    const line = this.chooser.match(BoxLineMatch.candidateLines(this.plan, stock), { items, stock });
    return line !== null && this.storeOnLine(line, items, stock);
  }

  /** The chooser's pick: a full line keeps the chooser open; otherwise the held box goes to the line. */
  override getPlanMatData(key: string): void {
    const pick = this.chooser.pick(key);
    if (!pick?.held) return;
    const { items, stock } = pick.held;
    if (this.storeOnLine(pick.line, items, stock)) this.fire(this.successThenUpload('OK！箱标签扫描成功！'));
  }

  /** The box goes onto its line (`planKey`), once a location difference is confirmed; true when stored at once. */
  private storeOnLine(line: PlanMatDto, items: BarcodeItemValues, stock: WhStockBoxDto): boolean {
    const asked = this.checks.asksLinePlace(line, stock, () => {
      this.matPlanScanBox(stock, items);
      const upload = this.autoUpload;
      this.autoUpload = null;
      if (upload) this.fire(upload);
    });
    return !asked && this.matPlanScanBox(stock, items);
  }

  /**
   * Stores a box against the line `planKey`, with the scan's items (its 预备1 is shown); false when
   * it would take the line over its plan.
   */
  matPlanScanBox(stock: WhStockBoxDto, items: BarcodeItemValues | null = null): boolean {
    const key = String(this.planKey ?? '');
    const line = this.plan.matMap.get(key);
    if (!line) return false;
    const box = Object.assign(new BoxDto(), {
      boxLabelId: stock.boxLabelId,
      matNo: line.matNo,
      backNo: stock.backNo,
      colorCode: line.colorCode,
      makerBm: line.makerBm,
      snp: BoxLineMatch.asNumber(stock.snp),
      orderQty: BoxLineMatch.asNumber(stock.orderQty),
      curQty: stock.curQty,
      placePosFrom: stock.placePos,
      planPlacePosFrom: line.placePos,
      refPurePk: line.purePk ?? key,
      checkStatus: WhCodes.CHECK_STATUS_SCANNED,
      orgCheckStatus: WhCodes.ORG_CHECK_STATUS_UNSENT,
      remarks: stock.remarks,
    });
    this.setCurBoxData(box);
    if (this.refusesOverLine(key, box.curQty)) return false;
    const taken = this.checks.takeBox(stock);
    box.remarks = stock.remarks;
    this.prepare = items?.get('预备1') ?? null;
    this.plan.curBox = box;
    this.addBoxToLine(key, box);
    if (this.isPlanComplete()) {
      this.commitStatus = false;
      if (taken.clean) {
        // The server's answer brings the outcome text; nothing claims success before it.
        this.autoUpload = this.runAutoSubmit();
      }
    } else if (taken.clean) {
      this.openScan();
    }
    return true;
  }

  /** The automatic submit of a plan that a box completed. */
  private runAutoSubmit(): Promise<unknown> {
    const upload = this.autoSubmit();
    upload.catch(() => undefined);
    return upload;
  }

  protected override initPage(): void {
    this.initMatchRule();
  }

  /** Construction: empty stock box list, new plan, current box and upload record, then the rule's preset. */
  initMatchRule(): void {
    this.boxList = [];
    this.plan = new PlanOutDto();
    this.curBox = new BoxDto();
    this.upload = new UploadDataInDto();
    super.initPage();
  }

  protected override loadCauses(): void {
    this.fire(this.service.getSelectItems(this, 'outCauseItems'));
  }

  protected override takePlan(plan: PlanOutDto): void {
    this.initPlan(plan);
  }

  /** Takes the plan chosen in the plan dialog. */
  initPlan(plan: PlanOutDto): void {
    super.takePlan(plan);
  }

  protected override dropLastScanInfo(): void {
    this.prepare = null;
  }

  /** The no-plan detail list gets no current box once that box has left the working list. */
  protected override detailsCurBox(): BoxDto | null {
    const label = this.curBox.boxLabelId;
    return label !== undefined && this.boxMap.has(label) ? this.curBox : null;
  }
}

