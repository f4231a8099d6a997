import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { keyOf, records, shownRow } from '../sy-rows/sy-rows';
import { SyLineGroupDefInDto, SyMatchMatModel, SyOrderInsSubOutDto } from '../sycom.dto';

const PROGRESS = '/kvt/mobile/page/sy/com/getMatchProgress';

/** Start parameters: the request naming line group, mark union and row count; the opener's current rows, if any. */
export interface Sycom03Params {
  groupDefInDto: SyLineGroupDefInDto;
  curMats?: SyOrderInsSubOutDto[];
}

/** Row statuses that count as finished, by stage: preparation ("1") and any other (shipping). */
const FINISHED: Readonly<Record<string, readonly string[]>> = { '1': ['12', '22', '23'] };
const FINISHED_SHIPPING = ['22'];

/**
 * The server's progress of a line group and mark union ("查看进度(共N条)"), asked once: the rows
 * of the opener's sequence number first (pink, with the opener's counts), then open rows (white,
 * 0 matched), then rows finished for the opener's stage (gray, all matched); a locked row is red
 * in its place.
 */
@Component({
  selector: 'page-sycom03',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  templateUrl: '../sy-rows/sy-rows.page.html',
  styleUrl: '../sy-rows/sy-rows.page.scss',
})
export class Sycom03Page extends BasePage<Sycom03Params> {
  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);

  matSums: SyMatchMatModel[] = [];
  sumCnt = 0;

  override ionViewDidLoad(): void {
    HttpFailure.ignore(this.getMatchProgress());
  }

  async getMatchProgress(): Promise<void> {
    const body = this.params?.groupDefInDto ?? new SyLineGroupDefInDto();
    const resp = await this.httpRest.post<unknown>(PROGRESS, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    const mine = new Map(records<SyOrderInsSubOutDto>(this.params?.curMats).filter((r) => keyOf(r.purePk) !== '').map((r) => [keyOf(r.purePk), r]));
    const done = FINISHED[keyOf(body.matchType)] ?? FINISHED_SHIPPING;
    const current: SyMatchMatModel[] = [];
    const open: SyMatchMatModel[] = [];
    const finished: SyMatchMatModel[] = [];
    for (const row of records<SyOrderInsSubOutDto>(resp.data)) {
      const cur = mine.get(keyOf(row.purePk));
      if (cur) current.push(shownRow(row, cur.matchedCarPerQty, 'pink'));
      else if (done.includes(keyOf(row.matchStatus))) finished.push(shownRow(row, row.carPerQty, 'gray'));
      else open.push(shownRow(row, 0, 'white'));
    }
    this.matSums = [...current, ...open, ...finished];
    this.sumCnt = this.matSums.length;
  }
}
