import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic-esm/directives/proxies';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';

import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { OrdbNote, num } from '../com/ordb-note';
import { OrdbcomService, RelationMap } from '../com/ordbcom.service';
import { OrdbCodes as C } from '../com/records/ordb-codes';
import { OrdbReaders } from '../com/records/ordb-readers';
import { BoxDto, MatchDataInDto, MatchDataOutDto, MatchRuleOutDto, OrdbMatchPrepareHisDto, UploadDataInDto } from '../com/records/ordb-records';

const PAGE_ID = 'app.kvt.ordb.ordb3101';
const GET_MATCH_DATA = '/kvt/mobile/ordb/ordb3101/getMatchData';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ordb/ordb3101/uploadMatchData';

const NG_BARCODE = 'NG！条码不合法！';
const NG_PENDING = 'NG！有数据未提交，请先保存！';
/** The names of the scan kinds in the empty-scan text. */
const KIND_NAMES: Readonly<Record<number, string>> = { 1: '纳品书', 2: '制造商箱', 3: '供应商箱' };

type Items = Map<string, string | null>;

/** The kit's view of this page: purchase business of the preparation stage, its texts. */
const KIND: MatchPageKind<MatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ordb.com.ordbcom01', { busCatg: C.BUS_CATG_PREPARE }),
  businessTopic: 'ordbcom01.sel.ok',
  switchConfirm: '有数据未提交，是否切换备货业务？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  lockedScanReopens: true,
};

/**
 * Preparation matching "备货照合": a supplier takes the maker boxes of a delivery note from stage
 * "11" to "21". The note is loaded by its barcode or by one of its maker box labels. One-point
 * books the whole note when it is loaded; two-point takes each maker box as a pending record;
 * three-point follows each maker box with the supplier's own box label, which must be related to
 * the maker material and agree on every match item of the business; a mismatch locks the page
 * when the business asks for it, until a supervisor's authorisation code is accepted.
 *
 * Each scan is read with the rule of the label kind expected next (`scanBarCodeType`) only.
 * Pending records are uploaded by save, submit (by itself once every box is taken), shortage
 * submit or cancel of the preparation; a note is never replaced while records are pending.
 */
@Component({
  selector: 'page-ordb3101',
  standalone: true,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    PageHeaderComponent,
    PromptLineComponent,
    ValueRowComponent,
    FooterBarComponent,
    FooterButtonComponent,
    LockOverlayComponent,
  ],
  templateUrl: './ordb3101.page.html',
})
export class Ordb3101Page extends MatchPage<null, MatchRuleOutDto> {
  readonly kind = KIND;
  private readonly ordbcom = inject(OrdbcomService);
  private readonly barcodeUtils = inject(BarcodeUtils);

  matchIn = new MatchDataInDto();
  matchOut = new MatchDataOutDto();
  uploadBoxList: OrdbMatchPrepareHisDto[] = [];
  /** The record being built: the maker half until the supplier box label completes it (three-point). */
  curBox = new OrdbMatchPrepareHisDto();
  /** Items of the maker box label in hand (three-point). */
  makerBcMap: Items | null = null;
  /** The label kind expected next: 1 delivery note, 2 maker box, 3 supplier box; 0 until a business is chosen. */
  scanBarCodeType = 0;
  scanStatus: string = C.SCAN_STATUS_LOAD;
  isGetMatchData = false;
  isGoWeight = false;
  prepare = '';

  constructor() {
    super();
    addIcons({ settings });
  }

  // ---- screen ---------------------------------------------------------------------------------

