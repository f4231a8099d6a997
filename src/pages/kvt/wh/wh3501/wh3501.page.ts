import { leaveUnlessUnsent } from '../../com/leave-guard';
import { Component, DestroyRef, inject } from '@angular/core';
import { IonIcon } from '@ionic-esm/directives/icon';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';

import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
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
import { QtyField, TypedQty } from '@frame/typed-qty';
import { BoxRows } from '../com/box-rows';
import { RuleMaps } from '../com/records/rule-maps';
import { stockBoxToUpdate } from '../com/records/stock-box-dto';
import { WhStockBoxOutDto } from '../com/records/wh-stock-box-out-dto';
import { lookUpStockBox } from '../com/stock-box-look-up';
import { WhcomService } from '../com/whcom.service';
import type { PrtBusChoice } from '../wh350101/wh350101.page';
import { SplitMergeMode, SubmitInDto } from './wh3501-records';

const PAGE_ID = 'app.kvt.wh.wh3501';
const SUBMIT = '/kvt/mobile/wh/wh3501/submit';

/** A value that holds nothing: null, undefined or the empty text. */
/** "箱数量1": a box quantity, below the split box's own (tested apart). */
const BOX_QTY1: QtyField = { label: '箱数量1', max: 99999, decimals: 3, prefix: 'NG！' };

function blank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A field of two boxes compared as text; two absent values are equal. */
function sameField(a: WhStockBoxOutDto, b: WhStockBoxOutDto, field: keyof WhStockBoxOutDto): boolean {
  const text = (v: unknown) => (blank(v) ? '' : String(v));
  return text(a[field]) === text(b[field]);
}

/** The merge tests, in order: the first that fails gives its message. */
const MERGE_TESTS: readonly { fields: (keyof WhStockBoxOutDto)[]; message: string }[] = [
  { fields: ['matNo', 'colorCode'], message: 'NG！该箱物料不一致，无法合箱！' },
  { fields: ['whBm'], message: 'NG！该箱仓库不一致，无法合箱！' },
  { fields: ['suppBm', 'makerBm', 'custBm'], message: 'NG！该箱供制客不一致，无法合箱！' },
];

/**
 * Split and merge of boxes under a chosen print business. Split ("1"): one scanned box, the
 * typed "箱数量1" and the rest as "箱数量2". Merge ("2"): part-filled boxes of one material,
 * warehouse and partners are listed with their total, their count and the number of boxes that
 * total needs. The server carries out either on one upload, which names the print business.
 *
 * The current box, the upload's box and, in merge mode, its list entry are one record: a quantity
 * changed through the box quantity dialog shows in all three. Scans are read by the box rules that
 * came with the print business; before a choice every scan is refused.
 */
@Component({
  selector: 'page-wh3501',
  standalone: true,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    PageHeaderComponent,
    PromptLineComponent,
    ValueRowComponent,
    InputRowComponent,
    FooterBarComponent,
    FooterButtonComponent,
  ],
  templateUrl: './wh3501.page.html',
  styleUrl: './wh3501.page.scss',
})
export class Wh3501Page extends BasePage {
  /** The upload being built; its `operationType` is the current mode. */
  readonly submitIn = new SubmitInDto();
  /** The last box read successfully; an empty record at start and after a reset. */
  curBox: WhStockBoxOutDto = new WhStockBoxOutDto();
  /** The label of the last scan looked up. */
  boxLabelId = '';
  /** Merge totals: quantity, boxes listed, boxes the quantity needs; null while nothing is listed. */
  matSum: number | null = null;
  boxSum: number | null = null;
  changeSum: number | null = null;
  /** The box label rules of the chosen print business. */
  barcodeRule: RuleMaps | null = null;
  /** False without either mode right: only the header shows. */
  showStatus = true;
  promptMsg = '请选择打印业务！';
  promptMsgStyle = 'div-msg1';

  get rows(): typeof BoxRows {
    return BoxRows;
  }

  private readonly httpRest = inject(HttpRest);
  readonly appUtils = inject(AppUtils);
  private readonly arith = inject(ArithUtils);
  private readonly frameUtils = inject(FrameUtils);
  private readonly events = inject(Events);
  private readonly whcomService = inject(WhcomService);
  private readonly upload = new UploadAttempt();
  private readonly scans = new PageScans((text) => this.matchScan(text));

