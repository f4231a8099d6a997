import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonInput } from '@ionic-esm/directives/input';

import { AppUtils } from '@frame/app-utils';
import { BarcodeItemValues, BarcodeMainRule } from '@frame/barcode-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { BarcodeItemMap, RuleMaps } from '../com/records/rule-maps';
import { WhRow, WhcomService } from '../com/whcom.service';
import { StockBoxRow } from '../wh330302/stock-box-row';
import { WhStockInDto } from './wh-stock-in-dto';
import { WhStockOutDto } from './wh-stock-out-dto';
import { StockDetailLinks, stockDetailsOf } from '../wh330302/stock-detail-links';

/** The answer data of the stock query. */
interface WhStockAnswer {
  matCagCnt?: unknown;
  matAllQty?: unknown;
  boxTotalCnt?: unknown;
  boxAllQty?: unknown;
  partsMap?: unknown;
  boxMap?: unknown;
}

const SEARCH = '/kvt/mobile/wh/wh3302/getWhStockBoxs';
const NONE = '请选择';
const NG_BARCODE = 'NG！条码不合法！';

/** The entries of the 库存类型 list after "请选择". */
const STORE_TYPE_ITEMS = [
  { value: '1', name: '箱库存' },
  { value: '2', name: '散件库存' },
];

/** The form fields a box label fills, with the label item each takes. */
const BOX_LABEL_FIELDS: readonly (readonly [keyof WhStockInDto, string])[] = [
  ['matNo', '物料编码'],
  ['backNo', '物料简码'],
  ['colorCode', '颜色代码'],
  ['carModel', '车型'],
  ['suppBm', '供应商编码'],
  ['makerBm', '制造商编码'],
  ['custBm', '客户编码'],
];

/** The typed conditions: label, form field, input class. */
const TEXT_FIELDS: readonly (readonly [string, keyof WhStockInDto])[] = [
  ['库位', 'placePos'],
  ['物料编码', 'matNo'],
  ['物料简码', 'backNo'],
  ['颜色代码', 'colorCode'],
  ['车型', 'carModel'],
  ['供应商', 'suppBm'],
  ['制造商', 'makerBm'],
  ['客户', 'custBm'],
];

/**
 * The stock query: the conditions are typed, picked from the stock type and warehouse lists, or
 * filled by a scan (a location label sets the location and its warehouse, a box label the seven
 * material and partner fields); "查 询" sends them and shows how many materials and boxes match,
 * with their totals and the detail lists behind them. Location labels are read first: a text that
 * fits both kinds is a location. The page loads its own location and box label rules.
 */
@Component({
  selector: 'page-wh3302',
  standalone: true,
  imports: [FormsModule, IonContent, IonButton, IonInput, PageHeaderComponent, PromptLineComponent, SelectRowComponent, ValueRowComponent],
  templateUrl: './wh3302.page.html',
  styleUrl: './wh3302.page.scss',
})
export class Wh3302Page extends BasePage {
  readonly none = NONE;
  readonly storeTypeItems = STORE_TYPE_ITEMS;
  readonly textFields = TEXT_FIELDS;

  /** The conditions, the query's body. */
  form = new WhStockInDto();
  result = new WhStockOutDto();
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  wareHouseItems: WhRow[] = [];
  /** The 库存类型 list's own value: none until the user picks an entry. */
  storeType: string | undefined = undefined;
  /** The 仓库 list's value. */
  item: string = NONE;
  placePosBarcodeMap = new Map<string, BarcodeMainRule>();
  placePosBarcodeItemMap = new Map<string, BarcodeItemMap>();
  boxLabelBarcodeMap = new Map<string, BarcodeMainRule>();
  boxLabelBarcodeItemMap = new Map<string, BarcodeItemMap>();
  /** The box rows last handed to the box detail list. */
  boxList: StockBoxRow[] = [];

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly whcom = inject(WhcomService);
  private readonly scans = new PageScans((text) => Promise.resolve(this.matchScan(text)));

