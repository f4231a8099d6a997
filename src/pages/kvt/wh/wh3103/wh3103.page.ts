import { Component } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { BoxLineChooser, HeldStockBox } from '../box-scan/box-line-chooser';
import { BOX_SCAN_IMPORTS } from '../box-scan/box-scan-imports';
import { BoxPageKind } from '../box-scan/box-scan-page';
import { BoxLineMatch } from '../box-scan/box-line-match';
import { BoxStockChecks } from '../box-scan/box-stock-checks';
import { BoxTransferPage } from '../box-scan/box-transfer-page';
import { BoxDto } from '../com/records/box-dto';
import { PlanMatDto } from '../com/records/plan-out-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';

/**
 * Box transfer: labelled boxes from the From warehouse of the business rule to its To warehouse
 * and a To location, with or without plans, under the rule's hold-time and first-in-first-out
 * checks. The model, uploads and quantity edit come from `BoxTransferPage`; this page adds the
 * transfer scan handling (`matchScan`, the chooser's `getPlanMatData`, `updatePlacePos`) and owns
 * the stock checks, configured for transfer: a plan line's From location (`placePosFrom`) that
 * differs from the box's is always confirmed.
 */
@Component({
  selector: 'page-wh3103',
  standalone: true,
  imports: [...BOX_SCAN_IMPORTS],
  templateUrl: './wh3103.page.html',
})
export class Wh3103Page extends BoxTransferPage {
  static readonly KIND: BoxPageKind = {
    pageId: 'app.kvt.wh.wh3103',
    busCatg: '3',
    defaultTitle: '转库扫描',
    ruleSelectedMsg: 'OK！转库规则选择完了！',
    busSwitchConfirm: '有数据未提交,是否切换规则选择?',
    planSwitchConfirm: '有数据未提交,是否切换转库计划单?',
    resetConfirm: '是否重置当前规则?',
    detailsWithoutPlan: 'NG！未选择转库计划单！',
    noDetailsOnPromptLine: true,
    updateFlag: true,
    reopenCameraOnTrue: true,
    screen: {
      whFrom: true,
      whTo: true,
      placeFrom: '库位(From)',
      placeTo: '库位(To)',
      cause: '转库理由',
      plan: '转库计划单',
      actual: '转库实绩单',
      matNo: '物料编码',
      submit: '提 交',
    },
  };

  readonly kind = Wh3103Page.KIND;

  /** The line chooser; a scan waiting for a pick is held with its stock record. */
  readonly chooser: BoxLineChooser<HeldStockBox> = new BoxLineChooser<HeldStockBox>(this);
  /** The stock checks with their configuration for this page. */
  override readonly checks: BoxStockChecks = new BoxStockChecks(this, {
    rule: () => this.ruleOutDto,
    linePlace: { field: 'placePosFrom', right: null },
  });

  // ---- scan entry ---------------------------------------------------------------------------

  /**
   * Every scan: while locked it is taken as an authorisation code; otherwise a location barcode
   * sets the To location, a plan barcode loads its plan, a box barcode is checked and stored.
   * Answers true when the camera may open again (a box taken without a warning or an older lot,
   * and no automatic submit).
   */
  override async matchScan(bcStr: string | null | undefined, remarks = ''): Promise<boolean> {
    const exp = await this.checks.readScan(bcStr, remarks);
    if (!exp) return false;
    if (exp.bcType === 1) {
      this.scanPlacePos(exp.bcItemMap);
      return false;
    }
    if (exp.bcType === 2) {
      await this.scanPlan(exp.bcItemMap);
      return false;
    }
    return this.scanBox(exp.bcItemMap, bcStr!, remarks);
  }

