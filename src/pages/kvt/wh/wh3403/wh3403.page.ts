import { Component } from '@angular/core';

import { BOX_PARTS_IMPORTS } from '../box-parts/box-parts-imports';
import { BoxPartsKind } from '../box-parts/box-parts-kind';
import { BoxPartsOutPage } from '../box-parts/box-parts-out-page';

/**
 * Box parts out as a stock-out: the parts leave a labelled box under a stock-out cause; the
 * quantity stays entered after a submit. The model is `BoxPartsOutPage`.
 */
@Component({
  selector: 'page-wh3403',
  standalone: true,
  imports: [...BOX_PARTS_IMPORTS],
  templateUrl: '../box-parts/box-parts.page.html',
  styleUrl: '../box-parts/box-parts.page.scss',
})
export class Wh3403Page extends BoxPartsOutPage {
  static readonly KIND: BoxPartsKind = {
    pageId: 'app.kvt.wh.wh3403',
    busCatg: '3',
    path: '/kvt/mobile/wh/wh3403/',
    defaultTitle: '箱散转出',
    side: null,
    boxWarehouses: 'whBmFrom',
    causeList: 'outCauseItems',
    causeLabel: '出库理由',
    qtyLabel: '出库数量',
    movement: '出库',
    loads: ['outCauseItems', 'wareHouseItems'],
    locks: true,
    emptyScanFirst: true,
    keepsQtyAfterSubmit: true,
    rows: { placeLabel: '仓库(From)', whField: 'whBmFrom', placeField: null, placeFiltered: false, backColorSeparator: ' / ', qtyPair: false },
  };

  readonly kind = Wh3403Page.KIND;
}
