import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';
import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils } from '@frame/arith-utils';
import { BasePage } from '@frame/page/base-page';
import { LongPressDirective } from '@frame/page/long-press.directive';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { BoxDto } from '../records/box-dto';
import { MatSumDto } from '../records/mat-sum-dto';
import { PlanOutDto } from '../records/plan-out-dto';
import { BusCatg, PlanDataType, WhCodes } from '../records/wh-codes';
import { DetailBottomBar } from '../whcom03/detail-bottom-bar';
import { DetailValues } from '../whcom03/detail-values';

/** Start parameters, as the material detail passes them; every record is the box page's own. */
export interface Whcom04Params {
  busCatg?: BusCatg | string | number | null;
  /** The row; its `boxs` are listed (at material level the plan material's own box list). */
  matSum?: MatSumDto | null;
  /** The box page's current box; may be absent without a plan. */
  curBox?: BoxDto | null;
  planType?: boolean | string | null;
  /** Without a plan the box page's box map, with a plan the plan's. */
  boxMap?: Map<string, BoxDto> | null;
  dataType?: PlanDataType | string | null;
  plan?: PlanOutDto | null;
}

/** One line: a copy of a box record with its state text and colour. */
export interface BoxExDto extends BoxDto {
  /** "已照合" matched, "未照合" not. */
  statusName: string;
  /** "pink" the current box, "gray" matched, "white" not matched. */
  bkColor: string;
}

/**
 * The boxes of one row of the material detail, twenty more each time the end of the list is
 * reached. A long press on a box not yet submitted leads to deleting it from the box page's
 * records. The lines are copies: every change to those records is made here explicitly.
 */
@Component({
  selector: 'page-whcom04',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, IonInfiniteScroll, IonInfiniteScrollContent, PageHeaderComponent, PipesModule, LongPressDirective],
  templateUrl: './whcom04.page.html',
  styleUrl: './whcom04.page.scss',
})
export class Whcom04Page extends BasePage<Whcom04Params | null> {
  static readonly LOAD_DELAY_MS = 1000;

  /** Lines added per step. */
  readonly pageCnt = 20;
  busCatg = '';
  planType = false;
  dataType = '';
  matSum = new MatSumDto();
  curBox: BoxDto | null = null;
  boxMap = new Map<string, BoxDto>();
  plan: PlanOutDto | null = null;
  /** The lines not yet shown. */
  boxs: BoxExDto[] = [];
  /** The lines shown, in order. */
  showBoxs: BoxExDto[] = [];
  sumCnt = 0;
  /** Off for good once every line is shown. */
  infiniteDisabled = false;
  bottomBar = new DetailBottomBar<BoxExDto>();

  private readonly appUtils = inject(AppUtils);
  private readonly arith = inject(ArithUtils);

  override ionViewDidLoad(): void {
    const p = this.params ?? {};
    this.busCatg = DetailValues.code(p.busCatg);
    this.planType = p.planType === true || String(p.planType) === 'true';
    this.dataType = DetailValues.code(p.dataType);
    this.matSum = p.matSum ?? new MatSumDto();
    this.curBox = p.curBox ?? null;
    this.boxMap = p.boxMap ?? new Map<string, BoxDto>();
    this.plan = this.planType ? (p.plan ?? null) : null;
    this.initDetailData();
    this.initBottomBar();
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
    return `明细-箱(共${this.sumCnt}箱)`;
  }

  /** The quantity shown: the current quantity, or the label's while that is 0. */
  shownQty(line: BoxExDto): unknown {
    return DetailValues.num(line.curQty) === 0 ? line.orderQty : line.curQty;
  }

  initBottomBar(): void {
    this.bottomBar = new DetailBottomBar<BoxExDto>();
  }

  bottomBarCancel(): void {
    this.bottomBar.hide();
  }

