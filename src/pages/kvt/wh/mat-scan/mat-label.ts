import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { StockMatModel } from '../com/records/stock-mat-model';

/** What a material label gives: its codes (none for empty), its label fields and its item "预备1". */
export interface MatLabel {
  matNo: string | null;
  colorCode: string | null;
  makerBm: string | null;
  /** suppBm, custBm, prodLot, boxLabelId, trayLabelId (absent for empty) and boxBarcode (the scanned text). */
  fields: Partial<StockMatModel>;
  prepare: string;
}

/** The items that carry a label's own id and its tray's id: they are named differently by business kind. */
export interface MatLabelIds {
  readonly box: string;
  readonly tray: string;
}

/** Stock-in and transfer labels: "标签编码" and "托标签号". */
export const LABEL_IDS: MatLabelIds = { box: '标签编码', tray: '托标签号' };

/** Reads a material label's items; `bcStr` is the whole scanned text. */
export function readMatLabel(items: BarcodeItemValues, bcStr: string, ids: MatLabelIds = LABEL_IDS): MatLabel {
  const item = (name: string) => noneOf(items.get(name)) ?? undefined;
  return {
    matNo: noneOf(items.get('物料编码')),
    colorCode: noneOf(items.get('颜色代码')),
    makerBm: noneOf(items.get('制造商编码')),
    fields: {
      suppBm: item('供应商编码'),
      custBm: item('客户编码'),
      prodLot: item('批次号'),
      boxLabelId: item(ids.box),
      trayLabelId: item(ids.tray),
      boxBarcode: bcStr,
    },
    prepare: noneOf(items.get('预备1')) ?? '',
  };
}

/**
 * The scan quantity: "订单数量", else (empty or absent) "收容数", else 0; a label
 * `WhcomService.refusesLabelQty` refuses never gets here.
 */
export function labelQty(items: BarcodeItemValues): number {
  const order = items.get('订单数量');
  const text = !ValueUtils.isEmpty(order) && String(order).trim() !== '' ? order : items.get('收容数');
  if (ValueUtils.isEmpty(text) || String(text).trim() === '') return 0;
  return Number(String(text).trim());
}

/** An item's text, or null when it is missing or empty. */
export function noneOf(v: unknown): string | null {
  return ValueUtils.isEmpty(v) || String(v) === '' ? null : String(v);
}
