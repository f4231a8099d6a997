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
  /** The task of 45 boxes counted by list (PD000006). */
  taskList: 'PD|PD000006',
  /** Boxes of that task: at C01-01 and at C01-02. */
  listBox: 'B000000501MAT00005050010MK05',
  listBoxOther: 'B000000540MAT00005050010MK05',
  /** The task's second location. */
  listPlace: 'KWC01-02',
} as const;

/** Location and material labels (rules 1 and 5) of the loose-part demo. */
export const PARTS_SCANS = {
  /** Locations of the warehouse: inside the open task's range, outside it, and one the warehouse lacks. */
  place: 'KWA01-02',
  placeOutside: 'KWB02-04',
  placeUnknown: 'KWZ99-99',
  /** One stock line, held by the open task at A01-02 (12 expected). */
  matOne: 'M|L0001|MAT00002|02|12|MK02|SP01',
  /** Three stock lines: the material selection opens. */
  matTwo: 'M|L0002|MAT00003|03|5|MK03|SP01',
  /** No stock line. */
  matNone: 'M|L0003|MAT00004|04|5|MK04|SP01',
  /** No material code. */
  matNoCode: 'M|L0004||04|5|MK04|SP01',
} as const;

/** The stock lines of the demo warehouse WH01 (material selection and the material scan). */
const STOCK: Rec[] = [
  { matNo: 'MAT00002', backNo: 'B2', colorCode: '02', suppBm: 'SP01', makerBm: 'MK02', custBm: '', placePos: 'A01-02', suppName: '华东供应', makerName: '一汽', custName: '' },
  { matNo: 'MAT00003', backNo: 'C3', colorCode: '03', suppBm: 'SP01', makerBm: 'MK03', custBm: '', placePos: 'A01-01', suppName: '华东供应', makerName: '二汽', custName: '' },
  { matNo: 'MAT00003', backNo: 'C3', colorCode: '03', suppBm: 'SP01', makerBm: 'MK03', custBm: '', placePos: 'B02-04', suppName: '华东供应', makerName: '二汽', custName: '' },
  { matNo: 'MAT00003', backNo: 'C3', colorCode: '03', suppBm: 'SP01', makerBm: 'MK03', custBm: 'CU01', placePos: 'Z99-99', suppName: '华东供应', makerName: '二汽', custName: '华南' },
  { matNo: 'MAT00005', backNo: 'E5', colorCode: '05', suppBm: 'SP01', makerBm: 'MK05', custBm: '', placePos: 'C01-01', suppName: '华东供应', makerName: '三汽', custName: '' },
];

/** Boxes of the list task PD000006: 45 of MAT00005, 30 at C01-01 and 15 at C01-02; every ninth counted. */
function listTaskBoxes(): Rec {
  const boxes: Rec = {};
  for (let i = 1; i <= 45; i++) {
    const id = 'B000000' + String(500 + i);
    const b: Rec = box(id, 'MAT00005', 'E5', '05', 10, i % 9 === 0 ? '2' : '1');
    b['makerBm'] = 'MK05';
    b['placePos'] = i <= 30 ? 'C01-01' : 'C01-02';
    boxes[id] = b;
  }
  return boxes;
}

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
      boxTotalCnt: 3, boxScannedCnt: 1, partsTotalCnt: 2, partsScannedCnt: 1,
      boxMap: {
        B000000001: box('B000000001', 'MAT00001', 'A1', '01', 50),
        B000000002: box('B000000002', 'MAT00001', 'A1', '01', 40),
        B000000101: box('B000000101', 'MAT00002', 'B2', '02', 100, '2'),
      },
      partsList: [
        { matNo: 'MAT00002', backNo: 'B2', colorCode: '02', suppBm: 'SP01', makerBm: 'MK02', custBm: '', placePos: 'A01-02', curQty: 12, countQty: null, checkStatus: '1', suppShortName: '华东', makerShortName: '一汽', custShortName: '' },
        { matNo: 'MAT00003', backNo: 'C3', colorCode: '03', suppBm: 'SP01', makerBm: 'MK03', custBm: '', placePos: 'A01-01', curQty: 8, countQty: 8, checkStatus: '2', suppShortName: '华东', makerShortName: '二汽', custShortName: '' },
      ],
    }),
    task('PD000002', '1', '2', '1', {
      remarks: '盲盘：只盘箱', boxTotalCnt: 1, boxMap: { B000000001: box('B000000001', 'MAT00001', 'A1', '01', 50) },
    }),
    task('PD000003', '2', '1', '3', { remarks: '只盘散件' }),
    task('PD000004', '2', '1', '2', { remarks: '只点箱' }),
    task('PD000005', '3', '1', '1', { remarks: '已结束的任务' }),
    task('PD000006', '2', '1', '12', {
      placePos: 'C01-01,C01-02', matNo: 'MAT00005', backNo: 'E5', remarks: '明盘：点箱 45箱',
      boxTotalCnt: 45, boxScannedCnt: 5, boxMap: listTaskBoxes(),
      placePosList: [{ placePos: 'C01-01' }, { placePos: 'C01-02' }],
    }),
  ];
}

