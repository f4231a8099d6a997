import { pageEntry } from '@frame/nav-service';

/** The label pages: label issuing. One row per page. */
export const PM_PAGES = {
  'app.kvt.pm.pm3101': pageEntry('pm3101', () => import('@pages/kvt/pm/pm3101/pm3101.page').then((m) => m.Pm3101Page)),
};
