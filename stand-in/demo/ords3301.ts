import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';

/**
 * Document printing demo: one print group G1 of the maker MK01 with two customers, two maker lines
 * and every print mode, and 25 not-printed documents of the customer CU01 (10 a page) for the
 * list modes. Scan-to-print reads the common box labels (e.g. "BX|B000000301|MAT00001|01|40|MK01|L1")
 * and answers with the print history of the customer's materials. Printed documents move to
 * "已打印" until the server is reset; the calls are in the request log.
 */

const ORDS = '/kvt/mobile/ords/';

/**
 * CU02 passes the customer check of a scan but owns no bills, so scanning for it ends in the "no
 * printable bills" answer.
 */
export const PRINT_GROUP = {
  printGroup: 'G1',
  makerBm: 'MK01',
  makerShortName: '华东制造',
  custBms: [
    { custBm: 'CU01', custShortName: '华南客户一' },
    { custBm: 'CU02', custShortName: '华南客户二' },
  ],
  makerLineBms: ['ML01', 'ML02'],
  printDims: [
    { printDimValue: '1', printDimName: '取货指示书' },
    { printDimValue: '2', printDimName: '取货指示书(物料)' },
    { printDimValue: '3', printDimName: '纳品书' },
    { printDimValue: '4', printDimName: '纳品书(物料)' },
    { printDimValue: '5', printDimName: '托标签' },
    { printDimValue: '6', printDimName: '托标签(物料)' },
    { printDimValue: '7', printDimName: '箱标签' },
  ],
  planSendTimeFrom: '2026-12-30 08:00',
  planSendTimeTo: '2026-12-31 20:00',
} as const;

/** Sample box labels of the common separated box rule. */
export const PRINT_SCANS = {
  box: 'BX|B000000301|MAT00001|01|40|MK01|L1',
  boxNoColour: 'BX|B000000302|MAT00002||40|MK01|L1',
  otherMaker: 'BX|B000000303|MAT00001|01|40|MK09|L1',
} as const;

interface DemoBill {
  billId: string;
  custBm: string;
  makerLineBm: string;
  makerMatNo: string;
  custMatNo: string;
  /**
   * "1" not printed, "2" printed; the handlers only ever move it from "1" to "2".
   */
  billStatus: string;
}

/**
 * Lines alternate and materials rotate by index: P001 is ML01 / MAT00001, P002 is ML02 / MAT00002,
 * P004 is ML02 / MAT00001. That gives 9 bills of MAT00001 and 8 each of MAT00002 and MAT00003.
 */
function demoBills(): DemoBill[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return { billId: 'P' + n, custBm: 'CU01', makerLineBm: i % 2 ? 'ML02' : 'ML01', makerMatNo: 'MAT0000' + ((i % 3) + 1), custMatNo: 'CM' + ((i % 3) + 1), billStatus: '1' };
  });
}

/**
 * Blank parts are dropped, so "CU01," gives one code; an empty result means no filter to the list
 * handler.
 */
const listed = (codes: string) => codes.split(',').filter((c) => c !== '');

