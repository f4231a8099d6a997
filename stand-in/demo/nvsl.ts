import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Line-side demo: kit matching (配套照合). Four kit businesses: one per match mode, and "仪表配套"
 * (one box, material labels compared on the server by their common items, submitted only with a
 * supervisor's authorisation code). The first ("发动机配套", sequence, two boxes, box labels checked
 * against the history, printed by the cloud print business "PB-KIT") has an open kit in the
 * history: its first box, with one material label matched. History writes change that history, so
 * a kit left and chosen again comes back as it was; a submit or a reset ends it. Cloud prints,
 * history writes and submits are in the request log. A submit with a box that holds no material
 * label is refused, and so is a reset of a business without an open kit.
 */

const KIT = '/kvt/mobile/nvsl/nvsl3101/';

/** Box labels: KB|label|material|colour|short code|quantity|capacity|maker|customer|supplier|service|spare 1|spare 2. */
const KIT_BOX_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^KB\\|', itemSeparator: '[|]' };
const KIT_BOX_ITEMS: DemoItemRules = Object.fromEntries(
  ['标签编码', '物料编码', '颜色代码', '物料简码', '订单数量', '收容数', '制造商编码', '客户编码', '供应商编码', '业务区分', '预备1', '预备2'].map(
    (itemName, i) => [itemName, { itemName, itemOrder: i + 2 }],
  ),
);
/** Box labels with common items: KO|label|material|colour|quantity|common item 1|common item 2. */
const KIT_BOX_ITEMS_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^KO\\|', itemSeparator: '[|]' };
const KIT_BOX_ITEMS_ITEMS: DemoItemRules = Object.fromEntries(
  ['标签编码', '物料编码', '颜色代码', '订单数量', '通项目1', '通项目2'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);
/** Material labels named by their common items alone: KR|label|common item 1|common item 2. */
const KIT_MAT_ITEMS_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^KR\\|', itemSeparator: '[|]' };
const KIT_MAT_ITEMS_ITEMS: DemoItemRules = Object.fromEntries(['标签编码', '通项目1', '通项目2'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
/** Material labels: KM|label|material|colour. */
const KIT_MAT_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^KM\\|', itemSeparator: '[|]' };
const KIT_MAT_ITEMS: DemoItemRules = Object.fromEntries(
  ['标签编码', '物料编码', '颜色代码'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);

/** Sample kit labels. */
export const KIT_SCANS = {
  /** The open kit's first box: ENG-100 without colour, 3 labels, one matched (KM0000001). */
  engineBox1: 'KB|KB0000001|ENG-100||E1|3|3|MK01|CU01|SP01|2|R1|',
  /** The second box of the open kit: ENG-200 colour 01, 2 labels. */
  engineBox2: 'KB|KB0000002|ENG-200|01|E2|2|2|MK01|CU01|SP01|2|R2|',
  /** Another box label of ENG-100: the kit has a box of that material already. */
  engineBoxSame: 'KB|KB0000009|ENG-100||E1|3|3|MK01|CU01|SP01|2||',
  /** A box label of a maker: the relation gives the customer material SEAT-10. */
  seatMakerBox: 'KB|KB0000101|MK-SEAT-A|02|S1|4|4|MK02|CU01|SP02|1||',
  /** A box label without a label code: the device makes one. */
  seatNoCode: 'KB||SEAT-20|03|S2|2|2|MK02|CU01|SP02|2||',
  engineMat1: 'KM|KM0000001|ENG-100|',
  engineMat2: 'KM|KM0000002|ENG-100|',
  engineMat3: 'KM|KM0000003|ENG-100|',
  engineMat4: 'KM|KM0000004|ENG-200|01',
  engineMat5: 'KM|KM0000005|ENG-200|01',
  /** ENG-200 in a colour the kit has no box of. */
  engineMatColour: 'KM|KM0000006|ENG-200|09',
  seatMat1: 'KM|KM0000101|SEAT-10|02',
  seatMat2: 'KM|KM0000102|SEAT-10|02',
  seatMat3: 'KM|KM0000103|SEAT-10|02',
  seatMat4: 'KM|KM0000104|SEAT-10|02',
  seatMat5: 'KM|KM0000105|SEAT-20|03',
  seatMat6: 'KM|KM0000106|SEAT-20|03',
  /** The box of 仪表配套: DASH-01 black, 3 labels, common items D01 / L. */
  dashBox: 'KO|KO0000001|DASH-01|BK|3|D01|L',
  /** Material labels of 仪表配套, compared on the server: D01 is the box's, D02 another box's, DX two records'. */
  dashMat1: 'KR|KR0000001|D01|',
  dashMat2: 'KR|KR0000002|D01|',
  dashMatOther: 'KR|KR0000003|D02|',
  dashMatTwice: 'KR|KR0000009|DX|',
} as const;

interface DemoKit {
  matchId: string;
  matchName: string;
  matchMode: string;
  dupCheck: string;
  compareMode: string;
  ioName: string;
  printBusName: string;
  boxBarcodeQty: number;
  /** Submitted only with a supervisor's authorisation code. */
  auth?: boolean;
}

export const DEMO_KITS: readonly DemoKit[] = [
  { matchId: 'KIT01', matchName: '发动机配套', matchMode: '1', dupCheck: '3', compareMode: '1', ioName: '配套出库', printBusName: 'PB-KIT', boxBarcodeQty: 2 },
  { matchId: 'KIT02', matchName: '座椅配套', matchMode: '2', dupCheck: '2', compareMode: '1', ioName: '配套出库', printBusName: '', boxBarcodeQty: 2 },
  { matchId: 'KIT03', matchName: '线束配套', matchMode: '3', dupCheck: '', compareMode: '1', ioName: '', printBusName: '', boxBarcodeQty: 3 },
  { matchId: 'KIT04', matchName: '仪表配套', matchMode: '3', dupCheck: '2', compareMode: '2', ioName: '配套出库', printBusName: '', boxBarcodeQty: 1, auth: true },
];

/** The server's records of 仪表配套 by the first common item of a material label. */
const DASH_RECORDS: Readonly<Record<string, { bobjItem1: string; bobjItem2: string }[]>> = {
  D01: [{ bobjItem1: 'D01', bobjItem2: 'L' }],
  D02: [{ bobjItem1: 'D02', bobjItem2: 'R' }],
  DX: [{ bobjItem1: 'DX', bobjItem2: 'L' }, { bobjItem1: 'DX', bobjItem2: 'R' }],
};

/** Maker material to the customer's (maker labels, service "1"). */
const MAKER_TO_CUSTOMER: Readonly<Record<string, { custMatNo: string; custColorCode: string; backNo: string }>> = {
  'MK02/MK-SEAT-A/02': { custMatNo: 'SEAT-10', custColorCode: '02', backNo: 'S10' },
};

interface HisRow {
  purePk: string;
  matchId: string;
  boxLabelId: string;
  boxBarcode: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  orderQty: unknown;
  actualQty: number;
  makerBm: string;
  custBm: string;
  makerMatNo: string;
  makerColorCode: string;
  backup1: unknown;
  backup2: unknown;
  nvslSetMatchHisSubDtos: { matNo: string; backNo: string; colorCode: string; matLabelId: string }[];
}

/** The open kit the demo starts with. */
function openEngineKit(): HisRow[] {
  return [
    {
      purePk: 'H0001', matchId: 'KIT01', boxLabelId: 'KB0000001', boxBarcode: KIT_SCANS.engineBox1, matNo: 'ENG-100', backNo: 'E1', colorCode: '',
      orderQty: 3, actualQty: 1, makerBm: 'MK01', custBm: 'CU01', makerMatNo: 'M-ENG-100', makerColorCode: '', backup1: 'R1', backup2: '',
      nvslSetMatchHisSubDtos: [{ matNo: 'ENG-100', backNo: 'E1', colorCode: '', matLabelId: 'KM0000001' }],
    },
  ];
}

export function installNvsl(server: StandInServer): void {
  // Fresh for every reset of the server.
  const history: HisRow[] = openEngineKit();
  const storeData = new Map<string, string>();
  let seq = 100;

  const kitOf = (id: string) => DEMO_KITS.find((k) => k.matchId === id);

  server.handle(KIT + 'getSetMatchs', () => ({
    // A row without a name is not listed by the app.
    body: ok([...DEMO_KITS.map(({ matchId, matchName, matchMode }) => ({ matchId, matchName, matchMode })), { matchId: 'KIT99', matchName: '', matchMode: '1' }]),
  }));

  server.handle(KIT + 'getMatchRule', (req) => {
    const kit = kitOf(asText(requestBody(req)['matchId']));
    if (!kit) return { body: fail('配套照合业务不存在！') };
    const { auth, ...dto } = kit;
    return {
      body: ok({
        setMatchDto: dto,
        auth: auth === true,
        storeData: storeData.get(kit.matchId) ?? '',
        inStock: '1',
        makerBm: '',
        boxBarcodeMap: { '1': KIT_BOX_RULE, '2': KIT_BOX_ITEMS_RULE },
        boxBarcodeItemMap: { '1': KIT_BOX_ITEMS, '2': KIT_BOX_ITEMS_ITEMS },
        matBarcodeMap: { '1': KIT_MAT_RULE, '2': KIT_MAT_ITEMS_RULE },
        matBarcodeItemMap: { '1': KIT_MAT_ITEMS, '2': KIT_MAT_ITEMS_ITEMS },
        setMatchHisDtos: history.filter((r) => r.matchId === kit.matchId).map(({ matchId: _m, ...row }) => row),
      }),
    };
  });

  server.handle(KIT + 'getMstrMcMatRelation', (req) => {
    const b = requestBody(req);
    if (asText(b['serviceDiff']) === '1') {
      const rel = MAKER_TO_CUSTOMER[`${asText(b['makerBm'])}/${asText(b['makerMatNo'])}/${asText(b['makerColorCode'])}`];
      if (!rel) return { body: fail('NG！物料【' + asText(b['makerMatNo']) + '】没有客户物料关系！') };
      return { body: ok({ serviceDiff: '1', ...rel, makerMatNo: asText(b['makerMatNo']), makerColorCode: asText(b['makerColorCode']) }) };
    }
    const mat = asText(b['custMatNo']);
    return { body: ok({ serviceDiff: '2', custMatNo: mat, custColorCode: asText(b['custColorCode']), backNo: '', makerMatNo: 'M-' + mat, makerColorCode: asText(b['custColorCode']) }) };
  });

  server.handle(KIT + 'getSetMatchHisCount', (req) => {
    const label = asText(requestBody(req)['boxLabelId']);
    return { body: ok(history.filter((r) => r.boxLabelId === label).length) };
  });

  server.handle(KIT + 'cloudPrint', (req) => {
    const b = requestBody(req);
    if (asText(b['printBusName']) === '') return { body: fail('NG！打印业务未设定！') };
    return { body: ok(null, 'OK！物料【' + asText(b['custMatNo']) + '】标签已发送打印！') };
  });

  server.handle(KIT + 'addOrUpSetMatchHis', (req) => {
    const b = requestBody(req);
    const row = (b['nvslSetMatchHisDto'] ?? {}) as Record<string, unknown>;
    const sub = (b['nvslSetMatchHisSubDto'] ?? {}) as Record<string, unknown>;
    const matchId = asText(row['matchId']);
    if (!kitOf(matchId)) return { body: fail('配套照合业务不存在！') };
    if (typeof b['storeData'] === 'string') storeData.set(matchId, b['storeData']);
    const key = asText(row['purePk']);
    if (key === '') {
      const purePk = 'H' + String(++seq).padStart(4, '0');
      history.push({
        purePk, matchId, boxLabelId: asText(row['boxLabelId']), boxBarcode: asText(row['boxBarcode']), matNo: asText(row['matNo']),
        backNo: asText(row['backNo']), colorCode: asText(row['colorCode']), orderQty: row['orderQty'], actualQty: Number(row['actualQty']) || 0,
        makerBm: asText(row['makerBm']), custBm: asText(row['custBm']), makerMatNo: '', makerColorCode: '', backup1: row['backup1'], backup2: row['backup2'],
        nvslSetMatchHisSubDtos: [],
      });
      return { body: ok(purePk) };
    }
    const kept = history.find((r) => r.purePk === key);
    if (!kept) return { body: fail('NG！照合履历不存在！') };
    kept.actualQty = Number(row['actualQty']) || kept.actualQty;
    if (asText(sub['matLabelId']) !== '') {
      kept.nvslSetMatchHisSubDtos.push({ matNo: asText(sub['matNo']), backNo: asText(sub['backNo']), colorCode: asText(sub['colorCode']), matLabelId: asText(sub['matLabelId']) });
    }
    return { body: ok(key) };
  });

  server.handle(KIT + 'getSetDatas', (req) => {
    const b = requestBody(req);
    if (asText(b['busName']) !== '仪表配套') return { body: ok([]) };
    const rows = Object.prototype.hasOwnProperty.call(DASH_RECORDS, asText(b['aobjItem1'])) ? DASH_RECORDS[asText(b['aobjItem1'])] : [];
    return { body: ok(rows) };
  });

  /** Ends the open kit of a business: its history rows and its alternate-mode state. */
  const endKit = (matchId: string) => {
    for (let i = history.length - 1; i >= 0; i--) if (history[i].matchId === matchId) history.splice(i, 1);
    storeData.delete(matchId);
  };

  server.handle(KIT + 'submitData', (req) => {
    const b = requestBody(req);
    const matchId = asText(b['matchId']);
    if (!kitOf(matchId)) return { body: fail('配套照合业务不存在！') };
    const results = Array.isArray(b['matchResults']) ? (b['matchResults'] as Record<string, unknown>[]) : [];
    const empty = results.find((r) => !(Number(r?.['curQty']) > 0));
    if (results.length === 0 || empty) return { body: fail('NG！箱【' + asText(empty?.['boxLabelId']) + '】未扫描物料标签，不能提交！') };
    endKit(matchId);
    return { body: ok(null, 'OK！提交成功！') };
  });

  server.handle(KIT + 'deleteDatas', (req) => {
    const matchId = asText(requestBody(req)['matchId']);
    if (!history.some((r) => r.matchId === matchId)) return { body: fail('NG！没有未完成的配套数据！') };
    endKit(matchId);
    return { body: ok(null, 'OK！删除成功！') };
  });
}
