import { DEMO_AUTH_CODES } from './com';
import { DEMO_SCAN_CODES, DEMO_TENANT, DEMO_USERS } from './frame';
import { DEMO_SCANS } from './wh-rules';
import { DEMO_PLAN_IDS } from './wh-dialogs';
import { MAT_IN_SCANS } from './wh-mat';
import { STOCK_IN_SCANS } from './wh3101';
import { BOX_QUERY_SCANS as Q } from './wh3301';
import { STOCK_QUERY_SCANS } from './wh-stock';
import { COUNT_SCANS } from './wh3201';
import { KIT_SCANS } from './nvsl';
import { ORDB_SCANS } from './ordb';
import { ORDS_SCANS } from './ords';
import { KELV_SCANS } from './ords3103';
import { PRINT_SCANS } from './ords3301';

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
    title: '箱查询 · box query and location change',
    open: '工作台 → 仓库作业 → 箱查询',
    codes: [
      { label: '箱标签 B000000999，不在库', text: Q.unknown, answer: '箱标签B000000999不在库！ (the rows stay blank)', bad: true },
      { label: '箱标签 B000000001', text: Q.box1, answer: 'OK！箱标签扫描成功！ (at A01-01), then tap 库位 修 改' },
      { label: '库位 A01-02', text: Q.placeA0102, answer: 'OK！库位扫描成功！ then 保 存 → OK！库位修改成功！' },
      { label: '箱标签 B000000002（批量修改）', text: Q.box2, answer: 'moved to the target at once' },
    ],
  },
  {
    title: '例外设定 · box exception setting',
    open: '工作台 → 库存管理 → 例外设定 → 设置异常; 设定类型 例外设定',
    codes: [
      { label: '箱标签 B000000001', text: Q.box1, answer: 'OK！例外设定成功！ (count 1)' },
      { label: '箱标签 B000000201，已冻结', text: Q.frozen, answer: 'NG！该箱已冻结！ (提交 offered)', bad: true },
    ],
    then: '设定类型 例外取消 → 提交 → OK！例外取消成功！',
  },
  {
    title: '库存查询 · stock query',
    open: '工作台 → 库存管理 → 查询 → 库存查询',
    codes: [
      { label: '库位 WH1 / A-01', text: STOCK_QUERY_SCANS.place, answer: '库位 A-01, 仓库 查询演示仓' },
      { label: '箱标签 X1（M1 / C1 / S1）', text: STOCK_QUERY_SCANS.box, answer: '物料编码 M1, 颜色代码 C1, 供应商 S1' },
      { label: '不是库位也不是箱标签', text: 'HELLO-123', answer: 'NG！条码不合法！', bad: true },
    ],
    then: '查 询 → 物料种类 1(55), 物料箱数 3(55); 明 细 → X1, X10, X9',
  },
  {
    title: '库位查询 · location query',
    open: '工作台 → 库存管理 → 查询 → 库位查询',
    codes: [
      { label: '库位 WH1 / A-02', text: STOCK_QUERY_SCANS.place25, answer: '物料种类 1, 物料箱数 25; 明 细 → 10 boxes, 10 more per scroll' },
      { label: '库位 WH1 / B-01（散件）', text: STOCK_QUERY_SCANS.placeLoose, answer: '物料种类 1, 物料箱数 0' },
      { label: '库位 WH1 / Z-99，不存在', text: STOCK_QUERY_SCANS.placeUnknown, answer: 'NG！库位[Z-99]不存在！', bad: true },
      { label: '箱标签 X1，不是库位', text: STOCK_QUERY_SCANS.box, answer: 'NG！条码不合法！', bad: true },
    ],
  },
  {
    title: '盘点 · box stocktaking',
    open: '工作台 → 仓库作业 → 盘点 → 盘点任务 › → PD000001',
    codes: [
      { label: '箱标签 B000000001', text: COUNT_SCANS.box1, answer: '箱[实/理] 2/3' },
      { label: '箱标签 B000000001，再扫', text: COUNT_SCANS.box1, answer: 'NG！箱标签重复扫描！', bad: true },
      { label: '箱标签 B000000101，已盘点', text: COUNT_SCANS.counted, answer: 'NG！该箱标签已盘点！', bad: true },
      { label: '箱标签 B000000401，范围外物料', text: COUNT_SCANS.otherMat, answer: 'NG！物料[MAT00009]不在本次盘点范围！', bad: true },
      { label: '箱标签 B000000301，任务外', text: COUNT_SCANS.outside, answer: 'the server accepts it: 箱[实/理] 3/3' },
      { label: '箱标签 B000000302，任务外', text: COUNT_SCANS.outsideAsked, answer: 'the server asks; 确定 counts it: 箱[实/理] 4/3' },
      { label: '盘点任务 PD000002（盲盘）', text: COUNT_SCANS.taskBlind, answer: '当前任务存在数据未提交, 是否切换任务? (取消 keeps PD000001)' },
    ],
    then: '提 交 → OK！提交成功！ and the reloaded task shows 箱[实/理] 4/3',
  },
  {
    title: '配套照合 · kit matching, an open kit resumed',
    open: '工作台 → 生产线 → 照合 → 配套照合 → 发动机配套 (box 1 of 2 comes back: 物料[扫/总]1 1/3)',
    codes: [
      { label: '物料标签 KM0000002，箱未扫完', text: KIT_SCANS.engineMat2, answer: 'NG！箱标签枚数必须是2枚！', bad: true },
      { label: '箱标签 KB0000001，已在履历中', text: KIT_SCANS.engineBox1, answer: 'NG！箱条码【KB0000001】重复扫描！', bad: true },
      { label: '箱标签 KB0000009，同一物料', text: KIT_SCANS.engineBoxSame, answer: 'NG！一个物料只允许有一个箱标签', bad: true },
      { label: '箱标签 KB0000002', text: KIT_SCANS.engineBox2, answer: 'printed, then OK！箱标签扫描成功！ (箱标签2 KB0000002)' },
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
    title: '销售出货照合 · sales shipment by box, with the box cache',
    open: '工作台 → 销售协同 → 销售出货照合 → 销售出货(按箱)',
    codes: [
      { label: '箱标签 C9，未备货', text: ORDS_SCANS.box('C9'), answer: 'WA！该单元未备货，不能出货！ (箱 0 / 1)', bad: true },
      { label: '箱标签 C1', text: ORDS_SCANS.box('C1'), answer: 'OK！出货照合提交成功！ (C2 joins the cache)' },
      { label: '箱标签 C2（缓存）', text: ORDS_SCANS.box('C2'), answer: 'no load: WARN！部分数据未保存;C2' },
      { label: '箱标签 C2', text: ORDS_SCANS.box('C2'), answer: 'sends C2 again: OK！出货照合提交成功！' },
    ],
  },
  {
    title: '销售出货照合 · a note with the tray-change question',
    open: '工作台 → 销售协同 → 销售出货照合 → 销售出货(按纳受领书)',
    codes: [
      { label: '纳受领书 N1001', text: ORDS_SCANS.note1, answer: 'OK！纳受领书数据获取成功！ (箱 0 / 4, 托台 0 / 2)' },
      { label: '箱标签 C11（托 T1）', text: ORDS_SCANS.box('C11'), answer: 'OK！箱标签数据获取成功！ (1 / 4)' },
      { label: '箱标签 C13（托 T2）', text: ORDS_SCANS.box('C13'), answer: '本托还未扫完,是否切换到下一托？ → 取消: NG！该箱标签不属于当前托！', bad: true },
      { label: '箱标签 C13（托 T2）', text: ORDS_SCANS.box('C13'), answer: '本托还未扫完,是否切换到下一托？ → 确定 (2 / 4)' },
      { label: '箱标签 C12（托 T1）', text: ORDS_SCANS.box('C12'), answer: 'OK！箱标签数据获取成功！ (3 / 4, 托台 2 / 2)' },
      { label: '箱标签 C14', text: ORDS_SCANS.box('C14'), answer: 'the note is uploaded: OK！出货照合提交成功！' },
    ],
  },
  {
    title: '销售出货照合 · a pick-up instruction note by note',
    open: '工作台 → 销售协同 → 销售出货照合 → 销售出货(按取货指示书)',
    codes: [
      { label: '取货指示书 I1001', text: ORDS_SCANS.pickup, answer: 'OK！取货指示书数据获取成功！ (纳 0 / 2)' },
      { label: '纳受领书 N1002', text: ORDS_SCANS.note2, answer: 'OK！该纳受领书数据获取成功！' },
      { label: '箱标签 C11，别的纳受领书', text: ORDS_SCANS.box('C11'), answer: 'NG！该箱标签不属于当前纳受领书！', bad: true },
      { label: '箱标签 C15', text: ORDS_SCANS.box('C15'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签 C16', text: ORDS_SCANS.box('C16'), answer: 'the note is complete (纳 1 / 2): scan the next note' },
    ],
  },
  {
    title: '散件入库 · material stock-in against a plan',
    open: '工作台 → 入库 → 散件入库, then 入库理由 采购入库',
    codes: [
      { label: `计划单 ${DEMO_PLAN_IDS['1'].parts}`, text: DEMO_PLAN_IDS['1'].parts, answer: 'OK！计划单扫描成功！ (0 / 2 - 10 / 75)' },
      { label: '物料标签 ML00000001，25 个', text: MAT_IN_SCANS.first, answer: 'OK！物料条码扫描成功！ (0 / 2 - 35 / 75)' },
      { label: '物料标签 ML00000004，超出计划', text: MAT_IN_SCANS.over, answer: '扫描数量超出计划数量，是否修改数量或取消本次扫描？ (取消扫描)', bad: true },
      { label: '物料标签 MAT00002，不在计划中', text: MAT_IN_SCANS.stranger, answer: 'NG！该物料不属于当前计划！', bad: true },
      { label: '物料标签 MAT00009，无制物料数据', text: MAT_IN_SCANS.unknown, answer: 'NG！没有物料编码【MAT00009】颜色代码【01】制造商编码【MK01】制物料数据！', bad: true },
      { label: '物料标签，数量不合法', text: MAT_IN_SCANS.badQty, answer: 'NG！标签数量不合法！', bad: true },
      { label: '物料标签 ML00000002，15 个', text: MAT_IN_SCANS.second, answer: 'OK！物料条码扫描成功！ (1 / 2 - 50 / 75)' },
      { label: '物料标签 ML00000003，MAT00003', text: MAT_IN_SCANS.other, answer: '当前计划已扫满，是否确定提交？ → 确定: OK！提交成功！' },
    ],
  },
  {
    title: '散件直接入库 · material stock-in without a plan',
    open: '工作台 → 入库 → 入库业务选择 → 散件直接入库, then 入库理由 采购入库',
    codes: [
      { label: '库位 B02-04，不在当前仓库', text: 'KWB02-04', answer: 'NG！库位【B02-04】在当前仓库不存在！', bad: true },
      { label: '库位 A01-01', text: 'KWA01-01', answer: 'OK！库位扫描成功！' },
      { label: '物料标签 ML00000001，25 个', text: MAT_IN_SCANS.first, answer: 'OK！物料条码扫描成功！ (物料[已扫] 1)' },
      { label: '物料标签 ML00000002，15 个', text: MAT_IN_SCANS.second, answer: 'one row of 40 (物料[已扫] 1)' },
      { label: '库位 A01-02', text: 'KWA01-02', answer: 'OK！库位扫描成功！ (the 15 move to A01-02: 物料[已扫] 2)' },
      { label: '物料标签，数量 0', text: MAT_IN_SCANS.zero, answer: 'the quantity dialog opens' },
    ],
    then: '提交 → OK！提交成功！',
  },
  {
    title: '散件复核入库 · the same material again',
    open: '工作台 → 入库 → 入库业务选择 → 散件复核入库',
    codes: [
      { label: `计划单 ${DEMO_PLAN_IDS['1'].parts}`, text: DEMO_PLAN_IDS['1'].parts, answer: 'OK！计划单扫描成功！' },
      { label: '库位 A01-01', text: 'KWA01-01', answer: 'OK！库位扫描成功！' },
      { label: '物料标签 ML00000001', text: MAT_IN_SCANS.first, answer: 'OK！物料条码扫描成功！' },
      { label: '物料标签 ML00000002', text: MAT_IN_SCANS.second, answer: '该物料已存在扫描记录，是否再次扫描？ → 是: one row of 40' },
    ],
  },
  {
    title: '散件后台库位入库 · the location from the master data',
    open: '工作台 → 入库 → 入库业务选择 → 散件后台库位入库',
    codes: [
      { label: '库位 A01-01', text: 'KWA01-01', answer: 'NG！当前规则为后台库位，不支持扫描库位！', bad: true },
      { label: '物料标签 ML00000001', text: MAT_IN_SCANS.first, answer: 'OK！物料条码扫描成功！ (库位 A01-01)' },
      { label: '物料标签 MAT00003，主数据库位 B02-04', text: MAT_IN_SCANS.farMaster, answer: 'NG！B02-04在当前仓库不存在,库位已被置空！ (booked without location)' },
    ],
    then: '提交 → OK！提交成功！',
  },
  {
    title: '散件自动入库 · the plan fills itself',
    open: '工作台 → 入库 → 入库业务选择 → 散件自动入库',
    codes: [{ label: `计划单 ${DEMO_PLAN_IDS['1'].parts}`, text: DEMO_PLAN_IDS['1'].parts, answer: 'what each line lacks is submitted: OK！提交成功！ (2 / 2 - 75 / 75)' }],
  },
  {
    title: '扫一扫 · scan to act',
    open: '我 → 扫一扫',
    codes: [{ label: '电脑端登录确认', text: DEMO_SCAN_CODES.pcLogin, answer: 'OK！电脑端登录已确认！' }],
  },
  {
    title: '票据打印 · scan-to-print in material mode',
    open: '工作台 → 销售协同 → 打印 → 票据打印; 客户 华南客户一',
    codes: [
      { label: '箱标签 MAT00001', text: PRINT_SCANS.box, answer: 'OK！打印成功！ (the print history of the customer\'s materials)' },
      { label: '箱标签 MAT00002，无颜色', text: PRINT_SCANS.boxNoColour, answer: 'OK！打印成功！' },
      { label: '箱标签，其他制造商', text: PRINT_SCANS.otherMaker, answer: 'NG！箱条码的制造商编码和打印配置的制造商编码不匹配！', bad: true },
    ],
    then: '打印模式 纳品书 → 25 documents, 10 a page; tick the first ones → 打 印 → OK！打印成功！',
  },
  {
    title: 'KELV出货照合 · a pick-up time uploaded by its last box',
    open: '工作台 → 销售协同 → KELV出货照合; 出货日时 2026-12-31 09:00',
    codes: [
      { label: '箱标签 K2（托 T1）', text: KELV_SCANS.box('K2'), answer: 'OK！箱标签扫描成功！ (箱 2 / 4)' },
      { label: '箱标签 K4，已出货', text: KELV_SCANS.box('K4'), answer: 'NG！箱标签重复扫描！', bad: true },
      { label: '箱标签 K9，其他出货日时', text: KELV_SCANS.box('K9'), answer: 'NG！该箱不属于当前出货日时！', bad: true },
      { label: '箱标签 K1（托 T1）', text: KELV_SCANS.box('K1'), answer: 'OK！箱标签扫描成功！ (箱 3 / 4, 托 1 / 2)' },
      { label: '箱标签 K3（托 T2）', text: KELV_SCANS.box('K3'), answer: 'the last box uploads: OK！出货照合提交成功！' },
    ],
  },
];
