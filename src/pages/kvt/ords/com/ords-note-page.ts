import { Directive, inject } from '@angular/core';

import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { BarcodeItemMap } from '@pages/kvt/wh/com/records/rule-maps';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { text } from '@pages/kvt/com/match/match-texts';
import { OrdsNote } from './ords-note';
import { ORDS_NOTE_ROWS } from './ords-note-rows';
import { OrdscomService } from './ordscom.service';
import { OrdsCodes as C, OrdsFromPage } from './records/ords-codes';
import { OrdsReaders } from './records/ords-readers';
import { BoxDto, MatchDataInDto, MatchDataOutDto, MatchResultDto, MatchRuleOutDto, SubBoxDto, UploadDataInDto } from './records/ords-records';

export const NG_BARCODE = 'NG！条码不合法！';
export const NG_REPEAT = 'NG！该箱标签重复照合！';
export const NG_NO_BOX = 'NG！该箱标签数据不存在！';
export const NG_NOT_IN_NOTE = 'NG！该箱标签不属于当前纳受领书！';
export const OK_BOX = 'OK！箱标签数据获取成功！';
export const OK_MATCHED = 'OK！箱标签数据照合成功！';
export const OK_EMPTY_NOTE = 'OK！该纳受领书没有照合数据，请扫描下一张纳受领书！';
export const OK_NOTE = 'OK！该纳受领书数据获取成功！';

/** What tells the sales unit pages apart beyond the kit's part: all data. */
export interface OrdsNoteKind extends MatchPageKind<MatchRuleOutDto> {
  /** The page name the material summary is told. */
  readonly fromPage: OrdsFromPage;
  /** The path that loads a unit. */
  readonly loadPath: string;
  /** The label of the row with the plan time. */
  readonly timesLabel: string;
  /** A load is taken only when its message begins with "OK" as well. */
  readonly loadWantsOk?: boolean;
  /** The load request names the business. */
  readonly loadNamesBusiness?: boolean;
  /** A tray load's offered boxes stay out of the box cache (a tray is counted afresh). */
  readonly trayOffersUncached?: boolean;
  /** Upload bodies name the unit and the warehouse flag. */
  readonly uploadNamesUnit?: boolean;
  /** The box rows show only where the business reads customer box labels. */
  readonly boxRowsByRule?: boolean;
  /** The "预备" row shows while it is empty too. */
  readonly prepareAlways?: boolean;
}

/** The label and scan type that loaded a unit: by them the unit is read back. */
interface UnitSource {
  data: MatchDataOutDto;
  labelId: string;
  type: number;
}

/** A scan read by the rule of the scan type expected next. */
export interface ReadScan {
  labelId: string;
  map: BarcodeItemValues;
  itemRules: BarcodeItemMap | undefined;
}

/**
 * The sales-side pages that work on one unit of the business's `matchUnit` at a time (a box, a
 * tray, a delivery-receipt note or a pick-up instruction): the unit in hand with its counters, the
 * scan type expected next, the box cache, the submit state, the reading of a scan and its hand-over
 * to the unit's step, the load of a unit, the upload body and its stored answer, the unit rows and
 * the material summary. The page keeps what its stage does with each scan, load and upload.
 */
@Directive()
export abstract class OrdsNotePage extends MatchPage<null, MatchRuleOutDto> {
  abstract override readonly kind: OrdsNoteKind;
  protected readonly ordscom = inject(OrdscomService);
  protected readonly barcodeUtils = inject(BarcodeUtils);

  /** The unit being worked on. */
  matchData = new MatchDataOutDto();
  /** The scan type the next scan is read as (`OrdsCodes.SCAN_*`); 0 until a business is chosen. */
  nextScanType: number = C.SCAN_NONE;
  /** The customer label the current step works with; stored on every box the step matches. */
  custBcMap: BarcodeItemValues = new Map();
  /** The box cache: boxes that loads offered, taken by the box unit without a load. */
  custBoxBufMap = new Map<string, BoxDto>();
  /** 1: nothing failed; 2: the last upload was refused (or left boxes unsaved), and the page's next scan waits for one that succeeds. */
  submitStatus = 1;
  /** The match upload (`uploadMatchData`): the same boxes sent again after a lost answer go with the same key. */
  readonly matchUpload = new UploadAttempt();
  /** What loaded the unit in hand (while `data` is still the unit in hand). */
  private unitSource: UnitSource | null = null;

