/*
 * Builds the plain answers that stand for the server in the sales pages' tests. ordsRule passes a
 * raw rule object through OrdsReaders.matchRule, so a test works on the same parsed form that
 * reader returns. unitAnswer takes the boxes made by boxOf and derives the counters, trays and
 * notes from them. In all three builders the caller's overrides are spread last and win over the
 * defaults.
 */
import { OrdsReaders } from '../records/ords-readers';
import { BoxDto, MatchRuleOutDto } from '../records/ords-records';

/**
 * Small sales-side fixtures for the matching pages' tests: customer box labels read
 * "CB|<label>|<预备1>", notes "DN|<note>|<预备1>", pick-up instructions "PI|<id>", maker box labels
 * "MB|<label>"; a rule names only the label rules given.
 */
const sep = (pattern: string) => ({ contentFormat: '2', regexCheck: pattern, itemSeparator: '[|]' });
/**
 * Positions start at 2 because part 1 of a label is its prefix: in "CB|B1|R-B1" the label is part
 * 2 and 预备1 part 3.
 */
const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

export interface OrdsRuleShape {
  matchUnit: string;
  box?: boolean;
  note?: boolean;
  pickup?: boolean;
  matchOrder?: string;
}

/**
 * A label kind left out of the shape gets an empty barcode name, while the maker box label is
 * named in each rule.
 */
export function ordsRule(shape: OrdsRuleShape, dto: Record<string, unknown> = {}): MatchRuleOutDto {
  return OrdsReaders.matchRule({
    matchDto: {
      matchId: 'SHIP' + shape.matchUnit, matchName: '出货' + shape.matchUnit, matchUnit: shape.matchUnit, matchOrder: shape.matchOrder ?? '1',
      whUpdate: '1', makerBm: 'MK', custBm: 'CU',
      custBoxBarcode: shape.box ? 'CBOX' : '', custDlvrlBarcode: shape.note ? 'NOTE' : '', custDlvriBarcode: shape.pickup ? 'INS' : '', makerBoxBarcode: 'MBOX',
      ...dto,
    },
    barcodeMap: { CBOX: sep('^CB\\|'), NOTE: sep('^DN\\|'), INS: sep('^PI\\|'), MBOX: sep('^MB\\|') },
    barcodeItemMap: { CBOX: items('标签编码', '预备1'), NOTE: items('标签编码', '预备1'), INS: items('标签编码'), MBOX: items('标签编码') },
  });
}

export const boxOf = (boxLabelId: string, o: Partial<BoxDto> = {}): BoxDto => ({
  boxLabelId, matNo: 'M-' + boxLabelId, backNo: 'K', colorCode: 'C', orderQty: 10, planRecvTime: '20260105 09:00', makerBm: 'MK', makerShortName: '制一',
  factoryBm: 'F1', packType: '1', backup1: 'b1', backup2: 'b2', checkStatus: '12', orgCheckStatus: '12', ...o,
});

/** Trays or notes of the given boxes, by the field that names them. */
function groups(boxes: BoxDto[], field: 'trayLabelId' | 'dlvrListId'): Record<string, { totalCnt: number; scannedCnt: number; boxMap: Record<string, unknown> }> {
  // A tray id counts only on a box of packType '2', while a note id counts on any box. Boxes
  // prepared with state '12' add to totalCnt but not to scannedCnt, which takes '22' only.
  const out: Record<string, { totalCnt: number; scannedCnt: number; boxMap: Record<string, unknown> }> = {};
  for (const b of boxes) {
    const id = b[field];
    if (!id || (field === 'trayLabelId' && b.packType !== '2')) continue;
    const g = (out[id] ??= { totalCnt: 0, scannedCnt: 0, boxMap: {} });
    g.totalCnt += 1;
    if (b.checkStatus === '22') g.scannedCnt += 1;
    g.boxMap[b.boxLabelId!] = { boxLabelId: b.boxLabelId };
  }
  return out;
}

/** A getMatchData answer for a unit of the given boxes; trays and notes from the boxes, state 12 unless told. */
export function unitAnswer(boxes: BoxDto[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  const trays = groups(boxes, 'trayLabelId');
  const notes = groups(boxes, 'dlvrListId');
  // A group exists only once a box has been put in it, so 0 of 0 can't count as done here.
  const done = (g: Record<string, { totalCnt: number; scannedCnt: number }>) => Object.values(g).filter((t) => t.scannedCnt === t.totalCnt).length;
  return {
    boxTotalCnt: boxes.length, boxScannedCnt: boxes.filter((b) => b.checkStatus === '22').length,
    trayTotalCnt: Object.keys(trays).length, trayScannedCnt: done(trays),
    dlvrListTotalCnt: Object.keys(notes).length, dlvrListScannedCnt: done(notes),
    matchUnitCheckStatus: 12, planRecvTime: '20260105 09:00', makerBm: 'MK', makerShortName: '制一',
    boxMap: Object.fromEntries(boxes.map((b) => [b.boxLabelId, b])), boxBufMap: {}, trayMap: trays, dlvrListMap: notes,
    ...extra,
  };
}