  get matchMode(): string {
    return String(this.matchRule?.matchDto.matchMode ?? '');
  }
  get onePoint(): boolean {
    return this.matchMode === C.MATCH_MODE_ONE;
  }
  get threePoint(): boolean {
    return this.matchMode === C.MATCH_MODE_THREE;
  }
  get hasNoteRule(): boolean {
    return !ValueUtils.isEmpty(this.matchRule?.matchDto.makerDlvrlBarcode);
  }
  get dlvrListText(): string {
    return OrdbNote.dlvrListText(this.matchOut);
  }
  get showTrays(): boolean {
    return !this.onePoint && num(this.matchOut.trayTotalCnt) !== 0;
  }
  get trayCountText(): string {
    return OrdbNote.trayCountText(this.matchOut);
  }
  get boxCountSet(): boolean {
    return OrdbNote.boxCountSet(this.matchOut);
  }
  get boxCountText(): string {
    return OrdbNote.boxCountText(this.matchOut);
  }
  get backColorText(): string {
    return OrdbNote.pair(this.matchOut.backNo, this.matchOut.colorCode, ' / ');
  }
  get timesText(): string {
    return OrdbNote.pair(this.matchOut.prepareTime, this.matchOut.recvTime, ' / ');
  }
  get suppText(): string {
    return OrdbNote.pair(this.matchOut.suppBm, this.matchOut.suppShortName, '/');
  }
  get canWeigh(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'weigh');
  }
  get canCancel(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'cancel');
  }
  get showOweSubmit(): boolean {
    return this.matchOut.oweStatus === C.OWE_NOT_SUBMITTED && !this.onePoint && this.frameUtils.checkAuth(PAGE_ID, 'oweSubmit');
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected override onLoad(): void {
    this.listen('ordbcom04.sel.ok', (box) => this.fire(this.weighed(box)));
  }

  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.matchRule = rule;
    this.clearData();
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
  }

  hasUnsentData(): boolean {
    return this.uploadBoxList.length > 0;
  }

  protected override afterScan(): void {
    if (this.isGoWeight) this.weighLater();
  }

  clearData(): void {
    this.scanStatus = C.SCAN_STATUS_LOAD;
    this.lock.reset();
    this.matchIn.labelId = '';
    this.matchOut = new MatchDataOutDto();
    this.scanBarCodeType = this.firstKind();
    this.prepare = '';
    this.curBox = new OrdbMatchPrepareHisDto();
    this.makerBcMap = null;
    this.uploadBoxList = [];
  }

  /** The kind that begins a note: its barcode when the business has one, else a maker box label. */
  private firstKind(): number {
    if (!this.matchRule) return 0;
    return this.hasNoteRule ? C.BC_DLVR_LIST : C.BC_MAKER_BOX;
  }

  // ---- scan entry -----------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    this.isGoWeight = false;
    if (!this.matchRule) return false;
    if (ValueUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, `NG！条码不合法！请扫描合法的${KIND_NAMES[this.scanBarCodeType] ?? ''}标签！`);
      return false;
    }
    const id = this.ordbcom.getBarcodeId(this.scanBarCodeType, this.matchRule);
    const map = id ? this.barcodeUtils.parseBarcode(this.matchRule.barcodeMap.get(id), this.matchRule.barcodeItemMap.get(id), bcStr) : null;
    if (!map) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    switch (this.scanBarCodeType) {
      case C.BC_DLVR_LIST:
        await this.scanDlvrList(map);
        return false;
      case C.BC_MAKER_BOX:
        return this.scanMakerBoxLabel(map);
      default:
        return this.scanSuppBoxLabel(map);
    }
  }

  /** A delivery note barcode: its note is loaded in full. */
  async scanDlvrList(map: BarcodeItemValues): Promise<void> {
    const id = map.get('标签编码');
    if (ValueUtils.isEmpty(id)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    if (this.hasUnsentData()) {
      this.appUtils.setPromptMsg(this, NG_PENDING);
      return;
    }
    this.isGetMatchData = false;
    const shownBefore = this.matchOut.dlvrListId;
    this.matchOut.dlvrListId = id!;
    this.matchIn.labelId = id!;
    this.matchIn.nextScanType = '1';
    if (!this.onePoint) this.scanBarCodeType = C.BC_MAKER_BOX;
    await this.selectMatchData('1', shownBefore);
  }

  /** A maker box label: taken from the loaded note, or its note is loaded. */
  async scanMakerBoxLabel(map: BarcodeItemValues): Promise<boolean> {
    const label = map.get('标签编码');
    if (ValueUtils.isEmpty(label)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    if (ValueUtils.isEmpty(this.matchOut.dlvrListId) || this.isGetMatchData) {
      await this.scanBoxGetMatchData(label!);
      return false;
    }
    const box = this.matchOut.boxMap?.get(label!);
    if (!box) {
      await this.otherNoteBox(label!);
      return false;
    }
    if (box.checkStatus === C.STAGE_PREPARED) {
      if (box.orgCheckStatus === C.STAGE_PREPARED) {
        this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
      } else {
        this.appUtils.confirm('重复扫描，是否取消该箱标签？', () => this.cancelScan(box, label!), null, '', '1', '是', '否');
      }
      return false;
    }
    const out = this.matchOut;
    out.boxLabelId = label!;
    out.backNo = box.backNo;
    out.colorCode = box.colorCode;
    out.matNo = box.matNo;
    map.set('物料简码', box.backNo ?? null);
    map.set('颜色代码', box.colorCode ?? null);
    map.set('物料编码', box.matNo ?? null);
    if (!ValueUtils.isEmpty(box.orderQty1)) map.set('订单数量', String(box.orderQty1));
    if (OrdbNote.asksTrayChange(out, box)) {
      this.appUtils.confirm('当前托未扫描完成，是否切换其他托？', () => {
        this.isGoWeight = false;
        this.fire(
          this.takeScannedBox(box, map).then((goOn) => {
            if (this.isGoWeight) this.weighLater();
            if (goOn) this.openScan();
          }),
        );
      });
      return false;
    }
    return this.takeScannedBox(box, map);
  }

  /** A box the loaded note lacks, by `scanStatus`: load its note, ask first, or refuse. */
  private async otherNoteBox(label: string): Promise<void> {
    if (this.scanStatus === C.SCAN_STATUS_REFUSE) {
      this.appUtils.setPromptMsg(this, 'NG！该箱不属于当前纳品书！');
    } else if (this.hasUnsentData()) {
      this.appUtils.setPromptMsg(this, NG_PENDING);
    } else if (this.scanStatus === C.SCAN_STATUS_ASK) {
      this.appUtils.confirm('该箱不属于当前纳品书，确定需要切换其他纳品书吗？', () => this.fire(this.scanBoxGetMatchData(label)));
    } else {
      await this.scanBoxGetMatchData(label);
    }
  }

  /** Loads the note of a maker box label in full, with the follow-up for that box; never while records are pending. */
  async scanBoxGetMatchData(label: string): Promise<void> {
    if (this.hasUnsentData()) {
      this.appUtils.setPromptMsg(this, NG_PENDING);
      return;
    }
    this.matchOut.boxLabelId = label;
    this.matchIn.labelId = label;
    this.isGetMatchData = false;
    if (this.threePoint) this.scanBarCodeType = C.BC_SUPP_BOX;
    this.matchIn.nextScanType = '2';
    await this.selectMatchData('1', this.matchOut.dlvrListId);
  }

  /** The taking steps of a scanned maker box; answers whether scanning goes on at once. */
  private async takeScannedBox(box: BoxDto, map: BarcodeItemValues): Promise<boolean> {
    this.appUtils.setPromptMsg(this, 'OK！制造商箱标签扫描成功！');
    this.prepare = map.get('预备1') ?? '';
    this.dataAssignment(box);
    if (this.threePoint) {
      this.makerBcMap = map;
      this.scanBarCodeType = C.BC_SUPP_BOX;
    }
    if (box.recWeight === C.REC_WEIGHT) {
      this.isGoWeight = true;
      return false;
    }
    if (this.matchMode === C.MATCH_MODE_TWO && OrdbNote.complete(this.matchOut)) {
      await this.submit();
      return false;
    }
    return true;
  }

  // ---- supplier box label ---------------------------------------------------------------------

  /** The supplier's own box label for the maker box in hand: duplicate, relation and match items. */
  async scanSuppBoxLabel(map: BarcodeItemValues): Promise<boolean> {
    const rule = this.matchRule!;
    const maker = this.makerBcMap;
    if (!maker || ValueUtils.isEmpty(this.curBox.makerLabelId)) {
      // No maker box is in hand (its note was loaded by a box already prepared).
      this.scanBarCodeType = C.BC_MAKER_BOX;
      this.appUtils.setPromptMsg(this, 'NG！请先扫描制造商箱标签！');
      return false;
    }
    const label = map.get('标签编码');
    if (rule.matchDto.dupCheck === '2' && this.uploadBoxList.some((r) => r.suppLabelId === label)) {
      this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
      return false;
    }
    const relations = this.relationsOf(map, maker);
    if (relations.length === 0) {
      const v = (m: Items, name: string) => (ValueUtils.isEmpty(m.get(name)) ? '无' : m.get(name));
      this.appUtils.setPromptMsg(
        this,
        `NG！供制物料关系不存在！物料编码(供)：${v(map, '物料编码')}，颜色代码(供)：${v(map, '颜色代码')}，` +
          `物料编码(制)：${v(maker, '物料编码')}，颜色代码(制)：${v(maker, '颜色代码')}`,
      );
      return false;
    }
    alignDecimals(maker, map, '订单数量');
    let objCmp: RelationMap | null | undefined = null;
    for (const item of rule.matchItemList) {
      const res = this.ordbcom.smpMatchItem(maker, map, item, relations, objCmp);
      objCmp = res.objCmp;
      if (res.ret) continue;
      const msg =
        `NG！${item.makerItemName ?? ''}(制)与${item.suppItemName ?? ''}(供)不匹配！` + `(制：${res.makerValue ?? ''}, 供：${res.suppValue ?? ''})`;
      if (String(rule.matchDto.matchRule ?? '').includes('1')) {
        this.lock.lock({ scanButton: !this.appData.isRunPda });
        this.appUtils.setPromptMsg(this, msg + ',扫描授权码解锁！');
      } else {
        this.appUtils.setPromptMsg(this, msg);
      }
      return false;
    }
    this.appUtils.setPromptMsg(this, 'OK！供应商箱标签扫描成功！');
    const rec = this.curBox;
    rec.suppLabelId = label ?? undefined;
    rec.suppMatNo = map.get('物料编码') ?? undefined;
    rec.suppBackNo = map.get('物料简码') ?? undefined;
    rec.suppColorCode = map.get('颜色代码') ?? undefined;
    rec.suppOrderQty = map.get('订单数量') ?? undefined;
    rec.suppBackup1 = map.get('预备1') ?? undefined;
    this.uploadBoxList.push(rec);
    this.curBox = new OrdbMatchPrepareHisDto();
    this.scanBarCodeType = C.BC_MAKER_BOX;
    if (OrdbNote.complete(this.matchOut)) {
      await this.submit();
      return false;
    }
    return true;
  }

  /** The relation rows of the supplier material that fit the maker material, as relation maps. */
  private relationsOf(supp: Items, maker: Items): RelationMap[] {
    const key = `${supp.get('物料编码') ?? ''};${supp.get('颜色代码') ?? ''}`;
    const rows = this.matchRule?.smMatRelationMap.get(key) ?? [];
    return rows
      .filter((r) => (r.makerMatNo ?? '') === (maker.get('物料编码') ?? '') && (r.makerColorCode ?? '') === (maker.get('颜色代码') ?? ''))
      .map((r) => new Map([['物料编码', r.makerMatNo ?? null], ['颜色代码', r.makerColorCode ?? null]]));
  }

  // ---- taking and release ---------------------------------------------------------------------

  /** Takes a box into preparation: stage "21", counters, and the maker half of its record. */
  dataAssignment(box: BoxDto): void {
    OrdbNote.take(this.matchOut, box, C.STAGE_PREPARED);
    OrdbNote.makerHalf(this.curBox, this.matchRule?.matchDto ?? {}, box, box.orderQty1);
    if (this.matchMode === C.MATCH_MODE_TWO) {
      this.uploadBoxList.push(this.curBox);
      this.curBox = new OrdbMatchPrepareHisDto();
    }
  }

  /** Releases a taken box that is not uploaded: its pending records leave, stage back to "11", counters down. */
  cancelScan(box: BoxDto, boxLabelId: string): void {
    this.uploadBoxList = this.uploadBoxList.filter((r) => r.makerLabelId !== boxLabelId);
    OrdbNote.release(this.matchOut, box, C.STAGE_OPEN);
  }

  // ---- load -----------------------------------------------------------------------------------

  /**
   * Loads the note of `matchIn`: "1" in full (with the follow-up of a load by box and the
   * one-point booking), "2" only its boxes, trays and counters (the refresh after an upload). A
   * refusal shows the server's message, expects the kind that was to be loaded again, and keeps
   * the loaded note with its own number.
   */
  async selectMatchData(type: '1' | '2', shownBefore?: string): Promise<void> {
    const dto = this.matchRule?.matchDto ?? {};
    this.matchIn.makerBm = dto.makerBm;
    this.matchIn.suppBm = dto.suppBm;
    this.matchIn.matchMode = dto.matchMode;
    const resp = await this.httpRest.post<Record<string, any> | null>(GET_MATCH_DATA, this.matchIn);
    if (resp.code !== 'SUCCESS') {
      if (type === '1') {
        this.scanBarCodeType = this.matchIn.nextScanType === '1' ? C.BC_DLVR_LIST : C.BC_MAKER_BOX;
        // A loaded note keeps its own number: an upload names the note whose boxes it sends.
        if (this.matchOut.boxMap) this.matchOut.dlvrListId = shownBefore;
      }
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    const data = OrdbReaders.matchData(resp.data);
    if (type === '2') {
      OrdbNote.refresh(this.matchOut, data);
      return;
    }
    this.scanStatus = C.SCAN_STATUS_REFUSE;
    this.appUtils.setPromptMsg(this, resp.message);
    this.matchOut = data;
    if (this.scanBarCodeType === C.BC_SUPP_BOX) this.makerBcMap = makerItemsOf(data.boxMap?.get(data.boxLabelId ?? ''));
    if (OrdbNote.complete(data) && !this.hasUnsentData()) this.scanStatus = C.SCAN_STATUS_LOAD;
    if (this.matchIn.nextScanType === '2' && String(resp.message ?? '').startsWith('OK')) {
      if (await this.followUpBox()) return;
    }
    if (this.onePoint && this.someBoxOpenOnServer()) await this.submit();
  }

  /** After a load by box: the scanned box is taken; answers true when the load ends there. */
  private async followUpBox(): Promise<boolean> {
    const box = this.matchOut.boxMap?.get(this.matchIn.labelId ?? '');
    if (!box) return false;
    const org = box.orgCheckStatus;
    if (org !== C.STAGE_PREPARED) this.dataAssignment(box);
    if (this.onePoint) {
      this.openScan();
      return false;
    }
    if (box.recWeight === C.REC_WEIGHT && org === C.STAGE_OPEN) {
      this.weighLater();
      return true;
    }
    if (!OrdbNote.complete(this.matchOut)) {
      this.openScan();
    } else if (org !== C.STAGE_OPEN) {
      this.isGetMatchData = true;
    } else if (this.matchMode === C.MATCH_MODE_TWO) {
      await this.submit();
    } else {
      this.openScan();
    }
    return false;
  }

  /** One-point: some box of the note is not prepared on the server yet, so the note is booked. */
  private someBoxOpenOnServer(): boolean {
    return [...(this.matchOut.boxMap?.values() ?? [])].some((b) => b?.orgCheckStatus !== C.STAGE_PREPARED);
  }

  // ---- weighing -------------------------------------------------------------------------------

  private weighLater(): void {
    this.timers.after(500, () => {
      if (this.isActive()) this.goOrdbcom04();
    });
  }

  /** The control "重 量": for users who hold the right, tested again here. */
  weighTap(): void {
    if (!this.canWeigh) return;
    this.goOrdbcom04();
  }

  /** The record that takes the weights of a box: the one being built for it, else its pending record. */
  private recordOf(label: string | undefined): OrdbMatchPrepareHisDto | undefined {
    if (ValueUtils.isEmpty(label)) return undefined;
    if (this.threePoint && this.curBox.makerLabelId === label) return this.curBox;
    return this.uploadBoxList.find((r) => r.makerLabelId === label);
  }

  /** Opens the weight entry for the box in hand, which must have a record to take the weights. */
  goOrdbcom04(): void {
    const label = this.matchOut.boxLabelId ?? '';
    const box = this.matchOut.boxMap?.get(label);
    if (ValueUtils.isEmpty(this.matchOut.matNo) || !box) {
      this.appUtils.setPromptMsg(this, 'NG！请扫描有效箱标签！');
      return;
    }
    if (!this.recordOf(label)) {
      this.appUtils.setPromptMsg(this, 'NG！该箱没有待提交数据，不能填写重量！');
      return;
    }
    if (ValueUtils.isEmpty(box.recvTime)) box.recvTime = this.matchOut.recvTime;
    void this.push('app.kvt.ordb.com.ordbcom04', { curBox: box });
  }

  /** The weights of the box the result names; outside three-point a complete note is then submitted. */
  async weighed(box: BoxDto | null | undefined): Promise<void> {
    const label = box?.boxLabelId;
    const rec = this.recordOf(label);
    if (box && rec) {
      rec.orderQty1 = box.orderQty1;
      rec.orderQty2 = box.orderQty2;
      if (rec !== this.curBox) {
        this.uploadBoxList = [...this.uploadBoxList.filter((r) => r !== rec), rec];
      }
    }
    if (!this.threePoint && OrdbNote.complete(this.matchOut)) await this.submit();
    this.cdr.markForCheck();
  }

  // ---- upload ---------------------------------------------------------------------------------

  editUploadData(operType: string): UploadDataInDto {
    const dto = this.matchRule?.matchDto ?? {};
    const body = new UploadDataInDto();
    body.matchId = dto.matchId;
    body.matchMode = dto.matchMode;
    body.whUpdate = dto.whUpdate;
    body.dlvrListId = this.matchOut.dlvrListId;
    body.matchResults = [...this.uploadBoxList];
    body.boxLabelIdList = [...(this.matchOut.boxMap?.keys() ?? [])];
    body.operType = operType;
    return body;
  }

  async uploadMatchData(operType: string): Promise<void> {
    const body = this.editUploadData(operType);
    const listed = operType === C.OPER_SAVE || operType === C.OPER_SUBMIT;
    if (listed && !this.onePoint && body.matchResults.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    const resp = await this.httpRest.post<unknown>(UPLOAD_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    const out = this.matchOut;
    this.prepare = '';
    this.curBox = new OrdbMatchPrepareHisDto();
    this.uploadBoxList = [];
    if (operType === C.OPER_CANCEL) {
      out.boxLabelId = '';
      out.matNo = '';
      out.backNo = '';
      out.colorCode = '';
    } else {
      // Marked at once: a refresh that fails can never offer these boxes for a release.
      for (const rec of body.matchResults) {
        const sent = out.boxMap?.get(rec.makerLabelId ?? '');
        if (sent) sent.orgCheckStatus = C.STAGE_PREPARED;
      }
    }
    const refresh = this.onePoint || operType === C.OPER_CANCEL || (listed && out.oweStatus === C.OWE_NOT_SUBMITTED);
    if (!refresh) {
      out.oweStatus = C.OWE_SUBMITTED;
      this.isGetMatchData = true;
    }
    if (!this.onePoint) {
      this.scanBarCodeType = operType === C.OPER_SUBMIT && this.hasNoteRule ? C.BC_DLVR_LIST : C.BC_MAKER_BOX;
    }
    if (operType === C.OPER_SUBMIT || operType === C.OPER_CANCEL) this.scanStatus = C.SCAN_STATUS_LOAD;
    else if (operType === C.OPER_SAVE) this.scanStatus = C.SCAN_STATUS_ASK;
    if (refresh) await this.selectMatchData('2');
  }

  save(): Promise<void> {
    return this.uploadMatchData(C.OPER_SAVE);
  }

  submit(): Promise<void> {
    return this.uploadMatchData(C.OPER_SUBMIT);
  }

  /** "欠品提交": closes the note with boxes missing; for users who hold the right, tested again here. */
  async oweSubmit(): Promise<void> {
    if (!this.frameUtils.checkAuth(PAGE_ID, 'oweSubmit')) return;
    if (this.matchOut.oweStatus === C.OWE_SUBMITTED) {
      this.appUtils.setPromptMsg(this, 'NG！当前纳品书已是欠品！');
      return;
    }
    await this.uploadMatchData(C.OPER_OWE_SUBMIT);
  }

  /** "取 消": cancels the stored preparation of the note; for users who hold the right, tested again here. */
  cancel(): void {
    if (!this.canCancel) return;
    const boxes = [...(this.matchOut.boxMap?.values() ?? [])];
    if (boxes.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！无效操作！');
      return;
    }
    if (!this.onePoint && !boxes.some((b) => b?.orgCheckStatus === C.STAGE_PREPARED)) {
      this.appUtils.setPromptMsg(this, 'NG！没有数据可以取消！');
      return;
    }
    this.appUtils.confirm('是否取消备货？', () => this.fire(this.uploadMatchData(C.OPER_CANCEL)));
  }

  resetData(): void {
    this.appUtils.confirm('是否重置当前照合业务？', () => {
      this.clearData();
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    });
  }

  /** The control "明 细": the material summary of the loaded note. */
  goOrdbcom02(): void {
    if (!this.matchOut.boxMap?.size) {
      this.appUtils.setPromptMsg(this, 'NG！暂无明细数据！');
      return;
    }
    void this.push('app.kvt.ordb.com.ordbcom02', { boxLabelId: this.matchOut.boxLabelId, boxMap: this.matchOut.boxMap, fromPage: 'ordb3101' });
  }
}

/** The maker items of a box record, for a supplier label that follows a load by box. */
function makerItemsOf(box: BoxDto | undefined): Items | null {
  if (!box) return null;
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
  return new Map([
    ['物料简码', text(box.backNo)],
    ['标签编码', text(box.boxLabelId)],
    ['颜色代码', text(box.colorCode)],
    ['物料编码', text(box.matNo)],
    ['订单数量', text(box.orderQty1)],
  ]);
}

/** Decimals of a quantity text: the characters after its first ".". */
function decimalsOf(v: string): number {
  const dot = v.indexOf('.');
  return dot < 0 ? 0 : v.length - dot - 1;
}

/**
 * Gives two quantity texts the same number of decimals before they are compared as texts: the
 * one with fewer gets a "." when it has none and trailing "0"s, in its own map.
 */
export function alignDecimals(a: Items, b: Items, name: string): void {
  const va = a.get(name);
  const vb = b.get(name);
  if (ValueUtils.isEmpty(va) || ValueUtils.isEmpty(vb)) return;
  const [ta, tb] = [String(va), String(vb)];
  const [da, db] = [decimalsOf(ta), decimalsOf(tb)];
  if (da === db) return;
  const [map, text, n] = da < db ? [a, ta, db - da] : [b, tb, da - db];
  map.set(name, (text.includes('.') ? text : text + '.') + '0'.repeat(n));
}
