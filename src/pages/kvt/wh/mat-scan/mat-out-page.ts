import { Directive } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { loadTarget } from '@frame/http/target-load';
import { ValueUtils } from '@frame/value-utils';
import { StockMatModel } from '../com/records/stock-mat-model';
import { DetailValues } from '../com/whcom03/detail-values';
import { MatKeys } from './mat-keys';
import { MatLabel, MatLabelIds, labelQty, noneOf, readMatLabel } from './mat-label';
import { MatScanPage } from './mat-scan-page';

const NONE = '请选择';
const OK_MAT = 'OK！物料条码扫描成功！';
const WH_COM = '/kvt/mobile/wh/com/';

/** A stock look-up's kind: a material scan or pick ("scan"), or the move of the current scan to a new From location ("placePos"). */
export type StockLookType = 'scan' | 'placePos';

/** The codes by which a stock line and an unsent scan record are the same material. */
const STOCK_CODES = ['matNo', 'colorCode', 'suppBm', 'makerBm', 'custBm'] as const;

/**
 * What tells stock-out and transfer apart in their shared scan handling, as values. The To side
 * of the transfer (its location scan, back-office look-up and the plan line's To tests) is the
 * transfer page's own; these are the differences inside the shared steps.
 */
export interface MatOutKind {
  /** The prompt of a material scan before a cause is chosen. */
  readonly noCause: string;
  /** The label items of the label id and the tray id. */
  readonly labelIds: MatLabelIds;
  /** The plan line's field that holds its planned From location. */
  readonly lineFrom: 'placePos' | 'placePosFrom';
  /** Shown for an empty material or colour code in the several-makers refusal. */
  readonly noMakerCode: string;
  /** Counting puts the From location select back to the plan line's location. */
  readonly countSetsFrom: boolean;
  /**
   * A picked plan line whose From location is not in the From warehouse: the confirm's text (by
   * location and warehouse name), icon, buttons, and whether "cancel" hides the chooser; whose
   * codes the stock per location asks with: the line's own, or the current material's (the label's
   * supplier and customer).
   */
  readonly foreignFrom: {
    readonly text: (placePos: string, whName: string) => string;
    readonly icon: string;
    readonly ok: string;
    readonly cancel: string;
    readonly cancelHides: boolean;
    readonly lookUp: 'line' | 'current';
  };
}

/**
 * The scan handling shared by material stock-out (`Wh3105Page`) and transfer (`Wh3106Page`):
 * material labels against a plan or without one, within the stock of the From warehouse, with
 * the location, plan-line and stock-line choosers and the move of the current scan to another
 * From location.
 *
 * Stock is what the server holds at a From location less what this page has booked there and not
 * yet sent: `matStockSubArr` holds the stock lines of the last look-up with their available
 * quantity. A plan-mode scan goes onto its plan line; no line ever passes its plan (a label over
 * the remainder is refused, a pick is capped at it). "OK！物料条码扫描成功！" is written once a scan
 * is booked, never before a look-up has answered.
 *
 * The transfer page's To side joins through `scanTo`, `lineToRefusal` and `bookingTo`.
 */
@Directive()
export abstract class MatOutPage extends MatScanPage {
  /** The differences of the shared steps. */
  abstract readonly out: MatOutKind;


  // ---- hooks of the To side ----------------------------------------------------------------------

  /** A label about to be matched (transfer, back-office: the To location from the master). */
  protected async scanTo(_label: MatLabel): Promise<void> {
    return;
  }

  /** The refusal of a plan line for its To location, by scan or pick; null when it passes. */
  protected lineToRefusal(_line: StockMatModel, _by: 'scan' | 'pick'): string | null {
    return null;
  }

  /** Sets the To location of the current material before it is booked on plan line `line`. */
  protected async bookingTo(_line: StockMatModel | undefined): Promise<void> {
    return;
  }

  /** The To text that enters a no-plan material key and row. */
  protected noPlanTo(): Partial<StockMatModel> {
    return {};
  }

