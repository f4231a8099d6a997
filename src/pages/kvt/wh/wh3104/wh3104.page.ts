import { Component } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { StockMatModel } from '../com/records/stock-mat-model';
import { DetailValues } from '../com/whcom03/detail-values';
import { MatKeys } from '../mat-scan/mat-keys';
import { MatPageKind } from '../mat-scan/mat-page-kind';
import { MatScanPage } from '../mat-scan/mat-scan-page';
import { MAT_SCAN_IMPORTS } from '../mat-scan/mat-scan-imports';
import { MatLabel, labelQty, noneOf, readMatLabel } from '../mat-scan/mat-label';

/**
 * Material stock-in: loose materials into the To warehouse of the business rule, label by label
 * with a quantity, against a material plan or without one. The model, screen, uploads and the
 * auto-fill (`specialRule` "4") come from `MatScanPage`; a scan with quantity 0, or one past its
 * line's plan, waits for the quantity dialog before it is booked.
 *
 * A scanned text is a location (the To location of the scans that follow; the current scan moves
 * there), a plan document or a material label. Every label is tested against the maker-material
 * master. Without a plan a label is booked under its material key, equal scans merging into one
 * row; in plan mode it goes onto the plan line of its material, colour (and maker, when the label
 * names one), the chooser asking when several lines fit. With `specialRule` holding "3" the
 * location comes from the plan line or the maker-material master, and location scans are refused.
 */
@Component({
  selector: 'page-wh3104',
  standalone: true,
  imports: [...MAT_SCAN_IMPORTS],
  templateUrl: '../mat-scan/mat-scan.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
})
export class Wh3104Page extends MatScanPage {
  static readonly KIND: MatPageKind = {
    pageId: 'app.kvt.wh.wh3104',
    busCatg: '1',
    defaultTitle: '入库扫描',
    causeList: 'inCauseItems',
    causeTitle: '入库理由',
    actualTitle: '入库实绩单',
    sides: { from: false, to: true },
    toSelectMoves: true,
    planPlaceSide: 'to',
    backOffice: 'contains',
    matKeyFields: MatKeys.fields('placePosTo'),
    uploadKeyFields: MatKeys.fields('placePosTo'),
    qtyDialog: { side: 'to', stockLimit: false, booked: null },
    pendingScans: true,
    stockTestOnRaise: false,
    details: { side: 'to', withName: true },
    close: 'simple',
    chooser: { place: 'one', lot: false, stock: false },
    upload: { path: '/kvt/mobile/wh/wh3104/uploadPartsMatchData', body: 'parts' },
    overPlanMakerSep: '；',
    autoFill: true,
    confirms: {
      planBarcode: '有数据未提交,是否切换转库计划单？',
      planSelect: '有数据未提交,是否切换入库计划单？',
      busSwitch: '有数据未提交,是否切换业务选择？',
      reset: '是否重置？',
    },
  };

  readonly kind = Wh3104Page.KIND;


  /** The page location: the To location of the scans booked from now on; "请选择" for none. */
  get placePos(): string | null {
    return this.placePosTo;
  }
  set placePos(value: string | null) {
    this.placePosTo = value;
  }

  // ---- location scan and the move -------------------------------------------------------------

  /** A location label: the To location of the scans from now on; the current scan moves there. */
  protected override async scanPlacePos(items: BarcodeItemValues): Promise<boolean> {
    if (this.isBackPlace) return this.refuse('NG！当前规则为后台库位，不支持扫描库位！');
    const placePos = items.get('库位');
    if (ValueUtils.isEmpty(placePos)) return this.refuse('NG！条码库位不能为空！');
    if (!this.inToWarehouse(placePos)) return this.refuse('NG！库位【' + placePos + '】在当前仓库不存在！');
    this.placePos = String(placePos);
    await this.updatePlacePos();
    this.appUtils.setPromptMsg(this, 'OK！库位扫描成功！');
    return false;
  }

