import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic-esm/directives/proxies';

import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { OrdscomService } from '../com/ordscom.service';
import { OrdsCodes as C } from '../com/records/ords-codes';
import { OrdsReaders } from '../com/records/ords-readers';
import { BoxDto, MatchDataInDto, MatchDataOutDto, MatchResultDto, MatchRuleOutDto, SubBoxDto, UploadDataInDto } from '../com/records/ords-records';

const PAGE_ID = 'app.kvt.ords.ords3102';
const GET_MATCH_DATA = '/kvt/mobile/ords/ords3102/getMatchData';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ords/ords3102/uploadMatchData';

const NG_BARCODE = 'NG！条码不合法！';
const NG_REPEAT = 'NG！该箱标签重复照合！';
const OK_BOX = 'OK！箱标签数据获取成功！';

/** The scan types as numbers. */
const BOX = C.SCAN_CUST_BOX;
const NOTE = C.SCAN_CUST_NOTE;
const PICKUP = C.SCAN_CUST_PICKUP;

/** How a load settles its unit: 0 load only, 1 book the whole unit at once. */
type DealFlag = 0 | 1;
/** The units the whole-unit marking books: "1" the tray of a box, "2" a note, "3" a pick-up instruction. */
type UnitType = '1' | '2' | '3';

const dash = new NullStringFilterPipe();
const num = (v: unknown): number => Number(v) || 0;
const isShipped = (box: BoxDto | null | undefined) => box?.checkStatus === C.BOX_SHIPPED;

/** The kit's view of this page: sales business of the shipment category, its texts. */
const KIND: MatchPageKind<MatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ords.com.ordscom01', { busCatg: C.BUS_CATG_SHIP }),
  businessTopic: 'ordscom01.sel.ok',
  switchConfirm: '有数据未提交,是否切换业务选择?',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  switchKeepsData: true,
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
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ords3102.page.html',
  styles: ['.rows-divider { height: 8px; background: #f2f2f2; }'],
})
export class Ords3102Page extends MatchPage<null, MatchRuleOutDto> {
  readonly kind = KIND;
  private readonly ordscom = inject(OrdscomService);
  private readonly barcodeUtils = inject(BarcodeUtils);

  /** The loaded unit. */
  matchData = new MatchDataOutDto();
  /** 1: nothing failed; 2: the last upload was refused (or left boxes unsaved), the next scan uploads again. */
  submitStatus = 1;
  /** The scan type the next scan is read as (`OrdsCodes.SCAN_*`); 0 until a business is chosen. */
  nextScanType: number = C.SCAN_NONE;
  /** The customer label the current step works with; stored on every box the step books. */
  custBcMap: BarcodeItemValues = new Map();
  /** The items of the last scan; empty after an unreadable one. */
  bcItemMap: BarcodeItemValues = new Map();
  /** The box cache: boxes that loads offered, booked by the box unit without a load. */
  custBoxBufMap = new Map<string, BoxDto>();
  /** The loaded unit was refused by the gate: it is only shown, and the next scan loads again. */
  gateRefused = false;

  // ---- screen ---------------------------------------------------------------------------------

