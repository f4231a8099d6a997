import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic-esm/directives/proxies';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { OrdbNote, num } from '../com/ordb-note';
import { OrdbcomService } from '../com/ordbcom.service';
import { OrdbCodes as C } from '../com/records/ordb-codes';
import { OrdbReaders } from '../com/records/ordb-readers';
import {
  BoxDto,
  ExpBarcodeResult,
  MatchDataInDto,
  MatchDataOutDto,
  MatchRuleOutDto,
  OrdbMatchPrepareHisDto,
  UploadDataInDto,
} from '../com/records/ordb-records';

const PAGE_ID = 'app.kvt.ordb.ordb3102';
const GET_MATCH_DATA = '/kvt/mobile/ordb/ordb3102/getMatchData';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ordb/ordb3102/uploadMatchData';

const NG_BARCODE = 'NG！条码不合法！';
const NG_PENDING = 'NG！有数据未提交，请先保存！';

const isOpenStage = (status: unknown) => status === C.STAGE_PREPARED || status === C.STAGE_OPEN;

/** The kit's view of this page: purchase business of the shipment stage, its texts. */
const KIND: MatchPageKind<MatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ordb.com.ordbcom01', { busCatg: C.BUS_CATG_SHIP }),
  businessTopic: 'ordbcom01.sel.ok',
  switchConfirm: '有数据未提交，是否切换业务选择？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
};

/**
 * Shipment matching "出货照合": a delivery note is loaded by its barcode or by one of its maker
 * box labels, and its boxes are taken from stage "21" (or "11") to "31", by scanning each maker box
 * (two-point) or all at once when the note is loaded (one-point). Taken boxes become pending
 * records, uploaded by "保 存" or by the submit that follows the last box of the note.
 *
 * Boxes of another note are loaded, asked about or refused by `scanStatus`; a note is never
 * replaced while records are pending, so two notes never share an upload. A box that must be
 * weighed opens the weight entry 500 ms after its scan; the weights arrive on 'ordbcom04.sel.ok'
 * and are matched to the pending record by the box label they name.
 */
@Component({
  selector: 'page-ordb3102',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ordb3102.page.html',
})
export class Ordb3102Page extends MatchPage<null, MatchRuleOutDto> {
  readonly kind = KIND;
  private readonly ordbcom = inject(OrdbcomService);