  /**
   * Moves the booked current scan to the page location: its quantity leaves its row (the row goes
   * when nothing else is in it) and its scan record goes; then it is booked again at the new
   * location. Lines and plan counters stay; without a plan the material keys are counted again.
   * Nothing moves unless the current scan is booked and unsent, or when it already lies there.
   */
  override async updatePlacePos(): Promise<void> {
    const key = this.planKey;
    const cur = this.curQty;
    if (!this.scanBooked || cur === null || key === null || this.getUploadData().length === 0) return;
    const to = this.pagePlace();
    if (DetailValues.same(this.curMat.placePosTo, to)) return;
    const rows = this.plan.matActualMap.get(key) ?? [];
    const records = this.plan.scanMatList.get(key) ?? [];
    if (!this.planMode) {
      if (rows.length === 0) return;
      if (DetailValues.num(rows[0].actualQty) > cur) {
        rows[0].actualQty = this.arithUtils.sub(DetailValues.qty(rows[0].actualQty), cur);
        records.pop();
      } else {
        this.plan.matActualMap.delete(key);
        this.plan.scanMatList.delete(key);
        this.plan.scannedMatCnt = this.arithUtils.sub(DetailValues.qty(this.plan.scannedMatCnt), 1);
      }
      const dto = Object.assign(new StockMatModel(), this.curMat, { placePosTo: to ?? undefined, actualQty: cur });
      this.curMat = dto;
      this.planKey = this.matKey(dto);
      this.setMatData(this.planKey, dto, this.getStockMatModel(dto));
      return;
    }
    const at = this.getSubscript(key, this.curMat);
    if (at === null) return;
    const row = rows[at];
    if (DetailValues.num(row.actualQty) === cur) {
      const codes = this.kind.matKeyFields.filter((f) => f !== 'prodLot');
      const same = (r: StockMatModel | null | undefined) =>
        !!r && !DetailValues.isSet(r.actualId) && MatKeys.same(r, this.curMat, codes) && DetailValues.same(r.prodLot, this.curMatNew.prodLot);
      this.plan.matActualMap.set(key, rows.filter((r) => !(this.isUnsent(r) && same(r))));
      this.plan.scanMatList.set(key, records.filter((r) => !same(r)));
    } else {
      row.actualQty = this.arithUtils.sub(DetailValues.qty(row.actualQty), cur);
      records.pop();
    }
    await this.setMatActual(key, false);
  }

  // ---- material label ---------------------------------------------------------------------------

  /**
   * A material label: the cause, the plan, a pending zero-quantity scan, the material code, the
   * maker-material test and the quantity, then the no-plan booking or the plan matching. The
   * label's values become the current ones only once the scan is taken; a refused scan leaves
   * the previous ones.
   */
  protected override async scanMat(items: BarcodeItemValues, bcStr: string): Promise<boolean> {
    if (!this.hasCause()) return this.refuse('NG！请先选择入库理由！');
    if (this.planMode && ValueUtils.isEmpty(this.plan.planId)) return this.refuse('NG！请先选择计划单！');
    if (this.curQty === 0) {
      this.meetPendingScan();
      return false;
    }
    const label = readMatLabel(items, bcStr);
    if (label.matNo === null) return this.refuse('NG！条码物料编码不能为空！');
    const makers = await this.service.getMakerData(label.matNo, label.colorCode, label.makerBm);
    if (makers.length === 0) {
      const t = (v: unknown) => String(this.appUtils.trimNull2(v));
      return this.refuse('NG！没有物料编码【' + t(label.matNo) + '】颜色代码【' + t(label.colorCode) + '】制造商编码【' + t(label.makerBm) + '】制物料数据！');
    }
    if (this.service.refusesLabelQty(this, items)) return false;
    const qty = labelQty(items);
    return this.planMode ? this.matchPlan(label, qty) : this.noPlanScan(label, qty);
  }

  /** The next label meets a scan of quantity 0 still waiting for its quantity: the scan is dropped or its dialog opens. */
  private meetPendingScan(): void {
    if (!this.qtyEditable) {
      this.dropCurrentScan();
      this.appUtils.setPromptMsg(this, 'NG！没有修改数量的权限，已清空上回扫描！');
      return;
    }
    this.appUtils.confirm('前回扫描的数量等于0是否修改数量或取消扫描？', () => this.goUpdateMatQty(), () => this.dropCurrentScan(), '', '2', '修改数量', '取消扫描');
  }

  /** No current scan any more; plan, rows and records stay. */
  private dropCurrentScan(): void {
    this.curMat = new StockMatModel();
    this.curQty = null;
    this.placePos = NONE;
    this.prepare = '';
    this.commitStatus = true;
    this.scanBooked = false;
  }

  /** The scan is taken: its quantity, label fields and "预备1" become the current ones. */
  private takeLabel(label: MatLabel, qty: number): void {
    this.curQty = qty;
    this.curMatNew = Object.assign(new StockMatModel(), label.fields);
    this.prepare = label.prepare;
    this.scanBooked = false;
  }

  /** A quantity of 0 waits for the quantity dialog (given the right). Always false: nothing is booked yet. */
  private askZeroQty(): false {
    if (!this.qtyEditable) return this.refuse('NG！没有修改数量的权限！');
    this.goUpdateMatQty();
    return false;
  }

