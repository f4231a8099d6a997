import { Directive } from '@angular/core';

import { BasePage } from '@frame/page/base-page';
import { BoxExDto, DetailSum } from './match-details';
import { PagedRows } from './paged-rows';

/** What a material row shows besides its counts. */
export interface DetailSumRow extends DetailSum<unknown> {
  backNo?: string;
}

/**
 * The material summary "明细-物料" of either side (template `match-sum.page.html`): the rows are
 * built once when the dialog opens; a row shows its party (supplier or maker) through `partyBm`
 * and `partyName`, and a tap opens that material's box list (`getBoxList`).
 */
@Directive()
export abstract class MatchSumPage<P, R extends DetailSumRow> extends BasePage<P> {
  matSums: R[] = [];

  /** The rows in display order, from the start parameters. */
  protected abstract buildRows(): R[];
  /** The row's party code and short name. */
  abstract partyBm(row: R): unknown;
  abstract partyName(row: R): unknown;
  /** Opens the box list of the tapped row. */
  abstract getBoxList(row: R): void;

  get sumCnt(): number {
    return this.matSums.length;
  }

  get title(): string {
    return '明细-物料(共' + this.sumCnt + '种)';
  }

  override ionViewDidLoad(): void {
    this.matSums = this.buildRows();
  }
}

/**
 * The box list "明细-箱" of one material, either side (template `match-box-list.page.html`): the
 * rows are built once when the dialog opens and shown 20 at a time under the loader.
 */
@Directive()
export abstract class MatchBoxListPage<P> extends BasePage<P> {
  readonly rows = new PagedRows<BoxExDto>(20);
  /** The material whose code, short code and colour every row repeats. */
  matSum: { matNo?: string; backNo?: string; colorCode?: string } = {};

  /** The material and its rows in display order, from the start parameters. */
  protected abstract buildRows(): { matSum: { matNo?: string; backNo?: string; colorCode?: string }; rows: BoxExDto[] };

  get title(): string {
    return '明细-箱(共' + this.rows.sumCnt + '箱)';
  }

  override ionViewDidLoad(): void {
    const built = this.buildRows();
    this.matSum = built.matSum;
    this.rows.reset(built.rows);
  }

  loadData(event: Event): void {
    this.rows.more(event);
  }
}
