import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
import { BasePage } from '@frame/page/base-page';
import { LongPressDirective } from '@frame/page/long-press.directive';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { StockMatModel } from '../records/stock-mat-model';
import { BusCatg, WhCodes } from '../records/wh-codes';
import { DetailBottomBar } from '../whcom03/detail-bottom-bar';
import { DetailValues } from '../whcom03/detail-values';

/**
 * Start parameters: from the material pages {`curMat`, `plan`, `busCatg`, `whBm`, `whName`},
 * from the plan materials list the same with `key`, the plan line chosen. The records are the
 * material page's own.
 */
export interface Whcom08Params {
  plan?: PlanPartsOutDto | null;
  curMat?: StockMatModel | null;
  busCatg?: BusCatg | string | number | null;
  /** The plan line's key (plan mode). */
  key?: string | null;
  whBm?: string | null;
  whName?: string | null;
}

/** One line: an actual row of the material page with its state. */
export interface DetailedStockMatDto {
  /** The actual row itself (the material page's record). */
  stockMat: StockMatModel;
  /** Without plan lines the key the row stands under; '' with plan lines. */
  key: string;
  /** 1 not started, 2 full, 3 in progress. */
  status: number;
  /** The row has its actual document number (it is on the server). */
  isSubmit: boolean;
  isCurBox: boolean;
  /** "white", "gray", "green" by state; "gray" when submitted; "pink" for the current material. */
  color: string;
}

/** The codes a row must share with the current material. */
const MAT_FIELDS = ['matNo', 'matName', 'suppBm', 'makerBm', 'custBm'] as const;

/**
 * The actual rows of the material pages: of one plan line, or, when the plan has no lines, of
 * every key. A row not yet submitted can be deleted: it leaves the material page's records at
 * once, so its scans are not uploaded, and the plan's counters are corrected.
 */
@Component({
  selector: 'page-whcom08',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, PageHeaderComponent, PipesModule, LongPressDirective],
  templateUrl: './whcom08.page.html',
  styleUrl: './whcom08.page.scss',
})
export class Whcom08Page extends BasePage<Whcom08Params | null> {
  plan = new PlanPartsOutDto();
  curMat: StockMatModel | null = null;
  key = '';
  busCatg = '';
  /** The lines in display order. */
  actualArr: DetailedStockMatDto[] = [];
  sumCnt = 0;
  bottomBar = new DetailBottomBar<DetailedStockMatDto>();

  private readonly appUtils = inject(AppUtils);
  private readonly arith = inject(ArithUtils);

  override ionViewDidLoad(): void {
    const p = this.params ?? {};
    this.plan = p.plan ?? new PlanPartsOutDto();
    this.curMat = p.curMat ?? null;
    this.key = DetailValues.code(p.key);
    this.busCatg = DetailValues.code(p.busCatg);
    this.buildLines();
    this.initBottomBar();
  }

  /** Plan mode: the plan has at least one line. */
  get isPlanMode(): boolean {
    return (this.plan.matPlanMap?.size ?? 0) > 0;
  }

  get title(): string {
    return `明细-物料-实绩(共${this.sumCnt}种)`;
  }

