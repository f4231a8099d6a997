import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { StockMatModel } from '../records/stock-mat-model';
import { BusCatg, WhCodes } from '../records/wh-codes';
import { DetailValues } from '../whcom03/detail-values';

/** Start parameters, as the material pages pass them; the records are the material page's own. */
export interface Whcom07Params {
  /** The material page's current material (the stock line scanned last). */
  curMat?: StockMatModel | null;
  plan?: PlanPartsOutDto | null;
  busCatg?: BusCatg | string | number | null;
  /** The rule's warehouse, handed on to the actual materials list. */
  whBm?: string | null;
  whName?: string | null;
}

/** What the actual materials list (app.kvt.wh.com.whcom08) is opened with from here. */
export interface Whcom08FromPlanParams {
  key: string;
  busCatg: BusCatg | string | number | null | undefined;
  curMat: StockMatModel | null | undefined;
  plan: PlanPartsOutDto | null | undefined;
  whBm?: string | null;
  whName?: string | null;
}

/** The display row of one plan line. */
export interface DetailedMatDto {
  isCurBox: boolean;
  /** "white" not started, "gray" full, "green" in progress, "pink" holds the current material. */
  color: string;
  /** 1 not started, 2 full, 3 in progress. */
  status: number;
  /** The plan line itself. */
  matDto: StockMatModel;
  /** Number of actual rows of the line. */
  materialSize: number;
}

/** The codes an actual row must share with the current material. */
const MAT_FIELDS = ['matNo', 'colorCode', 'suppBm', 'makerBm', 'custBm'] as const;

/**
 * The lines of a material-level plan while a material page works against it, coloured by
 * progress, the line of the current material first. A tap opens the line's actual rows. The list
 * changes nothing itself; it is built again on every entry, so it shows what the actual materials
 * list changed.
 */
@Component({
  selector: 'page-whcom07',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  templateUrl: './whcom07.page.html',
  styleUrl: './whcom07.page.scss',
})
export class Whcom07Page extends BasePage<Whcom07Params | null> {
  /** Plan lines, counted once at opening. */
  sumCnt = 0;
  /** Key to the row of that plan line. */
  matPlanMap = new Map<string, DetailedMatDto>();
  /** Plan-line keys in display order. */
  keys: string[] = [];
  busCatg = '';

  override ionViewDidLoad(): void {
    this.busCatg = DetailValues.code(this.params?.busCatg);
    this.sumCnt = this.params?.plan?.matPlanMap?.size ?? 0;
  }

  override ionViewWillEnter(): void {
    this.randerData();
  }

  get title(): string {
    return `明细-物料-计划(共${this.sumCnt}种)`;
  }

  get showFrom(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_OUT) || WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE);
  }

  get showTo(): boolean {
    return WhCodes.is(this.busCatg, WhCodes.BUS_CATG_IN) || WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE);
  }

  /** From place of a line; stock-out lines carry theirs as `placePos`. */
  placeFrom(line: StockMatModel): unknown {
    return DetailValues.isSet(line.placePosFrom) ? line.placePosFrom : line.placePos;
  }

  /** To place of a line; stock-in lines carry theirs as `placePos`. */
  placeTo(line: StockMatModel): unknown {
    return DetailValues.isSet(line.placePosTo) ? line.placePosTo : line.placePos;
  }

  /** Builds one row per plan line, then the display order. */
  randerData(): void {
    this.keys = [];
    this.matPlanMap = new Map();
    const plan = this.params?.plan;
    if (!plan) return;
    for (const [key, line] of plan.matPlanMap ?? new Map<string, StockMatModel>()) {
      this.matPlanMap.set(key, this.detailedMat(line, key, plan.matActualMap?.get(key) ?? []));
    }
    this.sort();
  }

  private detailedMat(line: StockMatModel, key: string, actuals: readonly StockMatModel[]): DetailedMatDto {
    const actual = DetailValues.num(line.actualQty);
    // A line with nothing (or, should one come, less than nothing) scanned has not started.
    const status = actual <= 0 ? 1 : DetailValues.reached(actual, line.planQty) ? 2 : 3;
    const isCurBox = this.containCurBox(actuals);
    return {
      isCurBox,
      color: isCurBox ? 'pink' : ({ 1: 'white', 2: 'gray', 3: 'green' } as Record<number, string>)[status],
      status,
      matDto: line,
      materialSize: actuals.length,
    };
  }

  /** True when one of the line's actual rows is of the current material at its planned place(s). */
  containCurBox(actuals: readonly StockMatModel[]): boolean {
    const cur = this.params?.curMat;
    if (!cur) return false;
    const places =
      WhCodes.is(this.busCatg, WhCodes.BUS_CATG_IN) ? ['planPlacePosTo']
      : WhCodes.is(this.busCatg, WhCodes.BUS_CATG_OUT) ? ['planPlacePosFrom']
      : WhCodes.is(this.busCatg, WhCodes.BUS_CATG_MOVE) ? ['planPlacePosFrom', 'planPlacePosTo']
      : [];
    return actuals.some((row) => DetailValues.sameFields(row, cur, [...MAT_FIELDS, ...places]));
  }

  /** Current material first, then in progress, not started and full, each group by key as text. */
  sort(): void {
    const rows = [...this.matPlanMap.entries()];
    const pass = (test: (d: DetailedMatDto) => boolean) =>
      rows.filter(([, d]) => test(d)).map(([k]) => k).sort(DetailValues.textAsc);
    this.keys = [
      ...pass((d) => d.isCurBox),
      ...pass((d) => !d.isCurBox && d.status === 3),
      ...pass((d) => !d.isCurBox && d.status === 1),
      ...pass((d) => !d.isCurBox && d.status === 2),
    ];
  }

  /** A tap on a row: the actual rows of that line. */
  getActuaList(key: string): void {
    const p = this.params;
    const next: Whcom08FromPlanParams = { key, busCatg: p?.busCatg, curMat: p?.curMat, plan: p?.plan };
    if (p && 'whBm' in p) next.whBm = p.whBm;
    if (p && 'whName' in p) next.whName = p.whName;
    void this.push('app.kvt.wh.com.whcom08', next);
  }
}
