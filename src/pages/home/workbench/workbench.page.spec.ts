import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { MenuNode } from '@frame/menu-node';
import { PAGE_ROWS } from '@frame/nav-service';
import { PageHarness, fireHook } from '@frame/testing/page-harness';
import { MenuSection, WorkbenchPage } from './workbench.page';

const node = (id: string, parentId: string, over: Partial<MenuNode> = {}): MenuNode => ({
  id, parentId, iconCls: 'supp', menuName: `m-${id}`, pageName: `p-${id}`, pageOrder: 1, controllerClass: `app.kvt.wh.${id}`, children: [], ...over,
});
const pages = (parentId: string, n: number) => Array.from({ length: n }, (_, i) => node(`${parentId}-${i + 1}`, parentId));
/** The page ids this app has, for the menus below. */
const APP_PAGE_IDS = ['app.kvt.wh.com.whcom01', 'app.kvt.wh.wh3201'];

/** Section A: 5 pages; B: 4 pages; C: none; D: a folder F with a page and an inner folder G. */
function menu(): MenuNode[] {
  const g = node('G', 'F', { pageOrder: '0', menuName: '内层', children: [node('g1', 'G', { controllerClass: 'app.kvt.wh.com.whcom01?busCatg=1&ioName=箱入库&ioNameType=1' })] });
  const f = node('F', 'D', { pageOrder: 0, menuName: '外层', iconCls: 'subMenu', children: [node('f1', 'F'), g] });
  return [
    node('A', 'mobile_root', { pageOrder: 0, menuName: '仓库', children: pages('A', 5) }),
    node('B', 'mobile_root', { pageOrder: 0, children: pages('B', 4) }),
    node('C', 'mobile_root', { pageOrder: 0, children: null }),
    node('D', 'mobile_root', { pageOrder: 0, menuName: '更多', children: [f] }),
  ];
}

