import { asText, fail, ok, requestBody } from '../answers';
import type { LoggedRequest, StandInServer } from '../stand-in-server';
import { ORDS_BUSINESSES, ruleAnswer as commonRule, type DemoSalesBusiness } from './ords';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Sales preparation demo: the preparation businesses (box, tray, note, pick-up instruction) with
 * their comparison rule, and the customer boxes that the preparation page matches against maker
 * box labels (state "1" open, "12" prepared). Labels:
 * - customer box label "CB|<box>|<预备1>": material, colour and quantity come from the box;
 * - delivery-receipt note "DN|<note>|", pick-up instruction "PI|<instruction>";
 * - maker box label "MB|<maker label>|<material>|<colour>|<quantity>".
 * The customer material S0101 / 01 is made as MK0101 / 01, S0102 / 01 as MK0102 / 01; the
 * quantities must agree. Boxes: P1, P2 (box unit, note NP0), tray TP1 (P11, P12) and tray TP2
 * (P13), note NP1 (P21, P22, P23), instruction IP1 with notes NP2 (P31, P32) and NP3 (P33).
 * The first upload that carries the maker label B2 is answered "WARN！部分数据未保存;B2" and leaves
 * its box open. The pick-up business's maker rule takes its short code from getInternalLabel.
 */

const sep = (pattern: string): DemoMainRule => ({ contentFormat: '2', regexCheck: pattern, itemSeparator: '[|]' });
const carried = (...names: string[]): DemoItemRules => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

/** The preparation businesses whose rule this module answers; any other of the category keeps the common rule. */
const PREP_IDS: ReadonlySet<string> = new Set(['SP1', 'SP2', 'SP3', 'SP4']);

/** The maker label whose first upload is given back. */
const WARN_MAKER_LABEL = 'B2';

interface PrepBox {
  boxLabelId: string;
  matNo: string;
  orderQty: number;
  dlvrInsId: string;
  dlvrListId: string;
  /** Empty: not on a tray. */
  trayLabelId: string;
  /** "1" open, "12" prepared. */
  state: string;
}

const prep = (boxLabelId: string, dlvrListId: string, trayLabelId = '', matNo = 'S0101', dlvrInsId = ''): PrepBox => ({
  boxLabelId, matNo, orderQty: 20, dlvrInsId, dlvrListId, trayLabelId, state: '1',
});

function prepBoxes(): PrepBox[] {
  return [
    prep('P1', 'NP0'),
    prep('P2', 'NP0', '', 'S0102'),
    prep('P11', 'NP9', 'TP1'),
    prep('P12', 'NP9', 'TP1'),
    prep('P13', 'NP9', 'TP2'),
    prep('P21', 'NP1'),
    prep('P22', 'NP1'),
    prep('P23', 'NP1', '', 'S0102'),
    prep('P31', 'NP2', 'TP3', 'S0101', 'IP1'),
    prep('P32', 'NP2', 'TP3', 'S0101', 'IP1'),
    prep('P33', 'NP3', '', 'S0102', 'IP1'),
  ];
}

/** Sample labels of the preparation demo. */
export const ORDS3101_SCANS = {
  cust: (id: string) => `CB|${id}|R-${id}`,
  /** A maker label of material S0101's maker material (MK0101), or another, with its quantity. */
  maker: (makerId: string, mat = 'MK0101', qty = 20) => `MB|${makerId}|${mat}|01|${qty}`,
  note: (id: string) => `DN|${id}|`,
  pickup: 'PI|IP1',
} as const;

