import { Operand } from '@frame/arith-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';

/** The body of the label look-up for issuing: the scanned code's items and the mode. Unset fields are left out. */
export class LabelInfoInDto extends MobileInDto {
  declare labelCtg?: string | null;
  declare suppBm?: string | null;
  declare makerBm?: string | null;
  declare custBm?: string | null;
  declare matNo?: string | null;
  declare colorCode?: string | null;
  declare printMode?: string | null;
}

/** A label record: the label master of an issuing look-up, or an issued label of a cancel-mode look-up. */
export class LabelInfoOutDto extends MobileOutDto {
  declare labelId?: string | null;
  /** "1" box label, "2" material label. */
  declare labelType?: string | null;
  declare labelCtg?: string | null;
  declare prodLot?: string | null;
  declare suppShortName?: string | null;
  declare suppMatNo?: string | null;
  declare suppBackNo?: string | null;
  declare suppColorCode?: string | null;
  declare makerShortName?: string | null;
  declare makerMatNo?: string | null;
  declare makerBackNo?: string | null;
  declare makerColorCode?: string | null;
  declare custShortName?: string | null;
  declare custMatNo?: string | null;
  declare custBackNo?: string | null;
  declare custColorCode?: string | null;
  declare suppBm?: string | null;
  declare makerBm?: string | null;
  declare custBm?: string | null;
  declare snp?: Operand;
  declare labelColor?: string | null;
  declare labelTmpl?: string | null;
  declare matLabelTmpl?: string | null;
  declare backup?: string | null;
  /** The server's file path of the material picture; replaced by the picture's address once received. */
  declare pictureFile?: string | null;
  [field: string]: unknown;
}

/** The label fields a successful issuing look-up copies into the print request. */
export const LOOKED_UP_FIELDS = [
  'labelCtg', 'suppBm', 'makerBm', 'custBm', 'suppMatNo', 'suppColorCode', 'makerMatNo', 'makerColorCode',
  'custMatNo', 'custColorCode', 'snp', 'labelColor', 'labelTmpl', 'matLabelTmpl',
] as const;

/** The print request. Unset fields are left out of the body. */
export class CloudPrintInDto extends MobileInDto {
  declare printMode?: string | null;
  declare labelCtg?: string | null;
  declare suppBm?: string | null;
  declare makerBm?: string | null;
  declare custBm?: string | null;
  declare suppMatNo?: string | null;
  declare suppColorCode?: string | null;
  declare makerMatNo?: string | null;
  declare makerColorCode?: string | null;
  declare custMatNo?: string | null;
  declare custColorCode?: string | null;
  declare snp?: Operand;
  declare labelColor?: string | null;
  declare labelTmpl?: string | null;
  declare matLabelTmpl?: string | null;
  /** The print service: item "预备1" of the scanned code. */
  declare prtBusName?: string | null;
  /** Item "预备2" of the scanned code, passed through. */
  declare backup1?: string | null;
  /** Issue count ("发行枚数"). */
  declare publishCnt?: Operand | null;
  /** Remainder quantity ("尾数数量"). */
  declare modCnt?: Operand | null;
  declare prodLot?: string | null;
}
