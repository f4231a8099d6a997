/*
 * Drives the page that changes a container's use flag and the reason for it, with faked dialogs
 * and queued HTTP answers. The page edits its own copy of the record: the switch and the reason
 * sheet change that copy, and submit sends it and publishes it after closing. The cases cover when
 * a reason is required, what the sheet does to it, and how submitting ends on success, refusal or
 * a lost answer. After a lost answer the page may read the container back to learn whether the
 * change was booked.
 */
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { PackContOutDto } from '../wh3603/pack-cont';
import { keysTo } from '../com/testing/request-keys';
import { PATHS, container } from '../wh3603/testing/cont-fixtures';
import { Wh360302Page } from './wh360302.page';

/** The query page's record as it hands it over, the switch set from the flag. */
function queryRecord(fields: Record<string, unknown> = {}): PackContOutDto {
  // The overrides are assigned last and before the switch is derived, so a case that sets useFlag
  // gets a matching switch.
  const record = Object.assign(new PackContOutDto(), container('K005', { contStatus: '1' }), { contStatusName: '回收', useFlagName: '可用' }, fields);
  // The switch is on for unusable: flag 1 gives false, flag 2 gives true.
  record.checkedFlag = record.useFlag !== '1';
  return record;
}

/**
 * The fakes are created here and handed to the harness, so a case can tap the same reason sheet
 * that the page opens.
 */
async function open(record = queryRecord()) {
  const fakes = new FrameFakes();
  const h = new PageHarness(Wh360302Page, { fakes });
  const page = await h.open(record);
  return { h, page, record, fakes };
}

/** Operates the toggle as the user does. */
function toggle(page: Wh360302Page, on: boolean): void {
  page.useFlagChange(on);
}

/**
 * The reason is one of the sheet's own choices, so it also serves the cases about the preselected
 * button.
 */
const UNUSABLE = { useFlag: '2', useFlagName: '不可用', noUseCause: '损坏' };

