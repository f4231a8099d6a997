import { Directive, inject } from '@angular/core';

import { ArithUtils } from '@frame/arith-utils';
import { BarcodeItemRule, BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { SESSION_TIMED_OUT } from '@frame/http/envelope';
import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { OrderedMap } from '@frame/ordered-map';
import { Vibrator } from '@frame/platform/vibrator';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { LabelBcMap, SyLineGroupDefInDto, SyLineGroupDefOutDto, SyMatchMatModel, SyMatchOrderModel, SyOrderInsSubOutDto, UploadDataInDto } from '../sycom.dto';

const SY = '/kvt/mobile/page/sy/com/';
export const SY_LOAD = SY + 'getFirstNotMatchOrderSubIns';
export const SY_UPLOAD = SY + 'uploadMatchData';
export const SY_UNLOCK = SY + 'unlockSubInsData';

/** The page's texts that do not join values. */
export const SY_TEXTS = {
  noData: 'NG！暂无新的可照合数据！',
  badCode: 'NG！条码不合法！',
  notSubmitted: 'NG！当前连番未提交，请手动提交！',
  locked: 'NG！当前扫描进度已被锁定，请联络解锁！',
  stale: 'NG！本次扫描无效！照合数据过期,已加载到最新数据！请确认最新进度后再继续执行扫描！',
  nothingToSubmit: 'NG！暂无可提交数据！',
  repeatLocked: 'NG！条码扫描重复,已被锁定,请联络解锁！',
  chooseUnion: 'WA！请选择照合组合！',
  noProgressRows: 'WA！备货进度行数为空,无法查看进度！',
} as const;

/** The item of a label that must equal a row's `matchMark`. */
const MAT_NO = '物料编码';
/** A supervisor's authorisation code starts so; it is never read as a login code. */
const AUTH_CODE_START = 'lmr@auth';
/** One pulse when a match group is complete. */
const GROUP_DONE_VIBRATION = [2000];

/** What tells the two sequence pages apart: data only. */
export interface SySetting {
  readonly pageId: string;
  readonly pageTitle: string;
  /** "1" preparation, "2" shipping: the line-group selection's category and `matchType` of every request. */
  readonly matchType: string;
  /** Row statuses that lock the page. */
  readonly lockStatuses: readonly string[];
  /** Whether uploads and lock records carry the line group's `matchOrder`. */
  readonly sendsMatchOrder: boolean;
  /** The line group's progress row count that "查看进度" needs and passes on. */
  readonly progressRowField: 'prepareMatchProgressRow' | 'matchProgressRow';
  /** Box of "明 细" without rows. */
  readonly noDetailText: string;
  /** Whether the page may hold a matched label back under the lock overlay until a supervisor's code comes. */
  readonly holdsLabels: boolean;
}

/** The matching kit's view of a sequence page: its line-group selection, no unsent-data questions. */
export function syKind(setting: SySetting): MatchPageKind<SyLineGroupDefOutDto> {
  return {
    pageId: setting.pageId,
    openBusiness: (page) => page.push('app.kvt.sy.com.sycom01.sycom01', { busCatg: setting.matchType }),
    businessTopic: 'sycom01.sel.ok',
    switchConfirm: '',
    leaveConfirm: '',
    choosePrompt: '',
  };
}

/** The upload answer's data that the page reads. */
interface UploadAnswer {
  confirm?: unknown;
  dupCheckLimit?: unknown;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const num = (v: unknown): number => Number(v) || 0;

/**
 * The engine of both sequence pages (preparation and shipping): a line group from the line-group
 * selection, a mark union, and the first open sequence number of the two with its instruction
 * rows. Scans are matched against the open rows in list order, each read by the row's own barcode
 * rule, its "物料编码" against the row's `matchMark`:
 *
 * - strict order (a row carries `matchOrderNo`): only the first open row is compared;
 * - free order: every open row is tried; rows whose rule cannot read the text are passed over, and
 *   the first row that expects the code takes it.
 *
 * A code that no compared row expects locks the sequence number on the server (a lock record
 * naming the last row compared); a text no open row could read is refused. A complete sequence
 * number is uploaded by itself (or by "提 交"), and the next one is loaded. While the server holds
 * a row locked every scan first asks again and is then read as a login code for the unlock; the
 * login code's password goes out in that one request and is kept nowhere.
 *
 * The collected texts of a sequence number live in its upload record (`uploadDataInDto`); every
 * successful load starts a new one, and a booked one is dropped so it is never sent twice.
 */
@Directive()
export abstract class SyMatchPage extends MatchPage<null, SyLineGroupDefOutDto> {
  abstract readonly setting: SySetting;

  private readonly barcodeUtils = inject(BarcodeUtils);
  private readonly arith = inject(ArithUtils);
  private readonly vibrator = inject(Vibrator);
  /** The client key of the uploads: a send whose answer was lost goes again under its key. */
  private readonly upload = new UploadAttempt();
  /**
   * The client key of the unlock requests. Every unlock follows a lock check that has just read the
   * server's lock back: a lost unlock that the server granted shows there as no locked row (the
   * scan is void), so an unlock that goes out is always a new one.
   */
  private readonly unlocks = new UploadAttempt();
  /** The item rules of each loaded row as an ordered map, made once per load. */
  private itemMaps = new WeakMap<SyOrderInsSubOutDto, Map<string, BarcodeItemRule>>();

  syLineGroupDefOutDto = new SyLineGroupDefOutDto();
  /** The chosen mark union; empty while none is chosen. */
  markUnion = '';
  /** The options of "照合组合", made when a line group arrives. */
  markUnionRows: { text: string }[] = [];
  /** The current sequence number. */
  syMatchOrderModel = new SyMatchOrderModel();
  /** The part of the last scan. */
  syMatchMatModel = new SyMatchMatModel();
  /** The upload record of the current sequence number; null when there is nothing to upload. */
  uploadDataInDto: UploadDataInDto | null = null;
  /** Sequence numbers uploaded since the page was opened. */
  matchCount = 0;
  matOrderCheck = true;
  lockOrderIns = false;

  // ---- screen -------------------------------------------------------------------------------

  get rows(): SyOrderInsSubOutDto[] {
    const list = this.syMatchOrderModel.syOrderInsSubOutDtoList;
    return Array.isArray(list) ? list : [];
  }

  get firstRow(): SyOrderInsSubOutDto | null {
    return this.rows[0] ?? null;
  }

  // ---- kit -------------------------------------------------------------------------------------

  hasUnsentData(): boolean {
    return false;
  }

  clearData(): void {
    this.syMatchOrderModel = new SyMatchOrderModel();
  }

  /**
   * A line group from the selection: the sequence block goes; a single mark union is loaded at once.
   * Without an answer of its own that load leaves the page as a refusal does: the line group and its
   * union shown, no sequence number.
   */
  protected takeBusiness(group: SyLineGroupDefOutDto): void {
    this.clearData();
    this.matchRule = group;
    this.syLineGroupDefOutDto = group;
    const unions = Array.isArray(group.markUnions) ? group.markUnions : [];
    this.markUnionRows = unions.map((u) => ({ text: u }));
    if (unions.length === 1) {
      this.markUnion = unions[0];
      this.fire(this.getMatchSyOrderModel(true, () => this.dropSequence()));
    } else {
      this.markUnion = '';
    }
  }

  /**
   * "照合组合": another mark union loads its sequence number; "请选择" drops the current one and its
   * texts. When that load gets no answer of its own, the page holds no sequence number and shows
   * "请选择" again: the rows of the union left never stand under the one chosen.
   */
  selectMarkUnion(value: unknown): Promise<void> {
    const before = this.markUnion;
    this.markUnion = text(value);
    if (this.markUnion === '') {
      this.dropSequence();
      return Promise.resolve();
    }
    if (this.markUnion === before) return this.getMatchSyOrderModel(true);
    return this.getMatchSyOrderModel(true, () => {
      this.markUnion = '';
      this.dropSequence();
    });
  }

  /** No sequence number: its rows and its collected texts go. */
  private dropSequence(): void {
    this.clearData();
    this.uploadDataInDto = null;
  }

  // ---- load ------------------------------------------------------------------------------------

  /** The request that names the line group and mark union of the page. */
  groupRequest(): SyLineGroupDefInDto {
    const g = this.syLineGroupDefOutDto;
    const body = new SyLineGroupDefInDto();
    body.matchType = this.setting.matchType;
    body.custBm = g.custBm;
    body.lineNo = g.lineNo;
    body.groupNo = g.groupNo;
    body.prepareMatchBcOrder = g.prepareMatchBcOrder;
    body.matchOrder = g.matchOrder;
    body.matchBcOrder = g.matchBcOrder;
    body.markUnion = this.markUnion;
    return body;
  }

  /**
   * Loads the first open sequence number; `alertMsg` announces a locked one on the prompt line.
   * `noAnswer` is given for the load of another line group or mark union than the one shown.
   */
  async getMatchSyOrderModel(alertMsg = true, noAnswer?: () => void): Promise<void> {
    if (!(await this.loadOrder(noAnswer))) return;
    if (this.lockOrderIns && alertMsg) this.appUtils.setPromptMsg(this, SY_TEXTS.locked);
  }

  /**
   * Asks the server for the first open sequence number and takes it (true). A refusal empties the
   * sequence number and shows the server's message. A session time-out is no answer: reloading the
   * sequence number shown, the number and its texts stay for the same user after the new login;
   * loading another one, `noAnswer` runs (as it does for a failed request).
   */
  private async loadOrder(noAnswer?: () => void): Promise<boolean> {
    if (ValueUtils.isEmpty(this.markUnion)) return false;
    const resp = await loadTarget(() => this.httpRest.post<SyMatchOrderModel | null>(SY_LOAD, this.groupRequest()), noAnswer);
    if (resp.code !== 'SUCCESS') {
      if (resp.code !== SESSION_TIMED_OUT) this.clearData();
      this.appUtils.setPromptMsg(this, resp.message);
      return false;
    }
    this.takeOrder(resp.data);
    return true;
  }

  /** A loaded sequence number: its rows, the order and lock flags, and a new upload record. */
  private takeOrder(data: SyMatchOrderModel | null | undefined): void {
    const model: SyMatchOrderModel = data && typeof data === 'object' ? data : new SyMatchOrderModel();
    const rows = (Array.isArray(model.syOrderInsSubOutDtoList) ? model.syOrderInsSubOutDtoList : []).filter(
      (r): r is SyOrderInsSubOutDto => !!r && typeof r === 'object',
    );
    model.syOrderInsSubOutDtoList = rows;
    this.syMatchOrderModel = model;
    this.itemMaps = new WeakMap();
    for (const row of rows) this.itemMaps.set(row, OrderedMap.toMap<BarcodeItemRule>(row.barcodeItemMap));
    this.matOrderCheck = rows.some((r) => !ValueUtils.isEmpty(r.matchOrderNo));
    this.lockOrderIns = rows.some((r) => this.setting.lockStatuses.includes(text(r.matchStatus)));
    this.uploadDataInDto = this.newUploadRecord();
  }

  private newUploadRecord(): UploadDataInDto {
    const record = new UploadDataInDto();
    record.labelBcMap = new Map();
    return record;
  }

  // ---- scans -----------------------------------------------------------------------------------

  /** One scan: true only when it was counted and the sequence number is still incomplete. */
  async matchScan(bcStr: string): Promise<boolean> {
    const rows = this.rows;
    if (rows.length === 0) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.noData);
      return false;
    }
    if (this.lockOrderIns) {
      await this.checkMatchSyOrderModel(bcStr);
      return false;
    }
    let compared: { row: SyOrderInsSubOutDto; code: string } | null = null;
    let open = 0;
    for (const row of rows) {
      if (this.isComplete(row)) continue;
      open++;
      const parsed = this.parse(row, bcStr);
      const code = text(parsed?.get(MAT_NO));
      if (code === '') {
        if (this.matOrderCheck) break;
        continue;
      }
      if (code === text(row.matchMark)) return this.countMatch(row, code, bcStr, parsed!);
      compared = { row, code };
      if (this.matOrderCheck) break;
    }
    if (compared) {
      await this.mismatch(compared.row, compared.code, bcStr);
      return false;
    }
    this.appUtils.setPromptMsg(this, open > 0 ? SY_TEXTS.badCode : SY_TEXTS.notSubmitted);
    return false;
  }

  isComplete(row: SyOrderInsSubOutDto): boolean {
    return num(row.matchedCarPerQty) >= num(row.carPerQty);
  }

  /** The text read by the row's own rule, or null. */
  private parse(row: SyOrderInsSubOutDto, bcStr: string): BarcodeItemValues | null {
    return this.barcodeUtils.parseBarcode(row.barcode, this.itemMaps.get(row) ?? null, bcStr);
  }

  /** A label that a row expects: counted here; the preparation page may hold it back first. */
  protected countMatch(row: SyOrderInsSubOutDto, code: string, bcStr: string, _parsed: BarcodeItemValues): Promise<boolean> {
    return this.editData(row, code, bcStr, null);
  }

  /**
   * Counts one matched label on its row and collects its text; the label that completes the
   * sequence number uploads it. An authorisation remark (`unlockStr`) stays on the upload record
   * and goes out with the upload of the sequence number. True while it is still incomplete.
   */
  async editData(dto: SyOrderInsSubOutDto, matchMark: string, bcStr: string, unlockStr: string | null): Promise<boolean> {
    dto.matchedCarPerQty = this.arith.add(num(dto.matchedCarPerQty), 1);
    this.editMatchMat(matchMark, dto);
    this.editMatchData(text(dto.purePk), bcStr);
    if (unlockStr) this.uploadDataInDto!.unlockStr = unlockStr;
    this.appUtils.setPromptMsg(this, 'OK！扫描条码:' + matchMark + ';扫描时间:' + this.appUtils.Format('yyyy-MM-dd hh:mm', new Date()));
    if (this.rows.some((r) => !this.isComplete(r))) return true;
    await this.uploadMatchData('1', true);
    return false;
  }

  /** The scanned-material block: a new record for a new code, the row's count in every case. */
  editMatchMat(matchMark: string, dto: SyOrderInsSubOutDto): void {
    let m = this.syMatchMatModel;
    if (!m || m.matchMark !== matchMark) {
      m = new SyMatchMatModel();
      m.purePk = text(dto.purePk);
      m.matNo = dto.matNo;
      m.backNo = dto.backNo;
      m.colorCode = dto.colorCode;
      m.matchTotal = dto.carPerQty;
    }
    m.matchNum = dto.matchedCarPerQty;
    m.matchMark = matchMark;
    // A new object, so the block is drawn again.
    this.syMatchMatModel = Object.assign(new SyMatchMatModel(), m);
  }

  /** Adds a text to the row's list of the upload record. */
  editMatchData(purePk: string, bcStr: string): void {
    this.uploadDataInDto ??= this.newUploadRecord();
    const map = (this.uploadDataInDto.labelBcMap ??= new Map());
    const list = map.get(purePk);
    if (!list || list.length === 0) map.set(purePk, [bcStr]);
    else list.push(bcStr);
  }

  /** The map of a lock record: every row with null, the row of the mismatch with its one text. Made apart from the collected texts. */
  editNotMatchData(purePk: string, bcStr: string): LabelBcMap {
    const map = this.nullMap();
    map.set(purePk, [bcStr]);
    return map;
  }

  private nullMap(): LabelBcMap {
    const map: LabelBcMap = new Map();
    for (const row of this.rows) map.set(text(row.purePk), null);
    return map;
  }

  private async mismatch(row: SyOrderInsSubOutDto, code: string, bcStr: string): Promise<void> {
    this.appUtils.setPromptMsg(
      this,
      'NG！扫描条码：' + code + '与指示记号需求(' + text(row.matchMark) + ')不匹配！当前扫描进度被锁定，请联络解锁后再继续扫描！',
    );
    this.editMatchMat(code, row);
    await this.lockSubInsDto(text(row.purePk), bcStr);
  }

  // ---- upload ----------------------------------------------------------------------------------

  /** "提 交": the current sequence number once every row is complete. */
  async submitData(): Promise<void> {
    const rows = this.rows;
    if (rows.length === 0 || rows.some((r) => !this.isComplete(r)) || !this.uploadDataInDto) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.nothingToSubmit);
      return;
    }
    await this.uploadMatchData('1', true);
  }

  /** Uploads the current sequence number's record (`operType` "1"). */
  uploadMatchData(operType: string, checkLimit: boolean): Promise<void> {
    this.uploadDataInDto ??= this.newUploadRecord();
    return this.sendUpload(this.uploadDataInDto, operType, checkLimit);
  }

  /** Sets the record's fields for this page, an authorisation remark last. */
  private fillUpload(record: UploadDataInDto, operType: string, checkLimit: boolean): void {
    const remark = record.unlockStr;
    delete record.unlockStr;
    record.matchType = this.setting.matchType;
    record.operType = operType;
    record.checkLimit = checkLimit;
    if (this.setting.sendsMatchOrder) record.matchOrder = this.syLineGroupDefOutDto.matchOrder;
    if (remark !== undefined) record.unlockStr = remark;
  }

  /**
   * Sends an upload record and handles the answer. A session time-out is none: the sequence number
   * and the record stay as they are, and "提 交" after the new login sends them under the same key.
   */
  private async sendUpload(record: UploadDataInDto, operType: string, checkLimit: boolean): Promise<void> {
    this.fillUpload(record, operType, checkLimit);
    const resp = await this.upload.send<UploadAnswer | null>(this.httpRest, SY_UPLOAD, record);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      if (resp.code !== SESSION_TIMED_OUT) await this.getMatchSyOrderModel(true);
      return;
    }
    const data = resp.data && typeof resp.data === 'object' ? resp.data : null;
    if (data?.confirm === true) {
      this.askRepeat(record, data);
      return;
    }
    if (text(resp.message).includes('WA')) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.repeatLocked);
      await this.getMatchSyOrderModel(false);
      return;
    }
    if (operType === '3') {
      await this.getMatchSyOrderModel(false);
      return;
    }
    const model = this.syMatchOrderModel;
    const groupDone = this.arith.sub(num(model.matchTotal), num(model.matchNum)) === 1;
    if (groupDone) {
      this.appUtils.setPromptMsg(this, 'OK！照合分组：' + text(this.firstRow?.matchGroup) + '已照合完成！');
      this.vibrator.vibrate(GROUP_DONE_VIBRATION);
    }
    this.matchCount++;
    // Booked: "提 交" never sends it again, even when the reload does not arrive.
    if (this.uploadDataInDto === record) this.uploadDataInDto = null;
    const reload = this.getMatchSyOrderModel(true);
    if (!groupDone) this.openScan();
    await reload;
  }

  /** The server found a recent repeat: "是" sends the same texts without the check, "否" drops them. */
  private askRepeat(record: UploadDataInDto, data: UploadAnswer): void {
    this.appUtils.confirm(
      'NG！最近扫描' + text(data.dupCheckLimit) + '条内存在相同的条码内容，请确认本连番扫描是否有效？',
      () => this.fire(this.sendUpload(record, '1', false)),
      () => {
        this.appUtils.setPromptMsg(this, 'NG！连番号' + text(this.firstRow?.bcNo) + '所有物料均扫描无效！请重新扫描！');
        this.fire(this.getMatchSyOrderModel(true));
      },
      '',
      '2',
      '是',
      '否',
    );
  }

  // ---- lock and unlock -------------------------------------------------------------------------

  /** Sends the lock record of a mismatch; the collected texts stay as they were. */
  async lockSubInsDto(purePk: string, bcStr: string): Promise<void> {
    const record = new UploadDataInDto();
    record.labelBcMap = this.editNotMatchData(purePk, bcStr);
    await this.sendUpload(record, '3', false);
  }

  /**
   * A scan while locked: asks the server again; still locked, the text is read as a login code. A
   * session time-out leaves the lock as shown; the scan after the new login asks again.
   */
  async checkMatchSyOrderModel(bcStr: string): Promise<void> {
    if (!(await this.loadOrder())) return;
    if (!this.lockOrderIns) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.stale);
      return;
    }
    this.unlocks.renew();
    await this.unlockSubInsDto(bcStr);
  }

  /**
   * Reads the text as a login code (tenant#user#password) and asks the server to unlock. The text,
   * the user id and the password live only in this call and its request: never shown, logged or
   * kept (the request key is taken from the rows alone). A supervisor's authorisation code is no
   * login code.
   */
  async unlockSubInsDto(bcStr: string): Promise<void> {
    const parts = bcStr.split('#');
    if (parts.length < 3 || bcStr.startsWith(AUTH_CODE_START)) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.locked);
      return;
    }
    const body = new UploadDataInDto();
    body.labelBcMap = this.nullMap();
    body.matchType = this.setting.matchType;
    body.operType = '4';
    body.userId = parts[1];
    body.pwd = parts[2];
    const records = { labelBcMap: body.labelBcMap, matchType: body.matchType, operType: body.operType };
    const resp = await this.sendKeyed(this.unlocks, SY_UNLOCK, body, { records });
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') await this.getMatchSyOrderModel(true);
  }

  /**
   * "取 消" of the lock overlay (the right `cancel`, tested again here): the held label is dropped
   * and the sequence number is loaded again as the server holds it.
   */
  cancelAuthorization(): void {
    if (!this.frameUtils.checkAuth(this.setting.pageId, 'cancel')) return;
    this.lock.reset();
    const reload = this.getMatchSyOrderModel(true);
    this.appUtils.setPromptMsg(this, 'OK！请重新扫描！');
    this.fire(reload);
  }

  // ---- views -----------------------------------------------------------------------------------

  /** "明 细": the rows of the current sequence number. */
  goSubInsMat(): void {
    if (this.rows.length === 0) {
      this.appUtils.infoMsgBox(this.setting.noDetailText);
      return;
    }
    // The list itself: the view shows the counts of scans not uploaded yet.
    void this.push('app.kvt.sy.com.sycom02.sycom02', { matSums: this.rows, purePk: this.syMatchMatModel.purePk ?? undefined });
  }

  /** "查看进度": the line group's progress, once a mark union is chosen and the group has a progress row count. */
  viewMatchProgress(): void {
    const body = this.groupRequest();
    const rowCount = this.syLineGroupDefOutDto[this.setting.progressRowField];
    body[this.setting.progressRowField] = rowCount;
    if (ValueUtils.isEmpty(this.markUnion)) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.chooseUnion);
      return;
    }
    if (ValueUtils.isEmpty(rowCount)) {
      this.appUtils.setPromptMsg(this, SY_TEXTS.noProgressRows);
      return;
    }
    void this.push('app.kvt.sy.com.sycom03.sycom03', { groupDefInDto: body, curMats: this.syMatchOrderModel.syOrderInsSubOutDtoList ?? undefined });
  }
}
