import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Sales-side matching demo: the businesses of each category with their barcode rules, and the
 * customer boxes that the shipment page loads and books (state "22"). Labels:
 * - customer box label "CB|<box>|<预备1>";
 * - delivery-receipt note "DN|<note>|<预备1>";
 * - pick-up instruction "PI|<instruction>";
 * - maker box label "MB|<box>|<material>|<colour>|<quantity>".
 * Shipment data: instruction I1001 with note N1001 (C11, C12 on tray T1, C13 on tray T2, C14 loose)
 * and note N1002 (C15 on tray T3, C16 loose); note N2001 of the box unit (C1, C2; C2's first upload
 * is answered "WARN！部分数据未保存;C2" and leaves it unsaved); note N2009 (C9) not yet prepared.
 * The bookings live until the server is reset.
 */

const sep = (pattern: string): DemoMainRule => ({ contentFormat: '2', regexCheck: pattern, itemSeparator: '[|]' });
const itemsOf = (...names: string[]): DemoItemRules =>
  Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

const BARCODE_MAP = { CBOX: sep('^CB\\|'), NOTE: sep('^DN\\|'), INS: sep('^PI\\|'), MBOX: sep('^MB\\|') };
const BARCODE_ITEM_MAP = {
  CBOX: itemsOf('标签编码', '预备1'),
  NOTE: itemsOf('标签编码', '预备1'),
  INS: itemsOf('标签编码'),
  MBOX: itemsOf('标签编码', '物料编码', '颜色代码', '订单数量'),
};

export interface DemoSalesBusiness {
  busCatg: string;
  matchId: string;
  matchName: string;
  matchUnit: string;
  /** The customer label rules the business reads. */
  rules: ('CBOX' | 'NOTE' | 'INS')[];
}

export const ORDS_BUSINESSES: readonly DemoSalesBusiness[] = [
  { busCatg: '1', matchId: 'SP1', matchName: '销售备货(按箱)', matchUnit: '1', rules: ['CBOX'] },
  { busCatg: '1', matchId: 'SP2', matchName: '销售备货(按托)', matchUnit: '2', rules: ['CBOX'] },
  { busCatg: '1', matchId: 'SP3', matchName: '销售备货(按纳受领书)', matchUnit: '3', rules: ['NOTE', 'CBOX'] },
  { busCatg: '1', matchId: 'SP4', matchName: '销售备货(按取货指示书)', matchUnit: '4', rules: ['INS', 'NOTE', 'CBOX'] },
  { busCatg: '2', matchId: 'SS1', matchName: '销售出货(按箱)', matchUnit: '1', rules: ['CBOX'] },
  { busCatg: '2', matchId: 'SS2', matchName: '销售出货(按托)', matchUnit: '2', rules: ['CBOX'] },
  { busCatg: '2', matchId: 'SS3', matchName: '销售出货(按纳受领书)', matchUnit: '3', rules: ['NOTE', 'CBOX'] },
  { busCatg: '2', matchId: 'SS4', matchName: '销售出货(按取货指示书)', matchUnit: '4', rules: ['INS', 'NOTE', 'CBOX'] },
  { busCatg: '3', matchId: 'SR1', matchName: '销售尾数标签', matchUnit: '1', rules: ['CBOX'] },
  { busCatg: '3', matchId: 'SR2', matchName: '销售尾数(在库提醒)', matchUnit: '1', rules: [] },
  { busCatg: '3', matchId: 'SR3', matchName: '销售尾数(自动入出库)', matchUnit: '1', rules: [] },
];

export function ruleAnswer(b: DemoSalesBusiness): Record<string, unknown> {
  return {
    matchDto: {
      matchId: b.matchId, matchName: b.matchName, matchUnit: b.matchUnit, matchOrder: '1', matchRule: '1', dupCheck: '1', whUpdate: '1',
      makerBm: 'MK01', custBm: 'CU01',
      custBoxBarcode: b.rules.includes('CBOX') ? 'CBOX' : '',
      custDlvrlBarcode: b.rules.includes('NOTE') ? 'NOTE' : '',
      custDlvriBarcode: b.rules.includes('INS') ? 'INS' : '',
      makerBoxBarcode: 'MBOX',
    },
    matchItemList: [{ custItemName: '标签编码', makerItemName: '标签编码', matchMode: '1' }],
    barcodeMap: BARCODE_MAP,
    barcodeItemMap: BARCODE_ITEM_MAP,
    mcMatRelationMap: {},
  };
}

interface DemoSalesBox {
  boxLabelId: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  orderQty: number;
  dlvrInsId: string;
  dlvrListId: string;
  /** Empty: not on a tray. */
  trayLabelId: string;
  /** The state the server holds: "1" open, "12" prepared, "22" shipped. */
  state: string;
  /** The first upload that carries the box leaves it unsaved. */
  warnOnce?: boolean;
}

