import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { DEMO_BUSINESSES, ioRuleAnswer } from './wh-dialogs';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Box stock-in demo: the stock-in box businesses also read the full stock-in label, which
 * carries the box capacity ("收容数") that a box taken without a plan needs:
 * BS|label|material|short code|colour|quantity|capacity|maker|batch.
 */
export const BOX_RULE_STOCK_IN: DemoMainRule = { contentFormat: '2', regexCheck: '^BS\\|', itemSeparator: '[|]' };
export const BOX_ITEMS_STOCK_IN: DemoItemRules = Object.fromEntries(
  ['标签编码', '物料编码', '物料简码', '颜色代码', '订单数量', '收容数', '制造商编码', '批次号'].map((itemName, i) => [
    itemName,
    { itemName, itemOrder: i + 2 },
  ]),
);

/** Sample stock-in labels of the demo stock boxes (see DEMO_STOCK_BOXES). */
export const STOCK_IN_SCANS = {
  /** MAT00001 colour 01, 50 of 50, maker MK01: planned box of PLN000123. */
  box1: 'BS|B000000001|MAT00001|A1|01|50|50|MK01|L20240110',
  box2: 'BS|B000000002|MAT00001|A1|01|50|50|MK01|L20240102',
  /** B000000002 with a quantity the plan does not hold. */
  box2Wrong: 'BS|B000000002|MAT00001|A1|01|40|50|MK01|L20240102',
  box3: 'BS|B000000101|MAT00002|B2|02|100|100|MK02|L20240105',
  /** A box of the other warehouse: in no stock-in plan. */
  other: 'BS|B000000201|MAT00003|C3|03|20|20|MK01|L20240201',
} as const;

const GET_IO_RULE = '/kvt/mobile/wh/com/getIoRule';

const text = asText;

/** Business rules as the dialogs' demo gives them, the stock-in box rules with the stock-in label added. */
export function installWh3101(server: StandInServer): void {
  server.handle(GET_IO_RULE, (req) => {
    const b = requestBody(req);
    const bus = DEMO_BUSINESSES.find((x) => x.busCatg === text(b['busCatg']) && x.ioName === text(b['ioName']));
    if (!bus) return { body: fail('业务[' + text(b['ioName']) + ']的规则不存在！') };
    const answer = ioRuleAnswer(bus);
    if (bus.busCatg === '1' && bus.ioNameType === '1') {
      answer['barcodeMap'] = { ...(answer['barcodeMap'] as object), '20': BOX_RULE_STOCK_IN };
      answer['barcodeItemMap'] = { ...(answer['barcodeItemMap'] as object), '20': BOX_ITEMS_STOCK_IN };
    }
    return { body: ok(answer) };
  });
}
