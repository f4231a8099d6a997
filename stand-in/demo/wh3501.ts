import { fail, ok, bodyText, requestBody } from '../answers';
import type { Answer, Handler, LoggedRequest, StandInServer } from '../stand-in-server';
import { WH_COM } from './wh';

const GET_BOX = '/kvt/mobile/wh/wh3301/getWhStockBox';
const UPDATE_QTY = WH_COM + 'updateStockBoxOfCurQty';

/** The print businesses: one without a name (never offered) and one usable, taken by itself. */
export const DEMO_PRT_BUS = [
  { printBusName: '', printBusCd: 'PB00' },
  { printBusName: '拆合箱标签打印', printBusCd: 'PB01', printerName: '仓库打印机1' },
];

/** Box labels of the split and merge demo (fixed-position rule 12), all of MAT00005 in WH01 with a capacity of 20. */
export const SPLIT_MERGE_SCANS = {
  /** B000000501, colour 05, 10.5 in the box: to split. */
  split: 'B000000501MAT00005050020MK01',
  /** B000000502 and B000000503, colour 05, 8 and 6: to merge. */
  merge1: 'B000000502MAT00005050020MK01',
  merge2: 'B000000503MAT00005050020MK01',
  /** B000000504, colour 06: refused by a merge of colour 05. */
  otherColour: 'B000000504MAT00005060020MK01',
  /** B000000505, colour 05, full: refused by a merge. */
  full: 'B000000505MAT00005050020MK01',
} as const;

const box = (boxLabelId: string, colorCode: string, curQty: number) => ({
  boxLabelId, matNo: 'MAT00005', backNo: 'E5', colorCode, snp: 20, orderQty: 20, curQty, calUnit: 'PCS',
  whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', prodLot: 'L20240301',
  suppBm: 'SP01', makerBm: 'MK01', custBm: '', suppShortName: '华东供应', makerShortName: '东方制造', custShortName: '',
});

/** The demo's boxes as the look-up answers them, fresh at each install. */
function splitMergeBoxes() {
  return [box('B000000501', '05', 10.5), box('B000000502', '05', 8), box('B000000503', '05', 6), box('B000000504', '06', 5), box('B000000505', '05', 20)];
}

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v);
}

/**
 * Split and merge boxes: the print businesses, the demo boxes (the stock-box look-up and the box
 * quantity change answer them here and hand every other box on), and the upload. A split books
 * the first new box's quantity into the box, so its next look-up shows it.
 */
export function installWh3501(server: StandInServer): void {
  const boxes = splitMergeBoxes();
  const find = (id: string) => boxes.find((b) => b.boxLabelId === id);
  /** Answers calls about the demo's boxes; hands the others to the handler installed before. */
  const before = (path: string, own: (req: LoggedRequest, b: ReturnType<typeof box>) => Answer): Handler => {
    const next = server.handlerOf(path);
    return (req, s) => {
      const b = find(bodyText(requestBody(req), 'boxLabelId'));
      if (b) return own(req, b);
      return next ? next(req, s) : { body: fail('箱标签' + bodyText(requestBody(req), 'boxLabelId') + '不在库！') };
    };
  };

  server.handle('/kvt/mobile/wh/wh3501/getPrtBus', () => ({ body: ok(DEMO_PRT_BUS) }));
  server.handle(GET_BOX, before(GET_BOX, (_req, b) => ({ body: ok({ ...b }) })));
  server.handle(
    UPDATE_QTY,
    before(UPDATE_QTY, (req, b) => {
      const body = requestBody(req);
      const qty = num(body['countQty']);
      if (!(qty >= 0)) return { body: fail('实际数量不正确！') };
      if ((bodyText(body, 'operType') === '4') !== qty > b.curQty) return { body: fail('入出库区分不正确！') };
      if (bodyText(body, 'icauseCode') === '') return { body: fail('入出库理由不正确！') };
      b.curQty = qty;
      return { body: ok(null, 'OK！箱数量修改成功！') };
    }),
  );

  server.handle('/kvt/mobile/wh/wh3501/submit', (req) => {
    const body = requestBody(req);
    if (bodyText(body['prtBus'] ?? {}, 'printBusName') === '') return { body: fail('NG！请选择打印业务！') };
    if (bodyText(body, 'operationType') === '1') {
      const b = find(bodyText(body['box'] ?? {}, 'boxLabelId'));
      if (!b) return { body: fail('NG！拆箱的箱标签不在库！') };
      const qty1 = num(body['boxQty1']);
      const qty2 = num(body['boxQty2']);
      if (!(qty1 > 0 && qty1 < b.curQty) || Math.abs(qty1 + qty2 - b.curQty) > 1e-9) return { body: fail('NG！拆箱数量不正确！') };
      b.curQty = qty1;
      return { body: ok(null, `OK！拆箱成功！新箱数量${qty2}，标签已打印！`) };
    }
    const list: unknown[] = Array.isArray(body['boxList']) ? body['boxList'] : [];
    if (list.length < 2) return { body: fail('NG！合箱至少需要两箱！') };
    return { body: ok(null, `OK！合箱成功！${list.length}箱已合并，标签已打印！`) };
  });
}
