import { Component } from '@angular/core';

import { BOX_PARTS_IMPORTS } from '../box-parts/box-parts-imports';
import { WH3403_KIND } from '../box-parts/box-parts-kind';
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
  readonly kind = WH3403_KIND;
}
