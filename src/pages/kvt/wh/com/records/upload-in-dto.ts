import { StockMatModel } from './stock-mat-model';

/** Upload of material stock-in and stock-out. */
export class UploadInDto {
  declare commitType?: string;
  /** The scan records. */
  declare matchResults?: StockMatModel[];
  declare ioName?: string;
  declare whBmTo?: string | null;
  declare ioCause?: string | null;
  declare planId?: string | null;
}
