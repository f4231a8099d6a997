import { PageParamsOf, PageRow, pageRowsOf } from '@frame/nav-service';
import { HOME_PAGES } from './pages/home-pages';
import { NVSL_PAGES } from './pages/nvsl-pages';
import { ORDB_PAGES } from './pages/ordb-pages';
import { PM_PAGES } from './pages/pm-pages';
import { SY_PAGES } from './pages/sy-pages';
import { ORDS_PAGES } from './pages/ords-pages';
import { WH_PAGES } from './pages/wh-pages';

/**
 * The pages opened by page id, one table per area (src/app/pages), each page loaded the first
 * time it is opened and then pushed with its start parameters. A page is one row in its area's
 * table, its class the one exported from its own folder's page file; a new area is one more
 * entry here. The start parameters each id takes are its class's `params` type.
 */
const AREAS = [HOME_PAGES, WH_PAGES, ORDB_PAGES, NVSL_PAGES, PM_PAGES, SY_PAGES, ORDS_PAGES] as const;

export const PAGE_TABLE: readonly PageRow[] = AREAS.flatMap(pageRowsOf);

declare module '@frame/nav-service' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
  interface PageParamMap extends PageParamsOf<typeof AREAS> {}
}
