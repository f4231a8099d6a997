import { pageEntry } from '@frame/nav-service';

/** The warehouse pages: the common dialogs whcom01-11 and the stock scanning pages. One row per page. */
export const WH_PAGES = {
  'app.kvt.wh.com.whcom01': pageEntry('whcom01', () => import('@pages/kvt/wh/com/whcom01/whcom01.page').then((m) => m.Whcom01Page)),
  'app.kvt.wh.com.whcom02': pageEntry('whcom02', () => import('@pages/kvt/wh/com/whcom02/whcom02.page').then((m) => m.Whcom02Page)),
  'app.kvt.wh.com.whcom09': pageEntry('whcom09', () => import('@pages/kvt/wh/com/whcom09/whcom09.page').then((m) => m.Whcom09Page)),
  'app.kvt.wh.com.whcom10': pageEntry('whcom10', () => import('@pages/kvt/wh/com/whcom10/whcom10.page').then((m) => m.Whcom10Page)),
  'app.kvt.wh.com.whcom11': pageEntry('whcom11', () => import('@pages/kvt/wh/com/whcom11/whcom11.page').then((m) => m.Whcom11Page)),
  'app.kvt.wh.com.whcom05': pageEntry('whcom05', () => import('@pages/kvt/wh/com/whcom05/whcom05.page').then((m) => m.Whcom05Page)),
  'app.kvt.wh.com.whcom06': pageEntry('whcom06', () => import('@pages/kvt/wh/com/whcom06/whcom06.page').then((m) => m.Whcom06Page)),
  'app.kvt.wh.com.whcom03': pageEntry('whcom03', () => import('@pages/kvt/wh/com/whcom03/whcom03.page').then((m) => m.Whcom03Page)),
  'app.kvt.wh.com.whcom04': pageEntry('whcom04', () => import('@pages/kvt/wh/com/whcom04/whcom04.page').then((m) => m.Whcom04Page)),
  'app.kvt.wh.com.whcom07': pageEntry('whcom07', () => import('@pages/kvt/wh/com/whcom07/whcom07.page').then((m) => m.Whcom07Page)),
  'app.kvt.wh.com.whcom08': pageEntry('whcom08', () => import('@pages/kvt/wh/com/whcom08/whcom08.page').then((m) => m.Whcom08Page)),
  'app.kvt.wh.wh3101': pageEntry('wh3101', () => import('@pages/kvt/wh/wh3101/wh3101.page').then((m) => m.Wh3101Page)),
  'app.kvt.wh.wh3102': pageEntry('wh3102', () => import('@pages/kvt/wh/wh3102/wh3102.page').then((m) => m.Wh3102Page)),
  'app.kvt.wh.wh3103': pageEntry('wh3103', () => import('@pages/kvt/wh/wh3103/wh3103.page').then((m) => m.Wh3103Page)),
  'app.kvt.wh.wh3104': pageEntry('wh3104', () => import('@pages/kvt/wh/wh3104/wh3104.page').then((m) => m.Wh3104Page)),
  'app.kvt.wh.wh3105': pageEntry('wh3105', () => import('@pages/kvt/wh/wh3105/wh3105.page').then((m) => m.Wh3105Page)),
  'app.kvt.wh.wh3106': pageEntry('wh3106', () => import('@pages/kvt/wh/wh3106/wh3106.page').then((m) => m.Wh3106Page)),
};
