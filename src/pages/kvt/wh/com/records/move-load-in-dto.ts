import { StockMatModel } from './stock-mat-model';

/** Upload of material transfer. */
export class MoveLoadInDto {
  declare commitType?: string;
  declare oiStockMatList?: StockMatModel[];
  declare ioName?: string;
  declare whBmTo?: string | null;
  declare whBmFrom?: string | null;
  /** The transfer cause. */
  declare whOiCause?: string | null;
  declare oiPlanId?: string | null;
}