function ruleAnswer(b: DemoSalesBusiness): Record<string, unknown> {
  const has = (r: DemoSalesBusiness['rules'][number]) => b.rules.includes(r);
  const makerItems = carried('标签编码', '物料编码', '颜色代码', '订单数量');
  if (b.matchUnit === '4') makerItems['物料简码'] = { itemName: '物料简码', itemOrder: -1, itemField: 'backNo' };
  return {
    matchDto: {
      matchId: b.matchId, matchName: b.matchName, matchUnit: b.matchUnit, matchOrder: '1', matchRule: '1', dupCheck: '2', whUpdate: '1',
      makerBm: 'MK01', custBm: 'CU01',
      custBoxBarcode: has('CBOX') ? 'CBOX' : '', custDlvrlBarcode: has('NOTE') ? 'NOTE' : '', custDlvriBarcode: has('INS') ? 'INS' : '',
      makerBoxBarcode: 'MBOX',
    },
    matchItemList: [
      { custItemName: '物料编码', makerItemName: '物料编码', matchMode: '9' },
      { custItemName: '订单数量', makerItemName: '订单数量', matchMode: '1' },
    ],
    barcodeMap: { CBOX: sep('^CB\\|'), NOTE: sep('^DN\\|'), INS: sep('^PI\\|'), MBOX: sep('^MB\\|') },
    barcodeItemMap: {
      CBOX: { ...carried('标签编码', '预备1'), 订单数量: { itemName: '订单数量', itemOrder: 0, itemField: 'orderQty' } },
      NOTE: carried('标签编码', '预备1'),
      INS: carried('标签编码'),
      MBOX: makerItems,
    },
    mcMatRelationMap: {
      'S0101;01': [{ makerMatNo: 'MK0101', makerColorCode: '01' }],
      'S0102;01': [{ makerMatNo: 'MK0102', makerColorCode: '01' }],
    },
  };
}

const ORDS3101 = '/kvt/mobile/ords/ords3101/';