  /** The answer "修改数量" of an over-plan confirm: the dialog for the pending over-plan scan. */
  private changeOverPlanQty(): void {
    if (!this.qtyEditable) {
      this.appUtils.setPromptMsg(this, 'NG！没有修改数量的权限！');
      return;
    }
    this.goUpdateMatQty(true);
  }

  // ---- no plan ------------------------------------------------------------------------------------

  /** No-plan mode: the maker settled, the location found, the scan booked under its material key. */
  private async noPlanScan(label: MatLabel, qty: number): Promise<boolean> {
    let makerBm = label.makerBm;
    if (makerBm === null) {
      const rows = await this.service.getMakerData(label.matNo, label.colorCode, this.rule2.makerBm);
      if (rows.length > 1) {
        return this.refuse(
          'NG！制造商编码无法确定！制物料基础数据维护错误：物料编码【' + label.matNo + '】颜色代码【' + (label.colorCode ?? '-') + '】配置了多个制造商！',
        );
      }
      if (rows.length === 1) makerBm = noneOf(rows[0].makerBm);
    }
    const placePos = this.isBackPlace ? await this.masterPlace(label.matNo, label.colorCode, makerBm) : this.pagePlace();
    this.takeLabel(label, qty);
    const dto = this.getStockMatModel(
      Object.assign(new StockMatModel(), {
        matNo: label.matNo,
        colorCode: label.colorCode ?? undefined,
        makerBm: makerBm ?? undefined,
        suppBm: label.fields.suppBm,
        custBm: label.fields.custBm,
        placePosTo: placePos ?? undefined,
        actualQty: qty,
      }),
    );
    this.curMat = Object.assign(new StockMatModel(), dto);
    this.planKey = this.matKey(dto);
    if (qty === 0) return this.askZeroQty();
    this.setMatData(this.planKey, dto, this.getStockMatModel(dto));
    this.scanBooked = true;
    this.appUtils.setPromptMsg(this, OK_MAT);
    return true;
  }

  /** Stock-in: a pending scan with its quantity from the dialog. */
  protected override completePendingScan(q: number): void {
    if (this.planKey === null) return;
    if (this.planMode) {
      this.fire(this.getMatData(this.planKey));
      return;
    }
    super.completePendingScan(q);
    this.scanBooked = true;
  }

  // ---- plan matching ------------------------------------------------------------------------------

  /**
   * Plan mode: the lines of the label's material and colour (and maker, when the label has one).
   * One line takes the scan (within its plan); several open the chooser, the lines with a planned
   * location of the warehouse first.
   */
  private async matchPlan(label: MatLabel, qty: number): Promise<boolean> {
    this.chooseMatMap = new Map();
    const fitting: [string, StockMatModel][] = [];
    for (const [key, line] of this.plan.matPlanMap) {
      if (!line || !DetailValues.same(line.matNo, label.matNo) || !DetailValues.same(line.colorCode, label.colorCode)) continue;
      if (label.makerBm !== null && !DetailValues.same(line.makerBm, label.makerBm)) continue;
      fitting.push([key, line]);
    }
    if (fitting.length === 0) return this.refuse('NG！该物料不属于当前计划！');
    if (fitting.length > 1) {
      const known = fitting.filter(([, line]) => this.inToWarehouse(line.placePos));
      this.mapSort(known);
      this.mapSort(fitting.filter((entry) => !known.includes(entry)));
      this.div = 'select-div1';
      this.takeLabel(label, qty);
      this.curMat.suppBm = label.fields.suppBm;
      this.curMat.custBm = label.fields.custBm;
      return false;
    }
    const [key, line] = fitting[0];
    this.chooseMatMap.set(key, line);
    this.takeLabel(label, qty);
    this.curMat = Object.assign(new StockMatModel(), line, { suppBm: label.fields.suppBm, custBm: label.fields.custBm, refPurePk: key });
    this.planKey = key;
    if (qty === 0) return this.askZeroQty();
    if (this.arithUtils.add(DetailValues.qty(line.actualQty), qty) > DetailValues.num(line.planQty)) {
      this.appUtils.confirm(
        '扫描数量超出计划数量，是否修改数量或取消本次扫描？',
        () => this.changeOverPlanQty(),
        () => (this.curQty = null),
        '',
        '2',
        '修改数量',
        '取消扫描',
      );
      return false;
    }
    if (!(await this.setMatActual(key, true))) return false;
    return this.scanMatSon();
  }

