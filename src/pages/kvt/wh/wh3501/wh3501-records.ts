import { Operand } from '@frame/arith-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { WhStockBoxOutDto } from '../com/records/wh-stock-box-out-dto';
import type { PrtBusDto } from '../wh350101/wh350101.page';

/** Split "1" or merge "2". */
export type SplitMergeMode = '1' | '2';

/**
 * The upload of the split and merge page. Split: the box, the two new quantities and the remarks,
 * with an empty list. Merge: the box read last and the listed boxes, in the order they joined.
 * The boxes go out as the server sent them, with the quantities the user changed.
 */
export class SubmitInDto extends MobileInDto {
  operationType: SplitMergeMode | null = null;
  /** The chosen print business, whole. */
  prtBus: PrtBusDto | null = null;
  box: WhStockBoxOutDto | null = null;
  boxList: WhStockBoxOutDto[] = [];
  /** Quantity of the first new box, as typed (a number, or null while empty). */
  boxQty1: Operand | null = null;
  /** Quantity of the second new box: the box's quantity less `boxQty1`. */
  boxQty2: Operand | null = null;
  remarks: string | null = null;
}
