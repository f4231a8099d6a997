import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonItem } from '@frame/ionic/item';
import { IonLabel } from '@frame/ionic/label';
import { IonList } from '@frame/ionic/list';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { PartsDto } from '../records/collect-records';

/** Ascending by UTF-16 code (so "-" before digits and letters, "A10" before "A9"). */
const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The materials of a data collection ("明细-物料(共N种)"): the opener's own list of materials,
 * sorted in place by material code, then colour code, each with its scan count; a tap lists
 * that material's scans.
 */
@Component({
  selector: 'page-nvsl330103',
  standalone: true,
  imports: [IonContent, IonList, IonItem, IonLabel, PageHeaderComponent, PipesModule],
  templateUrl: './nvsl330103.page.html',
  styles: [`.mat-row ion-label { white-space: normal; } .mat-line { display: block; line-height: 1.6; }`],
})
export class Nvsl330103Page extends BasePage<PartsDto[]> {
  matResults: PartsDto[] = [];
  sumCnt = 0;

  override ionViewDidLoad(): void {
    this.matResults = Array.isArray(this.params) ? this.params : [];
    this.matResults.sort((a, b) => byCode(a.matNo, b.matNo) || byCode(a.colorCode, b.colorCode));
    this.sumCnt = this.matResults.length;
  }

  /** The scans of one material. */
  getBoxList(row: PartsDto): void {
    void this.push('app.kvt.nvsl.nvsl330102', row.boxs);
  }
}