  /** A location barcode: the To location for the boxes scanned next. */
  scanPlacePos(items: BarcodeItemValues): void {
    const place = text(items.get('库位'));
    const list = this.ruleOutDto.placePosListTo ?? [];
    if (this.placePosFixed) {
      this.appUtils.setPromptMsg(this, 'NG！当前规则为后台库位，不支持扫描库位！');
    } else if (list.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！当前仓库不存在库位！');
    } else if (!this.inToWarehouse(place)) {
      this.appUtils.setPromptMsg(this, 'NG！' + place + '在当前仓库不存在！');
    } else {
      this.appUtils.setPromptMsg(this, 'OK！库位扫描成功！');
      this.placePos = place;
    }
  }

  /**
   * A plan barcode: loads that plan (its answer goes to the prompt line), after a confirm while
   * boxes are unsent. The plan in hand keeps its own id until the new plan has arrived: a refused
   * load must not send its unsent boxes under another plan's id.
   */
  async scanPlan(items: BarcodeItemValues): Promise<void> {
    const planId = items.get('标签编码') ?? undefined;
    if (ValueUtils.isEmpty(this.editUploadData().matchResults)) {
      await this.getPlanList(planId, true, null);
      return;
    }
    this.appUtils.confirm('有数据未提交,是否切换转库计划单?', () => {
      const loading = this.getPlanList(planId, true, null);
      this.curBox = new BoxDto();
      this.fire(loading);
    });
  }

  /** A box barcode: the page's checks, the stock look-up, the stock checks, then the store of its mode. */
  async scanBox(items: BarcodeItemValues, bcStr: string, remarks: string): Promise<boolean> {
    if (ValueUtils.isEmpty(this.selectIoCause) || this.icauseCode === '请选择') {
      this.appUtils.setPromptMsg(this, 'NG！请先选择转库理由！');
      return false;
    }
    const label = items.get('标签编码') ?? '';
    this.curBox.boxLabelId = label;
    const boxLevel = this.planMode && WhCodes.is(this.plan.dataType, WhCodes.DATA_TYPE_BOX);
    if (!this.planMode || boxLevel) {
      const stock = await this.checks.lookUp(label, remarks);
      if (!stock) return false;
      return boxLevel ? this.scanPlanBox(items, bcStr, label, stock) : this.scanNoPlanBox(items, bcStr, label, stock);
    }
    if (ValueUtils.isEmpty(this.plan.planId)) {
      this.appUtils.setPromptMsg(this, 'NG！未选择转库计划单！');
      return false;
    }
    if (!this.matLevel) return false;
    const stock = await this.checks.lineBox(label, remarks, bcStr);
    return stock !== null && this.matSaveBox(stock, items);
  }

  /** Box-level plan, after the look-up. */
  private async scanPlanBox(items: BarcodeItemValues, bcStr: string, label: string, stock: WhStockBoxDto): Promise<boolean> {
    if (this.plan.boxMap.size === 0) {
      this.appUtils.setPromptMsg(this, 'NG！未选择转库计划单！');
      return false;
    }
    const planBox = this.plan.boxMap.get(label);
    if (!planBox) {
      this.curBox = Object.assign(new BoxDto(), { boxLabelId: label, matNo: items.get('物料编码') ?? undefined, backup1: items.get('预备1') ?? undefined });
      this.boxStatus = false;
      this.appUtils.setPromptMsg(this, 'NG！箱标签不属于当前计划！');
      return false;
    }
    this.curBox.backup1 = items.get('预备1') ?? undefined;
    this.curBox.prodLot = items.get('批次号') ?? undefined;
    if (WhCodes.is(planBox.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签重复扫描！');
      return false;
    }
    if (this.checks.holdTimeStops(stock, bcStr)) return false;
    if (this.checks.fifoStep(stock, bcStr)) return false;
    this.curBox = Object.assign(new BoxDto(), planBox);
    return this.saveBox(label, stock);
  }

  /** No-plan mode, after the look-up: any record of the label in the working list is a repeat. */
  private async scanNoPlanBox(items: BarcodeItemValues, bcStr: string, label: string, stock: WhStockBoxDto): Promise<boolean> {
    if (this.boxMap.has(label)) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签重复扫描！');
      return false;
    }
    if (!this.checks.inFromWarehouse(stock)) return false;
    if (this.checks.holdTimeStops(stock, bcStr)) return false;
    const box = await this.setData(items, stock);
    if (this.checks.fifoStep(stock, bcStr)) return false;
    const taken = this.checks.takeBox(stock);
    this.curBox = Object.assign(new BoxDto(), box, { remarks: stock.remarks });
    this.boxMap.set(label, Object.assign(new BoxDto(), this.curBox));
    this.appUtils.setPromptMsg(this, 'OK！箱标签扫描成功！');
    this.noPlanCount = this.noPlanCount + 1;
    return taken.clean;
  }

