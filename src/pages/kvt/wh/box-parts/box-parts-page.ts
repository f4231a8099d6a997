import { ChangeDetectorRef, DestroyRef, Directive, inject } from '@angular/core';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils, Operand } from '@frame/arith-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { ValueUtils } from '@frame/value-utils';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { PartsToBoxInDto } from '../com/records/parts-to-box-in-dto';
import { PartsToBoxOutDto } from '../com/records/parts-to-box-out-dto';
import { RuleMaps } from '../com/records/rule-maps';
import { UploadPtbDataInDto } from '../com/records/upload-ptb-data-in-dto';
import { CauseRow, WhRow, WhcomService } from '../com/whcom.service';
import { DetailValues } from '../com/whcom03/detail-values';
import { BoxPartsKind } from './box-parts-kind';
import { LooseSide, warehouseCodes, warehousesIn } from './loose-side';

/** The payload of 'pda.scan.result'. */
interface PdaScan {
  value?: string | null;
}

/** One submit test: it fails, and its prompt. */
export type SubmitCheck = readonly [fails: () => boolean, prompt: string];

const FILTER = new NullStringFilterPipe();

/** A value as text; nothing for null and undefined. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function absent(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The model shared by the box parts pages: loose parts into a box (`Wh3401Page`), box parts out
 * to loose stock (`Wh3402Page`) and out as a stock-out (`Wh3403Page`); see `BoxPartsKind` for
 * what tells them apart.
 *
 * The user chooses a parts-processing business in the business dialog (opened on load and by the
 * settings button), scans a box label, fills the quantity (and, where the page has loose stock,
 * its warehouse and location: `side`, a `LooseSide`), and submits; the server books the movement
 * and the page reads the box again. This class holds the business rule, the lists and rule sets
 * that the load asks for, the current box, the entries, the hooks and subscriptions, the shared
 * scan steps (location labels, box labels, the switch question), the box warehouse test, the
 * submit (its tests as data, the upload with a client key) and the shared screen's values. The
 * pages add their scan flow, their box look-up and their submit tests.
 *
 * The notes that the checks and unlocks write (`notes`) are kept apart from the typed "备注"
 * (`remarkText`): the upload's `remarks` is the notes followed by the typed text, so a user can
 * neither edit nor drop a check's note.
 */
@Directive()
export abstract class BoxPartsPage extends BasePage {
  // ---- services -------------------------------------------------------------------
  readonly httpRest = inject(HttpRest);
  readonly appUtils = inject(AppUtils);
  readonly arithUtils = inject(ArithUtils);
  readonly frameUtils = inject(FrameUtils);
  readonly appData = inject(AppData);
  readonly events = inject(Events);
  readonly service = inject(WhcomService);
  protected readonly cdr = inject(ChangeDetectorRef);

  // ---- page state -----------------------------------------------------------------
  /** The chosen business; none until the dialog has published one. */
  ioRule: IoRuleOutDto | null = null;
  /** The box label rules in use: the business's own, or the general ones when it brings none. */
  barcodeRule: RuleMaps | null = null;
  /** The location label rules. */
  placePosBarcodeRule: RuleMaps | null = null;
  wareHouseItems: WhRow[] = [];
  ioCauseItems: CauseRow[] = [];
  outCauseItems: CauseRow[] = [];
  /** Warehouse code to its locations; none until it arrives. */
  placePosMap?: Map<string, string[]>;
  /** The current box: empty, a label alone, or the server's stock record. */
  curPartsBox = new PartsToBoxOutDto();
  /** The quantity as entered (text); null or empty: none. */
  qty: string | null = null;
  /** The cause shown in the select; empty: the placeholder. */
  setCause = '';
  /** The cause sent; null: none. */
  selectIoCause: string | null = null;
  /** The typed "备注". */
  remarkText = '';
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /** The upload as the server sees it: its client key across resends of the same movement (notes aside). */
  readonly uploads = new UploadAttempt();
  /** What tells the page apart from the others of the family. */
  abstract readonly kind: BoxPartsKind;
  #side: LooseSide | null | undefined;

