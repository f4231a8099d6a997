import { Operand } from '@frame/arith-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { WhStockBoxDto } from './wh-stock-box-dto';

/** Upload of the box stock pages. */
export class UploadDataInDto extends MobileInDto {
  /** "1" save, "2" submit. */
  declare commitType?: string;
  declare ioCause?: string | null;
  declare ioName?: string;
  declare placePos?: string | null;
  declare planId?: string | null;
  declare dataType?: string;
  /** Plan line key to actual quantity at plan load (sent as a JSON object). */
  declare initialMatActualMap?: Map<string, Operand> | Record<string, Operand>;
  /** Plan line key to actual quantity now (sent as a JSON object). */
  declare changeMatActualMap?: Map<string, Operand> | Record<string, Operand>;
  /** The unsent boxes. */
  declare matchResults?: WhStockBoxDto[];
  declare actualId?: string | null;
}
