import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { Whcom10Page } from './whcom10.page';

const OPERATIONS = '/kvt/mobile/wh/wh3304/getOperationSelection';

describe('Whcom10Page', () => {
  let h: PageHarness<Whcom10Page>;
  let fakes: FrameFakes;
  let http: FakeHttpRest;
  let page: Whcom10Page;
  let el: HTMLElement;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Whcom10Page);
    ({ fakes, http } = h);
    ({ log, published } = h.logCloseThenPublish(Whcom10Page.SEL_OK));
  });

  async function open(): Promise<void> {
    await h.open();
    h.render();
    ({ page, el } = h);
  }

  it('lists even a single operation and waits; a tap closes and then publishes the server row unchanged', async () => {
    http.ok(OPERATIONS, [{ widgetName: '设置异常', widgetType: '1', remark: '不显示的字段' }]);
    await open();
    expect(http.callsTo(OPERATIONS)[0].body).toBeNull();
    expect(Array.from(el.querySelectorAll('.bus-name'), (e) => e.textContent!.trim())).toEqual(['设置异常']);
    expect(log).toEqual([]);

    (el.querySelector('.bus-row') as HTMLElement).click();
    await nextTask();
    expect(log).toEqual(['closed', 'published']);
    expect(published[0]).toBe(page.ruleItems[0]);
    expect(published[0]).toEqual({ widgetName: '设置异常', widgetType: '1', remark: '不显示的字段' });
  });

  it('a refused list shows the message and keeps the rows', async () => {
    http.ok(OPERATIONS, [{ widgetName: 'a' }, { widgetName: 'b' }]).refuse(OPERATIONS, '查询失败！');
    await open();
    page.ionViewWillEnter();
    await nextTask();
    expect(page.ruleItems.map((r) => r.widgetName)).toEqual(['a', 'b']);
    expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['查询失败！']);
  });
});
