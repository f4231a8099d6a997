import { pageEntry } from '@frame/nav-service';

/** The line-side pages: kit matching, board alarms, data collection, wrong-part matching, their selections and detail lists. One row per page. */
export const NVSL_PAGES = {
  'app.kvt.nvsl.nvsl3101': pageEntry('nvsl3101', () => import('@pages/kvt/nvsl/nvsl3101/nvsl3101.page').then((m) => m.Nvsl3101Page)),
  'app.kvt.nvsl.nvsl310101': pageEntry('nvsl310101', () =>
    import('@pages/kvt/nvsl/nvsl3101/nvsl310101/nvsl310101.page').then((m) => m.Nvsl310101Page),
  ),
  'app.kvt.nvsl.nvsl3401': pageEntry('nvsl3401', () => import('@pages/kvt/nvsl/nvsl3401/nvsl3401.page').then((m) => m.Nvsl3401Page)),
  'app.kvt.nvsl.nvsl340101': pageEntry('nvsl340101', () =>
    import('@pages/kvt/nvsl/nvsl3401/nvsl340101/nvsl340101.page').then((m) => m.Nvsl340101Page),
  ),
  'app.kvt.nvsl.nvsl3301': pageEntry('nvsl3301', () => import('@pages/kvt/nvsl/nvsl3301/nvsl3301.page').then((m) => m.Nvsl3301Page)),
  'app.kvt.nvsl.nvsl330101': pageEntry('nvsl330101', () =>
    import('@pages/kvt/nvsl/nvsl3301/nvsl330101/nvsl330101.page').then((m) => m.Nvsl330101Page),
  ),
  'app.kvt.nvsl.nvsl330102': pageEntry('nvsl330102', () =>
    import('@pages/kvt/nvsl/nvsl3301/nvsl330102/nvsl330102.page').then((m) => m.Nvsl330102Page),
  ),
  'app.kvt.nvsl.nvsl330103': pageEntry('nvsl330103', () =>
    import('@pages/kvt/nvsl/nvsl3301/nvsl330103/nvsl330103.page').then((m) => m.Nvsl330103Page),
  ),
  'app.kvt.nvsl.nvsl3201': pageEntry('nvsl3201', () => import('@pages/kvt/nvsl/nvsl3201/nvsl3201.page').then((m) => m.Nvsl3201Page)),
  'app.kvt.nvsl.nvsl320101': pageEntry('nvsl320101', () =>
    import('@pages/kvt/nvsl/nvsl3201/nvsl320101/nvsl320101.page').then((m) => m.Nvsl320101Page),
  ),
  'app.kvt.nvsl.nvsl310102': pageEntry('nvsl310102', () =>
    import('@pages/kvt/nvsl/nvsl3101/nvsl310102/nvsl310102.page').then((m) => m.Nvsl310102Page),
  ),
};
