/*
 * Submits box part movements through the page harness and compares the request key header and the
 * body of the recorded upload calls. Each test chooses a business, scans a box, picks the loose
 * warehouse where the page has one, enters a quantity and submits, with the HTTP answers set up
 * before the step that needs them. The first group covers what keeps or renews the key between
 * submits, the second a box scanned again between two tries.
 */
import { Type } from '@angular/core';

import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Wh3401Page } from '../wh3401/wh3401.page';
import { Wh3402Page } from '../wh3402/wh3402.page';
import { Wh3403Page } from '../wh3403/wh3403.page';
import { BoxPartsPage } from './box-parts-page';
import { PATHS, boxLabel, openWith, partsHarness, partsRule, scanned, stockBox } from './testing/box-parts-fixtures';

/** The three pages of the family; `side`: the loose side's warehouse to choose (none on wh3403). */
const PAGES: { no: string; cls: Type<BoxPartsPage>; busCatg: string; side: string | null }[] = [
  { no: '3401', cls: Wh3401Page, busCatg: '1', side: 'WH02' },
  { no: '3402', cls: Wh3402Page, busCatg: '2', side: 'WH02' },
  { no: '3403', cls: Wh3403Page, busCatg: '3', side: null },
];

describe('the request key of a box parts upload', () => {
  it.each(PAGES)('wh$no: the same movement after a lost answer goes with the same key; another quantity, or any answer, makes a new one', async (p) => {
    const h: PageHarness<BoxPartsPage> = partsHarness(p.cls);
    const upload = PATHS.upload(p.no);
    const page = await openWith(h, partsRule(p.busCatg, { ioCause: 'C01' }));
    h.http.ok(PATHS.stockBox(p.no), stockBox('B000000001'), 'OK！箱标签扫描成功！').ok(PATHS.curQty, { curQty: 40 });
    await scanned(h, boxLabel('B000000001'));
    // The warehouse comes after the scan because `selectWarehouse` reads the loose quantity only
    // once the current box has a label.
    if (p.side) await page.selectWhList(p.side);
    await settle(2);
    const send = async (qty: string) => {
      page.qtyInput(qty);
      await page.submitData();
    };

    // Three submits get no answer: 4, 5 and 5 again. `submitData` rejects before `afterUpload`, so
    // the box and warehouse stay in place for the next try.
    h.http.answer(upload, 'fail', 'fail', 'fail');
    await expect(send('4')).rejects.toThrow();
    await expect(send('5')).rejects.toThrow();
    await expect(send('5')).rejects.toThrow();
    h.http.ok(upload, null, 'OK！提交成功！');
    await send('5');
    expect(page.promptMsg).toBe('OK！提交成功！');
    // The same quantity again, but the submit before it was answered, so this counts as a new
    // movement.
    await send('5');

    const calls = h.http.callsTo(upload);
    const [four, five, fiveAgain, booked, next] = calls.map((c) => c.headers?.[REQUEST_KEY_HEADER]);
    expect(four).toMatch(/^[0-9a-f]{32}$/);
    expect(five).not.toBe(four);
    expect([fiveAgain, booked]).toEqual([five, five]);
    expect(next).not.toBe(five);
    // The key is a header only: the bodies are those of the movements.
    expect(calls.map((c) => JSON.parse(c.body ?? 'null').qty)).toEqual([4, 5, 5, 5, 5]);
  });
});

describe('the request key of a box parts out upload after the box is scanned again', () => {
  const HOLD = '违反库存时长设定规则：该箱库存时长超过最大库存时长！当前箱库存时长800h！';
  it.each(PAGES.filter((p) => p.no !== '3401'))('wh$no: the warning written again by the checks leaves the movement the same, and its key', async (p) => {
    const h: PageHarness<BoxPartsPage> = partsHarness(p.cls);
    const upload = PATHS.upload(p.no);
    const page = await openWith(h, partsRule(p.busCatg, { ioCause: 'C01', matchRule: '4', holdTimeTip: 1 }));
    // 800 hours in stock against a maximum of 720 brings up the `HOLD` warning, whose text carries
    // the 800.
    h.http.ok(PATHS.stockBox(p.no), stockBox('B000000001', { inTime: 800, holdTimeMax: 720 }), 'OK！箱标签扫描成功！').ok(PATHS.curQty, { curQty: 40 });
    await scanned(h, boxLabel('B000000001'));
    if (p.side) await page.selectWhList(p.side);
    await settle(2);
    page.qtyInput('4');
    h.http.answer(upload, 'fail');
    await expect(page.submitData()).rejects.toThrow();
    // Did it go through? The user scans the box again: the warning comes again and is noted twice.
    await scanned(h, boxLabel('B000000001'));
    h.http.ok(upload, null, 'OK！提交成功！');
    await page.submitData();

    // The body's remarks grow from one `HOLD` to two, while the values given to `uploads.send` for
    // comparison carry only the typed remark, unchanged here. The quantity is not typed again
    // either, so the 4 has to outlast the second scan.
    const [lost, again] = h.http.callsTo(upload);
    expect(again.headers?.[REQUEST_KEY_HEADER]).toBe(lost.headers?.[REQUEST_KEY_HEADER]);
    // The body keeps what the page notes, the key being a header only.
    expect([lost, again].map((c) => JSON.parse(c.body ?? 'null').remarks)).toEqual([HOLD, HOLD + HOLD]);
  });
});
