import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { MatchSumPage } from '@pages/kvt/com/match/match-detail-pages';
import { OrdsDetails } from '../ords-details';
import { OrdsFromPage } from '../records/ords-codes';
import { BoxDto, MatSumDto } from '../records/ords-records';

/** Start parameters: the opener's loaded boxes, its current box (may be missing) and the opener. */
export interface Ordscom02Params {
  boxMap: Map<string, BoxDto>;
  curBox?: BoxDto | null;
  fromPage: OrdsFromPage;
}

/**
 * The sales-side material summary "明细-物料": the opener's boxes summed by material and colour,
 * the material of the current box on top, each row with its maker; a tap opens that material's
 * box list. It only reads the opener's records.
 */
@Component({
  selector: 'page-ordscom02',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, NullStringFilterPipe],
  templateUrl: '../../../com/match/match-sum.page.html',
  styleUrl: './ordscom02.page.scss',
})
export class Ordscom02Page extends MatchSumPage<Ordscom02Params, MatSumDto> {
  protected buildRows(): MatSumDto[] {
    return OrdsDetails.matSums(this.params?.boxMap, this.params?.curBox, this.params?.fromPage);
  }

  partyBm(row: MatSumDto): unknown {
    return row.makerBm;
  }

  partyName(row: MatSumDto): unknown {
    return row.makerShortName;
  }

  getBoxList(row: MatSumDto): void {
    void this.push('app.kvt.ords.com.ordscom03', { matSum: row, curBox: this.params?.curBox, fromPage: this.params?.fromPage });
  }
}
