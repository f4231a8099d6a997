import { randomBytes } from 'node:crypto';
import { fail, ok, requestBody } from '../answers';
import type { LoggedRequest, StandInServer } from '../stand-in-server';
import { DEMO_MENU, DEMO_USERS, demoLoginData } from './frame';

/** The version the demo server offers: the browser build's own, so nothing is offered unless a test scripts it. */
export const DEMO_APP_VERSION = '1.0.0';
/** The package path under the server context. */
export const DEMO_PACKAGE_PATH = '/app/android.apk';

/** A related enterprise of the demo tenant: its name as listed, tenant, data source and unread notices. */
interface DemoCircle {
  name: string;
  tenantId: string;
  corpName: string;
  dsName: string;
  notices: { noticeTitle: string; noticeContent: string }[];
}

/** The demo user's circles, in the order of the login answer's "cof" list (see demoLoginData). */
export const DEMO_CIRCLES: readonly DemoCircle[] = [
  {
    name: '华东供应商',
    tenantId: 'HDGYS',
    corpName: '华东供应商协同',
    dsName: 'lmr_hd',
    notices: [
      { noticeTitle: '到货通知', noticeContent: '送货单 DN-0102 已发车。' },
      { noticeTitle: '对账提醒', noticeContent: '12月对账单待确认 <请尽快>。' },
    ],
  },
  { name: '华南客户', tenantId: 'HNKH', corpName: '华南客户协同', dsName: 'lmr_hn', notices: [] },
];

/** The menu inside a circle: one section of its own. */
export const DEMO_CIRCLE_MENU = [
  {
    id: 'cof', parentId: 'mobile_root', iconCls: 'stock', menuName: '协同作业', menuOrder: 1, pageOrder: 0, controllerClass: '', pageId: '', pageName: '',
    children: [
      { id: 'cof-news', parentId: 'cof', iconCls: 'share', menuName: '', menuOrder: 2, pageOrder: 1, controllerClass: 'NewsPage', pageId: 'NewsPage', pageName: '协同消息', children: [] },
    ],
  },
];

/** Session tokens inside a circle carry its tenant id, so the menu knows where the session is. */
const CIRCLE_TOKEN = /^demo-cof-([A-Z]+)-/;

function token(circle?: DemoCircle): Record<string, string> {
  const tail = randomBytes(12).toString('hex');
  return { kvAuthrorization: circle ? `demo-cof-${circle.tenantId}-${tail}` : `demo-${tail}` };
}

function circleOfSession(req: LoggedRequest): DemoCircle | undefined {
  const m = CIRCLE_TOKEN.exec(req.headers['kvauthrorization'] ?? '');
  return m ? DEMO_CIRCLES.find((c) => c.tenantId === m[1]) : undefined;
}

/** The demo user (the circles are demo01's). */
const circleUser = DEMO_USERS[0];

/** The login answer inside a circle: the circle's tenant and rights, the earlier login in preLogin. */
function circleLoginData(circle: DemoCircle): object {
  const home = demoLoginData(circleUser) as Record<string, unknown>;
  return {
    ...home,
    initMsgs: [`已进入朋友圈：${circle.name}`],
    tenantDto: { tenantId: circle.tenantId, corpName: circle.corpName, dsName: circle.dsName },
    roleNames: '协同访客',
    rowAuthMap: { cof: [] },
    rowAuthCofMap: { [circle.tenantId]: true },
    preLogin: { tenantId: (home['tenantDto'] as { tenantId: string }).tenantId, userId: circleUser.userId },
  };
}

/**
 * The "我" tab's calls: the update information (answered without a login),
 * the package, the friend circles (counts, entering with the bare circle name,
 * leaving, the circle's menu) and the password change.
 */
export function installMine(server: StandInServer): void {
  server.handle('/kvt/mobile/com/getMobileUpdateInfo', (req) => {
    const host = req.headers['host'] ?? '127.0.0.1';
    return { body: ok({ updModel: '2', appVer: DEMO_APP_VERSION, updUrl: `http://${host}/lmr-web${DEMO_PACKAGE_PATH}` }) };
  });
  server.handle(DEMO_PACKAGE_PATH, () => ({ raw: 'demo package', contentType: 'application/vnd.android.package-archive' }));

  server.handle('/kvt/mobile/home/news/getNoticeNormalsByUserIdAndDsName', (req) => {
    let names: unknown;
    try {
      names = JSON.parse(req.body);
    } catch {
      names = [];
    }
    const counts: Record<string, unknown[]> = {};
    for (const name of Array.isArray(names) ? names : []) {
      const circle = DEMO_CIRCLES.find((c) => c.name === name);
      if (circle) counts[circle.name] = circle.notices.map((n, i) => ({ purePk: `${circle.tenantId}-${i + 1}`, ...n }));
    }
    return { body: ok(counts) };
  });

  // The body is the bare circle name.
  server.handle('/frame/mobile/loginCof', (req) => {
    const circle = DEMO_CIRCLES.find((c) => c.name === req.body);
    if (!circle) return { body: fail('NG！无权进入该朋友圈！') };
    return { body: ok(circleLoginData(circle)), headers: token(circle) };
  });

  server.handle('/frame/mobile/logoutCof', (req) => {
    if (req.body !== '退出朋友圈') return { body: fail('NG！退出朋友圈失败！') };
    return { body: ok(demoLoginData(circleUser)), headers: token() };
  });

  server.handle('/frame/main/mobile/getMenu', (req) => ({ body: ok(circleOfSession(req) ? DEMO_CIRCLE_MENU : DEMO_MENU) }));

  // The demo keeps its passwords, so every test can log in with them.
  server.handle('/frame/pwd/mobileUpdatePwd', (req) => {
    const b = requestBody(req);
    const user = DEMO_USERS.find((u) => u.userId === b['userId']);
    if (!user) return { body: fail('NG！用户不存在！') };
    if (b['oldPwd'] !== user.pwd) return { body: fail('NG！原密码错误！') };
    if (b['newPwd'] !== b['newPwdConfirm']) return { body: fail('NG！新密码与密码确认不一致！') };
    return { body: ok(null, 'OK！密码修改成功！') };
  });
}
