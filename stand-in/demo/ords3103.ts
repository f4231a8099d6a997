import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';

/**
 * Customer-edition shipment demo, under the preparation-category sales business (maker MK01, so
 * gysBm "MK01" and an empty gysGq): two pick-up times; the first holds K1, K2 on tray T1 and K3,
 * K4 on tray T2 (K4 shipped before), the second the loose box K9. Box labels are the customer box
 * labels "CB|<box>|". Uploaded boxes are shipped until the server is reset.
 */

const ORDS3103 = '/kvt/mobile/ords/ords3103/';

export const KELV_PICKUPS = [
  { qhSj: '2026-12-31 09:00', chdLx: '1', zsQf: 'Z1' },
  { qhSj: '2026-12-31 14:00', chdLx: '2', zsQf: 'Z2' },
] as const;

export const KELV_SCANS = { box: (id: string) => `CB|${id}|` } as const;

interface DemoKelvBox {
  boxLabelId: string;
  trayLabelId: string;
  qhSj: string;
  matNo: string;
  state: string;
}

function demoBoxes(): DemoKelvBox[] {
  const [first, second] = KELV_PICKUPS.map((p) => p.qhSj);
  return [
    { boxLabelId: 'K1', trayLabelId: 'T1', qhSj: first, matNo: 'S0001', state: '12' },
    { boxLabelId: 'K2', trayLabelId: 'T1', qhSj: first, matNo: 'S0001', state: '12' },
    { boxLabelId: 'K3', trayLabelId: 'T2', qhSj: first, matNo: 'S0002', state: '12' },
    { boxLabelId: 'K4', trayLabelId: 'T2', qhSj: first, matNo: 'S0002', state: '22' },
    { boxLabelId: 'K9', trayLabelId: '', qhSj: second, matNo: 'S0003', state: '12' },
  ];
}

export function installOrds3103(server: StandInServer): void {
  const boxes = demoBoxes();

  server.handle(ORDS3103 + 'getQhrs', (req) => {
    const gysBm = asText(requestBody(req)['gysBm']);
    return gysBm === 'MK01' ? { body: ok(KELV_PICKUPS) } : { body: fail('NG！没有出货日时！') };
  });

  server.handle(ORDS3103 + 'getAllChsmData', (req) => {
    const qhSj = asText(requestBody(req)['qhrs']);
    const list = boxes.filter((b) => b.qhSj === qhSj);
    if (list.length === 0) return { body: fail('NG！该出货日时没有出货数据！') };
    return {
      body: ok(
        list.map((b) => ({
          boxLabelId: b.boxLabelId, trayLabelId: b.trayLabelId, dlvrListId: 'KN' + qhSj.slice(11, 13), matNo: b.matNo, matName: '销售件' + b.matNo.slice(-2),
          orderQty: 30, makerBm: 'MK01', checkStatus: b.state,
        })),
        'OK！出货数据获取成功！',
      ),
    };
  });

  server.handle(ORDS3103 + 'uploadMatchData', (req) => {
    const list: unknown[] = Array.isArray(requestBody(req)['boxList']) ? requestBody(req)['boxList'] : [];
    const sent = list.map((r) => boxes.find((b) => b.boxLabelId === asText((r as Record<string, unknown>)?.['boxLabelId'])));
    if (sent.length === 0 || sent.some((b) => !b)) return { body: fail('NG！箱标签不存在！') };
    for (const b of sent as DemoKelvBox[]) b.state = '22';
    return { body: ok(null, 'OK！出货照合提交成功！') };
  });
}
