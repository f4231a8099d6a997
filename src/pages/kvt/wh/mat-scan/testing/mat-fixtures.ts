import { Type } from '@angular/core';

import { PageHarness } from '@frame/testing/page-harness';
import { DetailValues } from '../../com/whcom03/detail-values';
import { IoRuleOutDto } from '../../com/records/io-rule-out-dto';
import { StockMatModel } from '../../com/records/stock-mat-model';
import { IoRuleReader } from '../../com/whcom01/io-rule-reader';
import { Wh3104Page } from '../../wh3104/wh3104.page';
import { Wh3105Page } from '../../wh3105/wh3105.page';
import { Wh3106Page } from '../../wh3106/wh3106.page';
import { LABEL_FIELDS } from '../mat-keys';
import { MatScanPage } from '../mat-scan-page';
import { PLACE_AND_PLAN_RULES } from '../../com/testing/label-rules';

export const GET_PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';
export const GET_STOCK_SUB = '/kvt/mobile/wh/com/getStockSub';
export const GET_CAUSE = '/kvt/mobile/wh/com/getICause';

const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

/**
 * Material labels separated by "|": rule "5" M|label|material|colour|quantity|maker|supplier;
 * rule "6" the full stock-in label MS|label|material|colour|quantity|capacity|maker|supplier|lot|预备1;
 * rule "7" a stock-out label MO|label|material|colour|quantity|maker|supplier|customer|lot|tray, its
 * label id named "箱标签" and its tray "托标签".
 */
export const MAT_LABEL_RULES = {
  barcodeMap: {
    '5': { contentFormat: '2', regexCheck: '^M\\|', itemSeparator: '[|]' },
    '6': { contentFormat: '2', regexCheck: '^MS\\|', itemSeparator: '[|]' },
    '7': { contentFormat: '2', regexCheck: '^MO\\|', itemSeparator: '[|]' },
  },
  barcodeItemMap: {
    '5': items('标签编码', '物料编码', '颜色代码', '订单数量', '制造商编码', '供应商编码'),
    '6': items('标签编码', '物料编码', '颜色代码', '订单数量', '收容数', '制造商编码', '供应商编码', '批次号', '预备1'),
    '7': items('箱标签', '物料编码', '颜色代码', '订单数量', '制造商编码', '供应商编码', '客户编码', '批次号', '托标签'),
  },
};

/** A material page under test, its navigation recorded. */
export function matPageHarness<T extends MatScanPage>(cls: Type<T>): PageHarness<T> {
  return new PageHarness(cls).recordNav();
}

/** The three material pages with their category, upload path and cause. */
export const MAT_PAGES: { name: string; cls: Type<MatScanPage>; busCatg: string; path: string; cause: string }[] = [
  { name: 'wh3104', cls: Wh3104Page, busCatg: '1', path: '/kvt/mobile/wh/wh3104/uploadPartsMatchData', cause: 'I01' },
  { name: 'wh3105', cls: Wh3105Page, busCatg: '2', path: '/kvt/mobile/wh/wh3105/uploadPartsMatchData', cause: 'O01' },
  { name: 'wh3106', cls: Wh3106Page, busCatg: '3', path: '/kvt/mobile/wh/wh3106/oiPartsScan', cause: 'M01' },
];

/**
 * A material rule read as the business selection reads it: stock-in into WH01, stock-out from
 * WH01, transfer WH01 to WH02, with the material labels above and the location and plan rules.
 */
export function matRule(busCatg: string, own: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  const from = busCatg === '1' ? '' : 'WH01';
  const to = busCatg === '2' ? '' : busCatg === '1' ? 'WH01' : 'WH02';
  return IoRuleReader.stockRule({
    busCatg,
    ioRule1Dto: null,
    ioRule2Dto: { ioName: '散件业务', ioCause: '', planList: '', matchRule: '', specialRule: '', makerBm: 'MK01', whBmFrom: from, whBmTo: to, ...own },
    whNameFrom: from ? '原材料仓' : '',
    whNameTo: to === 'WH02' ? '成品仓' : to ? '原材料仓' : '',
    placePosListFrom: from ? [{ placePos: 'A01-01' }, { placePos: 'A01-02' }, { placePos: 'A10' }] : [],
    placePosListTo: to ? [{ placePos: 'B02-03' }, { placePos: 'B02-04' }] : [],
    ...MAT_LABEL_RULES,
    ...PLACE_AND_PLAN_RULES,
    ...top,
  });
}

/**
 * A material plan as the server sends it: line "1001" plans 50 of MAT00001 with 10 booked on the
 * server, line "1002" plans 25 of MAT00003; counters as texts, as the server may send them.
 */
export function partsPlan(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const line = (matNo: string, planQty: number, actualQty: number) => ({
    matNo, backNo: matNo.slice(-2), colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 50, calUnit: 'PCS',
    placePos: 'A01-01', placePosFrom: 'A01-01', placePosTo: 'B02-03', planQty, actualQty,
  });
  return {
    planId: 'PLN000201', listType: 'PI01', dataType: '2', runStatus: '2', actualId: 'ACT000201', ioCauseCode: '', placePos: '',
    totalMatCnt: '2', scannedMatCnt: '0', totalPlanQty: '75', scannedPlanQty: '10',
    matPlanMap: { '1001': line('MAT00001', 50, 10), '1002': line('MAT00003', 25, 0) },
    matActualMap: { '1001': [{ ...line('MAT00001', 50, 10), actualId: 'ACT000201', prodLot: 'L0' }], '1002': [] },
    ...fields,
  };
}

/**
 * Books one accepted scan as the scan handling will: plan mode on line `key` (a copy of the line
 * with `fields`), no-plan mode under the material key of `fields`. The current scan becomes it.
 */
export function bookScan(page: MatScanPage, key: string | null, fields: Record<string, unknown>): StockMatModel {
  const label: Record<string, unknown> = new StockMatModel();
  for (const f of LABEL_FIELDS) if (fields[f] !== undefined) label[f] = fields[f];
  page.curMatNew = label as StockMatModel;
  const qty = DetailValues.num(fields['actualQty']);
  page.curQty = qty;
  if (key !== null) {
    const dto = Object.assign(new StockMatModel(), page.plan.matPlanMap.get(key), { refPurePk: key }, fields);
    page.curMat = dto;
    page.planKey = key;
    const record = page.bookRow(key, dto);
    page.moveLineQty(key, qty);
    return record;
  }
  const dto = Object.assign(new StockMatModel(), fields);
  page.curMat = dto;
  page.planKey = page.matKey(dto);
  const record = page.getStockMatModel(dto);
  page.setMatData(page.planKey, dto, record);
  return record;
}

/** A scan of MAT00001 as each page books it: stock-in at a To location, stock-out from a From location, transfer both. */
export function scanOf(busCatg: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const places = busCatg === '1' ? { placePosTo: 'B02-03' } : busCatg === '2' ? { placePosFrom: 'A01-01' } : { placePosFrom: 'A01-01', placePosTo: 'B02-03' };
  return {
    matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 50, ...places,
    planPlacePosFrom: busCatg === '1' ? undefined : 'A01-01', prodLot: 'L1', boxLabelId: 'ML1', boxBarcode: 'M|ML1|MAT00001|01|20|MK01|SP01', actualQty: 20,
    ...fields,
  };
}