describe('WorkbenchPage', () => {
  let h: PageHarness<WorkbenchPage>;
  let data: AppData;
  let fixture: ComponentFixture<WorkbenchPage>;
  let page: WorkbenchPage;
  let push: ReturnType<typeof vi.spyOn>;

  const enter = () => h.enter();
  const shape = (list: MenuSection[]) => list.map((s) => [s.menuName, s.rows.map((r) => r.map((c) => c?.childrenName ?? null))]);
  const cell = (id: string) => page.menuList.flatMap((s) => s.rows.flat()).find((c) => c?.id === id)!;
  const text = (sel: string) => Array.from(fixture.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());

  beforeEach(() => {
    const rows = APP_PAGE_IDS.map((id) => ({ id, segment: id, loadComponent: async () => WorkbenchPage }));
    h = new PageHarness(WorkbenchPage, { providers: [{ provide: PAGE_ROWS, useValue: rows }] });
    data = TestBed.inject(AppData);
    page = h.create();
    fixture = h.fixture;
    push = vi.spyOn(page, 'push').mockResolvedValue(true);
  });

  function login(subMenus: MenuNode[] | null): void {
    data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', corpName: '演示企业', subMenus });
  }

  it.each([
    { name: 'nobody logged in', user: false, subMenus: menu(), title: '工作台' },
    { name: 'logged in without a menu (the menu request failed)', user: true, subMenus: null, title: '工作台(演示企业)' },
  ])('$name: the title "$title" and nothing below it', ({ user, subMenus, title }) => {
    if (user) login(subMenus);
    else data.curUserInfo.subMenus = subMenus;
    enter();
    expect(text('ion-title')).toEqual([title]);
    expect(page.menuList).toEqual([]);
    expect(fixture.nativeElement.querySelector('.wb-section')).toBeNull();
  });

  it('draws each top-level node as a section of rows of 4 cells, in the order received, filling the last row', () => {
    login(menu());
    enter();
    expect(shape(page.menuList)).toEqual([
      ['仓库', [['p-A-1', 'p-A-2', 'p-A-3', 'p-A-4'], ['p-A-5', null, null, null]]],
      ['m-B', [['p-B-1', 'p-B-2', 'p-B-3', 'p-B-4']]],
      ['m-C', []],
      ['更多', [['外层', null, null, null]]],
    ]);
    expect(page.menuList[0]).toMatchObject({ id: 'A', fatherId: 'mobile_root', isShow: true, iconCls: 'supp', pageOrder: 0 });
    expect(cell('F')).toEqual({ id: 'F', pageId: undefined, iconCls: 'assets/icon/subMenu.svg', childrenName: '外层', pageOrder: 0, controllerClass: 'app.kvt.wh.F' });
    expect(text('.wb-heading')).toEqual(['仓库', 'm-B', 'm-C', '更多']);
    expect(fixture.nativeElement.querySelectorAll('.wb-cell:not(.wb-empty)').length).toBe(10);
    expect(fixture.nativeElement.querySelector('.wb-back')).toBeNull();
  });

  it('folders open in place (also with pageOrder "0") and back climbs one level, to the top from a folder under a section', () => {
    login(menu());
    enter();
    void page.goTo(cell('F'));
    fixture.detectChanges();
    expect(shape(page.menuList)).toEqual([['外层', [['p-f1', '内层', null, null]]]]);
    expect(page.isHomeMenu).toBe(false);
    expect(fixture.nativeElement.querySelector('.wb-back')).not.toBeNull();

    void page.goTo(cell('G'));
    expect(shape(page.menuList)).toEqual([['内层', [['p-g1', null, null, null]]]]);

    page.back();
    expect(shape(page.menuList)).toEqual([['外层', [['p-f1', '内层', null, null]]]]);
    expect(page.isHomeMenu).toBe(false);
    page.back();
    expect(page.menuList.map((s) => s.id)).toEqual(['A', 'B', 'C', 'D']);
    expect(page.isHomeMenu).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('a page cell opens the page id before the first "?" with the whole text as start parameters', async () => {
    login(menu());
    enter();
    void page.goTo(cell('F'));
    void page.goTo(cell('G'));
    await page.goTo(cell('g1'));
    await page.goTo(cell('g1'));
    expect(push.mock.calls).toEqual([
      ['app.kvt.wh.com.whcom01', { controllerClass: 'app.kvt.wh.com.whcom01?busCatg=1&ioName=箱入库&ioNameType=1' }],
      ['app.kvt.wh.com.whcom01', { controllerClass: 'app.kvt.wh.com.whcom01?busCatg=1&ioName=箱入库&ioNameType=1' }],
    ]);
  });

  it('a second tap while the page is still opening opens nothing more; an entry without a page opens nothing', async () => {
    login([node('S', 'mobile_root', { pageOrder: 0, children: [node('x', 'S', { controllerClass: 'app.kvt.wh.wh3201' }), node('y', 'S', { controllerClass: null })] })]);
    enter();
    let done!: (v: boolean) => void;
    push.mockReturnValueOnce(new Promise<boolean>((r) => (done = r)));
    const first = page.goTo(cell('x'));
    await page.goTo(cell('x'));
    done(true);
    await first;
    await page.goTo(cell('y'));
    expect(push.mock.calls).toEqual([['app.kvt.wh.wh3201', { controllerClass: 'app.kvt.wh.wh3201' }]]);
    expect(h.fakes.dialogs.toasts).toEqual([]);
  });

  it('a page this app does not have shows a short toast and opens nothing; the next entry opens as usual', async () => {
    const leaves = [node('z', 'S', { controllerClass: 'app.kvt.wh.wh9901?busCatg=1' }), node('x', 'S', { controllerClass: 'app.kvt.wh.wh3201' })];
    login([node('S', 'mobile_root', { pageOrder: 0, children: leaves })]);
    enter();
    await page.goTo(cell('z'));
    expect(push).not.toHaveBeenCalled();
    expect(h.fakes.dialogs.toasts).toEqual([{ message: '当前版本暂不支持该功能！', duration: 3000, position: 'top' }]);
    await page.goTo(cell('x'));
    expect(push.mock.calls).toEqual([['app.kvt.wh.wh3201', { controllerClass: 'app.kvt.wh.wh3201' }]]);
    expect(h.fakes.dialogs.toasts).toHaveLength(1);
  });

  it('each activation shows the top level again with every grid shown', () => {
    login(menu());
    enter();
    page.isShow(page.menuList[1]);
    fixture.detectChanges();
    expect(page.menuList[1].isShow).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('.wb-grid').length).toBe(3);
    page.isShow(page.menuList[1]);
    expect(page.menuList[1].isShow).toBe(true);
    page.isShow(page.menuList[1]);
    void page.goTo(cell('F'));

    fireHook(page, fixture.nativeElement, 'ionViewWillLeave');
    enter();
    expect(page.isHomeMenu).toBe(true);
    expect(page.menuList.map((s) => [s.id, s.isShow])).toEqual([['A', true], ['B', true], ['C', true], ['D', true]]);
  });

  it.each([
    ['wh3101PageIcon', 'assets/icon/wh3101PageIcon.svg'],
    ['', 'assets/icon/supp.svg'],
    [null, 'assets/icon/supp.svg'],
    ['../../secret', 'assets/icon/supp.svg'],
  ])('icon %j shows %s', (icon, src) => {
    expect(WorkbenchPage.iconOf(icon)).toBe(src);
  });

  it('a picture that cannot be loaded is replaced once by the fallback', () => {
    const img = document.createElement('img');
    img.src = 'assets/icon/missing.svg';
    page.iconFallback({ target: img } as unknown as Event);
    expect(img.src).toMatch(/assets\/icon\/supp\.svg$/);
    const set = vi.spyOn(img, 'src', 'set');
    page.iconFallback({ target: img } as unknown as Event);
    expect(set).not.toHaveBeenCalled();
  });

  it('a node found twice in the tree: the first in depth-first order wins', () => {
    const tree = [node('a', 'mobile_root', { children: [node('dup', 'a', { pageName: 'deep' })] }), node('dup', 'mobile_root', { pageName: 'top' })];
    expect(page.recursionMenu(tree, 'dup')?.pageName).toBe('deep');
    expect(page.recursionMenu(tree, 'none')).toBeNull();
  });
});