export function installOrds3301(server: StandInServer): void {
  const bills = demoBills();
  const shortName = (custBm: string) => PRINT_GROUP.custBms.find((c) => c.custBm === custBm)?.custShortName ?? custBm;

  server.handle(ORDS + 'com/getPrtGroupList', () => ({ body: ok([{ printGroup: PRINT_GROUP.printGroup }]) }));
  server.handle(ORDS + 'com/getPrtGroups', (req) =>
    asText(requestBody(req)['printGroup']) === PRINT_GROUP.printGroup ? { body: ok(PRINT_GROUP) } : { body: fail('NG！打印配置不存在！') },
  );

  server.handle(ORDS + 'ords3301/scanPrintBill', (req) => {
    const b = requestBody(req);
    const custBm = asText(b['custBm']);
    if (!PRINT_GROUP.custBms.some((c) => c.custBm === custBm)) return { body: fail('NG！客户不属于打印配置！') };
    const mat = asText(b['makerMatNo']);
    const mine = bills.filter((x) => x.custBm === custBm && x.makerMatNo === mat);
    if (mine.length === 0) return { body: fail('NG！没有可打印的票据！') };
    // Takes the first unprinted bill only. Once none is left the call still succeeds, with the
    // "WA" message and the line of the material's first bill.
    const open = mine.find((x) => x.billStatus === '1');
    if (open) open.billStatus = '2';
    const mats = [...new Set(bills.filter((x) => x.custBm === custBm).map((x) => x.makerMatNo))];
    return {
      body: ok(
        {
          makerLineBm: open?.makerLineBm ?? mine[0].makerLineBm,
          planSendTime: '20261231 09:00',
          printHisOutDtos: mats.map((m) => {
            // Counted after the status change above, so the first scan of MAT00001 already reports
            // 1 printed and 8 unprinted.
            const of = bills.filter((x) => x.custBm === custBm && x.makerMatNo === m);
            return { makerMatNo: m, custColorCode: '01', printed: of.filter((x) => x.billStatus === '2').length, unprinted: of.filter((x) => x.billStatus === '1').length };
          }),
        },
        open ? 'OK！打印成功！' : 'WA！该物料的票据已全部打印！',
      ),
    };
  });

  server.handle(ORDS + 'ords3301/getBillPrintDatas', (req) => {
    const b = requestBody(req);
    const dim = asText(b['printDim']);
    const custs = listed(asText(b['custBm']));
    const lines = listed(asText(b['makerLineBm']));
    const mat = asText(b['custMatNo']);
    const hits = bills.filter(
      (x) =>
        x.billStatus === asText(b['billStatus']) &&
        (custs.length === 0 || custs.includes(x.custBm)) &&
        (lines.length === 0 || lines.includes(x.makerLineBm)) &&
        (mat === '' || x.custMatNo.includes(mat)),
    );
    // A missing, zero or non-numeric limit falls back to 10. `start` counts within the filtered
    // hits: start 20 of 25 returns five rows with `sortNo` 21 to 25.
    const start = Number(b['start']) || 0;
    const limit = Number(b['limit']) || 10;
    const list = hits.slice(start, start + limit).map((x, i) => ({
      billId: x.billId, checked: false, printDim: dim, billStatus: x.billStatus, sortNo: start + i + 1,
      dlvrInsId: 'I' + x.billId, dlvrListId: 'N' + x.billId, trayLabelId: 'T' + x.billId, boxLabelId: 'B' + x.billId,
      dlvrInsNum: 1, dlvrListNum: 1, trayNum: 1, boxNum: 4, planPrepareTimeStr: '12-31 07:00', planSendTimeStr: '12-31 09:00',
      makerMatNo: x.makerMatNo, makerColorCode: '01', custMatNo: x.custMatNo, custColorCode: '', custShortName: shortName(x.custBm),
    }));
    return { body: ok({ total: hits.length, list }, '') };
  });

  server.handle(ORDS + 'ords3301/clickPrintBill', (req) => {
    let rows: unknown;
    try {
      // The body is parsed here because the rows arrive as a bare JSON array; unreadable JSON gets
      // the same answer as an empty array.
      rows = JSON.parse(req.body);
    } catch {
      rows = null;
    }
    if (!Array.isArray(rows) || rows.length === 0) return { body: fail('NG！没有可打印的数据！') };
    const found = rows.map((r) => bills.find((x) => x.billId === asText((r as Record<string, unknown>)?.['billId'])));
    // Checked before any status changes, so one unknown id leaves the whole batch unprinted.
    if (found.some((x) => !x)) return { body: fail('NG！票据不存在！') };
    for (const x of found as DemoBill[]) x.billStatus = '2';
    return { body: ok(null, 'OK！打印成功！') };
  });
}