  private get dto() {
    return this.matchRule?.matchDto ?? {};
  }
  get matchUnit(): string {
    return String(this.dto.matchUnit ?? '');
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
  get trayLabelText(): string {
    const d = this.matchData;
    return (d.trayLabelId ?? '') + (ValueUtils.isEmpty(d.trayLabelName) ? '' : '(' + d.trayLabelName + ')');
  }
  counter(scanned: unknown, total: unknown): string {
    return `${num(scanned)} / ${num(total)}`;
  }
  get backColorText(): string {
    const d = this.matchData;
    if (ValueUtils.isEmpty(d.backNo) && ValueUtils.isEmpty(d.colorCode)) return '';
    return `${dash.transform(d.backNo)} / ${dash.transform(d.colorCode)}`;
  }
  get makerText(): string {
    const d = this.matchData;
    return ValueUtils.isEmpty(d.makerBm) ? '' : `${dash.transform(d.makerBm)} / ${dash.transform(d.makerShortName)}`;
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected takeBusiness(rule: MatchRuleOutDto): void {
    // The box cache, the submit state and the last labels stay.
    this.matchRule = rule;
    this.matchData = new MatchDataOutDto();
    this.gateRefused = false;
    this.nextScanType = this.ordscom.initScanType(rule);
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
  }

  clearData(): void {
    this.matchData = new MatchDataOutDto();
    this.gateRefused = false;
    this.submitStatus = 1;
    this.custBcMap = new Map();
    this.bcItemMap = new Map();
    this.custBoxBufMap.clear();
    this.nextScanType = this.ordscom.initScanType(this.matchRule);
  }

  hasUnsentData(): boolean {
    return this.hasRule && this.uploadList().length > 0;
  }

  /** Boxes shipped on the device whose stored state is still open or prepared, in box map order. */
  uploadList(): BoxDto[] {
    return [...this.matchData.boxMap.values()].filter(
      (b) => isShipped(b) && (b.orgCheckStatus === C.BOX_PREPARED || b.orgCheckStatus === C.BOX_OPEN),
    );
  }

  // ---- scan entry -----------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    const rule = this.matchRule;
    if (ValueUtils.isEmpty(bcStr) || !rule) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    const id = this.ordscom.getBarcodeId(this.nextScanType, rule);
    const map = this.barcodeUtils.parseBarcode(rule.barcodeMap.get(id), rule.barcodeItemMap.get(id), bcStr);
    this.bcItemMap = map ?? new Map();
    const labelId = map?.get('标签编码');
    if (!map || ValueUtils.isEmpty(labelId)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    if (this.submitStatus === 2) {
      await this.uploadMatchData();
      return false;
    }
    switch (this.matchUnit) {
      case C.UNIT_BOX:
        return this.boxMatch(labelId!);
      case C.UNIT_TRAY:
        return this.trayMatch(labelId!);
      case C.UNIT_NOTE:
        return this.dlvrListMatch(labelId!);
      case C.UNIT_PICKUP:
        return this.dlvrInsMatch(labelId!);
      default:
        return false;
    }
  }

  /** Box unit: a cached box is booked and uploaded without a load; any other is loaded and booked in the answer. */
  private async boxMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    const box = this.custBoxBufMap.get(labelId);
    if (!box) {
      await this.getMatchData(labelId, BOX, 1);
      return false;
    }
    this.appUtils.setPromptMsg(this, OK_BOX);
    const data = new MatchDataOutDto();
    data.curBox = box;
    data.boxMap.set(labelId, box);
    data.boxTotalCnt = 1;
    this.matchData = data;
    this.gateRefused = false;
    this.showBox(box);
    if (isShipped(box)) {
      this.appUtils.setPromptMsg(this, NG_REPEAT);
      return false;
    }
    this.appUtils.setPromptMsg(this, 'OK！箱标签数据照合成功！');
    box.custBcMap = this.custBcMap;
    box.checkStatus = C.BOX_SHIPPED;
    data.boxScannedCnt = 1;
    await this.uploadMatchData();
    return false;
  }

  /** Tray unit: one box label loads its tray, which the answer books whole. */
  private async trayMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    await this.getMatchData(labelId, BOX, 1);
    return false;
  }

  /** Nothing is loaded, or the loaded unit is complete, and the first scan type is due; or the gate refused the unit. */
  private atUnitStart(): boolean {
    if (this.gateRefused) return true;
    const d = this.matchData;
    return this.nextScanType === this.ordscom.initScanType(this.matchRule) && num(d.boxTotalCnt) === num(d.boxScannedCnt);
  }