/** Same code, as texts (an absent code is the empty one). */
const same = (a: Rec, b: Rec, keys: readonly string[]) => keys.every((k) => text(a[k]) === text(b[k]));
const PART_KEYS = ['matNo', 'colorCode', 'suppBm', 'makerBm', 'custBm', 'placePos'] as const;

/**
 * The boxes a list search finds: the task's boxes at the location and of the material and short
 * code (an empty condition takes all), in label order, as the server reports them; the list task
 * also answers a blocked box (status "9") and a row without label.
 */
function searchBoxes(t: DemoTask, b: Rec): Rec[] {
  const fits = (bx: Rec, k: string) => text(b[k]) === '' || text(bx[k]) === text(b[k]);
  const rows = Object.values(t.plan['boxMap'] as Rec)
    .filter((bx: Rec) => fits(bx, 'matNo') && fits(bx, 'backNo') && (text(b['placePos']) === '' || text(bx['placePos'] ?? '') === text(b['placePos'])))
    .map((bx: Rec) => ({
      matNo: bx['matNo'], backNo: bx['backNo'], colorCode: bx['colorCode'], boxLabelId: bx['boxLabelId'], placePos: bx['placePos'] ?? '',
      // The server sends some statuses as numbers.
      checkStatus: text(bx['checkStatus']) === '2' && text(bx['boxLabelId']).endsWith('09') ? 2 : bx['checkStatus'],
    }));
  if (t.row['cntTaskId'] === 'PD000006' && rows.length > 0) {
    rows.push({ matNo: 'MAT00005', backNo: 'E5', colorCode: '05', boxLabelId: 'B000000599', placePos: text(b['placePos']), checkStatus: '9' });
    rows.push({ matNo: 'MAT00005', backNo: 'E5', colorCode: '05', boxLabelId: '', placePos: text(b['placePos']), checkStatus: '1' });
  }
  return rows;
}

/**
 * Stocktaking demo: the count tasks, the status check of a box the task does not hold, the box
 * upload, which counts the sent boxes into the task (until the server is reset), the stock lines
 * of a material, the list search of boxes and the loose-part upload, which books the part into
 * the task. The box rules also read the count task label.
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
  server.handle(COUNT + 'getMatList', (req) => {
    const mat = text(requestBody(req)['matNo']);
    return { body: ok(STOCK.filter((l) => l['matNo'] === mat).map(({ suppName, makerName, custName, ...line }) => line)) };
  });
  server.handle('/kvt/mobile/wh/wh320102/partsSelect', (req) => {
    const b = requestBody(req);
    const has = (l: Rec, k: string) => text(b[k]) === '' || text(l[k]).includes(text(b[k]));
    const rows = text(b['whBm']) === 'WH01' ? STOCK.filter((l) => has(l, 'matNo') && has(l, 'backNo')) : [];
    return { body: ok(rows, rows.length > 0 ? 'OK！查询成功！' : '') };
  });
  server.handle('/kvt/mobile/wh/wh320103/countBoxSearch', (req) => {
    const b = requestBody(req);
    const t = find(b['cntTaskId']);
    if (!t) return { body: fail('NG！盘点任务不存在！') };
    const rows = searchBoxes(t, b);
    return { body: ok(rows, 'OK！共' + rows.length + '条记录') };
  });
  server.handle(COUNT + 'uploadPartsData', (req) => {
    const part = requestBody(req);
    const t = find(part['cntTaskId']);
    if (!t) return { body: fail('NG！盘点任务不存在！') };
    if (text(t.plan['cntStatus']) === '3') return { body: fail('NG！盘点任务已结束，不能提交！') };
    const lines: Rec[] = t.plan['partsList'];
    const line = lines.find((l) => same(l, part, PART_KEYS));
    if (!line) {
      lines.push({ ...part, curQty: 0, checkStatus: '2' });
      t.plan['partsTotalCnt'] = Number(t.plan['partsTotalCnt']) + 1;
      t.plan['partsScannedCnt'] = Number(t.plan['partsScannedCnt']) + 1;
    } else {
      if (text(line['checkStatus']) !== '2') t.plan['partsScannedCnt'] = Number(t.plan['partsScannedCnt']) + 1;
      line['countQty'] = part['countQty'];
      line['checkStatus'] = '2';
    }
    return { body: ok(null, 'OK！提交成功！') };
  });
}
