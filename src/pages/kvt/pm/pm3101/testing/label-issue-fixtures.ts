import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { BOX_LABEL_RULES } from '@pages/kvt/wh/com/testing/label-rules';

const items = (...list: [name: string, order: number][]) =>
  Object.fromEntries(list.map(([itemName, itemOrder]) => [itemName, { itemName, itemOrder }]));

export const PATHS = {
  rules: '/kvt/mobile/pm/pm3101/getBarcodeMap',
  boxRules: '/kvt/mobile/wh/com/getBoxBarcodeMap',
  info: '/kvt/mobile/pm/pm3101/getLabelInfo',
  sub: '/kvt/mobile/pm/pm3101/getLabelSub',
  cancel: '/kvt/mobile/pm/pm3101/cancelLabel',
  print: '/kvt/mobile/pm/pm3101/doCloudPrint',
} as const;

/**
 * The page's label rules: label codes "PL,category,supplier,maker,customer,material,colour,
 * print service,reserve" (rule "1") and issued material labels "ML|label|material|reserve" (rule "2").
 */
export const LABEL_RULES = {
  barcodeMap: {
    '1': { contentFormat: '2', regexCheck: '^PL,', itemSeparator: '[,]' },
    '2': { contentFormat: '2', regexCheck: '^ML\\|', itemSeparator: '[|]' },
  },
  barcodeItemMap: {
    '1': items(['业务区分', 2], ['供应商编码', 3], ['制造商编码', 4], ['客户编码', 5], ['物料编码', 6], ['颜色代码', 7], ['预备1', 8], ['预备2', 9]),
    '2': items(['标签编码', 2], ['物料编码', 3], ['预备2', 4]),
  },
};

/** A label code of the category, with a print service unless told. */
export const labelCode = (ctg: string, prtBus = 'PRT01') => `PL,${ctg},SP01,MK01,CU01,MAT00001,01,${prtBus},R2`;
/** A box label the box rules read (rule 12). */
export const boxLabel = 'B000000001MAT00001010050MK01';
/** An issued material label. */
export const matLabel = 'ML|ML00000007|MAT00001|R9';

export function answerRules(http: FakeHttpRest): void {
  http.ok(PATHS.rules, LABEL_RULES).ok(PATHS.boxRules, BOX_LABEL_RULES);
}

/** A label master as the issuing look-up answers it. */
export function labelMaster(labelCtg: string, fields: Record<string, unknown> = {}): Record<string, any> {
  return {
    labelCtg, labelType: '1', prodLot: 'L0301', suppBm: 'SP01', makerBm: 'MK01', custBm: 'CU01',
    suppShortName: '华东供应', suppMatNo: 'S-MAT1', suppBackNo: 'S1', suppColorCode: 'SC',
    makerShortName: '东方制造', makerMatNo: 'MAT00001', makerBackNo: 'A1', makerColorCode: '01',
    custShortName: '北方客户', custMatNo: 'C-MAT1', custBackNo: '', custColorCode: 'CC',
    snp: 24, labelColor: '蓝', labelTmpl: 'T1', matLabelTmpl: 'MT1', backup: '', pictureFile: '', ...fields,
  };
}
