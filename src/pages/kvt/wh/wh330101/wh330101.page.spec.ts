import { Envelope } from '@frame/http/envelope';
import type { RequestOptions } from '@frame/http/http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import { RuleMaps } from '../com/records/rule-maps';
import { WhStockBoxOutDto } from '../com/records/wh-stock-box-out-dto';
import { LABELS } from '../com/testing/label-rules';
import { lostThenResent } from '../com/testing/request-keys';
import { PATHS, answerRules, boxLabel, placeLabel, stockBox } from '../wh3301/testing/box-query-fixtures';
import { Wh330101Page } from './wh330101.page';

type Step = { scan: string } | 'save' | 'batch' | 'confirm';

const BOX_RULES = RuleMaps.fromAnswer(
  { '12': { contentFormat: '1', regexCheck: '^B\\d{9}[A-Z0-9]{8}\\d{2}\\d{4}[A-Z0-9]{4}$', itemSeparator: null } },
  { '12': { 标签编码: { itemName: '标签编码', itemOrder: 1, startPos: 1, endPos: 10 } } },
);

async function open(boxOut: WhStockBoxOutDto = stockBox('B000000001', { placePos: 'L1' })) {
  const h = new PageHarness(Wh330101Page);
  answerRules(h.http);
  const order = h.recordCloseThenPublish('wh330101.sel.ok');
  const page = await h.open({ boxOut, boxBarcodeMap: BOX_RULES });
  const openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
  return { h, page, order, openScan, boxOut };
}

async function run(h: PageHarness<Wh330101Page>, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'save') h.page.fire(h.page.save(1));
    else if (step === 'batch') h.page.clickBatch();
    else if (step === 'confirm') h.tap('确定');
    else h.scan(step.scan);
    await settle(2);
  }
}

const moved = (message = 'OK！库位修改成功！'): Envelope => ({ code: 'SUCCESS', message, data: null });

