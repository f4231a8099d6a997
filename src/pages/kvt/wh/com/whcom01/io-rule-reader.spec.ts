import { IoRuleReader } from './io-rule-reader';

/** A rule answer whose rule ids and item names are deliberately out of order. */
function stockAnswer(): Record<string, unknown> {
  return {
    busCatg: 1,
    ioRule1Dto: { ioName: '采购入库', planList: 'PI01', matchRule: '13', whBmFrom: 'WH01' },
    ioRule2Dto: null,
    placePosListTo: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }],
    whNameTo: '原材料仓',
    barcodeMap: { B9: { contentFormat: '3' }, '12': { contentFormat: '1' }, '3': { contentFormat: '2' }, '007': { contentFormat: '2' } },
    barcodeItemMap: {
      '12': { 物料编码: { itemName: '物料编码', itemOrder: 2 }, 标签编码: { itemName: '标签编码', itemOrder: 1 } },
      '3': { 标签编码: { itemName: '标签编码', itemOrder: 2 } },
    },
    placePosBarcode: { contentFormat: '1', regexCheck: '^KW' },
    placePosBarcodeItemMap: { 库位: { itemName: '库位', itemOrder: 1 } },
    planBarcode: null,
    whBmTo: 'WH01',
    ioName: '不该被读的字段',
  };
}

describe('IoRuleReader', () => {
  it('builds a stock rule: rule maps in the key order (whole numbers rising, then the answer order), the rest as received', () => {
    const data = stockAnswer();
    const rule = IoRuleReader.stockRule(data);

    expect([...rule.barcodeMap!.keys()]).toEqual(['3', '12', 'B9', '007']);
    expect(rule.barcodeMap!.get('12')).toBe((data['barcodeMap'] as Record<string, unknown>)['12']);
    expect([...rule.barcodeItemMap!.keys()]).toEqual(['3', '12']);
    expect([...rule.barcodeItemMap!.get('12')!.keys()]).toEqual(['物料编码', '标签编码']);
    expect(rule.placePosBarcode).toEqual({ contentFormat: '1', regexCheck: '^KW' });
    expect([...rule.placePosBarcodeItemMap!.keys()]).toEqual(['库位']);
    expect(rule.planBarcode).toBeNull();
    expect(rule.planBarcodeItemMap).toEqual(new Map());
    expect(rule.ioRule1Dto).toBe(data['ioRule1Dto']);
    expect(rule.placePosListTo).toBe(data['placePosListTo']);

    // Only the rule's own fields: no warehouse code or business name at the top level.
    expect(Object.keys(rule).sort()).toEqual(
      [
        'busCatg', 'ioRule1Dto', 'ioRule2Dto', 'placePosListTo', 'whNameTo', 'placePosBarcode', 'planBarcode',
        'barcodeMap', 'barcodeItemMap', 'placePosBarcodeItemMap', 'planBarcodeItemMap',
      ].sort(),
    );
    expect(rule.busCatg).toBe(1);
  });

  it('a stock rule without barcode rules has empty maps and no location or plan rule', () => {
    const rule = IoRuleReader.stockRule({ busCatg: '2', ioRule1Dto: { ioName: '成品出库' } });
    expect(rule.barcodeMap).toEqual(new Map());
    expect(rule.barcodeItemMap).toEqual(new Map());
    expect(rule.placePosBarcodeItemMap).toEqual(new Map());
    expect('placePosBarcode' in rule).toBe(false);
    expect('planBarcode' in rule).toBe(false);
  });

  it('builds a parts-processing rule with its stock boxes by warehouse and always-present rule maps', () => {
    const boxes = [{ boxLabelId: 'B1', whBm: '20' }];
    const rule = IoRuleReader.boxPartsRule({
      busCatg: '3',
      ioRule3Dto: { ioName: '拆箱出库', matchRule: '3' },
      whBoxMap: { WH01: [], '20': boxes },
      placePosBarcode: { contentFormat: '1' },
    });
    expect(rule.ioRule3Dto).toEqual({ ioName: '拆箱出库', matchRule: '3' });
    expect([...rule.whBoxMap!.keys()]).toEqual(['20', 'WH01']);
    expect(rule.whBoxMap!.get('20')).toBe(boxes);
    expect(rule.barcodeMap).toEqual(new Map());
    expect(rule.barcodeItemMap).toEqual(new Map());
    expect(Object.keys(rule).sort()).toEqual(['barcodeItemMap', 'barcodeMap', 'busCatg', 'ioRule3Dto', 'whBoxMap']);
  });
});
