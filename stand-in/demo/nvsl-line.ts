import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

/**
 * Line-side demo: data collection (数据采集) and board alarms (看板报警).
 *
 * Data collection: business D1 "总成追溯" collects one parent label (rule P) and its child labels
 * (rule C), whose material must equal the parent's and whose label code must start with the
 * parent's order number; business D2 "零件采集" collects labels of both rules alike, each text once.
 *
 * Board alarms: one definition per level; the history of "1号线缺料" holds one row being pushed
 * and one closed automatically. Raises, stops and close-all change the history, so the page's
 * search after each answer shows the new state; every call is in the request log.
 */

const COLLECT = '/kvt/mobile/nvsl/nvsl3301/';
const ALARM = '/kvt/mobile/nvsl/nvsl3201/';

const rule = (regexCheck: string): DemoMainRule => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });
const items = (...names: string[]): DemoItemRules => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

/** Parent labels: DP|order|material|colour. Child labels: DC|label|material|colour|capacity. */
const COLLECT_RULES = {
  codeMap: { P: rule('^DP\\|'), C: rule('^DC\\|') },
  codeItemMap: { P: items('订单号', '物料编码', '颜色代码'), C: items('标签编码', '物料编码', '颜色代码', '收容数') },
};

const COLLECT_BUSINESSES = [
  {
    dto: { collectId: 'D1', collectName: '总成追溯', collectBarcodes: 'P,C', dupCheck: '1' },
    items: [
      { fatherItemName: '物料编码', sonItemName: '物料编码', matchMode: '1' },
      { fatherItemName: '订单号', sonItemName: '标签编码', sonStartPos: 1, sonEndPos: 6, matchMode: '1' },
    ],
  },
  { dto: { collectId: 'D2', collectName: '零件采集', collectBarcodes: 'P,C', dupCheck: '1' }, items: [] },
];

/** Sample collection labels. */
export const COLLECT_SCANS = {
  parent: 'DP|ORD001|ASSY-1|B',
  child1: 'DC|ORD001-01|ASSY-1|B|10',
  child2: 'DC|ORD001-02|ASSY-1|B|10',
  /** A child of another order: its label code does not start with ORD001. */
  childOtherOrder: 'DC|ORD002-01|ASSY-1|B|10',
  /** A child of another material. */
  childOtherMat: 'DC|ORD001-03|ASSY-2|B|10',
} as const;

interface DemoAlarm {
  alarmTitle: string;
  alarmType: string;
  alarmLevel: string;
  alarmRange: string;
  audioPlayCount: number;
  alarmMsg: string;
  showTime: number;
  audioFileName: string;
  audioFile: string;
  remarks: string;
}

const ALARMS: readonly DemoAlarm[] = [
  { alarmTitle: '1号线缺料', alarmType: '物料', alarmLevel: '1', alarmRange: '1号线看板,总装看板', audioPlayCount: 3, alarmMsg: '1号线缺料，请立即补料', showTime: 60, audioFileName: 'shortage.mp3', audioFile: 'shortage.mp3', remarks: '' },
  { alarmTitle: '设备点检', alarmType: '设备', alarmLevel: '2', alarmRange: '设备看板', audioPlayCount: 1, alarmMsg: '请进行设备点检', showTime: 30, audioFileName: '', audioFile: '', remarks: '' },
  { alarmTitle: '换线提醒', alarmType: '生产', alarmLevel: '3', alarmRange: '2号线看板', audioPlayCount: 1, alarmMsg: '30分钟后换线', showTime: 20, audioFileName: '', audioFile: '', remarks: '' },
];

