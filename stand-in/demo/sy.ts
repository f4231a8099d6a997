import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { DEMO_USERS } from './frame';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Sequence matching demo (顺引备货照合, 顺引出货照合). Line groups per category; each line group and
 * mark union runs an endless sequence: sequence numbers BC1001, BC1002 ... two to a match group,
 * each with the same instruction rows. The rows of 总装一线 / 前保险杠 are matched strictly in
 * order, those of 总装二线 / 座椅 in any order (ST-20 comes on the other label layout); 仪表板
 * starts locked. Labels decide the upload's answer: a serial "DUP" is asked about as a recent
 * repeat (accepted once re-sent without the check), a serial "WA" answers the repeat lock. Each
 * stage (preparation, shipping) keeps its own progress; unlockSubInsData grants the supervisor's
 * login code only. The curing-time threshold of the preparation page is 0 (no check) unless the
 * server was started with LMR_SY_CURING_HOURS (e.g. 24); labels whose "预备1" carries an off-line
 * time are made by `curingLabel`. getMatchProgress lists the numbers around the current one.
 */

const SY = '/kvt/mobile/page/sy/com/';

/** Labels "SY|material|serial|spare 1". */
const SY_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^SY\\|', itemSeparator: '[|]' };
const SY_ITEMS: DemoItemRules = {
  物料编码: { itemName: '物料编码', itemOrder: 2 },
  标签编码: { itemName: '标签编码', itemOrder: 3 },
  预备1: { itemName: '预备1', itemOrder: 4 },
};
/** Labels "SX|serial|material": the other layout. */
const SX_RULE: DemoMainRule = { contentFormat: '2', regexCheck: '^SX\\|', itemSeparator: '[|]' };
const SX_ITEMS: DemoItemRules = { 标签编码: { itemName: '标签编码', itemOrder: 2 }, 物料编码: { itemName: '物料编码', itemOrder: 3 } };

/** A label of the usual layout. */
const syLabel = (matNo: string, serial: string) => `SY|${matNo}|${serial}|`;

/**
 * A label whose "预备1" is a supplier layout "S1-LOT-A-<off-line time yyyyMMddHHmm>0001", the
 * off-line time `hoursAgo` hours before now, to the minute, in the device's time zone (`timeZone`;
 * the server's own when not given).
 */
export function curingLabel(matNo: string, serial: string, hoursAgo: number, timeZone?: string, now = Date.now()): string {
  const fmt = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const part = Object.fromEntries(fmt.formatToParts(new Date(now - hoursAgo * 3_600_000)).map((p) => [p.type, p.value]));
  return `SY|${matNo}|${serial}|S1-LOT-A-${part['year']}${part['month']}${part['day']}${part['hour']}${part['minute']}0001`;
}

