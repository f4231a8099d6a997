/**
 * Label rules of the warehouse pages as the server sends them (plain objects keyed by rule id,
 * then by item name), and a label text of each kind that they read.
 */

const items = (...list: [name: string, order: number, more?: Record<string, unknown>][]) =>
  Object.fromEntries(list.map(([itemName, itemOrder, more]) => [itemName, { itemName, itemOrder, ...more }]));

/** Location labels: "KW" and the location; plan-document labels: "PLN" and six digits, the whole text being the plan id. */
export const PLACE_AND_PLAN_RULES = {
  placePosBarcode: { contentFormat: '1', regexCheck: '^KW[A-Z0-9-]+$', itemSeparator: null },
  placePosBarcodeItemMap: items(['库位', 1, { startPos: 3 }]),
  planBarcode: { contentFormat: '1', regexCheck: '^PLN\\d{6}$', itemSeparator: null },
  planBarcodeItemMap: items(['标签编码', 1]),
};

/**
 * Box labels: "12" by fixed positions, B + 9 digits label, 8 material, 2 colour, 4 quantity
 * (leading zeros cut), 4 maker; "3" separated by "|", BX|label|material|colour|quantity|maker|batch;
 * "A7" a JSON object with lbl, mat, clr, qty, mk.
 */
export const BOX_LABEL_RULES = {
  barcodeMap: {
    '12': { contentFormat: '1', regexCheck: '^B\\d{9}[A-Z0-9]{8}\\d{2}\\d{4}[A-Z0-9]{4}$', itemSeparator: null },
    '3': { contentFormat: '2', regexCheck: '^BX\\|', itemSeparator: '[|]' },
    A7: { contentFormat: '3', regexCheck: '^\\s*\\{', itemSeparator: null },
  },
  barcodeItemMap: {
    '12': items(
      ['标签编码', 1, { startPos: 1, endPos: 10 }],
      ['物料编码', 2, { startPos: 11, endPos: 18 }],
      ['颜色代码', 3, { startPos: 19, endPos: 20 }],
      ['订单数量', 4, { startPos: 21, endPos: 24, trimType1: '21', trimChar1: '[0]' }],
      ['制造商编码', 5, { startPos: 25, endPos: 28 }],
    ),
    '3': items(['标签编码', 2], ['物料编码', 3], ['颜色代码', 4], ['订单数量', 5], ['制造商编码', 6], ['批次号', 7]),
    A7: items(
      ['标签编码', 1, { itemFormat: 'lbl' }],
      ['物料编码', 2, { itemFormat: 'mat' }],
      ['颜色代码', 3, { itemFormat: 'clr' }],
      ['订单数量', 4, { itemFormat: 'qty' }],
      ['制造商编码', 5, { itemFormat: 'mk' }],
    ),
  },
};

/** One label of each kind, as the rules above read them. */
export const LABELS = {
  boxFixed: 'B000000001MAT00001010050MK01',
  boxSeparated: 'BX|B000000101|MAT00002|02|100|MK02|L20240105',
  boxJson: '{"lbl":"B000000201","mat":"MAT00003","clr":"03","qty":"20","mk":"MK01"}',
  place: 'KWA01-01',
  plan: 'PLN000123',
} as const;
