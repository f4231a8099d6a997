import { NO_ANSWERS } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { lostThenResent } from '../com/testing/request-keys';
import { PATHS, answerRules, boxLabel, stockBox } from './testing/box-query-fixtures';
import { Wh3301Page } from './wh3301.page';

const QTY = 'app.kvt.wh.wh3301.boxNumUpdate';
const MOVE = 'app.kvt.wh.wh3301.placePosUpdate';
const PRINT = 'app.kvt.wh.wh3301.printLabel';
const ALL = [QTY, MOVE, PRINT];

const ROWS = ['.row-box-label', '.row-mat-no', '.row-back-color', '.row-snp', '.row-qty', '.row-wh', '.row-place-pos', '.row-stock-time', '.row-prod-lot', '.row-partners', '.row-exc-type'];

async function open(rights: string[] = ALL, fakes?: FrameFakes) {
  const h = new PageHarness(Wh3301Page, { fakes });
  h.grant(...rights);
  answerRules(h.http);
  h.recordNav();
  const page = await h.open();
  return { h, page };
}

/** The values of the eleven rows, in screen order. */
const values = (h: PageHarness<Wh3301Page>) => ROWS.map((r) => h.texts(`${r} .box-value`)[0]);

/** Draws the screen and taps the element. */
function tapOn(h: PageHarness<Wh3301Page>, sel: string): void {
  h.render();
  (h.el.querySelector(sel) as HTMLElement).click();
}

async function scan(h: PageHarness<Wh3301Page>, text: string): Promise<void> {
  h.scan(text);
  await nextTask();
}

