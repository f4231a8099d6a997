/*
 * Drives the exchange page through a harness with queued HTTP answers and scans, checking what it
 * shows, refuses, writes and sends. Most cases open the page on K001, feed it a replacement
 * through one scan and its look-up answer, and then read the prompt line and the record. That
 * record is the same object the page works on, so the cases can watch the page's writes through
 * it. Submit cases need a replacement on the record first, either scanned or already there at
 * opening. Answers are queued before the scan or tap that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { RuleMaps } from '../com/records/rule-maps';
import { PackContOutDto } from '../wh3603/pack-cont';
import { lostThenResent } from '../com/testing/request-keys';
import { PACK_RULES, PATHS, container } from '../wh3603/testing/cont-fixtures';
import { Wh360301Page, Wh360301Params } from './wh360301.page';

/** The query page's record of K001 (在途, P1) as it hands it over. */
function queryRecord(fields: Record<string, unknown> = {}): PackContOutDto {
  // Later sources win in the assign, so a case's fields override both the fixture and the two
  // names. An explicit null or undefined overrides too, which the packing cases rely on.
  return Object.assign(new PackContOutDto(), container('K001'), { contStatusName: '在途', useFlagName: '可用' }, fields);
}

/**
 * Passing null for the rules stays null, since the default applies to undefined alone. The record
 * is returned as well, so a case can compare it with page.packContOut by identity.
 */
async function open(record = queryRecord(), rules: RuleMaps | null = RuleMaps.fromAnswer(PACK_RULES.barcodeMap, PACK_RULES.barcodeItemMap)) {
  const h = new PageHarness(Wh360301Page);
  const params: Wh360301Params = { packContOut: record, packBarcodeRule: rules };
  const page = await h.open(params);
  return { h, page, record };
}

/** Scans a replacement that the look-up answers with the record given. */
async function scanNew(h: PageHarness<Wh360301Page>, contBm: string, fields: Record<string, unknown> = {}): Promise<void> {
  // The answer has to be queued before the scan, because the scan starts the look-up at once.
  // Waiting a task afterwards lets the page test the answer and set its prompt before the case
  // goes on.
  h.http.ok(PATHS.getWhPackCont, container(contBm, fields));
  h.scan(contBm);
  await nextTask();
}

const NEW_ROWS = ['.row-new-cont-bm', '.row-new-status', '.row-new-use-flag'];
/**
 * Yields code, status name and use flag name in that order, taking the first value box of each
 * row.
 */
const newRows = (h: PageHarness<Wh360301Page>) => NEW_ROWS.map((r) => h.texts(`${r} .box-value`)[0]);

