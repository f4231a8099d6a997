import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueUtils } from '@frame/value-utils';
import { MatchNoteRowsComponent } from '@pages/kvt/com/match/match-note-rows.component';
import { MatchCounts } from '@pages/kvt/com/match/match-counts';
import { NG_BARCODE, NG_PENDING, OrdbNoteKind, OrdbNotePage } from '../com/ordb-note-page';
import { OrdbcomService } from '../com/ordbcom.service';
import { OrdbCodes as C } from '../com/records/ordb-codes';
import { OrdbNote } from '../com/ordb-note';
import { BoxDto, ExpBarcodeResult, MatchDataOutDto, MatchRuleOutDto, OrdbMatchPrepareHisDto, UploadDataInDto } from '../com/records/ordb-records';

const PAGE_ID = 'app.kvt.ordb.ordb3102';
const UPLOAD_MATCH_DATA = '/kvt/mobile/ordb/ordb3102/uploadMatchData';

const isOpenStage = (status: unknown) => status === C.STAGE_PREPARED || status === C.STAGE_OPEN;

/** The kit's view of this page: purchase business of the shipment stage, its texts and its stages. */
const KIND: OrdbNoteKind = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ordb.com.ordbcom01', { busCatg: C.BUS_CATG_SHIP }),
  businessTopic: 'ordbcom01.sel.ok',
  switchConfirm: '有数据未提交，是否切换业务选择？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
  taken: C.STAGE_SHIPPED,
  back: C.STAGE_PREPARED,
  timeOf: 'sendTime',
  timesLabel: '出/到货日时',
  orderQtyOf: 'orderQty',
  fromPage: 'ordb3102',
  loadPath: '/kvt/mobile/ordb/ordb3102/getMatchData',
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
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, MatchNoteRowsComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ordb3102.page.html',
})
export class Ordb3102Page extends OrdbNotePage {
  readonly kind = KIND;
  private readonly ordbcom = inject(OrdbcomService);

  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.clearData();
    this.matchRule = rule;
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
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
    this.noteScanBegins();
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
    const box = await this.noteBox(label!);
    if (!box) return false;
    this.matchOut.matNo = box.matNo;
    this.matchOut.backNo = box.backNo;
    this.matchOut.colorCode = box.colorCode;
    return this.takeOrAsk(box, map);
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
  protected async takeScannedBox(box: BoxDto, map: BarcodeItemValues): Promise<boolean> {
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
    return MatchCounts.complete(this.matchOut);
  }

  // ---- load -----------------------------------------------------------------------------------

  protected override fillLoadRequest(dto: MatchRuleOutDto['matchDto']): void {
    super.fillLoadRequest(dto);
    this.matchIn.matchOrder = dto.matchOrder;
  }

  /** A loaded note keeps its own number; without one the refused number stays shown. */
  protected loadRefused(_type: '1' | '2', shownBefore: string | undefined): void {
    if (this.matchOut.boxMap) this.matchOut.dlvrListId = shownBefore;
  }

  /** After a load by box: the scanned box is taken; answers true when the load ends with the weight entry. */
  protected async followUpBox(): Promise<boolean> {
    const box = this.matchOut.boxMap?.get(this.matchIn.labelId ?? '');
    if (!box) return false;
    const org = box.orgCheckStatus;
    if (org !== C.STAGE_SHIPPED) this.dataAssignment(box);
    if (box.recWeight === C.REC_WEIGHT && !this.onePoint && isOpenStage(org)) {
      this.weighLater(box.boxLabelId ?? '');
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

  // ---- weighing -------------------------------------------------------------------------------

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

  /** One-point names every box of the note. */
  protected override uploadLabels(): string[] | undefined {
    return this.onePoint && this.matchOut.boxMap ? [...this.matchOut.boxMap.keys()] : undefined;
  }

  async uploadMatchData(operType: string): Promise<void> {
    const body = this.editUploadData(operType);
    if (body.matchResults.length === 0 && !this.onePoint) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    const resp = await this.sendUpload(UPLOAD_MATCH_DATA, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    await this.uploaded(body);
  }

  /** Booked: nothing pending, the sent boxes shipped, the note refreshed when due. */
  protected async uploaded(body: UploadDataInDto, readBack?: MatchDataOutDto): Promise<void> {
    const operType = body.operType;
    this.prepare = '';
    this.curBox = new OrdbMatchPrepareHisDto();
    this.uploadBoxList = [];
    // Marked at once: a refresh that fails can never offer these boxes for an undo.
    for (const rec of body.matchResults) {
      const sent = this.matchOut.boxMap?.get(rec.makerLabelId ?? '');
      if (sent) sent.orgCheckStatus = C.STAGE_SHIPPED;
    }
    if (this.onePoint || (this.matchMode === C.MATCH_MODE_TWO && this.matchOut.oweStatus === C.OWE_NOT_SUBMITTED)) {
      if (readBack) OrdbNote.refresh(this.matchOut, readBack);
      else await this.selectMatchData('2');
    }
    this.scanStatus = operType === C.OPER_SAVE ? C.SCAN_STATUS_ASK : C.SCAN_STATUS_LOAD;
  }
}