  // ---- location scan and the move ----------------------------------------------------------------

  /** A location label: the From location; the current scan moves there when its stock allows. */
  protected override async scanPlacePos(items: BarcodeItemValues): Promise<boolean> {
    const placePos = items.get('库位');
    if (ValueUtils.isEmpty(placePos)) return this.refuse('NG！条码库位不能为空！');
    if (!this.inFromWarehouse(placePos)) return this.refuse('NG！库位【' + placePos + '】在当前仓库不存在！');
    this.placePosFrom = String(placePos);
    const move = this.updatePlacePos();
    this.appUtils.setPromptMsg(this, 'OK！库位扫描成功！');
    await move;
    return false;
  }

  /**
   * The From location changed: the current scan, when booked and unsent, moves there if the new
   * location's available stock holds it; else the stock per location decides. Nothing moves
   * without a row of the current scan to take the quantity from.
   */
  override async updatePlacePos(): Promise<void> {
    if (this.getUploadData().length === 0 || this.curQty === null || !this.scanBooked || !this.hasCurrentRow()) return;
    const to = this.pageFrom();
    if (DetailValues.same(this.curMat.placePosFrom, to)) return;
    const mat = Object.assign(new StockMatModel(), this.curMat, { placePos: to ?? undefined, placePosFrom: to ?? undefined });
    await this.getStockSub(mat, 'placePos');
  }

  /** The current scan still has its unsent row (under `planKey`). */
  private hasCurrentRow(): boolean {
    const key = this.planKey;
    if (key === null) return false;
    if (this.planMode) return this.getSubscript(key, this.curMat) !== null;
    return this.isUnsent((this.plan.matActualMap.get(key) ?? [])[0]);
  }

  // ---- material label -------------------------------------------------------------------------------

  /**
   * A material label: cause, plan, material code and quantity checked, then the plan line(s) or,
   * without a plan, the maker and the stock lines. The label becomes the current scan only once it
   * goes on to a look-up or a chooser; a refused label leaves the previous one current.
   */
  protected override async scanMat(items: BarcodeItemValues, bcStr: string): Promise<boolean> {
    if (!this.hasCause()) return this.refuse(this.out.noCause);
    if (this.planMode && ValueUtils.isEmpty(this.plan.planId)) return this.refuse('NG！请先选择计划单！');
    const label = readMatLabel(items, bcStr, this.out.labelIds);
    if (label.matNo === null) return this.refuse('NG！条码物料编码不能为空！');
    if (this.service.refusesLabelQty(this, items)) return false;
    const qty = labelQty(items);
    await this.scanTo(label);
    return this.planMode ? this.matchPlan(label, qty) : this.noPlanScan(label, qty);
  }

  /** The label is the current scan: its fields, quantity and "预备1"; nothing of it is booked yet. */
  private takeLabel(label: MatLabel, qty: number): void {
    this.curMatNew = Object.assign(new StockMatModel(), {
      matNo: label.matNo ?? undefined,
      colorCode: label.colorCode ?? undefined,
      makerBm: label.makerBm ?? undefined,
      ...label.fields,
    });
    this.curQty = qty;
    this.prepare = label.prepare;
    this.scanBooked = false;
  }

