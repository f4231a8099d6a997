import { AppUtils } from '@frame/app-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { WhcomService } from '../com/whcom.service';

/** The container operations on the server shared by the query, the exchange and the availability change. */
export const PACK_CONT_PATHS = {
  getWhPackCont: '/kvt/mobile/wh/wh3603/getWhPackCont',
  getBoxStocks: '/kvt/mobile/wh/wh3603/getBoxStocks',
  changePackCont: '/kvt/mobile/wh/wh3603/changePackCont',
  updatePackCont: '/kvt/mobile/wh/wh3603/updatePackCont',
} as const;

/** Container status codes: "1" 回收, "2" 在库, "3" 在途, "4" 到货. */
export const CONT_STATUS = { recycled: '1', inStock: '2', inTransit: '3', arrived: '4' } as const;
/** Usable flag codes: "1" 可用, "2" 不可用. */
export const USE_FLAG = { usable: '1', unusable: '2' } as const;

/**
 * The container record. The server fills the fields from `contBm` to `backAndColor`; the pages
 * set the names, the availability change's switch and the replacement of the exchange.
 */
export class PackContOutDto extends MobileOutDto {
  declare contBm?: string | null;
  declare packBm?: string | null;
  declare packType?: string | null;
  declare contStatus?: string | null;
  declare useFlag?: string | null;
  declare noUseCause?: string | null;
  declare whName?: string | null;
  declare labelCount?: number | string | null;
  /** Box label id of the content; the key of the box list. */
  declare boxLabelId?: string | null;
  declare matNo?: string | null;
  declare backAndColor?: string | null;
  declare contStatusName?: string | null;
  declare useFlagName?: string | null;
  /** The availability change's switch: true = unusable. */
  declare checkedFlag?: boolean;
  declare newContBm?: string | null;
  declare newContStatus?: string | null;
  declare newContStatusName?: string | null;
  declare newUseFlag?: string | null;
  declare newUseFlagName?: string | null;
  declare newPackBm?: string | null;
  [field: string]: unknown;
}

/** The container request body; each call sets only the fields it sends. */
export class PackContInDto extends MobileInDto {
  declare contBm?: string | null;
  declare newContBm?: string | null;
  declare noUseCause?: string | null;
  declare useFlag?: string | null;
  declare boxLabelId?: string | null;
}

/** True when a code (text or number) stands for the given code. */
export function isCode(value: unknown, code: string): boolean {
  return value !== null && value !== undefined && String(value) === code;
}

/** A text for comparing: missing and empty are the same nothing. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The container record of a query answer, with its status and usable names set. */
export function namedPackCont(whcom: WhcomService, data: unknown): PackContOutDto {
  const cont = Object.assign(new PackContOutDto(), data && typeof data === 'object' ? data : {});
  cont.contStatusName = whcom.contStatusChange(cont.contStatus);
  cont.useFlagName = whcom.useFlagChange(cont.useFlag);
  return cont;
}

/** The packing row: code " -> " type, each "-" when empty; blank when both are empty. */
export function packingText(cont: { packBm?: unknown; packType?: unknown }): string {
  const bm = textOf(cont.packBm);
  const type = textOf(cont.packType);
  if (bm === '' && type === '') return '';
  return `${bm || '-'} -> ${type || '-'}`;
}

/** The reasons an unusable container is offered, before the sheet's "取消". */
export const NO_USE_CAUSES = ['损坏', '丢失', '其他'] as const;

/**
 * The reason menu of the container pages: an action sheet of the reasons and "取消", the current
 * reason marked. A reason chosen is handed to `pick`; "取消" changes nothing.
 */
export function presentReasonSheet(appUtils: AppUtils, current: unknown, pick: (cause: string) => void): void {
  appUtils.actionSheet([
    ...NO_USE_CAUSES.map((text) => ({ text, selected: text === current, handler: () => pick(text) })),
    { text: '取消', role: 'cancel' as const, selected: current === '取消' },
  ]);
}
