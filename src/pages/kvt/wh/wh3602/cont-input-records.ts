import { MobileInDto } from '@frame/mobile-in-dto';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';

/** The steps of a container input set: the label expected next ("0": complete, waiting for the submit). */
export type InputStep = '0' | '1' | '2' | '3' | '4';

/** The material the box and the container must match (from the material or box label step). */
export class MatData {
  declare matNo?: string;
  declare colorCode?: string;
  declare packBm?: string | null;
  declare backup1?: string;
  declare backup2?: string;
  declare backup3?: string;
}

/** The container as the server answered it, the status replaced by its name once accepted. */
export class PackContDto {
  declare contBm?: string | null;
  declare packBm?: string | null;
  declare contStatus?: string | null;
  declare useFlag?: string | null;
  declare backup1?: string;
  declare backup2?: string;
  declare backup3?: string;
  [field: string]: unknown;
}

/** The submit body: the business, the box record and the accepted container. */
export class UploadDto extends MobileInDto {
  declare matchId?: string;
  declare box?: WhStockBoxDto | null;
  declare cont?: PackContDto | null;
}

/** A new empty box record, its quantity empty. */
export function emptyBox(): WhStockBoxDto {
  return Object.assign(new WhStockBoxDto(), { curQty: '' });
}
