import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';
import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { DetailValues } from '../com/whcom03/detail-values';
import { StockBoxRow, Wh330302Params } from './stock-box-row';

export type { StockBoxRow, Wh330302Params } from './stock-box-row';

/** Colour names (letters only) and hex codes: the only row backgrounds drawn. */
const COLOR_NAME = /^[A-Za-z]{1,32}$/;
const HEX_COLOR = /^#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

/**
 * The background a row asks for, when it is a plain colour name or a hex code; null (no colour)
 * for anything else, so a server text never reaches the style as more than a colour.
 */
export function rowBackground(bkColor: unknown): string | null {
  if (typeof bkColor !== 'string') return null;
  const color = bkColor.trim();
  return COLOR_NAME.test(color) || HEX_COLOR.test(color) ? color : null;
}

/**
 * The box detail list: the opener's boxes in the order of their label codes (as texts, "X10"
 * before "X9"), ten drawn at first and ten more a second after each scroll to the end, on the
 * row's own background where it gives one. The rows are a sorted copy: the opener's list is left
 * as it is.
 */
@Component({
  selector: 'page-wh330302',
  standalone: true,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PageHeaderComponent, PipesModule],
  templateUrl: './wh330302.page.html',
  styleUrl: './wh330302.page.scss',
})
export class Wh330302Page extends BasePage<Wh330302Params> {
  static readonly LOAD_DELAY_MS = 1000;

  /** Rows drawn per step. */
  readonly pageCnt = 10;
  /** The rows not yet drawn, in order. */
  boxs: StockBoxRow[] = [];
  /** The rows drawn. */
  showBoxs: StockBoxRow[] = [];
  /** The number of rows given. */
  sumCnt = 0;
  /** Off for good once every row is drawn. */
  infiniteDisabled = false;

  override ionViewDidLoad(): void {
    const params = this.params as Wh330302Params | null;
    this.boxs = DetailValues.sortedByText(params?.boxs, 'boxLabelId');
    this.sumCnt = this.boxs.length;
    this.moveData();
  }

  get title(): string {
    return `明细-箱(共${this.sumCnt}箱)`;
  }

  background(row: StockBoxRow): string | null {
    return rowBackground(row.bkColor);
  }

  /** Draws the next step of waiting rows (at most `pageCnt`). */
  moveData(): void {
    if (this.boxs.length === 0) return;
    this.showBoxs = [...this.showBoxs, ...this.boxs.splice(0, this.pageCnt)];
  }

  /** The end of the list was reached: one more step after a second; the loader goes off once every row is drawn. */
  loadData(event: Event): void {
    const target = (event as InfiniteScrollCustomEvent).target;
    setTimeout(() => {
      this.moveData();
      if (this.showBoxs.length >= this.sumCnt) this.infiniteDisabled = true;
      void target?.complete?.();
    }, Wh330302Page.LOAD_DELAY_MS);
  }
}