  /** A location of the To warehouse. */
  private inToWarehouse(place: string): boolean {
    return (this.ruleOutDto.placePosListTo ?? []).some((row) => text(row?.placePos) === place);
  }

  /**
   * The maker-material master's location for a box when the back office decides it: a location of
   * the To warehouse, '' after the toast for one outside it, null when the master has none.
   */
  private async masterPlacePos(box: BoxDto): Promise<string | null> {
    const place = await this.whcomService.getMakerMat(box.matNo, box.colorCode, box.makerBm);
    if (ValueUtils.isEmpty(place)) return null;
    if (this.inToWarehouse(String(place))) return String(place);
    this.appUtils.toast('NG！' + place + '在当前仓库不存在,库位已被置空！');
    return '';
  }

  // ---- storing a box ------------------------------------------------------------------------

  /** Box-level plan: the plan's own record is marked scanned and gets its To location. */
  async saveBox(label: string, stock: WhStockBoxDto): Promise<boolean> {
    const planBox = this.plan.boxMap.get(label);
    if (!planBox) return false;
    const taken = this.checks.takeBox(stock);
    this.boxStatus = true;
    planBox.remarks = stock.remarks;
    this.markPlanBox(planBox);
    this.plan.curBox = this.curBox;
    if (!this.placePosFixed) {
      planBox.placePosTo = this.placePos;
    } else {
      const place = await this.masterPlacePos(planBox);
      if (place !== null) {
        planBox.placePosTo = place;
        this.placePos = place;
      }
    }
    this.appUtils.setPromptMsg(this, 'OK！箱标签扫描成功！');
    return this.afterStore(taken.clean);
  }

  /** A box completing the plan turns the footer to "提交" and, when it needs no attention, submits. */
  private async afterStore(clean: boolean): Promise<boolean> {
    if (!this.isPlanComplete()) return clean;
    this.commitStatus = false;
    if (clean) await this.autoSubmit();
    return false;
  }

  /** Matches a box to the plan lines of its material; true when stored and the camera may reopen. */
  async matSaveBox(stock: WhStockBoxDto, items: BarcodeItemValues): Promise<boolean> {
    const line = this.chooser.match(BoxLineMatch.candidateLines(this.plan, stock), { items, stock });
    return line !== null && this.storeOnLine(line, stock, items);
  }

  /** The chooser's pick: a full line keeps the chooser open; otherwise the held box goes to the line. */
  override async getPlanMatData(key: string): Promise<void> {
    const pick = this.chooser.pick(key);
    if (!pick?.held) return;
    if (await this.storeOnLine(pick.line, pick.held.stock, pick.held.items)) this.openScan();
  }

  /** The box goes onto its line (`planKey`), once a location difference is confirmed; true when stored at once. */
  private async storeOnLine(line: PlanMatDto, stock: WhStockBoxDto, items: BarcodeItemValues): Promise<boolean> {
    const store = async () => this.matPlanScanBox(await this.setData(items, stock), stock);
    const asked = this.checks.asksLinePlace(line, stock, () =>
      this.fire(
        (async () => {
          if (await store()) this.openScan();
        })(),
      ),
    );
    return !asked && store();
  }

