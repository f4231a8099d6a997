import { pageEntry } from '@frame/nav-service';

/** The sequence matching pages: preparation, shipping and their line-group selection. One row per page. */
export const SY_PAGES = {
  'app.kvt.sy.sy3101.sy3101': pageEntry('sy3101', () => import('@pages/kvt/sy/sy3101/sy3101.page').then((m) => m.Sy3101Page)),
  'app.kvt.sy.sy3201.sy3201': pageEntry('sy3201', () => import('@pages/kvt/sy/sy3201/sy3201.page').then((m) => m.Sy3201Page)),
  'app.kvt.sy.com.sycom01.sycom01': pageEntry('sycom01', () => import('@pages/kvt/sy/com/sycom01/sycom01.page').then((m) => m.Sycom01Page)),
};
