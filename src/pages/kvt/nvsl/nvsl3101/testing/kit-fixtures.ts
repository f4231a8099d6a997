import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { DeviceInfo } from '@frame/platform/device-info';
import { FakeDeviceInfo } from '@frame/platform/fake-device-info';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Nvsl3101Page } from '../nvsl3101.page';
import { KitRuleReader } from '../records/kit-rule-reader';
import { SetMatchHisDto, SetMatchRuleOutDto } from '../records/kit-records';

export const KIT = '/kvt/mobile/nvsl/nvsl3101/';
export const RULE = KIT + 'getMatchRule';
export const RELATION = KIT + 'getMstrMcMatRelation';
export const HIS_COUNT = KIT + 'getSetMatchHisCount';
export const PRINT = KIT + 'cloudPrint';
export const HIS = KIT + 'addOrUpSetMatchHis';
export const SET_DATAS = KIT + 'getSetDatas';
export const SUBMIT = KIT + 'submitData';
export const RESET = KIT + 'deleteDatas';
export const CHECK_AUTH = '/kvt/mobile/com/checkAuth';

const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });

/** The fields of box label "B|...", in this order after the leading "B". */
export const BOX_ITEMS = ['标签编码', '物料编码', '颜色代码', '物料简码', '订单数量', '收容数', '制造商编码', '客户编码', '供应商编码', '业务区分', '预备1', '预备2'] as const;
type BoxItem = (typeof BOX_ITEMS)[number];

/**
 * Label rules of the tests: box labels "B|label|material|colour|short|qty|capacity|maker|customer|
 * supplier|service|spare1|spare2"; box labels with a scan order and common items
 * "O|order|label|material|colour|qty|item1|item2" (no 通项目3/4); material labels "M|label|material|colour"
 * and, for the remote comparison, "R|label|item1|item2" (no 通项目3/4).
 */
export const KIT_RULES = {
  boxBarcodeMap: { '1': sep('^B\\|'), '2': sep('^O\\|') },
  boxBarcodeItemMap: {
    '1': items(...BOX_ITEMS),
    '2': items('照合顺序', '标签编码', '物料编码', '颜色代码', '订单数量', '通项目1', '通项目2'),
  },
  matBarcodeMap: { '1': sep('^M\\|'), '2': sep('^R\\|') },
  matBarcodeItemMap: { '1': items('标签编码', '物料编码', '颜色代码'), '2': items('标签编码', '通项目1', '通项目2') },
};

/** A box label "B|..."; unnamed items take plain defaults (label B1, MAT1, colour 01, 4 of 10, maker MK01 ...). */
export function boxLabel(f: Partial<Record<BoxItem, string>> = {}): string {
  const d: Record<BoxItem, string> = {
    标签编码: 'B1', 物料编码: 'MAT1', 颜色代码: '01', 物料简码: 'S1', 订单数量: '4', 收容数: '10', 制造商编码: 'MK01',
    客户编码: 'CU01', 供应商编码: 'SP01', 业务区分: '2', 预备1: 'P1', 预备2: 'P2',
  };
  return ['B', ...BOX_ITEMS.map((k) => f[k] ?? d[k])].join('|');
}

/** A kit rule as the selection page reads it from the server's answer. */
export function kitRule(dto: Record<string, unknown> = {}, top: Record<string, unknown> = {}): SetMatchRuleOutDto {
  return KitRuleReader.read({
    setMatchDto: { matchId: 'K01', matchName: '配套A', matchMode: '1', dupCheck: '', compareMode: '1', ioName: '配套出库', printBusName: '', boxBarcodeQty: 2, ...dto },
    auth: false,
    storeData: '',
    ...KIT_RULES,
    ...top,
  });
}

/** The kit page with its navigation recorded, a fixed device uuid and the camera reopening stubbed. */
export async function openKit(rule?: SetMatchRuleOutDto, opts: { uuid?: string; rights?: string[] } = {}) {
  const device = new FakeDeviceInfo();
  device.id = opts.uuid ?? 'DEV-00A1B2C3';
  const h = new PageHarness(Nvsl3101Page, { providers: [{ provide: DeviceInfo, useValue: device }] }).recordNav();
  h.grant(...(opts.rights ?? []).map((r) => 'app.kvt.nvsl.nvsl3101.' + r));
  TestBed.inject(AppData).isRunPda = true;
  const page = await h.open();
  const camera = vi.spyOn(page, 'openScan').mockReturnValue(true);
  if (rule) h.events.publish('nvsl310101.sel.ok', rule);
  const scan = async (text: string) => {
    h.scan(text);
    await settle(8);
  };
  return { h, page, camera, scan };
}

/**
 * A box row of an open kit, for slot n: box label Bn of material MATn, colour 01, 4 labels, none
 * matched yet; its stored text is a "B|..." label.
 */
export function boxRow(n: number, f: Partial<SetMatchHisDto> = {}): SetMatchHisDto {
  return {
    purePk: 'P' + n, boxLabelId: 'B' + n, boxBarcode: boxLabel({ 标签编码: 'B' + n, 物料编码: 'MAT' + n }), matNo: 'MAT' + n, backNo: 'S' + n,
    colorCode: '01', orderQty: 4, actualQty: 0, makerBm: 'MK01', custBm: 'CU01', makerMatNo: 'MM' + n, makerColorCode: 'MC', backup1: null, backup2: null,
    ...f,
  };
}

/** A material label "M|id|material|colour" (colour 01 unless given). */
export function matLabel(id: string, matNo: string, colorCode = '01'): string {
  return ['M', id, matNo, colorCode].join('|');
}
