import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { BoxExDto } from '@pages/kvt/com/match/match-details';
import { MatchBoxListPage } from '@pages/kvt/com/match/match-detail-pages';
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
  templateUrl: '../../../com/match/match-box-list.page.html',
  styleUrl: './ordscom03.page.scss',
})
export class Ordscom03Page extends MatchBoxListPage<Ordscom03Params> {
  protected buildRows(): { matSum: MatSumDto; rows: BoxExDto[] } {
    const matSum = this.params?.matSum ?? new MatSumDto();
    return { matSum, rows: OrdsDetails.boxRows(matSum, this.params?.curBox, this.params?.fromPage) };
  }
}
