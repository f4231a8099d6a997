import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { MatchSumPage } from '@pages/kvt/com/match/match-detail-pages';
import { OrdbDetails } from '../ordb-details';
import { OrdbFromPage } from '../records/ordb-codes';
import { BoxDto, MatSumDto } from '../records/ordb-records';

/** Start parameters: the opener's box in hand (may be missing), its note's boxes and the opener. */
export interface Ordbcom02Params {
  boxLabelId?: string | null;
  boxMap: Map<string, BoxDto>;
  fromPage: OrdbFromPage;
}

/**
 * The purchase-side material summary "明细-物料": the opener's note summed by material and colour,
 * the material of the box in hand on top, each row with its supplier; a tap opens that material's
 * box list. It only reads the opener's records.
 */
@Component({
  selector: 'page-ordbcom02',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, NullStringFilterPipe],
  templateUrl: '../../../com/match/match-sum.page.html',
  styleUrl: './ordbcom02.page.scss',
})
export class Ordbcom02Page extends MatchSumPage<Ordbcom02Params, MatSumDto> {
  curBox: BoxDto | undefined;

  protected buildRows(): MatSumDto[] {
    const p = this.params;
    const boxMap = p?.boxMap ?? new Map<string, BoxDto>();
    this.curBox = p?.boxLabelId ? boxMap.get(p.boxLabelId) : undefined;
    return OrdbDetails.matSums(boxMap, p?.boxLabelId, p?.fromPage ?? '');
  }

  partyBm(row: MatSumDto): unknown {
    return row.suppBm;
  }

  partyName(row: MatSumDto): unknown {
    return row.suppShortName;
  }

  getBoxList(row: MatSumDto): void {
    void this.push('app.kvt.ordb.com.ordbcom03', { matSum: row, curBox: this.curBox, fromPage: this.params.fromPage });
  }
}