  /** Plan mode: the label's plan lines; several open the chooser, one goes to the stock at its From location. */
  private async matchPlan(label: MatLabel, qty: number): Promise<boolean> {
    const fitting: [string, StockMatModel][] = [];
    for (const [key, line] of this.plan.matPlanMap) {
      if (!line || !DetailValues.same(line.matNo, label.matNo) || !DetailValues.same(line.colorCode, label.colorCode)) continue;
      if (label.makerBm !== null && !DetailValues.same(line.makerBm, label.makerBm)) continue;
      fitting.push([key, line]);
    }
    this.chooseMatMap = new Map();
    if (fitting.length === 0) return this.refuse('NG！该物料不属于当前计划！');
    if (fitting.length > 1) {
      const known = fitting.filter(([, line]) => this.inFromWarehouse(this.lineFrom(line)));
      this.mapSort(known);
      this.mapSort(fitting.filter((entry) => !known.includes(entry)));
      this.takeLabel(label, qty);
      // The pick takes the label's supplier and customer from here.
      this.curMat = Object.assign(new StockMatModel(), { suppBm: label.fields.suppBm, custBm: label.fields.custBm });
      this.planKey = null;
      this.status = '1';
      this.div = 'select-div1';
      return false;
    }
    const [key, line] = fitting[0];
    const toRefusal = this.lineToRefusal(line, 'scan');
    if (toRefusal !== null) return this.refuse(toRefusal);
    if (DetailValues.num(line.actualQty) >= DetailValues.num(line.planQty)) return this.refuse('NG！该物料计划已扫满！');
    if (qty > this.remainder(line)) return this.refuse('NG！超出计划数量！');
    this.takeLabel(label, qty);
    this.curMat = this.lineCopy(key, line, label.fields.suppBm, label.fields.custBm);
    this.planKey = key;
    await this.getStockSub(this.curMat, 'scan');
    return false;
  }

  /** No-plan mode: a quantity, the maker settled, then the material's stock lines. */
  private async noPlanScan(label: MatLabel, qty: number): Promise<boolean> {
    if (qty === 0) return this.refuse('NG!标签中没有有效数量！');
    let makerBm = label.makerBm;
    if (makerBm === null) {
      const rows = await this.service.getMakerData(label.matNo, label.colorCode, this.rule2.makerBm);
      if (rows.length > 1) {
        return this.refuse(
          'NG！制造商编码无法确定！制物料基础数据维护错误：物料编码【' + label.matNo + '】颜色代码【' + (label.colorCode ?? this.out.noMakerCode) + '】配置了多个制造商！',
        );
      }
      if (rows.length === 1) makerBm = noneOf(rows[0].makerBm);
    }
    this.takeLabel({ ...label, makerBm }, qty);
    await this.getStock4OutAndOi(label.matNo, label.colorCode, makerBm, null);
    return false;
  }

  /** A plan line as the current material: with the label's supplier and customer, its key as `refPurePk`. */
  private lineCopy(key: string, line: StockMatModel, suppBm: unknown, custBm: unknown): StockMatModel {
    return Object.assign(new StockMatModel(), line, { suppBm: suppBm ?? undefined, custBm: custBm ?? undefined, refPurePk: key });
  }

  // ---- plan-line pick -------------------------------------------------------------------------------

  /**
   * A plan line picked in the chooser: a full line, or one the To side refuses, is refused with the
   * chooser kept; the quantity is capped at the line's remainder; a planned From location outside
   * the From warehouse asks first; then the stock at the line's From location.
   */
  override async getMatData(key: string): Promise<void> {
    const line = this.plan.matPlanMap.get(key);
    if (!line || this.curQty === null) return;
    if (DetailValues.num(line.actualQty) >= DetailValues.num(line.planQty)) {
      this.appUtils.infoMsgBox('当前物料已扫满，请选择其他物料！');
      return;
    }
    const toRefusal = this.lineToRefusal(line, 'pick');
    if (toRefusal !== null) {
      this.appUtils.infoMsgBox(toRefusal);
      return;
    }
    const rest = this.remainder(line);
    if (this.curQty > rest) this.curQty = rest;
    const mat = this.lineCopy(key, line, this.curMat.suppBm, this.curMat.custBm);
    const planned = this.lineFrom(line);
    if (DetailValues.isSet(planned) && !this.inFromWarehouse(planned)) {
      const f = this.out.foreignFrom;
      this.appUtils.confirm(
        f.text(String(planned), String(this.appUtils.trimNull2(this.ioRule.whNameFrom))),
        () => {
          this.placePosFrom = NONE;
          this.curMat = mat;
          this.planKey = key;
          this.div = 'select-div4';
          this.fire(this.getStockSubs(f.lookUp === 'line' ? line : mat, 'scan'));
        },
        () => {
          if (f.cancelHides) this.div = 'select-div4';
        },
        '',
        f.icon,
        f.ok,
        f.cancel,
      );
      return;
    }
    this.curMat = mat;
    this.planKey = key;
    this.div = 'select-div4';
    await this.getStockSub(mat, 'scan');
  }

