/*
 * Checks which key a submit carries when its answer is lost and the set is sent again. scanSet
 * brings the page to a complete set, lostThenResent drives the submits and compares their keys,
 * and the table's between step changes the set, or leaves it, before the resend. The key follows
 * the content: the same labels scanned afresh keep it, a changed quantity does not.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { lostThenResent } from '../com/testing/request-keys';
import { PATHS, inputBusiness, makerMat, packCont } from './testing/cont-input-fixtures';
import { Wh3602Page } from './wh3602.page';

/** Mode "2" under condition "1": material MAT00001 (capacity 50), then container K001 at 回收. */
async function scanSet(h: PageHarness<Wh3602Page>): Promise<void> {
  h.http.ok(PATHS.makerMat, [makerMat('MAT00001')]).ok(PATHS.packCont, packCont('K001'));
  for (const text of ['M|MAT00001|01|||', 'K001']) {
    h.scan(text);
    // The look-up has to finish before the next label, since K001 would otherwise be read by the
    // material rules.
    await settle(3);
  }
}

describe('Wh3602Page: the submit of a set whose answer is lost', () => {
  it.each([
    { name: 'as it was', between: async () => {}, same: true },
    { name: 'with another quantity', between: async (_h: PageHarness<Wh3602Page>, p: Wh3602Page) => void (p.box.curQty = 40), same: false },
    { name: 'after a reset and the same labels scanned again', between: async (h: PageHarness<Wh3602Page>, p: Wh3602Page) => (p.eliminateData(), await scanSet(h)), same: true },
  ])('the set stays at step "0"; sent again $name it goes with the same key: $same; after an answer the next is new', async ({ between, same }) => {
    const h = new PageHarness(Wh3602Page);
    h.recordNav();
    const page = await h.open();
    h.events.publish('whcom09.sel.ok', inputBusiness('2', '1'));
    await scanSet(h);
    h.http.answer(PATHS.submit, 'fail').refuse(PATHS.submit, 'NG！投入失败！');
    const keys = await lostThenResent(h.http, PATHS.submit, () => page.submitData(), async () => {
      expect(page.barcodeType).toBe('0');
      await between(h, page);
    });
    expect(keys).toEqual({ keyed: true, resentSame: same, nextNew: true });
    expect(page.promptMsg).toBe('NG！投入失败！');
  });
});
