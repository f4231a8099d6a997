import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { ValueUtils } from '@frame/value-utils';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { text } from '@pages/kvt/com/match/match-texts';
import { MatchNoteRowsComponent } from '@pages/kvt/com/match/match-note-rows.component';
import { OrdsNote } from '../com/ords-note';
import { NG_BARCODE, NG_NO_BOX, NG_NOT_IN_NOTE, NG_REPEAT, OK_BOX, OK_EMPTY_NOTE, OK_MATCHED, OK_NOTE, OrdsNoteKind, OrdsNotePage } from '../com/ords-note-page';
import { OrdsCodes as C } from '../com/records/ords-codes';
import { BoxDto, InternalLabel, MatchResultDto, RelationCandidate } from '../com/records/ords-records';

const PAGE_ID = 'app.kvt.ords.ords3101';
const PATH = '/kvt/mobile/ords/ords3101/';

const ASK_NEXT_TRAY = 'NG！该箱标签不属于当前托,是否扫描下一托?';

const BOX = C.SCAN_CUST_BOX;
const NOTE = C.SCAN_CUST_NOTE;
const PICKUP = C.SCAN_CUST_PICKUP;
const MAKER = C.SCAN_MAKER_BOX;

/** The cancel question's ending by unit. */
const CANCEL_WHAT: Readonly<Record<string, string>> = {
  [C.UNIT_BOX]: '此箱照合？',
  [C.UNIT_TRAY]: '此托下所有照合？',
  [C.UNIT_NOTE]: '此纳受领书下所有照合？',
  [C.UNIT_PICKUP]: '此取货计划下所有照合？',
};

/** The kit's view of this page: sales business of the preparation category, its texts and its unit rules. */
const KIND: OrdsNoteKind = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ords.com.ordscom01', { busCatg: C.BUS_CATG_PREPARE }),
  businessTopic: 'ordscom01.sel.ok',
  switchConfirm: '有数据未提交,是否切换业务选择?',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  lockedScanReopens: true,
  lockRefusalOnPrompt: true,
  switchKeepsData: true,
  fromPage: 'ords3101',
  loadPath: PATH + 'getMatchData',
  timesLabel: '备/到货日时',
  loadWantsOk: true,
  trayOffersUncached: true,
  uploadNamesUnit: true,
  prepareAlways: true,
};

/**
 * Sales preparation matching "销售备货照合": each customer box label is followed by the maker's
 * own label of the same box, and the two must agree (material relation, then the business's match
 * items). The business's `matchUnit` decides what is worked on and uploaded at once: one box
 * (from the box cache without a load, or loaded), one tray, one delivery-receipt note or one
 * pick-up instruction. Matched boxes become prepared (state "12") on the device and are uploaded
 * when their unit is complete or on "提 交"; a refused upload blocks scanning until one succeeds.
 * A failed item comparison locks the page when the business says so, until a supervisor's
 * authorisation code is accepted; every failed comparison is reported to the server.
 */
@Component({
  selector: 'page-ords3101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, MatchNoteRowsComponent, FooterBarComponent, FooterButtonComponent, LockOverlayComponent],
  templateUrl: './ords3101.page.html',
})
export class Ords3101Page extends OrdsNotePage {
  readonly kind = KIND;

  /** Maker box label ids used in matches since the page was loaded or reset. */
  makerBoxBufSet = new Set<string>();
  /** Note ids scanned in the pick-up unit since the page was loaded or reset. */
  custDlvrBufSet = new Set<string>();
  /** The cancel: the same boxes cancelled again after a lost answer go with the same key. */
  readonly cancelAttempt = new UploadAttempt();

