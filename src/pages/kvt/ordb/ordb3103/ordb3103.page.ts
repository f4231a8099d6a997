import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { pair } from '@pages/kvt/com/match/match-texts';
import { OrdbNote } from '../com/ordb-note';
import { OrdbCodes as C, isMatchedAt } from '../com/records/ordb-codes';
import { OrdbReaders } from '../com/records/ordb-readers';
import { WeighLater } from '../com/weigh-later';
import { BoxDto, LogNodeHisDto, MatchDataInDto, MatchDataOutDto, MatchRuleOutDto, UploadDataInDto } from '../com/records/ordb-records';

const PAGE_ID = 'app.kvt.ordb.ordb3103';
const GET_MATCH_DATA = '/kvt/mobile/ordb/ordb3103/getMatchData';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ordb/ordb3103/uploadMatchData';

/** This page's own label kinds (`nextScanType`); they differ from the scan kinds of the other stages. */
const KIND_NONE = '0';
const KIND_MAKER_BOX = '1';
const KIND_NOTE = '2';

const NG_BARCODE = 'NG！条码不合法！';
const NG_BLOCKED = 'NG！照合数据提交失败，请手动提交数据，提交完成后重新扫描！';
const NG_REPEAT = 'NG！该箱标签重复验收！';

const dash = new NullStringFilterPipe();

/** The answer fields a load takes over into the match state. */
const NOTE_FIELDS = [
  'trayTotalCnt', 'trayScannedCnt', 'boxTotalCnt', 'boxScannedCnt', 'dlvrListId', 'trayLabelId', 'boxLabelId', 'matNo', 'backNo', 'colorCode',
  'recvTime', 'makerBm', 'makerShortName', 'suppBm', 'suppShortName', 'lineTruck',
] as const;

/** The kit's view of this page: purchase business of the acceptance stage, its texts. */
const KIND: MatchPageKind<MatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ordb.com.ordbcom01', { busCatg: C.BUS_CATG_ACCEPT }),
  businessTopic: 'ordbcom01.sel.ok',
  switchConfirm: '有数据未提交，是否切换业务选择？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  switchKeepsData: true,
};

/**
 * Acceptance matching "验收照合": the maker accepts a delivery note's boxes into stage "41". One-point
 * accepts and uploads a whole note with one scan (its barcode, or one of its maker box labels);
 * two-point loads the note and accepts its maker boxes one by one, uploaded by "保 存" or by
 * themselves once the last box is accepted. With stock booking every accepted box needs its
 * warehouse. The upload sends one stage record per pending box (accepted here, not yet on the
 * server) in the order of the note's boxes; a refused upload blocks every scan until a save
 * goes through or the page is reset. An upload goes with a request key; when its answer is lost the
 * note is read back, and an upload that it shows booked ends as an answered one would.
 */
@Component({
  selector: 'page-ordb3103',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ordb3103.page.html',
})
export class Ordb3103Page extends MatchPage<null, MatchRuleOutDto> {
  readonly kind = KIND;
  private readonly barcodeUtils = inject(BarcodeUtils);

  matchData = new MatchDataOutDto();
  /** The label kind expected next: "1" maker box label, "2" delivery note; "0" until a business is chosen. */
  nextScanType = KIND_NONE;
  /** 2 after a refused upload: every scan is refused until an upload goes through or the page is reset. */
  submitStatus = 1;
  /** Items of the last label read, refilled from the current box. */
  makerBcMap: BarcodeItemValues | null = null;
  isGoWeight = false;
  /** "（欠）" while the last loaded note is a short delivery. */
  owelog = '';
  /** The last scan came from the scan head: the camera is reopened only after camera scans. */
  isRunPda = false;
  /** The request key of the uploads. */
  readonly uploads = new UploadAttempt();
  /** The weight entry a box asked for, due 500 ms after its scan; no scan is taken meanwhile. */
  private readonly weighing = new WeighLater(this.timers);

  // ---- screen ---------------------------------------------------------------------------------

