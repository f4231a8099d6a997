import { asText, fail, ok, requestBody } from '../answers';
import type { Handler, StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Purchase-side matching demo: the businesses of each stage with their barcode rules, and the
 * delivery notes that the preparation page prepares (stage "21", a cancel gives them back to
 * "11") and the shipment page books (stage "31"). Labels:
 * - delivery note "DN|<note>";
 * - maker box label "MB|<box>|<material>|<short code>|<colour>|<预备1>";
 * - supplier box label "SB|<label>|<material>|<colour>|<quantity>".
 * The bookings live until the server is reset.
 */

const sep = (pattern: string): DemoMainRule => ({ contentFormat: '2', regexCheck: pattern, itemSeparator: '[|]' });
const itemsOf = (...names: string[]): DemoItemRules =>
  Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

const BARCODE_MAP = { NOTE: sep('^DN\\|'), MBOX: sep('^MB\\|'), SBOX: sep('^SB\\|') };
const BARCODE_ITEM_MAP = {
  NOTE: itemsOf('标签编码'),
  MBOX: itemsOf('标签编码', '物料编码', '物料简码', '颜色代码', '预备1'),
  SBOX: itemsOf('标签编码', '物料编码', '颜色代码', '订单数量'),
};

interface DemoBusiness {
  busCatg: string;
  matchId: string;
  matchName: string;
  matchMode: string;
  /** No delivery note rule: a maker box label loads its note. */
  noNote?: boolean;
  /** "1": acceptance books the boxes into stock. */
  whUpdate?: string;
  /** Three-point: the items compared and the supplier materials' relations. */
  matchItemList?: Record<string, unknown>[];
  smMatRelationMap?: Record<string, Record<string, unknown>[]>;
}

/** Three-point preparation: supplier material SM01 / 01 is delivered for maker material M0004 / 01, with the same quantity. */
const PRE3_ITEMS = [{ makerItemName: '订单数量', suppItemName: '订单数量', matchMode: '1' }];
const PRE3_RELATIONS = { 'SM01;01': [{ makerMatNo: 'M0004', makerColorCode: '01' }] };

export const ORDB_BUSINESSES: readonly DemoBusiness[] = [
  { busCatg: '1', matchId: 'PRE2', matchName: '备货两点照合', matchMode: '2' },
  { busCatg: '1', matchId: 'PRE3', matchName: '备货三点照合', matchMode: '3', matchItemList: PRE3_ITEMS, smMatRelationMap: PRE3_RELATIONS },
  { busCatg: '1', matchId: 'PRE1', matchName: '备货一点照合', matchMode: '1' },
  { busCatg: '2', matchId: 'SHIP2', matchName: '出货两点照合', matchMode: '2' },
  { busCatg: '2', matchId: 'SHIP1', matchName: '出货一点照合（按箱）', matchMode: '1', noNote: true },
  { busCatg: '3', matchId: 'ACC2', matchName: '验收两点照合', matchMode: '2' },
  { busCatg: '3', matchId: 'ACC2B', matchName: '验收两点照合（按箱）', matchMode: '2', noNote: true },
  { busCatg: '3', matchId: 'ACC1', matchName: '验收一点照合（入库）', matchMode: '1', whUpdate: '1' },
];

function ruleAnswer(b: DemoBusiness): Record<string, unknown> {
  return {
    matchDto: {
      matchId: b.matchId, matchName: b.matchName, matchMode: b.matchMode, matchOrder: '2', whUpdate: b.whUpdate ?? '0', matchRule: '1', dupCheck: '2',
      makerBm: 'MK01', suppBm: 'SP01', makerDlvrlBarcode: b.noNote ? '' : 'NOTE', makerBoxBarcode: 'MBOX', suppBoxBarcode: 'SBOX',
    },
    matchItemList: b.matchItemList ?? [],
    barcodeMap: BARCODE_MAP,
    barcodeItemMap: BARCODE_ITEM_MAP,
    smMatRelationMap: b.smMatRelationMap ?? {},
  };
}

interface DemoBox {
  boxLabelId: string;
  trayLabelId: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  orderQty: number;
  /** Quantity 1 as the server sends it (a text with its decimals). */
  orderQty1?: string;
  backup1: string;
  recWeight: string;
  orgOrderQty2?: number;
  buyUnit: string;
  calUnit: string;
  /** The warehouse acceptance books the box into; empty: its material has no acceptance rule. */
  whBm: string;
  /** The stage the server holds. */
  stage: string;
}

const box = (boxLabelId: string, trayLabelId: string, matNo: string, stage: string, extra: Partial<DemoBox> = {}): DemoBox => ({
  boxLabelId, trayLabelId, matNo, backNo: 'K' + matNo.slice(-2), colorCode: '01', orderQty: 20, backup1: 'P-' + boxLabelId,
  recWeight: '0', buyUnit: 'KG', calUnit: 'PC', whBm: 'WH01', stage, ...extra,
});

/**
 * The demo notes: D1001 on two trays with a box to weigh (two-point), D2001 with one box open
 * (one-point by box); to prepare: P1001 of three boxes, P3001 of two boxes of 10.00 (three-point),
 * P2001 with one box open (one-point); to accept: A1001 of three boxes (its first upload is
 * refused), A2001 accepted already, A3001 with a box whose material has no acceptance rule, A4001
 * on two trays with a box to weigh.
 */
function demoNotes(): Map<string, DemoBox[]> {
  return new Map([
    ['P1001', [box('B3101', '', 'M0001', '11'), box('B3102', '', 'M0001', '11'), box('B3103', '', 'M0002', '11')]],
    ['P3001', [box('B3301', '', 'M0004', '11', { orderQty1: '10.00' }), box('B3302', '', 'M0004', '11', { orderQty1: '10.00' })]],
    ['P2001', [box('B3201', '', 'M0003', '21'), box('B3202', '', 'M0003', '11')]],
    ['A1001', [box('B4101', '', 'M0001', '31', { orderQty1: '20' }), box('B4102', '', 'M0001', '31', { orderQty1: '20' }), box('B4103', '', 'M0002', '31', { orderQty1: '12.5' })]],
    ['A2001', [box('B4201', '', 'M0001', '41'), box('B4202', '', 'M0001', '41')]],
    ['A3001', [box('B4301', '', 'M0001', '31'), box('B4302', '', 'M0009', '31', { whBm: '' })]],
    ['A4001', [
      box('B4401', 'T41', 'M0001', '31', { orderQty1: '20' }),
      box('B4402', 'T41', 'M0001', '31', { orderQty1: '20' }),
      box('B4403', 'T42', 'M0002', '31', { orderQty1: '20', recWeight: '1', orgOrderQty2: 5 }),
    ]],
    ['D1001', [
      box('B1001', 'T1', 'M0001', '21'),
      box('B1002', 'T1', 'M0001', '21'),
      box('B1003', 'T2', 'M0002', '21', { recWeight: '1', orgOrderQty2: 5 }),
    ]],
    ['D2001', [box('B2001', '', 'M0003', '31'), box('B2002', '', 'M0003', '21')]],
  ]);
}

/** Sample labels of the demo notes. */
export const ORDB_SCANS = {
  note1: 'DN|D1001',
  note2: 'DN|D2001',
  noteUnknown: 'DN|D9999',
  box1: 'MB|B1001|M0001|K01|01|P-B1001',
  box2: 'MB|B1002|M0001|K01|01|P-B1002',
  box3: 'MB|B1003|M0002|K02|01|P-B1003',
  boxOpenOfNote2: 'MB|B2002|M0003|K03|01|P-B2002',
  supplier: 'SB|S0001|SM01|01|20',
  prepNote: 'DN|P1001',
  prepBox1: 'MB|B3101|M0001|K01|01|P-B3101',
  prepBox2: 'MB|B3102|M0001|K01|01|P-B3102',
  prepBox3: 'MB|B3103|M0002|K02|01|P-B3103',
  prep3Note: 'DN|P3001',
  prep3Box1: 'MB|B3301|M0004|K04|01|P-B3301',
  prep3Box2: 'MB|B3302|M0004|K04|01|P-B3302',
  /** Supplier labels for the boxes of P3001: of quantity 10, of quantity 12, of a material without relation. */
  prep3Supp1: 'SB|S3301|SM01|01|10',
  prep3Supp2: 'SB|S3302|SM01|01|10',
  prep3SuppQty12: 'SB|S3309|SM01|01|12',
  prep3SuppNoRelation: 'SB|S3308|SX99|01|10',
  prep1Note: 'DN|P2001',
  accNote1: 'DN|A1001',
  accBox1: 'MB|B4101|M0001|K01|01|P-B4101',
  accBox2: 'MB|B4102|M0001|K01|01|P-B4102',
  accBox3: 'MB|B4103|M0002|K02|01|P-B4103',
  accNoteDone: 'DN|A2001',
  accNoteNoWh: 'DN|A3001',
  accNoteTrays: 'DN|A4001',
  accTrayBox1: 'MB|B4401|M0001|K01|01|P-B4401',
  accTrayBox2: 'MB|B4402|M0001|K01|01|P-B4402',
  accTrayBox3: 'MB|B4403|M0002|K02|01|P-B4403',
} as const;

const text = asText;
const ORDB = '/kvt/mobile/ordb/';

export function installOrdb(server: StandInServer): void {
  const notes = demoNotes();

  server.handle(ORDB + 'com/getBusList', (req) => {
    const busCatg = text(requestBody(req)['busCatg']);
    return { body: ok(ORDB_BUSINESSES.filter((b) => b.busCatg === busCatg).map((b) => ({ matchId: b.matchId, matchName: b.matchName }))) };
  });

  server.handle(ORDB + 'com/getMatchRule', (req) => {
    const bus = ORDB_BUSINESSES.find((b) => b.matchId === text(requestBody(req)['matchId']));
    return bus ? { body: ok(ruleAnswer(bus)) } : { body: fail('NG！照合业务不存在！') };
  });

  /** Notes submitted short at preparation. */
  const shortNotes = new Set<string>();

  /** A getMatchData answer; the counters count the boxes at or beyond the page's stage `taken`. */
  const noteAnswer = (id: string, boxes: DemoBox[], boxInHand: DemoBox | undefined, taken: string): Record<string, unknown> => {
    const boxMap: Record<string, unknown> = {};
    const trayMap: Record<string, { totalCnt: number; scannedCnt: number; boxMap: Record<string, unknown> }> = {};
    for (const b of boxes) {
      const { stage, ...rest } = b;
      boxMap[b.boxLabelId] = { ...rest, recvTime: '20260105 09:00', suppBm: 'SP01', suppShortName: '华东供应商', checkStatus: stage, orgCheckStatus: stage };
      if (!b.trayLabelId) continue;
      const t = (trayMap[b.trayLabelId] ??= { totalCnt: 0, scannedCnt: 0, boxMap: {} });
      t.totalCnt += 1;
      if (stage >= taken) t.scannedCnt += 1;
      t.boxMap[b.boxLabelId] = { boxLabelId: b.boxLabelId, checkStatus: stage };
    }
    const trays = Object.values(trayMap);
    return {
      dlvrListId: id,
      boxLabelId: boxInHand?.boxLabelId ?? '',
      matNo: boxInHand?.matNo ?? '',
      backNo: boxInHand?.backNo ?? '',
      colorCode: boxInHand?.colorCode ?? '',
      trayLabelId: boxInHand?.trayLabelId ?? '',
      boxTotalCnt: boxes.length,
      boxScannedCnt: boxes.filter((b) => b.stage >= taken).length,
      trayTotalCnt: trays.length,
      trayScannedCnt: trays.filter((t) => t.scannedCnt === t.totalCnt).length,
      boxMap,
      trayMap,
      oweStatus: shortNotes.has(id) ? '1' : '2',
      oweDataStatus: false,
      lineTruck: 'L01-2便',
      prepareTime: '20260104 08:00',
      sendTime: '20260104 16:00',
      recvTime: '20260105 09:00',
      suppBm: 'SP01',
      suppShortName: '华东供应商',
    };
  };

  /** Loads a note by its number or by one of its boxes (`nextScanType` `byBox`). */
  const loadNote = (taken: string, byBox = '2'): Handler => (req) => {
    const b = requestBody(req);
    const labelId = text(b['labelId']);
    if (text(b['nextScanType']) === byBox) {
      for (const [id, boxes] of notes) {
        const inHand = boxes.find((x) => x.boxLabelId === labelId);
        if (inHand) return { body: ok(noteAnswer(id, boxes, inHand, taken), 'OK！纳品书加载成功！') };
      }
      return { body: fail('NG！箱标签[' + labelId + ']不属于任何纳品书！') };
    }
    const boxes = notes.get(labelId);
    return boxes ? { body: ok(noteAnswer(labelId, boxes, undefined, taken), 'OK！纳品书加载成功！') } : { body: fail('NG！纳品书[' + labelId + ']不存在！') };
  };
  server.handle(ORDB + 'ordb3101/getMatchData', loadNote('21'));
  server.handle(ORDB + 'ordb3102/getMatchData', loadNote('31'));
  // Acceptance names the kinds the other way round: "1" a maker box label, "2" a note.
  server.handle(ORDB + 'ordb3103/getMatchData', loadNote('41', '1'));

  /** Notes whose next acceptance upload is refused once (A1001 from the start). */
  const refuseOnce = new Set(['A1001']);
  server.handle(ORDB + 'ordb3103/uploadMatchData', (req) => {
    const b = requestBody(req);
    const id = text(b['dlvrListId']);
    const boxes = notes.get(id);
    if (!boxes) return { body: fail('NG！纳品书不存在！') };
    if (refuseOnce.delete(id)) return { body: fail('NG！验收数据保存失败，请重新保存！') };
    const records: unknown[] = Array.isArray(b['logNodeHisDtos']) ? b['logNodeHisDtos'] : [];
    const labels = records.map((r: any) => text(r?.['boxLabelId']));
    for (const x of boxes) if (labels.includes(x.boxLabelId)) x.stage = '41';
    return { body: ok({ lineTruck: 'L01-2便' }, 'OK！保存成功！') };
  });

  const PREPARE_ANSWERS: Readonly<Record<string, string>> = { '1': 'OK！保存成功！', '2': 'OK！提交成功！', '3': 'OK！欠品提交成功！', '4': 'OK！取消成功！' };
  server.handle(ORDB + 'ordb3101/uploadMatchData', (req) => {
    const b = requestBody(req);
    const id = text(b['dlvrListId']);
    const boxes = notes.get(id);
    const operType = text(b['operType']);
    if (!boxes || !Object.hasOwn(PREPARE_ANSWERS, operType)) return { body: fail('NG！纳品书不存在！') };
    if (operType === '4') {
      for (const x of boxes) if (x.stage === '21') x.stage = '11';
      shortNotes.delete(id);
      return { body: ok(null, PREPARE_ANSWERS[operType]) };
    }
    const labels: string[] = Array.isArray(b['matchResults']) ? b['matchResults'].map((r: any) => text(r?.['makerLabelId'])) : [];
    // One-point books the whole note.
    if (text(b['matchMode']) === '1' && Array.isArray(b['boxLabelIdList'])) labels.push(...b['boxLabelIdList'].map(text));
    for (const x of boxes) if (labels.includes(x.boxLabelId) && x.stage < '21') x.stage = '21';
    if (operType === '3') shortNotes.add(id);
    return { body: ok(null, PREPARE_ANSWERS[operType]) };
  });

  server.handle(ORDB + 'ordb3102/uploadMatchData', (req) => {
    const b = requestBody(req);
    const boxes = notes.get(text(b['dlvrListId']));
    if (!boxes) return { body: fail('NG！纳品书不存在！') };
    const labels: string[] = Array.isArray(b['matchResults']) ? b['matchResults'].map((r: any) => text(r?.['makerLabelId'])) : [];
    if (Array.isArray(b['boxLabelIdList'])) labels.push(...b['boxLabelIdList'].map(text));
    for (const x of boxes) if (labels.includes(x.boxLabelId) && x.stage < '31') x.stage = '31';
    return { body: ok(null, text(b['operType']) === '1' ? 'OK！保存成功！' : 'OK！提交成功！') };
  });
}
