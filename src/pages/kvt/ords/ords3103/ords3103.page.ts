import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { OrdsCodes as C } from '../com/records/ords-codes';
import { BoxDto, ChsmInDto, MatchRuleOutDto, QhrDto, QhrsInDto, UploadMatchDataInDto } from '../com/records/ords-records';

const PAGE_ID = 'app.kvt.ords.ords3103';
const dash = new NullStringFilterPipe();
const ORDS3103 = '/kvt/mobile/ords/ords3103/';

/** The select's text and value while no pick-up time is chosen. */
export const NO_QHR = '请选择';
/** This page's own box marks: "2" shipped before or scanned here, "1" any other box. */
const MARK_DONE = '2';
const MARK_OPEN = '1';
const TRAY_OPEN = '1';
const TRAY_DONE = '2';

/** Shipment-note types shown as 出货单类型; any other code keeps the text shown before. */
const SHIPMENT_TYPES: Readonly<Record<string, string>> = { '1': '取货', '2': '自送', '3': '取货欠品', '4': '自送欠品' };

/** The supplier code and its plant cut from a maker code: its first five characters, then its sixth and seventh. */
export function cutMakerCode(makerBm: unknown): { gysBm: string; gysGq: string } {
  const code = makerBm === null || makerBm === undefined ? '' : String(makerBm);
  return { gysBm: code.substring(0, 5), gysGq: code.substring(5, 7) };
}

/** One tray group of the loaded pick-up time: its boxes (the records of the box map) and whether all are shipped or scanned. */
export interface Tray {
  trayLabelId: string;
  /** "1" open, "2" complete. */
  status: string;
  boxList: Map<string, BoxDto>;
}

const KIND: MatchPageKind<MatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.ords.com.ordscom01', { busCatg: C.BUS_CATG_PREPARE }),
  businessTopic: 'ordscom01.sel.ok',
  switchConfirm: '有数据未提交,是否切换照合业务?',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '请选择照合业务！',
};

/**
 * The customer edition's shipment matching "KELV出货照合": a pick-up time (出货日时) of the
 * business's maker is chosen, all its boxes are loaded with their tray groups, and the box labels
 * are scanned one by one by any barcode rule of the business. Scanned boxes wait in the unsent list
 * (in scan order) and go up with the complete tray groups, by themselves once the last box of the
 * pick-up time is scanned, or with "提 交". A new business clears the pick-up time and its boxes;
 * a refused load of a pick-up time leaves no boxes and no pick-up time chosen.
 */
@Component({
  selector: 'page-ords3103',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, SelectRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ords3103.page.html',
  styles: ['.rows-divider { height: 8px; background: #f2f2f2; }'],
})
export class Ords3103Page extends MatchPage<null, MatchRuleOutDto> {
  readonly kind = KIND;
  private readonly whcom = inject(WhcomService);
  private readonly uploadAttempt = new UploadAttempt();

  qhrs: QhrDto[] = [];
  /** The select's value: `NO_QHR` or the `qhSj` of a pick-up time of `qhrs`. */
  setQhrs: string = NO_QHR;
  /** The pick-up time whose boxes were last asked for. */
  qhr: QhrDto | null = null;
  shipmentType = '';
  boxMap = new Map<string, BoxDto>();
  trays = new Map<string, Tray>();
  curBox: BoxDto = new BoxDto();
  boxTotalCnt = 0;
  boxScannedCnt = 0;
  trayTotalCnt = 0;
  trayScannedCnt = 0;
  /** The upload record; its `boxList` is the unsent list, in scan order. */
  inDto = new UploadMatchDataInDto();
  readonly noQhr = NO_QHR;

  // ---- screen ---------------------------------------------------------------------------------

  get trayCount(): string {
    return this.trayTotalCnt === 0 ? '' : `${this.trayScannedCnt} / ${this.trayTotalCnt}`;
  }
  get boxCount(): string {
    return this.boxTotalCnt === 0 ? '' : `${this.boxScannedCnt} / ${this.boxTotalCnt}`;
  }
  shown(value: unknown): unknown {
    return dash.transform(value);
  }

