import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { BarcodeItemValues } from '@frame/barcode-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { answered, loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { InputRowComponent } from '@frame/page/input-row.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { LabelCategory, Party, labelCategory, materialParty } from './label-categories';
import { CloudPrintInDto, LOOKED_UP_FIELDS, LabelInfoInDto, LabelInfoOutDto } from './pm3101-records';

const PAGE_ID = 'app.kvt.pm.pm3101';
const PM = '/kvt/mobile/pm/pm3101/';
const PREVIEW = '/frame/com/previewFile?filePath=';

const NG_BARCODE = 'NG！条码不合法！';

/** A mode of the page: its code (the request's `printMode`), button text and widget right. */
export interface LabelMode {
  code: string;
  text: string;
  right: string;
}

/** The modes in button order. */
export const MODES: readonly LabelMode[] = [
  { code: '1', text: '标准', right: 'norm' },
  { code: '2', text: '批量', right: 'batch' },
  { code: '3', text: '尾数', right: 'mantissa' },
  { code: '5', text: '物料', right: 'mat' },
  { code: '4', text: '取消', right: 'cancel' },
];

const CANCEL = '4';
const MATERIAL = '5';
const REMAINDER = '3';

/**
 * "发行枚数": labels of one print job, a whole number. A job of more than 999 labels is taken for
 * a typing slip; a larger run is issued in several jobs.
 */
const PUBLISH_CNT: QtyField = { label: '发行枚数', max: 999, decimals: 0, prefix: 'NG！' };
/** "尾数数量": the parts of a remainder box, a quantity like the box quantities (its bound also the SNP). */
const MOD_CNT: QtyField = { label: '尾数数量', max: 99999, decimals: 3, prefix: 'NG！' };

function blank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A party block's rows, as the template draws them. */
export interface PartyBlock {
  party: Party;
  title: string;
  name: unknown;
  matNo: unknown;
  backColor: string;
  /** Material emphasised and the picture button beside it. */
  main: boolean;
}

const PARTY_TITLES: Record<Party, string> = { supp: '供应商', maker: '制造商', cust: '客户' };

/**
 * Label issuing: in the four issuing modes (标准, 批量, 尾数, 物料) a scanned label code is looked up
 * as a label master, shown, and printed by the server with the lot and, by mode, an issue count
 * or a remainder quantity; in the cancel mode (取消) a scanned box or material label is looked up
 * and cancelled. The modes offered are those the user holds the rights of.
 *
 * A print or a cancel acts only on what a successful look-up set: when the shown record changes
 * otherwise (a cancel-mode scan, a refused look-up, a change into or out of 取消 or 物料), the label
 * to cancel and the request's looked-up values are cleared with it, so the empty-label and
 * empty-party guards answer. Typed counts stay across modes. A look-up without an answer of its own
 * (a session time-out, a failed request) leaves the label shown as it was in the issuing modes; in
 * the cancel mode, where the scan has already put its code on the screen, the shown record keeps
 * that code alone, never the rows of the label shown before.
 */
@Component({
  selector: 'page-pm3101',
  standalone: true,
  imports: [
    IonContent,
    IonButton,
    PageHeaderComponent,
    PromptLineComponent,
    ValueRowComponent,
    InputRowComponent,
    FooterBarComponent,
    FooterButtonComponent,
  ],
  templateUrl: './pm3101.page.html',
  styleUrl: './pm3101.page.scss',
})
export class Pm3101Page extends BasePage {
  /** The print request; its `printMode` is the current mode. */
  cloidIn = new CloudPrintInDto();
  /** The shown label record. */
  labelInfo = new LabelInfoOutDto();
  /** The category title of the row "标签类型". */
  labelCtg = '';
  /** The label to cancel. */
  labelId = '';
  /** The page's own label rules and the box label rules. */
  matBarcodeRule: RuleMaps | null = null;
  barcodeRule: RuleMaps | null = null;
  showStatus = true;
  /** The picture overlay is open. */
  showPicture = false;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  readonly modes = MODES;

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly frameUtils = inject(FrameUtils);
  private readonly events = inject(Events);
  private readonly whcomService = inject(WhcomService);
  private readonly filter = new NullStringFilterPipe();
  private readonly printing = new UploadAttempt();
  private readonly cancelling = new UploadAttempt();
  private readonly scans = new PageScans((text) => this.matchScan(text));
  /** Category and kind of the record that set the label to cancel. */
  private cancelOf: { labelCtg?: string | null; labelType?: string } = {};

