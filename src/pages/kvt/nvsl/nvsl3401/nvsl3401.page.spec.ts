/*
 * Exercises a page that matches pairs of labels by scanning: an outer label first, then an inner
 * one, after which the pair is posted. Each test opens the page with a rule, prepares HTTP
 * answers, scans texts and reads the prompt line, message boxes, requests and page state.
 * Throughout, scanType '1' means an outer label is expected and '2' an inner one, while
 * analysisType '2' marks the lock, under which scans are read as authorisation codes. Answers must
 * be registered before the scan that triggers their request.
 */
import { CHECK_AUTH, ORDB_BOX, ORDS_BOX, RULE, SUBMIT, label, openWp, serverQtyItems, wpRule } from './testing/wp-fixtures';

/**
 * Fields are separated by "#". The second, third and fifth come back as dsName, userId and authKey
 * in the body of the authorisation check; the other two are not part of that body.
 */
const SUPERVISOR = 'lmr@auth#lmr_demo#SUP01#202501061030#a1b2c3d4e5';
/**
 * The answer of a successful store. The lost-answer tests further down have a boolean of the same
 * name, which hides this constant inside them.
 */
const stored = { code: 'SUCCESS', message: 'OK！误品照合成功！', data: null };

describe('Nvsl3401Page', () => {
  describe('business', () => {
    it('opens the selection from its load hook and takes the rule with its matched labels', async () => {
      const { h, page } = await openWp(wpRule({}, { outLabelIds: ['O9'], inLabelIds: ['I9'] }));
      expect(h.pushes).toEqual([['app.kvt.nvsl.nvsl340101', undefined]]);
      expect(page.promptMsg).toBe('OK！误品照合业务选择完了！');
      expect([...page.outLabelIdBufSet, ...page.inLabelIdBufSet]).toEqual(['O9', 'I9']);
      expect(h.texts('.row-match .box-value')).toEqual(['误品A']);
    });

    // Opened without a rule, the page has nothing to read a label by, so even a well-formed outer
    // label gets the illegal barcode message and the request list stays empty.
    it('without a business refuses every scan without a request', async () => {
      const { h, page, scan } = await openWp();
      await scan(label('O'));
      expect(page.promptMsg).toBe('NG！条码不合法！');
      expect(h.http.calls).toEqual([]);
    });

    // The first push comes from loading the page, so the confirmed switch makes two. Cancelling
    // must leave the outer label held, which scanType '2' shows; confirming clears the pair, the
    // count, the matched labels and the business itself, so the third call has nothing to ask
    // about.
    it('switching with an outer label held asks first; the switch drops the count and the matched labels', async () => {
      const { h, page, scan } = await openWp(wpRule({ dupCheck: '3' }, { outLabelIds: ['O9'] }));
      await scan(label('O'));
      page.goBusiness();
      expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交，是否切换误品照合业务？']);
      h.tap('取消');
      expect(page.scanType).toBe('2');
      page.goBusiness();
      h.tap('确定');
      expect([page.scanType, page.scannedCnt, page.outLabelIdBufSet.size, page.wpMatchRule.wpMatchDto.matchId]).toEqual(['1', 0, 0, undefined]);
      expect(h.pushes.length).toBe(2);
      // Nothing held: at once.
      page.goBusiness();
      expect(h.pushes.length).toBe(3);
    });

    it('the back arrow asks (warning) only while an unstored pair is held', async () => {
      const { h, page, scan } = await openWp(wpRule());
      page.goBack();
      expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
      await scan(label('O'));
      page.goBack();
      expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    });
  });

  describe('outer label', () => {
    // The columns are the case name, the rule's overrides, the scanned text, the expected prompt
    // and the outLabelId left on the page. That last value shows how far a label got: undefined
    // when the barcode rule rejects it, the code itself when a later check refuses it. The
    // "constructor" row uses a name that plain objects inherit, and it must still count as having
    // no relation.
    it.each<[string, Record<string, unknown>, string, string, string | undefined]>([
      ['not the outer rule', {}, label('I'), 'NG！条码不合法！', undefined],
      ['matched before (dup 1)', { dupCheck: '1' }, label('O', { 标签编码: 'O9' }), 'NG！该标签已照合！', 'O9'],
      ['matched before (dup 3)', { dupCheck: '3' }, label('O', { 标签编码: 'O9' }), 'NG！该标签已照合！', 'O9'],
      ['no label code under dup 3', { dupCheck: '3' }, label('O', { 标签编码: undefined }), 'NG！外标签条码存在防重复检查，标签编码不能为空！', ''],
      ['no material', {}, label('O', { 物料编码: undefined }), 'NG！物料编码(外)不能为空！', 'O1'],
      ['no relation (purchase)', {}, label('O', { 物料编码: 'MZ' }), 'NG！物料关系不存在！', 'O1'],
      ['no relation (general)', { matchMode: '3' }, label('O', { 通项目2: 'ZZ' }), 'NG！通用配套关系不存在！', 'O1'],
      ['a key that is an object member', { matchMode: '3' }, label('O', { 通项目1: 'constructor', 通项目2: undefined }), 'NG！通用配套关系不存在！', 'O1'],
    ])('%s: refused, the fields shown as far as the Part shows them', async (_name, dto, text, msg, shownLabel) => {
      const { page, scan } = await openWp(wpRule({ ...dto }, { outLabelIds: ['O9'] }));
      await scan(text);
      expect(page.promptMsg).toBe(msg);
      expect(page.scanType).toBe('1');
      expect(page.wpMatchHisInDto.outLabelId).toBe(shownLabel);
    });

    // The comparison covers the whole pair, so it also shows that no inner field is filled yet.
    // The reserve item 预备1 ends up in outBackup1, and the screen joins short code with colour
    // (A1/R) and capacity with order quantity (10/10).
    it('accepts: the business and the outer fields go into the pair, the camera reopens, an inner label is next', async () => {
      const { h, page, camera, scan } = await openWp(wpRule(), { phone: true });
      await scan(label('O', { 预备1: 'SP' }));
      expect(page.promptMsg).toBe('OK！外标签扫描成功！');
      expect({ ...page.wpMatchHisInDto }).toEqual({
        matchId: 'WP01', matchName: '误品A', outLabelId: 'O1', outMatNo: 'MA', outBackNo: 'A1', outColorCode: 'R', outSnp: '10', outOrderQty: '10', outBackup1: 'SP',
      });
      expect(camera).toHaveBeenCalledTimes(1);
      expect(page.scanType).toBe('2');
      expect(h.texts('.wp-out .box-value')).toEqual(['O1', 'MA', 'A1/R', '10/10', 'SP']);
    });

    // The relation map holds just the one key under test, so acceptance of the outer label shows
    // that the page built exactly that key. Mode 3 joins the two common items with ";", modes 1
    // and 2 join material and colour. A missing second part keeps the separator: material M1
    // without a colour gives "M1;".
    it.each<[string, string, string, Record<string, string | undefined>, boolean]>([
      ['general: the items held, joined', '3', 'A;B', { 通项目1: 'A', 通项目2: 'B' }, true],
      ['general: an empty item keeps its separator', '3', 'X;', { 通项目1: 'X', 通项目2: undefined }, true],
      ['general: a rule without the items', '3', '', {}, false],
      ['purchase: material without colour', '1', 'M1;', { 物料编码: 'M1', 颜色代码: undefined }, true],
      ['sales: material and colour', '2', 'M1;C1', { 物料编码: 'M1', 颜色代码: 'C1' }, true],
    ])('relation key, %s: %j', async (_name, matchMode, key, fields, withCommon) => {
      const names = ['标签编码', '物料编码', '颜色代码', '物料简码', '收容数', '订单数量', '预备1', ...(withCommon ? ['通项目1', '通项目2'] : [])];
      // Orders start at 2 because the first segment of a label, as in "I|I1|MX", is its prefix
      // letter.
      const outerItems = Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
      const { page, scan } = await openWp(wpRule({ matchMode }, { matRelationMap: { [key]: [] } }, { outerItems }));
      await scan(label('O', fields));
      expect(page.promptMsg).toBe('OK！外标签扫描成功！');
      // An empty list is present: every inner label then fails the relation.
      await scan(label('I'));
      expect(page.promptMsg).toBe(matchMode === '3' ? 'NG！照合失败！通用配套关系不存在。' : 'NG！照合失败！物料关系不存在。');
    });

    describe('box look-up', () => {
      it.each([
        ['1', ORDB_BOX],
        ['2', ORDS_BOX],
      ])('mode %s asks its side for the items the label does not carry, before the duplicate test', async (matchMode, path) => {
        const { h, page, scan } = await openWp(wpRule({ matchMode, dupCheck: '1' }, { outLabelIds: ['O9'] }, { outerItems: serverQtyItems() }));
        h.http.ok(path, { orderQty: '24' });
        // O9 is already matched and dupCheck '1' refuses it, yet the look-up for O9 has been sent
        // by then. That fixes the order: look-up first, duplicate test second.
        await scan(label('O', { 标签编码: 'O9' }));
        expect(h.bodies(path)).toEqual([{ boxLabelId: 'O9' }]);
        expect(page.promptMsg).toBe('NG！该标签已照合！');
        await scan(label('O'));
        expect(page.promptMsg).toBe('OK！外标签扫描成功！');
        expect(page.wpMatchHisInDto.outOrderQty).toBe('24');
      });

      // A refusal by the server is not fatal: its box appears, the order quantity stays blank and
      // the outer label is still accepted. The next test shows the contrast, where a transport
      // failure stops the label.
      it('a refused look-up shows its message and the label goes on with its own items', async () => {
        const { h, page, scan } = await openWp(wpRule({}, {}, { outerItems: serverQtyItems() }));
        h.http.refuse(ORDB_BOX, 'NG！箱不存在！');
        await scan(label('O'));
        expect(h.boxes()[0]).toEqual(['error', 'NG！箱不存在！']);
        expect(page.promptMsg).toBe('OK！外标签扫描成功！');
        expect(page.wpMatchHisInDto.outOrderQty).toBe('');
      });

      it('needs a label code; a transport failure leaves the outer label unaccepted', async () => {
        const { h, page, scan } = await openWp(wpRule({}, {}, { outerItems: serverQtyItems() }));
        await scan(label('O', { 标签编码: undefined }));
        expect(page.promptMsg).toBe('NG！标签编码不能为空！');
        // No answer arrives here, so the label must not be half taken: scanType stays '1' and no
        // outer label code is kept, which lets the operator scan the same label again.
        h.http.answer(ORDB_BOX, 'fail');
        await scan(label('O'));
        expect([page.scanType, page.wpMatchHisInDto.outLabelId]).toEqual(['1', undefined]);
      });

      // The rule still marks items to be fetched from the server, so the empty request list comes
      // from matchMode '3' alone.
      it('the general mode never looks up', async () => {
        const { h, page, scan } = await openWp(wpRule({ matchMode: '3' }, {}, { outerItems: serverQtyItems() }));
        await scan(label('O'));
        expect(page.promptMsg).toBe('OK！外标签扫描成功！');
        expect(h.http.calls).toEqual([]);
      });
    });
  });

  describe('inner label', () => {
    // The first item compares whole capacities, so an inner 12 fails against the outer 10. The
    // second compares just the first character of the material codes: MA and MX both begin with M,
    // so the MX case below has to be caught by the relation check instead.
    const items = [
      { outItemName: '收容数', inItemName: '收容数', matchMode: '1' },
      { outItemName: '物料编码', outStartPos: 1, outEndPos: 1, inItemName: '物料编码', inStartPos: 1, inEndPos: 1, matchMode: '1' },
    ];

    // The last column tells whether the inner fields were filled before the refusal. Scanning the
    // outer label's own code again is refused before that, while a repeated inner label, a failed
    // relation or a failed match item leaves the inner material on the page. In each case the
    // outer label O1 stays, nothing is posted and the page is not locked.
    it.each<[string, Record<string, unknown>, string, string, boolean]>([
      ['not the inner rule', {}, label('O'), 'NG！条码不合法！', false],
      ['matched before (dup 2)', { dupCheck: '2' }, label('I', { 标签编码: 'I9' }), 'NG！该标签已照合！', true],
      ['no label code under dup 3', { dupCheck: '3' }, label('I', { 标签编码: undefined }), 'NG！内标签条码存在防重复检查，标签编码不能为空！', true],
      ['the outer label again', {}, label('I', { 标签编码: 'O1' }), 'NG！外标签重复扫描！', false],
      ['no material', {}, label('I', { 物料编码: undefined }), 'NG！物料编码(内)不能为空！', true],
      ['another material', {}, label('I', { 物料编码: 'MX' }), 'NG！照合失败！物料关系不存在。', true],
      ['the right material in another colour', {}, label('I', { 颜色代码: 'G' }), 'NG！照合失败！物料关系不存在。', true],
      ['a match item fails', {}, label('I', { 收容数: '12' }), 'NG！收容数(外)与收容数(内)不匹配！', true],
    ])('%s: refused, the outer label kept', async (_name, dto, text, msg, shown) => {
      const { h, page, scan } = await openWp(wpRule({ ...dto }, { inLabelIds: ['I9'], wpMatchItems: items }));
      await scan(label('O'));
      await scan(text);
      expect(page.promptMsg).toBe(msg);
      expect([page.scanType, page.wpMatchHisInDto.outLabelId, page.lock.locked]).toEqual(['2', 'O1', false]);
      expect(page.wpMatchHisInDto.inMatNo !== undefined).toBe(shown);
      expect(h.http.callsTo(SUBMIT)).toEqual([]);
    });

    // Together with the tables above this pins down dupCheck: '1' refuses repeated outer labels
    // but lets an inner one repeat, '2' refuses repeated inner labels, and '3' refuses both.
    it('dup 1 accepts an inner label matched before; a relation row without colour fits a label without one', async () => {
      const { h, page, scan } = await openWp(wpRule({ dupCheck: '1' }, { inLabelIds: ['I9'] }));
      h.http.answer(SUBMIT, stored);
      await scan(label('O'));
      await scan(label('I', { 标签编码: 'I9', 物料编码: 'MB', 颜色代码: undefined }));
      expect(page.promptMsg).toBe('OK！误品照合成功！');
    });

    it('general mode compares the common items the inner label holds', async () => {
      const { page, scan } = await openWp(wpRule({ matchMode: '3' }));
      await scan(label('O'));
      await scan(label('I', { 通项目2: 'ZZ' }));
      expect(page.promptMsg).toBe('NG！照合失败！通用配套关系不存在。');
    });

    // The inner rule defines just a label code and a material, so there is no common item to
    // compare. MX, which the purchase mode refuses, is therefore accepted here.
    it('general mode: an inner label holding none of the common items fits the first row', async () => {
      const { h, page, scan } = await openWp(wpRule({ matchMode: '3' }, {}, { innerItems: ['标签编码', '物料编码'] }));
      h.http.answer(SUBMIT, stored);
      await scan(label('O'));
      await scan('I|I1|MX');
      expect(page.promptMsg).toBe('OK！误品照合成功！');
    });
  });

  describe('storing', () => {
    // The order quantities "10" and "10.000" count as equal, so the match compares them as
    // numbers, but the posted inCurQty keeps the scanned text. After the store both labels count
    // as matched: O1 is refused on the next scan, and I1 is refused even when paired with the new
    // outer label O2.
    it('posts the pair (fields the labels lack left out), counts it, and the next scan starts a new pair whose labels are now matched', async () => {
      const { h, page, scan } = await openWp(wpRule({ dupCheck: '3' }, { wpMatchItems: [{ outItemName: '订单数量', inItemName: '订单数量', matchMode: '1' }] }, { innerItems: ['标签编码', '物料编码', '颜色代码', '订单数量'] }));
      h.http.answer(SUBMIT, stored);
      await scan(label('O'));
      await scan('I|I1|MA|R|10.000');
      expect(h.bodies(SUBMIT)).toEqual([
        {
          matchId: 'WP01', matchName: '误品A', outLabelId: 'O1', outMatNo: 'MA', outBackNo: 'A1', outColorCode: 'R', outSnp: '10', outOrderQty: '10', outBackup1: '',
          inLabelId: 'I1', inMatNo: 'MA', inColorCode: 'R', inSnp: '', inCurQty: '10.000',
        },
      ]);
      // The parsed comparison above ignores the order of properties; comparing the raw string also
      // fixes their order and shows that the fields left out are really absent.
      expect(h.http.callsTo(SUBMIT)[0].body).toBe(
        '{"matchId":"WP01","matchName":"误品A","outLabelId":"O1","outMatNo":"MA","outBackNo":"A1","outColorCode":"R","outSnp":"10","outOrderQty":"10","outBackup1":"",' +
          '"inLabelId":"I1","inMatNo":"MA","inColorCode":"R","inSnp":"","inCurQty":"10.000"}',
      );
      expect([page.promptMsg, page.scannedCnt, page.submitAuth, page.dataClear]).toEqual(['OK！误品照合成功！', 1, true, true]);
      expect(h.texts('lmr-footer-bar .wp-count')).toEqual(['1']);
      // The pair stays until the next scan, which is an outer label again.
      page.goBack();
      expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
      await scan(label('O'));
      expect([page.promptMsg, page.wpMatchHisInDto.inLabelId]).toEqual(['NG！该标签已照合！', undefined]);
      await scan(label('O', { 标签编码: 'O2' }));
      await scan('I|I1|MA|R|10');
      expect(page.promptMsg).toBe('NG！该标签已照合！');
    });

    // The answers are used in turn. The transport failure leaves dataClear false and scanType '2',
    // so scanning the inner label again resends the pair. The refusal then sets dataClear, but the
    // count stays 0 and no outer label is added to the matched set.
    it('a refused store counts nothing and adds no matched label; a transport failure lets the next good inner label send the pair again', async () => {
      const { h, page, scan } = await openWp(wpRule({ dupCheck: '3' }));
      h.http.answer(SUBMIT, 'fail', { code: 'FAIL', message: 'NG！保存失败！', data: null });
      await scan(label('O'));
      await scan(label('I'));
      expect([page.scanType, page.dataClear, page.scannedCnt]).toEqual(['2', false, 0]);
      await scan(label('I'));
      expect([page.promptMsg, page.scannedCnt, page.outLabelIdBufSet.size, page.dataClear]).toEqual(['NG！保存失败！', 0, 0, true]);
      // Refused, not stored: leaving asks.
      page.goBack();
      expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
      expect(h.http.callsTo(SUBMIT)).toHaveLength(2);
    });
  });

  describe('a store whose answer is lost: the matched labels are read back', () => {
    // Wraps label lists in the shape of a rule answer, since the page reads the matched labels
    // back through the same path that delivers the rule.
    const lists = (outLabelIds: string[], inLabelIds: string[]) => ({ code: 'SUCCESS', message: '', data: { outLabelIds, inLabelIds } });

    // Only a label that was not known before the upload proves that the pair was stored. In the
    // second case I1 had been matched earlier, so its presence says nothing and the new O1
    // decides; in the third, O9 and I0 were both known already, so the pair counts as not stored.
    // An unreadable list is treated the same way.
    it.each([
      { name: 'hold its inner label', back: lists(['O9'], ['I1']), stored: true },
      { name: 'hold its outer label, where inner labels may repeat', back: lists(['O1'], ['I1']), seenInner: ['I1'], stored: true },
      { name: 'hold only labels matched before', back: lists(['O9'], ['I0']), seenInner: ['I0'], stored: false },
      { name: 'cannot be read', back: 'fail' as const, stored: false },
    ])('when they $name', async ({ back, seenInner, stored }) => {
      const { h, page, scan } = await openWp(wpRule({}, { outLabelIds: ['O9'], inLabelIds: seenInner ?? [] }));
      // The second store answer is used just in the cases where the pair was not found, when the
      // inner label is scanned again.
      h.http.answer(SUBMIT, 'fail', { code: 'SUCCESS', message: 'OK！照合成功！', data: null }).answer(RULE, back);
      await scan(label('O'));
      await scan(label('I'));
      expect(h.bodies(RULE)).toEqual([{ matchId: 'WP01' }]);
      if (stored) {
        // A pair found in the lists ends in the same state as an answered store: counted once,
        // submitted, ready to be cleared, and both labels in the matched sets, even where the list
        // named only one of them.
        expect([page.scannedCnt, page.submitAuth, page.dataClear, page.inLabelIdBufSet.has('I1'), page.outLabelIdBufSet.has('O1')]).toEqual([1, true, true, true, true]);
        return;
      }
      expect([page.scannedCnt, page.scanType, page.dataClear]).toEqual([0, '2', false]);
      // The same inner label again: the same pair, the same upload.
      await scan(label('I'));
      // Both posts must carry the same X-Request-Key. With a new key, the retry could not be
      // recognised as a repeat of the upload whose answer was lost.
      const [lost, again] = h.http.callsTo(SUBMIT).map((c) => c.headers?.['X-Request-Key']);
      expect([again, page.scannedCnt, page.promptMsg]).toEqual([lost, 1, 'OK！照合成功！']);
    });
  });

  describe('lock', () => {
    // With the standard outer capacity of 10, an inner label of 12 breaks this item and one of 10
    // satisfies it.
    const failing = { wpMatchItems: [{ outItemName: '收容数', inItemName: '收容数', matchMode: '1' }] };

    // matchRule '01' locks because it contains a "1"; the next test uses '2', which does not. The
    // scan button is 'div5' on a phone, whereas the handheld tests keep 'div4' even when locked.
    it('a mismatch under rule "1" locks: every scan is a code, a granted one unlocks and the next inner label is stored against the kept outer label', async () => {
      const { h, page, scan } = await openWp(wpRule({ matchRule: '01' }, failing), { phone: true });
      h.http.answer(SUBMIT, stored);
      await scan(label('O'));
      await scan(label('I', { 收容数: '12' }));
      expect([page.promptMsg, page.analysisType, page.msgBox, page.scanButton]).toEqual(['NG！收容数(外)与收容数(内)不匹配！', '2', 'div1', 'div5']);
      expect(h.texts('lmr-lock-overlay .lmr-lock-text')).toEqual(['请扫描授权码解锁！']);
      expect(h.texts('lmr-lock-overlay .lmr-lock-scan')).toEqual(['扫 描']);

      // Answer '3' is a user without the permission and '0' grants the unlock. The inner label
      // scanned first is rejected as an invalid code without using up an answer, so the first
      // supervisor scan meets '3' and the second '0'.
      h.http.ok(CHECK_AUTH, '3').ok(CHECK_AUTH, '0');
      await scan(label('I'));
      expect(h.boxes().at(-1)).toEqual(['error', 'NG！无效授权码二维码！']);
      await scan(SUPERVISOR);
      expect(h.boxes().at(-1)).toEqual(['error', 'NG！授权码用户没有该权限！']);
      // Refusals are their boxes alone: the prompt line and the overlay keep the lock's texts.
      expect([page.analysisType, page.promptMsg]).toEqual(['2', 'NG！收容数(外)与收容数(内)不匹配！']);
      expect(h.texts('lmr-lock-overlay .lmr-lock-text')).toEqual(['请扫描授权码解锁！']);
      await scan(SUPERVISOR);
      expect(h.bodies(CHECK_AUTH).at(-1)).toEqual({ authKey: 'a1b2c3d4e5', dsName: 'lmr_demo', userId: 'SUP01', moduleId: 'app.kvt.nvsl.nvsl3401', functionId: 'isAuth' });
      // Unlocking returns to label scanning with the outer label kept and the mismatch text still
      // on the prompt line. The refused inner label is not posted afterwards; it takes a fresh
      // scan with capacity 10 to store the pair with O1.
      expect([page.analysisType, page.msgBox, page.scanType, page.promptMsg]).toEqual(['1', 'div2', '2', 'NG！收容数(外)与收容数(内)不匹配！']);
      expect(h.http.callsTo(SUBMIT)).toEqual([]);

      await scan(label('I'));
      expect(h.bodies(SUBMIT).map((b) => [b.outLabelId, b.inLabelId, b.inSnp])).toEqual([['O1', 'I1', '10']]);
    });

    it('without rule "1" a mismatch only refuses', async () => {
      const { page, scan } = await openWp(wpRule({ matchRule: '2' }, failing));
      await scan(label('O'));
      await scan(label('I', { 物料编码: 'MX' }));
      expect([page.analysisType, page.msgBox, page.scanButton]).toEqual(['1', 'div2', 'div4']);
    });

    // The lock here comes from the relation, since MX does not belong to the outer material. While
    // it holds, reset answers with a prompt asking for the unlocking code first.
    it('a failed relation locks too (no scan button on a handheld); reset is refused while locked', async () => {
      const { page, scan } = await openWp(wpRule({ matchRule: '1' }, failing));
      await scan(label('O'));
      await scan(label('I', { 物料编码: 'MX' }));
      expect([page.analysisType, page.scanButton]).toEqual(['2', 'div4']);
      page.resetData();
      expect(page.promptMsg).toBe('NG！请先扫描二维码解锁！');
    });
  });

  describe('reset', () => {
    // Reset depends on what has been read, not on what was accepted: the refused MZ label leaves
    // scanType at '1', yet its material is shown, so the question appears. Cancelling keeps MZ,
    // and confirming after a good label empties the pair and expects an outer label again.
    it('with nothing read answers that there is nothing; with an outer label asks, then clears the pair', async () => {
      const { h, page, scan } = await openWp(wpRule());
      page.resetData();
      expect(page.promptMsg).toBe('NG！没有可重置的数据！');
      // A refused outer label whose material was read is on the screen: reset is offered.
      await scan(label('O', { 物料编码: 'MZ' }));
      page.resetData();
      expect(h.boxes().at(-1)).toEqual(['info', '是否确认重置？']);
      h.tap('取消');
      expect(page.wpMatchHisInDto.outMatNo).toBe('MZ');
      await scan(label('O'));
      page.resetData();
      h.tap('确定');
      expect([page.promptMsg, page.scanType, page.wpMatchHisInDto.outLabelId]).toEqual(['OK！重置完了！', '1', undefined]);
    });
  });
});