  /** The lines: the current box's first, then the unmatched and the matched boxes, each by label. */
  initDetailData(): void {
    const cur = this.curBox && DetailValues.isSet(this.curBox.boxLabelId) ? this.curBox : null;
    let first: BoxExDto | null = null;
    const unmatched: BoxExDto[] = [];
    const matched: BoxExDto[] = [];
    for (const box of this.matSum.boxs ?? []) {
      if (cur && DetailValues.same(cur.boxLabelId, box.boxLabelId)) {
        first = Whcom04Page.lineOf(cur, 'pink');
      } else if (WhCodes.is(box.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
        matched.push(Whcom04Page.lineOf(box, 'gray'));
      } else {
        unmatched.push(Whcom04Page.lineOf(box, 'white'));
      }
    }
    const byLabel = (a: BoxExDto, b: BoxExDto) => DetailValues.textAsc(a.boxLabelId, b.boxLabelId);
    this.boxs = [...(first ? [first] : []), ...unmatched.sort(byLabel), ...matched.sort(byLabel)];
    this.showBoxs = [];
    this.sumCnt = this.boxs.length;
    this.infiniteDisabled = false;
    this.moveData();
  }

  static lineOf(box: BoxDto, bkColor: string): BoxExDto {
    return { ...box, statusName: Whcom04Page.statusName(box), bkColor };
  }

  static statusName(box: BoxDto): string {
    return WhCodes.is(box.checkStatus, WhCodes.CHECK_STATUS_SCANNED) ? '已照合' : '未照合';
  }

  /** Moves the next step of pending lines (at most `pageCnt`) to the shown list. */
  moveData(): void {
    if (this.boxs.length === 0) return;
    this.showBoxs = [...this.showBoxs, ...this.boxs.splice(0, this.pageCnt)];
  }

  /** The end of the list was reached: one more step after a second; the trigger goes off once all is shown. */
  loadData(event: Event): void {
    const target = (event as InfiniteScrollCustomEvent).target;
    setTimeout(() => {
      this.moveData();
      if (this.showBoxs.length >= this.sumCnt || this.boxs.length === 0) this.infiniteDisabled = true;
      void target?.complete?.();
    }, Whcom04Page.LOAD_DELAY_MS);
  }

  /** A long press on a line: it is selected; the bar shows unless the line is submitted. */
  getCurBoxDto(line: BoxExDto): void {
    this.bottomBar.curSelect = line;
    if (Whcom04Page.isSubmitted(line)) {
      this.appUtils.errorMsgBox('已经提交的数据无法删除。');
      return;
    }
    this.bottomBar.show();
  }

  /** The bar's "删除": after a confirm, the selected box is taken out of (or unmatched in) the box page's records. */
  selectDelete(): void {
    this.bottomBar.hide();
    const line = this.bottomBar.curSelect;
    if (!line) return;
    this.appUtils.confirm('将删除箱,确定删除?', () => this.deleteLine(line));
  }

  static isSubmitted(box: BoxDto): boolean {
    return WhCodes.is(box.orgCheckStatus, WhCodes.ORG_CHECK_STATUS_SENT);
  }

  private deleteLine(line: BoxExDto): void {
    if (Whcom04Page.isSubmitted(line)) {
      this.appUtils.infoMsgBox('无法操作已提交的数据！');
      return;
    }
    const label = DetailValues.code(line.boxLabelId);
    if (this.dataType === WhCodes.DATA_TYPE_MAT && this.plan) {
      this.deleteMatBox(this.plan, line, label);
    } else if (this.planType && this.plan) {
      this.unmatchPlanBox(this.plan, line, label);
    } else {
      this.dropFromMap(this.removeLine(line, label), label);
    }
  }

  /**
   * Material level: the box leaves the material's box list and the plan's box map; the material's
   * and the plan's quantities fall by its quantity, and the count of complete materials falls
   * when the material was complete before and is not after.
   */
  private deleteMatBox(plan: PlanOutDto, line: BoxExDto, label: string): void {
    const box = this.removeLine(line, label);
    const q = DetailValues.qty((box ?? line).curQty);
    const key = DetailValues.code(this.matSum.key);
    const mat = plan.matMap.get(key);
    if (mat) {
      const wasComplete = DetailValues.reached(mat.actualSum, mat.planQty);
      mat.actualSum = this.arith.sub(DetailValues.qty(mat.actualSum), q);
      mat.boxSum = this.arith.sub(DetailValues.qty(mat.boxSum), 1);
      if (wasComplete && !DetailValues.reached(mat.actualSum, mat.planQty)) plan.boxScannedCnt = DetailValues.lessOne(plan.boxScannedCnt);
    }
    if (plan.matActualMap.has(key)) plan.matActualMap.set(key, this.arith.sub(DetailValues.qty(plan.matActualMap.get(key)), q));
    plan.scannedCnt = this.arith.sub(DetailValues.qty(plan.scannedCnt), q);
    this.dropFromMap(box, label);
  }

  /**
   * Box level with a plan: the plan's box stays, set back to not matched with quantity 0; when it
   * was matched the plan's matched quantity and box count fall. The line stays where it is.
   */
  private unmatchPlanBox(plan: PlanOutDto, line: BoxExDto, label: string): void {
    const box = this.boxMap.get(label) ?? this.matSum.boxs.find((b) => DetailValues.same(b.boxLabelId, label)) ?? null;
    const counted = box ?? line;
    if (WhCodes.is(counted.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) {
      plan.scannedCnt = this.arith.sub(DetailValues.qty(plan.scannedCnt), DetailValues.qty(counted.curQty));
      plan.boxScannedCnt = DetailValues.lessOne(plan.boxScannedCnt);
    }
    if (box) {
      box.checkStatus = WhCodes.CHECK_STATUS_NOT_SCANNED;
      box.curQty = 0;
    }
    line.checkStatus = WhCodes.CHECK_STATUS_NOT_SCANNED;
    line.curQty = 0;
    line.statusName = Whcom04Page.statusName(line);
    if (line.bkColor !== 'pink') line.bkColor = 'white';
  }

  /** Takes the row's box record (else whatever stands under the label) out of the box map. */
  private dropFromMap(box: BoxDto | null, label: string): void {
    if (box) DetailValues.removeBox(this.boxMap, box);
    else this.boxMap.delete(label);
  }

  /** Takes the line off the list and its box out of the row; gives the row's box record. */
  private removeLine(line: BoxExDto, label: string): BoxDto | null {
    this.showBoxs = this.showBoxs.filter((l) => l !== line);
    const at = this.matSum.boxs.findIndex((b) => DetailValues.same(b.boxLabelId, label));
    const box = at >= 0 ? this.matSum.boxs.splice(at, 1)[0] : null;
    this.sumCnt = this.matSum.boxs.length;
    return box;
  }
}
