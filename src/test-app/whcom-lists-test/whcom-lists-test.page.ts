import { Component } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { BoxDto } from '@pages/kvt/wh/com/records/box-dto';
import { PlanMatDto, PlanOutDto } from '@pages/kvt/wh/com/records/plan-out-dto';
import { PlanPartsOutDto } from '@pages/kvt/wh/com/records/plan-parts-out-dto';
import { StockMatModel } from '@pages/kvt/wh/com/records/stock-mat-model';

export interface WhcomListsTestParams {
  /** "box": a box stock-in page with a material-level plan; "mat": a material stock-out page with a plan. */
  kind: 'box' | 'mat';
}

interface TestHooks {
  /** The records this page holds, the very objects it passes to the detail lists. */
  whcomLists?: { plan: PlanOutDto | PlanPartsOutDto; curMat?: StockMatModel };
}

function box(label: string, refPurePk: string, curQty: number, orgCheckStatus = '1'): BoxDto {
  return Object.assign(new BoxDto(), {
    boxLabelId: label, matNo: refPurePk === 'K1' ? 'M-100' : 'M-200', backNo: 'BK', colorCode: 'C1', suppBm: 'S1', makerBm: 'K1', custBm: 'U1',
    snp: 20, orderQty: curQty, curQty, checkStatus: '2', orgCheckStatus, refPurePk, placePosTo: 'A-01',
  });
}

function mat(purePk: string, matNo: string, planQty: number, boxList: BoxDto[]): PlanMatDto {
  const actualSum = boxList.reduce((s, b) => s + Number(b.curQty), 0);
  return { purePk, matNo, backNo: 'BK', colorCode: 'C1', suppBm: 'S1', makerBm: 'K1', custBm: 'U1', placePos: 'A-01', planQty, actualSum, boxSum: boxList.length, boxList };
}

function stockMat(fields: Partial<StockMatModel>): StockMatModel {
  return Object.assign(new StockMatModel(), { matName: '螺栓', colorCode: 'C1', suppBm: 'S1', makerBm: 'K1', custBm: 'U1', ...fields });
}

/**
 * For browser tests of the detail lists: stands in for a stock page, holding a small plan and
 * opening the detail list on it by reference, as the stock pages do. Its counters line is drawn
 * from the plan on every enter, so a test sees what a list changed.
 */
@Component({
  selector: 'page-whcom-lists-test',
  standalone: true,
  imports: [IonContent, IonButton, PageHeaderComponent],
  template: `
    <lmr-page-header [page]="this" title="明细测试" [camera]="false"></lmr-page-header>
    <ion-content>
      <div class="t-counters">{{ counters }}</div>
      <ion-button class="t-detail" (click)="openDetail()">明 细</ion-button>
    </ion-content>
  `,
})
export class WhcomListsTestPage extends BasePage<WhcomListsTestParams> {
  counters = '';
  private boxPlan: PlanOutDto | null = null;
  private matPlan: PlanPartsOutDto | null = null;
  private curMat = new StockMatModel();

  override ionViewDidLoad(): void {
    const hooks = (globalThis as unknown as { lmrTest: TestHooks }).lmrTest;
    if (this.params?.kind === 'mat') {
      this.matPlan = this.buildMatPlan();
      hooks.whcomLists = { plan: this.matPlan, curMat: this.curMat };
    } else {
      this.boxPlan = this.buildBoxPlan();
      hooks.whcomLists = { plan: this.boxPlan };
    }
  }

  override ionViewWillEnter(): void {
    if (this.boxPlan) {
      const p = this.boxPlan;
      this.counters = `boxes ${p.boxMap.size} complete ${p.boxScannedCnt} scanned ${p.scannedCnt}`;
    } else if (this.matPlan) {
      const p = this.matPlan;
      this.counters = `complete ${p.scannedMatCnt} scanned ${p.scannedPlanQty}`;
    }
  }

  openDetail(): void {
    if (this.boxPlan) void this.push('app.kvt.wh.com.whcom03', { plan: this.boxPlan, planType: true, busCatg: '1' });
    else void this.push('app.kvt.wh.com.whcom07', { curMat: this.curMat, plan: this.matPlan, busCatg: '2', whBm: 'WH1' });
  }

  /** Material-level box plan: K1 complete (6 + 4 of 10), K2 begun (3 of 10, one box submitted). */
  private buildBoxPlan(): PlanOutDto {
    const k1 = [box('BX-01', 'K1', 6), box('BX-02', 'K1', 4)];
    const k2 = [box('BX-03', 'K2', 1, '2'), box('BX-04', 'K2', 2)];
    const plan = Object.assign(new PlanOutDto(), {
      dataType: '2', planId: 'PL-1', boxScannedCnt: 1, boxTotalCnt: 2, scannedCnt: 13, totalCnt: 20,
      matMap: new Map([['K1', mat('K1', 'M-100', 10, k1)], ['K2', mat('K2', 'M-200', 10, k2)]]),
      matActualMap: new Map([['K1', 10], ['K2', 3]]),
      boxMap: new Map([...k1, ...k2].map((b) => [b.boxLabelId!, b])),
    });
    plan.curBox = k2[1];
    return plan;
  }

  /** Material plan of stock-out: L1 complete (5 + 3 of 8), L2 not started. */
  private buildMatPlan(): PlanPartsOutDto {
    const plan = Object.assign(new PlanPartsOutDto(), { planId: 'PP-1', totalMatCnt: 2, scannedMatCnt: 1, totalPlanQty: 13, scannedPlanQty: 8 });
    plan.matPlanMap.set('L1', stockMat({ matNo: 'P-100', planQty: 8, actualQty: 8, placePos: 'B-01' }));
    plan.matPlanMap.set('L2', stockMat({ matNo: 'P-200', planQty: 5, actualQty: 0, placePos: 'B-02' }));
    plan.matActualMap.set('L1', [
      stockMat({ matNo: 'P-100', planQty: 8, actualQty: 5, planPlacePosFrom: 'B-01', placePosFrom: 'B-01', prodLot: 'LOT-A' }),
      stockMat({ matNo: 'P-100', planQty: 8, actualQty: 3, planPlacePosFrom: 'B-01', placePosFrom: 'B-01', prodLot: 'LOT-B' }),
    ]);
    this.curMat = stockMat({ matNo: 'P-100', planPlacePosFrom: 'B-01', prodLot: 'LOT-B' });
    return plan;
  }
}