  // ---- screen ---------------------------------------------------------------------------------

  /** The rows under the business (`match-note-rows`). */
  readonly noteRows = ORDS_NOTE_ROWS;

  protected get dto() {
    return this.matchRule?.matchDto ?? {};
  }
  get matchUnit(): string {
    return text(this.dto.matchUnit);
  }
  get hasBoxRule(): boolean {
    return !ValueUtils.isEmpty(this.dto.custBoxBarcode);
  }
  get hasNoteRule(): boolean {
    return !ValueUtils.isEmpty(this.dto.custDlvrlBarcode);
  }
  get showDlvrCount(): boolean {
    return num(this.matchData.dlvrListTotalCnt) !== 0;
  }
  get showTrayCount(): boolean {
    return num(this.matchData.trayTotalCnt) !== 0;
  }
  get showDlvrListId(): boolean {
    return this.matchUnit === C.UNIT_NOTE || (this.matchUnit === C.UNIT_PICKUP && !ValueUtils.isEmpty(this.matchData.dlvrListId));
  }
  get showTrayLabel(): boolean {
    const inUnit = this.matchUnit === C.UNIT_NOTE || this.matchUnit === C.UNIT_PICKUP;
    return this.matchUnit === C.UNIT_TRAY || (inUnit && !ValueUtils.isEmpty(this.matchData.trayLabelId));
  }
  get showBoxRows(): boolean {
    return !this.kind.boxRowsByRule || this.hasBoxRule;
  }
  get showPrepare(): boolean {
    return !!this.kind.prepareAlways || !!this.matchData.custBackup1;
  }
  get trayLabelText(): string {
    return OrdsNote.trayLabelText(this.matchData);
  }
  counter(scanned: unknown, total: unknown): string {
    return OrdsNote.counter(scanned, total);
  }
  get backColorText(): string {
    return OrdsNote.backColorText(this.matchData);
  }
  get makerText(): string {
    return OrdsNote.makerText(this.matchData);
  }

  // ---- kit ------------------------------------------------------------------------------------