  /**
   * The box record of a scan in no-plan mode or for a line of a material-level plan, with its To
   * location: the page's, the line's, or (back-office location) the maker-material master's.
   */
  async setData(items: BarcodeItemValues, stock: WhStockBoxDto): Promise<BoxDto> {
    const line = this.matLevel ? this.plan.matMap.get(String(this.planKey ?? '')) : undefined;
    const backup1 = text(stock.backup1) + text(items.get('预备1'));
    const box = Object.assign(new BoxDto(), {
      backup1: backup1 === '' ? stock.backup1 : backup1,
      boxLabelId: stock.boxLabelId,
      matNo: stock.matNo,
      prodLot: stock.prodLot,
      snp: stock.snp,
      backNo: stock.backNo,
      suppBm: stock.suppBm,
      makerBm: stock.makerBm,
      custBm: stock.custBm,
      placePosFrom: stock.placePos,
      orderQty: BoxLineMatch.asNumber(stock.orderQty),
      curQty: BoxLineMatch.asNumber(stock.curQty),
      remarks: stock.remarks,
      colorCode: ValueUtils.isEmpty(stock.colorCode) ? null : stock.colorCode,
      checkStatus: WhCodes.CHECK_STATUS_SCANNED,
      orgCheckStatus: WhCodes.ORG_CHECK_STATUS_UNSENT,
    });
    if (line) {
      box.planPlacePosTo = line.placePosTo;
      box.planPlacePosFrom = line.placePosFrom;
      box.refPurePk = line.purePk ?? String(this.planKey);
    }
    if (!this.placePosFixed) {
      if (line) {
        box.placePosTo = line.placePosTo;
        this.placePos = text(line.placePosTo);
      } else {
        box.placePosTo = this.placePos;
      }
    } else if (line && !ValueUtils.isEmpty(line.placePosTo)) {
      box.placePosTo = line.placePosTo;
      box.placePosFrom = line.placePosFrom;
      this.placePos = text(line.placePosTo);
    } else {
      const place = await this.masterPlacePos(box);
      if (place !== null) {
        box.placePosTo = place;
        this.placePos = place;
      }
    }
    return box;
  }

  /** Stores a box record against the line `planKey`; false also when it would take the line over its plan. */
  async matPlanScanBox(box: BoxDto, stock: WhStockBoxDto): Promise<boolean> {
    const key = String(this.planKey ?? '');
    if (!this.plan.matMap.has(key)) return false;
    this.setCurBoxData(box);
    if (this.refusesOverLine(key, this.curBox.curQty)) return false;
    const taken = this.checks.takeBox(stock);
    box.remarks = stock.remarks;
    this.addBoxToLine(key, box);
    this.plan.curBox = box;
    this.appUtils.setPromptMsg(this, 'OK！箱标签扫描成功！');
    return this.afterStore(taken.clean);
  }

  /** The To location changed in its select: the current box, when unsent, takes it. */
  override updatePlacePos(): void {
    const label = this.curBox.boxLabelId;
    if (ValueUtils.isEmpty(label)) return;
    if (!this.planMode) {
      const box = this.boxMap.get(String(label));
      if (box) box.placePosTo = this.placePos;
      return;
    }
    if (ValueUtils.isEmpty(this.plan.planId)) return;
    if (!this.matLevel) {
      const box = this.plan.boxMap.get(String(label));
      if (box && !WhCodes.is(box.checkStatus, WhCodes.CHECK_STATUS_NOT_SCANNED) && !WhCodes.is(box.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_SENT)) {
        box.placePosTo = this.placePos;
      }
      return;
    }
    if (ValueUtils.isEmpty(this.planKey)) return;
    const list = this.plan.matMap.get(String(this.planKey))?.boxList;
    const index = list?.findIndex((b) => b?.boxLabelId === label) ?? -1;
    if (!list || index < 0 || WhCodes.is(list[index].orgCheckStatus, WhCodes.ORG_CHECK_STATUS_SENT)) return;
    const [box] = list.splice(index, 1);
    box.placePosTo = this.placePos;
    list.push(box);
  }
}

const text = BoxLineMatch.text;
