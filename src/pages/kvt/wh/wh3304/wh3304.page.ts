import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { RuleMaps } from '../com/records/rule-maps';
import { WhcomService } from '../com/whcom.service';
import type { OperationRow } from '../com/whcom10/whcom10.page';
import { BoxRows } from '../com/box-rows';
import { StocketBoxOutDto, Wh3304InDto } from './wh3304-records';

const EXTRA_SET = '/kvt/mobile/wh/wh3304/extraSet';
/** The select's placeholder; its value is its own text. */
const NONE = '请选择';

/** The set types of the select. */
export const SET_TYPES: readonly { value: number; label: string }[] = [
  { value: 1, label: '例外设定' },
  { value: 2, label: '例外取消' },
];

/**
 * The box exception setting: the user chooses an operation (the operation dialog opens on load)
 * and a set type, "例外设定" or "例外取消"; each box label scanned then goes to the server at
 * once, and the box is shown as the server returns it, also on a refusal. A refused ("FAIL")
 * request can be sent again with "提交"; the footer counts the successful requests since the
 * operation was chosen. A label scanned again is sent again and counts again.
 *
 * Scans are refused until a set type and an operation are chosen.
 */
@Component({
  selector: 'page-wh3304',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, SelectRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh3304.page.html',
  styleUrl: './wh3304.page.scss',
})
export class Wh3304Page extends BasePage {
  /** The chosen operation; an empty record before a choice. */
  operationSelection: OperationRow = {};
  /** The chosen operation's code, sent as `extraSet`. */
  boxExtraSet: string | null = null;
  /** 1 set, 2 cancel; null before a choice, "请选择" when the placeholder is chosen. */
  setType: number | string | null = null;
  /** The last scanned label. */
  scanBox = new Wh3304InDto();
  /** The box shown: the last answer's. */
  stockBoxDto = new StocketBoxOutDto();
  /** Successful requests since the operation was chosen. */
  scannedCnt = 0;
  /** The retry button "提交" is shown. */
  code = false;
  barcodeRule: RuleMaps | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  /** The value rules of the rows, for the template. */
  get rows(): typeof BoxRows {
    return BoxRows;
  }
  readonly setTypes = SET_TYPES;
  readonly none = NONE;
  readonly appData = inject(AppData);

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly whcomService = inject(WhcomService);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** The request of a label: scanned again after a lost answer, it goes with the same key; after an answer it is a new one. */
  private readonly requests = new UploadAttempt();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('whcom10.sel.ok', this.onOperationChosen);
    });
  }

  override ionViewDidLoad(): void {
    this.scans.listenCamera();
    this.goWhcom10();
    this.events.unsubscribe('whcom10.sel.ok');
    this.events.subscribe('whcom10.sel.ok', this.onOperationChosen);
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    HttpFailure.ignore(this.whcomService.getBoxBarcodeRule(this));
    this.code = false;
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The header's settings button: the operation dialog. */
  goWhcom10(): void {
    void this.push('app.kvt.wh.com.whcom10');
  }

  /** The set type select: the box rows are cleared; count, label and retry button stay. */
  selectType(value: unknown): void {
    this.setType = value as number | string | null;
    this.stockBoxDto = new StocketBoxOutDto();
  }

  /** A scanned box label is sent at once, once a set type and an operation are chosen. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (!this.ready()) return;
    const items = this.whcomService.scanItems(this, this.barcodeRule, bcStr);
    if (!items) return;
    const label = items.get('标签编码');
    if (this.appUtils.isEmpty(label)) {
      this.appUtils.setPromptMsg(this, 'NG！标签编码不能为空！');
      return;
    }
    const another = label !== this.scanBox.boxLabelId;
    this.scanBox.boxLabelId = label;
    await this.submitData(another);
  }

  /**
   * Sends the last scanned label with the operation and set type chosen now (after a scan, and
   * from the retry button). The answer's box is shown whatever the code; "FAIL" offers the retry.
   *
   * With `another` (a label other than the last one scanned), a request without an answer of its
   * own (the session time-out, a failed request) shows no box and withdraws the retry offered for
   * the label before, so nothing on the page stands for a box the request was not sent for; the
   * label scanned again goes with the same key.
   */
  async submitData(another = false): Promise<void> {
    if (this.appUtils.isEmpty(this.scanBox.boxLabelId)) {
      this.appUtils.setPromptMsg(this, 'NG！无法提交,请扫描箱标签！');
      return;
    }
    if (!this.ready()) return;
    const body = new Wh3304InDto();
    body.boxLabelId = this.scanBox.boxLabelId;
    body.extraSet = this.boxExtraSet;
    body.setType = this.setType as number;
    const resp = await loadTarget(() => this.requests.send<StocketBoxOutDto | null>(this.httpRest, EXTRA_SET, body), another ? () => this.showNoBox() : null);
    this.appUtils.setPromptMsg(this, resp.message);
    this.stockBoxDto = resp.data ?? new StocketBoxOutDto();
    if (resp.code === 'FAIL') {
      this.code = true;
    } else if (resp.code === 'SUCCESS') {
      this.scannedCnt++;
      this.code = false;
    }
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  /** No box shown, and no retry offered. */
  private showNoBox(): void {
    this.stockBoxDto = new StocketBoxOutDto();
    this.code = false;
  }

  /** A set type and an operation are chosen; otherwise says which is missing. */
  private ready(): boolean {
    if (this.appUtils.isEmpty(this.setType) || this.setType === NONE) {
      this.appUtils.setPromptMsg(this, 'NG！请先选择设定类型！');
      return false;
    }
    if (this.appUtils.isEmpty(this.boxExtraSet)) {
      this.appUtils.setPromptMsg(this, 'NG！请先选择照合业务！');
      return false;
    }
    return true;
  }

  private readonly onOperationChosen = (row: OperationRow): void => {
    this.setType = null;
    this.scannedCnt = 0;
    this.scanBox = new Wh3304InDto();
    this.stockBoxDto = new StocketBoxOutDto();
    this.operationSelection = row;
    this.boxExtraSet = row.widgetType ?? null;
  };
}