  // ---- kit ------------------------------------------------------------------------------------

  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.matchRule = rule;
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
    // Pick-up times and boxes belong to the maker of the business they were chosen under.
    this.qhrs = [];
    this.clearPickup();
    this.fire(this.getQhrs().finally(() => this.cdr.markForCheck()));
  }

  /** A confirmed business change: the unsent boxes, the box in hand, the counters and the pick-up time shown go. */
  clearData(): void {
    this.inDto.boxList = [];
    this.curBox = new BoxDto();
    this.resetCounters();
    this.shipmentType = '';
    this.setQhrs = NO_QHR;
  }

  hasUnsentData(): boolean {
    return this.inDto.boxList.length > 0;
  }

  private resetCounters(): void {
    this.boxTotalCnt = 0;
    this.boxScannedCnt = 0;
    this.trayTotalCnt = 0;
    this.trayScannedCnt = 0;
  }

  /** No pick-up time, no boxes, nothing unsent. */
  private clearPickup(): void {
    this.clearData();
    this.qhr = null;
    this.boxMap = new Map();
    this.trays = new Map();
  }

  // ---- pick-up times --------------------------------------------------------------------------

  async getQhrs(): Promise<void> {
    const body = new QhrsInDto();
    Object.assign(body, cutMakerCode(this.matchRule?.matchDto.makerBm));
    const resp = await this.httpRest.post<QhrDto[] | null>(ORDS3103 + 'getQhrs', body);
    if (resp.code === 'SUCCESS') this.qhrs = Array.isArray(resp.data) ? resp.data.filter((q) => q !== null && typeof q === 'object') : [];
  }

  /** The select's choice. */
  clickQhrs(value: unknown): void {
    const entry = value === NO_QHR ? undefined : this.qhrs.find((q) => q.qhSj === value);
    if (!entry) return;
    if (this.hasUnsentData()) {
      this.appUtils.confirm(
        '有数据未提交，是否切换出货日时?',
        () => {
          this.curBox = new BoxDto();
          this.inDto.boxList = [];
          this.choose(entry);
        },
        () => {
          this.setQhrs = this.qhr?.qhSj ?? NO_QHR;
          this.cdr.markForCheck();
        },
      );
      return;
    }
    this.curBox = new BoxDto();
    this.choose(entry);
  }

  private choose(entry: QhrDto): void {
    this.qhr = entry;
    this.inDto.dlvrInsId = entry.qhSj;
    this.fire(this.getThisQhrs(entry).finally(() => this.cdr.markForCheck()));
  }

  reshipmentType(chdLx: unknown): void {
    const text = SHIPMENT_TYPES[String(chdLx ?? '')];
    if (text !== undefined) this.shipmentType = text;
  }

  /**
   * Loads every box of the pick-up time with its tray groups and counters. A refusal, and a load
   * without an answer of its own, leave no pick-up time chosen and no boxes.
   */
  async getThisQhrs(entry: QhrDto): Promise<void> {
    this.trays = new Map();
    this.reshipmentType(entry.chdLx);
    const dto = this.matchRule?.matchDto ?? {};
    const body = new ChsmInDto();
    body.qhrs = entry.qhSj;
    body.chdLx = entry.chdLx;
    body.zsqf = entry.zsQf;
    Object.assign(body, cutMakerCode(dto.makerBm));
    body.custBm = dto.custBm;
    body.makerBm = dto.makerBm;
    // Without an answer of its own, as refused: the boxes of the pick-up time left never stand under the one chosen.
    const resp = await loadTarget(() => this.httpRest.post<BoxDto[] | null>(ORDS3103 + 'getAllChsmData', body), () => this.clearPickup());
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      // No boxes without their tray groups: the pick-up time has to be chosen again.
      this.clearPickup();
      return;
    }
    const boxes = (Array.isArray(resp.data) ? resp.data : []).filter((b) => b !== null && typeof b === 'object');
    this.boxMap = new Map();
    this.trays = new Map();
    this.resetCounters();
    for (const box of boxes) {
      const id = String(box.boxLabelId ?? '');
      this.boxMap.set(id, box);
      if (box.checkStatus === C.BOX_SHIPPED) {
        box.checkStatus = MARK_DONE;
        box.orgCheckStatus = MARK_DONE;
        this.boxScannedCnt++;
      } else {
        box.orgCheckStatus = MARK_OPEN;
      }
      const trayId = String(box.trayLabelId ?? '');
      let tray = this.trays.get(trayId);
      if (!tray) {
        tray = { trayLabelId: trayId, status: TRAY_DONE, boxList: new Map() };
        this.trays.set(trayId, tray);
      }
      tray.boxList.set(id, box);
      if (box.orgCheckStatus === MARK_OPEN) tray.status = TRAY_OPEN;
    }
    this.boxTotalCnt = this.boxMap.size;
    this.trayTotalCnt = this.trays.size;
    this.trayScannedCnt = [...this.trays.values()].filter((t) => t.status === TRAY_DONE).length;
  }

  // ---- scan -----------------------------------------------------------------------------------

  async matchScan(bcStr: string): Promise<boolean> {
    if (ValueUtils.isEmpty(bcStr)) return this.refuse('NG！条码不合法！');
    if (this.setQhrs === NO_QHR || !this.qhr) return this.refuse('NG！请先选择出货日时！');
    const rule = this.matchRule;
    const items = this.whcom.matchBarcodeMap(rule?.barcodeMap, rule?.barcodeItemMap, bcStr);
    if (!items) return this.refuse('NG！条码不合法！');
    this.curBox = new BoxDto();
    const labelId = items.get('标签编码') ?? '';
    if (ValueUtils.isEmpty(labelId)) return this.refuse('NG！条码箱标签号不能为空！');
    this.curBox.boxLabelId = labelId;
    const box = this.boxMap.get(labelId);
    if (!box) return this.refuse('NG！该箱不属于当前出货日时！');
    if (this.inDto.boxList.includes(box) || box.checkStatus === MARK_DONE) return this.refuse('NG！箱标签重复扫描！');

    box.orgCheckStatus = MARK_DONE;
    box.checkStatus = MARK_DONE;
    this.boxScannedCnt++;
    this.curBox = box;
    const tray = this.trays.get(String(box.trayLabelId ?? ''));
    if (tray && tray.status !== TRAY_DONE && ![...tray.boxList.values()].some((b) => b.orgCheckStatus === MARK_OPEN)) {
      tray.status = TRAY_DONE;
      this.trayScannedCnt++;
    }
    this.inDto.boxList.push(box);
    this.appUtils.setPromptMsg(this, 'OK！箱标签扫描成功！');
    if (this.boxScannedCnt === this.boxTotalCnt) {
      await this.uploadMatchData();
      return false;
    }
    return true;
  }

  private refuse(msg: string): false {
    this.appUtils.setPromptMsg(this, msg);
    return false;
  }

  // ---- upload ---------------------------------------------------------------------------------

  /** Sends the unsent boxes with the complete tray groups; "SUCCESS" empties the unsent list. */
  async uploadMatchData(): Promise<void> {
    const sent = [...this.inDto.boxList];
    if (sent.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可以提交的数据');
      return;
    }
    const inDto = this.inDto;
    inDto.trays = [...this.trays.values()].filter((t) => t.status === TRAY_DONE).map((t) => t.trayLabelId);
    inDto.qhrs = this.qhr?.qhSj;
    inDto.chdLx = this.qhr?.chdLx;
    inDto.zsqf = this.qhr?.zsQf;
    Object.assign(inDto, cutMakerCode(this.matchRule?.matchDto.makerBm));
    const resp = await this.uploadAttempt.send(this.httpRest, ORDS3103 + 'uploadMatchData', inDto, inDto.boxList);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    for (const box of sent) {
      const held = this.boxMap.get(String(box.boxLabelId ?? ''));
      if (held) held.checkStatus = MARK_DONE;
    }
    this.inDto.boxList = this.inDto.boxList.filter((b) => !sent.includes(b));
  }

  submit(): void {
    this.fire(this.uploadMatchData().finally(() => this.cdr.markForCheck()));
  }

  /** "重 置": after the question, everything but the business and its pick-up times. */
  resetData(): void {
    this.appUtils.confirm('是否重置当前照合业务?', () => {
      this.clearPickup();
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
      this.cdr.markForCheck();
    });
  }

  /** "明 细": the material summary of the loaded boxes. */
  goOrdbcom03(): void {
    if (this.boxTotalCnt <= 0) {
      this.appUtils.infoMsgBox('没有明细数据！');
      return;
    }
    void this.push('app.kvt.ords.com.ordscom02', { boxMap: this.boxMap, curBox: this.curBox, fromPage: 'ords3103' });
  }

  /** The settings button. */
  goOrdbcom01(): void {
    this.goBusiness();
  }
}
