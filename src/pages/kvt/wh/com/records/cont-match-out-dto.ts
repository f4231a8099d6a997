import { BarcodeMainRule } from '@frame/barcode-utils';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { BarcodeItemMap } from './rule-maps';

/** A container-matching settings record, passed on as the server sends it. */
export interface WhPackMatchDto {
  matchId?: string;
  matchName?: string;
  matchMode?: string;
  matchCond?: string;
  makerBm?: string;
  custBm?: string;
  [field: string]: unknown;
}

/** A container-matching business with its four label rule families. */
export class ContMatchOutDto extends MobileOutDto {
  declare matchName?: string;
  /** Matching condition (digit texts such as "1", "2", "1,2"). */
  declare matchCond?: string;
  declare matchId?: string;
  declare whPackMatch1Dto?: WhPackMatchDto;
  /** Carried, read by nothing. */
  declare whPackMatch2Dto?: WhPackMatchDto;
  declare makerShortName?: string;
  declare custShortName?: string;
  /** Container labels. */
  declare barcodeMap?: Map<string, BarcodeMainRule>;
  declare barcodeItemMap?: Map<string, BarcodeItemMap>;
  /** Material labels. */
  declare matBarcodeMap?: Map<string, BarcodeMainRule>;
  declare matBarcodeItemMap?: Map<string, BarcodeItemMap>;
  /** Customer box labels. */
  declare custBoxBarcodeMap?: Map<string, BarcodeMainRule>;
  declare custBoxBarcodeItemMap?: Map<string, BarcodeItemMap>;
  /** Maker box labels. */
  declare makerBoxBarcodeMap?: Map<string, BarcodeMainRule>;
  declare makerBoxBarcodeItemMap?: Map<string, BarcodeItemMap>;
  [field: string]: unknown;
}
