import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { keyOf, records, shownRow } from '../sy-rows/sy-rows';
import { SyMatchMatModel, SyOrderInsSubOutDto } from '../sycom.dto';

/** Start parameters: the opener's rows themselves, and the key of the row of its last scan. */
export interface Sycom02Params {
  matSums: SyOrderInsSubOutDto[];
  purePk?: string;
}

/**
 * The rows of the sequence number a sequence page works on ("查看进度(共N条)"), read-only: the
 * row of the last scan first (pink), then open rows (white), rows in progress (green) and finished
 * rows (gray), each group in the given order; a locked row is red in its place.
 */
@Component({
  selector: 'page-sycom02',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  templateUrl: '../sy-rows/sy-rows.page.html',
  styleUrl: '../sy-rows/sy-rows.page.scss',
})
export class Sycom02Page extends BasePage<Sycom02Params> {
  matSums: SyMatchMatModel[] = [];
  sumCnt = 0;

  override ionViewDidLoad(): void {
    this.initDetailData(records<SyOrderInsSubOutDto>(this.params?.matSums), keyOf(this.params?.purePk));
  }

  initDetailData(rows: SyOrderInsSubOutDto[], purePk: string): void {
    const current: SyMatchMatModel[] = [];
    const open: SyMatchMatModel[] = [];
    const started: SyMatchMatModel[] = [];
    const finished: SyMatchMatModel[] = [];
    for (const row of rows) {
      const total = Number(row.carPerQty) || 0;
      const matched = Number(row.matchedCarPerQty) || 0;
      if (purePk !== '' && keyOf(row.purePk) === purePk) current.push(shownRow(row, row.matchedCarPerQty, 'pink'));
      else if (matched === total) finished.push(shownRow(row, row.matchedCarPerQty, 'gray'));
      else if (matched === 0) open.push(shownRow(row, row.matchedCarPerQty, 'white'));
      else started.push(shownRow(row, row.matchedCarPerQty, 'green'));
    }
    this.matSums = [...current, ...open, ...started, ...finished];
    this.sumCnt = this.matSums.length;
  }
}
