import { Operand } from '@frame/arith-utils';
import { MobileOutDto } from '@frame/mobile-out-dto';

/** The stock box of the parts-processing pages, as the server sends it. */
export class PartsToBoxOutDto extends MobileOutDto {
  declare boxLabelId?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare snp?: Operand;
  declare curQty?: Operand;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  /** The warehouse the box lies in. */
  declare whBm?: string;
  declare whBmFrom?: string;
  declare placePosFrom?: string;
  declare whBmTo?: string;
  declare placePosTo?: string;
  declare prodLot?: string;
  /** Hours in stock. */
  declare inTime?: Operand;
  /** Hours; unset means no bound. */
  declare holdTimeMin?: Operand | null;
  declare holdTimeMax?: Operand | null;
  [field: string]: unknown;
}
