import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic-esm/directives/checkbox';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { RuleMaps } from '../com/records/rule-maps';
import { WhStockBoxOutDto } from '../com/records/wh-stock-box-out-dto';
import { lookUpStockBox } from '../com/stock-box-look-up';
import { WhcomService } from '../com/whcom.service';
import { BoxRows } from '../com/box-rows';

/** What the box query hands over: its shown record itself and its box label rules. */
export interface Wh330101Params {
  boxOut: WhStockBoxOutDto;
  boxBarcodeMap: RuleMaps | null;
}

/** 1: the "保 存" button (closes on success); 2: a box scan or the batch confirm (stays open). */
export type SaveType = 1 | 2;

const UPDATE_PLACE_POS = '/kvt/mobile/wh/wh3301/updateBoxPlacePos';

const NG_BARCODE = 'NG！条码不合法！';
const NG_NO_TARGET = 'NG！请先扫描库位！';

/**
 * The box location change, opened by the box query for the box it shows: a location scan sets
 * the target, a box scan looks the box up and moves it there at once. "保 存" moves the shown box
 * and returns it to the query page; in batch mode the page stays open for box after box.
 *
 * A box that already lies at the target is not sent: the page closes and returns it, in batch
 * mode too. Until a location has been scanned nothing is moved ("NG！请先扫描库位！"). The query
 * page's record is the current box at start, so moving that box writes the new location into the
 * query page's record as well; each move's answer applies to the box it was sent for.
 */
@Component({
  selector: 'page-wh330101',
  standalone: true,
  imports: [IonContent, IonCheckbox, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh330101.page.html',
  styleUrl: './wh330101.page.scss',
})
export class Wh330101Page extends BasePage<Wh330101Params> {
  static readonly SEL_OK = 'wh330101.sel.ok';

  /** The current box: the query page's record at start, then the answer of each box look-up. */
  boxOut: WhStockBoxOutDto = new WhStockBoxOutDto();
  /** The target location; empty until a location is scanned. */
  placePos = '';
  batch = false;
  /** The box label rules of the query page. */
  boxBarcodeMap: RuleMaps | null = null;
  /** The location label rules; missing until they arrive. */
  placePosBarcodeRule: RuleMaps | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  /** The value rules of the rows, for the template. */
  get rows(): typeof BoxRows {
    return BoxRows;
  }

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly whcomService = inject(WhcomService);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** Set once the page has begun to close: nothing more is moved or published. */
  private closing = false;
  /** The moves: after a lost answer the box is read back, and the same move sent again goes with the same key. */
  private readonly moves = new UploadAttempt();

  override ionViewDidLoad(): void {
    this.boxOut = this.params?.boxOut ?? new WhStockBoxOutDto();
    this.boxBarcodeMap = this.params?.boxBarcodeMap ?? null;
    HttpFailure.ignore(this.whcomService.getPlacePosBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /**
   * A scanned text: a location sets the target (a text both families read counts as a location);
   * a box label is looked up and moved at once, then the camera opens again where there is no
   * scan head, unless the move closed the page.
   */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (this.appUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const place = this.whcomService.matchBarcodeMap(this.placePosBarcodeRule?.barcodeMap, this.placePosBarcodeRule?.barcodeItemMap, bcStr);
    if (place) {
      this.placePos = place.get('库位') ?? '';
      this.appUtils.setPromptMsg(this, 'OK！库位扫描成功！');
      return;
    }
    const box = this.whcomService.matchBarcodeMap(this.boxBarcodeMap?.barcodeMap, this.boxBarcodeMap?.barcodeItemMap, bcStr);
    if (!box) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const resp = await lookUpStockBox(this.httpRest, box.get('标签编码'));
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    this.boxOut = resp.data ?? new WhStockBoxOutDto();
    this.appUtils.setPromptMsg(this, 'OK！箱标签扫描成功！');
    const move = this.save(2);
    if (!this.closing) this.openScan();
    await move;
  }

  /**
   * Moves the current box to the target. A box already there is not sent: the page closes and
   * returns it. A move that the server accepts sets the location of the box it was sent for; the
   * button's move (type 1) then closes the page and returns that box.
   */
  async save(type: SaveType): Promise<void> {
    if (this.closing) return;
    const box = this.boxOut;
    const target = this.placePos;
    if (this.appUtils.isEmpty(target)) {
      this.appUtils.setPromptMsg(this, NG_NO_TARGET);
      return;
    }
    if (box.placePos === target) {
      await this.closeWith(box);
      return;
    }
    if (!(await this.move(box, target))) return;
    box.placePos = target;
    if (type === 1) await this.closeWith(box);
  }

  /** The check box "批量修改"; turning it on offers to move the shown box when it lies elsewhere. */
  clickBatch(): void {
    this.batch = !this.batch;
    if (this.batch && !this.appUtils.isEmpty(this.placePos) && this.boxOut.placePos !== this.placePos) {
      this.appUtils.confirm('是否需要修改当前箱?', () => this.fire(this.save(2)));
    }
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  /**
   * Sends the move of a box; true when the server has booked it. The answer's message goes to the
   * prompt line. When the answer was lost, the box read back at the target shows the move booked.
   */
  private async move(box: WhStockBoxOutDto, target: string): Promise<boolean> {
    const body = { boxLabelId: box.boxLabelId, placePos: target, whBm: box.whBm };
    const resp = await this.moves.sendReadingBack(this.httpRest, UPDATE_PLACE_POS, body, () => this.movedTo(box, target));
    if (resp === null) return true;
    this.appUtils.setPromptMsg(this, resp.message);
    return resp.code === 'SUCCESS';
  }

  /** After a lost answer: whether the server holds the box at the target now (a box already there is never sent). */
  private async movedTo(box: WhStockBoxOutDto, target: string): Promise<boolean> {
    const resp = await lookUpStockBox(this.httpRest, box.boxLabelId);
    return resp.code === 'SUCCESS' && resp.data?.placePos === target;
  }

  /** Closes the page and, once it has closed, publishes the box. */
  private async closeWith(box: WhStockBoxOutDto): Promise<void> {
    this.closing = true;
    if (await this.close()) {
      this.events.publish('wh330101.sel.ok', box);
    } else {
      this.closing = false;
    }
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The box the location change handled last, published once the page has closed. */
    'wh330101.sel.ok': [box: WhStockBoxOutDto];
  }
}
