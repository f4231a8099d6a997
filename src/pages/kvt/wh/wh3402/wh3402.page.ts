import { Component } from '@angular/core';

import { BOX_PARTS_IMPORTS } from '../box-parts/box-parts-imports';
import { WH3402_KIND } from '../box-parts/box-parts-kind';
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
  readonly kind = WH3402_KIND;

  /** The To warehouse; empty: none chosen. */
  get whBmTo(): string {
    return this.side!.whBm;
  }
}