  get mode(): string | null | undefined {
    return this.cloidIn.printMode;
  }

  get isCancel(): boolean {
    return this.mode === CANCEL;
  }

  /** The modes whose right the user holds, in button order. */
  get shownModes(): LabelMode[] {
    return MODES.filter((m) => this.frameUtils.checkAuth(PAGE_ID, m.right));
  }

  get category(): LabelCategory | null {
    return labelCategory(this.labelInfo.labelCtg);
  }

  /** The party blocks of the shown category; none for an unknown code, the maker placeholder for none. */
  get blocks(): PartyBlock[] {
    const cat = this.category;
    if (!cat) return [];
    const l = this.labelInfo;
    return cat.parties.map((party) => ({
      party,
      title: PARTY_TITLES[party],
      name: party === 'maker' ? this.filter.transform(l.makerShortName) : l[`${party}ShortName`],
      matNo: l[`${party}MatNo`],
      backColor: `${this.filter.transform(l[`${party}BackNo`])}/${this.filter.transform(l[`${party}ColorCode`])}`,
      main: cat.main === party,
    }));
  }

  /** "收容数" shows for a box label outside the material mode. */
  get showSnp(): boolean {
    return this.mode !== MATERIAL && this.labelInfo.labelType === '1';
  }

  get labelColor(): unknown {
    return this.filter.transform(this.labelInfo.labelColor);
  }