  constructor() {
    super();
    addIcons({ settings });
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('whcom05.save.ok', this.onQtySaved);
      this.events.unsubscribe('wh350101.sel.ok', this.onPrtBusChosen);
    });
  }

  get mode(): SplitMergeMode | null {
    return this.submitIn.operationType;
  }

  get boxList(): WhStockBoxOutDto[] {
    return this.submitIn.boxList;
  }

  get canSplit(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'splitBox');
  }

  get canJoin(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'joinBox');
  }

  get canEditQty(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'boxNumUpdate');
  }

  /** A box is loaded: the upload's box has a label. */
  get hasBox(): boolean {
    return !blank(this.submitIn.box?.boxLabelId);
  }

  /** "合计数量": the total, then the boxes listed and the boxes it needs, as in 70( 3 -> 2 ). */
  get sumText(): string {
    if (this.boxList.length === 0) return '';
    return `${this.matSum}( ${this.boxSum} -> ${this.changeSum ?? ''} )`;
  }

  override ionViewDidLoad(): void {
    this.scans.listenCamera();
    if (this.canSplit) {
      this.submitIn.operationType = '1';
      this.goPrtBus();
    } else if (this.canJoin) {
      this.goPrtBus();
      this.chekFun('2');
    } else {
      this.showStatus = false;
    }
    // Plain text: no box, no vibration.
    this.promptMsg = '请选择打印业务！';
    this.promptMsgStyle = 'div-msg1';
    this.events.unsubscribe('whcom05.save.ok');
    this.events.subscribe('whcom05.save.ok', this.onQtySaved);
    this.events.unsubscribe('wh350101.sel.ok');
    this.events.subscribe('wh350101.sel.ok', this.onPrtBusChosen);
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The header's back arrow: asks first while a box is loaded or listed. */
  override goBack(): void {
    leaveUnlessUnsent(this, this.hasUnsentData());
  }

  /** A box is loaded or listed: what the back arrow and the app's exit ask about. */
  hasUnsentData(): boolean {
    return this.boxList.length > 0 || this.hasBox;
  }

  /** The header's settings button: another print business; a merge list is dropped after a confirm. */
  goBusListPage(): void {
    if (this.boxList.length === 0) {
      this.goPrtBus();
      return;
    }
    this.appUtils.confirm('有数据未提交,是否切换业务选择?', () => {
      this.boxList.length = 0;
      this.matSum = this.boxSum = this.changeSum = null;
      this.submitIn.boxQty1 = this.submitIn.boxQty2 = null;
      this.goPrtBus();
    });
  }

  /** The mode buttons: the other mode starts with empty work, without asking. */
  chekFun(mode: SplitMergeMode): void {
    if (mode === this.mode) return;
    this.reset();
    this.submitIn.operationType = mode;
  }

  /** A scanned text: a repeat of a listed box asks to take it off; any other box label is looked up. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (!this.mode) return;
    const items = this.whcomService.scanItems(this, this.barcodeRule, bcStr);
    if (!items) return;
    const label = items.get('标签编码') ?? '';
    const listed = this.boxList.find((b) => b.boxLabelId === label);
    if (listed) {
      this.appUtils.confirm('重复扫描，是否取消该箱标签？', () => this.unlist(listed), null, '', '1', '是', '否');
      return;
    }
    await this.getBox(label);
  }

  /**
   * Looks a label up; a found box becomes the current box and, in merge mode, joins the list when
   * it may. The scanned label is shown from the scan on; a look-up without an answer of its own
   * puts back the label shown before, so the box held is never shown, nor split, under another's.
   */
  async getBox(boxLabelId: string): Promise<void> {
    const shown = this.boxLabelId;
    this.boxLabelId = boxLabelId;
    const resp = await loadTarget(
      () => lookUpStockBox(this.httpRest, boxLabelId),
      () => (this.boxLabelId = shown),
    );
    // The session time-out's confirm says it all: it is no refusal of the box.
    if (!answered(resp)) return;
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    const box = resp.data ?? new WhStockBoxOutDto();
    this.curBox = box;
    this.submitIn.box = box;
    if (this.mode === '1') {
      this.fitSplit(box.curQty);
    } else {
      if (Number(box.curQty) === Number(box.snp) && !blank(box.snp)) {
        this.appUtils.setPromptMsg(this, 'NG！该箱是满箱，无需合箱！');
        return;
      }
      if (!this.joinList(box)) return;
    }
    this.appUtils.setPromptMsg(this, resp.message);
  }

  /** Typing in "箱数量1": "箱数量2" is the rest of the loaded box. */
  onChange(): void {
    if (!this.hasBox) return;
    this.submitIn.boxQty2 = this.rest(this.submitIn.box!.curQty);
  }

  /** The control "修 改": the box quantity dialog, which changes the server's stock itself. */
  numberUpdate(): void {
    if (!this.canEditQty) return;
    if (!this.hasBox) {
      this.appUtils.setPromptMsg(this, 'NG！请扫描箱标签！');
      return;
    }
    void this.push('app.kvt.wh.com.whcom05', stockBoxToUpdate(this.curBox));
  }

  /** "提交": the device's checks, then the upload; a booked one empties the work. */
  async submitData(): Promise<void> {
    const problem = this.submitProblem();
    if (problem) {
      this.appUtils.setPromptMsg(this, problem);
      return;
    }
    const resp = await this.upload.send(this.httpRest, SUBMIT, this.submitIn);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') this.reset();
  }

  /** Empties the work; the mode, the print business and the rules stay. */
  reset(): void {
    this.curBox = new WhStockBoxOutDto();
    this.boxList.length = 0;
    this.matSum = this.boxSum = this.changeSum = null;
    this.submitIn.box = null;
    this.submitIn.boxQty1 = null;
    this.submitIn.boxQty2 = null;
    this.submitIn.remarks = null;
    this.boxLabelId = '';
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  private goPrtBus(): void {
    void this.push('app.kvt.wh.wh350101');
  }

  /** The first device check that fails, or null. */
  private submitProblem(): string | null {
    if (this.boxList.length === 0 && !this.hasBox) return 'NG！暂无数据可提交！';
    if (this.mode !== '1') return null;
    const qty1 = TypedQty.read(this.submitIn.boxQty1, BOX_QTY1);
    const refusal = qty1.ok ? null : qty1.message;
    const n = qty1.value;
    if (n === undefined) return refusal; // empty, a comma, no number
    if (n === 0) return 'NG！箱数量1不能为0！';
    if (n < 0) return refusal;
    if (n >= Number(this.submitIn.box!.curQty)) return 'NG！箱数量1不能大于或者等于当前数量！';
    if (refusal) return refusal; // decimals, the bound
    // Sent as the number typed.
    this.submitIn.boxQty1 = n;
    return null;
  }

  /** Fits the split to a box quantity: a larger "箱数量1" is cleared, "箱数量2" is the rest. */
  private fitSplit(qty: Operand | undefined): void {
    const qty1 = this.submitIn.boxQty1;
    if (!blank(qty1) && Number(qty1) > Number(qty)) this.submitIn.boxQty1 = null;
    this.submitIn.boxQty2 = this.rest(qty);
  }

  /** The quantity less "箱数量1" (the whole quantity while it is empty). */
  private rest(qty: Operand | undefined): Operand | null {
    const qty1 = this.submitIn.boxQty1;
    if (blank(qty)) return null;
    if (blank(qty1) || !Number.isFinite(Number(qty1))) return qty!;
    return this.arith.sub(qty!, qty1!);
  }

  /** Adds a box to the end of the list when it matches the first listed box; says why not. */
  private joinList(box: WhStockBoxOutDto): boolean {
    const first = this.boxList[0];
    if (first) {
      const failed = MERGE_TESTS.find((t) => !t.fields.every((f) => sameField(first, box, f)));
      if (failed) {
        this.appUtils.setPromptMsg(this, failed.message);
        return false;
      }
    }
    this.boxList.push(box);
    this.calculateSum();
    return true;
  }

  private unlist(box: WhStockBoxOutDto): void {
    const at = this.boxList.indexOf(box);
    if (at >= 0) this.boxList.splice(at, 1);
    this.calculateSum();
  }

  /** The merge totals from the list; the boxes needed by the first listed box's capacity. */
  private calculateSum(): void {
    if (this.boxList.length === 0) {
      this.matSum = this.boxSum = this.changeSum = null;
      return;
    }
    this.matSum = this.boxList.reduce<number>((sum, b) => this.arith.add(sum, blank(b.curQty) ? 0 : b.curQty!), 0);
    this.boxSum = this.boxList.length;
    const snp = this.boxList[0].snp;
    this.changeSum = blank(snp) || Number(snp) === 0 || !Number.isFinite(Number(snp)) ? null : Math.ceil(this.arith.div(this.matSum, snp!, 9));
  }

  private readonly onQtySaved = (entered: number | string): void => {
    const box = this.submitIn.box;
    if (!box) return;
    const qty = Number(entered);
    box.curQty = qty;
    if (this.mode === '1') {
      this.fitSplit(qty);
    } else if (this.mode === '2') {
      const listed = this.boxList.includes(box);
      if (qty >= Number(box.snp)) {
        if (listed) this.boxList.splice(this.boxList.indexOf(box), 1);
        this.appUtils.infoMsgBox('箱已满，该箱标签已被取消！');
      } else if (!listed) {
        this.joinList(box);
      }
      this.calculateSum();
    }
    this.appUtils.setPromptMsg(this, 'OK！箱数量修改成功！');
  };

  private readonly onPrtBusChosen = (choice: PrtBusChoice): void => {
    this.submitIn.prtBus = choice.prtBus;
    this.barcodeRule = choice.barcodeRule;
    this.appUtils.setPromptMsg(this, 'OK！打印业务选择完了！');
  };
}
