import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { PagedRows } from '@pages/kvt/com/match/paged-rows';
import type { CountBoxDetailParams } from '../wh3201/count-links';
import { BoxExDto, countBoxRows } from './count-box-rows';

/**
 * The box detail list of a count task: the current box, the boxes still to be counted and the
 * counted ones, 20 rows at first and 20 more a second after each scroll to the end. It only reads.
 */
@Component({
  selector: 'page-wh320105',
  standalone: true,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PageHeaderComponent, PipesModule],
  templateUrl: './wh320105.page.html',
  styleUrl: './wh320105.page.scss',
})
export class Wh320105Page extends BasePage<CountBoxDetailParams> {
  readonly rows = new PagedRows<BoxExDto>(20);

  get title(): string {
    return '明细-箱(共' + this.rows.sumCnt + '箱)';
  }

  override ionViewDidLoad(): void {
    this.initDetailData();
  }

  /** Builds the rows once, from the start parameters. */
  initDetailData(): void {
    this.rows.reset(countBoxRows(this.params?.curBox, this.params?.boxMap));
  }

  /** The end of the list was reached: the next rows a second later. */
  loadData(event: Event): void {
    this.rows.more(event);
  }
}
