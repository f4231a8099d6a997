import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { WhCodes } from '../com/records/wh-codes';
import { DetailValues } from '../com/whcom03/detail-values';
import type { CountPartsLine } from '../wh320106/count-plan';
import type { CountPartsDetailParams } from '../wh3201/count-links';

/** A task's loose-part line as this list shows it: on its background. */
export type CountPartsRow = CountPartsLine & { bkColor: 'white' | 'gray' };

/**
 * The rows of the loose-part detail list: the lines still to be counted (white), then the counted
 * ones (grey), each group by material code and then colour code as texts, a line without one of
 * them after those that have it, equal lines in their given order. Each line gets its background;
 * nothing else of it changes.
 */
export function countPartsRows(lines: readonly CountPartsLine[] | null | undefined): CountPartsRow[] {
  const open: CountPartsRow[] = [];
  const counted: CountPartsRow[] = [];
  for (const line of lines ?? []) {
    const row = line as CountPartsRow;
    if (WhCodes.is(line.checkStatus, '2')) {
      row.bkColor = 'gray';
      counted.push(row);
    } else {
      row.bkColor = 'white';
      open.push(row);
    }
  }
  return [...DetailValues.sortedByText(open, 'matNo', 'colorCode'), ...DetailValues.sortedByText(counted, 'matNo', 'colorCode')];
}

/** The loose-part detail list of a count task, drawn whole. It only reads. */
@Component({
  selector: 'page-wh320104',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  templateUrl: './wh320104.page.html',
  styleUrl: '../wh320105/wh320105.page.scss',
})
export class Wh320104Page extends BasePage<CountPartsDetailParams> {
  rows: CountPartsRow[] = [];
  sumCnt = 0;

  get title(): string {
    return '明细-散件(共' + this.sumCnt + '条)';
  }

  override ionViewDidLoad(): void {
    const lines = this.params?.matResults ?? [];
    this.sumCnt = lines.length;
    this.rows = countPartsRows(lines);
  }
}