describe('Wh330101Page', () => {
  it.each([
    {
      name: 'a location scan sets the target and moves nothing',
      steps: [{ scan: placeLabel('L2') }],
      moves: [], prompt: 'OK！库位扫描成功！', target: 'L2', shown: 'L1', closed: false, reopened: 0,
    },
    {
      name: '"保 存" moves the shown box and returns it',
      steps: [{ scan: placeLabel('L2') }, 'save'], moveAnswers: [moved()],
      moves: [{ boxLabelId: 'B000000001', placePos: 'L2', whBm: 'WH01' }], prompt: 'OK！库位修改成功！', target: 'L2', shown: 'L2', closed: true, reopened: 0,
    },
    {
      name: '"保 存" for a box already at the target returns it unsent',
      steps: [{ scan: placeLabel('L1') }, 'save'],
      moves: [], prompt: 'OK！库位扫描成功！', target: 'L1', shown: 'L1', closed: true, reopened: 0,
    },
    {
      name: 'a refused move keeps the box where it was and the page open',
      steps: [{ scan: placeLabel('L2') }, 'save'], moveAnswers: [{ code: 'FAIL', message: 'NG！库位L2不存在！', data: null } as Envelope],
      moves: [{ boxLabelId: 'B000000001', placePos: 'L2', whBm: 'WH01' }], prompt: 'NG！库位L2不存在！', target: 'L2', shown: 'L1', closed: false, reopened: 0,
    },
    {
      name: '"保 存" before any location scan sends nothing',
      steps: ['save'],
      moves: [], prompt: 'NG！请先扫描库位！', target: '', shown: 'L1', closed: false, reopened: 0,
    },
    {
      name: 'a box scan before any location scan shows the box and moves nothing',
      steps: [{ scan: boxLabel('B000000002') }], boxAnswers: [stockBox('B000000002', { placePos: 'L3' })],
      moves: [], prompt: 'NG！请先扫描库位！', target: '', shown: 'L3', label: 'B000000002', closed: false, reopened: 1,
    },
    {
      name: 'single mode: a scanned box is moved at once and the page stays; "保 存" then returns it unsent',
      steps: [{ scan: placeLabel('L2') }, { scan: boxLabel('B000000002') }, 'save'], boxAnswers: [stockBox('B000000002', { placePos: 'L3' })], moveAnswers: [moved()],
      moves: [{ boxLabelId: 'B000000002', placePos: 'L2', whBm: 'WH01' }], prompt: 'OK！库位修改成功！', target: 'L2', shown: 'L2', label: 'B000000002', closed: true, reopened: 1,
    },
    {
      name: 'batch mode: boxes are moved one after another; a box already at the target closes the page, without the camera',
      steps: [{ scan: placeLabel('L2') }, 'batch', 'confirm', { scan: boxLabel('B000000002') }, { scan: boxLabel('B000000003') }, { scan: boxLabel('B000000002') }],
      boxAnswers: [stockBox('B000000002', { placePos: 'L3' }), stockBox('B000000003', { placePos: 'L4', whBm: 'WH02' }), stockBox('B000000002', { placePos: 'L2' })],
      moveAnswers: [moved(), moved(), moved()],
      moves: [
        { boxLabelId: 'B000000001', placePos: 'L2', whBm: 'WH01' },
        { boxLabelId: 'B000000002', placePos: 'L2', whBm: 'WH01' },
        { boxLabelId: 'B000000003', placePos: 'L2', whBm: 'WH02' },
      ],
      prompt: 'OK！箱标签扫描成功！', target: 'L2', shown: 'L2', label: 'B000000002', closed: true, reopened: 2, startMoved: true,
    },
    {
      name: 'a refused look-up keeps the box, its label and the target',
      steps: [{ scan: placeLabel('L2') }, { scan: boxLabel('B000000009') }], boxAnswers: [{ code: 'FAIL', message: 'NG！箱标签B000000009不在库！', data: null }],
      moves: [], prompt: 'NG！箱标签B000000009不在库！', target: 'L2', shown: 'L1', label: 'B000000001', closed: false, reopened: 0,
    },
    {
      name: 'a text no rule reads is refused',
      steps: [{ scan: LABELS.plan }],
      moves: [], prompt: 'NG！条码不合法！', target: '', shown: 'L1', closed: false, reopened: 0,
    },
  ])('$name', async ({ steps, boxAnswers = [], moveAnswers = [], moves, prompt, target, shown, label = 'B000000001', closed, reopened, startMoved = false }) => {
    const { h, page, order, openScan, boxOut } = await open();
    for (const a of boxAnswers) {
      if ('code' in a) h.http.answer(PATHS.getBox, a as Envelope);
      else h.http.ok(PATHS.getBox, a);
    }
    h.http.answer(PATHS.move, ...moveAnswers);
    await run(h, steps as Step[]);

    expect(h.bodies(PATHS.move)).toEqual(moves);
    expect(page.promptMsg).toBe(prompt);
    expect(page.placePos).toBe(target);
    expect(page.boxOut.boxLabelId).toBe(label);
    expect(page.boxOut.placePos).toBe(shown);
    expect(order).toEqual(closed ? ['closed', ['published', page.boxOut]] : []);
    expect(openScan).toHaveBeenCalledTimes(reopened);
    // The query page's record holds a move of its own box.
    expect(boxOut.placePos).toBe(startMoved || (label === 'B000000001' && shown === 'L2') ? 'L2' : 'L1');
  });

  describe('a move whose answer is lost', () => {
    it.each([
      { name: '"保 存": the box read back at the target is booked; the page closes and returns it', steps: [{ scan: placeLabel('L2') }, 'save'], label: 'B000000001', closed: true },
      { name: 'a scanned box read back at the target is booked; the page stays', steps: [{ scan: placeLabel('L2') }, { scan: boxLabel('B000000002') }], label: 'B000000002', closed: false },
    ])('$name', async ({ steps, label, closed }) => {
      const { h, page, order } = await open();
      if (label !== 'B000000001') h.http.ok(PATHS.getBox, stockBox(label, { placePos: 'L3' }));
      h.http.ok(PATHS.getBox, stockBox(label, { placePos: 'L2' })).answer(PATHS.move, 'fail');
      await run(h, steps as Step[]);
      expect(h.bodies(PATHS.getBox).at(-1)).toEqual({ boxLabelId: label });
      expect([h.http.callsTo(PATHS.move).length, page.boxOut.boxLabelId, page.boxOut.placePos]).toEqual([1, label, 'L2']);
      expect(order).toEqual(closed ? ['closed', ['published', page.boxOut]] : []);
    });

    it.each([
      { name: 'as it was', between: [] as Step[], same: true },
      { name: 'to another location scanned meanwhile', between: [{ scan: placeLabel('L5') }], same: false },
    ])('read back elsewhere, the page stays; "保 存" again $name goes with the same key: $same', async ({ between, same }) => {
      const { h, page, order } = await open();
      h.http.ok(PATHS.getBox, stockBox('B000000001', { placePos: 'L1' })).answer(PATHS.move, 'fail', { code: 'FAIL', message: 'NG！库位不存在！', data: null }, moved());
      await run(h, [{ scan: placeLabel('L2') }]);
      const keys = await lostThenResent(h.http, PATHS.move, () => run(h, ['save']), async () => {
        expect([page.boxOut.placePos, order]).toEqual(['L1', []]);
        await run(h, between);
      });
      expect(keys).toEqual({ keyed: true, resentSame: same, nextNew: true });
      expect(order).toEqual(['closed', ['published', page.boxOut]]);
    });
  });

  it('turning batch mode on asks to move the shown box only when a target is set elsewhere; the footer goes', async () => {
    const { h, page } = await open();
    h.render();
    expect(h.texts('lmr-footer-button')).toEqual(['保 存']);
    page.clickBatch();
    expect(h.boxes()).toEqual([]);
    page.clickBatch();
    h.scan(placeLabel('L1'));
    page.clickBatch();
    expect(h.boxes()).toEqual([]);
    expect(h.texts('lmr-footer-button')).toEqual([]);
    expect(h.el.querySelector('.row-box-label')!.classList).toContain('row-batch');
    page.clickBatch();
    h.scan(placeLabel('L2'));
    page.clickBatch();
    expect(h.boxes()).toEqual([['info', '是否需要修改当前箱?']]);
    h.tap('取消');
    await nextTask();
    expect(h.http.callsTo(PATHS.move)).toEqual([]);
    expect(page.batch).toBe(true);
  });

  it('each move answer applies to the box it was sent for, not to one scanned meanwhile', async () => {
    const { h, page } = await open();
    let answerFirst!: (e: Envelope) => void;
    const post = h.http.post.bind(h.http);
    vi.spyOn(h.http, 'post').mockImplementation((path: string, body: unknown, opts?: RequestOptions) => {
      if (path === PATHS.move && h.http.callsTo(PATHS.move).length === 0) {
        void post(path, body, opts).catch(() => undefined);
        return new Promise((resolve) => (answerFirst = resolve as (e: Envelope) => void));
      }
      return post(path, body, opts);
    });
    h.http.ok(PATHS.getBox, stockBox('B000000002', { placePos: 'L3' })).ok(PATHS.getBox, stockBox('B000000003', { placePos: 'L4' }));
    h.http.answer(PATHS.move, moved(), moved());
    await run(h, [{ scan: placeLabel('L2') }, 'batch', { scan: boxLabel('B000000002') }]);
    const first = page.boxOut;
    await run(h, [{ scan: placeLabel('L5') }, { scan: boxLabel('B000000003') }]);
    answerFirst(moved());
    await settle(2);
    expect(first.placePos).toBe('L2');
    expect(page.boxOut.boxLabelId).toBe('B000000003');
    expect(page.boxOut.placePos).toBe('L5');
  });

  it('a scan while the location rules are missing is read by the box rules only', async () => {
    const h = new PageHarness(Wh330101Page);
    h.http.refuse(PATHS.placeRules, '规则取得失败！');
    const page = await h.open({ boxOut: stockBox('B000000001'), boxBarcodeMap: BOX_RULES });
    h.scan(placeLabel('L2'));
    await nextTask();
    expect(page.placePos).toBe('');
    expect(h.boxes()).toEqual([['error', '规则取得失败！'], ['error', 'NG！条码不合法！']]);
  });
});