interface HisRow {
  alarmSerialNo: string;
  kanbanName: string;
  alarmMsg: string;
  createTime: string;
  pushStatus: string;
  alarmTitle: string;
  alarmType: string;
  alarmLevel: string;
  audioPlayCount: number;
  showTime: number;
  audioFileName: string;
  audioFile: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the server's own time. */
function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function startHistory(): HisRow[] {
  const a = ALARMS[0];
  const base = { alarmMsg: a.alarmMsg, alarmTitle: a.alarmTitle, alarmType: a.alarmType, alarmLevel: a.alarmLevel, audioPlayCount: a.audioPlayCount, showTime: a.showTime, audioFileName: a.audioFileName, audioFile: a.audioFile };
  return [
    { ...base, alarmSerialNo: 'KA0002', kanbanName: '1号线看板', createTime: '2026-12-30 08:15:00', pushStatus: '1' },
    { ...base, alarmSerialNo: 'KA0001', kanbanName: '总装看板', createTime: '2026-12-30 07:40:00', pushStatus: '3' },
  ];
}

export function installNvslLine(server: StandInServer): void {
  // Fresh for every reset of the server.
  const history = startHistory();
  let serial = 2;

  server.handle(COLLECT + 'getDataCollectMatchDtos', () => ({ body: ok(COLLECT_BUSINESSES.map((b) => ({ collectId: b.dto.collectId, collectName: b.dto.collectName }))) }));

  server.handle(COLLECT + 'getDataCollectMatchRule', (req) => {
    const b = COLLECT_BUSINESSES.find((x) => x.dto.collectId === asText(requestBody(req)['collectId']));
    if (!b) return { body: fail('数据采集业务不存在！') };
    return { body: ok({ nvslDataCollectConfigDto: b.dto, nvslDataCollectConfigItemDtos: b.items, ...COLLECT_RULES }) };
  });

  server.handle(COLLECT + 'submitCollectData', (req) => {
    const b = requestBody(req);
    const rows = Array.isArray(b['nvslDataCollectHisSubDtos']) ? b['nvslDataCollectHisSubDtos'] : [];
    if (rows.length === 0) return { body: fail('NG！没有采集数据！') };
    return { body: ok(null, `OK！提交成功！共${rows.length}条`) };
  });

  server.handle(ALARM + 'getKanbanAlarms', (req) => {
    const b = requestBody(req);
    const title = asText(b['alarmTitle']);
    const type = asText(b['alarmType']);
    return { body: ok(ALARMS.filter((a) => (title === '' || a.alarmTitle === title) && (type === '' || a.alarmType === type))) };
  });

  server.handle(ALARM + 'getKanbanAlarHiss', (req) => {
    const b = requestBody(req);
    const title = asText(b['alarmTitle']);
    const type = asText(b['alarmType']);
    return { body: ok(history.filter((r) => r.alarmTitle === title && r.alarmType === type)) };
  });

  server.handle(ALARM + 'addNvslKanbanAlarmHis', (req) => {
    const b = requestBody(req);
    const def = ALARMS.find((a) => a.alarmTitle === asText(b['alarmTitle']) && a.alarmType === asText(b['alarmType']));
    if (!def) return { body: fail('NG！报警定义不存在！') };
    const boards = asText(b['alarmRange']).split(',').filter((x) => x !== '');
    const now = timeText(new Date());
    for (const kanbanName of boards) {
      history.unshift({
        alarmSerialNo: 'KA' + String(++serial).padStart(4, '0'), kanbanName, alarmMsg: asText(b['alarmMsg']), createTime: now, pushStatus: '1',
        alarmTitle: def.alarmTitle, alarmType: def.alarmType, alarmLevel: asText(b['alarmLevel']), audioPlayCount: Number(b['audioPlayCount']) || 0,
        showTime: Number(b['showTime']) || 0, audioFileName: asText(b['audioFileName']), audioFile: asText(b['audioFile']),
      });
    }
    return { body: ok(null, 'OK！报警推送成功！') };
  });

  server.handle(ALARM + 'updatePushStatus', (req) => {
    const b = requestBody(req);
    const status = asText(b['pushStatus']);
    const ofAlarm = history.filter((r) => r.alarmTitle === asText(b['alarmTitle']) && r.alarmType === asText(b['alarmType']));
    if (status === '100') {
      for (const r of ofAlarm) if (r.pushStatus === '1') r.pushStatus = '4';
      return { body: ok(null, 'OK！报警已全部关闭！') };
    }
    const one = ofAlarm.find((r) => r.alarmSerialNo === asText(b['alarmSerialNo']) && r.kanbanName === asText(b['kanbanName']));
    if (!one) return { body: fail('NG！报警记录不存在！') };
    if (one.pushStatus !== '1') return { body: fail('NG！该报警已关闭！') };
    one.pushStatus = status;
    return { body: ok(null, 'OK！报警已停止！') };
  });
}
