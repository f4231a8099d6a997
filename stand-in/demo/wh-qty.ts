import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { WH_COM } from './wh';
import { DEMO_CAUSES, DEMO_MAKER_MATS, DEMO_STOCK_BOXES, DEMO_WAREHOUSES } from './wh-rules';

/**
 * Loose stock lines (material, colour, supplier, maker, customer, warehouse and place), for the
 * loose-part quantity dialog. MAT00001/01 at WH01 A01-01 holds a decimal quantity.
 */
export const DEMO_STOCK_SUBS = [
  { matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A01-01', curQty: 10.2 },
  { matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A01-02', curQty: 40 },
  { matNo: 'MAT00002', colorCode: '02', suppBm: 'SP02', makerBm: 'MK02', custBm: '', whBm: 'WH01', placePos: 'A02-01', curQty: 100 },
];

function num(b: Record<string, unknown>, field: string): number | null {
  const t = bodyText(b, field).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The quantity paths of the warehouse common service: the unit and warehouse of a box and the
 * stock-box quantity update. Stateless: an accepted update changes nothing that a later call would
 * see. The loose stock lines are answered by the material pages' stock (wh-mat.ts).
 */
export function installWhQty(server: StandInServer): void {
  server.handle(WH_COM + 'getBoxOfWhAndMat', (req) => {
    const b = requestBody(req);
    const mat = DEMO_MAKER_MATS.find(
      (m) => m.matNo === bodyText(b, 'matNo') && m.colorCode === bodyText(b, 'colorCode') && (bodyText(b, 'makerBm') === '' || m.makerBm === bodyText(b, 'makerBm')),
    );
    if (!mat) return { body: fail('物料' + bodyText(b, 'matNo') + '不存在！') };
    const box = DEMO_STOCK_BOXES.find((x) => x.boxLabelId === bodyText(b, 'boxLabelId'));
    const wh = box ? DEMO_WAREHOUSES.find((w) => w.whBm === box.whBm) : undefined;
    return { body: ok({ matInfo: { matNo: mat.matNo, calUnit: mat.calUnit }, warehouseInfo: wh ? { whBm: wh.whBm, whName: wh.whName } : {} }) };
  });

  server.handle(WH_COM + 'updateStockBoxOfCurQty', (req) => {
    const b = requestBody(req);
    const box = DEMO_STOCK_BOXES.find((x) => x.boxLabelId === bodyText(b, 'boxLabelId'));
    if (!box) return { body: fail('箱标签' + bodyText(b, 'boxLabelId') + '不在库！') };
    const qty = num(b, 'countQty');
    if (qty === null || qty < 0) return { body: fail('实际数量不正确！') };
    const operType = bodyText(b, 'operType');
    const up = qty > box.curQty;
    if ((operType !== '4' && operType !== '5') || (operType === '4') !== up || qty === box.curQty) {
      return { body: fail('入出库区分不正确！') };
    }
    const causes = DEMO_CAUSES[operType === '4' ? '1' : '2'] ?? [];
    if (!causes.some((c) => c.icauseCode === bodyText(b, 'icauseCode'))) return { body: fail('入出库理由不正确！') };
    return { body: ok(null, 'OK！箱数量修改成功！') };
  });
}
