import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils } from '@frame/arith-utils';
import { BasePage } from '@frame/page/base-page';
import { LongPressDirective } from '@frame/page/long-press.directive';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { BoxDto } from '../records/box-dto';
import { MatSumDto } from '../records/mat-sum-dto';
import { PlanMatDto, PlanOutDto } from '../records/plan-out-dto';
import { BusCatg, PlanDataType, WhCodes } from '../records/wh-codes';
import { DetailBottomBar } from './detail-bottom-bar';
import { DetailValues } from './detail-values';

/**
 * Start parameters, in one of two shapes; every record is the box page's own:
 * - with a plan: `plan`, `planType` true, `busCatg` (box map, level and current box come from the plan);
 * - without: `boxMap`, `curBox` (may be absent), `dataType` "1", `planType` false, `busCatg`.
 */
export interface Whcom03Params {
  busCatg?: BusCatg | string | number | null;
  planType?: boolean | string | null;
  plan?: PlanOutDto | null;
  boxMap?: Map<string, BoxDto> | null;
  curBox?: BoxDto | null;
  dataType?: PlanDataType | string | null;
}

/** What the box list of one row (app.kvt.wh.com.whcom04) is opened with. */
export interface Whcom04OpenParams {
  busCatg: string;
  matSum: MatSumDto;
  curBox: BoxDto | null;
  planType: boolean;
  boxMap: Map<string, BoxDto>;
  dataType: string;
  plan?: PlanOutDto;
}

/** The fields that make two boxes one material. */
const MAT_FIELDS = ['matNo', 'colorCode', 'suppBm', 'makerBm', 'custBm'] as const;

/**
 * The material detail of the box stock pages: one row per material of the boxes the page holds,
 * with matched and total counters and a state colour. A long press offers to delete the row's
 * unsent boxes, a tap opens the row's box list. Works on the box page's records themselves: a
 * delete takes effect there at once and goes out with the box page's next upload.
 */
@Component({
  selector: 'page-whcom03',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, PageHeaderComponent, PipesModule, LongPressDirective],
  templateUrl: './whcom03.page.html',
  styleUrl: './whcom03.page.scss',
})
export class Whcom03Page extends BasePage<Whcom03Params | null> {
  planType = false;
  busCatg = '';
  dataType = '';
  plan: PlanOutDto | null = null;
  curBox: BoxDto | null = null;
  /** The box page's own box map (the plan's, with a plan). */
  realBoxMap = new Map<string, BoxDto>();
  /** The rows in display order. */
  matSums: MatSumDto[] = [];
  sumCnt = 0;
  bottomBar = new DetailBottomBar<MatSumDto>();

  private readonly appUtils = inject(AppUtils);
  private readonly arith = inject(ArithUtils);

  override ionViewDidLoad(): void {
    const p = this.params ?? {};
    this.planType = p.planType === true || String(p.planType) === 'true';
    this.busCatg = DetailValues.code(p.busCatg);
    if (this.planType) {
      this.plan = p.plan ?? null;
      this.realBoxMap = this.plan?.boxMap ?? new Map<string, BoxDto>();
      this.dataType = DetailValues.code(this.plan?.dataType);
      this.curBox = this.plan?.curBox ?? null;
    } else {
      this.realBoxMap = p.boxMap ?? new Map<string, BoxDto>();
      this.dataType = DetailValues.code(p.dataType) || WhCodes.DATA_TYPE_BOX;
      this.curBox = p.curBox ?? null;
    }
    this.initBottomBar();
  }

  /** Every activation, also back from the box list: the rows are built again from the box page's records. */
  override ionViewWillEnter(): void {
    this.renderData();
  }

  get isMatLevel(): boolean {
    return this.dataType === WhCodes.DATA_TYPE_MAT;
  }

