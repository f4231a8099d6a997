import { randomBytes } from 'node:crypto';
import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { DEMO_AUTH_CODES } from './com';

/** The demo tenant: log in with 企业ID "LMR" (or its name), e.g. 用户ID "demo01", 密码 "demo1234". */
export const DEMO_TENANT = { tenantId: 'LMR', corpName: 'Lumora演示企业', dsName: 'lmr_demo' } as const;

interface DemoUser {
  userId: string;
  userName: string;
  pwd: string;
  roleNames: string;
  initMsgs: string[];
  authCode: string;
  /** Widget rights beyond those every demo user has. */
  widgets?: readonly string[];
}

/** The demo users of the demo tenant (stand-in only; the app has no built-in credentials). */
export const DEMO_USERS: readonly DemoUser[] = [
  { userId: 'demo01', userName: '演示用户', pwd: 'demo1234', roleNames: '仓库管理员', initMsgs: ['今日有 3 个入库计划待执行。'], authCode: '' },
  { userId: 'SUP01', userName: '王主管', pwd: 'sup1234', roleNames: '仓库主管', initMsgs: [], authCode: DEMO_AUTH_CODES.valid, widgets: ['app.kvt.nvsl.nvsl3201.stopAlarm', 'app.kvt.ords.ords3301.jumpPrint'] },
];

/** A scan-to-act code the demo server knows: confirming a PC login by scanning its QR code. */
export const DEMO_SCAN_CODES = {
  pcLogin: '/kvt/mobile/com/scanPcLogin?uuid=8f3a2c9d&from=pc',
} as const;

interface MenuNode {
  id: string;
  parentId: string;
  iconCls: string;
  menuName: string;
  menuOrder: number;
  pageOrder: number;
  controllerClass: string;
  pageId: string;
  pageName: string;
  children: MenuNode[];
}

let order = 0;

function folder(id: string, parentId: string, menuName: string, iconCls: string, children: MenuNode[]): MenuNode {
  return { id, parentId, iconCls, menuName, menuOrder: ++order, pageOrder: 0, controllerClass: '', pageId: '', pageName: '', children };
}

function leaf(id: string, parentId: string, pageName: string, controllerClass: string, iconCls: string): MenuNode {
  const pageId = controllerClass.split('?')[0];
  return { id, parentId, iconCls, menuName: '', menuOrder: ++order, pageOrder: 1, controllerClass, pageId, pageName, children: [] };
}

const BUS = 'app.kvt.wh.com.whcom01';

/** The box page and the material page a business category opens; their pictures mark its entries. */
const STOCK_PAGES: Record<string, [string, string]> = { '1': ['wh3101', 'wh3104'], '2': ['wh3102', 'wh3105'], '3': ['wh3103', 'wh3106'] };

/** Stock-in, stock-out and transfer: the business list, and one box and one material business taken at once. */
function businessFolder(id: string, name: string, busCatg: string, box: string, mat: string): MenuNode {
  const [boxPage, matPage] = STOCK_PAGES[busCatg];
  return folder(id, 'wh', name, 'subMenu', [
    leaf(`${id}-list`, id, `${name}业务选择`, `${BUS}?busCatg=${busCatg}`, `${boxPage}PageIcon`),
    leaf(`${id}-box`, id, box, `${BUS}?busCatg=${busCatg}&ioName=${box}&ioNameType=1`, `${boxPage}PageIcon`),
    leaf(`${id}-mat`, id, mat, `${BUS}?busCatg=${busCatg}&ioName=${mat}&ioNameType=2`, `${matPage}PageIcon`),
  ]);
}

/** A menu entry that opens a business page by its page id, with the page's own picture. */
function pageLeaf(id: string, parentId: string, pageName: string, area: string, page: string, pageId = `app.kvt.${area}.${page}`): MenuNode {
  return leaf(id, parentId, pageName, pageId, `${page}PageIcon`);
}

/**
 * The demo menu: top-level sections (parent "mobile_root"), folders (pageOrder 0) and page
 * entries whose controllerClass is a page id with optional start pairs. It names every business
 * page a menu can open, so every picture of the set is shown somewhere; entries for pages the
 * app does not have (yet) show a toast and open nothing.
 */
