/*
 * Drives the container input page through the harness: labels are scanned, server answers are
 * prepared per path, and the prompt, step, rows and request bodies are checked. Each test opens
 * its own page, and a published business sets the mode and with it the first step. Answers are set
 * before the scan that asks for them, and each scan is awaited so that its look-ups are done
 * before the checks. The groups follow a set from choosing the business through the material, box
 * and container labels to submit, reset and switching.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { PATHS, inputBusiness, makerMat, packCont } from './testing/cont-input-fixtures';
import { Wh3602Page } from './wh3602.page';

/**
 * The business is published after h.open() because the page subscribes to the event in
 * ionViewDidLoad. Without a mode nothing is published and the step stays null; the default
 * condition "123" admits recycled, in-transit and arrived containers.
 */
async function open(mode?: string, matchCond = '123', more: Record<string, unknown> = {}) {
  const h = new PageHarness(Wh3602Page);
  h.recordNav();
  const page = await h.open();
  if (mode !== undefined) h.events.publish('whcom09.sel.ok', inputBusiness(mode, matchCond, more));
  return { h, page };
}

/**
 * Waits for the step's chained look-ups; a box scan can ask for stock, container contents and
 * material one after another.
 */
async function scan(h: PageHarness<Wh3602Page>, text: string): Promise<void> {
  h.scan(text);
  await settle(3);
}

const submitted = (h: PageHarness<Wh3602Page>) => h.bodies(PATHS.submit);
/** A material label: material, colour and the three spare items. */
const matLabel = (matNo: string, color = '', ...spares: string[]) => ['M', matNo, color, spares[0] ?? '', spares[1] ?? '', spares[2] ?? ''].join('|');

