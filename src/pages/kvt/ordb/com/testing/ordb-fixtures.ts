import { OrdbReaders } from '../records/ordb-readers';
import { BoxDto, MatchRuleOutDto } from '../records/ordb-records';

/**
 * Small purchase-side fixtures for the matching pages' tests: a business whose delivery note
 * reads "DN|<note>", maker box labels "MB|<label>|<预备1>" and supplier box labels "SB|<label>",
 * and notes built from a few boxes.
 */
const sep = (pattern: string) => ({ contentFormat: '2', regexCheck: pattern, itemSeparator: '[|]' });
const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

export interface OrdbRuleOptions {
  noNoteRule?: boolean;
  /** Fields that replace the business's settings (`matchRule`, `dupCheck`, ...). */
  dto?: Record<string, unknown>;
  /** The match items, as the server sends them. */
  matchItemList?: Record<string, unknown>[];
  /** Supplier material key to relation rows, as the server sends them. */
  smMatRelationMap?: Record<string, Record<string, unknown>[]>;
  /** Item rules added to the maker box rule (items the label does not carry). */
  makerItems?: Record<string, Record<string, unknown>>;
}

/**
 * A business of the given depth. Supplier box labels read "SB|<label>|<物料编码>|<颜色代码>|<订单数量>"
 * (an empty colour is an empty item).
 */
export function ordbRule(matchMode: string, opts: OrdbRuleOptions = {}): MatchRuleOutDto {
  return OrdbReaders.matchRule({
    matchDto: {
      matchId: 'BUS' + matchMode, matchName: '出货' + matchMode, matchMode, matchOrder: '2', whUpdate: '0', makerBm: 'MK', suppBm: 'SP',
      makerDlvrlBarcode: opts.noNoteRule ? '' : 'NOTE', makerBoxBarcode: 'MBOX', suppBoxBarcode: 'SBOX',
      ...opts.dto,
    },
    matchItemList: opts.matchItemList ?? [],
    smMatRelationMap: opts.smMatRelationMap ?? {},
    barcodeMap: { NOTE: sep('^DN\\|'), MBOX: sep('^MB\\|'), SBOX: sep('^SB\\|') },
    barcodeItemMap: { NOTE: items('标签编码'), MBOX: { ...items('标签编码', '预备1'), ...opts.makerItems }, SBOX: items('标签编码', '物料编码', '颜色代码', '订单数量') },
  });
}

export const boxOf = (boxLabelId: string, o: Partial<BoxDto> = {}): BoxDto => ({
  boxLabelId, matNo: 'M-' + boxLabelId, backNo: 'K', colorCode: 'C', orderQty: 10, backup1: 'bk', checkStatus: '21', orgCheckStatus: '21', ...o,
});

/**
 * A getMatchData answer for a note of the given boxes; trays from the boxes' `trayLabelId`. The
 * counters count the boxes whose `checkStatus` is the page's `stage`.
 */
export function noteAnswer(dlvrListId: string, boxes: BoxDto[], extra: Record<string, unknown> = {}, stage = '31'): Record<string, unknown> {
  const trays: Record<string, { totalCnt: number; scannedCnt: number; boxMap: Record<string, unknown> }> = {};
  for (const b of boxes) {
    if (!b.trayLabelId) continue;
    const t = (trays[b.trayLabelId] ??= { totalCnt: 0, scannedCnt: 0, boxMap: {} });
    t.totalCnt += 1;
    if (b.checkStatus === stage) t.scannedCnt += 1;
    t.boxMap[b.boxLabelId!] = { boxLabelId: b.boxLabelId, checkStatus: b.checkStatus };
  }
  const taken = boxes.filter((b) => b.checkStatus === stage).length;
  return {
    dlvrListId, boxTotalCnt: boxes.length, boxScannedCnt: taken, oweStatus: '2', recvTime: '2026-01-02 10:00', sendTime: '', suppBm: 'SP', suppShortName: '供一',
    trayTotalCnt: Object.keys(trays).length,
    trayScannedCnt: Object.values(trays).filter((t) => t.scannedCnt === t.totalCnt).length,
    boxMap: Object.fromEntries(boxes.map((b) => [b.boxLabelId, b])),
    trayMap: trays,
    ...extra,
  };
}
