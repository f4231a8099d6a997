import { Type } from '@angular/core';

import { PageHarness } from '@frame/testing/page-harness';
import { IoRuleOutDto } from '../../com/records/io-rule-out-dto';
import { BOX_LABEL_RULES, PLACE_AND_PLAN_RULES } from '../../com/testing/label-rules';
import { IoRuleReader } from '../../com/whcom01/io-rule-reader';
import { BoxScanPage } from '../box-scan-page';

export const GET_PLAN = '/kvt/mobile/wh/com/getPlan';
export const GET_CAUSE = '/kvt/mobile/wh/com/getICause';
export const GET_WH_BOXES = '/kvt/mobile/wh/com/getWhBoxList';
export const uploadPath = (pageNo: string) => `/kvt/mobile/wh/wh${pageNo}/uploadMatchData`;

/** A box page under test: its load's cause list and stock boxes answered (empty), its navigation recorded. */
export function boxPageHarness<T extends BoxScanPage>(cls: Type<T>): PageHarness<T> {
  const h = new PageHarness(cls).recordNav();
  h.http.ok(GET_CAUSE, []).ok(GET_WH_BOXES, []);
  return h;
}

/** A box rule as the business selection hands it over; quantities and flags as the server sends them. */
export function boxRule(busCatg: string, box: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  return Object.assign(new IoRuleOutDto(), {
    busCatg,
    ioRule1Dto: { ioName: '箱业务', ioCause: '', planList: '', matchRule: '', specialRule: '', whBmFrom: 'WH01', ...box },
    whNameFrom: '原材料仓',
    whNameTo: '成品仓',
    placePosListTo: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }],
    ...top,
  });
}

/** A box rule read as the business selection reads it, with the box label rules above and the location and plan rules. */
export function labelledRule(busCatg: string, box: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  return IoRuleReader.stockRule({ ...boxRule(busCatg, box, top), ...BOX_LABEL_RULES, ...PLACE_AND_PLAN_RULES } as Record<string, unknown>);
}

/** A scanned, unsent box. */
export function scannedBox(label: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { boxLabelId: label, matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', curQty: 10, orderQty: 10, snp: 50, checkStatus: '2', orgCheckStatus: '1', ...fields };
}
