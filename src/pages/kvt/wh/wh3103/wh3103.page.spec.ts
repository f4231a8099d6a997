/*
 * Drives the transfer page through its scan entry with faked HTTP, dialogs and camera events, and
 * checks the prompt text, the stored box records and the upload bodies. The builders at the top
 * make a rule, a stock record and the two kinds of plan, and let a test override single fields.
 * `open` sets up a page under such a rule, and `withPlan` goes on to load a plan by scanning its
 * barcode. A test registers the server answers it needs before the scan that uses them. The cases
 * run from To locations and refusals through box-level and material-level plans to the stock
 * checks.
 */
import { nextTask } from '@frame/testing/wait';
import { GET_PLAN, boxPageHarness, labelledRule, uploadPath } from '../box-scan/testing/box-fixtures';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { Wh3103Page } from './wh3103.page';

const STOCK = '/kvt/mobile/wh/wh3301/getWhStockBox';
const MAKER_MAT = '/kvt/mobile/wh/com/getMakerMat';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';
const UPLOAD = uploadPath('3103');
/**
 * Tail of the prompt when a violated check locks the page; the violation's own text comes before
 * it.
 */
const LOCK = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';

/** A label text of the fixed box rule. */
const label = (id: string, mat = 'MAT00001') => `${id}${mat}010050MK01`;

/** A transfer rule with the box, location and plan label rules; To locations A01-01 and A01-02. */
function rule(box: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  // `box` is spread last, so a test's value wins even when it is undefined: `{ holdTimeTip:
  // undefined }` removes the default 1. `top` is kept apart because it overrides fields of the
  // rule itself, such as `placePosListTo`.
  return labelledRule('3', { ioCause: 'M01', matchRule: '', fifoTip: 2, fifoLen: 4, holdTimeTip: 1, ...box }, top);
}

function stock(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The quantities are strings here on purpose of comparison: `setData` turns them into numbers,
  // so an upload shows `orderQty` 50 for '50'. The 30 hours in stock lie under the maximum of 720,
  // so the hold-time check passes unless a test raises them.
  return {
    boxLabelId: id, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', makerBm: 'MK01', custBm: '', suppBm: 'SP01',
    snp: 50, orderQty: '50', curQty: '50', whBm: 'WH01', placePos: 'A02-01', prodLot: 'AB12X', backup1: 'P0',
    stockTimeHour: 30, holdTimeMax: 720, holdTimeMin: null, ...fields,
  };
}

/**
 * Each label becomes an unscanned plan box. The number of labels decides how a test ends: with one
 * label the first scan completes the plan, with two the plan stays open after it.
 */
const boxLevel = (boxes: string[], fields: Record<string, unknown> = {}) => ({
  planId: 'PLN000143', dataType: '1', runStatus: '2', boxTotalCnt: boxes.length, boxScannedCnt: 0, totalCnt: 100, scannedCnt: 0, actualId: '',
  boxMap: Object.fromEntries(boxes.map((b) => [b, { ...stock(b), checkStatus: '1', orgCheckStatus: '1', ...fields }])),
  matMap: {}, matPlanMap: {}, matActualMap: {},
});
/**
 * PP02 is already full (100 of 100) and has another material, so the default stock box matches
 * PP01 alone, and 100 more on PP01 completes the plan. `placePosTo` sets the To location of PP01;
 * null leaves the line without one.
 */
