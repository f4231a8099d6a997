import { pageEntry } from '@frame/nav-service';

/** The line-side pages: kit matching and its business selection. One row per page. */
export const NVSL_PAGES = {
  'app.kvt.nvsl.nvsl3101': pageEntry('nvsl3101', () => import('@pages/kvt/nvsl/nvsl3101/nvsl3101.page').then((m) => m.Nvsl3101Page)),
  'app.kvt.nvsl.nvsl310101': pageEntry('nvsl310101', () =>
    import('@pages/kvt/nvsl/nvsl3101/nvsl310101/nvsl310101.page').then((m) => m.Nvsl310101Page),
  ),
  'app.kvt.nvsl.nvsl310102': pageEntry('nvsl310102', () =>
    import('@pages/kvt/nvsl/nvsl3101/nvsl310102/nvsl310102.page').then((m) => m.Nvsl310102Page),
  ),
};
