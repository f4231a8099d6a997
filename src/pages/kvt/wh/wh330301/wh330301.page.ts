import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { OrderedMap } from '@frame/ordered-map';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { DetailValues } from '../com/whcom03/detail-values';
import { StockBoxRow } from '../wh330302/stock-box-row';
import { StockMatRow, Wh330301Params } from './stock-mat-row';

export type { StockMatRow, Wh330301Params } from './stock-mat-row';

const STORE_TYPE_NAMES: Readonly<Record<string, string>> = { '1': '库存类型：箱', '2': '库存类型：散件' };

/**
 * The material detail list: the materials of a query result by material code, then colour code
 * (as texts), all drawn at once; a tap on one opens the box detail list with its boxes. The rows
 * are a sorted copy: the opener's list is left as it is.
 */
@Component({
  selector: 'page-wh330301',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  templateUrl: './wh330301.page.html',
  styleUrl: './wh330301.page.scss',
})
export class Wh330301Page extends BasePage<Wh330301Params> {
  matResults: StockMatRow[] = [];
  sumCnt = 0;

  override ionViewDidLoad(): void {
    const params = this.params as Wh330301Params | null;
    this.matResults = DetailValues.sortedByText(params?.matResults, 'matNo', 'colorCode');
    this.sumCnt = this.matResults.length;
  }

  get title(): string {
    return `明细-物料(共${this.sumCnt}种)`;
  }

  /** "库存类型：箱" for box stock, "库存类型：散件" for loose parts, nothing for any other type. */
  storeTypeText(row: StockMatRow): string {
    return STORE_TYPE_NAMES[DetailValues.code(row.storeType)] ?? '';
  }

  /** A tap on a material: the box detail list with the material's boxes, in the order of its box map. */
  getBoxList(rec: StockMatRow): void {
    const boxs = [...OrderedMap.toMap<StockBoxRow>(rec.boxMap).values()];
    void this.push('app.kvt.wh.wh330302', { boxs });
  }
}