  /**
   * A pick of plan line `key` (a chooser entry, or a pending scan completed by the dialog): a full
   * line is refused; a quantity of 0 or past the plan waits for the dialog; a planned location the
   * warehouse lacks asks first; else the scan is booked and counted.
   */
  override async getMatData(key: string): Promise<boolean> {
    const line = this.plan.matPlanMap.get(key);
    const cur = this.curQty;
    if (!line || cur === null) return false;
    if (DetailValues.num(line.planQty) === DetailValues.num(line.actualQty)) {
      this.appUtils.infoMsgBox('当前物料已扫满，请选择其他物料！');
      return false;
    }
    this.curMat = Object.assign(new StockMatModel(), line, { suppBm: this.curMat.suppBm, custBm: this.curMat.custBm, refPurePk: key });
    this.planKey = key;
    if (cur === 0) return this.askZeroQty();
    if (this.arithUtils.add(DetailValues.qty(line.actualQty), cur) > DetailValues.num(line.planQty)) {
      this.appUtils.confirm('扫描数量超出计划数量，是否修改数量或取消选择？', () => this.changeOverPlanQty(), () => this.closeChooser(), '', '2', '修改数量', '取消选择');
      return false;
    }
    const planned = line.placePos;
    if (DetailValues.isSet(planned) && !this.inToWarehouse(planned)) {
      this.appUtils.confirm(
        '所选择的物料明细中的库位【' + planned + '】不在仓库【' + String(this.appUtils.trimNull2(this.ioRule.whNameTo)) + '】中，是否修改库位或取消选择？',
        () => {
          this.placePos = NONE;
          this.fire(this.getMatDataSon(false));
        },
        () => this.closeChooser(),
        '',
        '2',
        '修改库位',
        '取消选择',
      );
      return false;
    }
    return this.getMatDataSon(true);
  }

  /**
   * Books and counts a picked line's scan; with `status` the page takes the line's planned location
   * and the camera opens again. Under the back-office rule the location is looked up before
   * anything is booked or counted.
   */
  async getMatDataSon(status: boolean): Promise<boolean> {
    const key = this.planKey;
    const cur = this.curQty;
    if (key === null || cur === null) return false;
    const line = this.plan.matPlanMap.get(key);
    const place = await this.bookingPlace(line);
    this.moveLineQty(key, cur);
    await this.setMatActual(key, false, place);
    this.div = 'select-div4';
    this.appUtils.setPromptMsg(this, OK_MAT);
    if (this.isPlanFull()) {
      this.askFullPlanSubmit();
      return false;
    }
    if (status) {
      this.placePos = DetailValues.isSet(line?.placePos) ? String(line?.placePos) : NONE;
      this.openScan();
    }
    return true;
  }

  /**
   * Books the current scan on line `key` at the booking location (`place` when already looked
   * up): into its same unsent row or as a new one, with a scan record of its own. With `status`,
   * `matchRule` "1" and a same unsent row at that location, it asks first ("是" books and counts
   * it, "否" drops it) and answers false.
   */
  async setMatActual(key: string, status: boolean, place?: string | null): Promise<boolean> {
    const line = this.plan.matPlanMap.get(key);
    const at = place === undefined ? await this.bookingPlace(line) : place;
    const cur = this.curMat;
    cur.actualQty = this.curQty ?? undefined;
    cur.placePosTo = at ?? undefined;
    cur.planPlacePosTo = DetailValues.isSet(line?.placePos) ? line?.placePos : undefined;
    return this.bookOnLine(key, cur, status, () => this.scanMatSon());
  }

  /** Counts a scan booked directly on its line; false when the plan is now full (its confirm is open). */
  scanMatSon(): boolean {
    const key = this.planKey;
    if (key === null) return false;
    const line = this.plan.matPlanMap.get(key);
    this.moveLineQty(key, this.curQty ?? 0);
    this.placePos = DetailValues.isSet(line?.placePos) ? String(line?.placePos) : NONE;
    this.appUtils.setPromptMsg(this, OK_MAT);
    if (this.isPlanFull()) {
      this.askFullPlanSubmit();
      return false;
    }
    return true;
  }

  // ---- locations ----------------------------------------------------------------------------------

  /** The page location as booked: none for "请选择" or empty. */
  private pagePlace(): string | null {
    const p = this.placePos;
    return ValueUtils.isEmpty(p) || p === NONE ? null : String(p);
  }

  /**
   * Where a plan-mode scan is booked, and the page location with it under the back-office rule:
   * the line's planned location (no warehouse test), else the master's; otherwise the page location.
   */
  private async bookingPlace(line: StockMatModel | undefined): Promise<string | null> {
    if (!this.isBackPlace) return this.pagePlace();
    const place = DetailValues.isSet(line?.placePos)
      ? String(line?.placePos)
      : await this.masterPlace(this.curMat.matNo, this.curMat.colorCode, this.curMat.makerBm);
    this.placePos = place ?? '';
    return place;
  }

}

const NONE = '请选择';
const OK_MAT = 'OK！物料条码扫描成功！';
