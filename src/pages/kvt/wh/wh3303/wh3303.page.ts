import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { loadTarget } from '@frame/http/target-load';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { RuleMaps } from '../com/records/rule-maps';
import { readByFirstRule } from '../com/read-by-first-rule';
import { WhcomService } from '../com/whcom.service';
import { StockBoxRow } from '../wh330302/stock-box-row';
import { WhPpStockInDto, WhPpStockOutDto } from './wh-pp-stock-dto';
import { StockDetailLinks, stockDetailsOf } from '../wh330302/stock-detail-links';

/** The answer data of the location query. */
interface WhPpStockAnswer {
  placePos?: string | null;
  whBm?: string | null;
  whName?: string | null;
  whType?: unknown;
  remarks?: string | null;
  matCagCnt?: unknown;
  partMap?: unknown;
  boxTotalCnt?: unknown;
  boxMap?: unknown;
}

const LOOKUP = '/kvt/mobile/wh/wh3303/getWhStock';
const NG_BARCODE = 'NG！条码不合法！';

/**
 * The location query: every location label scanned is looked up at once, and the page shows the
 * location's warehouse, warehouse type and remarks, how many materials and boxes it holds and the
 * detail lists behind them. Only location labels are read; the rules are tried in their order
 * each time. A refused look-up changes only the location shown: the rest stays the earlier one's;
 * a look-up without an answer of its own changes nothing.
 */
@Component({
  selector: 'page-wh3303',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent],
  templateUrl: './wh3303.page.html',
  styleUrl: '../wh3302/wh3302.page.scss',
})
export class Wh3303Page extends BasePage {
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** The location label rules; none until they have arrived. */
  placePosBarcodeRule: RuleMaps | null = null;
  result = new WhPpStockOutDto();
  /** The box rows last handed to the box detail list. */
  boxList: StockBoxRow[] = [];

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly barcodeUtils = inject(BarcodeUtils);
  private readonly whcom = inject(WhcomService);
  private readonly scans = new PageScans((text) => this.matchScan(text));

  override ionViewDidLoad(): void {
    this.scans.listenCamera();
    HttpFailure.ignore(this.whcom.getPlacePosBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /**
   * Reads a location label by the first rule that fits, in rule order, shows its location at once
   * and looks it up. A text that fits no location rule (a box label too), and any scan before the
   * rules have arrived, is refused with "NG！条码不合法！" and changes nothing. When the look-up
   * gets no answer of its own, the location shown before is back with the lines and lists that
   * belong to it.
   */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    const items = bcStr ? readByFirstRule(this.barcodeUtils, this.placePosBarcodeRule, bcStr) : null;
    if (!items) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const placePos = valueOf(items, '库位');
    const whBm = valueOf(items, '仓库编码');
    const shown = this.result;
    const { placePos: shownPlace, whBm: shownWh } = shown;
    shown.placePos = placePos;
    shown.whBm = whBm;
    await this.getMatchData(placePos, whBm, () => Object.assign(shown, { placePos: shownPlace, whBm: shownWh }));
  }

  /**
   * Posts the look-up; an accepted answer replaces the whole result, a refusal only shows its
   * message. Without an answer of its own (the session time-out, a failed request) `noAnswer` runs.
   */
  async getMatchData(placePos: string | undefined, whBm: string | undefined, noAnswer: () => void = () => {}): Promise<void> {
    const body = new WhPpStockInDto();
    body.placePos = placePos;
    body.whBm = whBm;
    const resp = await loadTarget(() => this.httpRest.post<WhPpStockAnswer | null>(LOOKUP, body), noAnswer);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    const data = resp.data ?? {};
    const result = new WhPpStockOutDto();
    result.placePos = data.placePos;
    result.whBm = data.whBm;
    result.whName = data.whName;
    result.whType = data.whType;
    result.remarks = data.remarks;
    Object.assign(result, stockDetailsOf(data, data.partMap));
    this.result = result;
  }

  /** The "明 细" of "物料种类": the material detail list, or "没有明细数据！". */
  goPartsSum(): void {
    StockDetailLinks.materials(this, this.appUtils, this.result.matResults);
  }

  /** The "明 细" of "物料箱数": the box detail list with the location's boxes, or "没有明细数据！". */
  goBoxs(): void {
    this.boxList = StockDetailLinks.boxesOf(this, this.appUtils, this.result.boxMap);
  }
}

/** A label item's value; none for an item the label lacks or leaves empty. */
function valueOf(items: BarcodeItemValues, itemName: string): string | undefined {
  const value = items.get(itemName);
  return value === null || value === undefined || value === '' ? undefined : value;
}
