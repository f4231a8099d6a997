import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { addBoxMapRule, type DemoItemRules, type DemoMainRule } from './wh-rules';

type Rec = Record<string, any>;

const text = asText;
const COUNT = '/kvt/mobile/wh/wh3201/';
const TASKS = '/kvt/mobile/wh/wh320106/';

/** The count task label read by the box rules: PD|task number. */
export const COUNT_TASK_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^PD\\|', itemSeparator: '[|]' };
export const COUNT_TASK_ITEMS: DemoItemRules = { 盘点任务号: { itemName: '盘点任务号', itemOrder: 2 } };

/** Fixed-position box labels (rule 12: label, material, colour, quantity, maker) of the stocktaking demo. */
export const COUNT_SCANS = {
  /** The open task's own boxes. */
  box1: 'B000000001MAT00001010050MK01',
  box2: 'B000000002MAT00001010040MK01',
  /** Counted already on the server. */
  counted: 'B000000101MAT00002020100MK02',
  /** Boxes the open task does not hold: the server accepts the first and asks about the second. */
  outside: 'B000000301MAT00002020030MK02',
  outsideAsked: 'B000000302MAT00002020020MK02',
  /** A material outside the open task's range. */
  otherMat: 'B000000401MAT00009010010MK01',
  /** Task labels. */
  taskOpen: 'PD|PD000001',
  taskBlind: 'PD|PD000002',
} as const;

/** What the server asks about the box it does not expect in the warehouse. */
export const OUTSIDE_BOX_QUESTION = '箱B000000302不在盘点仓库的库存中，是否计入盘点结果？';

const box = (boxLabelId: string, matNo: string, backNo: string, colorCode: string, qty: number, checkStatus = '1') => ({
  boxLabelId, matNo, backNo, colorCode, snp: qty, orderQty: qty, curQty: qty, calUnit: '个', checkStatus, inPlan: '1',
  suppBm: 'SP01', makerBm: matNo === 'MAT00001' ? 'MK01' : 'MK02', custBm: '',
});

interface DemoTask {
  row: Rec;
  plan: Rec;
}

function task(cntTaskId: string, cntStatus: string, cntMode: string, cntCatg: string, f: Rec = {}): DemoTask {
  const common = {
    cntTaskId, cntStatus, whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01,A01-02', matNo: '', backNo: '',
    suppShortName: '', makerShortName: '', custShortName: '', remarks: '', ...f,
  };
  return {
    row: common,
    plan: {
      ...common, cntMode, cntCatg,
      boxTotalCnt: 0, boxScannedCnt: 0, partsTotalCnt: 0, partsScannedCnt: 0, boxMap: {}, partsList: [],
      placePosList: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }, { placePos: 'B02-04' }],
      ...f,
    },
  };
}

/** The demo tasks, made afresh for every install (so a reset of the server starts them again). */
function demoTasks(): DemoTask[] {
  return [
    task('PD000001', '2', '1', '123', {
      matNo: 'MAT00001,MAT00002', makerShortName: '一汽', remarks: '明盘：箱、点箱、散件',
      boxTotalCnt: 3, boxScannedCnt: 1, partsTotalCnt: 1, partsScannedCnt: 0,
      boxMap: {
        B000000001: box('B000000001', 'MAT00001', 'A1', '01', 50),
        B000000002: box('B000000002', 'MAT00001', 'A1', '01', 40),
        B000000101: box('B000000101', 'MAT00002', 'B2', '02', 100, '2'),
      },
      partsList: [{ matNo: 'MAT00002', backNo: 'B2', colorCode: '02', suppBm: 'SP01', makerBm: 'MK02', custBm: '', placePos: 'A01-02', curQty: 12, countQty: null, checkStatus: '1' }],
    }),
    task('PD000002', '1', '2', '1', {
      remarks: '盲盘：只盘箱', boxTotalCnt: 1, boxMap: { B000000001: box('B000000001', 'MAT00001', 'A1', '01', 50) },
    }),
    task('PD000003', '2', '1', '3', { remarks: '只盘散件' }),
    task('PD000004', '2', '1', '2', { remarks: '只点箱' }),
    task('PD000005', '3', '1', '1', { remarks: '已结束的任务' }),
  ];
}

/**
 * Stocktaking demo: the count tasks, the status check of a box the task does not hold and the box
 * upload, which counts the sent boxes into the task (until the server is reset). The box rules
 * also read the count task label.
 */
export function installWh3201(server: StandInServer): void {
  const tasks = demoTasks();
  const find = (id: unknown) => tasks.find((t) => t.row['cntTaskId'] === text(id));

  addBoxMapRule('PD', COUNT_TASK_RULE, COUNT_TASK_ITEMS);

  server.handle(TASKS + 'getCountPlanList', () => ({ body: ok(tasks.map((t) => t.row)) }));
  server.handle(TASKS + 'getCountPlan', (req) => {
    const t = find(requestBody(req)['cntTaskId']);
    return { body: t ? ok(t.plan) : fail('NG！盘点任务不存在！') };
  });
  server.handle(COUNT + 'checkBoxLabelStatus', (req) => {
    const id = text(requestBody(req)['boxLabelId']);
    return { body: id === 'B000000302' ? fail(OUTSIDE_BOX_QUESTION) : ok(null) };
  });
  server.handle(COUNT + 'uploadBoxData', (req) => {
    const b = requestBody(req);
    const t = find(b['cntTaskId']);
    if (!t) return { body: fail('NG！盘点任务不存在！') };
    if (text(t.plan['cntStatus']) === '3') return { body: fail('NG！盘点任务已结束，不能提交！') };
    const results: Rec[] = Array.isArray(b['matchResults']) ? b['matchResults'] : [];
    const boxMap: Rec = t.plan['boxMap'];
    for (const r of results) {
      const id = text(r['boxLabelId']);
      const held = boxMap[id];
      if (held && text(held['checkStatus']) === '2') continue;
      if (held) held['checkStatus'] = '2';
      else boxMap[id] = { ...r, checkStatus: '2', inPlan: '2' };
      t.plan['boxScannedCnt'] = Number(t.plan['boxScannedCnt']) + 1;
    }
    return { body: ok(null, 'OK！提交成功！') };
  });
}