export const DEMO_MENU: MenuNode[] = [
  folder('wh', 'mobile_root', '仓库作业', 'stock', [
    businessFolder('wh-in', '入库', '1', '箱入库', '散件入库'),
    businessFolder('wh-out', '出库', '2', '箱出库', '散件出库'),
    businessFolder('wh-move', '移库', '3', '箱移库', '散件移库'),
    pageLeaf('wh-count', 'wh', '盘点', 'wh', 'wh3201'),
    pageLeaf('wh-box', 'wh', '箱查询', 'wh', 'wh3301'),
  ]),
  folder('more', 'mobile_root', '库存管理', 'book-open', [
    folder('more-query', 'more', '查询', 'book-open', [
      pageLeaf('query-stock', 'more-query', '库存查询', 'wh', 'wh3302'),
      pageLeaf('query-place', 'more-query', '库位查询', 'wh', 'wh3303'),
    ]),
    pageLeaf('more-exception', 'more', '例外设定', 'wh', 'wh3304'),
    folder('more-parts', 'more', '散件转换', 'wh340Icon', [
      pageLeaf('parts-in', 'more-parts', '散件装箱', 'wh', 'wh3401'),
      pageLeaf('parts-loose', 'more-parts', '拆箱转散件', 'wh', 'wh3402'),
      pageLeaf('parts-out', 'more-parts', '拆箱出库', 'wh', 'wh3403'),
    ]),
    pageLeaf('more-split', 'more', '拆合箱', 'wh', 'wh3501'),
    folder('more-tools', 'more', '更多工具', 'more', [
      pageLeaf('tools-label', 'more-tools', '标签发行', 'pm', 'pm3101'),
      folder('tools-cont', 'more-tools', '容器', 'wh360Icon', [
        pageLeaf('cont-return', 'tools-cont', '容器回收照合', 'wh', 'wh3601'),
        pageLeaf('cont-input', 'tools-cont', '容器投入照合', 'wh', 'wh3602'),
        pageLeaf('cont-query', 'tools-cont', '容器查询', 'wh', 'wh3603'),
      ]),
    ]),
  ]),
  folder('ordb', 'mobile_root', '采购协同', 'stock', [
    pageLeaf('ordb-prepare', 'ordb', '备货照合', 'ordb', 'ordb3101'),
    pageLeaf('ordb-ship', 'ordb', '出货照合', 'ordb', 'ordb3102'),
    pageLeaf('ordb-accept', 'ordb', '验收照合', 'ordb', 'ordb3103'),
  ]),
  folder('ords', 'mobile_root', '销售协同', 'stock', [
    pageLeaf('ords-prepare', 'ords', '销售备货照合', 'ords', 'ords3101'),
    pageLeaf('ords-ship', 'ords', '销售出货照合', 'ords', 'ords3102'),
    pageLeaf('ords-kelv', 'ords', 'KELV出货照合', 'ords', 'ords3103'),
    folder('ords-print', 'ords', '打印', 'printer', [
      pageLeaf('print-rest', 'ords-print', '销售尾数', 'ords', 'ords3201'),
      pageLeaf('print-docs', 'ords-print', '票据打印', 'ords', 'ords3301'),
    ]),
  ]),
  folder('line', 'mobile_root', '生产线', 'stock', [
    folder('line-match', 'line', '照合', 'selected', [
      pageLeaf('match-kit', 'line-match', '配套照合', 'nvsl', 'nvsl3101'),
      pageLeaf('match-wrong', 'line-match', '误品照合', 'nvsl', 'nvsl3401'),
    ]),
    pageLeaf('line-alarm', 'line', '看板报警', 'nvsl', 'nvsl3201'),
    pageLeaf('line-collect', 'line', '数据采集', 'nvsl', 'nvsl3301'),
    pageLeaf('line-sy-prepare', 'line', '顺引备货照合', 'sy', 'sy3101', 'app.kvt.sy.sy3101.sy3101'),
    pageLeaf('line-sy-ship', 'line', '顺引出货照合', 'sy', 'sy3201', 'app.kvt.sy.sy3201.sy3201'),
  ]),
  folder('sys', 'mobile_root', '系统', 'supp', [
    leaf('sys-news', 'sys', '消息', 'NewsPage', 'share'),
    leaf('sys-logout', 'sys', '退出系统', 'app.logout', 'three-point'),
  ]),
];

/** Every page id of the demo menu: the demo users may open them all. */
function pageIds(nodes: MenuNode[], into: Record<string, boolean> = {}): Record<string, boolean> {
  for (const n of nodes) {
    if (n.pageOrder !== 0 && n.pageId) into[n.pageId] = true;
    pageIds(n.children, into);
  }
  return into;
}

function tenantOf(text: string): typeof DEMO_TENANT | null {
  return text === DEMO_TENANT.tenantId || text === DEMO_TENANT.corpName ? DEMO_TENANT : null;
}