  // ---- stock look-ups ----------------------------------------------------------------------------------

  /**
   * The stock at `mat`'s From location: books the scan (or moves the current one) there when its
   * available quantity holds it, else asks the stock per location (plan mode) or the material's
   * stock lines (no plan). A refusal shows the server's message and books nothing.
   */
  async getStockSub(mat: StockMatModel, type: StockLookType): Promise<void> {
    const lines = await this.stockLook('getStockSub', { ...this.stockCodes(mat), placePos: this.lineFrom(mat) }, type);
    if (lines === null) return;
    this.matStockSubArr = lines;
    const first = lines[0];
    if (!first || DetailValues.num(first.curQty) <= 0) {
      if (this.planMode) await this.getStockSubs(mat, type);
      else await this.getStock4OutAndOi(this.curMat.matNo, this.curMat.colorCode, this.curMat.makerBm, 'placePos');
      return;
    }
    this.lowerByRecords(first);
    const avail = DetailValues.num(first.curQty);
    const cur = this.curQty ?? 0;
    if (!this.planMode) {
      // Reached only by a move: the new location must hold more than what moves.
      if (avail > cur) this.notPlanListDetele(true);
      else await this.getStock4OutAndOi(this.curMat.matNo, this.curMat.colorCode, this.curMat.makerBm, 'placePos');
      return;
    }
    const key = this.planKey;
    if (key === null) return;
    if (cur === 0) {
      const rest = this.remainder(mat);
      if (avail < rest) {
        await this.getStockSubs(mat, type);
        return;
      }
      this.curQty = rest;
      this.placePosFrom = this.placeOrNone(this.lineFrom(mat));
      if (await this.setMatActual(key, true)) this.scanMatSon(true);
      return;
    }
    if (avail < cur) {
      await this.getStockSubs(mat, type);
      return;
    }
    if (type === 'placePos') this.deleteActualMat();
    this.placePosFrom = this.placeOrNone(this.lineFrom(mat));
    await this.setMatActual(key, false);
    if (type === 'scan') this.scanMatSon(true);
  }

  /**
   * Plan mode: the material's stock per location of the From warehouse, each lowered by the unsent
   * records (a move first frees its own quantity at its old location). One location books there,
   * several open the location chooser. A move that the only location cannot hold is refused and the
   * From location select shows the row's location again.
   */
  async getStockSubs(mat: StockMatModel, type: StockLookType): Promise<void> {
    const lines = await this.stockLook('getStockSubs', this.stockCodes(mat), type);
    if (lines === null) return;
    this.matStockSubArr = lines;
    if (lines.length === 0) {
      this.refuseMove(type, 'NG！当前仓库无该物料库存！');
      return;
    }
    if (type === 'placePos') {
      const own = lines.find((l) => MatKeys.same(l, this.curMat, STOCK_CODES) && DetailValues.same(l.placePos, this.curMat.placePosFrom));
      if (own) own.curQty = this.arithUtils.add(DetailValues.qty(own.curQty), this.curQty ?? 0);
    }
    for (const line of lines) this.lowerByRecords(line);
    if (lines.length > 1) {
      this.status = '2';
      this.div = 'select-div1';
      if (type === 'placePos') this.type = '0';
      return;
    }
    const only = lines[0];
    const avail = DetailValues.num(only.curQty);
    if (avail <= 0 || (type === 'placePos' && avail < (this.curQty ?? 0))) {
      this.refuseMove(type, 'NG！当前仓库该物料库存不足！');
      return;
    }
    const key = this.planKey;
    if (key === null) return;
    if (type === 'placePos') {
      // The only location is the one the row lies at: nothing moves.
      if (DetailValues.same(only.placePos, this.curMat.placePosFrom)) {
        this.placePosFrom = this.placeOrNone(this.curMat.placePosFrom);
        return;
      }
      this.deleteActualMat();
    }
    this.curMat.placePosFrom = noneOf(only.placePos) ?? undefined;
    this.placePosFrom = this.placeOrNone(only.placePos);
    if ((this.curQty ?? 0) > avail) this.curQty = avail;
    const booked = await this.setMatActual(key, type === 'scan');
    if (booked && type === 'scan') this.scanMatSon(false);
  }