describe('Wh360301Page', () => {
  it('shows the container being exchanged and no replacement yet; no news button', async () => {
    const { h } = await open(queryRecord({ packType: '' }));
    TestBed.inject(AppData).noReadNewsCnt = '3';
    expect(h.texts('ion-title')).toEqual(['容器更换']);
    expect(h.el.querySelector('.lmr-news')).toBeNull();
    // An empty packType leaves "-" on the right of the packing text. The three blanks at the end
    // belong to the replacement, which the record does not have yet.
    expect(h.texts('.box-row .box-value')).toEqual(['P1 -> -', 'K001', '在途', '可用', 'B000000001', 'MAT00001', 'A1/01', '', '', '']);
    expect(h.texts('lmr-footer-button')).toEqual(['提 交']);
  });

  describe('the replacement', () => {
    // Each row clears the cause that stopped the row before it, so the order of the tests shows in
    // the messages. The first row fails on stock, use flag and packing together, yet reports just
    // the stock status. In the last row the container's packing is null and the replacement's is
    // P1, which counts as a mismatch.
    it.each([
      { name: 'in stock, unusable and of another packing', fields: { contStatus: '2', useFlag: '2', packBm: 'P2' }, msg: 'NG！新容器编码【K002】的容器状态是在库，无法照合！' },
      { name: 'unusable and of another packing', fields: { contStatus: '4', useFlag: '2', packBm: 'P2' }, msg: 'NG！新容器编码【K002】的使用状态是不可用，无法照合！' },
      { name: 'of another packing', fields: { contStatus: '4', packBm: 'P2' }, msg: 'NG！原容器编码【K001】与新容器编码【K002】的包装类型不一致，无法照合！' },
      { name: 'of a packing where the container has none', fields: { contStatus: '4' }, record: { packBm: null }, msg: 'NG！原容器编码【K001】与新容器编码【K002】的包装类型不一致，无法照合！' },
    ])('$name: refused with the first failing test', async ({ fields, record, msg }) => {
      const { h, page } = await open(queryRecord(record));
      await scanNew(h, 'K002', fields);
      expect(h.bodies(PATHS.getWhPackCont)).toEqual([{ contBm: 'K002' }]);
      expect(page.promptMsg).toBe(msg);
      // A refusal returns before the first write to the record, so the new code is still
      // undefined.
      expect(page.packContOut.newContBm).toBeUndefined();
    });

    // The same-code test comes last. At status 3 K001 passes stock, use flag and packing (P1
    // equals P1) and is stopped for being itself; at status 2 the stock test answers first.
    it.each([
      { scanned: 'K001', status: '3', msg: 'NG！新容器编码与原容器编码相同，无法照合！' },
      { scanned: 'K001', status: '2', msg: 'NG！新容器编码【K001】的容器状态是在库，无法照合！' },
    ])('the container itself at status $status is refused: $msg', async ({ scanned, status, msg }) => {
      const { h, page } = await open();
      await scanNew(h, scanned, { contStatus: status });
      expect(page.promptMsg).toBe(msg);
      expect(page.packContOut.newContBm).toBeUndefined();
    });

    // In the last row one packing is null and the other undefined. Both are compared as text and
    // come out equal, so two containers without a packing match.
    it.each([
      { status: '1', name: '回收', packs: {} },
      { status: '3', name: '在途', packs: {} },
      { status: '4', name: '到货', packs: {} },
      { status: '4', name: '到货', packs: { packBm: null }, record: { packBm: undefined } },
    ])('a usable one of the same packing at $status is accepted into the query page record', async ({ status, name, packs, record }) => {
      const { h, page, record: shown } = await open(queryRecord(record));
      await scanNew(h, 'K004', { contStatus: status, ...packs });
      expect(page.promptMsg).toBe('OK！新容器扫描成功！');
      // Identity matters here: the replacement is written into the object the caller handed over,
      // so it is still there after the user goes back.
      expect(page.packContOut).toBe(shown);
      expect(shown).toMatchObject({ newContBm: 'K004', newContStatus: status, newContStatusName: name, newUseFlag: '1', newUseFlagName: '可用' });
      // The packing is stored as the look-up gave it, so null stays null although the comparison
      // used its text form.
      expect(shown.newPackBm).toBe('packBm' in packs ? null : 'P1');
      expect(newRows(h)).toEqual(['K004', name, '可用']);
    });

    // Three ways to miss follow one accepted scan: refused by the page's own tests, refused by the
    // server, and a request that fails. None of them reaches the writes to the record.
    it('a later refused or failed look-up keeps the accepted replacement', async () => {
      const { h, page, record } = await open();
      await scanNew(h, 'K004', { contStatus: '4' });
      await scanNew(h, 'K002', { contStatus: '2' });
      expect(page.promptMsg).toBe('NG！新容器编码【K002】的容器状态是在库，无法照合！');
      h.http.refuse(PATHS.getWhPackCont, 'NG！容器K999不存在！');
      h.scan('K999');
      await nextTask();
      expect(page.promptMsg).toBe('NG！容器K999不存在！');
      h.http.answer(PATHS.getWhPackCont, 'fail');
      h.scan('K003');
      await nextTask();
      // The scanned code is stored before the look-up is sent, so it moves on to K003 while the
      // record still holds K004.
      expect(page.newPackLabelId).toBe('K003');
      expect(record.newContBm).toBe('K004');
      expect(newRows(h)).toEqual(['K004', '到货', '可用']);
    });

    it('an empty container code is looked up all the same; unreadable texts are refused', async () => {
      const { h, page } = await open();
      h.http.refuse(PATHS.getWhPackCont, 'NG！容器编码不存在！');
      // This text is read as a container label with an empty code. The page stops when no label
      // items come back, not when the code is empty, so the server gets to answer.
      h.scan('PK,');
      await nextTask();
      expect(h.bodies(PATHS.getWhPackCont)).toEqual([{ contBm: '' }]);
      expect(page.promptMsg).toBe('NG！容器编码不存在！');
      for (const text of ['', 'B000000001']) {
        h.scan(text);
        await nextTask();
        expect(page.promptMsg).toBe('NG！条码不合法！');
      }
      // The one call is the look-up for the empty code; the two unreadable texts ended before a
      // request.
      expect(h.http.callsTo(PATHS.getWhPackCont).length).toBe(1);
    });

    it('without the query page rules every scan is refused', async () => {
      // The scan text K004 is accepted elsewhere with rules present, so the missing rules alone
      // make the difference.
      const { h, page } = await open(queryRecord(), null);
      h.scan('K004');
      await nextTask();
      expect(page.promptMsg).toBe('NG！条码不合法！');
      expect(h.http.calls).toEqual([]);
    });
  });

  describe('submit', () => {
    it('without a replacement: the info box "请先扫描新容器", nothing sent, the prompt line untouched', async () => {
      const { h, page } = await open();
      await page.submitData();
      expect(h.boxes()).toEqual([['info', '请先扫描新容器']]);
      expect(page.promptMsg).toBe('');
      expect(h.http.callsTo(PATHS.changePackCont)).toEqual([]);
    });

    it('sends both codes, closes, then publishes the record; a second tap while closing sends nothing', async () => {
      const { h, page, record } = await open();
      await scanNew(h, 'K004', { contStatus: '4' });
      h.http.ok(PATHS.changePackCont, null, 'OK');
      const order = h.recordCloseThenPublish('wh360301.save.ok');
      const first = page.submitData();
      // The first submit is left unawaited and given a task to get its answer and start closing.
      // The second tap then meets the submitting flag, which stays set through a successful close.
      await nextTask();
      await page.submitData();
      await first;
      expect(h.bodies(PATHS.changePackCont)).toEqual([{ contBm: 'K001', newContBm: 'K004' }]);
      // The published value is the caller's own record, and it comes after the close.
      expect(order).toEqual(['closed', ['published', record]]);
    });

    it('a replacement kept from an earlier visit is submitted', async () => {
      // No scan takes place: submit reads the replacement from the record, so one that was there
      // at opening is enough.
      const { h, page } = await open(queryRecord({ newContBm: 'K004', newContStatusName: '到货', newUseFlagName: '可用' }));
      expect(newRows(h)).toEqual(['K004', '到货', '可用']);
      h.http.ok(PATHS.changePackCont, null);
      h.recordNav();
      await page.submitData();
      expect(h.bodies(PATHS.changePackCont)).toEqual([{ contBm: 'K001', newContBm: 'K004' }]);
    });

    // The key belongs to the request's content. Sending K001 and K004 again reuses it, while
    // scanning K006 in between changes newContBm and so calls for a new key.
    it.each([
      { name: 'as it was', between: async () => {}, same: true },
      { name: 'with another replacement scanned meanwhile', between: (h: PageHarness<Wh360301Page>) => scanNew(h, 'K006', { contStatus: '1' }), same: false },
    ])('after a lost answer "提 交" again $name goes with the same key: $same; after an answer the next is new', async ({ between, same }) => {
      const { h, page } = await open();
      await scanNew(h, 'K004', { contStatus: '4' });
      // The first send is lost and the resend is refused. A refusal counts as an answer but leaves
      // the page open, so a further submit can show that a new key is taken.
      h.http.answer(PATHS.changePackCont, 'fail').refuse(PATHS.changePackCont, 'NG！容器更换失败！');
      const { log } = h.logCloseThenPublish('wh360301.save.ok');
      const keys = await lostThenResent(h.http, PATHS.changePackCont, () => page.submitData(), () => between(h));
      expect(keys).toEqual({ keyed: true, resentSame: same, nextNew: true });
      expect(log).toEqual([]);
    });

    it('a refused exchange shows the message and stays open without publishing', async () => {
      const { h, page } = await open();
      await scanNew(h, 'K004', { contStatus: '4' });
      h.http.refuse(PATHS.changePackCont, 'NG！容器更换失败！');
      const { log } = h.logCloseThenPublish('wh360301.save.ok');
      await page.submitData();
      expect(page.promptMsg).toBe('NG！容器更换失败！');
      // Neither a close nor a publish was logged, as the page returns on a refusal before reaching
      // both.
      expect(log).toEqual([]);
    });
  });
});
