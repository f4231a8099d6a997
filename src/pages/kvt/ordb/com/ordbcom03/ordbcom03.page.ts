import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { MatchBoxListPage } from '@pages/kvt/com/match/match-detail-pages';
import { BoxExDto, OrdbDetails } from '../ordb-details';
import { OrdbFromPage } from '../records/ordb-codes';
import { BoxDto, MatSumDto } from '../records/ordb-records';

/** Start parameters: the tapped material row, the opener's box in hand (or missing) and the opener. */
export interface Ordbcom03Params {
  matSum: MatSumDto;
  curBox?: BoxDto | null;
  fromPage: OrdbFromPage;
}

/**
 * The purchase-side box list "明细-箱" of one material: the box in hand first, then the boxes not
 * matched at the opener's stage, then the matched ones, 20 rows at a time. It only reads.
 */
@Component({
  selector: 'page-ordbcom03',
  standalone: true,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PageHeaderComponent, NullStringFilterPipe],
  templateUrl: '../../../com/match/match-box-list.page.html',
  styleUrl: './ordbcom03.page.scss',
})
export class Ordbcom03Page extends MatchBoxListPage<Ordbcom03Params> {
  protected buildRows(): { matSum: MatSumDto; rows: BoxExDto[] } {
    const matSum = this.params?.matSum ?? new MatSumDto();
    return { matSum, rows: OrdbDetails.boxRows(matSum, this.params?.curBox, this.params?.fromPage ?? '') };
  }
}
