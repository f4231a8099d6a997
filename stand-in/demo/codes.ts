import { DEMO_AUTH_CODES } from './com';
import { DEMO_SCAN_CODES, DEMO_TENANT, DEMO_USERS } from './frame';
import { DEMO_SCANS } from './wh-rules';
import { DEMO_PLAN_IDS } from './wh-dialogs';
import { STOCK_IN_SCANS } from './wh3101';
import { ORDB_SCANS } from './ordb';

/** One code of the demo page: delivered as a hardware scan by its button, and shown as a QR code. */
export interface DemoCode {
  /** What the code is, e.g. "计划单 PLN000123". */
  label: string;
  /** The scanned text. */
  text: string;
  /** What the framed app answers to it, as its screen shows it. */
  answer: string;
  /** A code the app refuses: a wrong label, a wrong authorisation code. */
  bad?: boolean;
}

/** One demo flow: where to go in the app, then the codes to scan there, in order. */
export interface DemoFlow {
  title: string;
  /** What to tap in the app before the first scan. */
  open: string;
  codes: DemoCode[];
  /** What follows the scans, when something does (a button to tap). */
  then?: string;
}

const user = (id: string) => DEMO_USERS.find((u) => u.userId === id)!;
/** A login code: tenant, user and password joined by "#". */
const loginCode = (id: string) => [DEMO_TENANT.tenantId, id, user(id).pwd].join('#');

/** Fixed-position labels of the two boxes of MAT00001 in WH01 (rule 12: label, material, colour, quantity, maker). */
const BOX_1 = DEMO_SCANS.boxFixed;
const BOX_2 = 'B000000002MAT00001010040MK01';

/**
 * The flows of the demo page, each with the codes it needs, taken from the stand-in's demo data.
 * A page that brings its own demo data adds its flow here.
 */
export const DEMO_FLOWS: readonly DemoFlow[] = [
  {
    title: '登录 · log in',
    open: '我 → 登 录',
    codes: [
      { label: `登录码 ${user('demo01').userName}`, text: loginCode('demo01'), answer: 'logged in: 今日有 3 个入库计划待执行。' },
      { label: `登录码 ${user('SUP01').userName}（主管）`, text: loginCode('SUP01'), answer: 'logged in as the supervisor (我的授权码 shows his code)' },
      { label: '登录码，缺密码', text: `${DEMO_TENANT.tenantId}#demo01`, answer: 'NG！登录二维码不合法！', bad: true },
    ],
  },
  {
    title: '箱入库 · box stock-in against a plan',
    open: '工作台 → 入库 → 箱入库',
    codes: [
      { label: `计划单 ${DEMO_PLAN_IDS['1'].boxLevel}`, text: DEMO_PLAN_IDS['1'].boxLevel, answer: 'OK！计划单扫描成功！ (0 / 3)' },
      { label: '箱标签 B000000001', text: STOCK_IN_SCANS.box1, answer: 'OK！箱标签扫描成功！ (1 / 3)' },
      { label: '箱标签 B000000002，数量不符', text: STOCK_IN_SCANS.box2Wrong, answer: 'NG！该箱订单数量与计划数量不符！当前箱：40;计划：50', bad: true },
      { label: '箱标签 B000000201，不在计划中', text: STOCK_IN_SCANS.other, answer: 'NG！该箱不属于当前计划', bad: true },
      { label: '箱标签 B000000002', text: STOCK_IN_SCANS.box2, answer: 'OK！箱标签扫描成功！ (2 / 3)' },
      { label: '箱标签 B000000101', text: STOCK_IN_SCANS.box3, answer: 'the plan is complete and submitted: OK！提交成功！' },
    ],
  },
  {
    title: '成品出库 · box stock-out with the supervisor unlock',
    open: '工作台 → 出库 → 出库业务选择 → 成品出库',
    codes: [
      { label: '箱标签 B000000001（新批次）', text: BOX_1, answer: 'locked: NG！违反先进先出原则：应出批次：L20240102！…' },
      { label: '授权码，密钥错误', text: DEMO_AUTH_CODES.wrongKey, answer: 'NG！无效授权码二维码！ (still locked)', bad: true },
      { label: '授权码，已过期', text: DEMO_AUTH_CODES.expired, answer: 'NG！授权码二维码授权码过期！ (still locked)', bad: true },
      { label: '授权码，无授权权限', text: DEMO_AUTH_CODES.noRight, answer: 'NG！授权码用户没有该权限！ (still locked)', bad: true },
      { label: `主管授权码 ${user('SUP01').userName}`, text: DEMO_AUTH_CODES.valid, answer: 'unlocked: OK！箱标签扫描成功！' },
      { label: '箱标签 B000000002（老批次）', text: BOX_2, answer: 'OK！箱标签扫描成功！' },
    ],
    then: '提交 → OK！提交成功！',
  },
  {
    title: '箱移库 · box transfer against a plan',
    open: '工作台 → 移库 → 箱移库',
    codes: [
      { label: `计划单 ${DEMO_PLAN_IDS['3'].boxLevel}`, text: DEMO_PLAN_IDS['3'].boxLevel, answer: 'the plan shows 0 / 3' },
      { label: '库位 B02-09，不在目标仓库', text: 'KWB02-09', answer: 'NG！B02-09在当前仓库不存在！', bad: true },
      { label: '库位 B02-04', text: 'KWB02-04', answer: 'OK！库位扫描成功！' },
      { label: '箱标签 B000000001', text: BOX_1, answer: '1 / 3' },
      { label: '箱标签 B000000002', text: BOX_2, answer: '2 / 3' },
      { label: '箱标签 B000000101', text: DEMO_SCANS.boxSeparated, answer: 'the plan is complete and submitted: OK！提交成功！' },
    ],
  },
  {
    title: '出货照合 · shipment matching of a delivery note',
    open: '工作台 → 采购协同 → 出货照合 → 出货两点照合',
    codes: [
      { label: '纳品书 D9999，不存在', text: ORDB_SCANS.noteUnknown, answer: 'NG！纳品书[D9999]不存在！', bad: true },
      { label: '纳品书 D1001', text: ORDB_SCANS.note1, answer: 'OK！纳品书加载成功！ (箱 0 / 3, 托 0 / 2)' },
      { label: '箱标签 B1001（托 T1）', text: ORDB_SCANS.box1, answer: 'OK！制造商箱标签扫描成功！ (1 / 3)' },
      { label: '箱标签 B1003（托 T2）', text: ORDB_SCANS.box3, answer: '当前托未扫描完成，是否切换其他托？ → 取消', bad: true },
      { label: '箱标签 B1002（托 T1）', text: ORDB_SCANS.box2, answer: 'OK！制造商箱标签扫描成功！ (2 / 3, 托 1 / 2)' },
      { label: '箱标签 B1003（需称重）', text: ORDB_SCANS.box3, answer: '重量填写 opens; 保 存 submits the note: OK！提交成功！' },
    ],
  },
  {
    title: '出货照合 · one-point booking by a maker box',
    open: '工作台 → 采购协同 → 出货照合 → 出货一点照合（按箱）',
    codes: [{ label: '箱标签 B2002', text: ORDB_SCANS.boxOpenOfNote2, answer: 'the note D2001 is booked: OK！提交成功！' }],
  },
  {
    title: '扫一扫 · scan to act',
    open: '我 → 扫一扫',
    codes: [{ label: '电脑端登录确认', text: DEMO_SCAN_CODES.pcLogin, answer: 'OK！电脑端登录已确认！' }],
  },
];
