/*
 * Holds the walkthrough shown on the demo page: a list of flows, each a path through the app
 * followed by the codes to scan and the reply to expect. Many scan texts come from the demo data
 * modules imported here, so a label changed there reaches its button and QR code by itself; a few
 * are written in place. The replies are typed by hand and nothing here checks them, so a change to
 * the demo data or to an app message needs a matching edit. The list is built once, when the
 * module loads. Flows can depend on what earlier scans or flows have booked, so order matters
 * throughout.
 */
import { DEMO_AUTH_CODES } from './com';
import { DEMO_SCAN_CODES, DEMO_TENANT, DEMO_USERS } from './frame';
import { DEMO_SCANS } from './wh-rules';
import { DEMO_LOCKED_PARTS_PLAN, DEMO_MOVE_PARTS_PLAN, DEMO_OUT_PARTS_PLAN, DEMO_PLAN_IDS } from './wh-dialogs';
import { MAT_IN_SCANS, MAT_MOVE_SCANS, MAT_OUT_SCANS } from './wh-mat';
import { STOCK_IN_SCANS } from './wh3101';
import { BOX_QUERY_SCANS as Q } from './wh3301';
import { SPLIT_MERGE_SCANS as SM } from './wh3501';
import { LABEL_ISSUE_SCANS as LI } from './pm';
import { PARTS_SCANS as P } from './wh-parts';
import { STOCK_QUERY_SCANS } from './wh-stock';
import { COUNT_SCANS, PARTS_SCANS } from './wh3201';
import { KIT_SCANS } from './nvsl';
import { WP_SCANS } from './nvsl3401';
import { COLLECT_SCANS } from './nvsl-line';
import { ORDB_SCANS } from './ordb';
import { SY_SCANS as SY } from './sy';
import { ORDS_SCANS } from './ords';
import { CONTAINER_SCANS as C, CONT_INPUT_SCANS as CI } from './wh36';
import { REST_SCANS } from './ords3201';
import { ORDS3101_SCANS as SP } from './ords3101';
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
  /**
   * Heading of the flow's section, escaped when the page is built, so plain text belongs here and
   * not HTML. The entries below put the app's own name for the function first, then "·" and a
   * short English description. The part before the dot may repeat, as with 配套照合 or 销售备货照合, so the
   * description is what tells such flows apart. The demo page uses the title for display and looks
   * nothing up by it.
   */
  title: string;
  /** What to tap in the app before the first scan. */
  open: string;
  /**
   * The order is part of the data, since a reply depends on the scans before it. In the box
   * stock-in flow the plan gives 0 / 3, box 1 gives 1 / 3, two refused labels leave the count
   * alone, box 2 gives 2 / 3, and the third box completes and submits the plan. The same text may
   * occur twice with different replies: COUNT_SCANS.box1 counts the first time and is refused as a
   * repeat the second time. So `bad` belongs to the step, not to the text, and the list must not
   * be sorted or stripped of duplicates.
   */
  codes: DemoCode[];
  /** What follows the scans, when something does (a button to tap). */
  then?: string;
}

/**
 * The `!` only quiets the compiler: an id that is not in DEMO_USERS yields undefined, and reading
 * userName or pwd from it throws. As DEMO_FLOWS calls this while the module loads, renaming demo01
 * or SUP01 in the demo data would stop the import itself, not just one card. It must also stay
 * above DEMO_FLOWS, because a const arrow function cannot be called before its line has run.
 * loginCode builds on it for the password, so a login code follows a changed password without an
 * edit here.
 */
const user = (id: string) => DEMO_USERS.find((u) => u.userId === id)!;
/** A login code: tenant, user and password joined by "#". */
const loginCode = (id: string) => [DEMO_TENANT.tenantId, id, user(id).pwd].join('#');