  /** Note unit: the first scan loads the note; then its boxes, against the current tray. */
  private async dlvrListMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    if (this.atUnitStart()) {
      if (this.ordscom.initScanType(this.matchRule) === NOTE && !this.hasBoxRule) await this.getMatchData(labelId, NOTE, 1);
      else await this.getMatchData(labelId, BOX, 0);
      return false;
    }
    if (this.nextScanType !== BOX) return false;
    const box = this.matchData.boxMap.get(labelId);
    this.matchData.curBox = box;
    if (!box) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签不属于当前纳受领书！');
      return false;
    }
    // The note unit asks by the packing of the scanned box.
    return this.handOverOrAsk(box.packType === C.PACK_ON_TRAY && this.leavesTray(box), () => this.dlvrListBoxHandle(box));
  }

  /** A box of the note handed over: shown, booked, counted on its tray; the last box uploads the note. */
  async dlvrListBoxHandle(box: BoxDto): Promise<void> {
    if (!this.presentBox(box)) return;
    this.bookBox(box);
    this.nextScanType = BOX;
    if (this.allBoxesBooked()) await this.uploadMatchData();
  }

  /** Pick-up unit: the first scan loads the instruction; then notes and boxes by the business's rules. */
  private async dlvrInsMatch(labelId: string): Promise<boolean> {
    this.custBcMap = this.bcItemMap;
    if (this.atUnitStart()) {
      await this.loadPickup(labelId);
      return false;
    }
    if (this.nextScanType === NOTE) return this.pickupNote(labelId);
    if (this.nextScanType === BOX) return this.pickupBox(labelId);
    return false;
  }

  private loadPickup(labelId: string): Promise<void> {
    switch (this.ordscom.initScanType(this.matchRule)) {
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
    const note = d.dlvrListMap.get(labelId);
    if (!note) {
      this.appUtils.setPromptMsg(this, 'NG！该纳受领书不属于当前取货指示书！');
      return false;
    }
    const empty = num(note.totalCnt) === 0;
    if (empty) {
      this.appUtils.setPromptMsg(this, 'OK！该纳受领书没有照合数据，请扫描下一张纳受领书！');
    } else if (num(note.scannedCnt) === num(note.totalCnt)) {
      this.appUtils.setPromptMsg(this, 'NG！该纳受领书重复扫描！');
      return false;
    } else {
      this.appUtils.setPromptMsg(this, 'OK！该纳受领书数据获取成功！');
      this.nextScanType = this.hasBoxRule ? BOX : NOTE;
    }
    d.dlvrListId = labelId;
    d.boxLabelId = '';
    d.matNo = '';
    d.backNo = '';
    d.colorCode = '';
    d.planRecvTime = '';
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
    const d = this.matchData;
    const box = d.boxMap.get(labelId);
    if (!box) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签不属于当前取货指示书！');
      return false;
    }
    const note = ValueUtils.isEmpty(d.dlvrListId) ? undefined : d.dlvrListMap.get(d.dlvrListId!);
    if (note && this.open(note) && !note.boxMap.has(labelId)) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签不属于当前纳受领书！');
      return false;
    }
    // The pick-up unit asks by the packing of the box handed over last.
    return this.handOverOrAsk(d.curBox?.packType === C.PACK_ON_TRAY && this.leavesTray(box), () => this.dlvrInsBoxHandle(box));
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
    if (this.allBoxesBooked()) await this.uploadMatchData();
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

  /** The current tray is held, not complete, and does not hold the box. */
  private leavesTray(box: BoxDto): boolean {
    const d = this.matchData;
    const tray = ValueUtils.isEmpty(d.trayLabelId) ? undefined : d.trayMap.get(d.trayLabelId!);
    return !!tray && this.open(tray) && !tray.boxMap.has(box.boxLabelId ?? '');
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

  private open(entry: SubBoxDto): boolean {
    return num(entry.scannedCnt) < num(entry.totalCnt);
  }

  private allBoxesBooked(): boolean {
    return num(this.matchData.boxScannedCnt) === num(this.matchData.boxTotalCnt);
  }

  /** A box on a tray makes its tray the current one. */
  private takeTray(box: BoxDto): void {
    this.matchData.trayLabelId = box.trayLabelId;
    this.matchData.trayLabelName = box.trayLabelName;
  }

  /** The shown values of the box in hand; "预备" from the scanned label. */
  private showBox(box: BoxDto): void {
    const d = this.matchData;
    d.boxLabelId = box.boxLabelId;
    d.matNo = box.matNo;
    d.backNo = box.backNo;
    d.colorCode = box.colorCode;
    d.planRecvTime = box.planRecvTime;
    d.makerBm = box.makerBm;
    d.makerShortName = box.makerShortName;
    d.custBackup1 = this.bcItemMap.get('预备1') ?? '';
  }

  /** One scanned box shipped on the device: the label stored on it, the box counter, and its own tray's counter. */
  private bookBox(box: BoxDto): void {
    const d = this.matchData;
    box.custBcMap = this.custBcMap;
    box.checkStatus = C.BOX_SHIPPED;
    d.boxScannedCnt = num(d.boxScannedCnt) + 1;
    if (box.packType !== C.PACK_ON_TRAY || ValueUtils.isEmpty(box.trayLabelId)) return;
    const tray = d.trayMap.get(box.trayLabelId!);
    if (!tray) return;
    tray.scannedCnt = num(tray.scannedCnt) + 1;
    if (num(tray.scannedCnt) === num(tray.totalCnt)) d.trayScannedCnt = num(d.trayScannedCnt) + 1;
  }

  /** A booked box counts on its note (pick-up unit); answers whether that note is now complete. */
  private countOnNote(box: BoxDto): boolean {
    const d = this.matchData;
    const note = ValueUtils.isEmpty(box.dlvrListId) ? undefined : d.dlvrListMap.get(box.dlvrListId!);
    if (!note) return false;
    note.scannedCnt = num(note.scannedCnt) + 1;
    const done = num(note.scannedCnt) === num(note.totalCnt);
    if (done) d.dlvrListScannedCnt = num(d.dlvrListScannedCnt) + 1;
    return done;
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
      if (tray && this.open(tray)) {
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
    const dto = this.dto;
    const sentType = this.nextScanType;
    const body = new MatchDataInDto();
    body.makerBm = dto.makerBm;
    body.custBm = dto.custBm;
    body.matchUnit = dto.matchUnit;
    body.matchId = dto.matchId;
    body.nextScanType = sentType;
    body.labelId = labelId;
    const resp = await this.httpRest.post<Record<string, unknown> | null>(GET_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;

    const d = OrdsReaders.matchData(resp.data);
    d.custBackup1 = this.bcItemMap.get('预备1') ?? '';
    if (sentType === BOX) d.curBox = d.boxMap.get(labelId);
    this.matchData = d;
    for (const [key, box] of d.boxBufMap) this.custBoxBufMap.set(key, box);
    this.gateRefused = !this.passesGate(d);
    if (this.gateRefused) {
      this.openScan();
      return;
    }
    this.nextScanType = nextType;

    if (sentType === BOX) {
      const box = d.curBox;
      if (!box) {
        this.appUtils.setPromptMsg(this, 'NG！该箱标签数据不存在！');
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
    if (this.allBoxesBooked()) {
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
    const text = String(message ?? '');
    const at = text.indexOf(';');
    if (!text.includes('WARN') || at < 0) return new Set();
    const named = new Set(text.substring(at + 1).split(/[;,，；\s]+/).filter((s) => s !== ''));
    return new Set(sent.map((b) => b.boxLabelId ?? '').filter((id) => named.has(id)));
  }

  /**
   * Uploads the boxes waiting for upload (the "提 交" button too). Accepted: they are stored
   * (`orgCheckStatus` takes `checkStatus`), the unit's boxes leave the cache, and a complete unit
   * returns the scan type to the first one. Refused: the boxes keep waiting and the next readable
   * scan uploads again. A "WARN" answer naming boxes of the upload stores the others; the named
   * ones keep waiting and travel with the next upload.
   */
  async uploadMatchData(): Promise<void> {
    const list = this.uploadList();
    if (list.length === 0) {
      this.submitStatus = 1;
      this.appUtils.setPromptMsg(this, 'NG！没有数据可以提交！');
      return;
    }
    const dto = this.dto;
    const body = new UploadDataInDto();
    body.matchId = dto.matchId;
    body.matchName = dto.matchName;
    body.makerBm = dto.makerBm;
    body.custBm = dto.custBm;
    body.operType = C.OPER_MATCH;
    body.matchResults = list.map((b) => this.resultOf(b));
    const boxMap = this.matchData.boxMap;
    const resp = await this.httpRest.post<unknown>(UPLOAD_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      this.submitStatus = 2;
      return;
    }
    const unsaved = this.unsavedOf(resp.message, list);
    for (const [key, box] of boxMap) {
      this.custBoxBufMap.delete(key);
      if (!unsaved.has(box.boxLabelId ?? '')) box.orgCheckStatus = box.checkStatus;
    }
    if (unsaved.size > 0) {
      this.submitStatus = 2;
      return;
    }
    this.submitStatus = 1;
    if (this.allBoxesBooked()) this.nextScanType = this.ordscom.initScanType(this.matchRule);
    if (this.matchUnit === C.UNIT_BOX) this.openScan();
  }

  submit(): void {
    this.fire(this.uploadMatchData().finally(() => this.cdr.markForCheck()));
  }

  /** "重 置": empties the page but for its business, without a question. */
  resetData(): void {
    this.clearData();
    this.appUtils.setPromptMsg(this, 'OK！重置完了！');
  }

  /** "明 细": the material summary of the loaded unit. */
  goPartsSum(): void {
    if (this.matchData.boxMap.size === 0) {
      this.appUtils.infoMsgBox('没有明细数据！');
      return;
    }
    void this.push('app.kvt.ords.com.ordscom02', { boxMap: this.matchData.boxMap, curBox: this.matchData.curBox, fromPage: 'ords3102' });
  }
}
