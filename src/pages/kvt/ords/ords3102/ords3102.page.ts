import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueUtils } from '@frame/value-utils';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { MatchNoteRowsComponent } from '@pages/kvt/com/match/match-note-rows.component';
import { OrdsNote } from '../com/ords-note';
import { NG_NO_BOX, NG_NOT_IN_NOTE, NG_REPEAT, OK_BOX, OK_EMPTY_NOTE, OK_MATCHED, OK_NOTE, OrdsNoteKind, OrdsNotePage } from '../com/ords-note-page';
import { OrdsCodes as C } from '../com/records/ords-codes';
import { BoxDto, MatchDataOutDto, MatchResultDto, MatchRuleOutDto } from '../com/records/ords-records';

const PAGE_ID = 'app.kvt.ords.ords3102';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ords/ords3102/uploadMatchData';

/** The scan types as numbers. */
const BOX = C.SCAN_CUST_BOX;
const NOTE = C.SCAN_CUST_NOTE;
const PICKUP = C.SCAN_CUST_PICKUP;

/** How a load settles its unit: 0 load only, 1 book the whole unit at once. */
type DealFlag = 0 | 1;
/** The units the whole-unit marking books: "1" the tray of a box, "2" a note, "3" a pick-up instruction. */
type UnitType = '1' | '2' | '3';

const isShipped = (box: BoxDto | null | undefined) => box?.checkStatus === C.BOX_SHIPPED;

/** The kit's view of this page: sales business of the shipment category, its texts and its unit rules. */
const KIND: OrdsNoteKind = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ords.com.ordscom01', { busCatg: C.BUS_CATG_SHIP }),
  businessTopic: 'ordscom01.sel.ok',
  switchConfirm: '有数据未提交,是否切换业务选择?',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  switchKeepsData: true,
  fromPage: 'ords3102',
  loadPath: '/kvt/mobile/ords/ords3102/getMatchData',
  timesLabel: '出/到货日时',
  loadNamesBusiness: true,
  boxRowsByRule: true,
};

/**
 * Sales shipment matching "销售出货照合": the customer's labels only (box labels, delivery-receipt
 * notes, pick-up instructions) are read by the rule of the scan type the page expects next. The
 * business's `matchUnit` decides what a shipment is booked by: one box (from the box cache without
 * a load, or loaded), one tray (one box label books its tray), one note or one pick-up
 * instruction (their boxes scanned one by one against the unit's notes and trays, or the unit
 * booked whole where the business reads no box labels). Boxes are shipped on the device (state
 * "22") and uploaded when their unit is complete or on "提 交"; a refused upload turns the next
 * readable scan into the same upload again.
 */
@Component({
  selector: 'page-ords3102',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, MatchNoteRowsComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ords3102.page.html',
})
export class Ords3102Page extends OrdsNotePage {
  readonly kind = KIND;

  /** The items of the last scan; empty after an unreadable one. */
  bcItemMap: BarcodeItemValues = new Map();
  /** The loaded unit was refused by the gate: it is only shown, and the next scan loads again. */
  gateRefused = false;

  // ---- kit ------------------------------------------------------------------------------------

  /** The last labels stay with the box cache and the submit state. */
  protected override takeBusiness(rule: MatchRuleOutDto): void {
    this.gateRefused = false;
    super.takeBusiness(rule);
  }

  override clearData(): void {
    super.clearData();
    this.gateRefused = false;
    this.bcItemMap = new Map();
  }

  /** Boxes shipped on the device whose stored state is still open or prepared, in box map order. */
  uploadList(): BoxDto[] {
    return [...this.matchData.boxMap.values()].filter(
      (b) => isShipped(b) && (b.orgCheckStatus === C.BOX_PREPARED || b.orgCheckStatus === C.BOX_OPEN),
    );
  }