/** Fixed-position labels of the two boxes of MAT00001 in WH01 (rule 12: label, material, colour, quantity, maker). */
const BOX_1 = DEMO_SCANS.boxFixed;
/**
 * Cut by position this reads B000000002, MAT00001, 01, 0040, MK01: 10 + 8 + 2 + 4 + 4 = 28
 * characters, a quantity of 40. There are no separators, so the quantity keeps its leading zeros;
 * writing 40 in place of 0040 would pull the maker two places forward and spoil both fields. Two
 * flows share this constant: in the stock-out it is the box of the older batch, accepted without
 * an unlock, and in the transfer it brings the plan to 2 / 3. Other flows take their label for
 * B000000002 from their own demo data, so a change here does not reach them.
 */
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
    title: '拆合箱 · split a box, merge boxes',
    open: '工作台 → 库存管理 → 拆合箱 (the print business 拆合箱标签打印 is taken by itself)',
    codes: [
      { label: '箱标签 B000000501，10.5 个', text: SM.split, answer: '当前数量 10.5; type 箱数量1 3.2: 箱数量2 7.3, 提交 → OK！拆箱成功！…' },
      { label: '箱标签 B000000502，8 个（合箱）', text: SM.merge1, answer: 'after 合箱: 合计数量 8( 1 -> 1 )' },
      { label: '箱标签 B000000503，6 个', text: SM.merge2, answer: '合计数量 14( 2 -> 1 )' },
      { label: '箱标签 B000000504，颜色不同', text: SM.otherColour, answer: 'NG！该箱物料不一致，无法合箱！', bad: true },
      { label: '箱标签 B000000505，满箱', text: SM.full, answer: 'NG！该箱是满箱，无需合箱！', bad: true },
    ],
    then: '提交 → OK！合箱成功！2箱已合并，标签已打印！',
  },
  {
    title: '标签发行 · label issuing and cancelling',
    open: '工作台 → 库存管理 → 更多工具 → 标签发行 (标准)',
    codes: [
      { label: '标签码 制造商 MAT00001', text: LI.maker, answer: 'OK！标签信息取得成功！ 标签发行(制), 收容数 50; 批次号, 发 行 → OK！标签发行成功！共1枚' },
      { label: '标签码 供应商 MAT00002', text: LI.supplier, answer: '标签发行(供), 华南供应' },
      { label: '标签码 制客 MAT00003', text: LI.makerCustomer, answer: '标签发行(制客), 预备 客户专用' },
      { label: '标签码，无主数据', text: LI.unknown, answer: 'NG！标签主数据不存在！', bad: true },
      { label: '标签码，无打印服务名', text: LI.noPrinter, answer: 'NG！未找到打印服务名！', bad: true },
      { label: '箱标签 B000000001（取消模式）', text: LI.issuedBox, answer: 'after 取消: 标签号 B000000001; 取 消 → OK！标签B000000001已取消！' },
      { label: '物料标签 ML00000007（取消模式）', text: LI.issuedMat, answer: 'after 取消: 标签发行(制客); 取 消 sends MCM → OK！标签ML00000007已取消！' },
    ],
  },
  {
    title: '散件装箱 · loose parts into a box',
    open: '工作台 → 库存管理 → 散件转换 → 散件装箱; 仓库(From) 散件仓',
    codes: [
      { label: '箱标签 B000000201，在成品仓', text: Q.frozen, answer: 'NG！该箱不在【原材料仓】仓库中！', bad: true },
      { label: '箱标签 B000000002', text: P.box2, answer: 'OK！箱标签扫描成功！ (数量/SNP 40/50, 散件数量 150)' },
      { label: '库位 A01-01，不在散件仓', text: P.placeA0101, answer: 'NG！A01-01在当前仓库不存在！', bad: true },
      { label: '库位 B-01', text: P.placeB01, answer: '散件数量 120' },
    ],
    then: '转入数量 11, 转库理由 库存调整 → 提 交 → 入库数量超过收容数，确认进行此操作? → 确定 → OK！提交成功！ (51/50)',
  },
  {
    title: '拆箱转散件 · box parts out to loose stock',
    open: '工作台 → 库存管理 → 散件转换 → 拆箱转散件; 仓库(To) 散件仓',
    codes: [
      { label: '箱标签 B000000101', text: P.box101, answer: 'OK！箱标签扫描成功！ (散件数量 40)' },
      { label: '库位 B-01', text: P.placeB01, answer: '散件数量 40' },
    ],
    then: '转出数量 10, 转库理由 库存调整 → 提 交 → OK！提交成功！ (90/100, 散件数量 50)',
  },
  {
    title: '拆箱出库 · box parts out, unlocked twice',
    open: '工作台 → 库存管理 → 散件转换 → 拆箱出库 → 拆箱出库',
    codes: [
      { label: '箱标签 B000000301（超期、新批次）', text: P.box301, answer: 'locked: NG！该箱库存时长超过最大库存时长！当前箱库存时长900h！…' },
      { label: `主管授权码 ${user('SUP01').userName}`, text: DEMO_AUTH_CODES.valid, answer: 'locked again: NG！违反先进先出原则：应出批次：L20240201！…' },
      { label: `主管授权码 ${user('SUP01').userName}（再次）`, text: DEMO_AUTH_CODES.valid, answer: 'unlocked: OK！箱标签扫描成功！' },
    ],
    then: '出库数量 5 → 提 交 → OK！提交成功！ (35 left; the upload carries both notes)',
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
    title: '容器查询 · container query, exchange and availability change',
    open: '工作台 → 库存管理 → 更多工具 → 容器 → 容器查询',
    codes: [
      { label: '容器 K999，不存在', text: C.unknown, answer: 'NG！容器K999不存在！', bad: true },
      { label: '容器 K001（在途）', text: C.inTransit, answer: 'OK！容器标签扫描成功！ (回收容器, 更换容器; 明 细 → 2 boxes), then tap 更换容器' },
      { label: '新容器 K002（在库）', text: C.inStock, answer: 'NG！新容器编码【K002】的容器状态是在库，无法照合！', bad: true },
      { label: '新容器 K003（包装 P2）', text: C.otherPacking, answer: 'NG！原容器编码【K001】与新容器编码【K003】的包装类型不一致，无法照合！', bad: true },
      { label: '新容器 K004（到货）', text: C.arrived, answer: 'OK！新容器扫描成功！ then 提 交 → OK！容器更换成功！ (K001 at 回收)' },
      { label: '容器 K005（不可用）', text: C.unusable, answer: '不可用原因 损坏; 可用变更 → switch off → 提 交 → OK！容器可用设定成功！' },
    ],
    then: 'K001 → 可用变更 → switch on → 选择 丢失 → 提 交 → OK！容器不可用设定成功！',
  },
  {
    title: '容器回收照合 · container return',
    open: '工作台 → 库存管理 → 更多工具 → 容器 → 容器回收照合 → 容器回收照合; switch 不可用 off',
    codes: [
      { label: '容器 K001（在途）', text: C.inTransit, answer: 'booked back by itself: OK！容器标签扫描成功！, count 1, 回收' },
      { label: '容器 K002（在库）', text: C.inStock, answer: '提 交 → NG！容器状态为在库，无法提交！', bad: true },
      { label: '容器 K004，预备 R1（到货）', text: C.arrivedSpare, answer: 'booked back by itself, 预备 R1, count 2' },
    ],
    then: 'under 在途回收 a container at 到货 asks 当前容器状态是业务规则中照合条件之外的回收，是否回收？',
  },
  {
    title: '容器投入照合 · container input, material then container',
    open: '工作台 → 库存管理 → 更多工具 → 容器 → 容器投入照合 → 容器投入照合',
    codes: [
      { label: '物料 P01（包装 P1）', text: CI.matP01, answer: 'OK！物料条码扫描成功！ (数量 50)' },
      { label: '容器 K003（包装 P2）', text: C.otherPacking, answer: 'NG！当前容器包装编码【P2】与物料包装编码【P1】不符！', bad: true },
      { label: '容器 K006（回收）', text: C.recycled, answer: 'OK！容器条码扫描成功！ then 数量 30 → 提 交 → OK！容器K006投入成功！批次：-' },
    ],
  },
  {
    title: '制箱投入照合 · container input, material, maker box, container',
    open: '工作台 → 库存管理 → 更多工具 → 容器 → 容器投入照合 → 制箱投入照合',
    codes: [
      { label: '物料 P01', text: CI.matP01, answer: 'OK！物料条码扫描成功！' },
      { label: '箱标签 B000000301（已在容器）', text: CI.boxInCont, answer: 'NG！当前箱已在容器【K001】中！', bad: true },
      { label: '箱标签 B000000302（在库）', text: CI.boxInStock, answer: 'OK！箱条码扫描成功！ (数量 40, locked)' },
      { label: '容器 K004（到货）', text: C.arrived, answer: 'OK！容器条码扫描成功！ then 提 交' },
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
    title: '盘点 · loose parts',
    open: '工作台 → 仓库作业 → 盘点 → 盘点任务 › → PD000001 → 散件盘点',
    codes: [
      { label: '库位 Z99-99，仓库没有', text: PARTS_SCANS.placeUnknown, answer: 'NG！Z99-99在当前仓库不存在！', bad: true },
      { label: '库位 A01-02', text: PARTS_SCANS.place, answer: '实际库位 A01-02' },
      { label: '物料标签 MAT00002', text: PARTS_SCANS.matOne, answer: '物料编码 MAT00002, 实际数量 and 理论数量 12' },
      { label: '物料标签 MAT00004，无库存', text: PARTS_SCANS.matNone, answer: '暂无此物料信息！', bad: true },
      { label: '物料标签 MAT00003，三个库位', text: PARTS_SCANS.matTwo, answer: '物料选择 lists 3 lines; tap B02-04' },
      { label: '物料标签，无物料编码', text: PARTS_SCANS.matNoCode, answer: 'NG！物料编码为空，无法盘点！', bad: true },
    ],
    then: '实际数量, 提 交 → (B02-04: 库位[B02-04]不在本次盘点范围内，是否记录盘点结果? 确定) → OK！提交成功！, 散件[实/理] 2/2',
  },
  {
    title: '点箱盘点 · counting boxes by list',
    open: '工作台 → 仓库作业 → 盘点 → 盘点任务 › → PD000006',
    codes: [
      { label: '箱标签 B000000501', text: COUNT_SCANS.listBox, answer: '箱[实/理] 6/45; then 点箱: 31 boxes at C01-01, 点数结果 27' },
      { label: '库位 C01-02（点箱盘点）', text: COUNT_SCANS.listPlace, answer: '库位 C01-02; 查 询: 16 boxes, 点数结果 14' },
      { label: '箱标签 B000000540（then 明细）', text: COUNT_SCANS.listBoxOther, answer: '明细-箱(共45箱), 20 rows, 20 more per scroll' },
    ],
    then: 'OK → 箱[实/理] 19/45; 提 交 → OK！提交成功！',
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
    title: '误品照合 · wrong-part matching with the supervisor unlock',
    open: '工作台 → 生产线 → 照合 → 误品照合 → 采购误品照合',
    codes: [
      { label: '外标签 O9，已照合', text: WP_SCANS.outerMatched, answer: 'NG！该标签已照合！', bad: true },
      { label: '外标签 O1', text: WP_SCANS.outer, answer: 'OK！外标签扫描成功！ (收容数/数量 10/10)' },
      { label: '内标签 I3，其它物料', text: WP_SCANS.innerWrongPart, answer: 'NG！照合失败！物料关系不存在。 the page locks', bad: true },
      { label: `主管授权码 ${user('SUP01').userName}`, text: DEMO_AUTH_CODES.valid, answer: 'the lock goes; O1 stays' },
      { label: '内标签 I1', text: WP_SCANS.inner, answer: 'OK！误品照合成功！ (count 1)' },
    ],
  },
  {
    title: '数据采集 · a parent label and its children',
    open: '工作台 → 生产线 → 数据采集 → 总成追溯',
    codes: [
      { label: '子条码 ORD001-01，未扫父条码', text: COLLECT_SCANS.child1, answer: 'NG！条码不合法！', bad: true },
      { label: '父条码 ORD001', text: COLLECT_SCANS.parent, answer: 'OK！扫描成功！ (扫描数量 1)' },
      { label: '子条码 ORD001-01', text: COLLECT_SCANS.child1, answer: 'OK！扫描成功！ (扫描数量 2)' },
      { label: '子条码 ORD002-01，其它订单', text: COLLECT_SCANS.childOtherOrder, answer: 'NG！订单号(父条码)与标签编码(子条码)不匹配！', bad: true },
      { label: '子条码 ORD001-03，其它物料', text: COLLECT_SCANS.childOtherMat, answer: 'NG！物料编码(父条码)与物料编码(子条码)不匹配！', bad: true },
      { label: '子条码 ORD001-02', text: COLLECT_SCANS.child2, answer: 'OK！扫描成功！ (扫描数量 3)' },
    ],
    then: '提交 → OK！提交成功！共3条; the next scan starts a new collection',
  },
  {
    title: '备货照合 · two-point preparation of a delivery note',
    open: '工作台 → 采购协同 → 备货照合 → 备货两点照合',
    codes: [
      { label: '纳品书 P1001', text: ORDB_SCANS.prepNote, answer: 'OK！纳品书加载成功！ (箱 0 / 3)' },
      { label: '箱标签 B3101', text: ORDB_SCANS.prepBox1, answer: 'OK！制造商箱标签扫描成功！ (1 / 3)' },
      { label: '箱标签 B3101，再扫', text: ORDB_SCANS.prepBox1, answer: '重复扫描，是否取消该箱标签？ (否 keeps it; 是 would give it back)', bad: true },
      { label: '箱标签 B3102', text: ORDB_SCANS.prepBox2, answer: 'OK！制造商箱标签扫描成功！' },
      { label: '箱标签 B3103', text: ORDB_SCANS.prepBox3, answer: 'the note is complete and submitted: OK！提交成功！' },
    ],
    then: '取 消 → 是否取消备货？ → 确定 gives the note back: OK！取消成功！',
  },
  {
    title: '备货照合 · three-point preparation with the supervisor lock',
    open: '工作台 → 采购协同 → 备货照合 → 备货三点照合',
    codes: [
      { label: '纳品书 P3001', text: ORDB_SCANS.prep3Note, answer: 'OK！纳品书加载成功！ (箱 0 / 2)' },
      { label: '箱标签 B3301（10.00）', text: ORDB_SCANS.prep3Box1, answer: 'OK！制造商箱标签扫描成功！' },
      { label: '供应商箱 S3308，无供制关系', text: ORDB_SCANS.prep3SuppNoRelation, answer: 'NG！供制物料关系不存在！…', bad: true },
      { label: '供应商箱 S3309，数量 12', text: ORDB_SCANS.prep3SuppQty12, answer: 'NG！订单数量(制)与订单数量(供)不匹配！(制：10.00, 供：12.00),扫描授权码解锁！ (locked)', bad: true },
      { label: '授权码，密钥错误', text: DEMO_AUTH_CODES.wrongKey, answer: 'NG！无效授权码二维码！ (still locked)', bad: true },
      { label: `主管授权码 ${user('SUP01').userName}`, text: DEMO_AUTH_CODES.valid, answer: 'unlocked; the supplier label is still expected' },
      { label: '供应商箱 S3301，数量 10', text: ORDB_SCANS.prep3Supp1, answer: 'OK！供应商箱标签扫描成功！' },
      { label: '箱标签 B3302', text: ORDB_SCANS.prep3Box2, answer: 'OK！制造商箱标签扫描成功！' },
      { label: '供应商箱 S3302', text: ORDB_SCANS.prep3Supp2, answer: 'the note is complete and submitted: OK！提交成功！' },
    ],
  },
  {
    title: '备货照合 · one-point preparation',
    open: '工作台 → 采购协同 → 备货照合 → 备货一点照合',
    codes: [{ label: '纳品书 P2001', text: ORDB_SCANS.prep1Note, answer: 'the note is prepared whole: OK！提交成功！' }],
  },
  {
    title: '配套照合 · the open kit filled in sequence and submitted by itself',
    open: 'after the flow above (发动机配套 with both boxes)',
    codes: [
      { label: '物料标签 KM0000004 (ENG-200)，箱1未完', text: KIT_SCANS.engineMat4, answer: 'NG！物料【ENG-100】未照合完成！', bad: true },
      { label: '物料标签 KM0000002', text: KIT_SCANS.engineMat2, answer: 'printed, then OK！物料标签扫描成功！ (物料[扫/总]1 2/3)' },
      { label: '物料标签 KM0000003', text: KIT_SCANS.engineMat3, answer: 'OK！物料标签扫描成功！ (3/3, not printed)' },
      { label: '物料标签 KM0000002，再扫', text: KIT_SCANS.engineMat2, answer: 'NG！物料条码重复扫描！', bad: true },
      { label: '物料标签 KM0000006，颜色 09', text: KIT_SCANS.engineMatColour, answer: 'NG！物料【ENG-200】颜色【09】不在照合范围内！', bad: true },
      { label: '物料标签 KM0000004', text: KIT_SCANS.engineMat4, answer: 'printed, then OK！物料标签扫描成功！ (物料[扫/总]2 1/2)' },
      { label: '物料标签 KM0000005', text: KIT_SCANS.engineMat5, answer: 'the kit is full and submitted: OK！提交成功！' },
    ],
    then: '明 细 of box 1 → 物料明细(3/3); 重 置 instead of the last label → 是否确认重置？ → 确定 → OK！重置完了！',
  },
  {
    title: '配套照合 · alternate mode, two rounds',
    open: '工作台 → 生产线 → 照合 → 配套照合 → 座椅配套',
    codes: [
      { label: '箱标签 KB0000101 (制造商 → SEAT-10, 4)', text: KIT_SCANS.seatMakerBox, answer: 'OK！箱标签扫描成功！' },
      { label: '箱标签，无标签编码 (SEAT-20, 2)', text: KIT_SCANS.seatNoCode, answer: 'OK！箱标签扫描成功！' },
      { label: '物料标签 KM0000101 (SEAT-10)', text: KIT_SCANS.seatMat1, answer: 'OK！物料标签扫描成功！' },
      { label: '物料标签 KM0000102 (SEAT-10)', text: KIT_SCANS.seatMat2, answer: 'OK！物料标签扫描成功！' },
      { label: '物料标签 KM0000105 (SEAT-20)', text: KIT_SCANS.seatMat5, answer: 'OK！物料标签扫描成功！ (2 rounds: SEAT-10 2, SEAT-20 1 per round)' },
      { label: '物料标签 KM0000103 (SEAT-10)', text: KIT_SCANS.seatMat3, answer: 'OK！物料标签扫描成功！' },
      { label: '物料标签 KM0000106 (SEAT-20)，太早', text: KIT_SCANS.seatMat6, answer: 'NG！物料【SEAT-10】未照合完成！', bad: true },
      { label: '物料标签 KM0000104 (SEAT-10)', text: KIT_SCANS.seatMat4, answer: 'OK！物料标签扫描成功！' },
      { label: '物料标签 KM0000106 (SEAT-20)', text: KIT_SCANS.seatMat6, answer: 'the kit is full and submitted: OK！提交成功！' },
    ],
  },
  {
    title: '配套照合 · compared on the server, submitted with a supervisor\'s code',
    open: '工作台 → 生产线 → 照合 → 配套照合 → 仪表配套 (提交(未授权))',
    codes: [
      { label: '箱标签 KO0000001 (DASH-01, 3)', text: KIT_SCANS.dashBox, answer: 'OK！箱标签扫描成功！' },
      { label: '物料标签 KR0000009，两条记录', text: KIT_SCANS.dashMatTwice, answer: 'NG！物料【KR0000009】不能对应多个指示记号！', bad: true },
      { label: '物料标签 KR0000003，别的箱', text: KIT_SCANS.dashMatOther, answer: 'NG！物料条码的物料编码不能为空！', bad: true },
      { label: '物料标签 KR0000001', text: KIT_SCANS.dashMat1, answer: 'OK！物料标签扫描成功！ (1/3)' },
      { label: '授权码，密钥错误 (after 提交(未授权) → 确定)', text: DEMO_AUTH_CODES.wrongKey, answer: 'NG！无效授权码二维码！ (still waiting for a code)', bad: true },
      { label: `主管授权码 ${user('SUP01').userName}`, text: DEMO_AUTH_CODES.valid, answer: 'submitted as ID为SUP01的用户授权提交: OK！提交成功！' },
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
    title: '顺引备货照合 · sequence preparation in strict order, a mismatch and the login-code unlock',
    open: '工作台 → 生产线 → 顺引备货照合 → L1 | G01 | 总装一线 (照合组合 前保险杠 loads 连番号 BC1001)',
    codes: [
      { label: '物料 FB-100', text: SY.bumperFront, answer: 'OK！扫描条码:FB-100;扫描时间:…' },
      { label: '物料 FB-200', text: SY.bumperRear, answer: 'BC1001 is uploaded: 连番号 BC1001>BC1002, 照合连番计数 1' },
      { label: '物料 FB-200，顺序不对', text: SY.bumperRear, answer: 'locked: NG！扫描条码：FB-200与指示记号需求(FB-100)不匹配！…', bad: true },
      { label: '物料 FB-100，已锁定', text: SY.bumperFront, answer: 'NG！当前扫描进度已被锁定，请联络解锁！', bad: true },
      { label: `登录码 ${user('demo01').userName}`, text: loginCode('demo01'), answer: 'NG！该用户没有解锁权限！', bad: true },
      { label: `登录码 ${user('SUP01').userName}（主管）`, text: loginCode('SUP01'), answer: 'OK！解锁成功！' },
      { label: '物料 FB-100', text: SY.bumperFront, answer: 'OK！扫描条码:FB-100;…' },
      { label: '物料 FB-200，最近扫描过', text: SY.bumperRearRepeat, answer: 'NG！最近扫描50条内存在相同的条码内容，… → 是: OK！照合分组：MG1已照合完成！' },
    ],
  },
  {
    title: '顺引备货照合 · sequence preparation in free order',
    open: '工作台 → 生产线 → 顺引备货照合 → L2 | G02 | 总装二线, 照合组合 座椅',
    codes: [
      { label: '物料 ST-30', text: SY.seat30, answer: 'OK！扫描条码:ST-30;… (the third row)' },
      { label: '物料 ST-20（另一种标签）', text: SY.seat20, answer: 'OK！扫描条码:ST-20;…' },
      { label: '不是物料标签', text: SY.unreadable, answer: 'NG！条码不合法！', bad: true },
      { label: '物料 ST-10 (1)', text: SY.seat10a, answer: 'OK！扫描条码:ST-10;… (总数/已照 2/1)' },
      { label: '物料 ST-10 (2)', text: SY.seat10b, answer: 'BC1001 is uploaded, BC1002 loads' },
      { label: '物料 XX-999，不在连番中', text: SY.wrong, answer: 'locked: NG！扫描条码：XX-999与指示记号需求(ST-30)不匹配！…', bad: true },
    ],
    then: '照合组合 仪表板 starts locked: NG！当前扫描进度已被锁定，请联络解锁！',
  },
  {
    title: '顺引备货照合 · curing time held for a supervisor (server started with LMR_SY_CURING_HOURS=24)',
    open: '工作台 → 生产线 → 顺引备货照合 → L1 | G01 | 总装一线',
    codes: [
      { label: '物料 FB-100，下线 3.5 小时', text: SY.bumperFrontFresh, answer: 'held: NG！物料养生时长小于指定养生时长，当前物料养生时长3.5h！…', bad: true },
      { label: '授权码，密钥错误', text: DEMO_AUTH_CODES.wrongKey, answer: 'NG！无效授权码二维码！ (still held)', bad: true },
      { label: `主管授权码 ${user('SUP01').userName}`, text: DEMO_AUTH_CODES.valid, answer: 'OK！扫描条码:FB-100;… (counted)' },
      { label: '物料 FB-200', text: SY.bumperRear, answer: 'uploaded with 违反库存时长设定规则：ID为SUP01的用户授权解锁！' },
      { label: '物料 FB-100，下线时间不可读', text: SY.bumperFrontBadTime, answer: 'held: NG！休眠时间检查异常，请检查条码时间格式！ → 取 消: OK！请重新扫描！', bad: true },
      { label: '物料 FB-100，下线 24 小时', text: SY.bumperFrontCured, answer: 'OK！扫描条码:FB-100;… (counted)' },
    ],
    then: '查看进度 shows the line group\'s progress; 明 细 the rows of the current number',
  },
  {
    title: '顺引出货照合 · sequence shipping, a repeat locked by the server',
    open: '工作台 → 生产线 → 顺引出货照合 → L1 | G01 | 总装一线',
    codes: [
      { label: '物料 FB-100', text: SY.bumperFront, answer: 'OK！扫描条码:FB-100;…' },
      { label: '物料 FB-200，重复', text: SY.bumperRearLocked, answer: 'NG！条码扫描重复,已被锁定,请联络解锁！', bad: true },
      { label: `登录码 ${user('SUP01').userName}（主管）`, text: loginCode('SUP01'), answer: 'OK！解锁成功！' },
    ],
  },
  {
    title: '销售备货照合 · box by box, a mismatch locks',
    open: '工作台 → 销售协同 → 销售备货照合 → 销售备货(按箱)',
    codes: [
      { label: '箱标签(客) P1', text: SP.cust('P1'), answer: 'OK！箱标签数据获取成功！ (P2 joins the cache)' },
      { label: '箱标签(制) M1，数量 25', text: SP.maker('M1', 'MK0101', 25), answer: 'NG！订单数量(客)与订单数量(制)不匹配！(客: 20, 制: 25),扫描授权码解锁！ (locked)', bad: true },
      { label: '主管授权码 王主管', text: DEMO_AUTH_CODES.valid, answer: 'the lock goes; a maker label is still expected' },
      { label: '箱标签(制) M1', text: SP.maker('M1'), answer: 'OK！备货照合提交成功！' },
      { label: '箱标签(客) P2（缓存）', text: SP.cust('P2'), answer: 'no load: OK！箱标签数据获取成功！' },
      { label: '箱标签(制) M2，别的物料', text: SP.maker('M2'), answer: 'NG！制客物料关系不存在！… (not locked)', bad: true },
      { label: '箱标签(制) M2', text: SP.maker('M2', 'MK0102'), answer: 'OK！备货照合提交成功！' },
    ],
    then: '取 消 → 是否取消此箱照合？ → 确定: OK！备货照合取消成功！',
  },
  {
    title: '销售备货照合 · a tray, and a box of another tray',
    open: '工作台 → 销售协同 → 销售备货照合 → 销售备货(按托)',
    codes: [
      { label: '箱标签(客) P11（托 TP1）', text: SP.cust('P11'), answer: 'OK！托数据获取成功！ (箱 0 / 2)' },
      { label: '箱标签(制) M11', text: SP.maker('M11'), answer: 'OK！箱标签数据照合成功！ (1 / 2)' },
      { label: '箱标签(客) P13（托 TP2）', text: SP.cust('P13'), answer: 'NG！该箱标签不属于当前托,是否扫描下一托? → 取消', bad: true },
      { label: '箱标签(客) P12', text: SP.cust('P12'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) M12', text: SP.maker('M12'), answer: 'the tray is uploaded: OK！备货照合提交成功！' },
    ],
  },
  {
    title: '销售备货照合 · a pick-up instruction note by note',
    open: '工作台 → 销售协同 → 销售备货照合 → 销售备货(按取货指示书)',
    codes: [
      { label: '取货指示书 IP1', text: SP.pickup, answer: 'OK！取货指示书数据获取成功！ (纳 0 / 2)' },
      { label: '纳受领书 NP3', text: SP.note('NP3'), answer: 'OK！该纳受领书数据获取成功！' },
      { label: '箱标签(客) P33', text: SP.cust('P33'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) M33', text: SP.maker('M33', 'MK0102'), answer: 'OK！箱标签数据照合成功！ (纳 1 / 2: the next note)' },
      { label: '纳受领书 NP3', text: SP.note('NP3'), answer: 'NG！纳受领书(客)重复扫描！', bad: true },
      { label: '纳受领书 NP2', text: SP.note('NP2'), answer: 'OK！该纳受领书数据获取成功！' },
      { label: '箱标签(客) P31', text: SP.cust('P31'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) M31', text: SP.maker('M31'), answer: 'OK！箱标签数据照合成功！' },
      { label: '箱标签(客) P32', text: SP.cust('P32'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) M32', text: SP.maker('M32'), answer: 'the instruction is uploaded: OK！备货照合提交成功！' },
    ],
  },
  {
    title: '销售备货照合 · a note with a partial give-back',
    open: '工作台 → 销售协同 → 销售备货照合 → 销售备货(按纳受领书)',
    codes: [
      { label: '纳受领书 NP1', text: SP.note('NP1'), answer: 'OK！纳受领书数据获取成功！ (箱 0 / 3)' },
      { label: '箱标签(客) P21', text: SP.cust('P21'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) B1', text: SP.maker('B1'), answer: 'OK！箱标签数据照合成功！ (1 / 3)' },
      { label: '箱标签(客) P22', text: SP.cust('P22'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) B2', text: SP.maker('B2'), answer: 'OK！箱标签数据照合成功！ (2 / 3)' },
      { label: '箱标签(客) P23', text: SP.cust('P23'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) B3', text: SP.maker('B3', 'MK0102'), answer: 'the note is uploaded: WARN！部分数据未保存 (2 / 3)' },
      { label: '箱标签(客) P22', text: SP.cust('P22'), answer: 'OK！箱标签数据获取成功！' },
      { label: '箱标签(制) B2', text: SP.maker('B2'), answer: 'OK！备货照合提交成功！ (3 / 3)' },
    ],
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
    title: '验收照合 · two-point acceptance by maker box, a refused save',
    open: '工作台 → 采购协同 → 验收照合 → 验收两点照合（按箱）',
    codes: [
      { label: '箱标签 B4102', text: ORDB_SCANS.accBox2, answer: 'OK！纳品书加载成功！ (箱 0 / 3, 箱标签号 B4102)' },
      { label: '箱标签 B4103', text: ORDB_SCANS.accBox3, answer: 'OK！箱标签数据获取成功！ (1 / 3)' },
      { label: '箱标签 B4101', text: ORDB_SCANS.accBox1, answer: 'OK！箱标签数据获取成功！ (2 / 3)' },
      { label: '箱标签 B4102，保存失败后', text: ORDB_SCANS.accBox2, answer: 'after a refused 保 存: NG！照合数据提交失败，请手动提交数据，提交完成后重新扫描！', bad: true },
    ],
    then: '保 存 is refused once (NG！验收数据保存失败，请重新保存！); 保 存 again → OK！保存成功！',
  },
  {
    title: '验收照合 · two-point acceptance of a note on trays',
    open: '工作台 → 采购协同 → 验收照合 → 验收两点照合',
    codes: [
      { label: '纳品书 A2001，已验收', text: ORDB_SCANS.accNoteDone, answer: 'NG！当前纳品书已被验收，不能验收！', bad: true },
      { label: '纳品书 A4001', text: ORDB_SCANS.accNoteTrays, answer: 'OK！纳品书加载成功！ (箱 0 / 3, 托 0 / 2)' },
      { label: '箱标签 B4401（托 T41）', text: ORDB_SCANS.accTrayBox1, answer: 'OK！箱标签数据获取成功！ (1 / 3)' },
      { label: '箱标签 B4403（托 T42）', text: ORDB_SCANS.accTrayBox3, answer: 'NG！该箱标签不属于当前托，是否扫描下一托？ → 取消', bad: true },
      { label: '箱标签 B4402（托 T41）', text: ORDB_SCANS.accTrayBox2, answer: 'OK！箱标签数据获取成功！ (2 / 3, 托 1 / 2)' },
      { label: '箱标签 B4403（需称重）', text: ORDB_SCANS.accTrayBox3, answer: '重量填写 opens; 保 存 uploads the note: OK！保存成功！' },
    ],
  },
  {
    title: '验收照合 · one-point acceptance with stock booking',
    open: '工作台 → 采购协同 → 验收照合 → 验收一点照合（入库）',
    codes: [
      { label: '纳品书 A3001，物料无验收规则', text: ORDB_SCANS.accNoteNoWh, answer: 'NG！物料编码M0009未配置对应的验收入库规则！', bad: true },
      { label: '纳品书 A1001', text: ORDB_SCANS.accNote1, answer: 'accepted whole; the first save is refused: NG！验收数据保存失败，请重新保存！ (重 置 ends the block)' },
    ],
  },
  {
    title: '销售尾数 · remainder labels, a refused print and the retry',
    open: '工作台 → 销售协同 → 打印 → 销售尾数 → 销售尾数标签',
    codes: [
      { label: '箱 B1，0.1，批次 L9', text: REST_SCANS.b1, answer: 'OK！扫描成功！ (预计尾数 2 (0.5), 已扫实绩 1 (0.1), 匹配余数 0.1→0.2)' },
      { label: '箱 B4，红色', text: REST_SCANS.red, answer: 'NG！扫描箱颜色代码不一致。', bad: true },
      { label: '箱 B2，0.2，批次 L10', text: REST_SCANS.b2, answer: 'R1 ticked (匹配进度 1 (0.3))' },
      { label: '箱 B3，0.2', text: REST_SCANS.b3, answer: 'R1 and R2 ticked (匹配进度 2 (0.5))' },
      { label: '箱 B5', text: REST_SCANS.notInStock, answer: 'NG！订单余量为0，不需要扫箱！', bad: true },
    ],
    then: '打 印 → NG！打印机缺纸，请重试！ (marks stay); 打 印 → OK！尾数标签打印成功！; 补 打 lists R1, R2 and R9',
  },
  {
    title: '销售尾数 · automatic stock operation',
    open: '工作台 → 销售协同 → 打印 → 销售尾数 → 销售尾数(自动入出库)',
    codes: [
      { label: '箱 B1', text: REST_SCANS.b1, answer: 'WARN！本物料存在【在库尾数箱】：1箱！' },
      { label: '箱 B5，不在库存', text: REST_SCANS.notInStock, answer: 'WARN！自动入出库模式，扫描箱不在库存内！', bad: true },
      { label: '箱 B2', text: REST_SCANS.b2, answer: 'R1 ticked, the notice again; 修 改 opens the quantity dialog on the stock box' },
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
    title: '散件出库 · material stock-out within the stock',
    open: '工作台 → 出库 → 散件出库',
    codes: [
      { label: `计划单 ${DEMO_OUT_PARTS_PLAN}`, text: DEMO_OUT_PARTS_PLAN, answer: 'OK！计划单扫描成功！ (0 / 1 - 0 / 20)' },
      { label: '物料标签 ML00000013，30 个', text: MAT_OUT_SCANS.over, answer: 'NG！超出计划数量！', bad: true },
      { label: '物料标签 ML00000011，8 个', text: MAT_OUT_SCANS.eight, answer: 'OK！物料条码扫描成功！ (0 / 1 - 8 / 20, 库位 A01-01)' },
      { label: '物料标签 ML00000012，5 个', text: MAT_OUT_SCANS.five, answer: '库位选择: A01-01 在库数量：2, A01-02 在库数量：3 → A01-02: 0 / 1 - 11 / 20' },
    ],
    then: '保 存 → OK！保存成功！; the stock of A01-01 and A01-02 is lowered',
  },
  {
    title: '散件出库 · a locked plan',
    open: `工作台 → 出库 → 散件出库, then 选择计划单 ${DEMO_LOCKED_PARTS_PLAN} and 出库理由 生产领料`,
    codes: [
      { label: '物料标签 ML00000015，MAT00003', text: MAT_OUT_SCANS.noStock, answer: 'NG！当前仓库无该物料库存！', bad: true },
      { label: '物料标签 ML00000014，MAT00001 5 个', text: MAT_OUT_SCANS.locked, answer: 'OK！物料条码扫描成功！ (0 / 2 - 15 / 75)' },
    ],
    then: '保 存 → NG！库存锁定！; back asks 有数据未提交，是否返回上级页面？',
  },
  {
    title: '散件直接出库 · material stock-out without a plan',
    open: '工作台 → 出库 → 出库业务选择 → 散件直接出库',
    codes: [
      { label: '物料标签，数量 0', text: MAT_OUT_SCANS.zero, answer: 'NG!标签中没有有效数量！', bad: true },
      { label: '物料标签 ML00000016，MAT00005 无制造商', text: MAT_OUT_SCANS.twoMakers, answer: '在库明细选择 lists the lines of MK01 and MK02 → one of them: OK！物料条码扫描成功！' },
      { label: '库位 A01-02', text: 'KWA01-02', answer: 'OK！库位扫描成功！ (no MAT00005 there: the row stays at A02-01)' },
    ],
    then: '提交 → OK！提交成功！',
  },
  {
    title: '散件移库 · material transfer with the To side',
    open: '工作台 → 移库 → 散件移库',
    codes: [
      { label: `计划单 ${DEMO_MOVE_PARTS_PLAN}`, text: DEMO_MOVE_PARTS_PLAN, answer: 'OK！计划单扫描成功！ (0 / 3 - 0 / 31)' },
      { label: '物料标签 ML00000021，计划库位(To) C09', text: MAT_MOVE_SCANS.farTo, answer: '物料计划中的库位（To）且实绩库位（To）【C09】不在仓库【成品仓】请修改后在扫描！', bad: true },
      { label: '库位(To) B02-04', text: 'KWB02-04', answer: 'OK！库位扫描成功！' },
      { label: '物料标签 ML00000021，5 个', text: MAT_MOVE_SCANS.farTo, answer: 'OK！物料条码扫描成功！ (1 / 3 - 5 / 31, To B02-04)' },
      { label: '物料标签 ML00000022，8 个', text: MAT_MOVE_SCANS.eight, answer: 'OK！物料条码扫描成功！ (1 / 3 - 13 / 31)' },
      { label: '物料标签 ML00000023，5 个', text: MAT_MOVE_SCANS.five, answer: '库位选择: A01-01 在库数量：2, A01-02 在库数量：3 → A01-02: 1 / 3 - 16 / 31' },
    ],
    then: '分批提交 → OK！提交成功！; the stock moves from WH01 to B02-04',
  },
  {
    title: '散件后台库位移库 · the To location from the plan or the master data',
    open: '工作台 → 移库 → 移库业务选择 → 散件后台库位移库',
    codes: [
      { label: '库位(To) B02-04', text: 'KWB02-04', answer: 'NG！后台库位模式下不支持扫描库位！', bad: true },
      { label: `计划单 ${DEMO_MOVE_PARTS_PLAN}`, text: DEMO_MOVE_PARTS_PLAN, answer: 'OK！计划单扫描成功！' },
      { label: '物料标签 ML00000024，MAT00003 无计划库位(To)', text: MAT_MOVE_SCANS.noTo, answer: 'OK！物料条码扫描成功！ (To B02-04 from the master data)' },
      { label: '物料标签 ML00000021，主数据库位 A01-01', text: MAT_MOVE_SCANS.farTo, answer: 'NG！A01-01在当前仓库To不存在,库位已被置空！, then the C09 refusal', bad: true },
    ],
    then: '保 存 → OK！保存成功！',
  },
  {
    title: '散件直接移库 · material transfer without a plan',
    open: '工作台 → 移库 → 移库业务选择 → 散件直接移库',
    codes: [
      { label: '库位(To) B02-03', text: 'KWB02-03', answer: 'OK！库位扫描成功！' },
      { label: '物料标签 ML00000022，MAT00004 8 个', text: MAT_MOVE_SCANS.eight, answer: '在库明细选择: A01-01 and A01-02 → a line: OK！物料条码扫描成功！' },
    ],
    then: '提交 → OK！提交成功！',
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
    open: '工作台 → 销售协同 → KELV出货照合; 照合业务 销售备货(按箱); 出货日时 2026-12-31 09:00',
    codes: [
      { label: '箱标签 K2（托 T1）', text: KELV_SCANS.box('K2'), answer: 'OK！箱标签扫描成功！ (箱 2 / 4)' },
      { label: '箱标签 K4，已出货', text: KELV_SCANS.box('K4'), answer: 'NG！箱标签重复扫描！', bad: true },
      { label: '箱标签 K9，其他出货日时', text: KELV_SCANS.box('K9'), answer: 'NG！该箱不属于当前出货日时！', bad: true },
      { label: '箱标签 K1（托 T1）', text: KELV_SCANS.box('K1'), answer: 'OK！箱标签扫描成功！ (箱 3 / 4, 托 1 / 2)' },
      { label: '箱标签 K3（托 T2）', text: KELV_SCANS.box('K3'), answer: 'the last box uploads: OK！出货照合提交成功！' },
    ],
  },
];