  get mayCancel(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'cancel');
  }

  // ---- kit ------------------------------------------------------------------------------------

  /** The two duplicate sets stay with the box cache and the submit state. */
  override clearData(): void {
    super.clearData();
    this.makerBoxBufSet.clear();
    this.custDlvrBufSet.clear();
  }

  // ---- scan entry -----------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    const read = this.readScan(bcStr);
    if (!read) return false;
    const { labelId, map, itemRules } = read;
    if (this.nextScanType !== MAKER) return this.unitStep(labelId, map);

    if (this.dto.dupCheck === C.DUP_CUST_AND_MAKER && this.makerBoxBufSet.has(labelId)) {
      this.appUtils.setPromptMsg(this, 'NG！箱标签(制)重复扫描！');
      return false;
    }
    // Items the maker label does not carry come from the server before the comparison.
    const internal = [...(itemRules?.values() ?? [])].some((r) => {
      const order = Number(r.itemOrder);
      return order < 0 && order !== -99;
    });
    if (!internal) return this.unitStep(labelId, map);
    const body = new InternalLabel();
    body.labelId = labelId;
    body.makerBm = this.dto.makerBm;
    const resp = await this.httpRest.post<Record<string, unknown> | null>(PATH + 'getInternalLabel', body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return false;
    }
    if (!ValueUtils.isEmpty(resp.data)) this.barcodeUtils.retrySetCodeMap(itemRules, resp.data, map);
    if (await this.unitStep(labelId, map)) this.openScan();
    return false;
  }

  /** Hands a parsed label to the step of the business's unit, unless a refused upload waits. */
  private unitStep(labelId: string, map: BarcodeItemValues): Promise<boolean> | boolean {
    if (this.submitStatus === 2) {
      this.appUtils.setPromptMsg(this, 'NG！照合数据提交失败,请手动提交数据,提交完成后重新扫描！');
      return false;
    }
    return this.unitMatch(labelId, map);
  }

  /** Box unit: a cached box is taken without a load; a match uploads the box at once. */
  protected async boxMatch(labelId: string, map: BarcodeItemValues): Promise<boolean> {
    if (this.nextScanType === BOX) {
      this.custBcMap = map;
      const box = this.custBoxBufMap.get(labelId);
      if (box) return this.takeCachedBox(labelId, box, false);
      await this.getMatchData(labelId, MAKER);
      return false;
    }
    if (this.nextScanType !== MAKER || !this.makerStep(labelId, map)) return false;
    await this.uploadMatchData();
    return false;
  }

  /**
   * Tray unit: the first box loads its whole tray (a box cached under another business is taken
   * alone); a box of another tray asks whether to go on with the next one. The last match uploads.
   */
  protected async trayMatch(labelId: string, map: BarcodeItemValues): Promise<boolean> {
    if (this.nextScanType === BOX) {
      this.custBcMap = map;
      if (this.unitComplete) {
        const box = this.custBoxBufMap.get(labelId);
        if (box) return this.takeCachedBox(labelId, box, true);
        await this.getMatchData(labelId, MAKER);
        return false;
      }
      const box = this.matchData.boxMap.get(labelId);
      if (box) return this.takeBox(box, false);
      this.appUtils.confirm(ASK_NEXT_TRAY, () => this.fire(this.nextTray(labelId).finally(() => this.cdr.markForCheck())));
      return false;
    }
    if (this.nextScanType !== MAKER || !this.makerStep(labelId, map)) return false;
    if (!this.unitComplete) return true;
    await this.uploadMatchData();
    return false;
  }

  /** "确定" on the next-tray question: the current tray's matches are uploaded first; only then the next tray loads. */
  async nextTray(labelId: string): Promise<void> {
    if (this.uploadList().length > 0 && !(await this.uploadMatchData())) return;
    await this.getMatchData(labelId, MAKER);
  }

  /** Note unit: the first scan loads the note (by the note or by one of its boxes); then its boxes, tray by tray. */
  protected async dlvrListMatch(labelId: string, map: BarcodeItemValues): Promise<boolean> {
    if (this.atUnitStart) {
      const first = this.firstType;
      if (first === PICKUP) {
        // A note unit that reads pick-up instructions first has no box to compare with.
        this.appUtils.setPromptMsg(this, 'NG！按纳受领书照合的业务不能从取货指示书开始！');
        return false;
      }
      if (first === NOTE) {
        await this.getMatchData(labelId, BOX);
      } else {
        this.custBcMap = map;
        await this.getMatchData(labelId, MAKER);
      }
      return false;
    }
    if (this.nextScanType === BOX) {
      this.custBcMap = map;
      const box = this.matchData.boxMap.get(labelId);
      if (!box) {
        this.appUtils.setPromptMsg(this, NG_NOT_IN_NOTE);
        return false;
      }
      return this.takeOrAskTray(box);
    }
    if (this.nextScanType !== MAKER || !this.makerStep(labelId, map)) return false;
    if (!this.unitComplete) return true;
    await this.uploadMatchData();
    return false;
  }

  /** Pick-up unit: the first scan loads the instruction; then its notes (where the business reads them) and boxes. */
  protected async dlvrInsMatch(labelId: string, map: BarcodeItemValues): Promise<boolean> {
    if (this.atUnitStart) {
      const first = this.firstType;
      if (first === BOX) {
        this.custBcMap = map;
        await this.getMatchData(labelId, MAKER);
      } else if (first === NOTE) {
        this.custDlvrBufSet.add(labelId);
        await this.getMatchData(labelId, BOX);
      } else {
        await this.getMatchData(labelId, this.hasNoteRule ? NOTE : BOX);
      }
      return false;
    }
    const d = this.matchData;
    if (this.nextScanType === NOTE) return this.pickupNote(labelId);
    if (this.nextScanType === BOX) {
      this.custBcMap = map;
      const box = this.pickupBoxOf(labelId, this.hasNoteRule);
      return box ? this.takeOrAskTray(box) : false;
    }
    if (this.nextScanType !== MAKER || !this.makerStep(labelId, map)) return false;
    const note = ValueUtils.isEmpty(d.dlvrListId) ? undefined : d.dlvrListMap.get(d.dlvrListId!);
    if (this.hasNoteRule && note && !MatchCounts.isOpen(note)) this.nextScanType = NOTE;
    if (!this.unitComplete) return true;
    await this.uploadMatchData();
    return false;
  }

  /** A note of the open instruction becomes the current one, once; a note without boxes keeps a note expected. */
  private pickupNote(noteId: string): boolean {
    const note = this.pickupNoteOf(noteId);
    if (!note) return false;
    if (this.custDlvrBufSet.has(noteId)) {
      this.appUtils.setPromptMsg(this, 'NG！纳受领书(客)重复扫描！');
      return false;
    }
    if (num(note.totalCnt) === 0) {
      this.appUtils.setPromptMsg(this, OK_EMPTY_NOTE);
    } else {
      this.appUtils.setPromptMsg(this, OK_NOTE);
      this.nextScanType = BOX;
    }
    OrdsNote.openNote(this.matchData, noteId);
    this.custDlvrBufSet.add(noteId);
    return true;
  }

  // ---- taking a box ---------------------------------------------------------------------------

  /**
   * A box from the cache, alone in a fresh unit of one box. The tray unit takes its tray fields
   * too: a cached box was offered under another business, and counting it into a tray that was
   * never loaded would leave the unit's counters unable to complete.
   */
  private takeCachedBox(labelId: string, box: BoxDto, withTray: boolean): boolean {
    const data = this.cachedUnit(labelId, box);
    const taken = this.takeBox(box, withTray);
    if (taken) data.boxTotalCnt = 1;
    return taken;
  }

  /** Makes the box the current one, its tray too where asked; false when it is prepared already. */
  private takeBox(box: BoxDto, withTray: boolean): boolean {
    const d = this.matchData;
    this.appUtils.setPromptMsg(this, OK_BOX);
    d.curBox = box;
    if (withTray && box.packType !== C.PACK_LOOSE) {
      d.trayLabelId = box.trayLabelId;
      d.trayLabelName = box.trayLabelName;
    }
    OrdsNote.show(d, box);
    if (box.checkStatus === C.BOX_PREPARED) {
      this.appUtils.setPromptMsg(this, NG_REPEAT);
      return false;
    }
    this.nextScanType = MAKER;
    return true;
  }

  /**
   * Note and pick-up units: a box that leaves the current tray while that tray is unfinished asks
   * first ("确定" takes it, without reopening the camera); any other box is taken at once.
   */
  private takeOrAskTray(box: BoxDto): boolean {
    const cur = this.matchData.curBox;
    const leaves = !!cur && cur.packType !== C.PACK_LOOSE && OrdsNote.leavesTray(this.matchData, box);
    if (!leaves) return this.takeInUnit(box);
    this.appUtils.confirm(ASK_NEXT_TRAY, () => {
      this.takeInUnit(box);
      this.cdr.markForCheck();
    });
    return false;
  }

  private takeInUnit(box: BoxDto): boolean {
    if (this.matchUnit === C.UNIT_PICKUP) this.matchData.dlvrListId = box.dlvrListId;
    return this.takeBox(box, true);
  }

  // ---- the maker label ------------------------------------------------------------------------

  /** The maker label of the current box: compared, and on a match the box is prepared on the device. */
  private makerStep(labelId: string, makerBcMap: BarcodeItemValues): boolean {
    const box = this.matchData.curBox;
    if (!box) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    if (!this.compareMatchData(makerBcMap)) return false;
    this.appUtils.setPromptMsg(this, OK_MATCHED);
    box.custBcMap = this.custBcMap;
    box.makerBcMap = makerBcMap;
    this.makerBoxBufSet.add(labelId);
    box.checkStatus = C.BOX_PREPARED;
    this.count(box, 1);
    this.nextScanType = BOX;
    return true;
  }

  /** Completes the customer label from the current box: material, colour and the items it does not carry. */
  retrySetCustBcMap(): void {
    const box = this.matchData.curBox ?? new BoxDto();
    const cust = this.custBcMap;
    if (ValueUtils.isEmpty(cust.get('物料编码'))) cust.set('物料编码', text(box.matNo));
    if (ValueUtils.isEmpty(cust.get('颜色代码'))) cust.set('颜色代码', text(box.colorCode));
    const id = this.ordscom.getBarcodeId(BOX, this.matchRule);
    this.barcodeUtils.retrySetCodeMap(this.matchRule?.barcodeItemMap.get(id), box, cust);
  }

  /**
   * Compares the customer label with the maker label of the current box: the customer material
   * must have relations, one of them must be the maker label's material, and every match item
   * must agree (the first that does not is reported, and locks where the business says so).
   */
  compareMatchData(makerBcMap: BarcodeItemValues): boolean {
    this.retrySetCustBcMap();
    const cust = this.custBcMap;
    const rule = this.matchRule!;
    this.matchData.custBackup1 = text(cust.get('预备1'));
    const shown = (v: unknown) => String(this.appUtils.trimNull2(v));
    const custMat = text(cust.get('物料编码'));
    const custColor = text(cust.get('颜色代码'));
    const makerMat = makerBcMap.get('物料编码');
    const makerColor = makerBcMap.get('颜色代码');
    const relationMsg =
      'NG！制客物料关系不存在！' +
      '物料编码(客)：' + shown(custMat) + '，' +
      '颜色代码(客)：' + shown(custColor) + '，' +
      '物料编码(制)：' + shown(makerMat) + '，' +
      '颜色代码(制)：' + shown(makerColor);

    const rows = rule.mcMatRelationMap.get(custMat + ';' + custColor) ?? [];
    const candidates: RelationCandidate[] = rows
      .filter((r) => text(r.makerMatNo) === text(makerMat) && text(r.makerColorCode) === text(makerColor))
      .map((r) => new Map([['物料编码', r.makerMatNo], ['颜色代码', r.makerColorCode]]));
    if (candidates.length === 0) {
      this.appUtils.setPromptMsg(this, relationMsg);
      this.uploadMatchErrData(cust, makerBcMap, relationMsg);
      return false;
    }

    let objCmp: RelationCandidate | null = null;
    for (const item of rule.matchItemList) {
      const r = this.ordscom.cmpMatchItem(cust, makerBcMap, item, candidates, objCmp);
      if (!r.ret) {
        let msg = `NG！${text(item.custItemName)}(客)与${text(item.makerItemName)}(制)不匹配！(客: ${shown(r.custValue)}, 制: ${shown(r.makerValue)})`;
        if (text(this.dto.matchRule).includes('1')) {
          msg += ',扫描授权码解锁！';
          this.lock.lock({ scanButton: !this.appData.isRunPda });
        }
        this.appUtils.setPromptMsg(this, msg);
        this.uploadMatchErrData(cust, makerBcMap, msg);
        return false;
      }
      objCmp = r.objCmp;
    }
    this.appUtils.setPromptMsg(this, 'OK！箱标签(制)扫描成功！');
    return true;
  }

  /**
   * Reports a failed comparison; sent and forgotten, its answer changes nothing. Each report is one
   * failure of its own, never sent again by the page: it has a key of its own, which only makes the
   * browser's own resends of it harmless (a second failure of the same labels is a second report).
   */
  uploadMatchErrData(custBcMap: BarcodeItemValues, makerBcMap: BarcodeItemValues, msg: string): void {
    const entry = { ...this.resultOf(custBcMap, makerBcMap, this.matchData.curBox), remarks: msg };
    this.fire(new UploadAttempt().send<unknown>(this.httpRest, PATH + 'uploadMatchErrData', this.uploadBody(C.OPER_MATCH_ERROR, [entry])));
  }

  // ---- counting -------------------------------------------------------------------------------

  /**
   * A box matched (1) or given back (-1) moves the box counter, the count of its own tray (only a
   * box on a tray) and of its own note, where the unit has them; a tray or note that completes or
   * reopens moves the tray or note counter.
   */
  private count(box: BoxDto, step: 1 | -1): void {
    const d = this.matchData;
    d.boxScannedCnt = num(d.boxScannedCnt) + step;
    OrdsNote.countOnTray(d, box, step);
    OrdsNote.countOnNote(d, box, step);
  }

  // ---- load -----------------------------------------------------------------------------------

  /**
   * Loads the unit the scanned label names, the label sent as the type it was read as. An answer
   * whose message begins with "OK" and whose code is "SUCCESS" replaces the unit; its offered boxes
   * join the cache (not for trays, which are counted afresh). A scanned customer box becomes the
   * current box, and the scan type becomes `next`, unless that box is prepared already.
   */
  async getMatchData(labelId: string, next: number): Promise<void> {
    const sentType = this.nextScanType;
    const d = await this.loadUnit(labelId);
    if (!d) return;
    if (sentType === BOX) {
      if (!d.curBox) {
        this.appUtils.setPromptMsg(this, NG_NO_BOX);
        return;
      }
      if (d.curBox.checkStatus !== C.BOX_OPEN) {
        this.appUtils.setPromptMsg(this, NG_REPEAT);
        return;
      }
    }
    this.nextScanType = next;
    this.openScan();
  }

  // ---- upload ---------------------------------------------------------------------------------

  /** The match result of a label pair: the items of both labels, the factory of the box. */
  private resultOf(cust: BarcodeItemValues | undefined, maker: BarcodeItemValues | undefined, box: BoxDto | undefined): MatchResultDto {
    const c = (name: string) => text(cust?.get(name));
    const m = (name: string) => text(maker?.get(name));
    return {
      makerLabelId: m('标签编码'), makerMatNo: m('物料编码'), makerBackNo: m('物料简码'), makerColorCode: m('颜色代码'),
      makerOrderQty: m('订单数量'), makerBackup1: m('预备1'), makerBackup2: m('预备2'),
      custLabelId: c('标签编码'), custMatNo: c('物料编码'), custBackNo: c('物料简码'), custColorCode: c('颜色代码'),
      custOrderQty: c('订单数量'), custBackup1: c('预备1'), custBackup2: c('预备2'),
      factoryBm: box?.factoryBm,
    };
  }

  /** Boxes matched on the device and not yet stored, in box map order. */
  uploadList(): BoxDto[] {
    return [...this.matchData.boxMap.values()].filter((b) => b.checkStatus === C.BOX_PREPARED && b.orgCheckStatus === C.BOX_OPEN);
  }

  /** Boxes the server holds as prepared. */
  cancelList(): BoxDto[] {
    return [...this.matchData.boxMap.values()].filter((b) => b.orgCheckStatus === C.BOX_PREPARED);
  }

  /**
   * Uploads the matched boxes not yet stored (also "提 交"); answers whether the server took them.
   * Taken: they are stored, the unit's boxes leave the cache, and a complete unit returns the scan
   * type to the first one. A "WARN" answer gives back the boxes of this upload whose maker label
   * ids it names after its first ";": open again, their maker labels free, their counts undone.
   * Refused: the boxes keep waiting and scans are refused until an upload succeeds. Lost: the unit
   * is read back, and the boxes it shows prepared are stored.
   */
  async uploadMatchData(): Promise<boolean> {
    const list = this.uploadable();
    if (!list) return false;
    const boxMap = this.matchData.boxMap;
    const body = this.uploadBody(C.OPER_MATCH, list.map((b) => this.resultOf(b.custBcMap, b.makerBcMap, b)));
    const resp = await this.sendMatchUpload(PATH + 'uploadMatchData', body, list, [C.BOX_PREPARED, C.BOX_SHIPPED]);
    const message = text(resp.message);
    const warn = message.includes('WARN');
    this.appUtils.setPromptMsg(this, warn ? message.split(';')[0] : message);
    if (resp.code !== 'SUCCESS') {
      this.submitStatus = 2;
      return false;
    }
    this.stored(boxMap, new Set());
    const named = OrdsNote.warnNamed(message);
    for (const box of list) if (box.makerBcMap && named.has(text(box.makerBcMap.get('标签编码')))) this.giveBack(box);
    this.uploadEnded(!warn);
    return true;
  }

  /** A box the server did not store: open again, its maker label free, its counts undone. */
  private giveBack(box: BoxDto): void {
    box.checkStatus = C.BOX_OPEN;
    box.orgCheckStatus = C.BOX_OPEN;
    this.makerBoxBufSet.delete(text(box.makerBcMap?.get('标签编码')));
    this.count(box, -1);
  }

  /** "取 消": after the question, the server's preparation of the unit's stored boxes is cancelled. */
  cancelData(): void {
    if (!this.mayCancel) {
      this.appUtils.setPromptMsg(this, 'NG！当前用户没有取消照合的权限！');
      return;
    }
    const list = this.cancelList();
    if (list.length === 0) {
      this.submitStatus = 1;
      this.appUtils.setPromptMsg(this, 'NG！没有可以取消的数据！');
      return;
    }
    const what = CANCEL_WHAT[this.matchUnit] ?? '照合？';
    this.appUtils.confirm('是否取消' + what, () => this.fire(this.cancelUpload(list).finally(() => this.cdr.markForCheck())));
  }

  /**
   * Sends the cancel; on "SUCCESS" every box of the unit is open again and every count 0. Lost: the
   * unit is read back, and when it shows every cancelled box open, the cancel was taken.
   */
  async cancelUpload(list: readonly BoxDto[]): Promise<void> {
    const results: MatchResultDto[] = list.map((b) => ({
      custLabelId: b.boxLabelId, custMatNo: b.matNo, custColorCode: b.colorCode, custOrderQty: b.orderQty, factoryBm: b.factoryBm,
    }));
    const resp = await this.sendUnitWrite(this.cancelAttempt, PATH + 'cancelUploadMatchData', this.uploadBody(C.OPER_CANCEL, results), (held) => {
      if (list.every((b) => held.boxMap.get(b.boxLabelId ?? '')?.checkStatus === C.BOX_OPEN)) this.cancelled();
    });
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') this.cancelled();
  }

  /** A cancel taken: every box of the unit is open again (its maker label free) and every count 0. */
  private cancelled(): void {
    const d = this.matchData;
    this.submitStatus = 1;
    d.boxScannedCnt = 0;
    d.trayScannedCnt = 0;
    d.dlvrListScannedCnt = 0;
    const reopened = new Set([...d.boxMap.values(), ...(d.curBox ? [d.curBox] : [])]);
    for (const box of reopened) {
      box.checkStatus = C.BOX_OPEN;
      box.orgCheckStatus = C.BOX_OPEN;
      // The maker labels of reopened boxes may be matched again.
      if (box.makerBcMap) this.makerBoxBufSet.delete(text(box.makerBcMap.get('标签编码')));
    }
    for (const entry of [...d.trayMap.values(), ...d.dlvrListMap.values()]) entry.scannedCnt = 0;
  }
}
