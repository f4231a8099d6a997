import { PageRow } from '../frame/nav-service';

/**
 * The pages opened by page id, each loaded the first time it is opened and
 * then pushed with its start parameters. One line per page; a page's class is
 * the one exported from its own folder's page file.
 */
export const PAGE_TABLE: readonly PageRow[] = [
  { id: 'NewsPage', segment: 'news', loadComponent: () => import('../pages/home/news/news.page').then((m) => m.NewsPage) },
  { id: 'app.home.news.news-detail', segment: 'news-detail', loadComponent: () => import('../pages/home/news/news-detail/news-detail.page').then((m) => m.NewsDetailPage) },
  { id: 'WorkbenchPage', segment: 'workbench', loadComponent: () => import('../pages/home/workbench/workbench.page').then((m) => m.WorkbenchPage) },
];
