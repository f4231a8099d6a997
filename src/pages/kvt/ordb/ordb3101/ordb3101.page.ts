import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueUtils } from '@frame/value-utils';
import { MatchNoteRowsComponent } from '@pages/kvt/com/match/match-note-rows.component';
import { MatchCounts } from '@pages/kvt/com/match/match-counts';
import { NG_BARCODE, NG_PENDING, NoteShown, OrdbNoteKind, OrdbNotePage } from '../com/ordb-note-page';
import { OrdbcomService, RelationMap } from '../com/ordbcom.service';
import { OrdbCodes as C } from '../com/records/ordb-codes';
import { OrdbNote } from '../com/ordb-note';
import { BoxDto, MatchDataOutDto, MatchRuleOutDto, OrdbMatchPrepareHisDto, UploadDataInDto } from '../com/records/ordb-records';

const PAGE_ID = 'app.kvt.ordb.ordb3101';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ordb/ordb3101/uploadMatchData';

/** The names of the scan kinds in the empty-scan text. */
const KIND_NAMES: Readonly<Record<number, string>> = { 1: '纳品书', 2: '制造商箱', 3: '供应商箱' };

type Items = Map<string, string | null>;

/** The kit's view of this page: purchase business of the preparation stage, its texts and its stages. */
const KIND: OrdbNoteKind = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ordb.com.ordbcom01', { busCatg: C.BUS_CATG_PREPARE }),
  businessTopic: 'ordbcom01.sel.ok',
  switchConfirm: '有数据未提交，是否切换备货业务？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  lockedScanReopens: true,
  lockRefusalOnPrompt: true,
  taken: C.STAGE_PREPARED,
  back: C.STAGE_OPEN,
  timeOf: 'prepareTime',
  timesLabel: '备/到货日时',
  orderQtyOf: 'orderQty1',
  fromPage: 'ordb3101',
  loadPath: '/kvt/mobile/ordb/ordb3101/getMatchData',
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
    PageHeaderComponent,
    PromptLineComponent,
    MatchNoteRowsComponent,
    FooterBarComponent,
    FooterButtonComponent,
    LockOverlayComponent,
  ],
  templateUrl: './ordb3101.page.html',
})
export class Ordb3101Page extends OrdbNotePage {
  readonly kind = KIND;
  private readonly ordbcom = inject(OrdbcomService);
  private readonly barcodeUtils = inject(BarcodeUtils);

  /** Items of the maker box label in hand (three-point). */
  makerBcMap: Items | null = null;
  /** The label kind expected next: 1 delivery note, 2 maker box, 3 supplier box; 0 until a business is chosen. */
  scanBarCodeType = 0;

  // ---- screen ---------------------------------------------------------------------------------

