import { pageEntry } from '@frame/nav-service';

/** The sequence matching pages: preparation, shipping, their line-group selection and their two views. One row per page. */
export const SY_PAGES = {
  'app.kvt.sy.sy3101.sy3101': pageEntry('sy3101', () => import('@pages/kvt/sy/sy3101/sy3101.page').then((m) => m.Sy3101Page)),
  'app.kvt.sy.sy3201.sy3201': pageEntry('sy3201', () => import('@pages/kvt/sy/sy3201/sy3201.page').then((m) => m.Sy3201Page)),
  'app.kvt.sy.com.sycom01.sycom01': pageEntry('sycom01', () => import('@pages/kvt/sy/com/sycom01/sycom01.page').then((m) => m.Sycom01Page)),
  'app.kvt.sy.com.sycom02.sycom02': pageEntry('sycom02', () => import('@pages/kvt/sy/com/sycom02/sycom02.page').then((m) => m.Sycom02Page)),
  'app.kvt.sy.com.sycom03.sycom03': pageEntry('sycom03', () => import('@pages/kvt/sy/com/sycom03/sycom03.page').then((m) => m.Sycom03Page)),
};
