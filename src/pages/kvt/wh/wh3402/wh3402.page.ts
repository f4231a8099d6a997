import { Component } from '@angular/core';

import { BOX_PARTS_IMPORTS } from '../box-parts/box-parts-imports';
import { BoxPartsKind } from '../box-parts/box-parts-kind';
import { BoxPartsOutPage } from '../box-parts/box-parts-out-page';

/**
 * Box parts out to loose stock: the parts leave a labelled box and become loose stock at the
 * chosen To warehouse and, if one is chosen, To location (a location label chooses it too); the
 * loose quantity there is shown. The model is `BoxPartsOutPage`.
 */
@Component({
  selector: 'page-wh3402',
  standalone: true,
  imports: [...BOX_PARTS_IMPORTS],
  templateUrl: '../box-parts/box-parts.page.html',
  styleUrl: '../box-parts/box-parts.page.scss',
})
export class Wh3402Page extends BoxPartsOutPage {
  static readonly KIND: BoxPartsKind = {
    pageId: 'app.kvt.wh.wh3402',
    busCatg: '2',
    path: '/kvt/mobile/wh/wh3402/',
    defaultTitle: '箱散转出',
    side: 'To',
    boxWarehouses: 'whBmFrom',
    causeList: 'ioCauseItems',
    causeLabel: '转库理由',
    qtyLabel: '转出数量',
    movement: '出库',
    loads: ['ioCauseItems', 'wareHouseItems', 'placePosAll', 'placePosRule'],
    locks: true,
    emptyScanFirst: false,
    keepsQtyAfterSubmit: false,
    rows: { placeLabel: '仓库/库位(From)', whField: 'whBmFrom', placeField: 'placePosFrom', placeFiltered: false, backColorSeparator: ' / ', qtyPair: true },
  };

  readonly kind = Wh3402Page.KIND;

  /** The To warehouse; empty: none chosen. */
  get whBmTo(): string {
    return this.side!.whBm;
  }
}
