import { Operand } from '@frame/arith-utils';

/** The exception request: the box label, the operation's code and the set type. */
export class Wh3304InDto {
  declare boxLabelId?: string | null;
  /** The chosen operation's `widgetType`. */
  declare extraSet?: string | null;
  /** 1 set, 2 cancel. */
  declare setType?: number | null;
}

/** The box as the exception answer returns it, also on a refusal. */
export class StocketBoxOutDto {
  declare boxLabelId?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare snp?: Operand;
  declare orderQty?: Operand;
  declare curQty?: Operand;
  declare whBm?: string;
  declare placePos?: string;
  /** Days in stock. */
  declare inTimeDays?: Operand;
  declare prodLot?: string;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  [field: string]: unknown;
}
