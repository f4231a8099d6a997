import { Operand } from '@frame/arith-utils';
import { WhStockBoxDto } from './wh-stock-box-dto';

/**
 * The stock box of a label as `/kvt/mobile/wh/wh3301/getWhStockBox` answers it: the stock box
 * fields, and those the box pages show besides (unit, warehouse name, time in stock, the short
 * names of supplier, maker and customer, the exception type). It carries whatever the server
 * sent; the box query hands it by reference to the location change, which writes the new
 * location into it.
 */
export class WhStockBoxOutDto extends WhStockBoxDto {
  declare calUnit?: string;
  declare whName?: string;
  /** Hours in stock, as shown. */
  declare stockTime?: Operand;
  declare suppShortName?: string;
  declare makerShortName?: string;
  declare custShortName?: string;
  /** The box's exception type, named by the server. */
  declare excType?: string;
}
