import { pageEntry } from '@frame/nav-service';

/** The purchase-side matching pages and their common dialogs. One row per page. */
export const ORDB_PAGES = {
  'app.kvt.ordb.com.ordbcom01': pageEntry('ordbcom01', () => import('@pages/kvt/ordb/com/ordbcom01/ordbcom01.page').then((m) => m.Ordbcom01Page)),
  'app.kvt.ordb.com.ordbcom02': pageEntry('ordbcom02', () => import('@pages/kvt/ordb/com/ordbcom02/ordbcom02.page').then((m) => m.Ordbcom02Page)),
  'app.kvt.ordb.com.ordbcom03': pageEntry('ordbcom03', () => import('@pages/kvt/ordb/com/ordbcom03/ordbcom03.page').then((m) => m.Ordbcom03Page)),
  'app.kvt.ordb.com.ordbcom04': pageEntry('ordbcom04', () => import('@pages/kvt/ordb/com/ordbcom04/ordbcom04.page').then((m) => m.Ordbcom04Page)),
  'app.kvt.ordb.ordb3101': pageEntry('ordb3101', () => import('@pages/kvt/ordb/ordb3101/ordb3101.page').then((m) => m.Ordb3101Page)),
  'app.kvt.ordb.ordb3102': pageEntry('ordb3102', () => import('@pages/kvt/ordb/ordb3102/ordb3102.page').then((m) => m.Ordb3102Page)),
  'app.kvt.ordb.ordb3103': pageEntry('ordb3103', () => import('@pages/kvt/ordb/ordb3103/ordb3103.page').then((m) => m.Ordb3103Page)),
};