  get twoPoint(): boolean {
    return String(this.matchRule?.matchDto.matchMode ?? '') === C.MATCH_MODE_TWO;
  }
  get booksStock(): boolean {
    return String(this.matchRule?.matchDto.whUpdate ?? '') === '1';
  }
  get dlvrListText(): string {
    return `${this.matchData.dlvrListId ?? ''} ${this.owelog}`;
  }
  get showTrayCount(): boolean {
    return this.twoPoint && String(this.matchData.trayTotalCnt ?? '') !== '0';
  }
  get trayCountText(): string {
    return OrdbNote.trayCountText(this.matchData);
  }
  get boxCountText(): string {
    return `${this.matchData.boxScannedCnt ?? ''} / ${this.matchData.boxTotalCnt ?? ''}`;
  }
  get backColorText(): string {
    return pair(this.matchData.backNo, this.matchData.colorCode);
  }
  get suppText(): string {
    return `${dash.transform(this.matchData.suppBm)} / ${dash.transform(this.matchData.suppShortName)}`;
  }
  get canWeigh(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'weigh');
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected override onLoad(): void {
    this.listen('ordbcom04.sel.ok', (box) => this.fire(this.weighed(box)));
  }

  protected override scanSource(fromPda: boolean): void {
    this.isRunPda = fromPda;
  }