  /**
   * No-plan mode: the material's stock lines in the From warehouse (any supplier, customer and
   * location), each lowered by the rows booked on it. One line is taken at once, several open the
   * stock-line chooser; none is refused.
   */
  async getStock4OutAndOi(matNo: unknown, colorCode: unknown, makerBm: unknown, type: StockLookType | null): Promise<void> {
    const lines = await this.stockLook('getStock4OutAndOi', { whBm: this.rule2.whBmFrom, matNo, colorCode, makerBm }, type);
    if (lines === null) return;
    for (const line of lines) this.lowerByRows(line);
    this.matStockSubArr = lines;
    this.status = '3';
    if (lines.length === 0) {
      this.refuseMove(type, 'NG！当前仓库无该物料库存！');
      return;
    }
    if (lines.length > 1) {
      this.div = 'select-div1';
      if (type === 'placePos') this.type = '0';
      return;
    }
    const only = lines[0];
    if (DetailValues.num(only.curQty) <= 0) {
      this.refuseMove(type, 'NG！当前物料库存不足！');
      return;
    }
    if (type === 'placePos' && DetailValues.same(only.placePos, this.curMat.placePosFrom)) {
      this.placePosFrom = this.placeOrNone(this.curMat.placePosFrom);
      return;
    }
    this.getPlacePosQty(only, type);
  }

