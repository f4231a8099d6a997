import { Component } from '@angular/core';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { BoxExDto } from '@pages/kvt/com/match/match-details';
import { PagedRows } from '@pages/kvt/com/match/paged-rows';
import { OrdsDetails } from '../ords-details';
import { OrdsFromPage } from '../records/ords-codes';
import { BoxDto, MatSumDto } from '../records/ords-records';

/** Start parameters: the tapped material row, the matching page's current box (or missing) and the opener. */
export interface Ordscom03Params {
  matSum: MatSumDto;
  curBox?: BoxDto | null;
  fromPage: OrdsFromPage;
}

/**
 * The sales-side box list "明细-箱" of one material: the current box first, then the boxes not
 * matched at the opener's state, then the matched ones, 20 rows at a time. It only reads.
 */
@Component({
  selector: 'page-ordscom03',
  standalone: true,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PageHeaderComponent, NullStringFilterPipe],
  templateUrl: './ordscom03.page.html',
  styleUrl: './ordscom03.page.scss',
})
export class Ordscom03Page extends BasePage<Ordscom03Params> {
  readonly rows = new PagedRows<BoxExDto>(20);
  matSum = new MatSumDto();

  get title(): string {
    return '明细-箱(共' + this.rows.sumCnt + '箱)';
  }

  override ionViewDidLoad(): void {
    this.matSum = this.params?.matSum ?? new MatSumDto();
    this.rows.reset(OrdsDetails.boxRows(this.matSum, this.params?.curBox, this.params?.fromPage));
  }

  loadData(event: Event): void {
    this.rows.more(event);
  }
}