  // ---- scan entry -----------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    const read = this.readScan(bcStr);
    if (!read) return false;
    if (this.submitStatus === 2) {
      await this.uploadMatchData();
      return false;
    }
    return this.unitMatch(read.labelId, read.map);
  }

  protected override scanItems(map: BarcodeItemValues | null): void {
    this.bcItemMap = map ?? new Map();
  }

  /** Box unit: a cached box is booked and uploaded without a load; any other is loaded and booked in the answer. */
  protected async boxMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    const box = this.custBoxBufMap.get(labelId);
    if (!box) {
      await this.getMatchData(labelId, BOX, 1);
      return false;
    }
    this.appUtils.setPromptMsg(this, OK_BOX);
    const data = this.cachedUnit(labelId, box);
    data.curBox = box;
    data.boxTotalCnt = 1;
    this.gateRefused = false;
    this.showBox(box);
    if (isShipped(box)) {
      this.appUtils.setPromptMsg(this, NG_REPEAT);
      return false;
    }
    this.appUtils.setPromptMsg(this, OK_MATCHED);
    box.custBcMap = this.custBcMap;
    box.checkStatus = C.BOX_SHIPPED;
    data.boxScannedCnt = 1;
    await this.uploadMatchData();
    return false;
  }

  /** Tray unit: one box label loads its tray, which the answer books whole. */
  protected async trayMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    await this.getMatchData(labelId, BOX, 1);
    return false;
  }

  /** Nothing is loaded, or the loaded unit is complete, and the first scan type is due; or the gate refused the unit. */
  protected override get atUnitStart(): boolean {
    return this.gateRefused || super.atUnitStart;
  }

  /** Note unit: the first scan loads the note; then its boxes, against the current tray. */
  protected async dlvrListMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    if (this.atUnitStart) {
      if (this.firstType === NOTE && !this.hasBoxRule) await this.getMatchData(labelId, NOTE, 1);
      else await this.getMatchData(labelId, BOX, 0);
      return false;
    }
    if (this.nextScanType !== BOX) return false;
    const box = this.matchData.boxMap.get(labelId);
    this.matchData.curBox = box;
    if (!box) {
      this.appUtils.setPromptMsg(this, NG_NOT_IN_NOTE);
      return false;
    }
    // The note unit asks by the packing of the scanned box.
    return this.handOverOrAsk(box.packType === C.PACK_ON_TRAY && OrdsNote.leavesTray(this.matchData, box), () => this.dlvrListBoxHandle(box));
  }

  /** A box of the note handed over: shown, booked, counted on its tray; the last box uploads the note. */
  async dlvrListBoxHandle(box: BoxDto): Promise<void> {
    if (!this.presentBox(box)) return;
    this.bookBox(box);
    this.nextScanType = BOX;
    if (this.unitComplete) await this.uploadMatchData();
  }

  /** Pick-up unit: the first scan loads the instruction; then notes and boxes by the business's rules. */
  protected async dlvrInsMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    if (this.atUnitStart) {
      await this.loadPickup(labelId);
      return false;
    }
    if (this.nextScanType === NOTE) return this.pickupNote(labelId);
    if (this.nextScanType === BOX) return this.pickupBox(labelId);
    return false;
  }

  private loadPickup(labelId: string): Promise<void> {
    switch (this.firstType) {
      case NOTE:
        return this.getMatchData(labelId, this.hasBoxRule ? BOX : NOTE, 0);
      case PICKUP:
        if (this.hasNoteRule) return this.getMatchData(labelId, NOTE, 0);
        if (this.hasBoxRule) return this.getMatchData(labelId, BOX, 0);
        return this.getMatchData(labelId, PICKUP, 1);
      default:
        return this.getMatchData(labelId, BOX, 0);
    }
  }

  /** A note of the loaded instruction becomes the current note; without box labels it is booked whole. */
  private async pickupNote(labelId: string): Promise<boolean> {
    const d = this.matchData;
    const note = this.pickupNoteOf(labelId);
    if (!note) return false;
    const empty = num(note.totalCnt) === 0;
    if (empty) {
      this.appUtils.setPromptMsg(this, OK_EMPTY_NOTE);
    } else if (num(note.scannedCnt) === num(note.totalCnt)) {
      this.appUtils.setPromptMsg(this, 'NG！该纳受领书重复扫描！');
      return false;
    } else {
      this.appUtils.setPromptMsg(this, OK_NOTE);
      this.nextScanType = this.hasBoxRule ? BOX : NOTE;
    }
    OrdsNote.openNote(d, labelId);
    d.custBackup1 = this.bcItemMap.get('预备1') ?? '';
    // A note without boxes is complete as it stands: the server counts it among the scanned notes.
    if (!empty && this.hasNoteRule && !this.hasBoxRule) {
      d.dlvrListScannedCnt = num(d.dlvrListScannedCnt) + 1;
      this.allUnitScan(d.boxMap, labelId, '2');
      if (num(d.dlvrListScannedCnt) === num(d.dlvrListTotalCnt)) {
        await this.uploadMatchData();
        return false;
      }
    }
    return true;
  }

  /** A box of the instruction: only of the current note while that is incomplete; a tray left unfinished asks first. */
  private async pickupBox(labelId: string): Promise<boolean> {
    const box = this.pickupBoxOf(labelId, true);
    if (!box) return false;
    // The pick-up unit asks by the packing of the box handed over last.
    return this.handOverOrAsk(this.matchData.curBox?.packType === C.PACK_ON_TRAY && OrdsNote.leavesTray(this.matchData, box), () => this.dlvrInsBoxHandle(box));
  }

  /** A box of the instruction handed over: it becomes current with its note, is booked and counted; the last box uploads. */
  async dlvrInsBoxHandle(box: BoxDto): Promise<void> {
    const d = this.matchData;
    d.curBox = box;
    d.dlvrListId = box.dlvrListId;
    if (!this.presentBox(box)) return;
    this.bookBox(box);
    const noteDone = this.countOnNote(box);
    this.nextScanType = this.hasNoteRule && noteDone ? NOTE : BOX;
    if (this.unitComplete) await this.uploadMatchData();
  }

  /** The start of a hand-over: the box is shown, its tray made current when it is on one; false when it is shipped already. */
  private presentBox(box: BoxDto): boolean {
    this.appUtils.setPromptMsg(this, OK_BOX);
    if (box.packType === C.PACK_ON_TRAY) this.takeTray(box);
    this.showBox(box);
    if (!isShipped(box)) return true;
    this.appUtils.setPromptMsg(this, NG_REPEAT);
    return false;
  }

  // ---- tray change ----------------------------------------------------------------------------

  /** Hands the box over and goes on scanning, whatever the hand-over's outcome; or asks the tray-change question first. */
  private async handOverOrAsk(asks: boolean, handOver: () => Promise<void>): Promise<boolean> {
    if (asks) {
      this.askTrayChange(handOver);
      return false;
    }
    await handOver();
    return true;
  }

  /**
   * "本托还未扫完,是否切换到下一托？": a question of the page's own, outside the busy count, so the
   * page switches the scan head off while it is open. "确定" hands the box over; "取消" leaves it
   * unscanned. Neither reopens the camera.
   */
  private askTrayChange(handOver: () => Promise<void>): void {
    this.appUtils.closeScanner();
    this.appUtils.uncountedConfirm(
      '本托还未扫完,是否切换到下一托？',
      () => {
        this.appUtils.openScanner();
        const work = handOver().finally(() => this.cdr.markForCheck());
        this.fire(work);
      },
      () => {
        this.appUtils.openScanner();
        this.appUtils.setPromptMsg(this, 'NG！该箱标签不属于当前托！');
        this.cdr.markForCheck();
      },
      '系统提示',
    );
  }

  // ---- booking --------------------------------------------------------------------------------

  /** A box on a tray makes its tray the current one. */
  private takeTray(box: BoxDto): void {
    this.matchData.trayLabelId = box.trayLabelId;
    this.matchData.trayLabelName = box.trayLabelName;
  }

  /** The shown values of the box in hand; "预备" from the scanned label. */
  private showBox(box: BoxDto): void {
    const d = this.matchData;
    OrdsNote.show(d, box);
    d.custBackup1 = this.bcItemMap.get('预备1') ?? '';
  }

  /** One scanned box shipped on the device: the label stored on it, the box counter, and its own tray's counter. */
  private bookBox(box: BoxDto): void {
    const d = this.matchData;
    box.custBcMap = this.custBcMap;
    box.checkStatus = C.BOX_SHIPPED;
    d.boxScannedCnt = num(d.boxScannedCnt) + 1;
    OrdsNote.countOnTray(d, box, 1);
  }

  /** A booked box counts on its note (pick-up unit); answers whether that note is now complete. */
  private countOnNote(box: BoxDto): boolean {
    return OrdsNote.countOnNote(this.matchData, box, 1);
  }

  /**
   * Books a whole unit: "1" the tray of the box `unitId` (a loose box alone), "2" the note
   * `unitId`, "3" the pick-up instruction `unitId`. Only boxes not yet shipped are booked and
   * counted; no label is stored on them. A tray booked whole is complete and counts once; a note or
   * an instruction completes its trays, and an instruction its notes.
   */
  allUnitScan(boxMap: ReadonlyMap<string, BoxDto>, unitId: string, unitType: UnitType): void {
    const d = this.matchData;
    const book = (b: BoxDto) => {
      if (isShipped(b)) return;
      b.checkStatus = C.BOX_SHIPPED;
      d.boxScannedCnt = num(d.boxScannedCnt) + 1;
    };
    if (unitType === '1') {
      const box = boxMap.get(unitId) ?? [...boxMap.values()].find((b) => b.boxLabelId === unitId);
      if (!box) return;
      const trayId = box.packType === C.PACK_ON_TRAY ? box.trayLabelId : undefined;
      if (ValueUtils.isEmpty(trayId)) {
        book(box);
        return;
      }
      for (const b of boxMap.values()) if (b.packType === C.PACK_ON_TRAY && b.trayLabelId === trayId) book(b);
      const tray = d.trayMap.get(trayId!);
      if (tray && MatchCounts.isOpen(tray)) {
        tray.scannedCnt = tray.totalCnt;
        d.trayScannedCnt = num(d.trayScannedCnt) + 1;
      }
      return;
    }
    const field = unitType === '2' ? 'dlvrListId' : 'dlvrInsId';
    for (const b of boxMap.values()) if (b[field] === unitId) book(b);
    d.trayScannedCnt = d.trayTotalCnt;
    if (unitType === '2') {
      const note = d.dlvrListMap.get(unitId);
      if (note) note.scannedCnt = note.totalCnt;
    } else {
      d.dlvrListScannedCnt = d.dlvrListTotalCnt;
    }
  }

  // ---- load -----------------------------------------------------------------------------------

  /** Whether a loaded unit may be worked on: the preparation stage is optional, or the unit is prepared or shipping. */
  private passesGate(data: MatchDataOutDto): boolean {
    const state = Number(data.matchUnitCheckStatus);
    return String(this.dto.matchOrder ?? '') === C.ORDER_OPTIONAL || state === C.UNIT_PREPARED || state === C.UNIT_SHIPPING;
  }

  /**
   * Loads the unit the scanned label names, the label sent as the type it was read as. On
   * "SUCCESS" the unit replaces the loaded one and its offered boxes join the cache; past the gate
   * the scan type becomes `nextType`, a scanned box label is booked, a note read without box labels
   * is booked whole, and with `dealFlag` 1 the whole unit is booked and uploaded.
   */
  async getMatchData(labelId: string, nextType: number, dealFlag: DealFlag): Promise<void> {
    const sentType = this.nextScanType;
    const d = await this.loadUnit(labelId);
    if (!d) return;
    d.custBackup1 = this.bcItemMap.get('预备1') ?? '';
    this.gateRefused = !this.passesGate(d);
    if (this.gateRefused) {
      this.openScan();
      return;
    }
    this.nextScanType = nextType;

    if (sentType === BOX) {
      const box = d.curBox;
      if (!box) {
        this.appUtils.setPromptMsg(this, NG_NO_BOX);
        return;
      }
      if (isShipped(box)) {
        this.appUtils.setPromptMsg(this, NG_REPEAT);
        return;
      }
      if (this.matchUnit !== C.UNIT_TRAY) {
        this.bookBox(box);
        if (this.matchUnit === C.UNIT_PICKUP) {
          d.dlvrListId = box.dlvrListId;
          this.countOnNote(box);
        }
      }
    }
    if (sentType === NOTE && !this.hasBoxRule) {
      d.dlvrListScannedCnt = num(d.dlvrListScannedCnt) + 1;
      this.allUnitScan(d.boxMap, labelId, '2');
      if (num(d.dlvrListScannedCnt) === num(d.dlvrListTotalCnt)) {
        await this.uploadMatchData();
        return;
      }
    }
    if (dealFlag === 1) {
      if (sentType === BOX && this.matchUnit === C.UNIT_TRAY) this.allUnitScan(d.boxMap, labelId, '1');
      else if (sentType === NOTE) this.allUnitScan(d.boxMap, labelId, '2');
      else if (sentType === PICKUP) this.allUnitScan(d.boxMap, labelId, '3');
      await this.uploadMatchData();
      return;
    }
    if (this.unitComplete) {
      await this.uploadMatchData();
      return;
    }
    this.openScan();
  }

  // ---- upload ---------------------------------------------------------------------------------

  /** The match result of a shipped box: all values from the box record. */
  private resultOf(box: BoxDto): MatchResultDto {
    return {
      custLabelId: box.boxLabelId,
      custMatNo: box.matNo,
      custBackNo: box.backNo,
      custColorCode: box.colorCode,
      custOrderQty: box.orderQty,
      custBackup1: box.backup1,
      custBackup2: box.backup2,
      factoryBm: box.factoryBm,
    };
  }

  /** The boxes of this upload that a "WARN" answer names after its first ";" as not saved. */
  private unsavedOf(message: string | null | undefined, sent: readonly BoxDto[]): Set<string> {
    const named = OrdsNote.warnNamed(message);
    return new Set(sent.map((b) => b.boxLabelId ?? '').filter((id) => named.has(id)));
  }

  /**
   * Uploads the boxes waiting for upload (the "提 交" button too). Accepted: they are stored
   * (`orgCheckStatus` takes `checkStatus`), the unit's boxes leave the cache, and a complete unit
   * returns the scan type to the first one. Refused: the boxes keep waiting and the next readable
   * scan uploads again. A "WARN" answer naming boxes of the upload stores the others; the named
   * ones keep waiting and travel with the next upload. Lost: the unit is read back, and the boxes
   * it shows shipped are stored.
   */
  async uploadMatchData(): Promise<void> {
    const list = this.uploadable();
    if (!list) return;
    const body = this.uploadBody(C.OPER_MATCH, list.map((b) => this.resultOf(b)));
    const boxMap = this.matchData.boxMap;
    const resp = await this.sendMatchUpload(UPLOAD_MATCH_DATA, body, list, [C.BOX_SHIPPED]);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      this.submitStatus = 2;
      return;
    }
    const unsaved = this.unsavedOf(resp.message, list);
    this.stored(boxMap, unsaved);
    if (unsaved.size > 0) {
      this.submitStatus = 2;
      return;
    }
    this.uploadEnded(true);
  }
}
