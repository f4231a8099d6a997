import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, settings } from 'ionicons/icons';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { ValueUtils } from '@frame/value-utils';
import { ComService } from '../../com/com.service';
import { BoxInOutPage } from '../box-scan/box-in-out-page';
import { BoxLineChooserComponent } from '../box-scan/box-line-chooser.component';
import { BoxPageKind } from '../box-scan/box-scan-page';
import { BoxCounts } from '../box-scan/box-counts';
import { BoxLineMatch, LabelInLines } from '../box-scan/box-line-match';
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
 * this page adds the stock-out scan handling (`matchScan`, the chooser's `getPlanMatData`) and the
 * checks with their lock.
 */
@Component({
  selector: 'page-wh3102',
  standalone: true,
  imports: [
    FormsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    PageHeaderComponent,
    PromptLineComponent,
    LockOverlayComponent,
    PipesModule,
    BoxLineChooserComponent,
  ],
  templateUrl: './wh3102.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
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
    loadsFifoStock: true,
    reopenCameraOnTrue: false,
  };

  readonly kind = Wh3102Page.KIND;
  protected readonly planSetsPlacePos = false;
  protected readonly resetRestoresFooter = false;

  /** Stock-out causes. */
  outCauseItems: CauseRow[] = [];
  /** The item 预备1 of the last box scanned, shown as "预备". */
  prepare: string | null = null;
  /** The scanned text of the box whose scan a lock stopped. */
  boxBcStr: string | null = null;
  /** The parsed scan waiting for a line of the chooser. */
  retObj: BarcodeItemValues | null = null;
  /** The stock record waiting for a line of the chooser. */
  dbStockBox: WhStockBoxDto | null = null;

  readonly comService = inject(ComService);
  /** Hold-time and first-in-first-out checks with their lock (shared with transfer). */
  readonly checks = new BoxStockChecks(this, this.comService, () => this.ioRule.ioRule1Dto);
  /** An automatic submit started by the box just stored; its answer comes after the scan's own text. */
  private autoUpload: Promise<unknown> | null = null;

  constructor() {
    super();
    addIcons({ settings, chevronForward });
  }

  // ---- scan entry ---------------------------------------------------------------------------

  /**
   * Every scan: while locked it is taken as an authorisation code; otherwise a plan barcode loads
   * its plan, a box barcode is checked and stored, a location barcode is ignored. `remarks` is the
   * remark text of a stopped scan run again after an unlock. The camera is reopened by the store
   * steps, so the answer is always false.
   */
  override async matchScan(bcStr: string | null | undefined, remarks = ''): Promise<boolean> {
    const exp = await this.checks.readScan(bcStr, remarks, this.ioRule);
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
    const stock = await this.service.getStockBox(label);
    if (!stock) return;
    stock.remarks = remarks;
    this.prepare = items.get('预备1') ?? null;
    if (!this.planMode) {
      if (WhCodes.is(this.boxMap.get(label)?.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
        this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
        return;
      }
      if (!this.inFromWarehouse(stock)) return;
      if (this.checks.stopsScan(this.checks.checkTime2(stock, bcStr))) return;
      const box = this.saveCurBox(stock);
      if (this.checks.fifoStep(stock, bcStr)) return;
      this.saveBoxFifoLen(box, label, stock);
    } else {
      if (this.checks.stopsScan(this.checks.checkTime2(stock, bcStr))) return;
      if (this.checks.fifoStep(stock, bcStr)) return;
      this.saveBoxNotFifoLen(planBox!, label, stock);
    }
    await this.successThenUpload('OK！箱标签扫描成功！');
  }

  /** Material-level plan: repeat, look-up, warehouse and stock checks, then the line match. */
  private async scanLineBox(items: BarcodeItemValues, bcStr: string, remarks: string, label: string): Promise<void> {
    const found = this.traversalBoxList(label);
    if (found.boxList && WhCodes.is(found.boxList[0]?.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
      this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
      return;
    }
    const stock = await this.service.getStockBox(label);
    if (!stock) return;
    stock.remarks = remarks;
    if (!this.inFromWarehouse(stock)) return;
    if (this.checks.stopsScan(this.checks.checkTime2(stock, bcStr))) return;
    if (this.checks.fifoStep(stock, bcStr)) return;
    if (this.scanBoxByMat(items, stock)) await this.successThenUpload('OK！箱标签扫描成功！');
  }

  /** The warehouse test; false after its message. */
  private inFromWarehouse(stock: WhStockBoxDto): boolean {
    if (stock.whBm === this.ioRule.ioRule1Dto?.whBmFrom) return true;
    this.appUtils.setPromptMsg(this, 'NG！当前箱不在仓库【' + (this.ioRule.whNameFrom ?? '') + '】中！');
    return false;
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

  /** Where a label stands among the lines' boxes: the last line holding it, with those boxes. */
  traversalBoxList(label: string | null | undefined): LabelInLines {
    return BoxLineMatch.traversalBoxList(this.plan, label);
  }

  /** Matches a box to the plan lines of its material; true when it was stored at once. */
  scanBoxByMat(items: BarcodeItemValues, stock: WhStockBoxDto): boolean {
    const lines = BoxLineMatch.candidateLines(this.plan, stock);
    if (lines.size === 0) {
      this.appUtils.setPromptMsg(this, 'NG！该箱物料不属于当前计划！');
      return false;
    }
    this.retObj = items;
    if (lines.size > 1) {
      this.chooseMatMap = lines;
      this.div = 'select-div1';
      this.dbStockBox = stock;
      return false;
    }
    const [key, line] = [...lines][0];
    this.planKey = key;
    if (this.asksPlacePos(line, stock)) {
      this.askPlacePos(line, stock);
      return false;
    }
    return this.matPlanScanBox(stock);
  }

  /** The chooser's pick: a full line keeps the chooser open; otherwise the held box goes to the line. */
  override getPlanMatData(key: string): void {
    const line = this.chooseMatMap.get(key) ?? this.plan.matMap.get(key);
    if (!line) return;
    if (BoxCounts.same(line.planQty, line.actualSum)) {
      this.appUtils.infoMsgBox('当前物料已扫满，请选择其他物料！');
      return;
    }
    this.planKey = key;
    this.div = 'select-div4';
    const stock = this.dbStockBox;
    if (!stock) return;
    if (this.asksPlacePos(line, stock)) {
      this.askPlacePos(line, stock);
      return;
    }
    if (this.matPlanScanBox(stock)) this.fire(this.successThenUpload('OK！箱标签扫描成功！'));
  }

  protected override dropPendingScan(): void {
    this.retObj = null;
    this.dbStockBox = null;
  }

  /** With the right "verifyPlacePos", a plan location that differs from the box's asks first. */
  private asksPlacePos(line: PlanMatDto, stock: WhStockBoxDto): boolean {
    return this.frameUtils.checkAuth(this.kind.pageId, 'verifyPlacePos') && text(line.placePos) !== text(stock.placePos);
  }

  private askPlacePos(line: PlanMatDto, stock: WhStockBoxDto): void {
    this.appUtils.confirm(
      '计划库位【' + text(line.placePos) + '】和实绩库位【' + text(stock.placePos) + '】不一致，是否继续出库?',
      () => {
        this.matPlanScanBox(stock);
        const upload = this.autoUpload;
        this.autoUpload = null;
        if (upload) this.fire(upload);
      },
    );
  }

  /** Stores a box against the line `planKey`; false when it would take the line over its plan. */
  matPlanScanBox(stock: WhStockBoxDto): boolean {
    const key = String(this.planKey ?? '');
    const line = this.plan.matMap.get(key);
    if (!line) return false;
    const box = Object.assign(new BoxDto(), {
      boxLabelId: stock.boxLabelId,
      matNo: line.matNo,
      backNo: stock.backNo,
      colorCode: line.colorCode,
      makerBm: line.makerBm,
      snp: asNumber(stock.snp),
      orderQty: asNumber(stock.orderQty),
      curQty: stock.curQty,
      placePosFrom: stock.placePos,
      planPlacePosFrom: line.placePos,
      refPurePk: line.purePk ?? key,
      checkStatus: WhCodes.CHECK_STATUS_SCANNED,
      orgCheckStatus: WhCodes.ORG_CHECK_STATUS_UNSENT,
      remarks: stock.remarks,
    });
    this.setCurBoxData(box);
    const total = this.arithUtils.add(BoxCounts.operand(this.plan.matActualMap.get(key)), BoxCounts.operand(box.curQty));
    if (total > BoxCounts.num(this.plan.matPlanMap.get(key))) {
      this.appUtils.setPromptMsg(this, 'NG！超出计划数量，扫描失败！');
      return false;
    }
    const taken = this.checks.takeBox(stock);
    box.remarks = stock.remarks;
    this.prepare = this.retObj?.get('预备1') ?? null;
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

  /** Shows a box record as the current box. */
  setCurBoxData(box: BoxDto): void {
    this.curBox = BoxLineMatch.curBoxOf(box);
  }

  /** The automatic submit of a plan that a box completed. */
  private runAutoSubmit(): Promise<unknown> {
    const upload = this.autoSubmit();
    upload.catch(() => undefined);
    return upload;
  }

  /** Boxes of an accepted upload have left the stock: first-in-first-out no longer counts them. */
  protected override markSubmitted(sent: readonly BoxDto[]): void {
    super.markSubmitted(sent);
    this.checks.noteSent(sent);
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


const text = BoxLineMatch.text;
const asNumber = BoxLineMatch.asNumber;