  /** The loose stock side; none on a page without loose stock. */
  get side(): LooseSide | null {
    if (this.#side === undefined) this.#side = this.kind.side ? new LooseSide(this.kind.side, this) : null;
    return this.#side;
  }

  constructor() {
    super();
        inject(DestroyRef).onDestroy(() => {
      // The load hook's topics stay subscribed while the page lives; drop only this page's handlers.
      this.events.unsubscribe('whcom11.sel.ok', this.onRuleChosen);
      this.events.unsubscribe('camera.scan.result', this.onCameraScan);
      this.events.unsubscribe('pda.scan.result', this.onPdaScan);
    });
  }

  // ---- what the pages add -----------------------------------------------------------

  /** One scanned text, from the scan head or the camera. */
  abstract matchScan(bcStr: string | null | undefined): Promise<void>;

  /** The submit tests in order; the first that fails ends the submit with its prompt. */
  protected abstract submitChecks(): readonly SubmitCheck[];

  /** After an accepted upload: the box read again and the entries the page clears. */
  protected abstract afterUpload(): Promise<void>;

  /** A last question before the upload; false: nothing is sent. */
  protected confirmUpload(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The notes of the checks and unlocks, sent before the typed remark. */
  get notes(): string {
    return '';
  }

  /** Drops the notes of the checks and unlocks. */
  protected clearNotes(): void {}

  /** The lock overlay: "div1" shown, "div2" hidden; a page without lock never shows it. */
  get msgBox(): string {
    return 'div2';
  }

  /** The overlay's "扫 描": "div5" shown, "div4" hidden. */
  get scanButton(): string {
    return 'div4';
  }

  /** The overlay's "取 消"; nothing on a page without lock. */
  cancelAuthorization(): void {}

  // ---- screen values -------------------------------------------------------------------

  get title(): string {
    return this.ioRule ? text(this.ioRule.ioRule3Dto?.ioName) : this.kind.defaultTitle;
  }

  get causeItems(): CauseRow[] {
    return this[this.kind.causeList];
  }

  /** The business fixes the cause: the select shows it and is disabled. */
  get causeFixed(): boolean {
    return !ValueUtils.isEmpty(this.ioRule?.ioRule3Dto?.ioCause);
  }

  get wareHouses(): WhRow[] {
    return this.side?.wareHouses ?? [];
  }

  get placePos(): string {
    return this.side?.placePos ?? '';
  }

  get placePosList(): string[] {
    return this.side?.placePosList ?? [];
  }

  get partsQty(): Operand {
    return this.side?.partsQty ?? 0;
  }

  /** The box's warehouse, and its location when it has one. */
  get boxPlace(): string {
    const rows = this.kind.rows;
    const wh = text(this.curPartsBox[rows.whField]);
    const place = rows.placeField ? this.curPartsBox[rows.placeField] : null;
    if (absent(place)) return wh;
    return wh + '/' + text(rows.placeFiltered ? FILTER.transform(place) : place);
  }

  /** Short code and colour, each through the display filter; blank when both are empty. */
  get backColor(): string {
    const { backNo, colorCode } = this.curPartsBox;
    if (absent(backNo) && absent(colorCode)) return '';
    return text(FILTER.transform(backNo)) + this.kind.rows.backColorSeparator + text(FILTER.transform(colorCode));
  }

  /** "数量/SNP" shows: the box has a quantity or a capacity. */
  get qtyShown(): boolean {
    return !absent(this.curPartsBox.curQty) || !absent(this.curPartsBox.snp);
  }

  text(value: unknown): string {
    return text(value);
  }

  // ---- hooks ------------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    this.openBusinessDialog();
    this.promptMsg = '请选择照合业务！';
    this.promptMsgStyle = 'div-msg1';
    this.events.unsubscribe('whcom11.sel.ok');
    this.events.subscribe('whcom11.sel.ok', this.onRuleChosen);
    for (const load of this.kind.loads) {
      if (load === 'placePosRule') {
        this.fire(this.service.getPlacePosBarcodeRule(this));
      } else if (load === 'wareHouseItems') {
        // The loose side's choices need both the rule and the list, whichever comes last.
        this.fire(this.service.getSelectItems(this, load).then(() => this.offerWarehouses()));
      } else {
        this.fire(this.service.getSelectItems(this, load));
      }
    }
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCameraScan);
  }

  override ionViewWillEnter(): void {
    this.events.unsubscribe('pda.scan.result', this.onPdaScan);
    this.events.subscribe('pda.scan.result', this.onPdaScan);
  }

  override ionViewWillLeave(): void {
    // Scan-head scans reach only the page on top.
    this.events.unsubscribe('pda.scan.result');
  }

  // ---- taps ---------------------------------------------------------------------------------