  override openScan(): boolean {
    return this.isRunPda ? false : super.openScan();
  }

  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.matchRule = rule;
    this.matchData = new MatchDataOutDto();
    this.matchData.suppBm = rule.matchDto.suppBm;
    const shortName = rule.matchDto['suppShortName'];
    if (typeof shortName === 'string') this.matchData.suppShortName = shortName;
    this.nextScanType = this.initScanType();
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
  }

  hasUnsentData(): boolean {
    return this.pendingBoxes().length > 0;
  }

  /** The box the scan accepted is the current one: the weight entry it asks for is for that box. */
  protected override afterScan(): void {
    if (!this.isGoWeight) return;
    const box = this.matchData.curBox;
    this.weighing.ask(() => {
      if (this.isActive()) this.goWeight(box);
    });
  }

  protected override scanBusy(): boolean {
    return this.weighing.pending;
  }

  /** The reset's emptying: no note, no label, the first kind again, the block and the short mark gone. */
  clearData(): void {
    this.matchData = new MatchDataOutDto();
    this.submitStatus = 1;
    this.makerBcMap = null;
    this.owelog = '';
    this.nextScanType = this.initScanType();
  }

  /** The kind that begins a note: its barcode when the business has one, else a maker box label. */
  initScanType(): string {
    if (!this.matchRule) return KIND_NONE;
    return ValueUtils.isEmpty(this.matchRule.matchDto.makerDlvrlBarcode) ? KIND_MAKER_BOX : KIND_NOTE;
  }

  /** The barcode rule id of this page's kind "1" or "2"; the empty text for any other kind. */
  getBarcodeId(kind: string, rule: MatchRuleOutDto | null): string {
    const id = kind === KIND_MAKER_BOX ? rule?.matchDto.makerBoxBarcode : kind === KIND_NOTE ? rule?.matchDto.makerDlvrlBarcode : undefined;
    return id === null || id === undefined ? '' : String(id);
  }

  // ---- scan entry -----------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    this.isGoWeight = false;
    const rule = this.matchRule;
    if (!rule) return false;
    if (ValueUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    const id = this.getBarcodeId(this.nextScanType, rule);
    const map = id ? this.barcodeUtils.parseBarcode(rule.barcodeMap.get(id), rule.barcodeItemMap.get(id), bcStr) : null;
    if (!map) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    this.makerBcMap = map;
    const labelId = map.get('标签编码') ?? '';
    if (this.submitStatus === 2) {
      this.appUtils.setPromptMsg(this, NG_BLOCKED);
      return false;
    }
    switch (String(rule.matchDto.matchMode ?? '')) {
      case C.MATCH_MODE_ONE:
        await this.getMatchData(labelId, this.initScanType(), true);
        return false;
      case C.MATCH_MODE_TWO:
        return this.boxMatch(labelId);
      default:
        return false;
    }
  }

  // ---- load -----------------------------------------------------------------------------------

  /**
   * Loads the note of a label read as the expected kind; `nextKind` is expected after it, and
   * `booking` (one-point) accepts and uploads the whole note. The note replaces the loaded one.
   */
  async getMatchData(labelId: string, nextKind: string, booking: boolean): Promise<void> {
    const body = this.loadRequest(labelId, this.nextScanType);
    const byBox = body.nextScanType === KIND_MAKER_BOX;
    const resp = await this.httpRest.post<Record<string, any> | null>(GET_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;

    const data = resp.data ?? {};
    const out = new MatchDataOutDto();
    for (const f of NOTE_FIELDS) (out as Record<string, unknown>)[f] = data[f];
    this.owelog = data['oweDataStatus'] === true ? '（欠）' : '';
    out.boxMap = OrdbReaders.boxMap(data['boxMap']);
    out.trayMap = OrdbReaders.trayMap(data['trayMap']);
    this.matchData = out;
    const boxes = [...out.boxMap.values()];
    const full = MatchCounts.complete(out);
    if (full && boxes.every((b) => b?.orgCheckStatus === C.STAGE_ACCEPTED)) {
      this.appUtils.setPromptMsg(this, 'NG！当前纳品书已被验收，不能验收！');
      return;
    }
    if (full) {
      await this.uploadMatchData();
      return;
    }
    // The repeat and warehouse tests come before any box is accepted, so that a refused note keeps its counters.
    if (byBox) {
      const box = out.boxMap.get(labelId);
      out.curBox = box;
      this.refill(box);
      if (box?.orgCheckStatus === C.STAGE_ACCEPTED) {
        this.appUtils.setPromptMsg(this, NG_REPEAT);
        return;
      }
      if (box && this.refusedForWarehouse(box)) return;
    }
    if (this.booksStock && booking) {
      const without = boxes.find((b) => ValueUtils.isEmpty(b?.whBm));
      if (without && this.refusedForWarehouse(without)) return;
    }
    if (booking) {
      for (const b of boxes) {
        if (b.checkStatus === C.STAGE_ACCEPTED) continue;
        b.checkStatus = C.STAGE_ACCEPTED;
        out.boxScannedCnt = num(out.boxScannedCnt) + 1;
      }
    }
    this.nextScanType = nextKind;
    if (booking) {
      await this.uploadMatchData();
      return;
    }
    if (out.curBox?.recWeight === C.REC_WEIGHT) this.goWeight();
    else this.openScan();
  }

  /** The load request of a label read as `kind`. */
  private loadRequest(labelId: string | undefined, kind: string): MatchDataInDto {
    const dto = this.matchRule?.matchDto ?? {};
    const body = new MatchDataInDto();
    body.suppBm = dto.suppBm;
    body.makerBm = dto.makerBm;
    body.matchMode = dto.matchMode;
    body.matchOrder = dto.matchOrder;
    body.whUpdate = dto.whUpdate;
    body.nextScanType = kind;
    body.labelId = labelId;
    return body;
  }

  /** With stock booking, a box without warehouse is refused with its material code. */
  private refusedForWarehouse(box: BoxDto): boolean {
    if (!this.booksStock || !ValueUtils.isEmpty(box.whBm)) return false;
    this.appUtils.setPromptMsg(this, `NG！物料编码${this.appUtils.trimNull2(box.matNo)}未配置对应的验收入库规则！`);
    return true;
  }

  /** Completes the label's items from the current box; 预备 shows its "预备1". */
  private refill(box: BoxDto | undefined): void {
    const rule = this.matchRule;
    const id = rule?.matchDto.makerBoxBarcode;
    this.makerBcMap ??= new Map();
    if (box && rule && !ValueUtils.isEmpty(id)) {
      this.barcodeUtils.retrySetCustBcMap(rule.barcodeItemMap.get(String(id)), box, this.makerBcMap);
    }
    this.matchData.makerBackup1 = this.makerBcMap.get('预备1') ?? '';
  }

  // ---- box scan -------------------------------------------------------------------------------

  /** Two-point: a note barcode loads its note; a maker box label is accepted from the loaded note. */
  async boxMatch(labelId: string): Promise<boolean> {
    if (this.nextScanType === KIND_NOTE) {
      await this.getMatchData(labelId, KIND_MAKER_BOX, false);
      return false;
    }
    if (this.nextScanType !== KIND_MAKER_BOX) return false;
    const out = this.matchData;
    if (!out.boxMap || MatchCounts.complete(out)) {
      if (this.hasUnsentData()) {
        // A complete note whose weights are still open: a reload would drop its acceptances.
        this.appUtils.setPromptMsg(this, 'NG！有数据未提交，请先保存！');
        return false;
      }
      this.nextScanType = this.initScanType();
      await this.getMatchData(labelId, this.nextScanType, false);
      return false;
    }
    const box = out.boxMap.get(labelId);
    if (!box) {
      this.appUtils.setPromptMsg(this, 'NG！该箱标签不属于当前纳品书！');
      return false;
    }
    if (this.asksNextTray(box)) {
      this.appUtils.confirm('NG！该箱标签不属于当前托，是否扫描下一托？', () => {
        this.isGoWeight = false;
        this.fire(
          this.acceptBox(box).then((goOn) => {
            this.afterScan();
            if (goOn) this.openScan();
          }),
        );
      });
      return false;
    }
    return this.acceptBox(box);
  }

  /** A current box exists and the box does not lie on the current tray, which is incomplete. */
  private asksNextTray(box: BoxDto): boolean {
    const out = this.matchData;
    if (!out.curBox || ValueUtils.isEmpty(out.trayLabelId)) return false;
    const tray = out.trayMap?.get(out.trayLabelId!);
    if (!tray) return false;
    return MatchCounts.isOpen(tray) && !tray.boxMap.has(box.boxLabelId ?? '');
  }

  /** The acceptance steps of a scanned box; answers whether scanning goes on at once. */
  private async acceptBox(box: BoxDto): Promise<boolean> {
    const out = this.matchData;
    this.appUtils.setPromptMsg(this, 'OK！箱标签数据获取成功！');
    out.curBox = box;
    if (!ValueUtils.isEmpty(box.trayLabelId)) out.trayLabelId = box.trayLabelId;
    out.boxLabelId = box.boxLabelId;
    out.matNo = box.matNo;
    out.backNo = box.backNo;
    out.colorCode = box.colorCode;
    out.suppBm = box.suppBm;
    out.suppShortName = box.suppShortName;
    this.refill(box);
    if (box.checkStatus === C.STAGE_ACCEPTED) {
      if (box.orgCheckStatus === C.STAGE_ACCEPTED) {
        this.appUtils.setPromptMsg(this, NG_REPEAT);
      } else {
        this.appUtils.confirm('重复扫描，是否取消该箱标签？', () => OrdbNote.release(out, box, box.orgCheckStatus ?? ''), null, '', '1', '是', '否');
      }
      return false;
    }
    if (this.refusedForWarehouse(box)) return false;
    // A box counts on its own tray only.
    OrdbNote.take(out, box, C.STAGE_ACCEPTED);
    if (box.recWeight === C.REC_WEIGHT) {
      this.isGoWeight = true;
      return false;
    }
    if (MatchCounts.complete(out)) {
      await this.uploadMatchData();
      return false;
    }
    return true;
  }

  /** Boxes accepted here and not yet on the server, in the order of the note's boxes. */
  private pendingBoxes(): BoxDto[] {
    return [...(this.matchData.boxMap?.values() ?? [])].filter((b) => b?.checkStatus === C.STAGE_ACCEPTED && b.checkStatus !== b.orgCheckStatus);
  }

  // ---- weighing -------------------------------------------------------------------------------

  /** The control "重 量": for users who hold the right, tested again here. */
  weighTap(): void {
    if (!this.canWeigh) return;
    this.goWeight();
  }

  /** The weight entry for a box (the current one unless named). */
  goWeight(box = this.matchData.curBox): void {
    if (!box) {
      this.appUtils.setPromptMsg(this, 'NG！没有称重数据！');
      return;
    }
    void this.push('app.kvt.ordb.com.ordbcom04', { curBox: box });
  }

  /** The weights of the box the result names; a complete note is then uploaded. */
  async weighed(result: BoxDto | null | undefined): Promise<void> {
    const box = result?.boxLabelId ? this.matchData.boxMap?.get(result.boxLabelId) : undefined;
    if (!box || !result) return;
    this.appUtils.setPromptMsg(this, 'OK！重量填写完成！');
    box.orderQty1 = result.orderQty1;
    box.orderQty2 = result.orderQty2;
    if (MatchCounts.complete(this.matchData)) await this.uploadMatchData();
    this.cdr.markForCheck();
  }

  // ---- upload ---------------------------------------------------------------------------------

  editUploadData(): UploadDataInDto {
    const dto = this.matchRule?.matchDto ?? {};
    const body = new UploadDataInDto();
    body.matchId = dto.matchId;
    body.matchName = dto.matchName;
    body.matchMode = dto.matchMode;
    body.matchOrder = dto.matchOrder;
    body.whUpdate = dto.whUpdate;
    body.makerBm = dto.makerBm;
    body.suppBm = dto.suppBm;
    body.dlvrListId = this.matchData.dlvrListId;
    body.logNodeHisDtos = this.pendingBoxes().map(
      (b): LogNodeHisDto => ({ logNode: C.STAGE_ACCEPTED, boxLabelId: b.boxLabelId, actualOrderQty1: b.orderQty1, actualOrderQty2: b.orderQty2 }),
    );
    body.matchResults = [];
    return body;
  }

  /** Uploads the pending boxes as stage records; a refusal blocks the scans until an upload goes through. */
  async uploadMatchData(): Promise<void> {
    const body = this.editUploadData();
    if (body.logNodeHisDtos!.length === 0) {
      this.submitStatus = 1;
      this.appUtils.setPromptMsg(this, 'NG！没有数据可以保存！');
      return;
    }
    this.nextScanType = this.initScanType();
    const resp = await this.sendKeyed<Record<string, any> | null>(this.uploads, UPLOAD_MATCH_DATA, body, { readBack: () => this.readBack(body) });
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      this.submitStatus = 2;
      return;
    }
    this.uploaded(resp.data?.['lineTruck']);
  }

  /** Booked: every box of the note stands as accepted here, and the progress is the server's. */
  private uploaded(lineTruck: unknown): void {
    this.submitStatus = 1;
    for (const b of this.matchData.boxMap?.values() ?? []) b.orgCheckStatus = b.checkStatus;
    this.matchData.lineTruck = lineTruck as string | undefined;
  }

  /** The note as the server holds it after a lost upload answer: when every box sent is accepted there, the upload was booked. */
  private async readBack(body: UploadDataInDto): Promise<void> {
    const resp = await this.httpRest.post<Record<string, any> | null>(GET_MATCH_DATA, this.loadRequest(body.dlvrListId, KIND_NOTE));
    if (resp.code !== 'SUCCESS') return;
    const boxes = OrdbReaders.boxMap(resp.data?.['boxMap']);
    const sent = body.logNodeHisDtos ?? [];
    if (sent.every((r) => isMatchedAt('ordb3103', boxes.get(r.boxLabelId ?? '')?.orgCheckStatus))) this.uploaded(resp.data?.['lineTruck']);
  }

  save(): Promise<void> {
    return this.uploadMatchData();
  }

  resetData(): void {
    this.appUtils.confirm('是否重置当前照合业务?', () => {
      this.clearData();
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
    });
  }

  /** The control "明 细": the material summary of the loaded note. */
  goPartsSum(): void {
    if (!this.matchData.boxMap) {
      this.appUtils.setPromptMsg(this, 'NG！没有明细数据！');
      return;
    }
    void this.push('app.kvt.ordb.com.ordbcom02', { boxMap: this.matchData.boxMap, fromPage: 'ordb3103' });
  }
}
