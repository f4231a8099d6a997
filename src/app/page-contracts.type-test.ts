/**
 * Compile-time checks of the page table's and the event bus's contracts: `npm run typecheck`
 * compiles this file (tsconfig.spec.json); nothing runs it, and the app's build leaves it out
 * (tsconfig.app.json). Each `@ts-expect-error` line must fail to compile, every other line must
 * compile.
 */
import { Events } from '@frame/events';
import { NavService, runtimePageId } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { ScanResult } from '@frame/platform/scan-head';
import { CameraScanPage } from '@frame/camera-scan/camera-scan.page';
import { NewsDto } from '@pages/home/news/news-dto';
import { PlanOutDto } from '@pages/kvt/wh/com/records/plan-out-dto';
import { StockBoxDto } from '@pages/kvt/wh/com/records/stock-box-dto';
import { Whcom05Page } from '@pages/kvt/wh/com/whcom05/whcom05.page';

export function pageIdsAndParams(nav: NavService, page: BasePage<unknown>, el: HTMLElement, newsDto: NewsDto, text: string): void {
  // Ids of the table with their pages' parameters; optional where the page also takes null.
  void nav.push('app.home.news.news-detail', { newsDto });
  void nav.push('NewsPage', { isHome: false });
  void nav.push('NewsPage');
  void nav.push('app.home.mine.setting');
  void nav.push('app.kvt.wh.com.whcom05', new StockBoxDto(), { animated: false });
  void nav.pushOn(null, 'app.kvt.wh.com.whcom01', { busCatg: '1' });
  void nav.closeThenPush(el, 'app.kvt.wh.com.whcom01', { controllerClass: 'app.kvt.wh.com.whcom01?busCatg=1' });
  void nav.presentModal('app.home.mine.share');
  void nav.popTo('app.kvt.wh.wh3101');
  void page.push('app.kvt.wh.com.whcom03', { plan: new PlanOutDto(), planType: true, busCatg: '1' });
  void page.closeThenPush('app.kvt.wh.com.whcom01', { busCatg: '1' });

  // @ts-expect-error an id the table does not have
  void nav.push('app.kvt.wh.none');
  // @ts-expect-error any text is no page id
  void page.push(text);
  // @ts-expect-error nor on the close-then-push path
  void page.closeThenPush(text, { busCatg: '1' });
  // @ts-expect-error parameters of the wrong type
  void nav.push('app.home.news.news-detail', { newsDto: 'n1' });
  // @ts-expect-error parameters missing where the page needs them
  void nav.push('app.home.news.news-detail');
  // @ts-expect-error parameters for a page that takes none
  void nav.push('app.home.mine.setting', { from: 'mine' });
  // @ts-expect-error a modal's parameters are checked alike
  void nav.presentModal('app.home.mine.authcode', { code: 'x' });
  // @ts-expect-error and those of a page opened from a page
  void page.push('app.kvt.wh.com.whcom03', { plan: 'P1' });
  // @ts-expect-error and of close-then-push
  void page.closeThenPush('app.kvt.wh.com.whcom01', { busCatg: true });

  // A class takes the type of its own `params`; a class without takes none.
  void nav.push(Whcom05Page, new StockBoxDto());
  void page.push(CameraScanPage);
  // @ts-expect-error a class's parameters are checked too
  void nav.push(Whcom05Page, 5);
  // @ts-expect-error likewise
  void page.push(CameraScanPage, { reopen: true });

  // An id read at run time is looked up when opened, its parameters unchecked.
  void nav.push(runtimePageId(text), { controllerClass: text });
  void page.closeThenPush(runtimePageId(text), new PlanOutDto());
}

export function topicsAndPayloads(events: Events, plan: PlanOutDto): void {
  const onScan = (scan: ScanResult) => void scan.value;
  events.subscribe('pda.scan.result', onScan);
  events.publish('pda.scan.result', { value: 'B1' });
  events.unsubscribe('pda.scan.result', onScan);
  events.unsubscribe('pda.scan.result');
  events.subscribe('camera.scan.result', (text: string) => void text);
  events.publish('camera.scan.result', 'B1');
  events.publish('frame.pda.ready');
  events.subscribe('whcom02.sel.ok', (chosen) => void chosen);
  events.publish('whcom02.sel.ok', plan);
  events.publish('whcom05.save.ok', 8, { countQty: 8, curQty: 6, stockUpdated: false });
  events.publish('notice-normal-noReadCount', 3);
  events.subscribe('mine.share.close', () => {});

  // @ts-expect-error a topic nobody publishes
  events.subscribe('pda.scan.results', onScan);
  // @ts-expect-error likewise
  events.publish('whcom02.sel.done', plan);
  // @ts-expect-error a payload of the wrong type
  events.publish('camera.scan.result', { value: 'B1' });
  // @ts-expect-error likewise
  events.publish('pda.scan.result', 'B1');
  // @ts-expect-error a payload missing
  events.publish('whcom02.sel.ok');
  // @ts-expect-error a payload where the topic has none
  events.publish('frame.pda.ready', true);
  // @ts-expect-error a handler of another payload
  events.subscribe('camera.scan.result', onScan);
  // @ts-expect-error likewise
  events.unsubscribe('camera.scan.result', onScan);
  // @ts-expect-error likewise
  events.subscribe('notice-normal-noReadCount', (n: string) => void n);
}