describe('Wh360302Page', () => {
  it('shows a copy of the record; the reason row follows the switch; no camera and no news button', async () => {
    const { h, page, record } = await open(queryRecord({ packType: null }));
    expect(page.packContOut).not.toBe(record);
    expect(h.texts('.box-row .box-value')).toEqual(['K005', 'P1 -> -', '回收', '可用']);
    expect(h.el.querySelector('.row-no-use-cause')).toBeNull();
    expect(h.el.querySelector('.lmr-camera, .lmr-news')).toBeNull();
    toggle(page, true);
    expect(h.texts('.row-no-use-cause .box-title')).toEqual(['不可用原因*']);
    expect(h.texts('.row-use-flag .box-value')).toEqual(['不可用']);
    // The switch changed the page's copy alone; the caller's record keeps its flag, name and
    // switch position.
    expect(record).toMatchObject({ useFlag: '1', useFlagName: '可用', checkedFlag: false });
  });

  describe('the reason rules of the submit', () => {
    // A reason is required whenever the flag to be sent is unusable, even if the user touched
    // nothing, and blanks do not count as one. For a usable container the reason goes out as an
    // empty string, whether it was 损坏 before or null.
    it.each([
      { name: 'usable made unusable without a reason', start: {}, act: (p: Wh360302Page) => toggle(p, true), refused: true },
      { name: 'usable made unusable with a reason of blanks', start: {}, act: (p: Wh360302Page) => (toggle(p, true), (p.packContOut.noUseCause = '  ')), refused: true },
      { name: 'unusable untouched without a reason', start: { ...UNUSABLE, noUseCause: '' }, act: () => {}, refused: true },
      { name: 'unusable untouched without a reason field', start: { ...UNUSABLE, noUseCause: null }, act: () => {}, refused: true },
      { name: 'usable made unusable with "丢失" from the sheet', start: {}, act: (p: Wh360302Page, f: FrameFakes) => (toggle(p, true), p.presentActionSheet(), f.dialogs.tapSheet('丢失')),
        body: { contBm: 'K005', noUseCause: '丢失', useFlag: '2' } },
      { name: 'usable made unusable with a typed reason', start: {}, act: (p: Wh360302Page) => (toggle(p, true), (p.packContOut.noUseCause = '漏水')),
        body: { contBm: 'K005', noUseCause: '漏水', useFlag: '2' } },
      { name: 'unusable made usable again', start: UNUSABLE, act: (p: Wh360302Page) => toggle(p, false),
        body: { contBm: 'K005', noUseCause: '', useFlag: '1' } },
      { name: 'unusable untouched with its reason', start: UNUSABLE, act: () => {},
        body: { contBm: 'K005', noUseCause: '损坏', useFlag: '2' } },
      { name: 'usable untouched', start: { noUseCause: null }, act: () => {},
        body: { contBm: 'K005', noUseCause: '', useFlag: '1' } },
    ])('$name', async ({ start, act, refused, body }) => {
      const { h, page, fakes } = await open(queryRecord(start));
      // A success is queued for the refused rows too, so the empty call list there shows that the
      // page stopped by itself.
      h.http.ok(PATHS.updatePackCont, null);
      h.recordNav();
      act(page, fakes);
      await page.submitData();
      if (refused) {
        expect(h.boxes()).toEqual([['error', 'NG！请填写不可用原因！']]);
        expect(h.http.calls).toEqual([]);
      } else {
        // The body is compared as JSON text, so the order contBm, noUseCause, useFlag counts, and
        // an extra field would fail the case.
        expect(h.http.callsTo(PATHS.updatePackCont).map((c) => c.body)).toEqual([JSON.stringify(body)]);
      }
    });
  });

  describe('the reason sheet', () => {
    // A button is preselected when the present reason equals its text, so the typed 漏水 marks none.
    // Tapping a reason replaces what was typed; 取消 and a tap beside the sheet (tap null) keep it.
    it.each([
      { typed: '漏水', tap: '取消', kept: '漏水', selected: [] as string[] },
      { typed: '漏水', tap: '其他', kept: '其他', selected: [] },
      { typed: '损坏', tap: '丢失', kept: '丢失', selected: ['损坏'] },
      { typed: '损坏', tap: null, kept: '损坏', selected: ['损坏'] },
    ])('reason "$typed", then $tap: "$kept"', async ({ typed, tap, kept, selected }) => {
      const { page, fakes } = await open(queryRecord(UNUSABLE));
      page.packContOut.noUseCause = typed;
      page.presentActionSheet();
      const sheet = fakes.dialogs.sheets[0];
      expect(sheet.buttons.map((b) => b.text)).toEqual(['损坏', '丢失', '其他', '取消']);
      expect(sheet.buttons.filter((b) => b.selected).map((b) => b.text)).toEqual(selected);
      if (tap) fakes.dialogs.tapSheet(tap);
      else fakes.dialogs.tapSheetBackdrop();
      expect(page.packContOut.noUseCause).toBe(kept);
    });
  });

  describe('ending', () => {
    // Taps are tried at two moments: while the first submit is still running, and after the page
    // has closed. One request in total shows that both were ignored.
    it('an accepted change closes the page, then publishes the changed copy; a second tap sends nothing more', async () => {
      const { h, page, record, fakes } = await open();
      h.http.ok(PATHS.updatePackCont, null, 'OK');
      const order = h.recordCloseThenPublish('wh360302.save.ok');
      toggle(page, true);
      page.presentActionSheet();
      fakes.dialogs.tapSheet('丢失');
      const first = page.submitData();
      await page.submitData();
      await first;
      // Lets the work left over from closing finish, so the next tap falls on a page that is
      // already closed.
      await new Promise((r) => setTimeout(r, 0));
      await page.submitData();
      expect(h.http.callsTo(PATHS.updatePackCont).length).toBe(1);
      expect(order).toEqual(['closed', ['published', page.packContOut]]);
      expect(page.packContOut).toMatchObject({ useFlag: '2', useFlagName: '不可用', checkedFlag: true, noUseCause: '丢失' });
      // The caller's record still has the old flag and an empty reason, so the change is found in
      // the published copy and not in the object handed in.
      expect(record).toMatchObject({ useFlag: '1', useFlagName: '可用', checkedFlag: false, noUseCause: '' });
    });

    // After the refusal the copy keeps the switched flag and the cleared reason, so the user can
    // submit again without repeating the input.
    it('a refused change shows the message and keeps the changes; nothing is published', async () => {
      const { h, page } = await open(queryRecord(UNUSABLE));
      h.http.refuse(PATHS.updatePackCont, 'NG！容器K005不存在！');
      const { log } = h.logCloseThenPublish('wh360302.save.ok');
      toggle(page, false);
      await page.submitData();
      expect(page.promptMsg).toBe('NG！容器K005不存在！');
      expect(page.packContOut).toMatchObject({ useFlag: '1', noUseCause: '' });
      expect(log).toEqual([]);
      h.http.answer(PATHS.updatePackCont, 'fail');
      // A failed request makes submitData reject; the rejection is swallowed because this step is
      // about whether the next submit still goes out.
      await page.submitData().catch(() => undefined);
      await page.submitData().catch(() => undefined);
      // One refused and two failed sends make three, so neither kind of ending leaves the page
      // blocked.
      expect(h.http.callsTo(PATHS.updatePackCont).length).toBe(3);
    });
  });

  describe('a change whose answer is lost', () => {
    /** Makes the usable K005 unusable for "丢失". */
    const loseIt = (page: Wh360302Page, fakes: FrameFakes) => (toggle(page, true), page.presentActionSheet(), fakes.dialogs.tapSheet('丢失'));

    // The read-back shows flag 2 and reason 丢失, exactly what was sent, so the lost answer is
    // treated as a success and submitData resolves instead of rejecting.
    it('the container read back with the flag and reason sent: booked; the page closes and publishes without sending again', async () => {
      const { h, page, fakes } = await open();
      h.http.answer(PATHS.updatePackCont, 'fail').ok(PATHS.getWhPackCont, container('K005', { contStatus: '1', useFlag: '2', noUseCause: '丢失' }));
      const order = h.recordCloseThenPublish('wh360302.save.ok');
      loseIt(page, fakes);
      await page.submitData();
      expect(h.bodies(PATHS.getWhPackCont)).toEqual([{ contBm: 'K005' }]);
      expect(h.http.callsTo(PATHS.updatePackCont).length).toBe(1);
      expect(order).toEqual(['closed', ['published', page.packContOut]]);
    });

    // In the first and third rows the container reads back still usable, which differs from the
    // flag 2 sent, so the change is not taken as booked. In the second row the values sent equal
    // those at opening; a read-back would match whether or not the request arrived, so none is
    // made.
    it.each([
      { name: 'read back as it was', start: {}, act: loseIt, reads: 1 },
      { name: 'sent unchanged (nothing to read back)', start: UNUSABLE, act: () => {}, reads: 0 },
      { name: 'read back as it was, then another reason typed', start: {}, act: loseIt, edit: (p: Wh360302Page) => (p.packContOut.noUseCause = '漏水'), reads: 1 },
    ])('$name: the page stays, and "提 交" again sends the change with the same key unless it changed', async ({ start, act, edit, reads }) => {
      const { h, page, fakes } = await open(queryRecord(start));
      // The update path fails once and then succeeds, which serves the lost send and the resend in
      // turn. The look-up has its own answer, left unused in the row without a read-back.
      h.http.answer(PATHS.updatePackCont, 'fail').ok(PATHS.updatePackCont, null, 'OK').ok(PATHS.getWhPackCont, container('K005', { contStatus: '1' }));
      const order = h.recordCloseThenPublish('wh360302.save.ok');
      act(page, fakes);
      // Unlike the booked case, the failure reaches the caller here, and the empty order below
      // shows that the page has neither closed nor published.
      await expect(page.submitData()).rejects.toThrow();
      expect([h.http.callsTo(PATHS.getWhPackCont).length, order]).toEqual([reads, []]);
      edit?.(page);
      await page.submitData();
      const [lost, resent] = keysTo(h.http, PATHS.updatePackCont);
      // Both sends are keyed with 32 lowercase hex digits. The key is repeated for an unchanged
      // body, but typing 漏水 over 丢失 makes it a different change with a different key.
      expect([lost, resent === lost]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), !edit]);
      expect(order).toEqual(['closed', ['published', page.packContOut]]);
    });
  });
});
