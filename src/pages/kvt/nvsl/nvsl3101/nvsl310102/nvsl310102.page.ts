import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { MatNoDetailDto } from '../records/kit-records';

/** What the kit page opens a box's detail with; the list is the kit page's own. */
export interface Nvsl310102Params {
  matNoDtoList: MatNoDetailDto[];
  matNoTotalCnt: number | string;
  matNoScannedCnt: number;
}

/** Ascending by character codes; an absent value is the empty text. */
function textAsc(a: unknown, b: unknown): number {
  const x = a === null || a === undefined ? '' : String(a);
  const y = b === null || b === undefined ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The material labels counted on one box of the kit ("物料明细(scanned/total)"). Shows only; the
 * list it is given is sorted in place by material and colour, so the kit page's list takes that
 * order too.
 */
@Component({
  selector: 'page-nvsl310102',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  templateUrl: './nvsl310102.page.html',
  styleUrl: './nvsl310102.page.scss',
})
export class Nvsl310102Page extends BasePage<Nvsl310102Params | null> {
  matNoDtoList: MatNoDetailDto[] = [];
  matNoTotalCnt: number | string = 0;
  matNoScannedCnt = 0;

  override ionViewDidLoad(): void {
    const p = this.params;
    this.matNoDtoList = Array.isArray(p?.matNoDtoList) ? p.matNoDtoList : [];
    this.matNoTotalCnt = p?.matNoTotalCnt ?? 0;
    this.matNoScannedCnt = p?.matNoScannedCnt ?? 0;
    this.matNoDtoList.sort((a, b) => textAsc(a?.matNo, b?.matNo) || textAsc(a?.colorCode, b?.colorCode));
  }

  get title(): string {
    return '物料明细(' + this.matNoScannedCnt + '/' + this.matNoTotalCnt + ')';
  }
}
