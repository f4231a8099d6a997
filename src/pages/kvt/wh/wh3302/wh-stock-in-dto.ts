import { MobileInDto } from '@frame/mobile-in-dto';

/**
 * The stock query's conditions, edited by the form and sent as the query's body. Every field is
 * a text, empty at the start; a field without a value (a box label that lacks its item) is left
 * out of the body.
 */
export class WhStockInDto extends MobileInDto {
  /** "1" box stock, "2" loose-part stock, empty for both. */
  storeType?: string = '';
  whBm?: string = '';
  placePos?: string = '';
  matNo?: string = '';
  backNo?: string = '';
  colorCode?: string = '';
  carModel?: string = '';
  suppBm?: string = '';
  makerBm?: string = '';
  custBm?: string = '';
}