/** The preparation page's curing-time threshold in hours: LMR_SY_CURING_HOURS, else 0. */
function curingHours(): number {
  const hours = Number(process.env['LMR_SY_CURING_HOURS'] ?? 0);
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

/** Sample labels of the demo. */
export const SY_SCANS = {
  bumperFront: syLabel('FB-100', '0001'),
  bumperRear: syLabel('FB-200', '0002'),
  bumperRearRepeat: syLabel('FB-200', 'DUP'),
  bumperRearLocked: syLabel('FB-200', 'WA'),
  seat10a: syLabel('ST-10', '0011'),
  seat10b: syLabel('ST-10', '0012'),
  seat20: 'SX|0021|ST-20',
  seat30: syLabel('ST-30', '0031'),
  wrong: syLabel('XX-999', '0099'),
  unreadable: 'QR-NOT-A-LABEL',
  /** FB-100 off line 3.5 h ago: held under a 24 h threshold. */
  bumperFrontFresh: curingLabel('FB-100', '0005', 3.5),
  /** FB-100 off line 24 h ago: counted. */
  bumperFrontCured: curingLabel('FB-100', '0006', 24),
  /** FB-100 whose off-line time is no date ("月" 13). */
  bumperFrontBadTime: 'SY|FB-100|0007|S1-LOT-A-2026133012000001',
} as const;

interface DemoRow {
  matchMark: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  carPerQty: number;
  other?: boolean;
}

interface DemoUnion {
  name: string;
  strict: boolean;
  rows: DemoRow[];
  /** Starts with its first row locked. */
  locked?: boolean;
}

interface DemoGroup {
  custBm: string;
  lineNo: string;
  groupNo: string;
  groupName: string;
  unions: DemoUnion[];
}

const BUMPER: DemoUnion = {
  name: '前保险杠',
  strict: true,
  rows: [
    { matchMark: 'FB-100', matNo: 'FB-100', backNo: 'F1', colorCode: 'W1', carPerQty: 1 },
    { matchMark: 'FB-200', matNo: 'FB-200', backNo: 'F2', colorCode: 'W1', carPerQty: 1 },
  ],
};
const SEATS: DemoUnion = {
  name: '座椅',
  strict: false,
  rows: [
    { matchMark: 'ST-10', matNo: 'ST-10', backNo: 'S1', colorCode: 'B2', carPerQty: 2 },
    { matchMark: 'ST-20', matNo: 'ST-20', backNo: 'S2', colorCode: 'B2', carPerQty: 1, other: true },
    { matchMark: 'ST-30', matNo: 'ST-30', backNo: 'S3', colorCode: '', carPerQty: 1 },
  ],
};
const PANEL: DemoUnion = { name: '仪表板', strict: false, locked: true, rows: [{ matchMark: 'IP-10', matNo: 'IP-10', backNo: 'I1', colorCode: 'G1', carPerQty: 1 }] };

/** The line groups of each category ("1" preparation, "2" shipping). */
export const SY_GROUPS: Readonly<Record<string, DemoGroup[]>> = {
  '1': [
    { custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', groupName: '总装一线', unions: [BUMPER] },
    { custBm: 'CU01', lineNo: 'L2', groupNo: 'G02', groupName: '总装二线', unions: [SEATS, PANEL] },
  ],
  '2': [{ custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', groupName: '总装一线', unions: [BUMPER] }],
};

const BC_START = 1001;
const GROUP_SIZE = 2;

/** The progress of one stage, line group and mark union. */
interface Run {
  stage: string;
  union: DemoUnion;
  /** Sequence numbers uploaded so far. */
  done: number;
  /** Row numbers of the current sequence number that are locked. */
  locked: Set<number>;
}

export function installSy(server: StandInServer): void {
  // Fresh for every reset of the server.
  const runs = new Map<string, Run>();
  const runOf = (stage: string, g: DemoGroup, u: DemoUnion): Run => {
    const key = [stage, g.lineNo, g.groupNo, u.name].join('/');
    let run = runs.get(key);
    if (!run) {
      run = { stage, union: u, done: 0, locked: new Set(u.locked ? [0] : []) };
      runs.set(key, run);
    }
    return run;
  };
  /** Row keys name their run and row: "stage/line/group/union#sequence#row". */
  const keyOf = (run: Run, g: DemoGroup, row: number) => `${run.stage}/${g.lineNo}/${g.groupNo}/${run.union.name}#${BC_START + run.done}#${row}`;
  const byKey = (purePk: string): { run: Run; row: number } | null => {
    const [runKey, bc, row] = purePk.split('#');
    const run = runs.get(runKey);
    if (!run || Number(bc) !== BC_START + run.done) return null;
    return { run, row: Number(row) };
  };
  const groupOf = (stage: string, b: Record<string, unknown>) =>
    (SY_GROUPS[stage] ?? []).find((g) => g.custBm === asText(b['custBm']) && g.lineNo === asText(b['lineNo']) && g.groupNo === asText(b['groupNo']));

  server.handle(SY + 'getMatSleepTimes', () => ({ body: ok(curingHours()) }));

  server.handle(SY + 'getMatchProgress', (req) => {
    const b = requestBody(req);
    const stage = asText(b['matchType']);
    const g = groupOf(stage, b);
    const u = g?.unions.find((x) => x.name === asText(b['markUnion']));
    if (!g || !u) return { body: fail('NG！照合组合不存在！') };
    const run = runOf(stage, g, u);
    // Two numbers back (matched at preparation, then shipped; one row locked at shipping), the
    // current one as the server holds it, and two ahead (the second with a row locked at preparation).
    const rows: object[] = [];
    for (let step = -2; step <= 2; step++) {
      const n = run.done + step;
      if (n < 0) continue;
      u.rows.forEach((r, i) => {
        let status = stage + '1';
        if (step === -2) status = i === 0 ? '23' : '22';
        else if (step === -1) status = stage === '1' ? '12' : '22';
        else if (step === 0 && run.locked.has(i)) status = stage + '3';
        else if (step === 2 && i === 0) status = '13';
        rows.push({
          purePk: `${stage}/${g.lineNo}/${g.groupNo}/${u.name}#${BC_START + n}#${i}`, bcNo: 'BC' + (BC_START + n), matchGroup: 'MG' + (Math.floor(n / GROUP_SIZE) + 1),
          mark: u.name + '-' + (i + 1), matchMark: r.matchMark, matNo: r.matNo, backNo: r.backNo, colorCode: r.colorCode, carPerQty: r.carPerQty, matchStatus: status,
        });
      });
    }
    return { body: ok(rows) };
  });

  server.handle(SY + 'getLineGroupDefs', (req) => {
    const stage = asText(requestBody(req)['busCatg']);
    const groups = SY_GROUPS[stage];
    if (!groups) return { body: fail('NG！业务类别不正确！') };
    return {
      body: ok(
        groups.map((g, i) => ({
          custBm: g.custBm, lineNo: g.lineNo, groupNo: g.groupNo, groupName: g.groupName,
          matchBcOrder: 10 + i, prepareMatchBcOrder: 20 + i, matchOrder: 30 + i, matchProgressRow: 5, prepareMatchProgressRow: 5,
        })),
      ),
    };
  });

  server.handle(SY + 'getMarkUnionsByLineGroup', (req) => {
    const b = requestBody(req);
    const g = groupOf('1', b) ?? groupOf('2', b);
    if (!g) return { body: fail('NG！线别联不存在！') };
    return { body: ok(g.unions.map((u) => u.name)) };
  });

  server.handle(SY + 'getFirstNotMatchOrderSubIns', (req) => {
    const b = requestBody(req);
    const stage = asText(b['matchType']);
    const g = groupOf(stage, b);
    const u = g?.unions.find((x) => x.name === asText(b['markUnion']));
    if (!g || !u) return { body: fail('NG！照合组合不存在！') };
    const run = runOf(stage, g, u);
    const bcNo = 'BC' + (BC_START + run.done);
    const rows = u.rows.map((r, i) => ({
      purePk: keyOf(run, g, i), bcNo, matchGroup: 'MG' + (Math.floor(run.done / GROUP_SIZE) + 1), mark: u.name + '-' + (i + 1),
      matchMark: r.matchMark, matNo: r.matNo, backNo: r.backNo, colorCode: r.colorCode, carPerQty: r.carPerQty, matchedCarPerQty: 0,
      matchStatus: run.locked.has(i) ? stage + '3' : stage + '1', matchOrderNo: u.strict ? String(i + 1) : '',
      barcode: r.other ? SX_RULE : SY_RULE, barcodeItemMap: r.other ? SX_ITEMS : SY_ITEMS,
    }));
    return {
      body: ok({ syOrderInsSubOutDtoList: rows, matchedBcNo: run.done > 0 ? 'BC' + (BC_START + run.done - 1) : '', matchNum: run.done % GROUP_SIZE, matchTotal: GROUP_SIZE }),
    };
  });

  server.handle(SY + 'uploadMatchData', (req) => {
    const b = requestBody(req);
    const map = (b['labelBcMap'] ?? {}) as Record<string, string[] | null>;
    const entries = Object.entries(map).map(([purePk, texts]) => ({ at: byKey(purePk), texts: Array.isArray(texts) ? texts : [] }));
    const first = entries.find((e) => e.at)?.at;
    const operType = asText(b['operType']);
    if (operType === '3') {
      const hit = entries.find((e) => e.at && e.texts.length > 0);
      if (!hit?.at) return { body: fail('NG！锁定数据不存在！') };
      hit.at.run.locked.add(hit.at.row);
      return { body: ok(null, 'OK！已锁定！') };
    }
    if (operType !== '1') return { body: fail('NG！操作类型不正确！') };
    if (!first && entries.length > 0) return { body: fail('NG！连番数据已过期，请重新加载！') };
    const texts = entries.flatMap((e) => e.texts);
    const serials = texts.map((t) => t.split('|')[2] ?? '');
    if (first && serials.includes('WA')) {
      first.run.locked.add(0);
      return { body: ok(null, 'WA！条码重复，已锁定！') };
    }
    if (serials.includes('DUP') && b['checkLimit'] === true) return { body: ok({ confirm: true, dupCheckLimit: 50 }) };
    if (first) {
      first.run.done++;
      first.run.locked.clear();
    }
    return { body: ok(null, 'OK！上传成功！') };
  });

  server.handle(SY + 'unlockSubInsData', (req) => {
    const b = requestBody(req);
    const user = DEMO_USERS.find((u) => u.userId === asText(b['userId']));
    if (!user || user.pwd !== asText(b['pwd'])) return { body: fail('NG！用户名或密码错误！') };
    if (user.userId !== 'SUP01') return { body: fail('NG！该用户没有解锁权限！') };
    const at = Object.keys((b['labelBcMap'] ?? {}) as object).map(byKey).find((x) => x);
    if (!at) return { body: fail('NG！解锁数据不存在！') };
    at.run.locked.clear();
    return { body: ok(null, 'OK！解锁成功！') };
  });
}
