import { pageEntry } from '@frame/nav-service';

/** The pages of the home tabs and the session: news, workbench, "我" and log-out. One row per page. */
export const HOME_PAGES = {
  NewsPage: pageEntry('news', () => import('@pages/home/news/news.page').then((m) => m.NewsPage)),
  'app.home.news.news-detail': pageEntry('news-detail', () => import('@pages/home/news/news-detail/news-detail.page').then((m) => m.NewsDetailPage)),
  WorkbenchPage: pageEntry('workbench', () => import('@pages/home/workbench/workbench.page').then((m) => m.WorkbenchPage)),
  LoginPage: pageEntry('login', () => import('@pages/login/login.page').then((m) => m.LoginPage)),
  'app.logout': pageEntry('logout', () => import('@pages/logout/logout.page').then((m) => m.LogoutPage)),
  'app.home.mine.setting': pageEntry('setting', () => import('@pages/home/mine/setting/setting.page').then((m) => m.SettingPage)),
  'app.home.mine.setting.updatePwd': pageEntry('update-pwd', () => import('@pages/home/mine/setting/update-pwd/update-pwd.page').then((m) => m.UpdatePwdPage)),
  'app.home.mine.children.cof-group': pageEntry('cof-group', () => import('@pages/home/mine/children/cof-group/cof-group.page').then((m) => m.CofGroupPage)),
  'app.home.mine.share': pageEntry('mine.share', () => import('@pages/home/mine/share/mine-share.page').then((m) => m.MineSharePage)),
  'app.home.mine.authcode': pageEntry('mine.authcode', () => import('@pages/home/mine/authcode/mine-auth-code.page').then((m) => m.MineAuthCodePage)),
};