  override ionViewDidLoad(): void {
    this.scans.listenCamera();
    HttpFailure.ignore(this.whcom.getSelectItems(this, 'wareHouseItems'));
    HttpFailure.ignore(this.getPlacePosBarcodeRule());
    HttpFailure.ignore(this.getBoxBarcodeRule());
    // Never sent: the query replaces it while no stock type has been picked.
    this.form.storeType = NONE;
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The value the 库存类型 list shows: "请选择" until an entry is picked. */
  get storeTypeShown(): string {
    return this.storeType ?? NONE;
  }

  /** "物料种类": the number of materials and their total. */
  get matLine(): string {
    return `${String(this.result.matCagCnt)}(${String(this.result.matQty)})`;
  }

  /** "物料箱数": the number of boxes and their total. */
  get boxLine(): string {
    return `${String(this.result.boxTotalCnt)}(${String(this.result.boxQty)})`;
  }

  /** Loads the location label rules into the page's own maps; a refusal shows its message in an error box. */
  async getPlacePosBarcodeRule(): Promise<void> {
    const holder: { placePosBarcodeRule?: RuleMaps | null } = {};
    await this.whcom.getPlacePosBarcodeRule(holder);
    if (holder.placePosBarcodeRule) {
      this.placePosBarcodeMap = holder.placePosBarcodeRule.barcodeMap;
      this.placePosBarcodeItemMap = holder.placePosBarcodeRule.barcodeItemMap;
    }
  }

  /** Loads the box label rules into the page's own maps; a refusal shows its message in an error box. */
  async getBoxBarcodeRule(): Promise<void> {
    const holder: { barcodeRule?: RuleMaps | null } = {};
    await this.whcom.getBoxBarcodeRule(holder);
    if (holder.barcodeRule) {
      this.boxLabelBarcodeMap = holder.barcodeRule.barcodeMap;
      this.boxLabelBarcodeItemMap = holder.barcodeRule.barcodeItemMap;
    }
  }

  /**
   * Fills conditions from a scanned text: a location label sets 库位 and, when it names one, the
   * warehouse; a box label sets the seven material and partner fields, a field whose item the
   * label lacks losing its value. Anything else, and any scan before the rules have arrived, is
   * refused with "NG！条码不合法！". A fitting scan writes nothing on the prompt line and queries nothing.
   */
  matchScan(bcStr: string | null | undefined): void {
    if (!bcStr) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const place = this.whcom.matchBarcodeMap(this.placePosBarcodeMap, this.placePosBarcodeItemMap, bcStr);
    if (place) {
      this.form.placePos = valueOf(place, '库位');
      const whBm = valueOf(place, '仓库编码');
      if (whBm) {
        this.item = whBm;
        this.getWh(whBm);
      }
      return;
    }
    const box = this.whcom.matchBarcodeMap(this.boxLabelBarcodeMap, this.boxLabelBarcodeItemMap, bcStr);
    if (!box) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    for (const [field, itemName] of BOX_LABEL_FIELDS) {
      this.form[field] = valueOf(box, itemName);
    }
  }

  /** A pick in the 库存类型 list: "请选择" stands for both stock types, the empty condition. */
  getStoreType(value: unknown): void {
    this.storeType = String(value ?? NONE);
    this.form.storeType = this.storeType === NONE ? '' : this.storeType;
  }

  /** A pick in the 仓库 list (or a location label's warehouse): "请选择" stands for every warehouse. */
  getWh(value: unknown): void {
    const whBm = String(value ?? NONE);
    this.form.whBm = whBm === NONE ? '' : whBm;
  }

  /** "查 询". */
  searchData(): void {
    HttpFailure.ignore(this.runSearchData());
  }

  /**
   * Sends the conditions as they stand (none is required) and shows the answer; a refusal puts
   * the result back to its start. The server's message goes to the prompt line either way.
   */
  async runSearchData(): Promise<void> {
    if (this.storeType === undefined) this.form.storeType = '';
    const resp = await this.httpRest.post<WhStockAnswer | null>(SEARCH, this.form);
    this.appUtils.setPromptMsg(this, resp.message);
    const result = new WhStockOutDto();
    if (resp.code === 'SUCCESS') {
      const data = resp.data ?? {};
      Object.assign(result, stockDetailsOf(data, data.partsMap));
      result.matQty = data.matAllQty ?? 0;
      result.boxQty = data.boxAllQty ?? 0;
    }
    this.result = result;
  }

  /** The "明 细" of "物料种类": the material detail list, or "没有明细数据！". */
  goPartsSum(): void {
    StockDetailLinks.materials(this, this.appUtils, this.result.matResults);
  }

  /** The "明 细" of "物料箱数": the box detail list with the result's boxes, or "没有明细数据！". */
  goBoxs(): void {
    this.boxList = StockDetailLinks.boxesOf(this, this.appUtils, this.result.boxMap);
  }
}

/** A label item's value; none for an item the label lacks. */
function valueOf(items: BarcodeItemValues, itemName: string): string | undefined {
  return items.get(itemName) ?? undefined;
}