export function installOrds3101(server: StandInServer): void {
  const boxes = prepBoxes();
  const warned = new Set<string>();

  server.handle(ORDS3101 + 'getMatchRule', (req) => {
    const bus = ORDS_BUSINESSES.find((b) => b.busCatg === '1' && b.matchId === asText(requestBody(req)['matchId']));
    if (!bus) return { body: fail('NG！照合业务不存在！') };
    return { body: ok(PREP_IDS.has(bus.matchId) ? ruleAnswer(bus) : commonRule(bus)) };
  });

  const record = (b: PrepBox): Record<string, unknown> => ({
    boxLabelId: b.boxLabelId, matNo: b.matNo, backNo: 'K' + b.matNo.slice(-2), colorCode: '01', matName: '备货件' + b.matNo.slice(-2),
    orderQty: b.orderQty, planRecvTime: '20260107 10:00', makerBm: 'MK01', makerShortName: '华东制造', factoryBm: 'F01',
    dlvrListId: b.dlvrListId, dlvrInsId: b.dlvrInsId, packType: b.trayLabelId ? '2' : '1', trayLabelId: b.trayLabelId,
    trayLabelName: b.trayLabelId ? b.trayLabelId + '号托' : '', backup1: '', backup2: '', checkStatus: b.state, orgCheckStatus: b.state,
  });

  /** Trays or notes of a unit with their box counts and members. */
  const entries = (unit: PrepBox[], key: 'trayLabelId' | 'dlvrListId') => {
    const out: Record<string, { totalCnt: number; scannedCnt: number; boxMap: Record<string, unknown> }> = {};
    for (const b of unit.filter((x) => x[key] !== '')) {
      const e = (out[b[key]] ??= { totalCnt: 0, scannedCnt: 0, boxMap: {} });
      e.totalCnt += 1;
      if (b.state === '12') e.scannedCnt += 1;
      e.boxMap[b.boxLabelId] = { boxLabelId: b.boxLabelId };
    }
    return out;
  };

  const answerOf = (unit: PrepBox[], head: Record<string, unknown>, offered: PrepBox[] = []) => {
    const trays = entries(unit, 'trayLabelId');
    const notes = entries(unit, 'dlvrListId');
    const complete = (m: Record<string, { totalCnt: number; scannedCnt: number }>) => Object.values(m).filter((e) => e.scannedCnt === e.totalCnt).length;
    return {
      dlvrInsId: '', dlvrListId: '', trayLabelId: '', trayLabelName: '', boxLabelId: '', matNo: '', backNo: '', colorCode: '',
      planRecvTime: '20260107 10:00', makerBm: 'MK01', makerShortName: '华东制造', ...head,
      boxTotalCnt: unit.length, boxScannedCnt: unit.filter((b) => b.state === '12').length,
      trayTotalCnt: Object.keys(trays).length, trayScannedCnt: complete(trays),
      dlvrListTotalCnt: Object.keys(notes).length, dlvrListScannedCnt: complete(notes),
      boxMap: Object.fromEntries(unit.map((b) => [b.boxLabelId, record(b)])),
      boxBufMap: Object.fromEntries(offered.map((b) => [b.boxLabelId, record(b)])),
      trayMap: trays, dlvrListMap: notes,
    };
  };

  server.handle(ORDS3101 + 'getMatchData', (req) => {
    const b = requestBody(req);
    const unitKind = asText(b['matchUnit']);
    const labelId = asText(b['labelId']);
    const of = (key: 'dlvrListId' | 'dlvrInsId' | 'trayLabelId', id: string) => boxes.filter((x) => x[key] === id);
    switch (asText(b['nextScanType'])) {
      case '3': {
        const unit = of('dlvrInsId', labelId);
        return unit.length ? { body: ok(answerOf(unit, { dlvrInsId: labelId }), 'OK！取货指示书数据获取成功！') } : { body: fail('NG！取货指示书[' + labelId + ']不存在！') };
      }
      case '2': {
        const note = of('dlvrListId', labelId);
        if (!note.length) return { body: fail('NG！纳受领书[' + labelId + ']不存在！') };
        const ins = note[0].dlvrInsId;
        const unit = unitKind === '4' && ins ? of('dlvrInsId', ins) : note;
        return { body: ok(answerOf(unit, { dlvrListId: labelId, dlvrInsId: ins }), 'OK！纳受领书数据获取成功！') };
      }
      case '1': {
        const box = boxes.find((x) => x.boxLabelId === labelId);
        if (!box) return { body: fail('NG！箱标签[' + labelId + ']不存在！') };
        const head = { ...record(box), dlvrListId: unitKind === '3' || unitKind === '4' ? box.dlvrListId : '', trayLabelId: box.trayLabelId };
        if (unitKind === '1') {
          // The box alone; the other open boxes of its note are offered for the cache.
          const offered = of('dlvrListId', box.dlvrListId).filter((x) => x !== box && x.state === '1');
          return { body: ok(answerOf([box], head, offered), 'OK！箱标签数据获取成功！') };
        }
        if (unitKind === '2') return { body: ok(answerOf(box.trayLabelId ? of('trayLabelId', box.trayLabelId) : [box], head), 'OK！托数据获取成功！') };
        if (unitKind === '3') return { body: ok(answerOf(of('dlvrListId', box.dlvrListId), head), 'OK！纳受领书数据获取成功！') };
        return { body: ok(answerOf(box.dlvrInsId ? of('dlvrInsId', box.dlvrInsId) : [box], head), 'OK！取货指示书数据获取成功！') };
      }
      default:
        return { body: fail('NG！条码类型不正确！') };
    }
  });

  server.handle(ORDS3101 + 'getInternalLabel', (req) => {
    const labelId = asText(requestBody(req)['labelId']);
    return labelId ? { body: ok({ backNo: 'K' + labelId.slice(-2) }, 'OK！') } : { body: fail('NG！制造商箱标签不存在！') };
  });

  // Match errors are only recorded (the request log keeps them).
  server.handle(ORDS3101 + 'uploadMatchErrData', () => ({ body: ok(null, 'OK！') }));

  const sentBoxes = (req: LoggedRequest) => {
    const results: Record<string, unknown>[] = Array.isArray(requestBody(req)['matchResults']) ? requestBody(req)['matchResults'] : [];
    return results.map((r) => ({ result: r, box: boxes.find((x) => x.boxLabelId === asText(r?.['custLabelId'])) }));
  };

  server.handle(ORDS3101 + 'uploadMatchData', (req) => {
    const sent = sentBoxes(req);
    if (sent.some((s) => !s.box)) return { body: fail('NG！箱标签不存在！') };
    const unsaved: string[] = [];
    for (const { result, box } of sent) {
      const makerLabelId = asText(result['makerLabelId']);
      if (makerLabelId === WARN_MAKER_LABEL && !warned.has(makerLabelId)) {
        warned.add(makerLabelId);
        unsaved.push(makerLabelId);
      } else {
        box!.state = '12';
      }
    }
    return { body: ok(null, unsaved.length ? 'WARN！部分数据未保存;' + unsaved.join(';') : 'OK！备货照合提交成功！') };
  });

  server.handle(ORDS3101 + 'cancelUploadMatchData', (req) => {
    const sent = sentBoxes(req);
    if (sent.length === 0 || sent.some((s) => !s.box)) return { body: fail('NG！没有可以取消的数据！') };
    for (const { box } of sent) box!.state = '1';
    return { body: ok(null, 'OK！备货照合取消成功！') };
  });
}