  get threePoint(): boolean {
    return this.matchMode === C.MATCH_MODE_THREE;
  }
  get hasNoteRule(): boolean {
    return !ValueUtils.isEmpty(this.matchRule?.matchDto.makerDlvrlBarcode);
  }
  get canCancel(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'cancel');
  }
  get showOweSubmit(): boolean {
    return this.matchOut.oweStatus === C.OWE_NOT_SUBMITTED && !this.onePoint && this.frameUtils.checkAuth(PAGE_ID, 'oweSubmit');
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.matchRule = rule;
    this.clearData();
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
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
    this.noteScanBegins();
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

  /** The note shown includes the label kind expected next: a load by box or by note changes it before its answer. */
  protected override noteShown(): NoteShown {
    return { ...super.noteShown(), scanBarCodeType: this.scanBarCodeType };
  }

  protected override putBackNote(held: NoteShown): void {
    super.putBackNote(held);
    if (held.scanBarCodeType !== undefined) this.scanBarCodeType = held.scanBarCodeType;
  }

  protected override noteBarcodeRead(): void {
    if (!this.onePoint) this.scanBarCodeType = C.BC_MAKER_BOX;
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
    const box = await this.noteBox(label!);
    if (!box) return false;
    const out = this.matchOut;
    out.boxLabelId = label!;
    out.backNo = box.backNo;
    out.colorCode = box.colorCode;
    out.matNo = box.matNo;
    map.set('物料简码', box.backNo ?? null);
    map.set('颜色代码', box.colorCode ?? null);
    map.set('物料编码', box.matNo ?? null);
    if (!ValueUtils.isEmpty(box.orderQty1)) map.set('订单数量', String(box.orderQty1));
    return this.takeOrAsk(box, map);
  }

  protected loadByBox(label: string): Promise<void> {
    return this.scanBoxGetMatchData(label);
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
  protected async takeScannedBox(box: BoxDto, map: BarcodeItemValues): Promise<boolean> {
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
    if (this.matchMode === C.MATCH_MODE_TWO && MatchCounts.complete(this.matchOut)) {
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
    if (MatchCounts.complete(this.matchOut)) {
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

  // ---- load -----------------------------------------------------------------------------------

  /** A refused full load expects the kind that was to be loaded again; a loaded note keeps its own number. */
  protected loadRefused(type: '1' | '2', shownBefore: string | undefined): void {
    if (type !== '1') return;
    this.scanBarCodeType = this.matchIn.nextScanType === '1' ? C.BC_DLVR_LIST : C.BC_MAKER_BOX;
    // An upload names the note whose boxes it sends.
    if (this.matchOut.boxMap) this.matchOut.dlvrListId = shownBefore;
  }

  /** A note loaded while a supplier label is expected: the maker items come from its current box. */
  protected override noteLoaded(): void {
    const data = this.matchOut;
    if (this.scanBarCodeType === C.BC_SUPP_BOX) this.makerBcMap = makerItemsOf(data.boxMap?.get(data.boxLabelId ?? ''));
  }

  /** After a load by box: the scanned box is taken; answers true when the load ends there. */
  protected async followUpBox(): Promise<boolean> {
    const box = this.matchOut.boxMap?.get(this.matchIn.labelId ?? '');
    if (!box) return false;
    const org = box.orgCheckStatus;
    if (org !== C.STAGE_PREPARED) this.dataAssignment(box);
    if (this.onePoint) {
      this.openScan();
      return false;
    }
    if (box.recWeight === C.REC_WEIGHT && org === C.STAGE_OPEN) {
      this.weighLater(box.boxLabelId ?? '');
      return true;
    }
    if (!MatchCounts.complete(this.matchOut)) {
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

  // ---- weighing -------------------------------------------------------------------------------

  /** The record that takes the weights of a box: the one being built for it, else its pending record. */
  protected override recordOf(label: string | undefined): OrdbMatchPrepareHisDto | undefined {
    if (ValueUtils.isEmpty(label)) return undefined;
    if (this.threePoint && this.curBox.makerLabelId === label) return this.curBox;
    return this.uploadBoxList.find((r) => r.makerLabelId === label);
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
    if (!this.threePoint && MatchCounts.complete(this.matchOut)) await this.submit();
    this.cdr.markForCheck();
  }

  // ---- upload ---------------------------------------------------------------------------------

  /** Every upload names all boxes of the note. */
  protected override uploadLabels(): string[] {
    return [...(this.matchOut.boxMap?.keys() ?? [])];
  }

  async uploadMatchData(operType: string): Promise<void> {
    const body = this.editUploadData(operType);
    const listed = operType === C.OPER_SAVE || operType === C.OPER_SUBMIT;
    if (listed && !this.onePoint && body.matchResults.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    const resp = await this.sendUpload(UPLOAD_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    await this.uploaded(body);
  }

  /** Booked: nothing pending, the sent boxes prepared (or, after a cancel, the box in hand gone), the note refreshed or marked here. */
  protected async uploaded(body: UploadDataInDto, readBack?: MatchDataOutDto): Promise<void> {
    const operType = body.operType;
    const listed = operType === C.OPER_SAVE || operType === C.OPER_SUBMIT;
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
    if (refresh && readBack) OrdbNote.refresh(out, readBack);
    else if (refresh) await this.selectMatchData('2');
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

  /** The material summary needs a box. */
  protected override hasDetails(): boolean {
    return !!this.matchOut.boxMap?.size;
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
