import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { BOX_LABEL_RULES, LABELS, PLACE_AND_PLAN_RULES } from '../../com/testing/label-rules';

/** Paths of the box query family. */
export const PATHS = {
  boxRules: '/kvt/mobile/wh/com/getBoxBarcodeMap',
  placeRules: '/kvt/mobile/wh/com/getPlacePosBarcodeMap',
  getBox: '/kvt/mobile/wh/wh3301/getWhStockBox',
  printLabel: '/kvt/mobile/wh/wh3301/printLabel',
  move: '/kvt/mobile/wh/wh3301/updateBoxPlacePos',
  extraSet: '/kvt/mobile/wh/wh3304/extraSet',
} as const;

/** Location labels "KW" + location (the rule id "1"). */
export const PLACE_RULES = {
  placePosBarcode: { '1': PLACE_AND_PLAN_RULES.placePosBarcode },
  placePosBarcodeItemMap: { '1': PLACE_AND_PLAN_RULES.placePosBarcodeItemMap },
};

/** A fixed-position box label of the label rules for a label code (B + 9 digits). */
export const boxLabel = (id: string) => `${id}MAT00001010050MK01`;
/** A location label. */
export const placeLabel = (place: string) => `KW${place}`;
export { LABELS };

/** Both rule families answered as the server sends them. */
export function answerRules(http: FakeHttpRest): void {
  http.ok(PATHS.boxRules, BOX_LABEL_RULES).ok(PATHS.placeRules, PLACE_RULES);
}

/** A stock box record as the look-up answers it. */
export function stockBox(id: string, fields: Record<string, unknown> = {}): Record<string, any> {
  return {
    boxLabelId: id, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 40, calUnit: 'PCS',
    whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', stockTime: 30, prodLot: 'L20240110',
    suppShortName: '华东供应', makerShortName: '东方制造', custShortName: '', excType: '', suppBm: 'SP01', makerBm: 'MK01', custBm: '',
    ...fields,
  };
}