/** The login answer's data for a demo user. */
export function demoLoginData(user: DemoUser): object {
  return {
    initMsgs: user.initMsgs,
    pageMap: {
      ...pageIds(DEMO_MENU),
      'app.mine': true,
      'app.kvt.wh.wh3101': true,
      'app.kvt.wh.wh3102': true,
      'app.kvt.wh.wh3103': true,
      'app.kvt.wh.wh3104': true,
      'app.kvt.wh.wh3105': true,
      'app.kvt.wh.wh3106': true,
    },
    widgetMap: {
      'app.mine.scan': true,
      'app.kvt.wh.wh3101.boxNumUpdate': true,
      'app.kvt.wh.wh3102.boxNumUpdate': true,
      'app.kvt.wh.wh3102.cancel': true,
      'app.kvt.wh.wh3102.verifyPlacePos': true,
      'app.kvt.wh.wh3103.boxNumUpdate': true,
      'app.kvt.wh.wh3103.cancel': true,
      'app.kvt.wh.wh3301.boxNumUpdate': true,
      'app.kvt.wh.wh3301.placePosUpdate': true,
      'app.kvt.wh.wh3301.printLabel': true,
      'app.kvt.wh.wh3501.splitBox': true,
      'app.kvt.wh.wh3501.joinBox': true,
      'app.kvt.wh.wh3501.boxNumUpdate': true,
      'app.kvt.pm.pm3101.norm': true,
      'app.kvt.pm.pm3101.batch': true,
      'app.kvt.pm.pm3101.mantissa': true,
      'app.kvt.pm.pm3101.mat': true,
      'app.kvt.pm.pm3101.cancel': true,
      'app.kvt.wh.wh3402.cancel': true,
      'app.kvt.wh.wh3403.cancel': true,
      'app.kvt.wh.wh3603.usableChange': true,
      'app.kvt.wh.wh3603.recycleContainer': true,
      'app.kvt.wh.wh3603.changeContainer': true,
      'app.kvt.wh.wh3201.cntTaskSelect': true,
      'app.kvt.wh.wh3201.boxNumUpdate': true,
      'app.kvt.nvsl.nvsl3101.nvslPrint': true,
      'app.kvt.nvsl.nvsl3101.submit': true,
      'app.kvt.nvsl.nvsl3101.reset': true,
      'app.kvt.nvsl.nvsl3201.startAlarm': true,
      'app.kvt.ordb.ordb3102.weigh': true,
      'app.kvt.sy.sy3101.sy3101.cancel': true,
      'app.kvt.ordb.ordb3101.cancel': true,
      'app.kvt.ordb.ordb3101.oweSubmit': true,
      'app.kvt.ordb.ordb3101.weigh': true,
      'app.kvt.ordb.ordb3103.weigh': true,
      'app.kvt.ords.ords3101.cancel': true,
      'app.kvt.wh.wh3104.numUpdate': true,
      'app.kvt.wh.wh3105.numUpdate': true,
      'app.kvt.wh.wh3106.numUpdate': true,
      ...Object.fromEntries((user.widgets ?? []).map((w) => [w, true])),
      'app.kvt.ords.ords3201.boxNumUpdate': true,
      'app.kvt.ords.ords3201.printAgain': true,
      'app.kvt.ords.ords3301.checkbox': true,
      'app.kvt.ords.ords3301.reprint': true,
    },
    userDto: { userId: user.userId, userName: user.userName },
    tenantDto: { ...DEMO_TENANT },
    roleNames: user.roleNames,
    // The friend circles the demo users may enter (see mine.ts).
    rowAuthMap: { cof: ['华东供应商', '华南客户'] },
    rowAuthCofMap: {},
    preLogin: null,
  };
}

/**
 * Frame calls: keep-alive, login (see DEMO_TENANT and DEMO_USERS), the customer edition's
 * device check, the menu, logout, the authorisation code and a scan-to-act path.
 */
export function installFrame(server: StandInServer): void {
  // Keep-alive: the app posts it on a timer and only needs SUCCESS back.
  server.setDefault('/kvt/mobile/com/activeMobile', { body: ok() });

  server.handle('/frame/mobile/login', (req) => {
    const b = requestBody(req);
    if (!tenantOf(bodyText(b, 'tenantId'))) return { body: fail('企业ID不存在！') };
    const user = DEMO_USERS.find((u) => u.userId === bodyText(b, 'userId'));
    if (!user || user.pwd !== bodyText(b, 'pwd')) return { body: fail('用户ID或密码错误！') };
    // A fresh session token, as the real server sends it.
    return { body: ok(demoLoginData(user)), headers: { kvAuthrorization: `demo-${randomBytes(12).toString('hex')}` } };
  });

  // Every device with an id is registered in the demo.
  server.handle('/frame/mobile/checkDeviceId', (req) =>
    bodyText(requestBody(req), 'deviceId') ? { body: ok() } : { body: fail('设备未注册，请与系统管理员联系！') },
  );

  server.handle('/frame/main/mobile/getMenu', () => ({ body: ok(DEMO_MENU) }));
  server.handle('/frame/main/mobile/logout', () => ({ body: ok() }));

  server.handle('/kvt/mobile/com/getAuthCode', (req) => {
    const b = requestBody(req);
    const user = DEMO_USERS.find((u) => u.userId === bodyText(b, 'userId'));
    if (bodyText(b, 'dsName') !== DEMO_TENANT.dsName || !user) return { body: fail('授权码生成失败！') };
    if (!user.authCode) return { body: fail('当前用户没有授权权限！') };
    return { body: ok(user.authCode) };
  });

  server.handle('/kvt/mobile/com/scanPcLogin', (req) =>
    bodyText(requestBody(req), 'uuid') ? { body: ok(null, 'OK！电脑端登录已确认！') } : { body: fail('NG！二维码已失效！') },
  );
}
