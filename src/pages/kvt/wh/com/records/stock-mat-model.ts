import { Operand } from '@frame/arith-utils';

/** A material row of the material pages: a plan line, an actual row or a scan record. */
export class StockMatModel {
  /** Set when the row exists on the server. */
  declare actualId?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare matName?: string;
  declare matCatg?: string;
  declare snp?: Operand;
  declare planQty?: Operand;
  declare actualQty?: Operand;
  declare calUnit?: string;
  declare buyUnit?: string;
  declare specModel?: string;
  declare carModel?: string;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare placePos?: string;
  declare placePosTo?: string;
  declare planPlacePosTo?: string;
  declare placePosFrom?: string;
  declare planPlacePosFrom?: string;
  declare whBmTo?: string;
  declare whBmFrom?: string;
  declare storeType?: string;
  declare refPurePk?: string;
  declare prodLot?: string;
  declare boxLabelId?: string;
  declare boxBarcode?: string;
  declare trayLabelId?: string;
  [field: string]: unknown;
}