const matLevel = (placePosTo: string | null = 'A01-02') => ({
  planId: 'PLN000144', dataType: '2', runStatus: '1', boxTotalCnt: 2, boxScannedCnt: 1, totalCnt: 150, scannedCnt: 100, actualId: '',
  boxMap: {},
  matMap: {
    PP01: { purePk: 'PP01', matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', placePosFrom: 'A02-01', placePosTo, planQty: 100, actualSum: 0, boxSum: 0, boxList: [] },
    PP02: { purePk: 'PP02', matNo: 'MAT00002', colorCode: '02', makerBm: 'MK01', placePosFrom: 'A02-01', placePosTo: 'A01-01', planQty: 100, actualSum: 100, boxSum: 1, boxList: [] },
  },
  matPlanMap: { PP01: 100, PP02: 100 },
  matActualMap: { PP01: 0, PP02: 100 },
});

async function open(box: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  const h = boxPageHarness(Wh3103Page);
  const page = await h.open(rule(box, top));
  // The spy goes in once the page is open, so the count covers just the camera openings that the
  // scans cause.
  const openScan = vi.spyOn(page, 'openScan').mockReturnValue(false);
  return { h, page, openScan };
}

async function withPlan(data: Record<string, unknown>, box: Record<string, unknown> = {}) {
  const o = await open({ planList: 'PM01', ...box });
  o.h.http.ok(GET_PLAN, data, 'OK！计划单加载成功！');
  // The plan is loaded through a real plan scan rather than set on the page. Such a scan answers
  // false, and its prompt is the server's text.
  expect(await o.page.matchScan('PLN' + String(data['planId']).slice(3))).toBe(false);
  expect(o.page.promptMsg).toBe('OK！计划单加载成功！');
  return o;
}

describe('Wh3103Page box transfer scans', () => {
  describe('the To location from a scan', () => {
    // The rows follow the order of the checks in `scanPlacePos`. In the first one A01-01 does
    // exist in the To warehouse, yet it is refused because the back-office rule is tested before
    // the location list. The scanned text carries the prefix KW: KWB02-03 is reported as B02-03.
    it.each([
      { name: 'back-office location', box: { specialRule: '3' }, top: {}, text: 'KWA01-01', msg: 'NG！当前规则为后台库位，不支持扫描库位！', placePos: '' },
      { name: 'no locations', box: {}, top: { placePosListTo: [] }, text: 'KWA01-01', msg: 'NG！当前仓库不存在库位！', placePos: '' },
      { name: 'another warehouse', box: {}, top: {}, text: 'KWB02-03', msg: 'NG！B02-03在当前仓库不存在！', placePos: '' },
      { name: 'a location of the To warehouse', box: {}, top: {}, text: 'KWA01-02', msg: 'OK！库位扫描成功！', placePos: 'A01-02' },
    ])('$name', async ({ box, top, text, msg, placePos }) => {
      const { page } = await open(box, top);
      expect(await page.matchScan(text)).toBe(false);
      expect(page.promptMsg).toBe(msg);
      expect(page.placePos).toBe(placePos);
    });

    it('no-plan mode: the next box takes it; a clean scan answers true; the upload carries no quantity', async () => {
      const { h, page } = await open();
      await page.matchScan('KWA01-02');
      h.http.ok(STOCK, stock('B000000009'));
      // With no plan line and no back-office location, `setData` copies the page's location A01-02
      // to the box.
      expect(await page.matchScan(label('B000000009'))).toBe(true);
      expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
      expect(page.boxTotalCnt).toBe(1);
      h.http.ok(UPLOAD, null, 'OK！提交成功！');
      await page.submitData();
      // The body is compared as a string, so the order of the keys counts too, and an extra field
      // such as `curQty` would fail the test.
      expect(h.http.callsTo(UPLOAD)[0].body).toBe(
        JSON.stringify({
          ioName: '箱业务', ioCause: 'M01', placePos: 'A01-02',
          matchResults: [{ boxLabelId: 'B000000009', prodLot: 'AB12X', matNo: 'MAT00001', colorCode: '01', orderQty: 50, custBm: '', makerBm: 'MK01', suppBm: 'SP01', placePosFrom: 'A02-01', placePosTo: 'A01-02', remarks: '' }],
          planId: null, changeMatActualMap: {}, commitType: '2',
        }),
      );
    });
  });

  describe('texts that differ from stock-out', () => {
    // `lookups` shows where a scan is stopped. A missing cause or plan is refused before the stock
    // request, giving 0. A repeat is noticed only after the look-up, so scanning twice gives 2,
    // and a box outside the plan costs 1.
    it.each([
      { name: 'no cause', box: { ioCause: '' }, plan: null, text: label('B000000009'), msg: 'NG！请先选择转库理由！', lookups: 0 },
      { name: 'no-plan repeat of any record', box: {}, plan: null, repeat: true, text: label('B000000009'), msg: 'NG！该箱标签重复扫描！', lookups: 2 },
      { name: 'plan mode without a plan', box: { planList: 'PM01' }, plan: null, text: label('B000000009'), msg: 'NG！未选择转库计划单！', lookups: 0 },
      { name: 'box level: outside the plan, after the look-up', box: {}, plan: boxLevel(['B000000008']), text: label('B000000009', 'MAT00077'), msg: 'NG！箱标签不属于当前计划！', lookups: 1 },
      { name: 'box level: scanned again', box: {}, plan: boxLevel(['B000000009', 'B000000008']), repeat: true, text: label('B000000009'), msg: 'NG！该箱标签重复扫描！', lookups: 2 },
    ])('$name', async ({ box, plan, repeat, text, msg, lookups }) => {
      const { h, page } = plan ? await withPlan(plan, box) : await open(box);
      h.http.ok(STOCK, stock('B000000009'));
      if (repeat) await page.matchScan(text);
      expect(await page.matchScan(text)).toBe(false);
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(STOCK)).toHaveLength(lookups);
      // `scanBox` writes the label to `curBox` right after the cause check, so every later refusal
      // leaves it there and only the missing cause leaves it undefined.
      expect(page.curBox.boxLabelId).toBe(page.analysisType === '1' && msg === 'NG！请先选择转库理由！' ? undefined : 'B000000009');
      if (msg === 'NG！箱标签不属于当前计划！') {
        // For a box outside the plan the material comes from the barcode (MAT00077), not from the
        // stock record, which says MAT00001.
        expect([page.curBox.matNo, page.boxStatus]).toEqual(['MAT00077', false]);
      }
    });
  });

  it('a refused plan barcode after "确定" keeps the plan in hand, and its boxes go out under its own id', async () => {
    // Two boxes are planned so that scanning one leaves it unsent; a single one would complete the
    // plan and submit at once.
    const { h, page } = await withPlan(boxLevel(['B000000009', 'B000000008']));
    h.http.ok(STOCK, stock('B000000009'));
    await page.matchScan(label('B000000009'));
    h.http.refuse(GET_PLAN, 'NG！计划单[PLN000999]不存在！');
    await page.matchScan('PLN000999');
    expect(h.boxes().map(([, m]) => m)).toEqual(['有数据未提交,是否切换转库计划单?']);
    h.tap('确定');
    // The dialog's callback starts the load without `matchScan` waiting for it, so the test has to
    // let it settle.
    await nextTask();
    expect(page.promptMsg).toBe('NG！计划单[PLN000999]不存在！');
    expect(page.plan.planId).toBe('PLN000143');
    h.http.ok(UPLOAD, null, 'OK！保存成功！').ok(GET_PLAN, boxLevel(['B000000009', 'B000000008']));
    await page.holdSave();
    // A hold save sends `commitType` '1', where a submit sends '2'.
    expect(JSON.parse(h.http.callsTo(UPLOAD)[0].body!)).toMatchObject({ planId: 'PLN000143', commitType: '1' });
  });

  describe('box-level plans', () => {
    // `saveBox` takes the page's location unless the back office fixes it. With it fixed the
    // master's location goes to both the plan box and the page: A01-02 is accepted, while Z09 is
    // not in the To list, so both become empty after a toast.
    it.each([
      { name: 'empty specialRule: the page location', box: { specialRule: '' }, master: null, placePos: 'A01-01', toast: [] as string[], expected: 'A01-01', pagePos: 'A01-01' },
      { name: 'back office: the master location', box: { specialRule: '3' }, master: 'A01-02', placePos: '', toast: [] as string[], expected: 'A01-02', pagePos: 'A01-02' },
      { name: 'back office: a master location elsewhere is emptied', box: { specialRule: '3' }, master: 'Z09', placePos: '', toast: ['NG！Z09在当前仓库不存在,库位已被置空！'], expected: '', pagePos: '' },
    ])('$name', async ({ box, master, placePos, toast, expected, pagePos }) => {
      const { h, page } = await withPlan(boxLevel(['B000000009', 'B000000008']), box);
      page.placePos = placePos;
      if (master) h.http.ok(MAKER_MAT, { placePos: master });
      h.http.ok(STOCK, stock('B000000009'));
      expect(await page.matchScan(label('B000000009'))).toBe(true);
      expect(page.plan.boxMap.get('B000000009')!.placePosTo).toBe(expected);
      expect(page.placePos).toBe(pagePos);
      expect(h.fakes.dialogs.toasts.map((t) => t.message)).toEqual(toast);
      expect(page.boxStatus).toBe(true);
    });

    // 800 hours exceed the maximum of 720. Under tip 1 the box is still stored, but it is no
    // longer clean, so `afterStore` turns the footer without submitting.
    it.each([
      { name: 'a clean last box: footer "提交", then the submit', hours: 30, uploads: 1 },
      { name: 'a last box with a hold-time warning: no submit', hours: 800, uploads: 0 },
    ])('$name', async ({ hours, uploads }) => {
      const { h, page } = await withPlan(boxLevel(['B000000009']), { matchRule: '4' });
      h.http.ok(STOCK, stock('B000000009', { stockTimeHour: hours }));
      let footerAtUpload: boolean | null = null;
      h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(GET_PLAN, boxLevel(['B000000009']));
      // The original method is bound before the spy replaces it; calling `h.http.post` from inside
      // the mock would call the mock again.
      const post = h.http.post.bind(h.http);
      vi.spyOn(h.http, 'post').mockImplementation((path, body, opts) => {
        // The footer is read at the moment of the request, which proves that `commitStatus` was
        // already false before the submit began.
        if (path === UPLOAD) footerAtUpload = page.commitStatus;
        return post(path, body, opts);
      });
      // A box that completes the plan answers false whether or not it was submitted, so the camera
      // stays closed.
      expect(await page.matchScan(label('B000000009'))).toBe(false);
      expect(h.http.callsTo(UPLOAD)).toHaveLength(uploads);
      if (uploads) {
        expect(footerAtUpload).toBe(false);
        expect(JSON.parse(h.http.callsTo(UPLOAD)[0].body!)).toMatchObject({ commitType: '2', planId: 'PLN000143', dataType: '1' });
      } else {
        expect(page.commitStatus).toBe(false);
      }
    });
  });

  describe('material-level plans', () => {
    // The To location comes from the line when it has one, with or without the back office; the
    // master is asked only for a back-office rule whose line has none.
    it.each([
      { name: 'without back office: the line location, shown in the select', box: {}, line: 'A01-02', master: null, expected: { placePosTo: 'A01-02', placePosFrom: 'A02-01' } },
      { name: 'back office with a line location: line To and From', box: { specialRule: '3' }, line: 'A01-02', master: null, expected: { placePosTo: 'A01-02', placePosFrom: 'A02-01' } },
      { name: 'back office without a line location: the master', box: { specialRule: '3' }, line: null, master: 'A01-01', expected: { placePosTo: 'A01-01', placePosFrom: 'A02-01' } },
    ])('$name', async ({ box, line, master, expected }) => {
      const { h, page } = await withPlan(matLevel(line), box);
      if (master) h.http.ok(MAKER_MAT, { placePos: master });
      h.http.ok(STOCK, stock('B000000009', { curQty: '10' }));
      expect(await page.matchScan(label('B000000009'))).toBe(true);
      const stored = page.plan.matMap.get('PP01')!.boxList![0];
      expect({ placePosTo: stored.placePosTo, placePosFrom: stored.placePosFrom }).toEqual(expected);
      // `planPlacePosTo` keeps the line's own value, so it stays null where the master supplied
      // A01-01 as the actual location.
      expect([stored.refPurePk, stored.planPlacePosFrom, stored.planPlacePosTo, stored.backup1]).toEqual(['PP01', 'A02-01', line, 'P0']);
      expect(page.placePos).toBe(expected.placePosTo);
      // The plan starts with 100 scanned, and this box adds its `curQty` of 10.
      expect(page.plan.scannedCnt).toBe(110);
    });

    it('a From location that differs always asks (no right needed); OK stores with the success text', async () => {
      const { h, page, openScan } = await withPlan(matLevel());
      h.http.ok(STOCK, stock('B000000009', { curQty: '10', placePos: 'A09-09' }));
      // The question is still open when the scan answers, so it answers false and nothing is
      // stored yet.
      expect(await page.matchScan(label('B000000009'))).toBe(false);
      expect(h.boxes().map(([, m]) => m)).toEqual(['计划库位【A02-01】和实绩库位【A09-09】不一致，是否继续出库?']);
      expect(page.plan.matMap.get('PP01')!.boxList).toEqual([]);
      h.tap('确定');
      await nextTask();
      expect(page.plan.matMap.get('PP01')!.boxList!.map((b) => b.boxLabelId)).toEqual(['B000000009']);
      expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
      // As the scan has already answered false, the confirm callback opens the camera itself after
      // a clean store.
      expect(openScan).toHaveBeenCalledTimes(1);
    });

    it('two matching lines open the chooser; the pick stores with the line location and lets the camera reopen', async () => {
      const data = matLevel();
      // PP02 gets the material and colour of PP01 and is emptied, so both lines can take the box.
      // The actual quantity is kept in two places, hence the matching change to `matActualMap`
      // below.
      data.matMap.PP02 = { ...data.matMap.PP02, matNo: 'MAT00001', colorCode: '01', actualSum: 0, placePosTo: 'A01-01' };
      data.matActualMap.PP02 = 0;
      const { h, page, openScan } = await withPlan(data);
      h.http.ok(STOCK, stock('B000000009', { curQty: '10' }));
      expect(await page.matchScan(label('B000000009'))).toBe(false);
      expect([page.div, [...page.chooseMatMap.keys()]]).toEqual(['select-div1', ['PP01', 'PP02']]);
      // The held box is stored on the picked line without a second scan, and it takes that line's
      // location A01-01.
      await page.getPlanMatData('PP02');
      expect(page.div).toBe('select-div4');
      expect(page.plan.matMap.get('PP02')!.boxList!.map((b) => [b.boxLabelId, b.refPurePk, b.placePosTo])).toEqual([['B000000009', 'PP02', 'A01-01']]);
      expect([page.placePos, page.promptMsg]).toEqual(['A01-01', 'OK！箱标签扫描成功！']);
      expect(openScan).toHaveBeenCalledTimes(1);
    });

    it('the last line completes the plan: no text of its own, then the submit', async () => {
      const { h, page } = await withPlan(matLevel());
      // PP01 goes from 0 to 100 of 100 while PP02 is already full, so this box completes the plan.
      h.http.ok(STOCK, stock('B000000009', { curQty: '100' }));
      h.http.ok(UPLOAD, null, 'OK！转库完了！').ok(GET_PLAN, matLevel());
      expect(await page.matchScan(label('B000000009'))).toBe(false);
      // `matPlanScanBox` sets its success text before the submit, and the server's answer then
      // replaces it.
      expect(page.promptMsg).toBe('OK！转库完了！');
      const body = JSON.parse(h.http.callsTo(UPLOAD)[0].body!);
      expect(body.matchResults).toEqual([
        { boxLabelId: 'B000000009', prodLot: 'AB12X', matNo: 'MAT00001', colorCode: '01', orderQty: 50, custBm: '', makerBm: 'MK01', suppBm: 'SP01', refPurePk: 'PP01', planPlacePosFrom: 'A02-01', planPlacePosTo: 'A01-02', placePosFrom: 'A02-01', placePosTo: 'A01-02', remarks: '' },
      ]);
      // The quantities travel per line instead of per box: `changeMatActualMap` holds the totals
      // after the scan, `initialMatActualMap` those the plan was loaded with.
      expect([body.commitType, body.changeMatActualMap, body.initialMatActualMap]).toEqual(['2', { PP01: 100, PP02: 100 }, { PP01: 0, PP02: 100 }]);
    });

    it('a changed To location moves the current box to the end of its line', async () => {
      const { h, page } = await withPlan(matLevel());
      h.http.ok(STOCK, stock('B000000008', { curQty: '10' })).ok(STOCK, stock('B000000009', { curQty: '10' }));
      await page.matchScan(label('B000000008'));
      await page.matchScan(label('B000000009'));
      // The last scan left B000000009 current. Naming the earlier box makes `updatePlacePos` look
      // that one up on the line still held in `planKey`, take it out and append it, which reverses
      // the order.
      page.curBox.boxLabelId = 'B000000008';
      page.placePos = 'A01-01';
      page.updatePlacePos();
      expect(page.plan.matMap.get('PP01')!.boxList!.map((b) => [b.boxLabelId, b.placePosTo])).toEqual([
        ['B000000009', 'A01-02'],
        ['B000000008', 'A01-01'],
      ]);
    });
  });

  describe('the shared checks', () => {
    it('a first-in-first-out lock unlocks with moduleId "app.kvt.wh.wh3103" and the box takes the trail', async () => {
      const { h, page } = await open({ matchRule: '3', fifoTip: 2 });
      // A box of lot AA03 is still in stock, older than the scanned AB12X, so the scan locks the
      // page instead of storing the box.
      page.boxList = [stock('B1', { prodLot: 'AA03' })];
      h.http.ok(STOCK, stock('B000000009'));
      expect(await page.matchScan(label('B000000009'))).toBe(false);
      expect(page.promptMsg).toBe('NG！违反先进先出原则：应出批次：AA03！' + LOCK);
      h.http.ok(CHECK_AUTH, '0');
      // While locked, the scan is read as an authorisation code; its parts supply the `dsName`,
      // `userId` and `authKey` of the request below.
      expect(await page.matchScan('lmr@auth#lmr_demo#SUP01#202501061030#k1')).toBe(false);
      expect(JSON.parse(h.http.callsTo(CHECK_AUTH)[0].body!)).toEqual({ authKey: 'k1', dsName: 'lmr_demo', userId: 'SUP01', moduleId: 'app.kvt.wh.wh3103', functionId: 'checkProdLot' });
      // The label is not scanned again: the stopped scan runs once more after the unlock, carrying
      // the remark text that ends up on the box.
      expect(page.boxMap.get('B000000009')!.remarks).toBe('违反先进先出原则：应出批次：AA03！ID为SUP01的用户授权解锁！');
    });

    it('the camera subscription reopens the camera only after a clean scan', async () => {
      const { h, page, openScan } = await open({ matchRule: '4' });
      h.http.ok(STOCK, stock('B000000008', { stockTimeHour: 800 })).ok(STOCK, stock('B000000009'));
      // The scan arrives as a camera event because it is the subscriber, not `matchScan`, that
      // reopens the camera on a true answer. The first box is stored with a warning and so answers
      // false.
      h.events.publish('camera.scan.result', label('B000000008'));
      await nextTask();
      expect(page.boxMap.get('B000000008')!.remarks).toBe('违反库存时长设定规则：该箱库存时长超过最大库存时长！当前箱库存时长800h！');
      expect(openScan).not.toHaveBeenCalled();
      h.tap('确定');
      h.events.publish('camera.scan.result', label('B000000009'));
      await nextTask();
      expect(openScan).toHaveBeenCalledTimes(1);
    });
  });
});