  get isIn(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_IN);
  }

  get isOut(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_OUT);
  }

  get isMove(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE);
  }

  get title(): string {
    return `明细-物料(共${this.sumCnt}种)`;
  }

  initBottomBar(): void {
    this.bottomBar = new DetailBottomBar<MatSumDto>();
  }

  bottomBarCancel(): void {
    this.bottomBar.hide();
  }

  /** Builds the rows: at material level from the plan's materials, at box level from the boxes. */
  renderData(): void {
    if (!this.isMatLevel) {
      this.initDetailData();
      return;
    }
    const byColor: Record<string, MatSumDto[]> = { pink: [], green: [], white: [], gray: [] };
    const matMap = this.plan?.matMap ?? new Map<string, PlanMatDto>();
    for (const [key, mat] of matMap) {
      const row = new MatSumDto();
      row.key = key;
      row.matNo = mat.matNo;
      row.backNo = mat.backNo;
      row.colorCode = mat.colorCode;
      row.suppBm = mat.suppBm;
      row.makerBm = mat.makerBm;
      row.custBm = mat.custBm;
      row.placePos = mat.placePos;
      row.placePosFrom = mat.placePosFrom;
      row.placePosTo = mat.placePosTo;
      row.scannedCnt = mat.boxSum ?? 0;
      row.totalPartsQty = mat.planQty ?? 0;
      row.scannedPartsQty = mat.actualSum ?? 0;
      // The material's own list: a box taken out of the row is taken out of the plan.
      row.boxs = mat.boxList ?? [];
      row.bkColor = this.matColor(mat);
      byColor[row.bkColor].push(row);
    }
    this.matSums = [...byColor['pink'], ...byColor['green'], ...byColor['white'], ...byColor['gray']];
    this.sumCnt = this.matSums.length;
  }

  /**
   * Colour of a plan material: pink for the current box's material, else by its matched
   * quantity. A material past its plan quantity shows as complete.
   */
  private matColor(mat: PlanMatDto): string {
    if (DetailValues.isSet(this.curBox?.refPurePk) && DetailValues.same(this.curBox?.refPurePk, mat.purePk)) return 'pink';
    const actual = DetailValues.num(mat.actualSum);
    const plan = DetailValues.num(mat.planQty);
    if (actual === 0) return 'white';
    if (actual >= plan) return 'gray';
    return 'green';
  }

  /** Box level: the current box's row first, then one row per material group, white, green, gray. */
  initDetailData(): void {
    const work = new Map(this.realBoxMap);
    const rows: MatSumDto[] = [];
    let current: MatSumDto | null = null;
    const cur = this.curBox;
    if (cur && DetailValues.isSet(cur.boxLabelId) && work.size > 0) {
      current = this.rowOf(cur);
      current.bkColor = 'pink';
      for (const [label, box] of work) {
        if (DetailValues.sameFields(box, cur, MAT_FIELDS) && this.inCurrentRow(box, cur)) {
          this.count(current, box);
          work.delete(label);
        }
      }
    }
    const groups = new Map<string, MatSumDto>();
    for (const box of work.values()) {
      const key = JSON.stringify([...MAT_FIELDS.map((f) => DetailValues.code(box[f])), ...this.groupPlaces(box)]);
      let row = groups.get(key);
      if (!row) {
        row = this.rowOf(box);
        groups.set(key, row);
      }
      this.count(row, box);
    }
    for (const row of groups.values()) {
      const scanned = DetailValues.num(row.scannedCnt);
      row.bkColor = scanned === 0 ? 'white' : DetailValues.num(row.totalCnt) > scanned ? 'green' : 'gray';
      rows.push(row);
    }
    const byCode = (a: MatSumDto, b: MatSumDto) => DetailValues.textAsc(a.matNo, b.matNo) || DetailValues.textAsc(a.colorCode, b.colorCode);
    const of = (color: string) => rows.filter((r) => r.bkColor === color).sort(byCode);
    this.matSums = [...(current ? [current] : []), ...of('white'), ...of('green'), ...of('gray')];
    this.sumCnt = this.matSums.length;
  }

  /** The place test that puts a box into the current box's row. */
  private inCurrentRow(box: BoxDto, cur: BoxDto): boolean {
    if (this.isIn) return DetailValues.same(box.placePosTo, cur.placePosTo);
    if (this.isOut) return DetailValues.same(box.placePosTo, cur.placePosTo) && DetailValues.same(box.placePosFrom, cur.placePosFrom);
    if (this.isMove) return DetailValues.same(box.placePosFrom, cur.placePosFrom);
    return true;
  }

  /** The places that, besides the material, make a group. */
  private groupPlaces(box: BoxDto): string[] {
    if (this.isIn) return [DetailValues.code(box.placePosTo)];
    if (this.isOut) return [DetailValues.code(box.placePosFrom)];
    if (this.isMove) return [DetailValues.code(box.placePosTo), DetailValues.code(box.placePosFrom)];
    return [];
  }

  private rowOf(box: BoxDto): MatSumDto {
    const row = new MatSumDto();
    row.matNo = box.matNo;
    row.colorCode = box.colorCode;
    row.backNo = box.backNo;
    row.makerBm = box.makerBm;
    row.suppBm = box.suppBm;
    row.custBm = box.custBm;
    return row;
  }

  private count(row: MatSumDto, box: BoxDto): void {
    row.boxs.push(box);
    row.totalCnt = this.arith.add(row.totalCnt, 1);
    row.totalPartsQty = this.arith.add(row.totalPartsQty, DetailValues.qty(box.orderQty));
    if (WhCodes.is(box.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
      row.scannedCnt = this.arith.add(row.scannedCnt, 1);
      row.scannedPartsQty = this.arith.add(row.scannedPartsQty, DetailValues.qty(box.curQty));
    }
  }

  /** True when one of the boxes is not yet submitted. */
  isExistNotSubmitDatas(boxs: readonly BoxDto[]): boolean {
    return boxs.some((b) => WhCodes.is(b.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_UNSENT));
  }

  /** True when one of the boxes is matched and not yet submitted. */
  isExistCanExecuteDatas(boxs: readonly BoxDto[]): boolean {
    return boxs.some((b) => WhCodes.is(b.checkStatus, WhCodes.CHECK_STATUS_SCANNED) && WhCodes.is(b.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_UNSENT));
  }

  /** A tap on a row: the row's box list. */
  getBoxList(row: MatSumDto): void {
    const params: Whcom04OpenParams = {
      busCatg: this.busCatg,
      matSum: row,
      curBox: this.curBox,
      planType: this.planType,
      boxMap: this.realBoxMap,
      dataType: this.dataType,
    };
    if (this.planType && this.plan) params.plan = this.plan;
    void this.push('app.kvt.wh.com.whcom04', params);
  }

  /** A long press on a row: the row is selected; the bar shows when the row has something to delete. */
  getCurMatSumDto(row: MatSumDto): void {
    this.bottomBar.curSelect = row;
    if (!this.isExistNotSubmitDatas(row.boxs)) {
      this.appUtils.errorMsgBox('未找到未提交的数据！');
    } else if (!this.isExistCanExecuteDatas(row.boxs)) {
      this.appUtils.infoMsgBox('未找到可操作的数据！');
    } else {
      this.bottomBar.show();
    }
  }

  /** The bar's "删除": after a confirm, the selected row's unsent boxes are taken out of the box page's records. */
  selectDelete(): void {
    this.bottomBar.hide();
    const row = this.bottomBar.curSelect;
    if (!row) return;
    const msg = row.boxs.length > 0 ? '将删除物料以及箱数据，确定删除？' : '将删除物料数据，确定删除？';
    this.appUtils.confirm(msg, () => this.deleteRow(row));
  }

  private deleteRow(row: MatSumDto): void {
    const unsent = row.boxs.filter((b) => WhCodes.is(b.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_UNSENT));
    if (unsent.length === 0) {
      this.appUtils.errorMsgBox('未找到未提交的数据！');
      this.renderData();
      return;
    }
    if (this.isMatLevel) this.deleteMatBoxes(row, unsent);
    else if (this.planType && this.plan) this.unmatchPlanBoxes(this.plan, unsent);
    else for (const box of unsent) DetailValues.removeBox(this.realBoxMap, box);
    this.renderData();
  }

  /**
   * Material level: the boxes leave the material's box list and the plan's box map, and the
   * material's and the plan's quantities fall by theirs. The plan's count of complete materials
   * falls once, when the material was complete before and is not after.
   */
  private deleteMatBoxes(row: MatSumDto, boxes: BoxDto[]): void {
    const plan = this.plan;
    if (!plan) return;
    const key = DetailValues.code(row.key);
    const mat = plan.matMap.get(key);
    const wasComplete = mat ? DetailValues.reached(mat.actualSum, mat.planQty) : false;
    for (const box of boxes) {
      const at = row.boxs.indexOf(box);
      if (at >= 0) row.boxs.splice(at, 1);
      const q = DetailValues.qty(box.curQty);
      if (mat) {
        mat.actualSum = this.arith.sub(DetailValues.qty(mat.actualSum), q);
        mat.boxSum = this.arith.sub(DetailValues.qty(mat.boxSum), 1);
      }
      if (plan.matActualMap.has(key)) plan.matActualMap.set(key, this.arith.sub(DetailValues.qty(plan.matActualMap.get(key)), q));
      plan.scannedCnt = this.arith.sub(DetailValues.qty(plan.scannedCnt), q);
      DetailValues.removeBox(plan.boxMap, box);
    }
    if (mat && wasComplete && !DetailValues.reached(mat.actualSum, mat.planQty)) plan.boxScannedCnt = DetailValues.lessOne(plan.boxScannedCnt);
  }

  /**
   * Box level with a plan: the plan's boxes stay, set back to not matched with quantity 0; the
   * plan's matched quantity and box count fall for each box that was matched.
   */
  private unmatchPlanBoxes(plan: PlanOutDto, boxes: BoxDto[]): void {
    for (const box of boxes) {
      if (WhCodes.is(box.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
        plan.scannedCnt = this.arith.sub(DetailValues.qty(plan.scannedCnt), DetailValues.qty(box.curQty));
        plan.boxScannedCnt = DetailValues.lessOne(plan.boxScannedCnt);
      }
      box.checkStatus = WhCodes.CHECK_STATUS_NOT_SCANNED;
      box.curQty = 0;
    }
  }
}
