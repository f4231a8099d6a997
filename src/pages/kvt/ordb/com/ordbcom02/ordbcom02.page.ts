import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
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
 * the material of the box in hand on top; a tap opens that material's box list. It only reads the
 * opener's records.
 */
@Component({
  selector: 'page-ordbcom02',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, NullStringFilterPipe],
  templateUrl: './ordbcom02.page.html',
  styleUrl: './ordbcom02.page.scss',
})
export class Ordbcom02Page extends BasePage<Ordbcom02Params> {
  matSums: MatSumDto[] = [];
  curBox: BoxDto | undefined;

  get sumCnt(): number {
    return this.matSums.length;
  }

  get title(): string {
    return '明细-物料(共' + this.sumCnt + '种)';
  }

  override ionViewDidLoad(): void {
    const p = this.params;
    const boxMap = p?.boxMap ?? new Map<string, BoxDto>();
    this.curBox = p?.boxLabelId ? boxMap.get(p.boxLabelId) : undefined;
    this.matSums = OrdbDetails.matSums(boxMap, p?.boxLabelId, p?.fromPage ?? '');
  }

  getBoxList(row: MatSumDto): void {
    void this.push('app.kvt.ordb.com.ordbcom03', { matSum: row, curBox: this.curBox, fromPage: this.params.fromPage });
  }
}