  /**
   * Posts a stock look-up; its stock lines, or null after a refusal (its message in an error box).
   * A look-up of a move (`type` "placePos") that gets no answer of its own puts the From location
   * back where the current scan lies, as a move that the stock refuses does: the location shown
   * stays the current scan's.
   */
  private async stockLook(path: string, body: object, type: StockLookType | null): Promise<StockMatModel[] | null> {
    const resp = await loadTarget(() => this.httpRest.post<StockMatModel[] | null>(WH_COM + path, body), type === 'placePos' ? () => this.placeBack() : null);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return null;
    }
    return Array.isArray(resp.data) ? resp.data.filter((l) => !!l) : [];
  }

  /** The body of a stock look-up: the From warehouse and the material's codes. */
  private stockCodes(mat: StockMatModel): Record<string, unknown> {
    return { whBm: this.rule2.whBmFrom, matNo: mat.matNo, colorCode: mat.colorCode, suppBm: mat.suppBm, makerBm: mat.makerBm, custBm: mat.custBm };
  }

  /** A refused look-up: its prompt; a move leaves the From location select at the row's location. */
  private refuseMove(type: StockLookType | null, msg: string): void {
    if (type === 'placePos') this.placeBack();
    this.appUtils.setPromptMsg(this, msg);
  }

  /** The From location select back at the current scan's location. */
  private placeBack(): void {
    this.placePosFrom = this.placeOrNone(this.curMat.placePosFrom);
  }

  /** A stock line less the unsent scan records of its material at its location. */
  lowerByRecords(line: StockMatModel): void {
    for (const r of this.getUploadData()) {
      if (MatKeys.same(r, line, STOCK_CODES) && DetailValues.same(r.placePosFrom, line.placePos)) {
        line.curQty = this.arithUtils.sub(DetailValues.qty(line.curQty), DetailValues.qty(r.actualQty));
      }
    }
  }

  /** A no-plan stock line less the unsent rows of its material at its location, field by field. */
  lowerByRows(line: StockMatModel): void {
    for (const r of this.unsentRows()) {
      if (MatKeys.same(r, line, STOCK_CODES) && DetailValues.same(r.placePosFrom, line.placePos)) {
        line.curQty = this.arithUtils.sub(DetailValues.qty(line.curQty), DetailValues.qty(r.actualQty));
      }
    }
  }

  // ---- location and stock-line pick -------------------------------------------------------------------------

  /**
   * A location ("2", plan mode) or stock line ("3", no plan) picked in the chooser, or the one
   * stock line found: an empty one is refused with the chooser kept; else the scan (or the
   * pending move) is booked there.
   */
  override getPlacePosQty(line: StockMatModel, type: StockLookType | null = null): void {
    const avail = DetailValues.num(line.curQty);
    if (this.status === '2') {
      if (avail <= 0) {
        this.appUtils.infoMsgBox('当前库位物料不足，请选择其他库位！');
        return;
      }
      const key = this.planKey;
      const planLine = key === null ? undefined : this.plan.matPlanMap.get(key);
      if (key === null || !planLine) return;
      const moving = this.type === '0';
      if (moving) {
        this.deleteActualMat();
        this.type = '1';
      }
      this.placePosFrom = this.placeOrNone(line.placePos);
      const rest = this.remainder(planLine);
      const cur = this.curQty ?? 0;
      if (cur !== 0 && cur <= rest) this.curQty = Math.min(cur, avail);
      else this.curQty = avail > rest ? rest : avail;
      this.div = 'select-div4';
      this.fire(this.setMatActual(key, false).then(() => this.scanMatSon(false)));
      return;
    }
    if (avail <= 0) {
      this.appUtils.infoMsgBox('当前物料数量不足，请选择其他物料！');
      return;
    }
    const moving = type === 'placePos' || this.type === '0';
    if (moving) {
      this.notPlanListDetele(false);
      this.type = '1';
    }
    if ((this.curQty ?? 0) === 0 || (this.curQty ?? 0) > avail) this.curQty = avail;
    const mat: StockMatModel = Object.assign(new StockMatModel(), line, this.noPlanTo(), {
      placePosFrom: noneOf(line.placePos) ?? undefined,
      actualQty: this.curQty ?? undefined,
      prodLot: this.curMatNew.prodLot,
    });
    const key = this.matKey(mat);
    this.planKey = key;
    this.curMat = mat;
    this.placePosFrom = this.placeOrNone(line.placePos);
    this.setMatData(key, mat, this.getStockMatModel(mat));
    this.scanBooked = true;
    this.div = 'select-div4';
    if (!moving) this.appUtils.setPromptMsg(this, OK_MAT);
    if (type !== 'placePos') this.openScan();
  }

  // ---- booking and counting ---------------------------------------------------------------------------------

  /**
   * Plan mode: books the current scan (`curQty` at the page's From location) on line `key`, into
   * its same unsent row or as a new row, with a scan record of its own. With `ask`, `matchRule`
   * "1" and a same unsent row it asks first: "是" books and counts it, "否" drops it; the answer
   * is then false. True when booked.
   */
  async setMatActual(key: string, ask: boolean): Promise<boolean> {
    const line = this.plan.matPlanMap.get(key);
    const cur = this.curMat;
    cur.actualQty = this.curQty ?? undefined;
    cur.placePosFrom = this.pageFrom() ?? undefined;
    cur.planPlacePosFrom = noneOf(line ? this.lineFrom(line) : null) ?? undefined;
    await this.bookingTo(line);
    return this.bookOnLine(key, cur, ask, () => this.scanMatSon(true));
  }

  /** Counts a booked plan-mode scan on its line; asks for the submit when the plan is full, else the camera opens again. */
  scanMatSon(withPlanPlace: boolean): void {
    const key = this.planKey;
    if (key === null) return;
    const line = this.plan.matPlanMap.get(key);
    this.moveLineQty(key, this.curQty ?? 0);
    if (withPlanPlace && this.out.countSetsFrom) this.placePosFrom = this.placeOrNone(line ? this.lineFrom(line) : null);
    this.appUtils.setPromptMsg(this, OK_MAT);
    if (this.isPlanFull()) {
      this.askFullPlanSubmit();
      return;
    }
    this.openScan();
  }

  /**
   * Plan mode: the current quantity leaves the current row (the row and its records go when that
   * is all it holds). With a pending move from the chooser (`type` "0") the line and counters
   * give it back too, to be counted again at the new location.
   */
  deleteActualMat(): void {
    const key = this.planKey;
    const cur = this.curQty ?? 0;
    if (key === null) return;
    const at = this.getSubscript(key, this.curMat);
    if (at === null) return;
    const rows = this.plan.matActualMap.get(key) ?? [];
    const records = this.plan.scanMatList.get(key) ?? [];
    const codes = this.kind.matKeyFields.filter((f) => f !== 'prodLot');
    const same = (r: StockMatModel | null | undefined) =>
      !!r && !DetailValues.isSet(r.actualId) && MatKeys.same(r, this.curMat, codes) && DetailValues.same(r.prodLot, this.curMatNew.prodLot);
    if (DetailValues.num(rows[at].actualQty) === cur) {
      this.plan.matActualMap.set(key, rows.filter((r) => !(this.isUnsent(r) && same(r))));
      this.plan.scanMatList.set(key, records.filter((r) => !same(r)));
    } else {
      rows[at].actualQty = this.arithUtils.sub(DetailValues.qty(rows[at].actualQty), cur);
      this.dropLastRecord(key, same);
    }
    if (this.type === '0') this.moveLineQty(key, -cur);
  }

  /**
   * No-plan mode: the current quantity leaves the current row (the row goes, and the material
   * count with it, when that is all it holds); with `move` it is booked again at the page's From
   * location, and that key is the current one.
   */
  notPlanListDetele(move: boolean): void {
    const key = this.planKey;
    const cur = this.curQty ?? 0;
    if (key === null) return;
    const row = (this.plan.matActualMap.get(key) ?? [])[0];
    if (!row) return;
    if (DetailValues.num(row.actualQty) > cur) {
      row.actualQty = this.arithUtils.sub(DetailValues.qty(row.actualQty), cur);
      this.dropLastRecord(key, () => true);
    } else {
      this.plan.matActualMap.delete(key);
      this.plan.scanMatList.delete(key);
      this.plan.scannedMatCnt = this.arithUtils.sub(DetailValues.qty(this.plan.scannedMatCnt), 1);
    }
    if (!move) return;
    const mat = this.curMat;
    mat.actualQty = cur;
    mat.placePosFrom = this.pageFrom() ?? undefined;
    mat.prodLot = this.curMatNew.prodLot;
    const newKey = this.matKey(mat);
    this.setMatData(newKey, mat, this.getStockMatModel(mat));
    this.planKey = newKey;
  }

  /** Removes the last unsent scan record under `key` that `fits`. */
  private dropLastRecord(key: string, fits: (r: StockMatModel) => boolean): void {
    const records = this.plan.scanMatList.get(key) ?? [];
    for (let i = records.length - 1; i >= 0; i--) {
      const r = records[i];
      if (r && !DetailValues.isSet(r.actualId) && fits(r)) {
        records.splice(i, 1);
        return;
      }
    }
  }

  // ---- helpers ------------------------------------------------------------------------------------------------

  /** A plan line's (or a copy's) planned From location. */
  protected lineFrom(line: StockMatModel): unknown {
    return line[this.out.lineFrom];
  }

  /** What a plan line still lacks: planned less booked. */
  protected remainder(line: StockMatModel): number {
    return this.arithUtils.sub(DetailValues.qty(line.planQty), DetailValues.qty(line.actualQty));
  }

  /** The From location select as booked: none for "请选择" or empty. */
  protected pageFrom(): string | null {
    const p = this.placePosFrom;
    return ValueUtils.isEmpty(p) || p === NONE ? null : String(p);
  }

  /** A location for a select: "请选择" for none. */
  protected placeOrNone(placePos: unknown): string {
    return DetailValues.isSet(placePos) ? String(placePos) : NONE;
  }
}