  /** The settings button: the box and the entries are cleared, and the business dialog opens again. */
  goBusListPage(): void {
    this.curPartsBox = new PartsToBoxOutDto();
    this.clearData();
    this.openBusinessDialog();
  }

  /** The header's camera button. */
  goCameraScanPage(): void {
    this.openCamera();
  }

  /** The loose side's warehouse chosen. */
  selectWhList(value: unknown): Promise<void> {
    return this.side ? this.side.selectWarehouse(value) : Promise.resolve();
  }

  /** The loose side's location chosen. */
  selectPlacePosList(value: unknown): Promise<void> {
    return this.side ? this.side.selectPlace(value) : Promise.resolve();
  }

  /** A cause chosen (empty: the placeholder). */
  selectCause(value: unknown): void {
    this.setCause = ValueUtils.isEmpty(value) ? '' : String(value);
    this.selectIoCause = this.setCause === '' ? null : this.setCause;
  }

  /** The quantity input's text as typed ("2.0" stays "2.0", "1,5" stays "1,5"). */
  qtyInput(value: string | null | undefined): void {
    this.qty = value ?? null;
  }

  /** The entries are cleared: the loose side, the quantity and the remarks; the box stays. */
  clearData(): void {
    this.side?.clear();
    this.qty = null;
    this.remarkText = '';
    this.clearNotes();
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- submit -----------------------------------------------------------------------------

  /** The "提 交" button: the tests in order, then the upload; the answer's message goes to the prompt line. */
  async submitData(): Promise<void> {
    const refused = this.submitChecks().find(([fails]) => fails());
    if (refused) {
      this.appUtils.setPromptMsg(this, refused[1]);
      return;
    }
    if (!(await this.confirmUpload())) return;
    const body = this.uploadBody();
    // The movement is the same without the checks' notes: scanning the box again after a lost
    // answer writes its warnings and unlocks once more, and must not make the movement a new one.
    const resp = await this.uploads.send(this.httpRest, this.kind.path + 'uploadData', body, { ...body, remarks: this.remarkText });
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') await this.afterUpload();
  }

  /** The tests shared by the pages' submits, by the page's texts. */
  protected checks(): {
    noBox: SubmitCheck;
    noSide: SubmitCheck;
    noList: SubmitCheck;
    noCause: SubmitCheck;
    noQty: SubmitCheck;
    unreadable: SubmitCheck;
    zero: SubmitCheck;
    decimal: SubmitCheck;
    outOfField: SubmitCheck;
  } {
    const word = this.kind.movement;
    const entry = TypedQty.read(this.qty, this.qtyField());
    const refusal = entry.ok ? '' : entry.message;
    return {
      noBox: [() => absent(this.curPartsBox.curQty), 'NG！无法提交,请扫描箱标签！'],
      noSide: [() => !!this.side && this.side.whBm === '', 'NG！无法提交,请选择仓库(' + (this.kind.side ?? '') + ')！'],
      noList: [() => ValueUtils.isEmpty(this.ioRule?.ioRule3Dto?.actualList), 'NG！无法提交,请选择实绩单据！'],
      noCause: [() => ValueUtils.isEmpty(this.selectIoCause), 'NG！无法提交,请选择' + this.kind.causeLabel + '！'],
      noQty: [() => !entry.ok && entry.refusal === 'empty', refusal],
      // A comma or an exponent form is no quantity, whatever the tests below would make of it.
      unreadable: [() => entry.value === undefined, refusal],
      zero: [() => entry.value === 0, 'NG！无法提交,' + word + '数量不能为0！'],
      decimal: [() => text(this.qty).includes('.'), TypedQty.message(this.qtyField(), 'decimals')],
      // Whole numbers from 1 to the field's bound only: the tests above let "-3" and "100000" through.
      outOfField: [() => !entry.ok, refusal],
    };
  }

  /** The entered quantity as a number (once the tests have passed, a whole number). */
  protected qtyNumber(): number {
    return TypedQty.read(this.qty, this.qtyField()).value ?? Number.NaN;
  }

  /** The quantity entry: a whole count of parts, up to the bound of the box quantities. */
  private qtyField(): QtyField {
    const decimal = 'NG！无法提交,' + this.kind.movement + '数量不能为小数！';
    return {
      label: this.kind.movement + '数量',
      max: 99999,
      decimals: 0,
      prefix: 'NG！无法提交,',
      texts: { empty: 'NG！无法提交,请输入' + this.kind.qtyLabel + '！', decimals: decimal },
    };
  }

  /** A quantity of the box or the loose stock as a number; null when it is none. */
  protected numberOf(value: unknown): number | null {
    return DetailValues.numberOf(value);
  }

  private uploadBody(): UploadPtbDataInDto {
    const body = new UploadPtbDataInDto();
    body.boxLabelId = this.curPartsBox.boxLabelId;
    body.qty = this.qtyNumber();
    if (this.side) body[this.side.name === 'From' ? 'whBmFrom' : 'whBmTo'] = this.side.whBm;
    body.listType = this.ioRule?.ioRule3Dto?.actualList;
    body.ioCause = this.selectIoCause;
    body.remarks = this.notes + this.remarkText;
    if (this.side) body.placePos = this.side.placePos || null;
    return body;
  }

  // ---- shared scan steps -------------------------------------------------------------------

  /** A location label (the loose side's): its handling, or null when the text is no location label. */
  protected scanLocation(bcStr: string): Promise<void> | null {
    return this.side ? this.side.scanLocation(bcStr) : null;
  }

  /** The label that the box rules read from a scan; null after "NG！条码不合法！". */
  protected boxLabelOf(bcStr: string): string | null {
    const items = this.service.matchBarcodeMap(this.barcodeRule?.barcodeMap, this.barcodeRule?.barcodeItemMap, bcStr);
    const label = items?.get('标签编码');
    if (ValueUtils.isEmpty(label)) {
      this.appUtils.setPromptMsg(this, 'NG！条码不合法！');
      return null;
    }
    return String(label);
  }

  /** "是否切换至" + label + "?": true on "确定". */
  protected askSwitch(label: string): Promise<boolean> {
    return new Promise((resolve) => this.appUtils.confirm('是否切换至' + label + '?', () => resolve(true), () => resolve(false)));
  }

  /** The box look-up's answer. */
  protected postStockBox(label: string): Promise<Envelope<PartsToBoxOutDto | null>> {
    const body = new PartsToBoxInDto();
    body.boxLabelId = label;
    return this.httpRest.post<PartsToBoxOutDto | null>(this.kind.path + 'getWhStockBox', body);
  }

  /**
   * The box lies in one of the warehouses that the rule names for boxes (any, when it names none);
   * false after "NG！该箱不在【" + the names of those warehouses + "】仓库中！".
   */
  protected inBoxWarehouses(box: PartsToBoxOutDto): boolean {
    const codesText = this.ioRule?.ioRule3Dto?.[this.kind.boxWarehouses];
    const codes = warehouseCodes(codesText);
    if (codes.length === 0 || codes.includes(text(box.whBm))) return true;
    const names = warehousesIn(this.wareHouseItems, codesText).map((r) => text(r.whName));
    this.appUtils.setPromptMsg(this, 'NG！该箱不在【' + names.join(',') + '】仓库中！');
    return false;
  }

  // ---- business chosen ------------------------------------------------------------------------

  private openBusinessDialog(): void {
    void this.push('app.kvt.wh.com.whcom11', { busCatg: this.kind.busCatg });
  }

  private offerWarehouses(): void {
    if (this.ioRule) this.side?.offer(this.wareHouseItems, this.ioRule.ioRule3Dto?.[this.side.name === 'From' ? 'whBmFrom' : 'whBmTo']);
  }

  private readonly onRuleChosen = (rule: IoRuleOutDto): void => {
    this.ioRule = rule;
    if ((rule?.barcodeMap?.size ?? 0) > 0) {
      const pair = new RuleMaps();
      pair.barcodeMap = rule.barcodeMap!;
      pair.barcodeItemMap = rule.barcodeItemMap ?? new Map();
      this.barcodeRule = pair;
    } else {
      this.fire(this.service.getBoxBarcodeRule(this));
    }
    this.offerWarehouses();
    const cause = rule?.ioRule3Dto?.ioCause;
    this.setCause = ValueUtils.isEmpty(cause) ? '' : String(cause);
    this.selectIoCause = this.setCause === '' ? null : this.setCause;
    this.clearData();
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
  };

  /** Scans come one at a time: the handling's promise holds the frame's scan gate until it ends. */
  private readonly onPdaScan = (scan: PdaScan | null | undefined): unknown => {
    const work = this.matchScan(scan?.value ?? '');
    this.fire(work);
    this.cdr.markForCheck();
    return work;
  };

  private readonly onCameraScan = (scanned: string | null | undefined): unknown => {
    const work = this.matchScan(scanned ?? '');
    this.fire(work);
    return work;
  };
}