const box = (boxLabelId: string, dlvrListId: string, trayLabelId: string, matNo: string, state = '12', extra: Partial<DemoSalesBox> = {}): DemoSalesBox => ({
  boxLabelId, matNo, backNo: 'K' + matNo.slice(-2), colorCode: '01', orderQty: 50, dlvrInsId: dlvrListId.startsWith('N1') ? 'I1001' : '', dlvrListId, trayLabelId, state, ...extra,
});

function demoBoxes(): DemoSalesBox[] {
  return [
    box('C11', 'N1001', 'T1', 'S0001'),
    box('C12', 'N1001', 'T1', 'S0001'),
    box('C13', 'N1001', 'T2', 'S0002'),
    box('C14', 'N1001', '', 'S0003'),
    box('C15', 'N1002', 'T3', 'S0002'),
    box('C16', 'N1002', '', 'S0003'),
    box('C1', 'N2001', '', 'S0004'),
    box('C2', 'N2001', '', 'S0004', '12', { warnOnce: true }),
    box('C9', 'N2009', '', 'S0005', '1'),
  ];
}

/** Sample labels of the demo data. */
export const ORDS_SCANS = {
  pickup: 'PI|I1001',
  note1: 'DN|N1001|R-N1001',
  note2: 'DN|N1002|R-N1002',
  noteUnknown: 'DN|N9999|',
  box: (id: string) => `CB|${id}|R-${id}`,
} as const;

const text = asText;
const ORDS = '/kvt/mobile/ords/';

const SCAN_BOX = '1';
const SCAN_NOTE = '2';
const SCAN_PICKUP = '3';