  /** A business chosen: a fresh unit; the box cache and the submit state stay. */
  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.matchRule = rule;
    this.matchData = new MatchDataOutDto();
    this.nextScanType = this.firstType;
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
  }

  clearData(): void {
    this.matchData = new MatchDataOutDto();
    this.submitStatus = 1;
    this.custBcMap = new Map();
    this.custBoxBufMap.clear();
    this.nextScanType = this.firstType;
  }

  hasUnsentData(): boolean {
    return this.hasRule && this.uploadList().length > 0;
  }

  /** Boxes matched on the device and not yet stored, in box map order. */
  abstract uploadList(): BoxDto[];

  /** The business's first scan type. */
  protected get firstType(): number {
    return this.ordscom.initScanType(this.matchRule);
  }

  /** Every box of the unit is matched. */
  protected get unitComplete(): boolean {
    return MatchCounts.complete(this.matchData);
  }

  /** The next scan starts a new unit. */
  protected get atUnitStart(): boolean {
    return this.nextScanType === this.firstType && this.unitComplete;
  }

  // ---- scan entry -----------------------------------------------------------------------------

  /** Reads a scan by the rule of the scan type expected next; an unreadable one, or one without a label id, is refused (null). */
  protected readScan(bcStr: string): ReadScan | null {
    const rule = this.matchRule;
    if (ValueUtils.isEmpty(bcStr) || !rule) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return null;
    }
    const id = this.ordscom.getBarcodeId(this.nextScanType, rule);
    const itemRules = rule.barcodeItemMap.get(id);
    const map = this.barcodeUtils.parseBarcode(rule.barcodeMap.get(id), itemRules, bcStr);
    this.scanItems(map);
    const labelId = text(map?.get('标签编码'));
    if (!map || labelId === '') {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return null;
    }
    return { labelId, map, itemRules };
  }

  /** The items of a scan that had a rule to be read by, before its label id is tested. */
  protected scanItems(_map: BarcodeItemValues | null): void {}

  /** Hands a read label to the step of the business's unit. */
  protected unitMatch(labelId: string, map: BarcodeItemValues): Promise<boolean> | boolean {
    switch (this.matchUnit) {
      case C.UNIT_BOX:
        return this.boxMatch(labelId, map);
      case C.UNIT_TRAY:
        return this.trayMatch(labelId, map);
      case C.UNIT_NOTE:
        return this.dlvrListMatch(labelId, map);
      case C.UNIT_PICKUP:
        return this.dlvrInsMatch(labelId, map);
      default:
        return false;
    }
  }

  protected abstract boxMatch(labelId: string, map: BarcodeItemValues): Promise<boolean>;
  protected abstract trayMatch(labelId: string, map: BarcodeItemValues): Promise<boolean>;
  protected abstract dlvrListMatch(labelId: string, map: BarcodeItemValues): Promise<boolean>;
  protected abstract dlvrInsMatch(labelId: string, map: BarcodeItemValues): Promise<boolean>;

  /** A fresh unit of one cached box, which becomes the unit in hand. */
  protected cachedUnit(labelId: string, box: BoxDto): MatchDataOutDto {
    const data = new MatchDataOutDto();
    data.boxMap.set(labelId, box);
    this.matchData = data;
    this.unitSource = { data, labelId, type: C.SCAN_CUST_BOX };
    return data;
  }

  /** The note of the loaded instruction a note label names; refused (undefined) when it has none of that id. */
  protected pickupNoteOf(noteId: string): SubBoxDto | undefined {
    const note = this.matchData.dlvrListMap.get(noteId);
    if (!note) this.appUtils.setPromptMsg(this, 'NG！该纳受领书不属于当前取货指示书！');
    return note;
  }

  /**
   * The box of the loaded instruction a box label names; refused (undefined) when the instruction
   * lacks it, or when the current note (tested where `byNote`) is open and lacks it.
   */
  protected pickupBoxOf(labelId: string, byNote: boolean): BoxDto | undefined {
    const d = this.matchData;
    const box = d.boxMap.get(labelId);
    if (!box) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签不属于当前取货指示书！');
      return undefined;
    }
    const note = byNote && !ValueUtils.isEmpty(d.dlvrListId) ? d.dlvrListMap.get(d.dlvrListId!) : undefined;
    if (note && MatchCounts.isOpen(note) && !note.boxMap.has(labelId)) {
      this.appUtils.setPromptMsg(this, NG_NOT_IN_NOTE);
      return undefined;
    }
    return box;
  }

  // ---- load -----------------------------------------------------------------------------------

  /**
   * Loads the unit the scanned label names, the label sent as the type it was read as; the
   * message is shown either way. A taken answer replaces the unit (a scanned customer box becomes
   * its current box) and its offered boxes join the cache; answers it, or null when not taken.
   */
  protected async loadUnit(labelId: string): Promise<MatchDataOutDto | null> {
    const sentType = this.nextScanType;
    const resp = await this.httpRest.post<Record<string, unknown> | null>(this.kind.loadPath, this.loadBody(labelId, sentType));
    this.appUtils.setPromptMsg(this, resp.message);
    if ((this.kind.loadWantsOk && !text(resp.message).startsWith('OK')) || resp.code !== 'SUCCESS') return null;

    const d = OrdsReaders.matchData(resp.data);
    if (sentType === C.SCAN_CUST_BOX) d.curBox = d.boxMap.get(labelId);
    this.matchData = d;
    this.unitSource = { data: d, labelId, type: sentType };
    if (!this.kind.trayOffersUncached || this.matchUnit !== C.UNIT_TRAY) for (const [key, box] of d.boxBufMap) this.custBoxBufMap.set(key, box);
    return d;
  }

  private loadBody(labelId: string, sentType: number): MatchDataInDto {
    const dto = this.dto;
    const body = new MatchDataInDto();
    body.makerBm = dto.makerBm;
    body.custBm = dto.custBm;
    body.matchUnit = dto.matchUnit;
    if (this.kind.loadNamesBusiness) body.matchId = dto.matchId;
    body.nextScanType = sentType;
    body.labelId = labelId;
    return body;
  }

  /** The unit as the server holds it, loaded again by what loaded it, without a message; null when it cannot be read. */
  private async readUnit(source: UnitSource): Promise<MatchDataOutDto | null> {
    try {
      const resp = await this.httpRest.post<Record<string, unknown> | null>(this.kind.loadPath, this.loadBody(source.labelId, source.type));
      return resp.code === 'SUCCESS' ? OrdsReaders.matchData(resp.data) : null;
    } catch (err) {
      // Its failure box has been shown; the unit stays as the device has it.
      if (HttpFailure.is(err)) return null;
      throw err;
    }
  }

  // ---- upload ---------------------------------------------------------------------------------

  abstract uploadMatchData(): Promise<unknown>;

  protected uploadBody(operType: string, results: MatchResultDto[]): UploadDataInDto {
    const dto = this.dto;
    const body = new UploadDataInDto();
    body.matchId = dto.matchId;
    body.matchName = dto.matchName;
    if (this.kind.uploadNamesUnit) {
      body.matchUnit = dto.matchUnit;
      body.whUpdate = dto.whUpdate;
    }
    body.makerBm = dto.makerBm;
    body.custBm = dto.custBm;
    body.operType = operType;
    body.matchResults = results;
    return body;
  }

  /**
   * Sends a write of the unit in hand through `attempt`. When its answer is lost, the server may
   * have booked it: the unit is read back by what loaded it and `readBack` is handed the server's
   * unit (unless the page has another unit in hand by then). The failure still ends the caller.
   */
  protected sendUnitWrite(attempt: UploadAttempt, path: string, body: UploadDataInDto, readBack: (held: MatchDataOutDto) => void): Promise<Envelope<unknown>> {
    const data = this.matchData;
    return this.sendKeyed(attempt, path, body, {
      readBack: async () => {
        const source = this.unitSource;
        if (source?.data !== data) return;
        const held = await this.readUnit(source);
        if (held && this.matchData === data) readBack(held);
      },
    });
  }

  /** The match upload of `sent`, read back after a lost answer: what the server holds in a state of `booked` counts as stored. */
  protected sendMatchUpload(path: string, body: UploadDataInDto, sent: readonly BoxDto[], booked: readonly string[]): Promise<Envelope<unknown>> {
    const boxMap = this.matchData.boxMap;
    return this.sendUnitWrite(this.matchUpload, path, body, (held) => {
      const unsaved = new Set(sent.map((b) => b.boxLabelId ?? '').filter((id) => !booked.includes(text(held.boxMap.get(id)?.checkStatus))));
      this.stored(boxMap, unsaved);
      // All booked: the upload was taken; the boxes the server lacks wait for "提 交".
      if (unsaved.size === 0) this.uploadEnded(false);
    });
  }

  /** The boxes waiting for upload; with none the submit state is cleared and the refusal shown. */
  protected uploadable(): BoxDto[] | null {
    const list = this.uploadList();
    if (list.length > 0) return list;
    this.submitStatus = 1;
    this.appUtils.setPromptMsg(this, 'NG！没有数据可以提交！');
    return null;
  }

  /** An upload taken: the unit's boxes leave the cache and, but for those the answer names as unsaved, are stored. */
  protected stored(boxMap: ReadonlyMap<string, BoxDto>, unsaved: ReadonlySet<string>): void {
    for (const [key, box] of boxMap) {
      this.custBoxBufMap.delete(key);
      if (!unsaved.has(box.boxLabelId ?? '')) box.orgCheckStatus = box.checkStatus;
    }
  }

  /** After a stored upload: nothing fails any more, a complete unit expects the first scan type again, and the box unit goes on scanning where `goOn`. */
  protected uploadEnded(goOn: boolean): void {
    this.submitStatus = 1;
    if (this.unitComplete) this.nextScanType = this.firstType;
    if (this.matchUnit === C.UNIT_BOX && goOn) this.openScan();
  }

  /** "提 交". */
  submit(): void {
    this.fire(this.uploadMatchData().finally(() => this.cdr.markForCheck()));
  }

  /** "重 置": empties the page but for its business, without a question; the lock is not touched. */
  resetData(): void {
    this.clearData();
    this.appUtils.setPromptMsg(this, 'OK！重置完了！');
  }

  /** "明 细": the material summary of the unit. */
  goPartsSum(): void {
    if (this.matchData.boxMap.size === 0) {
      this.appUtils.infoMsgBox('没有明细数据！');
      return;
    }
    void this.push('app.kvt.ords.com.ordscom02', { boxMap: this.matchData.boxMap, curBox: this.matchData.curBox, fromPage: this.kind.fromPage });
  }
}
