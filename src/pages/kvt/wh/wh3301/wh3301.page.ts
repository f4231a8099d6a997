import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { RuleMaps } from '../com/records/rule-maps';
import { stockBoxToUpdate } from '../com/records/stock-box-dto';
import { WhStockBoxOutDto } from '../com/records/wh-stock-box-out-dto';
import { lookUpStockBox } from '../com/stock-box-look-up';
import { WhcomService } from '../com/whcom.service';
import { BoxRows } from '../com/box-rows';

const PAGE_ID = 'app.kvt.wh.wh3301';
const PRINT_LABEL = '/kvt/mobile/wh/wh3301/printLabel';

const NG_NO_BOX = 'NG！请先扫描箱数据！';

/**
 * The box query: a scanned box label is looked up and its stock record shown in eleven rows.
 * Three actions work on the shown box, each under its own right: the quantity edit (the box
 * quantity dialog, which changes the server's stock itself), the location change (the sub-page
 * gets this very record and may write the new location into it) and the label reprint.
 *
 * The label line keeps the label that was looked up, also when the look-up was refused; the rows
 * then go blank and the actions answer "NG！请先扫描箱数据！" until a box is found.
 */
@Component({
  selector: 'page-wh3301',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh3301.page.html',
  styleUrl: './wh3301.page.scss',
})
export class Wh3301Page extends BasePage {
  static readonly PAGE_ID = PAGE_ID;

  /** The shown box; an empty record at start and after a refused look-up. */
  boxOut: WhStockBoxOutDto = new WhStockBoxOutDto();
  /** The label line: the label last looked up, or the label of the box the location change returned. */
  boxLabelId = '';
  /** The box label rules; missing until they arrive. */
  barcodeRule: RuleMaps | null = null;
  /** Whether the footer is shown; off for good once the page was entered without the reprint right. */
  showStatus = true;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  /** The value rules of the rows, for the template. */
  get rows(): typeof BoxRows {
    return BoxRows;
  }

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly frameUtils = inject(FrameUtils);
  private readonly events = inject(Events);
  private readonly whcomService = inject(WhcomService);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** The reprint: a label is printed once however often it is sent, until an answer has come. */
  private readonly prints = new UploadAttempt();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('wh330101.sel.ok', this.onPlaceChanged);
      this.events.unsubscribe('whcom05.save.ok', this.onQtySaved);
    });
  }

  /** A current box exists: the record has a label. */
  get hasBox(): boolean {
    return !this.appUtils.isEmpty(this.boxOut.boxLabelId);
  }

  get canEditQty(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'boxNumUpdate');
  }

  get canMove(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'placePosUpdate');
  }

  get canPrint(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'printLabel');
  }

  override ionViewDidLoad(): void {
    this.events.unsubscribe('wh330101.sel.ok');
    this.events.subscribe('wh330101.sel.ok', this.onPlaceChanged);
    this.events.unsubscribe('whcom05.save.ok');
    this.events.subscribe('whcom05.save.ok', this.onQtySaved);
    HttpFailure.ignore(this.whcomService.getBoxBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    if (!this.canPrint) this.showStatus = false;
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** A scanned text: a box label is looked up; anything else, or no rules yet, is refused. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    const items = this.whcomService.scanItems(this, this.barcodeRule, bcStr);
    if (!items) return;
    const label = items.get('标签编码') ?? '';
    const another = label !== this.boxLabelId;
    this.boxLabelId = label;
    await this.getBox(label, another);
  }

  /**
   * Looks a label up: the answer's box, or blank rows and the server's message. With `another` (a
   * label other than the one shown), a look-up without an answer of its own (the session time-out,
   * a failed request) blanks the rows under the new label as a refusal does, so the quantity edit,
   * the location change and the reprint cannot act on the box shown before.
   */
  async getBox(boxLabelId: string, another = false): Promise<void> {
    const resp = await loadTarget(() => lookUpStockBox(this.httpRest, boxLabelId), another ? () => (this.boxOut = new WhStockBoxOutDto()) : null);
    if (resp.code === 'SUCCESS') {
      this.boxOut = resp.data ?? new WhStockBoxOutDto();
      this.appUtils.setPromptMsg(this, 'OK！箱标签扫描成功！');
    } else {
      this.boxOut = new WhStockBoxOutDto();
      this.appUtils.setPromptMsg(this, resp.message);
    }
    this.boxLabelId = boxLabelId;
  }

  /** The quantity tag: the box quantity dialog, which updates the server's stock itself. */
  numberUpdate(): void {
    if (!this.canEditQty) return;
    if (!this.hasBox) {
      this.appUtils.setPromptMsg(this, NG_NO_BOX);
      return;
    }
    void this.push('app.kvt.wh.com.whcom05', stockBoxToUpdate(this.boxOut));
  }

  /** The location tag: the location change, handed the shown record itself. */
  placePosUpdate(): void {
    if (!this.canMove) return;
    if (!this.hasBox) {
      this.appUtils.setPromptMsg(this, NG_NO_BOX);
      return;
    }
    void this.push('app.kvt.wh.wh3301.wh330101', { boxOut: this.boxOut, boxBarcodeMap: this.barcodeRule });
  }

  /** The footer's reprint: the shown record as it stands goes to the server, which prints. */
  async printLabel(): Promise<void> {
    if (!this.canPrint) return;
    if (!this.hasBox) {
      this.appUtils.setPromptMsg(this, NG_NO_BOX);
      return;
    }
    const resp = await this.prints.send(this.httpRest, PRINT_LABEL, this.boxOut, printedBox(this.boxOut));
    this.appUtils.setPromptMsg(this, resp.message);
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  private readonly onPlaceChanged = (box: WhStockBoxOutDto): void => {
    this.boxOut = box;
    this.boxLabelId = box.boxLabelId ?? '';
    this.appUtils.setPromptMsg(this, 'OK！库位修改成功！');
  };

  private readonly onQtySaved = (qty: number | string): void => {
    this.boxOut.curQty = qty;
    this.appUtils.setPromptMsg(this, 'OK！实际数量修改成功！');
  };
}

/**
 * The label a reprint prints: the box as shown, but for its time in stock, which grows between two
 * look-ups of the same box; so the reprint after a lost answer keeps its key also when the box was
 * scanned again meanwhile.
 */
function printedBox(box: WhStockBoxOutDto): Record<string, unknown> {
  const { stockTime: _time, stockTimeHour: _hours, ...label } = box as Record<string, unknown>;
  return label;
}