  matchIn = new MatchDataInDto();
  matchOut = new MatchDataOutDto();
  uploadBoxList: OrdbMatchPrepareHisDto[] = [];
  curBox = new OrdbMatchPrepareHisDto();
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
  get canWeigh(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'weigh');
  }
  get backColorText(): string {
    return OrdbNote.pair(this.matchOut.backNo, this.matchOut.colorCode, ' / ');
  }
  get timesText(): string {
    return OrdbNote.pair(this.matchOut.sendTime, this.matchOut.recvTime, ' / ');
  }
  get suppText(): string {
    return OrdbNote.pair(this.matchOut.suppBm, this.matchOut.suppShortName, '/');
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected override onLoad(): void {
    this.listen('ordbcom04.sel.ok', (box) => this.fire(this.weighed(box)));
  }

  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.clearData();
    this.matchRule = rule;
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
    this.matchIn.labelId = '';
    this.prepare = '';
    this.matchOut = new MatchDataOutDto();
    this.curBox = new OrdbMatchPrepareHisDto();
    this.uploadBoxList = [];
  }

  // ---- scan entry -----------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    this.isGoWeight = false;
    if (!this.matchRule) return false;
    if (ValueUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    const exp = this.ordbcom.expBarcode(this.matchRule, bcStr);
    switch (exp.bcType) {
      case C.BC_DLVR_LIST:
        await this.scanDlvrList(exp.bcItemMap!);
        return false;
      case C.BC_MAKER_BOX:
        return this.scanMakerBoxLabel(exp);
      case C.BC_SUPP_BOX:
        // Supplier labels play no part in shipment.
        return false;
      default:
        this.appUtils.setPromptMsg(this, NG_BARCODE);
        return false;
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
    const shownBefore = this.matchOut.dlvrListId;
    this.matchOut.dlvrListId = id!;
    this.matchIn.labelId = id!;
    this.matchIn.nextScanType = '1';
    this.isGetMatchData = false;
    await this.selectMatchData('1', shownBefore);
  }

  /** A maker box label: looked up in the loaded note, or its note is loaded. */
  async scanMakerBoxLabel(exp: ExpBarcodeResult): Promise<boolean> {
    const map = exp.bcItemMap!;
    const label = map.get('标签编码');
    if (ValueUtils.isEmpty(label)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    this.matchOut.boxLabelId = label!;
    if (ValueUtils.isEmpty(this.matchOut.dlvrListId) || this.isGetMatchData) {
      if (!ValueUtils.isEmpty(this.matchRule?.matchDto.makerDlvrlBarcode)) {
        this.appUtils.setPromptMsg(this, 'NG！请扫描纳品书条码！');
      } else {
        await this.loadByBox(label!);
      }
      return false;
    }
    const box = this.matchOut.boxMap?.get(label!);
    if (!box) {
      await this.otherNoteBox(label!);
      return false;
    }
    if (box.checkStatus === C.STAGE_SHIPPED) {
      if (box.orgCheckStatus === C.STAGE_SHIPPED) {
        this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
      } else {
        this.appUtils.confirm('重复扫描，是否取消该箱标签？', () => this.cancelScan(box, label!), null, '', '1', '是', '否');
      }
      return false;
    }
    this.matchOut.matNo = box.matNo;
    this.matchOut.backNo = box.backNo;
    this.matchOut.colorCode = box.colorCode;
    if (OrdbNote.asksTrayChange(this.matchOut, box)) {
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
      this.appUtils.confirm('该箱不属于当前纳品书，确定需要切换其他纳品书吗？', () => this.fire(this.loadByBox(label)));
    } else {
      await this.loadByBox(label);
    }
  }

  /** Loads the note of a maker box label in full, with the follow-up for that box; never while records are pending. */
  async loadByBox(label: string): Promise<void> {
    if (this.hasUnsentData()) {
      this.appUtils.setPromptMsg(this, NG_PENDING);
      return;
    }
    this.matchIn.labelId = label;
    this.matchIn.nextScanType = '2';
    this.isGetMatchData = false;
    await this.selectMatchData('1', this.matchOut.dlvrListId);
  }

  /** The taking steps of a scanned box; answers whether scanning goes on at once. */
  private async takeScannedBox(box: BoxDto, map: BarcodeItemValues): Promise<boolean> {
    this.appUtils.setPromptMsg(this, 'OK！制造商箱标签扫描成功！');
    this.prepare = map.get('预备1') ?? '';
    this.dataAssignment(box);
    if (box.recWeight === C.REC_WEIGHT) {
      this.isGoWeight = true;
      return false;
    }
    if (this.matchMode !== C.MATCH_MODE_TWO) return false;
    if (this.noteComplete()) {
      await this.submit();
      return false;
    }
    return true;
  }

  private noteComplete(): boolean {
    return OrdbNote.complete(this.matchOut);
  }

  // ---- taking and undo ------------------------------------------------------------------------

  /** Takes a box: stage "31", box and tray counters, and (two-point) a pending record. */
  dataAssignment(box: BoxDto): void {
    OrdbNote.take(this.matchOut, box, C.STAGE_SHIPPED);
    OrdbNote.makerHalf(this.curBox, this.matchRule?.matchDto ?? {}, box, box.orderQty);
    if (this.matchMode === C.MATCH_MODE_TWO) {
      this.uploadBoxList.push(this.curBox);
      this.curBox = new OrdbMatchPrepareHisDto();
    }
  }

  /** Undoes a taken box that is not uploaded: its pending records leave, stage back to "21", counters down. */
  cancelScan(box: BoxDto, boxLabelId: string): void {
    this.uploadBoxList = this.uploadBoxList.filter((r) => r.makerLabelId !== boxLabelId);
    OrdbNote.release(this.matchOut, box, C.STAGE_PREPARED);
  }

  // ---- load -----------------------------------------------------------------------------------

  /**
   * Loads the note of `matchIn`: "1" in full (with the follow-up of a load by box and the
   * one-point booking), "2" only its boxes, trays and counters (the refresh after an upload). A
   * refusal shows the server's message and keeps the loaded note and its pending records.
   */
  async selectMatchData(type: '1' | '2', shownBefore?: string): Promise<void> {
    const dto = this.matchRule?.matchDto ?? {};
    this.matchIn.makerBm = dto.makerBm;
    this.matchIn.suppBm = dto.suppBm;
    this.matchIn.matchMode = dto.matchMode;
    this.matchIn.matchOrder = dto.matchOrder;
    const resp = await this.httpRest.post<Record<string, any> | null>(GET_MATCH_DATA, this.matchIn);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      // A loaded note keeps its own number; without one the refused number stays shown.
      if (this.matchOut.boxMap) this.matchOut.dlvrListId = shownBefore;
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
    if (this.noteComplete() && !this.hasUnsentData()) this.scanStatus = C.SCAN_STATUS_LOAD;
    if (this.matchIn.nextScanType === '2' && String(resp.message ?? '').startsWith('OK')) {
      if (await this.followUpBox()) return;
    }
    if (this.onePoint && this.someBoxOpenOnServer()) await this.submit();
  }

  /** After a load by box: the scanned box is taken; answers true when the load ends with the weight entry. */
  private async followUpBox(): Promise<boolean> {
    const box = this.matchOut.boxMap?.get(this.matchIn.labelId ?? '');
    if (!box) return false;
    const org = box.orgCheckStatus;
    if (org !== C.STAGE_SHIPPED) this.dataAssignment(box);
    if (box.recWeight === C.REC_WEIGHT && !this.onePoint && isOpenStage(org)) {
      this.weighLater();
      return true;
    }
    if (this.noteComplete() && !this.onePoint) {
      if (isOpenStage(org)) await this.submit();
      else this.isGetMatchData = true;
    } else {
      this.openScan();
    }
    return false;
  }

  /** One-point: some box of the note is not shipped on the server yet, so the note is booked. */
  private someBoxOpenOnServer(): boolean {
    return [...(this.matchOut.boxMap?.values() ?? [])].some((b) => b?.orgCheckStatus !== C.STAGE_SHIPPED);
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

  /** Opens the weight entry for the box in hand, which must have a pending record. */
  goOrdbcom04(): void {
    const label = this.matchOut.boxLabelId ?? '';
    const box = this.matchOut.boxMap?.get(label);
    if (ValueUtils.isEmpty(this.matchOut.matNo) || !box) {
      this.appUtils.setPromptMsg(this, 'NG！请扫描有效箱标签！');
      return;
    }
    if (!this.uploadBoxList.some((r) => r.makerLabelId === label)) {
      this.appUtils.setPromptMsg(this, 'NG！该箱没有待提交数据，不能填写重量！');
      return;
    }
    if (ValueUtils.isEmpty(box.recvTime)) box.recvTime = this.matchOut.recvTime;
    void this.push('app.kvt.ordb.com.ordbcom04', { curBox: box });
  }

  /** The weights of a box: its pending record takes them and moves to the end; a complete note is submitted. */
  async weighed(box: BoxDto | null | undefined): Promise<void> {
    const label = box?.boxLabelId;
    const mine = this.uploadBoxList.filter((r) => r.makerLabelId === label);
    if (box && mine.length > 0) {
      this.uploadBoxList = this.uploadBoxList.filter((r) => r.makerLabelId !== label);
      const rec = mine[0];
      rec.orderQty1 = box.orderQty1;
      rec.orderQty2 = box.orderQty2;
      this.uploadBoxList.push(rec);
    }
    if (this.noteComplete()) await this.submit();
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
    if (this.onePoint && this.matchOut.boxMap) body.boxLabelIdList = [...this.matchOut.boxMap.keys()];
    body.operType = operType;
    return body;
  }

  async uploadMatchData(operType: string): Promise<void> {
    const body = this.editUploadData(operType);
    if (body.matchResults.length === 0 && !this.onePoint) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    const resp = await this.httpRest.post<unknown>(UPLOAD_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    this.prepare = '';
    this.curBox = new OrdbMatchPrepareHisDto();
    this.uploadBoxList = [];
    // Marked at once: a refresh that fails can never offer these boxes for an undo.
    for (const rec of body.matchResults) {
      const sent = this.matchOut.boxMap?.get(rec.makerLabelId ?? '');
      if (sent) sent.orgCheckStatus = C.STAGE_SHIPPED;
    }
    if (this.onePoint || (this.matchMode === C.MATCH_MODE_TWO && this.matchOut.oweStatus === C.OWE_NOT_SUBMITTED)) {
      await this.selectMatchData('2');
    }
    this.scanStatus = operType === C.OPER_SAVE ? C.SCAN_STATUS_ASK : C.SCAN_STATUS_LOAD;
  }

  save(): Promise<void> {
    return this.uploadMatchData(C.OPER_SAVE);
  }

  submit(): Promise<void> {
    return this.uploadMatchData(C.OPER_SUBMIT);
  }

  resetData(): void {
    this.appUtils.confirm('是否重置当前照合业务？', () => {
      this.clearData();
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    });
  }

  /** The control "明 细": the material summary of the loaded note. */
  goOrdbcom02(): void {
    if (!this.matchOut.boxMap) {
      this.appUtils.setPromptMsg(this, 'NG！暂无明细数据！');
      return;
    }
    void this.push('app.kvt.ordb.com.ordbcom02', { boxLabelId: this.matchOut.boxLabelId, boxMap: this.matchOut.boxMap, fromPage: 'ordb3102' });
  }
}
