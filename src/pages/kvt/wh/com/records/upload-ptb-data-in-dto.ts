import { Operand } from '@frame/arith-utils';
import { MobileOutDto } from '@frame/mobile-out-dto';

/** Upload of the parts-processing pages; each page fills the fields it uses. */
export class UploadPtbDataInDto extends MobileOutDto {
  declare boxLabelId?: string;
  declare qty?: Operand;
  declare listType?: string;
  declare ioCause?: string | null;
  declare remarks?: string;
  declare whBmFrom?: string | null;
  declare whBmTo?: string | null;
  declare placePos?: string | null;
}
