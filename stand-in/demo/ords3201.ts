import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Remainder-label demo: three remainder businesses of customer order CO-2601 (one per `lotMode`,
 * without, with and with automatic stock operation), the order's remainder boxes and a small
 * stock of maker boxes. Maker box label "RB|maker|material|short code|colour|label|quantity|batch".
 * - default window 20260105 00:00 ~ 20260106 23:59: R1 0.3 and R2 0.2 of P01 (customer CM-01),
 *   R3 1 of P02; R4 0.5 of P01 lies after the window; R9 of P01 is printed already (reprint list);
 * - boxes B1 0.1 (L9), B2 0.2 (L10), B3 0.2 (no batch) of P01 blue, B4 of P01 red; B1 and S7 are
 *   in-stock remainder boxes (capacity above their quantity), B5 is not in stock at all;
 * - the first print of business SR1 after a reset of the server is refused (printer out of
 *   paper); later prints succeed and move the printed rows to the reprint list.
 */

const RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^RB\\|', itemSeparator: '[|]' };
const ITEMS: DemoItemRules = Object.fromEntries(
  ['制造商编码', '物料编码', '物料简码', '颜色代码', '标签编码', '订单数量', '批次号'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);

/** The remainder businesses: whOper and lotMode by id (listed by the sales business list under category "3"). */
export const REST_BUSINESSES: Readonly<Record<string, { matchName: string; whOper: string; lotMode: string }>> = {
  SR1: { matchName: '销售尾数标签', whOper: '', lotMode: '1' },
  SR2: { matchName: '销售尾数(在库提醒)', whOper: '2', lotMode: '2' },
  SR3: { matchName: '销售尾数(自动入出库)', whOper: '12', lotMode: '3' },
};

const ORDER = 'CO-2601';
const WINDOW = { recvTimeFrom: '20260105 00:00', recvTimeTo: '20260106 23:59' };

interface DemoRestBox {
  boxLabelId: string;
  /** "YYYYMMDD HH:mm". */
  recvTime: string;
  makerMatNo: string;
  makerColorCode: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  orderQty: number;
  /** "1" to print, "2" printed. */
  status: string;
}

const rest = (boxLabelId: string, recvTime: string, makerMatNo: string, orderQty: number, status = '1'): DemoRestBox => ({
  boxLabelId, recvTime, makerMatNo, makerColorCode: 'BL', matNo: makerMatNo === 'P01' ? 'CM-01' : 'CM-02', backNo: 'K' + makerMatNo.slice(-2), colorCode: '01', orderQty, status,
});

interface DemoStockBox {
  boxLabelId: string;
  makerMatNo: string;
  snp: number;
  curQty: number;
}
const STOCK: readonly DemoStockBox[] = [
  { boxLabelId: 'B1', makerMatNo: 'P01', snp: 0.3, curQty: 0.1 },
  { boxLabelId: 'B2', makerMatNo: 'P01', snp: 0.2, curQty: 0.2 },
  { boxLabelId: 'B3', makerMatNo: 'P01', snp: 0.2, curQty: 0.2 },
  { boxLabelId: 'S7', makerMatNo: 'P01', snp: 0.3, curQty: 0.05 },
];

const label = (box: string, qty: string, lot: string, color = 'BL') => `RB|MK01|P01|K01|${color}|${box}|${qty}|${lot}`;

/** Sample labels of the demo data. */
export const REST_SCANS = {
  b1: label('B1', '0.1', 'L9'),
  b2: label('B2', '0.2', 'L10'),
  b3: label('B3', '0.2', ''),
  red: label('B4', '0.1', 'L11', 'RD'),
  notInStock: label('B5', '0.1', 'L12'),
  unknownMat: 'RB|MK01|P09|K09|BL|B6|1|L1',
} as const;

const text = asText;
const PATH = '/kvt/mobile/ords/ords3201/';
const REPRINT = '/kvt/mobile/ords/ords320101/';

export function installOrds3201(server: StandInServer): void {
  const rows: DemoRestBox[] = [
    rest('R1', '20260105 10:00', 'P01', 0.3),
    rest('R2', '20260105 14:00', 'P01', 0.2),
    rest('R3', '20260106 09:00', 'P02', 1),
    rest('R4', '20260108 08:00', 'P01', 0.5),
    rest('R9', '20260105 08:00', 'P01', 0.2, '2'),
  ];
  let jamOnce = true;

  const shown = (r: DemoRestBox) => ({
    recvTimeStr: r.recvTime.slice(4, 6) + '-' + r.recvTime.slice(6), backNo: r.backNo, boxLabelId: r.boxLabelId, colorCode: r.colorCode,
    custShortName: '华南客户', matNo: r.matNo, orderQty: r.orderQty, factoryBm: 'F01',
  });
  /** The order's rows of a state in the window (an empty bound is open), of one maker material when given. */
  const select = (b: Record<string, unknown>, status: string) => {
    const from = text(b['startRecvTime'] ?? '');
    const to = text(b['endRecvTime'] ?? '');
    const mat = text(b['makerMatNo'] ?? '');
    const custMat = text(b['matNo'] ?? '');
    return rows.filter(
      (r) => r.status === status && text(b['custOrderName']) === ORDER && (from === '' || r.recvTime >= from) && (to === '' || r.recvTime <= to) &&
        (mat === '' || r.makerMatNo === mat) && (custMat === '' || r.matNo === custMat),
    );
  };
  const stockOf = (id: string) => {
    const s = STOCK.find((x) => x.boxLabelId === id);
    return s ? { boxLabelId: s.boxLabelId, matNo: 'CM-01', backNo: 'K01', colorCode: '01', snp: s.snp, orderQty: s.snp, curQty: s.curQty, calUnit: 'KG', whBm: 'WH01', whName: '成品仓' } : null;
  };

  server.handle(PATH + 'getMatchRule', (req) => {
    const id = text(requestBody(req)['matchId']);
    const bus = REST_BUSINESSES[id];
    if (!bus) return { body: fail('NG！照合业务不存在！') };
    return {
      body: ok({
        matchDto: { matchId: id, matchName: bus.matchName, custOrderName: ORDER, whOper: bus.whOper, lotMode: bus.lotMode, makerBm: 'MK01', custBm: 'CU01' },
        matchItemList: [], barcodeMap: { RBOX: RULE }, barcodeItemMap: { RBOX: ITEMS }, mcMatRelationMap: {},
      }),
    };
  });

  server.handle(PATH + 'getRecvTime', (req) => {
    const b = requestBody(req);
    if (text(b['custOrderName']) !== ORDER) return { body: fail('NG！客户订单不存在！') };
    return { body: ok({ ...WINDOW, modboxs: select({ ...b, startRecvTime: WINDOW.recvTimeFrom, endRecvTime: WINDOW.recvTimeTo }, '1').map(shown) }) };
  });

  server.handle(PATH + 'getModBoxList', (req) => {
    const b = requestBody(req);
    const mat = text(b['makerMatNo']);
    if (mat !== 'P01' && mat !== 'P02') return { body: fail('NG！物料[' + mat + ']没有客户物料对照！') };
    const list = select(b, '1');
    const inStockRest = STOCK.filter((s) => s.makerMatNo === mat && s.snp > s.curQty).length;
    return {
      body: ok({
        matRelationDto: { custMatNo: mat === 'P01' ? 'CM-01' : 'CM-02', custColorCode: '01' },
        modboxs: list.map(shown), modBoxSum: inStockRest,
        modBoxMatCnt: Math.round(list.reduce((sum, r) => sum + r.orderQty * 1000, 0)) / 1000, modBoxCnt: list.length,
        // A business without stock operation gets no stock record: its quantity corrections stay on the device.
        stockBoxDto: REST_BUSINESSES[text(b['matchId'])]?.whOper ? stockOf(text(b['boxLabelId'])) : null,
      }, 'OK！'),
    };
  });

  server.handle(PATH + 'getScanBoxInfo', (req) => ({ body: ok({ stockBoxDto: stockOf(text(requestBody(req)['boxLabelId'])) }) }));

  server.handle(PATH + 'getRefreshModBoxs', (req) => ({ body: ok({ modboxs: select(requestBody(req), '1').map(shown) }) }));

  server.handle(PATH + 'printModLabel', (req) => {
    const b = requestBody(req);
    if (text(b['matchId']) === 'SR1' && jamOnce) {
      jamOnce = false;
      return { body: fail('NG！打印机缺纸，请重试！') };
    }
    const sent: unknown[] = Array.isArray(b['modBoxResults']) ? b['modBoxResults'] : [];
    const ids = sent.map((r) => text((r as Record<string, unknown>)?.['boxLabelId']));
    for (const r of rows) if (ids.includes(r.boxLabelId)) r.status = '2';
    return { body: ok(null, 'OK！尾数标签打印成功！') };
  });

  server.handle(REPRINT + 'getMissBoxModList', (req) => ({ body: ok(select(requestBody(req), '2').map(shown)) }));

  server.handle(REPRINT + 'printMissBox', (req) => {
    const sent: unknown[] = Array.isArray(requestBody(req)['missBoxResults']) ? (requestBody(req)['missBoxResults'] as unknown[]) : [];
    return sent.length ? { body: ok(null, 'OK！补打成功！') } : { body: fail('NG！没有补打数据！') };
  });
}
