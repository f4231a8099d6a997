import { pageEntry } from '@frame/nav-service';

/** The line-side pages: kit matching, wrong-part matching and their business selections. One row per page. */
export const NVSL_PAGES = {
  'app.kvt.nvsl.nvsl3101': pageEntry('nvsl3101', () => import('@pages/kvt/nvsl/nvsl3101/nvsl3101.page').then((m) => m.Nvsl3101Page)),
  'app.kvt.nvsl.nvsl310101': pageEntry('nvsl310101', () =>
    import('@pages/kvt/nvsl/nvsl3101/nvsl310101/nvsl310101.page').then((m) => m.Nvsl310101Page),
  ),
  'app.kvt.nvsl.nvsl3401': pageEntry('nvsl3401', () => import('@pages/kvt/nvsl/nvsl3401/nvsl3401.page').then((m) => m.Nvsl3401Page)),
  'app.kvt.nvsl.nvsl340101': pageEntry('nvsl340101', () =>
    import('@pages/kvt/nvsl/nvsl3401/nvsl340101/nvsl340101.page').then((m) => m.Nvsl340101Page),
  ),
};