  override ionViewDidLoad(): void {
    const first = this.shownModes[0];
    if (!first) this.showStatus = false;
    else if (first.code === '1') this.cloidIn.printMode = '1';
    else this.chekFun(first.code);
    HttpFailure.ignore(this.getBarcodeMap());
    this.scans.listenCamera();
    HttpFailure.ignore(this.whcomService.getBoxBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The page's label rules; a refusal is silent and leaves them unloaded. */
  async getBarcodeMap(): Promise<void> {
    const resp = await this.httpRest.post<Record<string, unknown> | null>(PM + 'getBarcodeMap', {});
    if (resp.code === 'SUCCESS') this.matBarcodeRule = RuleMaps.fromAnswer(resp.data?.['barcodeMap'], resp.data?.['barcodeItemMap']);
  }

  /** The mode buttons; a change into or out of 取消 or 物料 empties the shown record. */
  chekFun(code: string): void {
    if (code === this.mode) return;
    if (this.mode === CANCEL || this.mode === MATERIAL) this.clearShown();
    this.cloidIn.printMode = code;
    if (code === CANCEL || code === MATERIAL) this.clearShown();
  }

  /** A scanned text: looked up for cancelling in the cancel mode, for issuing in the others. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (this.appUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    if (this.isCancel) {
      await this.scanForCancel(bcStr!);
      return;
    }
    const items = this.match(this.matBarcodeRule, bcStr!);
    if (!items) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    if (this.appUtils.isEmpty(items.get('预备1'))) {
      this.appUtils.setPromptMsg(this, 'NG！未找到打印服务名！');
      return;
    }
    await this.getLabelInfo(items);
  }

  /** The issuing look-up: the label master is shown and fills the request, or the scan is shown as read. */
  async getLabelInfo(items: BarcodeItemValues): Promise<void> {
    const body = new LabelInfoInDto();
    body.labelCtg = items.get('业务区分');
    body.suppBm = items.get('供应商编码');
    body.makerBm = items.get('制造商编码');
    body.custBm = items.get('客户编码');
    body.matNo = items.get('物料编码');
    body.colorCode = items.get('颜色代码');
    body.printMode = this.mode;
    const resp = await this.httpRest.post<LabelInfoOutDto | null>(PM + 'getLabelInfo', body);
    // A session time-out is no answer: like a failed request it leaves the label shown, its lot and its request as they were.
    if (!answered(resp)) return;
    this.appUtils.setPromptMsg(this, resp.message);
    this.clearTargets();
    if (resp.code === 'SUCCESS') {
      this.labelInfo = this.withPicture(resp.data ?? new LabelInfoOutDto());
      this.setData();
      this.cloidIn.prtBusName = items.get('预备1');
    } else {
      this.getFail(items);
    }
    this.cloidIn.backup1 = items.get('预备2');
    this.labelCtgShift();
  }

  /** "发 行": the checks, then the server prints; the form stays for another print. */
  async doCloudPrint(): Promise<void> {
    const problem = this.printProblem();
    if (problem) {
      this.appUtils.setPromptMsg(this, problem);
      return;
    }
    this.cloidIn.prodLot = this.labelInfo.prodLot;
    const resp = await this.printing.send(this.httpRest, PM + 'doCloudPrint', this.cloidIn);
    this.appUtils.setPromptMsg(this, resp.message);
  }

  /** "取 消": the label to cancel, with the category of its record ("M" appended for a material label). */
  async cancelData(): Promise<void> {
    if (this.appUtils.isEmpty(this.labelId)) {
      this.appUtils.setPromptMsg(this, 'NG！没有可以取消的标签！');
      return;
    }
    const labelCtg = (this.cancelOf.labelCtg ?? '') + (this.cancelOf.labelType === '2' ? 'M' : '');
    const resp = await this.cancelling.send(this.httpRest, PM + 'cancelLabel', { labelId: this.labelId, labelCtg });
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') this.labelId = '';
  }

  /** The picture buttons. */
  showImage(): void {
    if (this.appUtils.isEmpty(this.labelInfo.pictureFile)) {
      this.appUtils.setPromptMsg(this, 'NG！此物料暂无图片！');
      return;
    }
    this.showPicture = true;
  }

  /** A tap on the picture overlay: it closes, and the tap goes no further. */
  hideImage(ev?: Event): void {
    ev?.stopPropagation();
    this.showPicture = false;
  }

  /** The category title from the shown record. */
  labelCtgShift(): void {
    this.labelCtg = this.category?.title ?? '';
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  /** A cancel-mode scan: a box label first, else a material label; the label found is looked up. */
  private async scanForCancel(bcStr: string): Promise<void> {
    let items = this.match(this.barcodeRule, bcStr);
    const labelType = items ? '1' : '2';
    items ??= this.match(this.matBarcodeRule, bcStr);
    // The shown record now tells what was tried; nothing is cancelled before a look-up finds it.
    this.clearTargets();
    this.labelInfo.labelType = labelType;
    if (!items) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const labelId = items.get('标签编码');
    if (this.appUtils.isEmpty(labelId)) {
      this.appUtils.setPromptMsg(this, 'NG！未找到标签号！');
      return;
    }
    this.labelInfo.labelId = labelId;
    this.cloidIn.backup1 = items.get('预备2');
    // Without an answer of its own the record of the label shown before never stands under the new code.
    const resp = await loadTarget(
      () => this.httpRest.post<LabelInfoOutDto | null>(PM + 'getLabelSub', { labelId, labelType }),
      () => this.showScanOnly(labelId, labelType),
    );
    if (!answered(resp)) return;
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    this.labelInfo = this.withPicture(resp.data ?? new LabelInfoOutDto());
    this.labelInfo.labelType = labelType;
    this.labelId = this.labelInfo.labelId ?? '';
    this.cancelOf = { labelCtg: this.labelInfo.labelCtg, labelType };
    this.labelCtgShift();
  }

  private match(rules: RuleMaps | null, bcStr: string): BarcodeItemValues | null {
    return this.whcomService.matchBarcodeMap(rules?.barcodeMap, rules?.barcodeItemMap, bcStr);
  }

  /** The first print check that fails, or null. */
  private printProblem(): string | null {
    const req = this.cloidIn;
    if (blank(req.makerBm) && blank(req.suppBm) && blank(req.custBm)) return 'NG！请先扫描有效条码！';
    const mode = this.mode;
    const counted = mode === '2' || mode === MATERIAL;
    if (mode === REMAINDER && Number(req.modCnt) > Number(this.labelInfo.snp)) return 'NG！尾数数量不能大于收容数量！';
    if (counted && Number(req.publishCnt) === 0) return 'NG！发行枚数不能为0！';
    if (counted && blank(req.publishCnt)) return 'NG！发行枚数不能为空！';
    if (mode === REMAINDER && blank(req.modCnt)) return 'NG！尾数数量不能为空！';
    if (mode === REMAINDER && Number(req.modCnt) === 0) return 'NG！尾数数量不能为0！';
    // The count the mode asks for, by the rule of typed quantities; then the lot the form requires.
    const count = counted ? TypedQty.read(req.publishCnt, PUBLISH_CNT) : mode === REMAINDER ? TypedQty.read(req.modCnt, MOD_CNT) : null;
    if (count && !count.ok) return count.message;
    if (String(this.labelInfo.prodLot ?? '').trim() === '') return 'NG！批次号不能为空！';
    this.typedCountsAsNumbers();
    return null;
  }

  /**
   * The request carries the counts as the numbers typed (also one typed in another mode, when it
   * reads); a count that does not read stays as typed.
   */
  private typedCountsAsNumbers(): void {
    const req = this.cloidIn;
    const publishCnt = TypedQty.read(req.publishCnt, PUBLISH_CNT);
    if (publishCnt.value !== undefined) req.publishCnt = publishCnt.value;
    const modCnt = TypedQty.read(req.modCnt, MOD_CNT);
    if (modCnt.value !== undefined) req.modCnt = modCnt.value;
  }

  /** Copies the label master's values into the request. */
  private setData(): void {
    const req = this.cloidIn as Record<string, unknown>;
    for (const f of LOOKED_UP_FIELDS) req[f] = this.labelInfo[f];
  }

  /** A refused issuing look-up: the shown record is what the scan read. */
  private getFail(items: BarcodeItemValues): void {
    const l = new LabelInfoOutDto();
    l.labelCtg = items.get('业务区分');
    l.suppShortName = items.get('供应商编码');
    l.makerShortName = items.get('制造商编码');
    l.custShortName = items.get('客户编码');
    const party = materialParty(l.labelCtg);
    if (party) {
      l[`${party}MatNo`] = items.get('物料编码');
      l[`${party}ColorCode`] = items.get('颜色代码');
    }
    this.labelInfo = l;
  }

  /** A record whose picture path, when given, is replaced by its address on the configured server. */
  private withPicture(record: LabelInfoOutDto): LabelInfoOutDto {
    if (!this.appUtils.isEmpty(record.pictureFile)) {
      record.pictureFile = this.httpRest.contextUrl + PREVIEW + encodeURIComponent(String(record.pictureFile));
    }
    return record;
  }

  /** The shown record holds only what a cancel-mode scan read, its label code and kind; no category title. */
  private showScanOnly(labelId: string | null | undefined, labelType: string): void {
    this.labelInfo = Object.assign(new LabelInfoOutDto(), { labelId, labelType });
    this.labelCtg = '';
  }

  /** The shown record becomes empty (so does the lot) and the category title goes. */
  private clearShown(): void {
    this.labelInfo = new LabelInfoOutDto();
    this.labelCtg = '';
    this.clearTargets();
  }

  /** Nothing to cancel and no looked-up values in the request; the mode and the typed counts stay. */
  private clearTargets(): void {
    this.labelId = '';
    this.cancelOf = {};
    const { printMode, publishCnt, modCnt } = this.cloidIn;
    this.cloidIn = Object.assign(new CloudPrintInDto(), blankless({ printMode, publishCnt, modCnt }));
  }
}

/** The entries that hold a value (undefined ones left out, so they stay out of the body). */
function blankless(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}
