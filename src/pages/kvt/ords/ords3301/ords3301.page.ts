import { ChangeDetectorRef, Component, DestroyRef, NgZone, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic-esm/directives/proxies';
import { IonCheckbox } from '@ionic-esm/directives/checkbox';
import { IonInput } from '@ionic-esm/directives/input';
import { IonToggle } from '@ionic-esm/directives/toggle';
import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

import { AppData } from '@frame/app-data';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { DateTimeTextComponent } from '@frame/page/date-time-text.component';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { ValueUtils } from '@frame/value-utils';
import { PageTimers } from '@pages/kvt/com/match/page-timers';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';
import {
  CustSelectDto,
  MakerLineSelectDto,
  PrintBillListInDto,
  PrintBillListOutDto,
  PrtGroupsOutDto,
  ScanPrintInDto,
  ScanPrintOutDto,
} from '../com/records/ords-records';

const PAGE_ID = 'app.kvt.ords.ords3301';
const ORDS3301 = '/kvt/mobile/ords/ords3301/';

/** The print mode of scan-to-print; the list modes are "1" to "7". */
export const MATERIAL_MODE = '8';
/** List modes whose rows carry material and colour lines, and whose filter has the material code. */
const MAT_MODES = new Set(['2', '4', '6', '7']);
const NUMBER_LINES: Readonly<Record<string, [string, keyof PrintBillListOutDto]>> = {
  '1': ['取货指示书号：', 'dlvrInsId'],
  '2': ['取货指示书号：', 'dlvrInsId'],
  '3': ['纳品书号：', 'dlvrListId'],
  '4': ['纳品书号：', 'dlvrListId'],
  '5': ['拖标签号：', 'trayLabelId'],
  '6': ['拖标签号：', 'trayLabelId'],
  '7': ['箱标签号：', 'boxLabelId'],
};

const MATERIAL_ROW = { printDimValue: MATERIAL_MODE, printDimName: '物料模式' };
const BILL_NOT_PRINTED = '1';
const BILL_PRINTED = '2';

const NG_NO_MODE = 'NG！打印模式不能为空！';
const NG_BARCODE = 'NG！箱条码不合法！';
const NG_NOTHING = 'NG！没有可打印的数据！';

/** The print count: a whole number up to 99, read by the one rule for typed counts. */
const PRINT_NUM: QtyField = { label: '打印份数', max: 99, decimals: 0 };

/**
 * A print count as typed: empty, or a whole number from 1 to 99 written as the number itself (no
 * sign, blank or leading zero), since the text goes out as typed.
 */
export function validPrintNum(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return true;
  const count = TypedQty.read(text, PRINT_NUM);
  return count.ok && count.value >= 1 && String(count.value) === text;
}

/** Rows per page of the document search, and the pause before a paging step. */
const LIMIT = 10;
const PAGING_DELAY_MS = 1000;

const dash = new NullStringFilterPipe();

/**
 * Document printing "票据打印" for one print group (chosen in `ordscom04`). Material mode ("8"):
 * pick a customer, scan a maker box label, and the server prints that material's documents and
 * answers with the print history. List modes ("1" to "7"): filter the group's documents (maker
 * lines, customers, shipment time window, material, print state), load them ten a page, tick and
 * print them in the server's print order; a jump print needs `jumpPrint` and a confirm, a reprint
 * `reprint` and a confirm. Every search has a generation: a new search or a reset drops a pending
 * paging step and any answer of an older search.
 */
@Component({
  selector: 'page-ords3301',
  standalone: true,
  imports: [
    FormsModule,
    IonContent,
    IonButton,
    IonInput,
    IonToggle,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    PromptLineComponent,
    ValueRowComponent,
    SelectRowComponent,
    DateTimeTextComponent,
    FooterBarComponent,
    FooterButtonComponent,
  ],
  templateUrl: './ords3301.page.html',
  styleUrl: './ords3301.page.scss',
})
export class Ords3301Page extends BasePage<null> {
  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  readonly appData = inject(AppData);
  private readonly frameUtils = inject(FrameUtils);
  private readonly events = inject(Events);
  private readonly whcom = inject(WhcomService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly timers = new PageTimers(inject(NgZone));
  /** The two prints: the same label scanned again, or the same rows printed again, after a lost answer go with the same key (a document printed twice is two documents). */
  readonly scanPrintAttempt = new UploadAttempt();
  readonly printAttempt = new UploadAttempt();

  /** The print group; null until one is chosen. */
  itemDetail: PrtGroupsOutDto | null = null;
  printBillListInDto = new PrintBillListInDto();
  scanPrintDto = new ScanPrintInDto();
  scanPrintOutDto = new ScanPrintOutDto();
  printBillListOutDtos: PrintBillListOutDto[] = [];
  total = 0;
  /** The rows of one print. */
  clickPrintInDto: PrintBillListOutDto[] = [];
  custSelectDtos: CustSelectDto[] = [];
  makerLineSelectDtos: MakerLineSelectDto[] = [];
  custBms = '';
  makerLineBms = '';
  start = 0;
  limit = LIMIT;
  page = 1;
  checkedToggle = true;
  contentHeight = '55%';
  showContent = false;
  barcodeRule: RuleMaps | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** Raised by every new search and reset: older answers and pending paging steps are dropped. */
  private searchGen = 0;

  /** The print mode select: material mode, then the group's modes. */
  printDimRows: readonly { printDimValue?: string; printDimName?: string }[] = [MATERIAL_ROW];
  readonly billStatusRows = [
    { value: BILL_NOT_PRINTED, text: '未打印' },
    { value: BILL_PRINTED, text: '已打印' },
  ];

  /** The scan head's and the camera's texts; after a camera scan `matchScan` may open the camera again. */
  private readonly scans = new PageScans(
    (text) => this.matchScan(text, false),
    (text) => this.matchScan(text, true).finally(() => this.cdr.markForCheck()),
  );

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.events.unsubscribe('ordscom04.sel.ok', this.onGroup);
    });
  }

  // ---- screen ---------------------------------------------------------------------------------

  get printDim(): string {
    return this.printBillListInDto.printDim ?? '';
  }
  get materialMode(): boolean {
    return this.printDim === MATERIAL_MODE;
  }
  get custRows(): readonly Record<string, unknown>[] {
    return this.itemDetail?.custBms ?? [];
  }
  get showMatFilter(): boolean {
    return MAT_MODES.has(this.printDim);
  }
  canTick(row: PrintBillListOutDto): boolean {
    if (row.billStatus === BILL_NOT_PRINTED) return this.frameUtils.checkAuth(PAGE_ID, 'checkbox');
    if (row.billStatus === BILL_PRINTED) return this.frameUtils.checkAuth(PAGE_ID, 'checkbox') && this.frameUtils.checkAuth(PAGE_ID, 'reprint');
    return false;
  }
  /** A row's lines as shown, by its own print mode; none for a row of an unknown print state. */
  rowLines(row: PrintBillListOutDto): string[] {
    if (row.billStatus !== BILL_NOT_PRINTED && row.billStatus !== BILL_PRINTED) return [];
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const dim = text(row.printDim);
    const lines: string[] = [];
    const num = NUMBER_LINES[dim];
    if (num) lines.push(num[0] + text(row[num[1]]));
    lines.push(`取/纳/托/箱：${text(row.dlvrInsNum)}/${text(row.dlvrListNum)}/${text(row.trayNum)}/${text(row.boxNum)}`);
    lines.push(`备/出：${String(dash.transform(row.planPrepareTimeStr))}/${String(dash.transform(row.planSendTimeStr))}`);
    if (MAT_MODES.has(dim)) {
      lines.push(`物料/颜色(制)：${String(dash.transform(row.makerMatNo))}/${String(dash.transform(row.makerColorCode))}`);
      lines.push(`物料/颜色(客)：${String(dash.transform(row.custMatNo))}/${String(dash.transform(row.custColorCode))}`);
    }
    lines.push('客户：' + text(row.custShortName));
    return lines;
  }

  // ---- hooks ----------------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    this.frameUtils.activeClient();
    void this.push('app.kvt.ords.com.ordscom04');
    this.fire(this.whcom.getBoxBarcodeRule(this).finally(() => this.cdr.markForCheck()));
    this.events.unsubscribe('ordscom04.sel.ok');
    this.events.subscribe('ordscom04.sel.ok', this.onGroup);
    this.scans.listenCamera();
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  private readonly onGroup = (group: PrtGroupsOutDto | null): void => {
    this.takeGroup(group);
    this.cdr.markForCheck();
  };
  private fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- print group ----------------------------------------------------------------------------

  /** A group arrives: its choice lists, and the filter in material mode for its not-printed documents in its time window. */
  takeGroup(group: PrtGroupsOutDto | null): void {
    const g = group ?? new PrtGroupsOutDto();
    this.itemDetail = g;
    this.printDimRows = [MATERIAL_ROW, ...(Array.isArray(g.printDims) ? g.printDims : [])];
    this.custSelectDtos = (g.custBms ?? []).map((c) => ({ checked: false, label: String(c?.custShortName ?? ''), value: String(c?.custBm ?? '') }));
    this.makerLineSelectDtos = (g.makerLineBms ?? []).map((l) => ({ checked: false, label: String(l ?? ''), value: String(l ?? '') }));
    this.custBms = '';
    this.makerLineBms = '';
    const f = this.printBillListInDto;
    f.custBm = '';
    f.makerLineBm = '';
    f.makerBm = g.makerBm;
    f.printGroup = g.printGroup;
    f.printDim = MATERIAL_MODE;
    f.billStatus = BILL_NOT_PRINTED;
    f.planSendTimeFrom = g.planSendTimeFrom;
    f.planSendTimeTo = g.planSendTimeTo;
  }

  /** The settings button: after "是否切换打印业务？" the dialog opens and the page waits for the next group. */
  goPrtGroups(): void {
    this.appUtils.confirm('是否切换打印业务？', () => {
      void this.push('app.kvt.ords.com.ordscom04');
      this.cleanData(1);
      this.cdr.markForCheck();
    });
  }

  /** Reset: kind 1 for a group change, kind 2 for a print mode change (which searches again in a list mode). */
  cleanData(kind: 1 | 2): void {
    this.searchGen++;
    this.promptMsg = '';
    this.promptMsgStyle = 'div-msg1';
    this.setToggle(true);
    this.scanPrintDto = new ScanPrintInDto();
    this.scanPrintOutDto = new ScanPrintOutDto();
    this.clickPrintInDto = [];
    this.printBillListOutDtos = [];
    this.total = 0;
    this.showContent = false;
    this.setPage();
    if (kind === 1) {
      this.itemDetail = null;
      this.printDimRows = [MATERIAL_ROW];
      this.printBillListInDto = new PrintBillListInDto();
      this.custSelectDtos = [];
      this.makerLineSelectDtos = [];
      this.custBms = '';
      this.makerLineBms = '';
      return;
    }
    const f = this.printBillListInDto;
    f.custBm = '';
    f.makerLineBm = '';
    f.makerMatNo = '';
    f.custMatNo = '';
    this.custBms = '';
    this.makerLineBms = '';
    this.custSelectDtos = this.custSelectDtos.map((c) => ({ ...c, checked: false }));
    this.makerLineSelectDtos = this.makerLineSelectDtos.map((c) => ({ ...c, checked: false }));
    if (this.printDim !== MATERIAL_MODE) this.fire(this.searchPrintData(2));
  }

  /** The print mode select changed. */
  changePrintDim(value: unknown): void {
    this.printBillListInDto.printDim = value === null || value === undefined ? '' : String(value);
    this.cleanData(2);
  }

  // ---- filter ---------------------------------------------------------------------------------

  chooseMakerLines(): void {
    this.chooseInto('制造商线别选择', 'makerLineSelectDtos', 'makerLineBms', 'makerLineBm');
  }

  chooseCustomers(): void {
    this.chooseInto('客户选择', 'custSelectDtos', 'custBms', 'custBm');
  }

  /** The check-box box of one filter; "确定" sets its shown text, its codes and its ticks together. */
  private chooseInto(title: string, list: 'custSelectDtos' | 'makerLineSelectDtos', shown: 'custBms' | 'makerLineBms', codes: 'custBm' | 'makerLineBm'): void {
    this.appUtils.multiSelectConfirm(
      this[list],
      (r) => {
        this[shown] = r.label;
        this.printBillListInDto[codes] = r.value;
        this[list] = r.checkboxs;
        this.cdr.markForCheck();
      },
      null,
      title,
    );
  }

  setToggle(shown: boolean): void {
    this.checkedToggle = shown;
    this.contentHeight = shown ? '55%' : '90%';
  }

  // ---- scan-to-print --------------------------------------------------------------------------

  async matchScan(bcStr: string, fromCamera = false): Promise<void> {
    if (ValueUtils.isEmpty(this.printDim)) {
      this.appUtils.errorMsgBox(NG_NO_MODE);
      return;
    }
    const req = this.scanPrintDto;
    req.printDim = this.printDim;
    if (ValueUtils.isEmpty(req.custBm)) {
      this.appUtils.errorMsgBox('NG！客户不能为空！');
      return;
    }
    const rule = this.barcodeRule;
    const items = ValueUtils.isEmpty(bcStr) ? null : this.whcom.matchBarcodeMap(rule?.barcodeMap, rule?.barcodeItemMap, bcStr);
    if (!items) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    req.makerBm = items.get('制造商编码') ?? '';
    if (ValueUtils.isEmpty(req.makerBm)) {
      this.appUtils.setPromptMsg(this, 'NG！箱条码的制造商编码信息缺失！');
      return;
    }
    if (req.makerBm !== this.itemDetail?.makerBm) {
      this.appUtils.setPromptMsg(this, 'NG！箱条码的制造商编码和打印配置的制造商编码不匹配！');
      return;
    }
    req.makerMatNo = items.get('物料编码') ?? '';
    if (ValueUtils.isEmpty(req.makerMatNo)) {
      this.appUtils.setPromptMsg(this, 'NG！箱条码的物料编码信息缺失！');
      return;
    }
    req.makerColorCode = items.get('颜色代码') ?? '';
    req.printGroup = this.itemDetail?.printGroup;
    req.makerLineBms = this.itemDetail?.makerLineBms ?? [];
    if (!validPrintNum(req.printNum)) {
      this.appUtils.setPromptMsg(this, 'NG！打印份数不正确！');
      return;
    }
    req.printNum = req.printNum ?? '';
    const resp = await this.scanPrintAttempt.send<ScanPrintOutDto | null>(this.httpRest, ORDS3301 + 'scanPrintBill', req);
    if (fromCamera && !this.appData.isRunPda) this.openScan();
    this.appUtils.setPromptMsg(this, resp.message);
    if (!ValueUtils.isEmpty(resp.data) && typeof resp.data === 'object') this.scanPrintOutDto = Object.assign(new ScanPrintOutDto(), resp.data);
  }

  historyLine(value: unknown): string {
    return String(dash.transform(value));
  }

  // ---- search and paging ----------------------------------------------------------------------

  setPage(): void {
    this.start = 0;
    this.limit = LIMIT;
    this.page = 1;
  }

  /** "检索": the first page of a new search. */
  newSearch(): void {
    this.setPage();
    this.fire(this.searchPrintData(2).finally(() => this.cdr.markForCheck()));
  }

  /**
   * Kind 1: the next page, appended; kind 2: a new list. An answer that comes after a newer search
   * or a reset has started is dropped.
   */
  async searchPrintData(kind: 1 | 2): Promise<void> {
    if (kind === 2) this.searchGen++;
    const gen = this.searchGen;
    this.clickPrintInDto = [];
    const f = this.printBillListInDto;
    f.page = this.page;
    f.limit = this.limit;
    f.start = this.start;
    if (ValueUtils.isEmpty(f.printDim)) {
      this.appUtils.errorMsgBox(NG_NO_MODE);
      return;
    }
    if (ValueUtils.isEmpty(f.billStatus)) {
      this.appUtils.errorMsgBox('NG！打印区分不能为空！');
      return;
    }
    this.showContent = false;
    const resp = await this.httpRest.post<{ total?: number | string; list?: PrintBillListOutDto[] } | null>(ORDS3301 + 'getBillPrintDatas', f);
    if (gen !== this.searchGen) return;
    if (resp.code === 'SUCCESS') {
      const list = Array.isArray(resp.data?.list) ? resp.data!.list! : [];
      this.total = Number(resp.data?.total) || 0;
      this.printBillListOutDtos = kind === 2 ? list : [...this.printBillListOutDtos, ...list];
    }
    this.appUtils.setPromptMsg(this, resp.message);
  }

  /** The loader reached the end of the list: the next page after a pause, or the end line when every row is listed. */
  loadData(event: Event): void {
    const loader = (event as InfiniteScrollCustomEvent | null)?.target;
    if (this.printBillListOutDtos.length >= this.total) {
      this.showContent = true;
      void loader?.complete?.();
      return;
    }
    this.start += this.limit;
    this.page += 1;
    const gen = this.searchGen;
    this.timers.after(PAGING_DELAY_MS, () => {
      if (gen === this.searchGen) this.fire(this.searchPrintData(1).finally(() => this.cdr.markForCheck()));
      void loader?.complete?.();
      this.cdr.markForCheck();
    });
  }

  // ---- print ----------------------------------------------------------------------------------

  /** "打 印": the ticked rows (or the first row), the reprint and order tests, then the print request. */
  print(): void {
    const list = this.printBillListOutDtos;
    if (list.length === 0) {
      this.appUtils.setPromptMsg(this, NG_NOTHING);
      return;
    }
    this.clickPrintInDto = [];
    let reprint = false;
    // A tick counts only where the user may tick that row.
    for (const row of list) {
      if (!row.checked || !this.canTick(row)) continue;
      this.clickPrintInDto.push(row);
      if (row.billStatus === BILL_PRINTED) reprint = true;
    }
    if (this.clickPrintInDto.length === 0) {
      const first = list[0];
      this.clickPrintInDto.push(first);
      if (first.billStatus === BILL_PRINTED) {
        if (!this.frameUtils.checkAuth(PAGE_ID, 'reprint')) {
          this.clickPrintInDto = [];
          this.appUtils.setPromptMsg(this, NG_NOTHING);
          return;
        }
        reprint = true;
      }
    }
    if (!reprint) {
      this.orderTest();
      return;
    }
    this.appUtils.confirm(
      '所选记录有已打印的数据，是否再次打印？',
      () => this.orderTest(),
      () => (this.clickPrintInDto = []),
    );
  }

  /** In order when the last row's `sortNo` equals the number of rows printed; else a jump print. */
  private orderTest(): void {
    const rows = this.clickPrintInDto;
    if (Number(rows[rows.length - 1]?.sortNo) === rows.length) {
      this.fire(this.clickPrintBill());
      return;
    }
    if (!this.frameUtils.checkAuth(PAGE_ID, 'jumpPrint')) {
      this.clickPrintInDto = [];
      this.appUtils.setPromptMsg(this, 'NG！您没有跳打权限，请按顺序打印！');
      this.cdr.markForCheck();
      return;
    }
    this.appUtils.confirm(
      '本次打印存在跳打， 是否继续打印？',
      () => this.fire(this.clickPrintBill()),
      () => (this.clickPrintInDto = []),
    );
  }

  /** Posts the print list itself (a JSON list of the rows as received); "SUCCESS" reloads the first page. */
  async clickPrintBill(): Promise<void> {
    try {
      const resp = await this.printAttempt.send(this.httpRest, ORDS3301 + 'clickPrintBill', this.clickPrintInDto);
      this.appUtils.setPromptMsg(this, resp.message);
      if (resp.code === 'SUCCESS') {
        this.setPage();
        await this.searchPrintData(2);
      }
    } finally {
      this.cdr.markForCheck();
    }
  }
}