export function installOrds(server: StandInServer): void {
  const boxes = demoBoxes();

  server.handle(ORDS + 'com/getBusList', (req) => {
    const busCatg = text(requestBody(req)['busCatg']);
    return { body: ok(ORDS_BUSINESSES.filter((b) => b.busCatg === busCatg).map((b) => ({ matchId: b.matchId, matchName: b.matchName }))) };
  });

  // One rule path per category: preparation, shipment, remainder labels.
  for (const [page, busCatg] of [['ords3101', '1'], ['ords3102', '2'], ['ords3201', '3']] as const) {
    server.handle(ORDS + page + '/getMatchRule', (req) => {
      const bus = ORDS_BUSINESSES.find((b) => b.busCatg === busCatg && b.matchId === text(requestBody(req)['matchId']));
      return bus ? { body: ok(ruleAnswer(bus)) } : { body: fail('NG！照合业务不存在！') };
    });
  }

  const record = (b: DemoSalesBox): Record<string, unknown> => ({
    boxLabelId: b.boxLabelId, matNo: b.matNo, backNo: b.backNo, colorCode: b.colorCode, matName: '销售件' + b.matNo.slice(-2), orderQty: b.orderQty,
    planRecvTime: '20260106 08:30', makerBm: 'MK01', makerShortName: '华东制造', factoryBm: 'F01',
    dlvrListId: b.dlvrListId, dlvrInsId: b.dlvrInsId, packType: b.trayLabelId ? '2' : '1', trayLabelId: b.trayLabelId,
    trayLabelName: b.trayLabelId ? b.trayLabelId + '号托' : '', backup1: 'B1-' + b.boxLabelId, backup2: '',
    checkStatus: b.state, orgCheckStatus: b.state,
  });

  /** The state of a unit: prepared when every box is at least prepared, shipping when some are shipped, else open. */
  const unitState = (unit: DemoSalesBox[]): number => {
    if (unit.some((b) => b.state === '1')) return 11;
    return unit.some((b) => b.state === '22') ? 21 : 12;
  };
  const keyed = (unit: DemoSalesBox[]) => Object.fromEntries(unit.map((b) => [b.boxLabelId, record(b)]));
  const groups = (unit: DemoSalesBox[], id: (b: DemoSalesBox) => string) => {
    const out: Record<string, { totalCnt: number; scannedCnt: number; boxMap: Record<string, unknown> }> = {};
    for (const b of unit) {
      const key = id(b);
      if (!key) continue;
      const g = (out[key] ??= { totalCnt: 0, scannedCnt: 0, boxMap: {} });
      g.totalCnt += 1;
      if (b.state === '22') g.scannedCnt += 1;
      g.boxMap[b.boxLabelId] = { boxLabelId: b.boxLabelId };
    }
    return out;
  };

  const unitAnswer = (unit: DemoSalesBox[], head: Partial<DemoSalesBox>, offered: DemoSalesBox[] = []): Record<string, unknown> => {
    const trays = groups(unit, (b) => b.trayLabelId);
    const notes = groups(unit, (b) => b.dlvrListId);
    const done = (g: Record<string, { totalCnt: number; scannedCnt: number }>) => Object.values(g).filter((x) => x.scannedCnt === x.totalCnt).length;
    const first = unit[0];
    return {
      dlvrInsId: head.dlvrInsId ?? first?.dlvrInsId ?? '',
      dlvrListId: head.dlvrListId ?? '',
      trayLabelId: head.trayLabelId ?? '',
      trayLabelName: head.trayLabelId ? head.trayLabelId + '号托' : '',
      boxLabelId: head.boxLabelId ?? '', matNo: head.matNo ?? '', backNo: head.backNo ?? '', colorCode: head.colorCode ?? '', orderQty: head.orderQty ?? '',
      planRecvTime: '20260106 08:30', makerBm: 'MK01', makerShortName: '华东制造',
      boxTotalCnt: unit.length, boxScannedCnt: unit.filter((b) => b.state === '22').length,
      trayTotalCnt: Object.keys(trays).length, trayScannedCnt: done(trays),
      dlvrListTotalCnt: Object.keys(notes).length, dlvrListScannedCnt: done(notes),
      matchUnitCheckStatus: unitState(unit),
      boxMap: keyed(unit), boxBufMap: keyed(offered), trayMap: trays, dlvrListMap: notes,
    };
  };

  const loaded = (answer: Record<string, unknown>, okText: string) => ({
    body: ok(answer, answer['matchUnitCheckStatus'] === 11 ? 'WA！该单元未备货，不能出货！' : okText),
  });

  server.handle(ORDS + 'ords3102/getMatchData', (req) => {
    const b = requestBody(req);
    const bus = ORDS_BUSINESSES.find((x) => x.matchId === text(b['matchId']));
    const labelId = text(b['labelId']);
    const scanType = text(b['nextScanType']);
    if (!bus) return { body: fail('NG！照合业务不存在！') };
    if (scanType === SCAN_PICKUP) {
      const unit = boxes.filter((x) => x.dlvrInsId === labelId);
      return unit.length ? loaded(unitAnswer(unit, { dlvrInsId: labelId }), 'OK！取货指示书数据获取成功！') : { body: fail('NG！取货指示书[' + labelId + ']不存在！') };
    }
    if (scanType === SCAN_NOTE) {
      const note = boxes.filter((x) => x.dlvrListId === labelId);
      if (!note.length) return { body: fail('NG！纳受领书[' + labelId + ']不存在！') };
      const unit = bus.matchUnit === '4' ? boxes.filter((x) => x.dlvrInsId === note[0].dlvrInsId) : note;
      return loaded(unitAnswer(unit, { dlvrListId: labelId, dlvrInsId: note[0].dlvrInsId }), 'OK！纳受领书数据获取成功！');
    }
    if (scanType !== SCAN_BOX) return { body: fail('NG！条码类型不正确！') };
    const scanned = boxes.find((x) => x.boxLabelId === labelId);
    if (!scanned) return { body: fail('NG！箱标签[' + labelId + ']不存在！') };
    const head = { ...scanned, trayLabelId: scanned.trayLabelId };
    switch (bus.matchUnit) {
      case '1': {
        // The box alone; the other open boxes of its note are offered for the cache.
        const offered = boxes.filter((x) => x.dlvrListId === scanned.dlvrListId && x !== scanned && x.state !== '22');
        return loaded(unitAnswer([scanned], head, offered), 'OK！箱标签数据获取成功！');
      }
      case '2':
        return loaded(unitAnswer(scanned.trayLabelId ? boxes.filter((x) => x.trayLabelId === scanned.trayLabelId) : [scanned], head), 'OK！托数据获取成功！');
      case '3':
        return loaded(unitAnswer(boxes.filter((x) => x.dlvrListId === scanned.dlvrListId), { ...head, dlvrListId: scanned.dlvrListId }), 'OK！纳受领书数据获取成功！');
      default:
        return loaded(unitAnswer(boxes.filter((x) => x.dlvrInsId === scanned.dlvrInsId), { ...head, dlvrListId: scanned.dlvrListId }), 'OK！取货指示书数据获取成功！');
    }
  });

  server.handle(ORDS + 'ords3102/uploadMatchData', (req) => {
    const b = requestBody(req);
    const results: unknown[] = Array.isArray(b['matchResults']) ? b['matchResults'] : [];
    const sent = results.map((r) => boxes.find((x) => x.boxLabelId === text((r as Record<string, unknown>)?.['custLabelId'])));
    if (sent.some((x) => !x)) return { body: fail('NG！箱标签不存在！') };
    const unsaved: string[] = [];
    for (const x of sent as DemoSalesBox[]) {
      if (x.warnOnce) {
        x.warnOnce = false;
        unsaved.push(x.boxLabelId);
      } else {
        x.state = '22';
      }
    }
    return { body: ok(null, unsaved.length ? 'WARN！部分数据未保存;' + unsaved.join(';') : 'OK！出货照合提交成功！') };
  });
}
