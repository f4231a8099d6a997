import { asText, fail, ok, requestBody } from '../answers';
import type { LoggedRequest, StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Line-side demo: wrong-part matching (误品照合). Three businesses, one per mode: purchase (both
 * labels checked for duplicates, a mismatch locks), sales (inner labels once, no lock) and general
 * (by the common items 通项目1/2, outer labels once). Outer labels of the purchase and sales modes
 * get their order quantity from the box look-up of their side. Stored pairs are kept per business
 * and come back in the rule's lists of matched labels.
 */

const WP = '/kvt/mobile/nvsl/nvsl3401/';

/** Outer labels: WO|label|material|colour|short code|capacity|通项目1|通项目2|spare 1; the quantity comes from the box. */
const OUTER_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^WO\\|', itemSeparator: '[|]' };
const OUTER_ITEMS: DemoItemRules = {
  ...Object.fromEntries(
    ['标签编码', '物料编码', '颜色代码', '物料简码', '收容数', '通项目1', '通项目2', '预备1'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
  ),
  订单数量: { itemName: '订单数量', itemOrder: -1, itemField: 'orderQty' },
};
/** Inner labels: WI|label|material|colour|short code|capacity|quantity|通项目1|通项目2. */
const INNER_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^WI\\|', itemSeparator: '[|]' };
const INNER_ITEMS: DemoItemRules = Object.fromEntries(
  ['标签编码', '物料编码', '颜色代码', '物料简码', '收容数', '订单数量', '通项目1', '通项目2'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);

/** Sample labels. */
export const WP_SCANS = {
  /** Box O1 of material MA colour R, capacity 10; the box look-up gives the quantity 10. */
  outer: 'WO|O1|MA|R|A1|10|C1|C2|',
  /** Box O9: matched before. */
  outerMatched: 'WO|O9|MA|R|A1|10|C1|C2|',
  /** Box O2 of a material without a relation. */
  outerNoRelation: 'WO|O2|MZ||Z1|10|||',
  /** A part of MA colour R, 10 pieces: fits O1. */
  inner: 'WI|I1|MA|R|A1|10|10|C1|C2',
  /** A second part of O1's material. */
  inner2: 'WI|I2|MA|R|A1|10|10|C1|C2',
  /** A part of MX: not allowed for MA. */
  innerWrongPart: 'WI|I3|MX|R|X1|10|10|C1|C2',
  /** A part of MA in a pack of 12: its capacity does not match the box's. */
  innerOtherCapacity: 'WI|I4|MA|R|A1|12|12|C1|C2',
} as const;

interface DemoWpMatch {
  matchId: string;
  matchName: string;
  matchMode: string;
  dupCheck: string;
  matchRule: string;
}

const DEMO_WP_MATCHS: readonly DemoWpMatch[] = [
  { matchId: 'WP01', matchName: '采购误品照合', matchMode: '1', dupCheck: '3', matchRule: '1' },
  { matchId: 'WP02', matchName: '销售误品照合', matchMode: '2', dupCheck: '2', matchRule: '' },
  { matchId: 'WP03', matchName: '通用误品照合', matchMode: '3', dupCheck: '1', matchRule: '' },
];

/** The match items: the capacity, and the first two characters of the material code. */
const MATCH_ITEMS = [
  { outItemName: '收容数', outStartPos: null, outEndPos: null, inItemName: '收容数', inStartPos: null, inEndPos: null, matchMode: '1' },
  { outItemName: '物料编码', outStartPos: 1, outEndPos: 2, inItemName: '物料编码', inStartPos: 1, inEndPos: 2, matchMode: '1' },
];

/** Outer key ("material;colour" or the common items joined by ";") to the inner labels allowed. */
const RELATIONS = {
  'MA;R': [{ aobjItem1: 'MA', aobjItem2: 'R' }, { aobjItem1: 'MB' }],
  'C1;C2': [{ aobjItem1: 'C1', aobjItem2: 'C2' }],
};

/** Order quantities of the demo boxes, by label code. */
const BOX_QTY: Readonly<Record<string, string>> = { O1: '10', O2: '10', O9: '10' };

export function installNvsl3401(server: StandInServer): void {
  // Fresh for every reset of the server.
  const pairs: { matchId: string; outLabelId: string; inLabelId: string }[] = [];
  const matchOf = (id: string) => DEMO_WP_MATCHS.find((m) => m.matchId === id);

  server.handle(WP + 'getWpMatchs', () => ({
    body: ok(DEMO_WP_MATCHS.map(({ matchId, matchName, matchMode }) => ({ matchId, matchName, matchMode }))),
  }));

  server.handle(WP + 'getWpMatchRule', (req) => {
    const match = matchOf(asText(requestBody(req)['matchId']));
    if (!match) return { body: fail('误品照合业务不存在！') };
    const stored = pairs.filter((p) => p.matchId === match.matchId);
    return {
      body: ok({
        wpMatchDto: { ...match, outLabelBarcode: 'O', inLabelBarcode: 'I' },
        wpMatchItems: match.matchMode === '3' ? [] : MATCH_ITEMS,
        barcodeMap: { O: OUTER_RULE, I: INNER_RULE },
        barcodeItemMap: { O: OUTER_ITEMS, I: INNER_ITEMS },
        matRelationMap: RELATIONS,
        outLabelIds: ['O9', ...stored.map((p) => p.outLabelId)],
        inLabelIds: stored.map((p) => p.inLabelId),
      }),
    };
  });

  const boxLookUp = (req: LoggedRequest) => {
    const label = asText(requestBody(req)['boxLabelId']);
    const qty = Object.prototype.hasOwnProperty.call(BOX_QTY, label) ? BOX_QTY[label] : undefined;
    if (qty === undefined) return { body: fail('NG！箱标签[' + label + ']不存在！') };
    return { body: ok({ boxLabelId: label, orderQty: qty }) };
  };
  server.handle(WP + 'getOrdbOrderBox', boxLookUp);
  server.handle(WP + 'getOrdsOrderBox', boxLookUp);

  server.handle(WP + 'submitWpMatchHis', (req) => {
    const b = requestBody(req);
    const matchId = asText(b['matchId']);
    if (!matchOf(matchId)) return { body: fail('误品照合业务不存在！') };
    pairs.push({ matchId, outLabelId: asText(b['outLabelId']), inLabelId: asText(b['inLabelId']) });
    return { body: ok(null, 'OK！误品照合成功！') };
  });
}
