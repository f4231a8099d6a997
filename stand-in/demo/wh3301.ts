import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { DEMO_MAKER_MATS, DEMO_PLACE_POS, DEMO_STOCK_BOXES, DEMO_WAREHOUSES } from './wh-rules';

/** Short names of the demo suppliers and customers (the makers' are in the maker-material master). */
const SUPPLIER_NAMES: Record<string, string> = { SP01: '华东供应', SP02: '华南供应' };
const CUSTOMER_NAMES: Record<string, string> = { CU01: '北方客户' };

/** The demo box whose exception is set already: setting it again is refused, cancelling works. */
export const FROZEN_BOX = 'B000000201';

/** Box labels of the box query demo (fixed-position rule 12). */
export const BOX_QUERY_SCANS = {
  /** B000000001, MAT00001 in WH01 at A01-01. */
  box1: 'B000000001MAT00001010050MK01',
  /** B000000002, MAT00001 in WH01 at A01-02. */
  box2: 'B000000002MAT00001010040MK01',
  /** A label of no stock box. */
  unknown: 'B000000999MAT00001010050MK01',
  /** The frozen box B000000201 (JSON rule A7). */
  frozen: '{"lbl":"B000000201","mat":"MAT00003","clr":"03","qty":"20","mk":"MK01"}',
  /** Locations of WH01. */
  placeA0101: 'KWA01-01',
  placeA0102: 'KWA01-02',
  placeA0201: 'KWA02-01',
} as const;

type StockBox = (typeof DEMO_STOCK_BOXES)[number] & Record<string, unknown>;

/** A demo stock box with the fields the box query shows besides the stock fields. */
function queryBox(b: (typeof DEMO_STOCK_BOXES)[number]): StockBox {
  const mat = DEMO_MAKER_MATS.find((m) => m.matNo === b.matNo && m.colorCode === b.colorCode && m.makerBm === b.makerBm);
  return {
    ...b,
    calUnit: mat?.calUnit ?? '',
    whName: DEMO_WAREHOUSES.find((w) => w.whBm === b.whBm)?.whName ?? '',
    stockTime: b.stockTimeHour,
    suppShortName: SUPPLIER_NAMES[b.suppBm] ?? '',
    makerShortName: mat?.makerShortName ?? '',
    custShortName: CUSTOMER_NAMES[b.custBm] ?? '',
    excType: b.boxLabelId === FROZEN_BOX ? '冻结' : '',
  };
}

/** The box record of the exception answer. */
function exceptionBox(b: StockBox): Record<string, unknown> {
  const { boxLabelId, matNo, backNo, colorCode, snp, orderQty, curQty, whBm, placePos, prodLot, suppBm, makerBm, custBm } = b;
  return { boxLabelId, matNo, backNo, colorCode, snp, orderQty, curQty, whBm, placePos, inTimeDays: Math.floor(b.stockTimeHour / 24), prodLot, suppBm, makerBm, custBm };
}

/**
 * Box query, location change and exception setting. The stock boxes are the demo boxes, copied at
 * each install, so a move is seen by the look-ups that follow (until the next reset); the label
 * reprint and the exception setting change nothing.
 */
export function installWh3301(server: StandInServer): void {
  const boxes = DEMO_STOCK_BOXES.map(queryBox);
  const find = (id: string) => boxes.find((b) => b.boxLabelId === id);

  server.handle('/kvt/mobile/wh/wh3301/getWhStockBox', (req) => {
    const id = bodyText(requestBody(req), 'boxLabelId');
    const box = find(id);
    // The same refusal as the stateless look-up of the warehouse demo, which this one replaces.
    return { body: box ? ok(box) : fail('箱标签' + id + '不在库！') };
  });

  server.handle('/kvt/mobile/wh/wh3301/updateBoxPlacePos', (req) => {
    const b = requestBody(req);
    const box = find(bodyText(b, 'boxLabelId'));
    if (!box) return { body: fail('NG！箱标签' + bodyText(b, 'boxLabelId') + '不在库！') };
    const placePos = bodyText(b, 'placePos');
    if (placePos === '') return { body: fail('NG！库位不能为空！') };
    const whBm = bodyText(b, 'whBm');
    if (!(DEMO_PLACE_POS[whBm] ?? []).includes(placePos)) return { body: fail('NG！库位' + placePos + '在仓库' + whBm + '中不存在！') };
    box.placePos = placePos;
    return { body: ok(null, 'OK！库位修改成功！') };
  });

  server.handle('/kvt/mobile/wh/wh3301/printLabel', (req) => {
    const id = bodyText(requestBody(req), 'boxLabelId');
    return { body: find(id) ? ok(null, 'OK！标签补打成功！') : fail('NG！箱标签' + id + '不在库！') };
  });

  server.handle('/kvt/mobile/wh/wh3304/extraSet', (req) => {
    const b = requestBody(req);
    const id = bodyText(b, 'boxLabelId');
    const box = find(id);
    if (!box) return { body: fail('NG！箱标签' + id + '不在库！') };
    const setType = bodyText(b, 'setType');
    if (bodyText(b, 'extraSet') === '' || (setType !== '1' && setType !== '2')) return { body: fail('NG！例外设定参数不正确！', exceptionBox(box)) };
    if (id === FROZEN_BOX && setType === '1') return { body: fail('NG！该箱已冻结！', exceptionBox(box)) };
    return { body: ok(exceptionBox(box), setType === '1' ? 'OK！例外设定成功！' : 'OK！例外取消成功！') };
  });
}
