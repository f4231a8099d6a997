import { Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import { AppData } from '@frame/app-data';
import { BarcodeUtils } from '@frame/barcode-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { loadTarget } from '@frame/http/target-load';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { ValueUtils } from '@frame/value-utils';
import { RuleMaps } from '../com/records/rule-maps';
import { WhCodes } from '../com/records/wh-codes';
import { readByFirstRule } from '../com/read-by-first-rule';
import { SelectDialogPage } from '../com/select-dialog-page';
import { WhcomService } from '../com/whcom.service';
import type { PartsSelectOutDto } from '../wh320102/parts-select';
import type { CountBoxListParams } from '../wh3201/count-links';
import type { WhCountResultBox } from '../wh3201/count-results';
import { CountBoxSearchInDto, CountBoxSearchOutDto } from './count-box-search';

const SEARCH_PATH = '/kvt/mobile/wh/wh320103/countBoxSearch';
const NG_BARCODE = 'NG！条码不合法！';
const COUNTED = '2';
const NOT_COUNTED = '1';
/** What a search is of: its location, material and short code. */
const SEARCH_FIELDS = ['placePos', 'matNo', 'backNo'] as const;

/**
 * Counting boxes by list ("点箱盘点"): searches the task's boxes at one location and of one
 * material, greys the boxes counted on the server or unsent on the stocktaking page, counts the
 * others as "点数结果", and on "OK" closes and then hands the labels of the white boxes still not
 * counted (status "1") back on 'wh320103.sel.ok'. A location label fills the location; the
 * material comes from the material selection. The back button returns nothing.
 */
@Component({
  selector: 'page-wh320103',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent, PipesModule],
  templateUrl: './wh320103.page.html',
  styleUrls: ['../box-scan/box-scan.page.scss', './wh320103.page.scss'],
})
export class Wh320103Page extends SelectDialogPage<CountBoxListParams> {
  static readonly SEL_OK = 'wh320103.sel.ok';

  readonly appData = inject(AppData);
  private readonly barcodeUtils = inject(BarcodeUtils);
  private readonly whcom = inject(WhcomService);
  private readonly scans = new PageScans((text) => Promise.resolve(this.matchScan(text)));

  searchFormData = new CountBoxSearchInDto();
  items: CountBoxSearchOutDto[] = [];
  cntTaskId = '';
  whBm = '';
  /** The white rows of the last search. */
  countResultCnt = 0;
  boxScannedCnt: number | string = 0;
  boxTotalCnt: number | string = 0;
  /** A copy of the stocktaking page's unsent boxes, by label. */
  scannedBoxMap = new Map<string, WhCountResultBox>();
  placePosBarcodeRule: RuleMaps | null = null;
  /** The form of the search the list shows; none before a search has been answered. */
  private listed: CountBoxSearchInDto | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  constructor() {
    super();
    addIcons({ camera });
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('wh320102.sel.ok', this.onMatSelected);
    });
  }

  override ionViewDidLoad(): void {
    const p = this.params;
    this.cntTaskId = p?.cntTaskId ?? '';
    this.whBm = p?.whBm ?? '';
    this.searchFormData.placePos = p?.placePos ?? null;
    this.searchFormData.matNo = p?.matNo ?? null;
    this.searchFormData.backNo = p?.backNo ?? null;
    this.boxScannedCnt = p?.boxScannedCnt ?? 0;
    this.boxTotalCnt = p?.boxTotalCnt ?? 0;
    this.scannedBoxMap = new Map(p?.scannedBoxMap ?? []);

    this.events.unsubscribe('wh320102.sel.ok');
    this.events.subscribe('wh320102.sel.ok', this.onMatSelected);
    HttpFailure.ignore(this.whcom.getPlacePosBarcodeRule(this));
    this.promptMsg = '请输入检索条件查询并进行点箱盘点！';
    HttpFailure.ignore(this.runSearchData());
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /**
   * "查 询": the boxes of the form's location and material in the task; a refusal keeps the list.
   * A search of another location or material than the list's that gets no answer of its own puts
   * the list's back in the form, so "OK" never hands on one location's boxes under another's.
   */
  async runSearchData(): Promise<void> {
    this.searchFormData.cntTaskId = this.cntTaskId;
    const asked = { ...this.searchFormData };
    const listed = this.listed;
    const another = listed !== null && SEARCH_FIELDS.some((f) => listed[f] !== asked[f]);
    const resp = await loadTarget(() => this.httpRest.post<unknown>(SEARCH_PATH, this.searchFormData), another ? () => Object.assign(this.searchFormData, listed) : null);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    this.listed = asked;
    const items: CountBoxSearchOutDto[] = [];
    let white = 0;
    for (const raw of Array.isArray(resp.data) ? (resp.data as Record<string, unknown>[]) : []) {
      if (!raw || ValueUtils.isEmpty(raw['boxLabelId'])) continue;
      const boxLabelId = String(raw['boxLabelId']);
      const row: CountBoxSearchOutDto = {
        matNo: raw['matNo'] as string | undefined,
        backNo: raw['backNo'] as string | undefined,
        colorCode: raw['colorCode'] as string | undefined,
        boxLabelId,
        placePos: raw['placePos'] as string | undefined,
        checkStatus: raw['checkStatus'] as string | number | undefined,
        bkColor: 'white',
      };
      if (WhCodes.is(row.checkStatus, COUNTED) || this.scannedBoxMap.has(boxLabelId)) {
        row.checkStatus = COUNTED;
        row.bkColor = 'gray';
      } else {
        white++;
      }
      items.push(row);
    }
    this.items = items;
    this.countResultCnt = white;
  }

  /** A scanned location label: the first location rule that reads it sets the form's location. */
  matchScan(bcStr: string | null | undefined): void {
    if (ValueUtils.isEmpty(bcStr)) return this.appUtils.setPromptMsg(this, NG_BARCODE);
    const read = readByFirstRule(this.barcodeUtils, this.placePosBarcodeRule, String(bcStr));
    if (!read) return this.appUtils.setPromptMsg(this, NG_BARCODE);
    this.searchFormData.placePos = read.get('库位') ?? null;
  }

  /** The material and short-code arrows: the material selection of the task's warehouse. */
  goMatNoSelectPage(): void {
    void this.push('app.kvt.wh.wh320102', { whBm: this.whBm });
  }

  /** "OK": closes, then hands back the labels of the listed boxes not yet counted, in list order. */
  okSelected(): Promise<void> {
    const labels = this.items.filter((b) => WhCodes.is(b.checkStatus, NOT_COUNTED)).map((b) => b.boxLabelId);
    return this.takeOnce(() => this.closeAndPublish(Wh320103Page.SEL_OK, labels));
  }

  private readonly onMatSelected = (row: PartsSelectOutDto): void => {
    this.searchFormData.matNo = row?.matNo ?? null;
    this.searchFormData.backNo = row?.backNo ?? null;
    this.appUtils.setPromptMsg(this, 'OK！物料选择完了！');
  };
}
