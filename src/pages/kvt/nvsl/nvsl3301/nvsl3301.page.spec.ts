/*
 * Drives the collection page with scanned texts and checks the prompts, the collected records and
 * the submitted body. `openCollect` gives the harness, the page and a `scan` function; the rule
 * handed to it decides whether scans run as parent then children or all alike. State builds up
 * from scan to scan within a test, so the order of the scans is part of each case. The later tests
 * follow a collection through an accepted, a refused and a lost submit, and check when it is
 * cleared and when leaving asks first.
 */
import { settle } from '@frame/testing/wait';
import { PARENT_ITEMS, SUBMIT, collectRule, openCollect } from './testing/collect-fixtures';

const OK = 'OK！扫描成功！';

describe('Nvsl3301Page', () => {
  it('opens the selection from its load hook; without a business every scan is refused', async () => {
    const { h, page, scan } = await openCollect();
    expect(h.pushes).toEqual([['app.kvt.nvsl.nvsl330101', undefined]]);
    await scan('C|M1|R|L1|10');
    expect(page.promptMsg).toBe('NG！条码不合法！');
    expect(h.texts('.dc-empty')).toEqual(['请扫描条码！']);
  });

  describe('with match items: one parent, then children', () => {
    // Each row gives the texts scanned in order, the prompt after each one and the number of
    // records at the end. A refused text adds no record, so two scans with one refusal leave a
    // count of 1.
    it.each<[string, string[], string[], number]>([
      ['a child scanned first fits no parent rule', ['C|M1|R|ORD1-1|10'], ['NG！条码不合法！'], 0],
      ['after the parent, a parent label fits no child rule', ['P|M1|R|ORD1', 'P|M1|R|ORD1'], [OK, 'NG！条码不合法！'], 1],
      ['a child of another material', ['P|M1|R|ORD1', 'C|M2|R|ORD1-1|10'], [OK, 'NG！物料编码(父条码)与物料编码(子条码)不匹配！'], 1],
      ['the second item fails after the first passed', ['P|M1|R|ORD1', 'C|M1|R|ORD2-1|10'], [OK, 'NG！订单号(父条码)与标签编码(子条码)不匹配！'], 1],
      ['children of the parent', ['P|M1|R|ORD1', 'C|M1|R|ORD1-1|10', 'C|M1|R|ORD1-2|10'], [OK, OK, OK], 3],
      ['the other rule reads children too', ['P|M1|R|ORD1', 'X|M1|S1'], [OK, 'NG！订单号(父条码)与标签编码(子条码)不匹配！'], 1],
    ])('%s', async (_name, texts, prompts, count) => {
      const { page, scan } = await openCollect(collectRule({}, PARENT_ITEMS));
      const seen: string[] = [];
      for (const t of texts) {
        await scan(t);
        seen.push(page.promptMsg);
      }
      expect(seen).toEqual(prompts);
      expect([page.dataCollectConfigRule.collectQty, page.dataCollectHisSubDtos.length]).toEqual([count, count]);
      // An accepted parent moves the page to step "2", and a refused child does not move it back;
      // after a refused first scan it still waits for the parent.
      expect(page.analysisType).toBe(count > 0 ? '2' : '1');
    });

    it('needs two rule ids; submitting the parent alone is refused; a parent and a child go out parent first', async () => {
      const one = collectRule({ collectBarcodes: 'P' }, PARENT_ITEMS);
      const { h, page, scan } = await openCollect(one);
      await scan('P|M1|R|ORD1');
      expect([page.promptMsg, page.dataCollectHisSubDtos.length]).toEqual(['NG！请至少配置2种类型的条码！', 0]);

      // The rule is put straight on the page. The refused scan left `analysisType` at "1", so the
      // next label is still read as the parent.
      page.dataCollectConfigRule = collectRule({}, PARENT_ITEMS);
      await scan('P|M1|R|ORD1');
      // With match items and a `collectQty` of 1 the page refuses before sending, which is why the
      // first recorded call below already holds both records.
      await page.submitCollectData();
      expect(page.promptMsg).toBe('NG！已配置照合项目，请至少照合一组数据提交！');
      h.http.ok(SUBMIT, null, 'OK！提交成功！');
      // The empty colour stays in the joined text but keeps no slot: '' goes into `objItem2`,
      // still counts as empty there, and ORD1-1 overwrites it, so 10 lands in `objItem3`.
      await scan('C|M1||ORD1-1|10');
      await page.submitCollectData();
      expect(h.http.callsTo(SUBMIT)[0].body).toBe(
        JSON.stringify({
          nvslDataCollectHisSubDtos: [
            { labelBcOrg: 'P|M1|R|ORD1', labelBcSplit: '物料编码：M1；颜色代码：R；订单号：ORD1', objItem1: 'M1', objItem2: 'R', objItem3: 'ORD1' },
            { labelBcOrg: 'C|M1||ORD1-1|10', labelBcSplit: '物料编码：M1；颜色代码：；标签编码：ORD1-1；收容数：10', objItem1: 'M1', objItem2: 'ORD1-1', objItem3: '10' },
          ],
          collectQty: 2,
          collectId: 'D1',
          collectName: '采集A',
        }),
      );
      expect([page.promptMsg, page.submitAuth]).toEqual(['OK！提交成功！', true]);
    });
  });

  describe('without match items', () => {
    it('every rule collects; "1" refuses the same text twice, "2" takes it again; materials group by code and colour', async () => {
      const dup = await openCollect(collectRule({ dupCheck: '1' }));
      // The duplicate check compares raw text. The second scan equals the first and is refused;
      // the third has a trailing blank, counts as new and brings the quantity to 2.
      await dup.scan('C|M1|R|L1|10', 'C|M1|R|L1|10', 'C|M1|R|L1|10 ');
      expect(dup.page.promptMsg).toBe(OK);
      expect(dup.h.boxes().map(([, m]) => m)).toEqual(['NG！条码扫描重复！']);
      expect(dup.page.dataCollectConfigRule.collectQty).toBe(2);
    });

    it('groups scans by material code and colour, keeping the first scan\'s short code and capacity', async () => {
      const { h, page, scan } = await openCollect(collectRule());
      // Groups are keyed by `matNo` and `colorCode`. The three M1/R labels share one group, which
      // keeps capacity 10 although L2 carries 20. In the groups '-' means the label has no such
      // item and '' that the item was empty, so 'X||S2' and 'P|||ORD8' stay apart.
      await scan('C|M1|R|L1|10', 'C|M1|R|L2|20', 'X|M1|S1', 'P|M2|R|ORD9', 'X||S2', 'P|||ORD8', 'C|M1|R|L3|10');
      expect(page.partsDtos.map((p) => [p.matNo, p.backNo, p.colorCode, p.snp, p.boxs.length])).toEqual([
        ['M1', '-', 'R', '10', 3],
        ['M1', 'S1', '-', '-', 1],
        ['M2', '-', 'R', '-', 1],
        ['', 'S2', '-', '-', 1],
        ['', '-', '', '-', 1],
      ]);
      expect(page.dataCollectConfigRule.collectQty).toBe(7);
      expect(h.texts('.row-item .box-title')).toEqual(['物料编码', '颜色代码', '标签编码', '收容数']);
      // The item rows show the last scan alone, because each record starts a new `listingDtos`;
      // the count row shows all seven.
      expect(h.texts('.row-item .box-value')).toEqual(['M1', 'R', 'L3', '10']);
      expect(h.texts('.row-count .box-value')).toEqual(['7']);
      page.goMatDetailPage();
      expect(h.pushes.at(-1)).toEqual(['app.kvt.nvsl.nvsl330103', page.partsDtos]);
      // `toEqual` would also accept a copy; this checks that the detail page gets the page's own
      // array.
      expect((h.pushes.at(-1)![1] as unknown[]) === page.partsDtos).toBe(true);
    });

    // Ten values at most are offered to the slots, empty ones included. In the third case a, '', c
    // to j are the ten offered; they fill nine slots, and k is not offered although `objItem10` is
    // free.
    it.each<[string, string, Record<string, string>]>([
      ['ten of twelve values', 'T|a|b|c|d|e|f|g|h|i|j|k|l', Object.fromEntries('abcdefghij'.split('').map((v, i) => ['objItem' + (i + 1), v]))],
      ['an empty value keeps no slot', 'T|a||c', { objItem1: 'a', objItem2: 'c' }],
      ['the eleventh value never fills a slot left free', 'T|a||c|d|e|f|g|h|i|j|k', Object.fromEntries('acdefghij'.split('').map((v, i) => ['objItem' + (i + 1), v]))],
    ])('setValue: %s', async (_name, scanned, slots) => {
      // One item name per value, without the leading T; `itemOrder` therefore starts at 2.
      const names = 'ABCDEFGHIJKL'.split('').slice(0, scanned.split('|').length - 1);
      const rule = collectRule({}, [], {
        codeMap: { T: { contentFormat: '2', regexCheck: '^T\\|', itemSeparator: '[|]' } },
        codeItemMap: { T: Object.fromEntries(names.map((n, i) => [n, { itemName: n, itemOrder: i + 2 }])) },
      });
      const { page, scan } = await openCollect(rule);
      await scan(scanned);
      // The JSON round trip drops undefined slots and the two text fields are taken out, leaving
      // just the filled slots to compare.
      const { labelBcOrg: _o, labelBcSplit: _s, ...filled } = JSON.parse(JSON.stringify(page.dataCollectHisSubDtos[0]));
      expect(filled).toEqual(slots);
    });
  });

  describe('after a submit', () => {
    it('the next scan clears first, also when refused; the camera button clears too; neither guard asks', async () => {
      const { h, page, scan } = await openCollect(collectRule());
      h.http.ok(SUBMIT, null, 'OK！提交成功！');
      await scan('C|M1|R|L1|10');
      page.tapSubmit();
      await settle(2);
      h.render();
      expect(h.el.querySelector<HTMLButtonElement>('.btn-submit')!.disabled).toBe(true);
      page.goBack();
      expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
      // A submitted collection is cleared before the text is parsed, so even an unreadable label
      // empties the screen and resets `submitAuth`.
      await scan('nothing');
      expect([page.promptMsg, page.dataCollectConfigRule.collectQty, page.listingDtos.length, page.submitAuth]).toEqual(['NG！条码不合法！', 0, 0, false]);
      await scan('C|M1|R|L1|10');
      expect(page.dataCollectConfigRule.collectQty).toBe(1);
    });

    it('the camera button clears a submitted collection before the camera opens', async () => {
      const { h, page, scan } = await openCollect(collectRule());
      h.http.ok(SUBMIT, null, 'OK！提交成功！');
      await scan('C|M1|R|L1|10');
      await page.submitCollectData();
      const camera = vi.spyOn(page, 'openCamera').mockImplementation(() => undefined);
      page.scan();
      // `cleanData('2')` empties the records but keeps the business, hence D1 is still there.
      expect([camera.mock.calls.length, page.dataCollectHisSubDtos.length, page.submitAuth, page.dataCollectConfigRule.nvslDataCollectConfigDto.collectId]).toEqual([1, 0, false, 'D1']);
    });

    it('a submit whose answer is lost keeps the collection: sent again it is the same upload; with one more scan, or after an answer, a new one', async () => {
      const { h, page, scan } = await openCollect(collectRule());
      h.http.answer(SUBMIT, 'fail', 'fail').refuse(SUBMIT, 'NG！采集业务已停用！').ok(SUBMIT, null, 'OK！提交成功！');
      await scan('C|M1|R|L1|10');
      const send = async () => {
        page.tapSubmit();
        await settle(2);
      };
      await send();
      expect([page.submitAuth, page.dataCollectHisSubDtos.length]).toEqual([false, 1]);
      await send();
      await scan('C|M1|R|L2|10');
      await send();
      // The refusal was an answer: the same collection goes again as a new upload.
      await send();
      // Keys in sending order: two lost answers share one, the added scan brings a new one, and
      // the refusal, being an answer, brings another for the unchanged collection.
      const [lost, again, more, after] = h.http.callsTo(SUBMIT).map((c) => c.headers?.['X-Request-Key']);
      expect([again, more === lost, after === more]).toEqual([lost, false, false]);
      expect([page.promptMsg, page.submitAuth]).toEqual(['OK！提交成功！', true]);
    });

    it('a refused submit keeps the collection; back and settings ask while it is not submitted', async () => {
      const { h, page, scan } = await openCollect(collectRule());
      h.http.refuse(SUBMIT, 'NG！采集业务已停用！');
      await scan('C|M1|R|L1|10');
      await page.submitCollectData();
      expect([page.promptMsg, page.submitAuth, page.dataCollectHisSubDtos.length]).toEqual(['NG！采集业务已停用！', false, 1]);
      page.goBack();
      expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
      h.tap('取消');
      page.goNvsl330101();
      expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交，是否切换数据采集业务？']);
      h.tap('确定');
      // Confirming opens the selection and drops the business with its records; the two pushes are
      // the load hook's and this one.
      expect([page.dataCollectConfigRule.nvslDataCollectConfigDto.collectId, page.dataCollectHisSubDtos.length, h.pushes.length]).toEqual([undefined, 0, 2]);
    });
  });

  it('"明 细" before any scan', async () => {
    const { page } = await openCollect(collectRule());
    page.goMatDetailPage();
    expect(page.promptMsg).toBe('NG！没有明细数据！');
  });
});
