import { PageRow } from '@frame/nav-service';

/**
 * The pages opened by page id, each loaded the first time it is opened and
 * then pushed with its start parameters. One line per page; a page's class is
 * the one exported from its own folder's page file.
 */
export const PAGE_TABLE: readonly PageRow[] = [
  { id: 'NewsPage', segment: 'news', loadComponent: () => import('@pages/home/news/news.page').then((m) => m.NewsPage) },
  { id: 'app.home.news.news-detail', segment: 'news-detail', loadComponent: () => import('@pages/home/news/news-detail/news-detail.page').then((m) => m.NewsDetailPage) },
  { id: 'WorkbenchPage', segment: 'workbench', loadComponent: () => import('@pages/home/workbench/workbench.page').then((m) => m.WorkbenchPage) },
  { id: 'app.logout', segment: 'logout', loadComponent: () => import('@pages/logout/logout.page').then((m) => m.LogoutPage) },
  { id: 'app.home.mine.setting', segment: 'setting', loadComponent: () => import('@pages/home/mine/setting/setting.page').then((m) => m.SettingPage) },
  { id: 'app.home.mine.setting.updatePwd', segment: 'update-pwd', loadComponent: () => import('@pages/home/mine/setting/update-pwd/update-pwd.page').then((m) => m.UpdatePwdPage) },
  { id: 'app.home.mine.children.cof-group', segment: 'cof-group', loadComponent: () => import('@pages/home/mine/children/cof-group/cof-group.page').then((m) => m.CofGroupPage) },
  { id: 'app.home.mine.share', segment: 'mine.share', loadComponent: () => import('@pages/home/mine/share/mine-share.page').then((m) => m.MineSharePage) },
  { id: 'app.home.mine.authcode', segment: 'mine.authcode', loadComponent: () => import('@pages/home/mine/authcode/mine-auth-code.page').then((m) => m.MineAuthCodePage) },
  { id: 'app.kvt.wh.com.whcom01', segment: 'whcom01', loadComponent: () => import('@pages/kvt/wh/com/whcom01/whcom01.page').then((m) => m.Whcom01Page) },
  { id: 'app.kvt.wh.com.whcom02', segment: 'whcom02', loadComponent: () => import('@pages/kvt/wh/com/whcom02/whcom02.page').then((m) => m.Whcom02Page) },
  { id: 'app.kvt.wh.com.whcom09', segment: 'whcom09', loadComponent: () => import('@pages/kvt/wh/com/whcom09/whcom09.page').then((m) => m.Whcom09Page) },
  { id: 'app.kvt.wh.com.whcom10', segment: 'whcom10', loadComponent: () => import('@pages/kvt/wh/com/whcom10/whcom10.page').then((m) => m.Whcom10Page) },
  { id: 'app.kvt.wh.com.whcom11', segment: 'whcom11', loadComponent: () => import('@pages/kvt/wh/com/whcom11/whcom11.page').then((m) => m.Whcom11Page) },
  { id: 'app.kvt.wh.com.whcom05', segment: 'whcom05', loadComponent: () => import('@pages/kvt/wh/com/whcom05/whcom05.page').then((m) => m.Whcom05Page) },
  { id: 'app.kvt.wh.com.whcom06', segment: 'whcom06', loadComponent: () => import('@pages/kvt/wh/com/whcom06/whcom06.page').then((m) => m.Whcom06Page) },
  { id: 'app.kvt.wh.com.whcom03', segment: 'whcom03', loadComponent: () => import('@pages/kvt/wh/com/whcom03/whcom03.page').then((m) => m.Whcom03Page) },
  { id: 'app.kvt.wh.com.whcom04', segment: 'whcom04', loadComponent: () => import('@pages/kvt/wh/com/whcom04/whcom04.page').then((m) => m.Whcom04Page) },
  { id: 'app.kvt.wh.com.whcom07', segment: 'whcom07', loadComponent: () => import('@pages/kvt/wh/com/whcom07/whcom07.page').then((m) => m.Whcom07Page) },
  { id: 'app.kvt.wh.com.whcom08', segment: 'whcom08', loadComponent: () => import('@pages/kvt/wh/com/whcom08/whcom08.page').then((m) => m.Whcom08Page) },
  { id: 'app.kvt.wh.wh3101', segment: 'wh3101', loadComponent: () => import('@pages/kvt/wh/wh3101/wh3101.page').then((m) => m.Wh3101Page) },
  { id: 'app.kvt.wh.wh3102', segment: 'wh3102', loadComponent: () => import('@pages/kvt/wh/wh3102/wh3102.page').then((m) => m.Wh3102Page) },
  { id: 'app.kvt.wh.wh3103', segment: 'wh3103', loadComponent: () => import('@pages/kvt/wh/wh3103/wh3103.page').then((m) => m.Wh3103Page) },
  { id: 'app.kvt.wh.wh3104', segment: 'wh3104', loadComponent: () => import('@pages/kvt/wh/wh3104/wh3104.page').then((m) => m.Wh3104Page) },
  { id: 'app.kvt.wh.wh3105', segment: 'wh3105', loadComponent: () => import('@pages/kvt/wh/wh3105/wh3105.page').then((m) => m.Wh3105Page) },
  { id: 'app.kvt.wh.wh3106', segment: 'wh3106', loadComponent: () => import('@pages/kvt/wh/wh3106/wh3106.page').then((m) => m.Wh3106Page) },
];