describe('Wh3103Page: a hold-time violation under a tip that names no reaction', () => {
  // Refused with its error text like tip 3, in every mode; never stopped without a word, never locked.
  const OVER_MAX = '！该箱库存时长超过最大库存时长！当前箱库存时长800h！';
  const plans: Record<string, Record<string, unknown> | null> = {
    'no-plan mode': null,
    'box level': boxLevel(['B000000009', 'B000000008']),
    'material level': matLevel(),
  };
  // Three modes times six tips give 18 cases.
  const cases = Object.keys(plans).flatMap((mode) => [undefined, null, '', 0, 4, '9'].map((tip) => ({ mode, tip })));

  it.each(cases)('$mode, tip $tip', async ({ mode, tip }) => {
    const plan = plans[mode];
    const { h, page, openScan } = plan ? await withPlan(plan, { matchRule: '4', holdTimeTip: tip }) : await open({ matchRule: '4', holdTimeTip: tip });
    h.http.ok(STOCK, stock('B000000009', { stockTimeHour: 800, curQty: '10' }));
    expect(await page.matchScan(label('B000000009'))).toBe(false);
    expect(h.boxes().map(([, m]) => m)).toEqual(['NG' + OVER_MAX]);
    expect(page.promptMsg).toBe('NG' + OVER_MAX);
    // The empty `functionId` shows that no check is waiting for an unlock; the lock test above
    // sends 'checkProdLot' there.
    expect([page.analysisType, page.msgBox, page.checkStatus, page.functionId]).toEqual(['1', 'div2', '1', '']);
    expect(page.unsentBoxes()).toEqual([]);
    expect(openScan).not.toHaveBeenCalled();
  });
});