describe('Wh3602Page', () => {
  describe('business and steps', () => {
    // With the step null the page shows an error box and leaves the prompt line alone, so the
    // request to choose stays. Mode "7" has no first step, so it ends in the same branch although
    // a business was published.
    it('asks for a business; until one of a known mode is chosen scans are refused and the request stays', async () => {
      const { h, page } = await open();
      expect(h.pushes).toEqual([['app.kvt.wh.com.whcom09', { busCatg: '2' }]]);
      expect(page.promptMsg).toBe('请选择照合业务！');
      expect(h.el.querySelector('.cont-rows, lmr-footer-bar')).toBeNull();
      await scan(h, 'K001');
      expect(h.boxes()).toEqual([['error', 'NG！条码不合法！']]);
      expect(page.promptMsg).toBe('请选择照合业务！');
      h.events.publish('whcom09.sel.ok', inputBusiness('7'));
      await scan(h, 'K001');
      expect(h.http.calls).toEqual([]);
      expect(page.barcodeType).toBeNull();
    });

    // Steps: "1" material label, "2" maker box, "3" customer box, "4" container. Mode "1" needs
    // nothing but the container, so it starts at "4" and shows no quantity row.
    it.each([
      { mode: '1', step: '4' }, { mode: '2', step: '1' }, { mode: '3', step: '2' },
      { mode: '4', step: '3' }, { mode: '5', step: '1' }, { mode: '6', step: '1' },
    ])('mode $mode starts at step $step', async ({ mode, step }) => {
      const { h, page } = await open(mode);
      expect(page.barcodeType).toBe(step);
      expect(page.upload.matchId).toBe('CM11');
      expect(page.promptMsg).toBe('OK！照合业务选择完了！');
      expect(h.texts('.row-maker .box-value')).toEqual(['MK01/东方制造']);
      expect(h.texts('.row-qty').length).toBe(mode === '1' ? 0 : 1);
    });

    it('a label of another kind is refused by the name of the step', async () => {
      const { h, page } = await open('5');
      await scan(h, 'K001');
      expect(page.promptMsg).toBe('NG！物料条码不合法！');
      expect(h.http.calls).toEqual([]);
    });

    it('数量/SNP shows "/ SNP" after the entry once the material gives a capacity, and no lone "/" before or after the set', async () => {
      const { h, page } = await open('2');
      expect(h.texts('.row-qty .cont-snp')).toEqual([]);
      h.http.ok(PATHS.makerMat, [makerMat('MAT00001')]);
      await scan(h, matLabel('MAT00001', '01'));
      expect(h.texts('.row-qty .cont-snp')).toEqual(['/ 50']);
      h.events.publish('whcom09.sel.ok', inputBusiness('2'));
      expect(page.box.snp).toBeUndefined();
      expect(h.texts('.row-qty .cont-snp')).toEqual([]);
    });

    it('a business chosen while a set is under way clears it before its first step', async () => {
      const { h, page } = await open('2');
      h.http.ok(PATHS.makerMat, [makerMat('MAT00001')]);
      await scan(h, matLabel('MAT00001', '01'));
      expect(page.barcodeType).toBe('4');
      h.events.publish('whcom09.sel.ok', inputBusiness('1'));
      // Step "4" is both where mode "2" had got to and where mode "1" starts, so the box and the
      // material have to show that the set was cleared.
      expect(page.barcodeType).toBe('4');
      expect(page.box).toEqual({ curQty: '' });
      expect(page.mat).toEqual({});
      h.http.ok(PATHS.packCont, packCont('K001')).ok(PATHS.submit, null, 'OK');
      await scan(h, 'K001');
      await page.submitData();
      expect(submitted(h)[0].box).toEqual({ curQty: '', boxLabelId: 'K001' });
    });
  });

  describe('the container step', () => {
    // The condition digits are not the status codes: status "1" needs digit "1", "3" needs "2" and
    // "4" needs "3". Status "2" ignores the condition and is refused for modes "1" and "2" alone;
    // an unknown status such as "9" is admitted.
    it.each([
      { status: '1', cond: '1', mode: '3', admitted: true },
      { status: '1', cond: '23', mode: '3', admitted: false },
      { status: '2', cond: '123', mode: '1', admitted: false },
      { status: '2', cond: '123', mode: '2', admitted: false },
      { status: '2', cond: '', mode: '3', admitted: true },
      { status: '2', cond: '', mode: '6', admitted: true },
      { status: '3', cond: '2', mode: '1', admitted: true },
      { status: '3', cond: '13', mode: '1', admitted: false },
      { status: '4', cond: '13', mode: '1', admitted: true },
      { status: '4', cond: '12', mode: '4', admitted: false },
      { status: '9', cond: '', mode: '1', admitted: true },
    ])('status $status, condition "$cond", mode $mode: admitted $admitted', async ({ status, cond, mode, admitted }) => {
      const { page } = await open(mode, cond);
      expect(page.contStatus(status)).toBe(admitted);
    });

    // The first row breaks two rules, as condition "13" lacks the "2" that status "3" needs; the
    // message shows that the use flag is tested first. A refused look-up gives two boxes, the
    // server's text with "null" as "-" and then the page's own.
    it.each([
      { name: 'an unusable container, before its status', cont: { useFlag: '2', contStatus: '3' }, msg: 'NG！当期容器不可用，无法照合！' },
      { name: 'a status outside the condition', cont: { contStatus: '3' }, msg: 'NG！当前容器为在途状态，无法照合！' },
      { name: 'no container', answer: { code: 'SUCCESS', message: '', data: null }, msg: 'NG！没有容器编码【K001】的容器信息！' },
      { name: 'a refused look-up, then its own message', answer: { code: 'FAIL', message: 'NG！null错误！', data: null }, msg: 'NG！没有容器编码【K001】的容器信息！', first: 'NG！-错误！' },
    ])('mode "1", condition "13": $name is refused and the step stays', async ({ cont, answer, msg, first }) => {
      const { h, page } = await open('1', '13');
      if (answer) h.http.answer(PATHS.packCont, answer);
      else h.http.ok(PATHS.packCont, packCont('K001', cont));
      await scan(h, 'K001');
      expect(h.bodies(PATHS.packCont)).toEqual([{ contBm: 'K001' }]);
      expect(page.promptMsg).toBe(msg);
      expect(h.boxes().map(([, m]) => m)).toEqual(first ? [first, msg] : [msg]);
      expect(page.barcodeType).toBe('4');
      // The code is put on the page before the look-up, so a refused container still shows which
      // label was read.
      expect(h.texts('.row-cont-bm .box-value')).toEqual(['K001']);
    });

    it('mode "1": the container completes the set as the box; the upload carries the status name', async () => {
      const { h, page } = await open('1', '13');
      h.http.ok(PATHS.packCont, packCont('K001', { contStatus: '4' })).ok(PATHS.submit, null, 'OK！投入成功！null件，null箱');
      await scan(h, 'K001');
      expect(page.promptMsg).toBe('OK！容器条码扫描成功！');
      expect(h.texts('.row-status .box-value')).toEqual(['到货']);
      expect(page.barcodeType).toBe('0');
      // At step "0" a scan is turned away before its text is read, so K002 cannot replace K001.
      await scan(h, 'K002');
      expect(page.promptMsg).toBe('NG！有数据未提交！');
      await page.submitData();
      // The code "4" is replaced by its name 到货 when the container is accepted, and that name goes
      // into the body. The empty quantity passes because mode "1" skips the quantity check.
      expect(submitted(h)).toEqual([{ matchId: 'CM11', box: { curQty: '', boxLabelId: 'K001' }, cont: { ...packCont('K001'), contStatus: '到货' } }]);
      expect(page.promptMsg).toBe('OK！投入成功！-件，-箱');
      expect(page.barcodeType).toBe('4');
      expect(page.packCont).toEqual({});
    });
  });

  describe('mode "2": material, then container', () => {
    // The second maker record with packing P9 is there to show that the first is taken. The snp
    // becomes the starting quantity, so passing '' gives a set with no quantity.
    async function materialRead(snp: unknown = 50) {
      const opened = await open('2', '1');
      opened.h.http.ok(PATHS.makerMat, [makerMat('MAT00001', { snp }), makerMat('MAT00001', { packBm: 'P9' })]);
      await scan(opened.h, matLabel('MAT00001'));
      return opened;
    }

    it('the first maker material becomes the box, its capacity the quantity; a container of another packing is refused', async () => {
      const { h, page } = await materialRead();
      expect(h.bodies(PATHS.makerMat)).toEqual([{ matNo: 'MAT00001', colorCode: '', makerBm: 'MK01' }]);
      expect(page.promptMsg).toBe('OK！物料条码扫描成功！');
      expect(page.box).toMatchObject({ matNo: 'MAT00001', curQty: 50, snp: 50 });
      expect(page.mat.packBm).toBe('P1');
      h.http.ok(PATHS.packCont, packCont('K001', { packBm: 'P2' }));
      await scan(h, 'K001');
      expect(page.promptMsg).toBe('NG！当前容器包装编码【P2】与物料包装编码【P1】不符！');
      expect(page.barcodeType).toBe('4');
    });

    // -1, 100000 and 'abc' share the range text because the field gives it for negative, too large
    // and not a number. '1e3' gets it too, though it would convert to 1000. Zero lies inside the
    // range and is refused by a test of its own.
    it.each([
      { qty: 0, msg: 'NG！数量不能为0！' },
      { qty: '', msg: 'NG！数量不能为空！' },
      { qty: -1, msg: 'NG！数量必须是0到99999之间的数字！' },
      { qty: 100000, msg: 'NG！数量必须是0到99999之间的数字！' },
      { qty: 'abc', msg: 'NG！数量必须是0到99999之间的数字！' },
      { qty: '1e3', msg: 'NG！数量必须是0到99999之间的数字！' },
      { qty: '99999999999', msg: 'NG！数量必须是0到99999之间的数字！' },
      { qty: '1,5', msg: 'NG！数量不能含逗号！' },
      { qty: '1.23456', msg: 'NG！数量最多3位小数！' },
    ])('a quantity $qty is refused with "$msg", nothing sent', async ({ qty, msg }) => {
      const { h, page } = await materialRead();
      h.http.ok(PATHS.packCont, packCont('K001'));
      // The set has to reach step "0" first, or submitData would stop with its nothing-to-submit
      // message before looking at the quantity.
      await scan(h, 'K001');
      page.box.curQty = qty;
      await page.submitData();
      expect(page.promptMsg).toBe(msg);
      expect(submitted(h)).toEqual([]);
    });

    it('the quantity typed is submitted with the container code as the box label', async () => {
      const { h, page } = await materialRead();
      h.http.ok(PATHS.packCont, packCont('K001')).ok(PATHS.submit, null, 'OK');
      await scan(h, 'K001');
      page.box.curQty = 30;
      // The first call is left running: it raises the submitting flag before its first await, so
      // the second returns at once and one body is sent.
      const first = page.submitData();
      await page.submitData();
      await first;
      expect(submitted(h)).toEqual([{ matchId: 'CM11', box: { ...makerMat('MAT00001'), curQty: 30, boxLabelId: 'K001' }, cont: { ...packCont('K001'), contStatus: '回收' } }]);
    });

    it('automatic submit follows the container at once; an empty quantity leaves the set waiting', async () => {
      const { h, page } = await materialRead('');
      // With the switch off, scanCont calls submitData itself once the step is "0". The empty
      // capacity gave an empty quantity, so the check refuses and the set stays complete but
      // unsent.
      page.submitType = false;
      h.http.ok(PATHS.packCont, packCont('K001'));
      await scan(h, 'K001');
      expect(page.promptMsg).toBe('NG！数量不能为空！');
      expect(page.barcodeType).toBe('0');
      h.render();
      expect((h.el.querySelector('.btn-submit ion-button') as HTMLIonButtonElement).disabled).toBe(true);
      page.submitType = true;
      expect(submitted(h)).toEqual([]);
    });

    // Both answers leave the page without a maker record, so it ends on the same text. The refused
    // one shows the server's message in a box first, with "null" as "-".
    it.each([
      { name: 'a refused look-up', answer: { code: 'FAIL', message: 'NG！查询null失败！', data: null }, boxes: ['NG！查询-失败！'] },
      { name: 'no maker material', answer: { code: 'SUCCESS', message: '', data: [] }, boxes: [] },
    ])('$name: the page\'s own NG follows and the step stays', async ({ answer, boxes }) => {
      const { h, page } = await open('2', '1', { makerBm: '' });
      h.http.answer(PATHS.makerMat, answer);
      await scan(h, matLabel('MAT00001'));
      const own = 'NG！没有物料编码【MAT00001】颜色代码【无】制造商编码【无】的制物料信息！';
      expect(h.boxes().map(([, m]) => m)).toEqual([...boxes, own]);
      expect(page.barcodeType).toBe('1');
    });
  });

  describe('the box label steps', () => {
    const BOX = 'BX|B000000001|MAT00001|A1|01||40|SP01';

    it('mode "3": a box not in stock is built from its label (capacity as quantity), editable; one from stock is locked', async () => {
      const { h, page } = await open('3', '1');
      // A refused stock look-up counts as not in stock, so the box is built from the label. The
      // order quantity on it is empty, and curQty therefore falls back to the capacity 40.
      h.http.refuse(PATHS.stockBox, 'NG！箱不在库！').ok(PATHS.makerMat, [makerMat('MAT00001', { packBm: 'P3' })]);
      await scan(h, BOX);
      expect(page.box).toEqual({ boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: '', custBm: '', matName: '', snp: 40, orderQty: '', curQty: 40 });
      expect(page.boxStatus).toBe(false);
      expect(page.mat.packBm).toBe('P3');
      expect(page.barcodeType).toBe('4');
      expect(page.promptMsg).toBe('OK！箱条码扫描成功！');
      h.render();
      expect((h.el.querySelector('ion-input.in-qty') as any).disabled).toBe(false);

      page.eliminateData();
      // The empty container list lets the stock box through. Its quantity 25 stands instead of the
      // label's 40, and boxStatus locks the entry.
      h.http.ok(PATHS.stockBox, { boxLabelId: 'B000000001', matNo: 'MAT00001', colorCode: '01', curQty: 25 }).ok(PATHS.contSub, []);
      await scan(h, BOX);
      expect(page.box).toEqual({ boxLabelId: 'B000000001', matNo: 'MAT00001', colorCode: '01', curQty: 25 });
      expect(page.boxStatus).toBe(true);
      h.render();
      expect((h.el.querySelector('ion-input.in-qty') as any).disabled).toBe(true);
    });

    // The container look-up comes before the stock record is taken over, so either outcome leaves
    // the box empty and no material is asked for.
    it.each([
      { name: 'already in a container', sub: { code: 'SUCCESS', message: '', data: [{ contBm: 'K009' }] }, msg: 'NG！当前箱已在容器【K009】中！' },
      { name: 'a refused container look-up', sub: { code: 'FAIL', message: 'NG！查询失败！', data: null }, msg: 'NG！查询失败！' },
    ])('a stock box $name stops the step with the box unchanged', async ({ sub, msg }) => {
      const { h, page } = await open('3', '1');
      h.http.ok(PATHS.stockBox, { boxLabelId: 'B000000001', matNo: 'MAT00001' }).answer(PATHS.contSub, sub);
      await scan(h, BOX);
      expect(h.bodies(PATHS.contSub)).toEqual([{ boxLabelId: 'B000000001' }]);
      expect(page.promptMsg).toBe(msg);
      expect(page.box).toEqual({ curQty: '' });
      expect(page.barcodeType).toBe('2');
      expect(h.http.callsTo(PATHS.makerMat)).toEqual([]);
    });

    it('mode "3": no maker material for the box refuses it with the maker code', async () => {
      const { h, page } = await open('3', '1');
      // A null stock answer also means a box built from the label. MK01 in the message is the
      // business's maker, not a code from the label.
      h.http.ok(PATHS.stockBox, null).ok(PATHS.makerMat, []);
      await scan(h, 'BX|B000000001|MAT00001|A1|||40|SP01');
      expect(page.promptMsg).toBe('NG！没有制造商编码【MK01】物料编码【MAT00001】颜色代码【无】的制物料信息！');
      expect(page.barcodeType).toBe('2');
    });

    it('mode "5": the material label sets the material to match; a box of another one is refused and emptied, the next one built from its label', async () => {
      const { h, page } = await open('5', '1');
      h.http.ok(PATHS.makerMat, [makerMat('MAT00001', { packBm: 'P5' })]);
      await scan(h, matLabel('MAT00001', '01', 'S1', '', 'S3'));
      expect(page.mat).toEqual({ matNo: 'MAT00001', colorCode: '01', packBm: 'P5', backup1: 'S1', backup2: '', backup3: 'S3' });
      expect(h.texts('.row-mat-no .box-value')).toEqual(['MAT00001']);
      expect(page.barcodeType).toBe('2');

      // A stock box is compared like one built from its label: MAT00002 against MAT00001. The
      // refusal puts an empty box back and keeps step "2".
      h.http.ok(PATHS.stockBox, { boxLabelId: 'B000000002', matNo: 'MAT00002', colorCode: '', curQty: 10 }, '').ok(PATHS.contSub, []);
      await scan(h, 'BX|B000000002|MAT00002|A2||10|10|SP01');
      expect(page.promptMsg).toBe('NG！箱标签物料编码【MAT00002】颜色代码【无】与容器物料编码【MAT00001】颜色代码【01】不一致，无法照合！');
      expect(page.box).toEqual({ curQty: '' });
      expect(page.barcodeType).toBe('2');

      h.http.ok(PATHS.stockBox, null);
      // Here the order quantity 20 is present and wins over the capacity 40. Building the box also
      // sets boxStatus to false again after the stock box before it.
      await scan(h, 'BX|B000000003|MAT00001|A1|01|20|40|SP01');
      expect(page.box).toMatchObject({ boxLabelId: 'B000000003', curQty: 20, orderQty: 20 });
      expect(page.boxStatus).toBe(false);
      h.http.ok(PATHS.packCont, packCont('K002', { packBm: 'P5', contStatus: '2' })).ok(PATHS.submit, null, 'OK');
      await scan(h, 'K002');
      await page.submitData();
      // The spare items were kept with the material since the first scan and are copied onto the
      // container when it is accepted.
      expect(submitted(h)[0].cont).toMatchObject({ contBm: 'K002', contStatus: '在库', backup1: 'S1', backup2: '', backup3: 'S3' });
      expect(submitted(h)[0].box.boxLabelId).toBe('B000000003');
    });

    it('mode "5": a material the maker does not know is refused with an NG text; the step stays', async () => {
      const { h, page } = await open('5', '1');
      h.http.ok(PATHS.makerMat, []);
      await scan(h, matLabel('MAT00009', '01'));
      expect(page.promptMsg).toBe('NG！没有物料编码【MAT00009】颜色代码【01】制造商编码【MK01】的制物料信息！');
      expect(page.barcodeType).toBe('1');
    });

    it('mode "4": the customer material gives the packing, the box is booked under the maker material', async () => {
      const { h, page } = await open('4', '1');
      h.http.ok(PATHS.stockBox, null).ok(PATHS.custMat, [{ matNo: 'C-MAT1', colorCode: 'C1', packBm: 'P4' }]).ok(PATHS.makerOfCust, [{ matNo: 'MAT00001', colorCode: '01' }]);
      await scan(h, 'CB|C0001|C-MAT1|C1|12|24');
      // The customer look-up goes by the codes on the box, and its P4 becomes the packing to
      // match. The maker look-up then turns C-MAT1/C1 into MAT00001/01, so the box is submitted
      // under the maker's codes.
      expect(h.bodies(PATHS.custMat)).toEqual([{ custMatNo: 'C-MAT1', custColorCode: 'C1', custBm: 'CU01' }]);
      expect(h.bodies(PATHS.makerOfCust)).toEqual([{ custMatNo: 'C-MAT1', custColorCode: 'C1', custBm: 'CU01', makerBm: 'MK01' }]);
      expect(page.mat.packBm).toBe('P4');
      expect(page.box).toMatchObject({ boxLabelId: 'C0001', matNo: 'MAT00001', colorCode: '01', curQty: 12 });
      expect(page.barcodeType).toBe('4');
    });

    // In the second row the customer record was found, yet the text still names C-MAT1: the box
    // gets the maker's codes after the maker look-up succeeds.
    it.each([
      { name: 'no customer material', cust: [], maker: [], msg: 'NG！没有容户编码【CU01】物料编码【C-MAT1】颜色代码【C1】的客物料信息！' },
      { name: 'no maker material of it', cust: [{ packBm: 'P4' }], maker: [], msg: 'NG！没有物料编码【C-MAT1】颜色代码【C1】制造商编码【MK01】的制物料信息！' },
    ])('mode "4": $name refuses the box; the step stays', async ({ cust, maker, msg }) => {
      const { h, page } = await open('4', '1');
      h.http.ok(PATHS.stockBox, null).ok(PATHS.custMat, cust).ok(PATHS.makerOfCust, maker);
      await scan(h, 'CB|C0001|C-MAT1|C1|12|24');
      expect(page.promptMsg).toBe(msg);
      expect(page.barcodeType).toBe('3');
    });

    it('mode "6": the customer box is compared with the customer material of the relation, then carries the maker material', async () => {
      const { h, page } = await open('6', '1');
      h.http
        .ok(PATHS.custMat, [{ matNo: 'C-MAT1', colorCode: 'C1' }])
        .ok(PATHS.makerMat, [makerMat('MAT00001', { packBm: 'P6' })])
        .ok(PATHS.stockBox, null)
        .ok(PATHS.makerOfCust, [{ matNo: 'MAT00001', colorCode: '01' }]);
      await scan(h, matLabel('MAT00001', '01'));
      // The label holds the maker's codes, so the relation is asked from the maker's side;
      // C-MAT1/C1 is what the box must match, while packing P6 comes from the maker record.
      expect(h.bodies(PATHS.custMat)).toEqual([{ makerBm: 'MK01', makerMatNo: 'MAT00001', makerColorCode: '01', custBm: 'CU01' }]);
      expect(page.mat).toMatchObject({ matNo: 'C-MAT1', colorCode: 'C1', packBm: 'P6' });
      expect(page.barcodeType).toBe('3');
      // The comparison runs on the label's C-MAT1 before the box is rewritten to MAT00001; in the
      // other order a right box would be refused.
      await scan(h, 'CB|C0001|C-MAT1|C1|12|24');
      expect(page.box).toMatchObject({ boxLabelId: 'C0001', matNo: 'MAT00001', colorCode: '01' });
      expect(page.barcodeType).toBe('4');
    });
  });

  describe('submit, reset and the business switch', () => {
    async function complete() {
      const opened = await open('1', '1');
      opened.h.http.ok(PATHS.packCont, packCont('K001'));
      await scan(opened.h, 'K001');
      return opened;
    }

    it('before the set is complete nothing is sent', async () => {
      const { h, page } = await open('2');
      await page.submitData();
      expect(page.promptMsg).toBe('NG！没有可提交的数据！');
      expect(submitted(h)).toEqual([]);
    });

    it('a refused submit keeps the set at step "0" with the message, "null" as "-"', async () => {
      const { h, page } = await complete();
      // Any code but SUCCESS leaves the set in place, so it can be submitted again without
      // scanning.
      h.http.refuse(PATHS.submit, 'NG！容器null已投入null！');
      await page.submitData();
      expect(page.promptMsg).toBe('NG！容器-已投入-！');
      expect(page.barcodeType).toBe('0');
      expect(page.packCont.contBm).toBe('K001');
    });

    // The clearing sits in the confirm callback, so "取消" leaves step "0" and the earlier message
    // as they were.
    it.each([
      { tap: '确定', step: '4', msg: 'OK！重置成功！' },
      { tap: '取消', step: '0', msg: 'OK！容器条码扫描成功！' },
    ])('"重 置" then "$tap"', async ({ tap, step, msg }) => {
      const { h, page } = await complete();
      page.resetData();
      expect(h.boxes().map(([, m]) => m)).toEqual(['是否重置？']);
      h.tap(tap);
      expect(page.barcodeType).toBe(step);
      expect(page.promptMsg).toBe(msg);
    });

    it('the business switch opens the selection at once while no complete set waits', async () => {
      const { h, page } = await open('2');
      page.goBusListPage();
      // One push comes from opening the page, the second from the button. The set under way is
      // left alone until a business is published.
      expect(h.pushes).toEqual([['app.kvt.wh.com.whcom09', { busCatg: '2' }], ['app.kvt.wh.com.whcom09', { busCatg: '2' }]]);
      expect(h.boxes()).toEqual([]);
      expect(page.barcodeType).toBe('1');
    });

    it('the business switch asks first while a complete set waits; "确定" clears it', async () => {
      const done = await complete();
      done.page.goBusListPage();
      expect(done.h.boxes().map(([, m]) => m)).toEqual(['NG！有数据未提交，是否继续切换照合规则！']);
      done.h.tap('取消');
      expect(done.page.barcodeType).toBe('0');
      done.page.goBusListPage();
      done.h.tap('确定');
      // These are the opening push and the confirmed one; "取消" added none. The old business still
      // applies until another is chosen, so the clearing returns to step "4" of mode "1".
      expect(done.h.pushes.length).toBe(2);
      expect(done.page.barcodeType).toBe('4');
      expect(done.page.packCont).toEqual({});
    });
  });
});