  get showFrom(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_OUT) || WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE);
  }

  get showTo(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_IN) || WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE);
  }

  initBottomBar(): void {
    this.bottomBar = new DetailBottomBar<DetailedStockMatDto>();
  }

  bottomBarCancel(): void {
    this.bottomBar.hide();
  }

  /** The lines: plan mode those of the page's key; else those of every key, key by key. */
  buildLines(): void {
    const actualMap = this.plan.matActualMap ?? new Map<string, StockMatModel[]>();
    if (this.isPlanMode) {
      this.actualArr = this.sort((actualMap.get(this.key) ?? []).map((row) => this.lineOf(row, '')));
    } else {
      this.actualArr = [];
      for (const [key, rows] of actualMap) this.actualArr.push(...this.sort((rows ?? []).map((row) => this.lineOf(row, key))));
    }
    this.sumCnt = this.actualArr.length;
  }

  private lineOf(row: StockMatModel, key: string): DetailedStockMatDto {
    const actual = DetailValues.num(row.actualQty);
    const status = actual <= 0 ? 1 : DetailValues.isSet(row.planQty) && DetailValues.reached(actual, row.planQty) ? 2 : 3;
    const isSubmit = DetailValues.isSet(row.actualId);
    const isCurBox = !isSubmit && this.isCurMat(row);
    const color = isCurBox ? 'pink' : isSubmit ? 'gray' : ({ 1: 'white', 2: 'gray', 3: 'green' } as Record<number, string>)[status];
    return { stockMat: row, key, status, isSubmit, isCurBox, color };
  }

  /** Same material, supplier, maker and customer as the current material, at its planned place(s). */
  private isCurMat(row: StockMatModel): boolean {
    const cur = this.curMat;
    if (!cur) return false;
    const places =
      WhCodes.is(this.busCatg, WhCodes.BUS_CATG_IN) ? ['planPlacePosTo']
      : WhCodes.is(this.busCatg, WhCodes.BUS_CATG_OUT) ? ['planPlacePosFrom']
      : WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE) ? ['planPlacePosFrom', 'planPlacePosTo']
      : [];
    return DetailValues.sameFields(row, cur, [...MAT_FIELDS, ...places]);
  }

  /** Current material, in progress, not started, full, submitted; each pass by material code as text. */
  sort(lines: readonly DetailedStockMatDto[]): DetailedStockMatDto[] {
    const pass = (test: (l: DetailedStockMatDto) => boolean) =>
      lines.filter(test).sort((a, b) => DetailValues.textAsc(a.stockMat.matNo, b.stockMat.matNo));
    const open = (l: DetailedStockMatDto) => !l.isSubmit && !l.isCurBox;
    return [
      ...pass((l) => l.isCurBox),
      ...pass((l) => open(l) && l.status === 3),
      ...pass((l) => open(l) && l.status === 1),
      ...pass((l) => open(l) && l.status === 2),
      ...pass((l) => l.isSubmit),
    ];
  }

  /** A long press on a line: it is selected and the bar shows. */
  selectStart(line: DetailedStockMatDto): void {
    this.bottomBar.curSelect = line;
    this.bottomBar.show();
  }

  /** The bar's "删除": after a confirm, the selected row leaves the material page's records. */
  selectDelete(): void {
    this.bottomBar.hide();
    const line = this.bottomBar.curSelect;
    if (!line) return;
    const msg = line.isCurBox ? '将删除物料以及箱数据,确定删除?' : '将删除物料数据,确定删除?';
    this.appUtils.confirm(msg, () => {
      if (DetailValues.isSet(line.stockMat.actualId)) {
        this.appUtils.errorMsgBox('已经提交的数据无法删除');
        return;
      }
      this.deleteItem(line);
      this.calculateCount(line);
    });
  }

  /** Takes the line off the list and its row (the very record) out of the list it stands in. */
  deleteItem(line: DetailedStockMatDto): void {
    this.actualArr = this.actualArr.filter((l) => l !== line);
    const rows = this.plan.matActualMap.get(this.isPlanMode ? this.key : line.key);
    const at = rows ? rows.indexOf(line.stockMat) : -1;
    // The list stays under its key, also when it becomes empty.
    if (rows && at >= 0) rows.splice(at, 1);
  }

  /**
   * Plan mode: the line's quantity becomes the sum of its rows left, the scanned quantity falls by
   * the difference, and the count of complete lines falls when the line was complete and is not
   * any more. Without plan lines: the count of keys falls when the key has no row left.
   */
  calculateCount(line: DetailedStockMatDto): void {
    if (this.isPlanMode) {
      const planLine = this.plan.matPlanMap.get(this.key);
      if (planLine) {
        const left = this.getMatualsCount();
        const removed = this.arith.sub(DetailValues.qty(planLine.actualQty), left);
        const wasComplete = DetailValues.reached(planLine.actualQty, planLine.planQty);
        planLine.actualQty = left;
        this.plan.scannedPlanQty = this.arith.sub(DetailValues.qty(this.plan.scannedPlanQty), removed);
        if (wasComplete && !DetailValues.reached(left, planLine.planQty)) this.plan.scannedMatCnt = DetailValues.lessOne(this.plan.scannedMatCnt);
      }
    } else if ((this.plan.matActualMap.get(line.key)?.length ?? 0) === 0) {
      this.plan.scannedMatCnt = DetailValues.lessOne(this.plan.scannedMatCnt);
    }
    this.sumCnt = this.actualArr.length;
  }

  /** The decimal sum of the quantities of the rows under the page's key, submitted ones included. */
  getMatualsCount(): number {
    let sum: Operand = 0;
    for (const row of this.plan.matActualMap.get(this.key) ?? []) sum = this.arith.add(sum, DetailValues.qty(row.actualQty));
    return Number(sum);
  }
}
