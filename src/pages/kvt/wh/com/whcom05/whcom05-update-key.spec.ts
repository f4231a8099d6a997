import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { StockBoxDto } from '../records/stock-box-dto';
import { lostThenResent } from '../testing/request-keys';
import { Whcom05Page } from './whcom05.page';

const UPDATE = '/kvt/mobile/wh/com/updateStockBoxOfCurQty';
const CAUSES = '/kvt/mobile/wh/com/getICause';

/** Server mode, box B000000001 at 50 of capacity 100. */
const BOX = Object.assign(new StockBoxDto(), {
  updateFlag: true, boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01',
  snp: 100, orderQty: 50, curQty: 50, calUnit: 'PCS', whBm: 'WH01', whName: '原材料仓',
});

/** Types a quantity and picks the stock-in cause. */
function enter(page: Whcom05Page, qty: number, cause: string): void {
  page.outParams.countQty = qty;
  page.numChange();
  page.selectCause('4', cause);
}

describe('Whcom05Page: a server update whose answer is lost', () => {
  it.each([
    { name: 'as it was', qty: 60, cause: 'I01', same: true },
    { name: 'with another quantity', qty: 70, cause: 'I01', same: false },
    { name: 'with another cause', qty: 60, cause: 'I02', same: false },
  ])('the dialog stays; saved again $name it goes with the same key: $same; after an answer the next is new', async ({ qty, cause, same }) => {
    const http = new FakeHttpRest().ok(CAUSES, [{ icauseCode: 'I01' }, { icauseCode: 'I02' }]).ok(CAUSES, []);
    http.answer(UPDATE, 'fail').refuse(UPDATE, 'NG！该箱已被锁定！');
    const h = new PageHarness(Whcom05Page, { http });
    const order = h.recordCloseThenPublish(Whcom05Page.SAVE_OK);
    const page = await h.open(BOX);
    enter(page, 60, 'I01');
    const save = async () => {
      page.save();
      await nextTask();
      await nextTask();
    };
    const keys = await lostThenResent(http, UPDATE, save, () => enter(page, qty, cause));
    expect(keys).toEqual({ keyed: true, resentSame: same, nextNew: true });
    expect([page.promptMsg, order]).toEqual(['NG！该箱已被锁定！', []]);
  });
});
