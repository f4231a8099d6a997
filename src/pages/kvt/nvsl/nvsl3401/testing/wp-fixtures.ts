import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Nvsl3401Page } from '../nvsl3401.page';
import { WpMatchRuleOutDto } from '../records/wp-records';

export const WP = '/kvt/mobile/nvsl/nvsl3401/';
export const SUBMIT = WP + 'submitWpMatchHis';
export const RULE = WP + 'getWpMatchRule';
export const ORDB_BOX = WP + 'getOrdbOrderBox';
export const ORDS_BOX = WP + 'getOrdsOrderBox';
export const CHECK_AUTH = '/kvt/mobile/com/checkAuth';

/** The items of the test labels "O|..." and "I|...", in this order after the leading letter. */
export const LABEL_ITEMS = ['标签编码', '物料编码', '颜色代码', '物料简码', '收容数', '订单数量', '预备1', '通项目1', '通项目2'] as const;
type LabelItem = (typeof LABEL_ITEMS)[number];

const items = (names: readonly string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });

/** A label text: "O|..." (outer) or "I|..." (inner); an item given as undefined is left empty. */
export function label(side: 'O' | 'I', f: Partial<Record<LabelItem, string>> = {}): string {
  const d: Record<LabelItem, string> = side === 'O'
    ? { 标签编码: 'O1', 物料编码: 'MA', 颜色代码: 'R', 物料简码: 'A1', 收容数: '10', 订单数量: '10', 预备1: '', 通项目1: 'C1', 通项目2: 'C2' }
    : { 标签编码: 'I1', 物料编码: 'MA', 颜色代码: 'R', 物料简码: 'A1', 收容数: '10', 订单数量: '10', 预备1: 'P', 通项目1: 'C1', 通项目2: 'C2' };
  return [side, ...LABEL_ITEMS.map((k) => (k in f ? (f[k] ?? '') : d[k]))].join('|');
}

/**
 * A rule as the selection reads it from the server: outer rule "O", inner rule "I" (both with
 * every item of {@link LABEL_ITEMS} unless `outerItems` / `innerItems` say otherwise), the
 * relation "MA;R" (parts MA colour R and MB without colour) and "C1;C2".
 */
export function wpRule(dto: Record<string, unknown> = {}, top: Record<string, unknown> = {}, opts: { outerItems?: Record<string, unknown>; innerItems?: readonly string[] } = {}): WpMatchRuleOutDto {
  return WpMatchRuleOutDto.read({
    wpMatchDto: { matchId: 'WP01', matchName: '误品A', matchMode: '1', dupCheck: '', matchRule: '', outLabelBarcode: 'O', inLabelBarcode: 'I', ...dto },
    wpMatchItems: [],
    barcodeMap: { O: sep('^O\\|'), I: sep('^I\\|') },
    barcodeItemMap: { O: opts.outerItems ?? items(LABEL_ITEMS), I: items(opts.innerItems ?? LABEL_ITEMS) },
    matRelationMap: { 'MA;R': [{ aobjItem1: 'MA', aobjItem2: 'R' }, { aobjItem1: 'MB' }], 'C1;C2': [{ aobjItem1: 'C1', aobjItem2: 'C2' }] },
    outLabelIds: [],
    inLabelIds: [],
    ...top,
  });
}

/** The outer items with the order quantity supplied by the server (the box look-up is due). */
export function serverQtyItems(): Record<string, unknown> {
  return { ...items(LABEL_ITEMS), 订单数量: { itemName: '订单数量', itemOrder: -1, itemField: 'orderQty' } };
}

/** The page with its navigation recorded, on a handheld unless told, the camera reopening stubbed, and the rule chosen. */
export async function openWp(rule?: WpMatchRuleOutDto, opts: { phone?: boolean } = {}) {
  const h = new PageHarness(Nvsl3401Page).recordNav();
  TestBed.inject(AppData).isRunPda = !opts.phone;
  const page = await h.open();
  const camera = vi.spyOn(page, 'openScan').mockReturnValue(true);
  if (rule) h.events.publish('nvsl340101.sel.ok', rule);
  const scan = async (text: string) => {
    h.scan(text);
    await settle(6);
  };
  return { h, page, camera, scan };
}
