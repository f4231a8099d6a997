import { pageEntry } from '@frame/nav-service';

/** The sales-side matching pages and their common dialogs. One row per page. */
export const ORDS_PAGES = {
  'app.kvt.ords.com.ordscom01': pageEntry('ordscom01', () => import('@pages/kvt/ords/com/ordscom01/ordscom01.page').then((m) => m.Ordscom01Page)),
  'app.kvt.ords.com.ordscom02': pageEntry('ordscom02', () => import('@pages/kvt/ords/com/ordscom02/ordscom02.page').then((m) => m.Ordscom02Page)),
  'app.kvt.ords.com.ordscom03': pageEntry('ordscom03', () => import('@pages/kvt/ords/com/ordscom03/ordscom03.page').then((m) => m.Ordscom03Page)),
  'app.kvt.ords.ords3102': pageEntry('ords3102', () => import('@pages/kvt/ords/ords3102/ords3102.page').then((m) => m.Ords3102Page)),
  'app.kvt.ords.ords3201': pageEntry('ords3201', () => import('@pages/kvt/ords/ords3201/ords3201.page').then((m) => m.Ords3201Page)),
  'app.kvt.ords.ords320101': pageEntry('ords320101', () => import('@pages/kvt/ords/ords320101/ords320101.page').then((m) => m.Ords320101Page)),
  'app.kvt.ords.ords3101': pageEntry('ords3101', () => import('@pages/kvt/ords/ords3101/ords3101.page').then((m) => m.Ords3101Page)),
  'app.kvt.ords.com.ordscom04': pageEntry('ordscom04', () => import('@pages/kvt/ords/com/ordscom04/ordscom04.page').then((m) => m.Ordscom04Page)),
  'app.kvt.ords.ords3301': pageEntry('ords3301', () => import('@pages/kvt/ords/ords3301/ords3301.page').then((m) => m.Ords3301Page)),
  'app.kvt.ords.ords3103': pageEntry('ords3103', () => import('@pages/kvt/ords/ords3103/ords3103.page').then((m) => m.Ords3103Page)),
};