describe('Wh3301Page', () => {
  describe('rows and controls', () => {
    it('before the first scan: blank rows, "-" for the filtered ones, every action asks for a box', async () => {
      const { h, page } = await open();
      expect(values(h)).toEqual(['', '', '', '', '', '', '-', '', '-', '- / - / -', '-']);
      for (const act of ['.link-qty', '.link-place-pos']) {
        tapOn(h, act);
        expect(page.promptMsg).toBe('NG！请先扫描箱数据！');
      }
      await page.printLabel();
      expect(h.boxes()).toEqual(Array(3).fill(['error', 'NG！请先扫描箱数据！']));
      expect(h.pushes).toEqual([]);
      expect(h.http.callsTo(PATHS.printLabel)).toEqual([]);
    });

    it.each([
      { name: 'a whole box', box: {}, shown: ['B000000001', 'MAT00001', 'A1 / 01', '50', '50 / 40', '原材料仓', 'A01-01', '30', 'L20240110', '华东供应 / 东方制造 / -', '-'] },
      { name: 'no short code, only an initial quantity, an exception', box: { backNo: '', curQty: null, excType: '冻结' },
        shown: ['B000000001', 'MAT00001', '- / 01', '50', '50 / -', '原材料仓', 'A01-01', '30', 'L20240110', '华东供应 / 东方制造 / -', '冻结'] },
      { name: 'neither short code nor colour, no quantities, no location', box: { backNo: null, colorCode: '', orderQty: '', curQty: undefined, placePos: '' },
        shown: ['B000000001', 'MAT00001', '', '50', '', '原材料仓', '-', '30', 'L20240110', '华东供应 / 东方制造 / -', '-'] },
      { name: 'a current quantity of 0', box: { curQty: 0 },
        shown: ['B000000001', 'MAT00001', 'A1 / 01', '50', '50 / -', '原材料仓', 'A01-01', '30', 'L20240110', '华东供应 / 东方制造 / -', '-'] },
    ])('shows $name', async ({ box, shown }) => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001', box));
      await scan(h, boxLabel('B000000001'));
      expect(values(h)).toEqual(shown);
      expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
      expect(h.bodies(PATHS.getBox)).toEqual([{ boxLabelId: 'B000000001' }]);
    });

    it.each([
      { rights: ALL, tags: ['修 改', '修 改'], footer: ['标签补打'] },
      { rights: [PRINT], tags: [], footer: ['标签补打'] },
      { rights: [QTY], tags: ['修 改'], footer: [] },
      { rights: [MOVE], tags: ['修 改'], footer: [] },
      { rights: ['app.kvt.wh.wh3301.other'], tags: [], footer: [] },
    ])('rights $rights: tags $tags, footer $footer', async ({ rights, tags, footer }) => {
      const { h } = await open(rights);
      expect(h.texts('.box-link')).toEqual(tags);
      expect(h.texts('.link-qty').length).toBe(rights.includes(QTY) ? 1 : 0);
      expect(h.texts('.link-place-pos').length).toBe(rights.includes(MOVE) ? 1 : 0);
      expect(h.texts('lmr-footer-button')).toEqual(footer);
    });

    it('each action tests its right again before it acts', async () => {
      const { h, page } = await open(ALL);
      h.http.ok(PATHS.getBox, stockBox('B000000001'));
      await scan(h, boxLabel('B000000001'));
      h.grant('app.kvt.wh.wh3301.other');
      page.numberUpdate();
      page.placePosUpdate();
      await page.printLabel();
      expect(h.pushes).toEqual([]);
      expect(h.http.callsTo(PATHS.printLabel)).toEqual([]);
      expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
    });
  });

  describe('scans and look-ups', () => {
    it('a text no rule reads, or an empty one, is refused and the shown box stays', async () => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001'));
      await scan(h, boxLabel('B000000001'));
      for (const text of ['KWA01-01', '']) {
        await scan(h, text);
        expect(page.promptMsg).toBe('NG！条码不合法！');
        expect(page.boxLabelId).toBe('B000000001');
        expect(page.boxOut.matNo).toBe('MAT00001');
      }
      expect(h.http.callsTo(PATHS.getBox).length).toBe(1);
    });

    it('a refused look-up blanks the rows and keeps the label; the actions then ask for a box', async () => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001')).refuse(PATHS.getBox, 'NG！箱标签B000000009不在库！');
      await scan(h, boxLabel('B000000001'));
      await scan(h, boxLabel('B000000009'));
      expect(values(h)).toEqual(['B000000009', '', '', '', '', '', '-', '', '-', '- / - / -', '-']);
      expect(page.promptMsg).toBe('NG！箱标签B000000009不在库！');
      page.placePosUpdate();
      expect(page.promptMsg).toBe('NG！请先扫描箱数据！');
      expect(h.pushes).toEqual([]);
    });

    describe('a look-up without an answer of its own', () => {

      it.each(NO_ANSWERS)('of another label, $how: its rows are blank as on a refusal, and no action acts on the box before', async ({ answer }) => {
        const { h, page } = await open();
        h.http.ok(PATHS.getBox, stockBox('B000000001')).answer(PATHS.getBox, answer);
        await scan(h, boxLabel('B000000001'));
        await scan(h, boxLabel('B000000002'));
        await nextTask();
        expect(h.bodies(PATHS.getBox).at(-1)).toEqual({ boxLabelId: 'B000000002' });
        expect(values(h)).toEqual(['B000000002', '', '', '', '', '', '-', '', '-', '- / - / -', '-']);
        tapOn(h, '.link-qty');
        tapOn(h, '.link-place-pos');
        await page.printLabel();
        expect(page.promptMsg).toBe('NG！请先扫描箱数据！');
        expect(h.pushes).toEqual([]);
        expect(h.http.callsTo(PATHS.printLabel)).toEqual([]);
      });

      it('of the label shown, a failed request: the box stays and is reprinted', async () => {
        const { h, page } = await open();
        h.http.ok(PATHS.getBox, stockBox('B000000001')).answer(PATHS.getBox, 'fail').ok(PATHS.printLabel, null, 'OK！标签补打成功！');
        await scan(h, boxLabel('B000000001'));
        await scan(h, boxLabel('B000000001'));
        await nextTask();
        expect(values(h).slice(0, 2)).toEqual(['B000000001', 'MAT00001']);
        await page.printLabel();
        expect(h.bodies(PATHS.printLabel)).toEqual([stockBox('B000000001')]);
      });
    });

    it('a scan while the box rules are missing is refused', async () => {
      const h = new PageHarness(Wh3301Page);
      h.grant(...ALL);
      h.http.refuse(PATHS.boxRules, '规则取得失败！');
      const page = await h.open();
      await scan(h, boxLabel('B000000001'));
      expect(h.boxes()).toEqual([['error', '规则取得失败！'], ['error', 'NG！条码不合法！']]);
      expect(page.barcodeRule).toBeNull();
      expect(h.http.callsTo(PATHS.getBox)).toEqual([]);
    });
  });

  describe('actions on the shown box', () => {
    it('the quantity tag opens the quantity dialog in server mode; its result changes only the current quantity', async () => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001', { orderQty: 10, curQty: 10 }));
      await scan(h, boxLabel('B000000001'));
      tapOn(h, '.link-qty');
      expect(h.pushes).toEqual([
        ['app.kvt.wh.com.whcom05', {
          updateFlag: true, boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 10, curQty: 10,
          calUnit: 'PCS', whBm: 'WH01', whName: '原材料仓',
        }],
      ]);
      h.events.publish('whcom05.save.ok', 8);
      expect(h.texts('.row-qty .box-value')).toEqual(['10 / 8']);
      expect(page.promptMsg).toBe('OK！实际数量修改成功！');
      expect(h.http.callsTo(PATHS.getBox).length).toBe(1);
    });

    it('the location tag hands over the shown record itself; the returned box replaces it', async () => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001'));
      await scan(h, boxLabel('B000000001'));
      const shown = page.boxOut;
      tapOn(h, '.link-place-pos');
      const [[id, params]] = h.pushes as [string, { boxOut: unknown; boxBarcodeMap: unknown }][];
      expect(id).toBe('app.kvt.wh.wh3301.wh330101');
      expect(params.boxOut).toBe(shown);
      expect(params.boxBarcodeMap).toBe(page.barcodeRule);

      h.events.publish('wh330101.sel.ok', stockBox('B000000002', { placePos: 'A02-01', matNo: 'MAT00002' }));
      expect(values(h).slice(0, 2)).toEqual(['B000000002', 'MAT00002']);
      expect(h.texts('.row-place-pos .box-value')).toEqual(['A02-01']);
      expect(page.promptMsg).toBe('OK！库位修改成功！');
    });

    it.each([
      { code: 'SUCCESS', message: 'OK！标签补打成功！', box: [] as string[] },
      { code: 'FAIL', message: 'NG！打印机未连接！', box: ['NG！打印机未连接！'] },
    ])('the reprint sends the record as it stands and shows the answer ($code)', async ({ code, message, box }) => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001')).answer(PATHS.printLabel, { code, message, data: null });
      await scan(h, boxLabel('B000000001'));
      h.events.publish('whcom05.save.ok', 30);
      await page.printLabel();
      expect(h.bodies(PATHS.printLabel)).toEqual([stockBox('B000000001', { curQty: 30 })]);
      expect(page.promptMsg).toBe(message);
      expect(h.boxes().map(([, m]) => m)).toEqual(box);
    });
  });

  describe('a reprint whose answer is lost', () => {
    const rescan = (id: string, fields: Record<string, unknown> = {}) => async (h: PageHarness<Wh3301Page>) => {
      h.http.ok(PATHS.getBox, stockBox(id, fields));
      await scan(h, boxLabel(id));
    };

    it.each([
      { name: 'as it was', between: async () => {}, same: true },
      { name: 'with the box scanned again, its time in stock grown', between: rescan('B000000001', { stockTime: 31, stockTimeHour: 31 }), same: true },
      { name: 'with the quantity changed meanwhile', between: async (h: PageHarness<Wh3301Page>) => h.events.publish('whcom05.save.ok', 30), same: false },
      { name: 'for another box', between: rescan('B000000002'), same: false },
    ])('"标签补打" again $name goes with the same key: $same; after an answer the next is new', async ({ between, same }) => {
      const { h, page } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001', { stockTimeHour: 30 })).answer(PATHS.printLabel, 'fail').ok(PATHS.printLabel, null, 'OK！标签补打成功！');
      await scan(h, boxLabel('B000000001'));
      const keys = await lostThenResent(h.http, PATHS.printLabel, () => page.printLabel(), () => between(h));
      expect(keys).toEqual({ keyed: true, resentSame: same, nextNew: true });
      expect(page.promptMsg).toBe('OK！标签补打成功！');
    });
  });
});
