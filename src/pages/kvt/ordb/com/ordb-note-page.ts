import { Directive } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { Envelope } from '@frame/http/envelope';
import { answered, loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { pair } from '@pages/kvt/com/match/match-texts';
import { OrdbNote } from './ordb-note';
import { ORDB_NOTE_ROWS } from './ordb-note-rows';
import { OrdbCodes as C, OrdbFromPage, isMatchedAt } from './records/ordb-codes';
import { OrdbReaders } from './records/ordb-readers';
import { BoxDto, MatchDataInDto, MatchDataOutDto, MatchRuleOutDto, OrdbMatchPrepareHisDto, UploadDataInDto } from './records/ordb-records';
import { WeighLater } from './weigh-later';

export const NG_BARCODE = 'NG！条码不合法！';
export const NG_PENDING = 'NG！有数据未提交，请先保存！';

/**
 * The note a scan found on the page, with what a load of another note changes before its answer:
 * the number and the box in hand shown, the request the next load (and the refresh after an
 * upload) sends, and whether the next maker box reloads its note. A page adds what it changes too.
 */
export interface NoteShown {
  dlvrListId?: string;
  boxLabelId?: string;
  labelId?: string;
  nextScanType?: string;
  isGetMatchData: boolean;
  /** The label kind expected next, on a page that expects one kind at a time. */
  scanBarCodeType?: number;
}

/** What tells the note-walking stages apart beyond the kit's part: all data. */
export interface OrdbNoteKind extends MatchPageKind<MatchRuleOutDto> {
  /** The stage a box taken here enters. */
  readonly taken: string;
  /** The stage a box given back returns to. */
  readonly back: string;
  /** The note time shown before the arrival time. */
  readonly timeOf: 'prepareTime' | 'sendTime';
  /** The label of the row with both times. */
  readonly timesLabel: string;
  /** The box quantity that goes into the maker half of a record. */
  readonly orderQtyOf: 'orderQty1' | 'orderQty';
  /** The page name the material summary is told. */
  readonly fromPage: OrdbFromPage;
  /** The path that loads a note. */
  readonly loadPath: string;
}

/**
 * The purchase-side pages that load a delivery note and take its maker boxes one by one into
 * their stage (preparation, shipment): the note in hand, the pending records, the load by note
 * barcode or by box, the tray question, the repeat scan, the weight entry, the note rows, the
 * material summary and the upload body. The page keeps what its stage does otherwise: how a
 * scanned box is followed up, what a load by box takes, and how an upload ends.
 *
 * Uploads go with a request key (`uploads`; a save and a submit of the same records are one
 * booking). When an answer is lost the note is read back: an upload that it shows booked ends as
 * an answered one would, else the records stay pending and go again with the same key.
 */
@Directive()
export abstract class OrdbNotePage extends MatchPage<null, MatchRuleOutDto> {
  abstract override readonly kind: OrdbNoteKind;

  matchIn = new MatchDataInDto();
  matchOut = new MatchDataOutDto();
  uploadBoxList: OrdbMatchPrepareHisDto[] = [];
  /** The record being built: the maker half until it is pending (or, three-point, until the supplier box label completes it). */
  curBox = new OrdbMatchPrepareHisDto();
  scanStatus: string = C.SCAN_STATUS_LOAD;
  isGetMatchData = false;
  isGoWeight = false;
  prepare = '';
  /** The request key of the uploads. */
  readonly uploads = new UploadAttempt();
  /** The weight entry a box asked for, due 500 ms after its scan; no scan is taken meanwhile. */
  private readonly weighing = new WeighLater(this.timers);
  /** The note shown when the scan in hand began (`noteScanBegins`). */
  private shownAtScan: NoteShown | null = null;

  // ---- screen ---------------------------------------------------------------------------------

  /** The rows under the business (`match-note-rows`). */
  readonly noteRows = ORDB_NOTE_ROWS;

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
    return this.frameUtils.checkAuth(this.kind.pageId, 'weigh');
  }
  get backColorText(): string {
    return pair(this.matchOut.backNo, this.matchOut.colorCode);
  }
  get timesText(): string {
    return pair(this.matchOut[this.kind.timeOf], this.matchOut.recvTime);
  }
  get suppText(): string {
    return pair(this.matchOut.suppBm, this.matchOut.suppShortName, '/');
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected override onLoad(): void {
    this.listen('ordbcom04.sel.ok', (box) => this.fire(this.weighed(box)));
  }

  hasUnsentData(): boolean {
    return this.uploadBoxList.length > 0;
  }

  /** The box the scan took is in hand now: the weight entry it asks for is for that box. */
  protected override afterScan(): void {
    if (this.isGoWeight) this.weighLater(this.matchOut.boxLabelId ?? '');
  }

  protected override scanBusy(): boolean {
    return this.weighing.pending;
  }

  // ---- the stage's own steps ------------------------------------------------------------------

  /** Loads the note of a maker box label in full, with the follow-up for that box. */
  protected abstract loadByBox(label: string): Promise<void>;
  /** The taking steps of a scanned maker box; answers whether scanning goes on at once. */
  protected abstract takeScannedBox(box: BoxDto, map: BarcodeItemValues): Promise<boolean>;
  /** After a load by box: the scanned box is taken; answers true when the load ends there. */
  protected abstract followUpBox(): Promise<boolean>;
  /** A load was refused: what the stage restores before the server's message is shown. */
  protected abstract loadRefused(type: '1' | '2', shownBefore: string | undefined): void;
  /** The weights of a box from the weight entry. */
  abstract weighed(box: BoxDto | null | undefined): Promise<void>;
  abstract uploadMatchData(operType: string): Promise<void>;
  /**
   * An upload was booked (answered "SUCCESS", or shown booked by the note read back after its
   * answer was lost, `readBack`): the page's state after it. A refresh that is due takes the note
   * read back instead of loading it again.
   */
  protected abstract uploaded(body: UploadDataInDto, readBack?: MatchDataOutDto): Promise<void>;

  /** A note barcode was read and its note is about to load. */
  protected noteBarcodeRead(): void {}
  /** A full load has just replaced the note in hand. */
  protected noteLoaded(): void {}
  /** Fills the load request from the business. */
  protected fillLoadRequest(dto: MatchRuleOutDto['matchDto']): void {
    this.matchIn.makerBm = dto.makerBm;
    this.matchIn.suppBm = dto.suppBm;
    this.matchIn.matchMode = dto.matchMode;
  }
  /** The box labels an upload names besides its records; none unless the stage sends them. */
  protected uploadLabels(): string[] | undefined {
    return undefined;
  }
  /** The record that takes the weights of a box. */
  protected recordOf(label: string | undefined): OrdbMatchPrepareHisDto | undefined {
    return this.uploadBoxList.find((r) => r.makerLabelId === label);
  }
  /** Whether the material summary has something to show. */
  protected hasDetails(): boolean {
    return !!this.matchOut.boxMap;
  }

  // ---- the note shown -------------------------------------------------------------------------

  /** The first step of each scan: what it finds shown is what a load of another note puts back when it gets no answer. */
  protected noteScanBegins(): void {
    this.shownAtScan = this.noteShown();
  }

  protected noteShown(): NoteShown {
    const { dlvrListId, boxLabelId } = this.matchOut;
    const { labelId, nextScanType } = this.matchIn;
    return { dlvrListId, boxLabelId, labelId, nextScanType, isGetMatchData: this.isGetMatchData };
  }

  /** The note shown before the scan, whole again: number, box in hand, the next load's request, and the reload flag. */
  protected putBackNote(held: NoteShown): void {
    this.matchOut.dlvrListId = held.dlvrListId;
    this.matchOut.boxLabelId = held.boxLabelId;
    this.keepRequestOf(held);
    this.isGetMatchData = held.isGetMatchData;
  }

  /** The next load and the refresh after an upload ask for the note `held` names. */
  private keepRequestOf(held: NoteShown): void {
    this.matchIn.labelId = held.labelId;
    this.matchIn.nextScanType = held.nextScanType;
  }

  /**
   * The note shown before the scan, when the full load of `matchIn` asks for another one: another
   * note number, or a box the loaded note lacks (or any, while none is loaded). A reload of the note
   * shown goes as it is.
   */
  private otherNoteAsked(): NoteShown | null {
    const held = this.shownAtScan;
    const boxes = this.matchOut.boxMap;
    if (!held || !boxes) return held;
    const label = this.matchIn.labelId ?? '';
    const same = this.matchIn.nextScanType === '1' ? label === held.dlvrListId : boxes.has(label);
    return same ? null : held;
  }

  // ---- scans ----------------------------------------------------------------------------------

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
    this.noteBarcodeRead();
    await this.selectMatchData('1', shownBefore);
  }

  /** The box of the loaded note a scanned label names, when it is to be taken; another note's box and a repeat end here. */
  protected async noteBox(label: string): Promise<BoxDto | undefined> {
    const box = this.matchOut.boxMap?.get(label);
    if (!box) {
      await this.otherNoteBox(label);
      return undefined;
    }
    return this.takenAgain(box, label) ? undefined : box;
  }

  /**
   * A box already taken here: refused when the server has it so too, else the user may give it
   * back. Answers whether the box was one.
   */
  private takenAgain(box: BoxDto, label: string): boolean {
    if (box.checkStatus !== this.kind.taken) return false;
    if (box.orgCheckStatus === this.kind.taken) {
      this.appUtils.setPromptMsg(this, 'NG！箱标签重复扫描！');
    } else {
      this.appUtils.confirm('重复扫描，是否取消该箱标签？', () => this.cancelScan(box, label), null, '', '1', '是', '否');
    }
    return true;
  }

  /** Takes a scanned box, asking first when it lies on another tray while the current one is incomplete. */
  protected takeOrAsk(box: BoxDto, map: BarcodeItemValues): Promise<boolean> {
    if (OrdbNote.asksTrayChange(this.matchOut, box)) {
      this.appUtils.confirm('当前托未扫描完成，是否切换其他托？', () => {
        this.isGoWeight = false;
        this.fire(
          this.takeScannedBox(box, map).then((goOn) => {
            if (this.isGoWeight) this.weighLater(box.boxLabelId ?? '');
            if (goOn) this.openScan();
          }),
        );
      });
      return Promise.resolve(false);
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

  // ---- taking and release ---------------------------------------------------------------------

  /** Takes a box into the stage: counters, and the maker half of its record (pending at once in two-point). */
  dataAssignment(box: BoxDto): void {
    OrdbNote.take(this.matchOut, box, this.kind.taken);
    OrdbNote.makerHalf(this.curBox, this.matchRule?.matchDto ?? {}, box, box[this.kind.orderQtyOf]);
    if (this.matchMode === C.MATCH_MODE_TWO) {
      this.uploadBoxList.push(this.curBox);
      this.curBox = new OrdbMatchPrepareHisDto();
    }
  }

  /** Gives back a taken box that is not uploaded: its pending records leave, stage back, counters down. */
  cancelScan(box: BoxDto, boxLabelId: string): void {
    this.uploadBoxList = this.uploadBoxList.filter((r) => r.makerLabelId !== boxLabelId);
    OrdbNote.release(this.matchOut, box, this.kind.back);
  }

  // ---- load -----------------------------------------------------------------------------------

  /**
   * Loads the note of `matchIn`: "1" in full (with the follow-up of a load by box and the
   * one-point booking), "2" only its boxes, trays and counters (the refresh after an upload). A
   * refusal shows the server's message after the stage's own restore; a kept note keeps the request
   * of its own refresh. A full load of another note that gets no answer of its own (a session
   * time-out, a failed request) puts the note shown before the scan back whole.
   */
  async selectMatchData(type: '1' | '2', shownBefore?: string): Promise<void> {
    const other = type === '1' ? this.otherNoteAsked() : null;
    const resp = await loadTarget(() => this.postLoad(), other ? () => this.putBackNote(other) : null);
    // The note shown before the scan is back, its prompt line too: the time-out speaks for itself.
    if (other && !answered(resp)) return;
    if (resp.code !== 'SUCCESS') {
      this.loadRefused(type, shownBefore);
      if (other && this.matchOut.boxMap) this.keepRequestOf(other);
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
    this.noteLoaded();
    if (MatchCounts.complete(data) && !this.hasUnsentData()) this.scanStatus = C.SCAN_STATUS_LOAD;
    if (this.matchIn.nextScanType === '2' && String(resp.message ?? '').startsWith('OK')) {
      if (await this.followUpBox()) return;
    }
    if (this.onePoint && this.someBoxOpenOnServer()) await this.submit();
  }

  /** Posts the load of `matchIn`, filled from the business. */
  private postLoad(): Promise<Envelope<Record<string, any> | null>> {
    this.fillLoadRequest(this.matchRule?.matchDto ?? {});
    return this.httpRest.post<Record<string, any> | null>(this.kind.loadPath, this.matchIn);
  }

  /** One-point: some box of the note is not in the stage on the server yet, so the note is booked. */
  private someBoxOpenOnServer(): boolean {
    return [...(this.matchOut.boxMap?.values() ?? [])].some((b) => b?.orgCheckStatus !== this.kind.taken);
  }

  // ---- weighing -------------------------------------------------------------------------------

  /** Opens the weight entry for the box `label` 500 ms from now, whatever box is in hand by then. */
  protected weighLater(label: string): void {
    this.weighing.ask(() => {
      if (this.isActive()) this.goOrdbcom04(label);
    });
  }

  /** The control "重 量": for users who hold the right, tested again here. */
  weighTap(): void {
    if (!this.canWeigh) return;
    this.goOrdbcom04();
  }

  /** Opens the weight entry for a box of the note (the box in hand unless named), which must have a record to take the weights. */
  goOrdbcom04(label = this.matchOut.boxLabelId ?? ''): void {
    const box = this.matchOut.boxMap?.get(label);
    const matNo = label === this.matchOut.boxLabelId ? this.matchOut.matNo : box?.matNo;
    if (ValueUtils.isEmpty(matNo) || !box) {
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

  // ---- upload ---------------------------------------------------------------------------------

  editUploadData(operType: string): UploadDataInDto {
    const dto = this.matchRule?.matchDto ?? {};
    const body = new UploadDataInDto();
    body.matchId = dto.matchId;
    body.matchMode = dto.matchMode;
    body.whUpdate = dto.whUpdate;
    body.dlvrListId = this.matchOut.dlvrListId;
    body.matchResults = [...this.uploadBoxList];
    const labels = this.uploadLabels();
    if (labels) body.boxLabelIdList = labels;
    body.operType = operType;
    return body;
  }

  /**
   * Posts an upload with its request key. A save and a submit of the same records take one key (the
   * user's "保 存" after a lost submit is the same booking); a shortage submit and a cancel are
   * bookings of their own. After a lost answer the note is read back first (`readBack`).
   */
  protected sendUpload(path: string, body: UploadDataInDto): Promise<Envelope<unknown>> {
    const kind = body.operType === C.OPER_SUBMIT ? C.OPER_SAVE : body.operType;
    return this.sendKeyed(this.uploads, path, body, { records: { ...body, operType: kind }, readBack: () => this.readBack(body) });
  }

  /** The note as the server holds it after a lost upload answer: when it shows the upload booked, the upload ends as an answered one. */
  private async readBack(body: UploadDataInDto): Promise<void> {
    const resp = await this.postLoad();
    if (resp.code !== 'SUCCESS') return;
    const data = OrdbReaders.matchData(resp.data);
    if (this.showsBooked(body, data)) await this.uploaded(body, data);
  }

  /**
   * Whether a note read back shows an upload booked: a cancel leaves no box in the stage; the
   * others put the boxes of their records (one-point: every box named) into the stage, and a
   * shortage submit marks the note short.
   */
  private showsBooked(body: UploadDataInDto, data: MatchDataOutDto): boolean {
    const boxes = data.boxMap ?? new Map<string, BoxDto>();
    if (body.operType === C.OPER_CANCEL) return ![...boxes.values()].some((b) => b?.orgCheckStatus === this.kind.taken);
    const labels = body.matchResults.length > 0 ? body.matchResults.map((r) => r.makerLabelId) : this.onePoint ? (body.boxLabelIdList ?? []) : [];
    if (!labels.every((label) => isMatchedAt(this.kind.fromPage, boxes.get(label ?? '')?.orgCheckStatus))) return false;
    return body.operType !== C.OPER_OWE_SUBMIT || data.oweStatus === C.OWE_SUBMITTED;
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
    if (!this.hasDetails() || !this.matchOut.boxMap) {
      this.appUtils.setPromptMsg(this, 'NG！暂无明细数据！');
      return;
    }
    void this.push('app.kvt.ordb.com.ordbcom02', { boxLabelId: this.matchOut.boxLabelId, boxMap: this.matchOut.boxMap, fromPage: this.kind.fromPage });
  }
}
