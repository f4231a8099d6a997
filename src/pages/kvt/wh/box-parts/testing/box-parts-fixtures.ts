import { Type } from '@angular/core';

import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import { IoRuleOutDto } from '../../com/records/io-rule-out-dto';
import { BOX_LABEL_RULES, PLACE_AND_PLAN_RULES } from '../../com/testing/label-rules';
import { IoRuleReader } from '../../com/whcom01/io-rule-reader';
import { BoxPartsPage } from '../box-parts-page';

const WH_COM = '/kvt/mobile/wh/com/';

export const PATHS = {
  causes: WH_COM + 'getICause',
  warehouses: WH_COM + 'getWh',
  places: WH_COM + 'getWhPlacePos',
  placeRules: WH_COM + 'getPlacePosBarcodeMap',
  boxRules: WH_COM + 'getBoxBarcodeMap',
  curQty: '/kvt/mobile/wh/wh3401/getCurQty',
  checkAuth: '/kvt/mobile/com/checkAuth',
  stockBox: (pageNo: string) => `/kvt/mobile/wh/wh${pageNo}/getWhStockBox`,
  upload: (pageNo: string) => `/kvt/mobile/wh/wh${pageNo}/uploadData`,
} as const;

export const WAREHOUSES = [
  { whBm: 'WH01', whName: '原材料仓' },
  { whBm: 'WH02', whName: '成品仓' },
  { whBm: 'WH03', whName: '待检仓' },
];

export const CAUSES = [
  { icauseCode: 'C01', icauseName: '库存调整' },
  { icauseCode: 'C02', icauseName: '报废' },
];

/** Locations of the warehouses; the location rule reads "KW" + location. */
export const PLACES = { WH01: ['A01-01', 'A01-02'], WH02: ['B-01', 'B-02'] };

/** Box labels of the fixed-position rule: label B + 9 digits. */
export const boxLabel = (label: string) => label + 'MAT00001010050MK01';
export const placeLabel = (place: string) => 'KW' + place;

/** A box parts page under test: its load's lists and rule sets answered, its navigation recorded. */
export function partsHarness<T extends BoxPartsPage>(cls: Type<T>): PageHarness<T> {
  const h = new PageHarness(cls).recordNav();
  h.http
    .ok(PATHS.causes, CAUSES)
    .ok(PATHS.warehouses, { whDto: WAREHOUSES })
    .ok(PATHS.places, { placePosMap: PLACES })
    .ok(PATHS.placeRules, { placePosBarcode: { '1': PLACE_AND_PLAN_RULES.placePosBarcode }, placePosBarcodeItemMap: { '1': PLACE_AND_PLAN_RULES.placePosBarcodeItemMap } })
    .ok(PATHS.boxRules, { barcodeMap: BOX_LABEL_RULES.barcodeMap, barcodeItemMap: BOX_LABEL_RULES.barcodeItemMap });
  return h;
}

/** A parts-processing business as the business dialog hands it over, with the box label rules unless told. */
export function partsRule(busCatg: string, rule3: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  return IoRuleReader.boxPartsRule({
    busCatg,
    ioRule3Dto: { ioName: '拆箱业务', ioCause: '', actualList: 'AL01', matchRule: '', whBmFrom: '', whBmTo: '', fifoLen: 3, fifoTip: 1, holdTimeTip: 1, ...rule3 },
    ...BOX_LABEL_RULES,
    whBoxMap: {},
    ...top,
  });
}

/** A stock box as the look-ups answer it. */
export function stockBox(label: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    boxLabelId: label, whBm: 'WH01', whBmFrom: 'WH01', placePosFrom: 'A01-01', whBmTo: 'WH01', placePosTo: 'A01-01',
    matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, curQty: 30, suppBm: 'SP01', makerBm: 'MK01', custBm: '',
    prodLot: 'L20240110', inTime: 10, holdTimeMax: null, holdTimeMin: null, ...fields,
  };
}

/** Opens the page and chooses a business as the dialog publishes it. */
export async function openWith<T extends BoxPartsPage>(h: PageHarness<T>, rule: IoRuleOutDto): Promise<T> {
  const page = await h.open();
  await settle(2);
  h.events.publish('whcom11.sel.ok', rule);
  return page;
}

/** A scan from the scan head, and the requests it starts answered. */
export async function scanned<T extends BoxPartsPage>(h: PageHarness<T>, text: string): Promise<void> {
  h.scan(text);
  await settle(3);
}

/** Taps a confirm's button and lets what follows run. */
export async function tapped<T extends BoxPartsPage>(h: PageHarness<T>, button: string): Promise<void> {
  h.tap(button);
  await nextTask();
  await settle(3);
}
