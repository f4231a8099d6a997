import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@frame/ionic/content';
import { IonInput } from '@ionic-esm/directives/input';
import { IonToggle } from '@ionic-esm/directives/toggle';

import { AppUtils } from '@frame/app-utils';
import { BarcodeItemValues } from '@frame/barcode-utils';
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
import { QtyField, TypedQty } from '@frame/typed-qty';
import { ContMatchOutDto, WhPackMatchDto } from '../com/records/cont-match-out-dto';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import { WhcomService } from '../com/whcom.service';
import { CONT_STATUS, USE_FLAG, isCode, textOf } from '../wh3603/pack-cont';
import { ContInputLookups, shownMessage } from './cont-input-lookups';
import { InputStep, MatData, PackContDto, UploadDto, emptyBox } from './cont-input-records';

const SUBMIT = '/kvt/mobile/wh/wh3602/submitData';
const NG_BARCODE = 'NG！条码不合法！';
const MAX_QTY = 99999;

/** The first step of each match mode. */
const FIRST_STEP: Readonly<Record<string, InputStep>> = { '1': '4', '2': '1', '3': '2', '4': '3', '5': '1', '6': '1' };
/** The label names of the steps, for the messages. */
const STEP_NAMES: Readonly<Record<string, string>> = { '1': '物料', '2': '制箱', '3': '客箱', '4': '容器' };
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': '回收', '2': '在库', '3': '在途', '4': '到货' };

type RuleFamily = [ContMatchOutDto['barcodeMap'], ContMatchOutDto['barcodeItemMap']];

/** An empty text shown as "无" in the look-up messages. */
const orNone = (value: unknown): string => textOf(value) || '无';
/** An empty value shown as "-". */
const orDash = (value: unknown): string => textOf(value) || '-';

/**
 * The container input matching: under an input business, the labels of its mode are scanned in
 * order (material label, maker or customer box label, then the container label), each checked
 * against the server's material, stock and container data; the complete set, one box record and
 * one container record, is submitted by "提 交" or, with "手动提交" off, at once after the container.
 *
 * A business chosen clears the set under way before its first step. A refused step keeps the
 * step, so the same kind of label is expected again. Server messages are shown with each "null"
 * as "-".
 */
@Component({
  selector: 'page-wh3602',
  standalone: true,
  imports: [FormsModule, IonContent, IonInput, IonToggle, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './wh3602.page.html',
  styleUrls: ['../wh3603/wh3603.page.scss', './wh3602.page.scss'],
})
export class Wh3602Page extends BasePage {
  /** The chosen business; none until the selection publishes. */
  contMatch: ContMatchOutDto | null = null;
  /** The label expected next; none until a business (of a known mode) is chosen. */
  barcodeType: InputStep | null = null;
  box: WhStockBoxDto = emptyBox();
  mat = new MatData();
  packCont = new PackContDto();
  /** The container label's "预备1". */
  prepare = '';
  upload = new UploadDto();
  /** true: "提 交" by hand; false: the set is submitted right after the container. */
  submitType = true;
  /** true while the box came from stock: its quantity is locked. */
  boxStatus = false;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly whcom = inject(WhcomService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly scans = new PageScans((text) => this.matchScan(text));
  private readonly lookups = new ContInputLookups(this.httpRest, this.appUtils, this);
  /** Set while a submit's request runs: a second one is not sent. */
  private submitting = false;
  /** The submit of the set: the same set sent again after a lost answer goes with the same key. */
  private readonly submits = new UploadAttempt();

  constructor() {
    super();
        inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('whcom09.sel.ok', this.onBusiness);
    });
  }

  /** The settings record of the business. */
  get setting(): WhPackMatchDto {
    return this.contMatch?.whPackMatch1Dto ?? {};
  }

  get matchMode(): string {
    return textOf(this.setting.matchMode);
  }

  get makerText(): string {
    return `${orDash(this.setting.makerBm)}/${orDash(this.contMatch?.makerShortName)}`;
  }

  get custText(): string {
    return `${orDash(this.setting.custBm)}/${orDash(this.contMatch?.custShortName)}`;
  }

  get backColorText(): string {
    return `${orDash(this.box.backNo)}/${orDash(this.box.colorCode)}`;
  }

  override ionViewDidLoad(): void {
    this.openBusinessDialog();
    this.promptMsg = '请选择照合业务！';
    this.events.unsubscribe('whcom09.sel.ok');
    this.events.subscribe('whcom09.sel.ok', this.onBusiness);
    this.scans.listenCamera();
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** The first step of the business's mode; none for a mode outside "1" to "6". */
  scanOrder(): void {
    this.barcodeType = FIRST_STEP[this.matchMode] ?? null;
  }

  /** Whether the container step admits a container at this status (by the business's mode and condition). */
  contStatus(status: unknown): boolean {
    const cond = textOf(this.setting.matchCond);
    switch (textOf(status)) {
      case CONT_STATUS.recycled:
        return cond.includes('1');
      case CONT_STATUS.inStock:
        return this.matchMode !== '1' && this.matchMode !== '2';
      case CONT_STATUS.inTransit:
        return cond.includes('2');
      case CONT_STATUS.arrived:
        return cond.includes('3');
      default:
        return true;
    }
  }

  /** The label name of a step. */
  reBarcodeType(step: unknown): string {
    return STEP_NAMES[textOf(step)] ?? '';
  }

  /** The name of a container status; the empty text for another code. */
  reContStatus(status: unknown): string {
    return STATUS_NAMES[textOf(status)] ?? '';
  }

  /** A scanned text: read by the rules of the step, then that step runs. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (this.barcodeType === '0') {
      this.appUtils.setPromptMsg(this, 'NG！有数据未提交！');
      return;
    }
    if (this.barcodeType === null) {
      // No business (or one of an unknown mode): the request to choose one stays on the line.
      this.appUtils.vibrate();
      this.appUtils.errorMsgBox(NG_BARCODE);
      return;
    }
    if (this.appUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const [main, items] = this.rulesOf(this.barcodeType);
    const read = this.whcom.matchBarcodeMap(main, items, bcStr);
    if (!read) {
      this.appUtils.setPromptMsg(this, 'NG！' + this.reBarcodeType(this.barcodeType) + '条码不合法！');
      return;
    }
    await this.setDataByItem(read);
  }

  /** Runs the step of the label read. */
  async setDataByItem(items: BarcodeItemValues): Promise<void> {
    switch (this.barcodeType) {
      case '1':
        return this.scanMat(items);
      case '2':
      case '3':
        return this.scanBox(items);
      case '4':
        return this.scanCont(items);
    }
  }

  /** "提 交" (and the automatic submit): a complete set with a valid quantity is sent. */
  async submitData(): Promise<void> {
    if (this.submitting) return;
    if (this.barcodeType !== '0') {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    if (this.matchMode !== '1') {
      const refusal = qtyRefusal(this.box.curQty);
      if (refusal) {
        this.appUtils.setPromptMsg(this, refusal);
        return;
      }
      // Sent as the number typed, however the input handed it over.
      this.box.curQty = Number(textOf(this.box.curQty).trim());
    }
    this.upload.box = this.box;
    this.submitting = true;
    try {
      const resp = await this.submits.send(this.httpRest, SUBMIT, this.upload);
      this.appUtils.setPromptMsg(this, this.appUtils.isEmpty(resp.message) ? '' : shownMessage(resp.message));
      if (resp.code === 'SUCCESS') this.eliminateData();
    } finally {
      this.submitting = false;
      this.cdr.markForCheck();
    }
  }

  /** "重 置": after a confirm the set is cleared. */
  resetData(): void {
    this.appUtils.confirm('是否重置？', () => {
      this.eliminateData();
      this.appUtils.setPromptMsg(this, 'OK！重置成功！');
      this.cdr.markForCheck();
    });
  }

  /** Clears the set and starts at the mode's first step; the business's id stays in the submit body. */
  eliminateData(): void {
    this.box = emptyBox();
    this.mat = new MatData();
    this.packCont = new PackContDto();
    this.prepare = '';
    this.boxStatus = false;
    this.upload.box = null;
    this.upload.cont = null;
    this.scanOrder();
  }

  /** The settings button: another business; a complete set waiting is dropped only after a confirm. */
  goBusListPage(): void {
    if (this.barcodeType !== '0') {
      this.openBusinessDialog();
      return;
    }
    this.appUtils.confirm('NG！有数据未提交，是否继续切换照合规则！', () => {
      this.openBusinessDialog();
      this.eliminateData();
    });
  }

  /** Runs a handler's work; a failed request has already shown its box. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- the label steps -------------------------------------------------------------------

  /** The material label step: the maker (and customer) material of the label decides the packing and the material to match. */
  private async scanMat(items: BarcodeItemValues): Promise<void> {
    const matNo = items.get('物料编码') ?? '';
    if (this.appUtils.isEmpty(matNo)) {
      this.appUtils.setPromptMsg(this, 'NG！条码物料编码不能为空！');
      return;
    }
    const colorCode = items.get('颜色代码') ?? '';
    const { makerBm, custBm } = this.setting;
    const noMakerMat = () =>
      this.appUtils.setPromptMsg(this, `NG！没有物料编码【${matNo}】颜色代码【${orNone(colorCode)}】制造商编码【${orNone(makerBm)}】的制物料信息！`);
    const mode = this.matchMode;
    if (mode === '2') {
      const maker = await this.lookups.makerMat(matNo, colorCode, makerBm);
      if (!maker) return noMakerMat();
      this.mat.packBm = maker.packBm;
      this.box = Object.assign(new WhStockBoxDto(), structuredClone(maker), { curQty: maker.snp as WhStockBoxDto['curQty'] });
      this.barcodeType = '4';
    } else if (mode === '5' || mode === '6') {
      let matchNo = matNo;
      let matchColor = colorCode;
      if (mode === '6') {
        const cust = await this.lookups.custMat(matNo, colorCode, '1', makerBm, custBm);
        if (!cust) return this.noCustMat(matNo, colorCode);
        matchNo = textOf(cust.matNo);
        matchColor = textOf(cust.colorCode);
      }
      const maker = await this.lookups.makerMat(matNo, colorCode, makerBm);
      if (!maker) return noMakerMat();
      this.mat.matNo = matchNo;
      this.mat.colorCode = matchColor;
      this.mat.packBm = maker.packBm;
      this.box.matNo = matNo;
      this.box.colorCode = colorCode;
      this.mat.backup1 = items.get('预备1') ?? '';
      this.mat.backup2 = items.get('预备2') ?? '';
      this.mat.backup3 = items.get('预备3') ?? '';
      this.barcodeType = mode === '5' ? '2' : '3';
    } else {
      return;
    }
    this.appUtils.setPromptMsg(this, 'OK！物料条码扫描成功！');
  }

  /** The box label step: the stock box or a box built from the label, checked against the material. */
  private async scanBox(items: BarcodeItemValues): Promise<void> {
    const boxLabelId = items.get('标签编码') ?? '';
    if (this.appUtils.isEmpty(boxLabelId)) {
      this.appUtils.setPromptMsg(this, 'NG！条码标签编码不能为空！');
      return;
    }
    const stock = await this.lookups.stockBox(boxLabelId);
    if (!stock) {
      this.box = this.setBoxData(boxLabelId, items);
      this.boxStatus = false;
    } else {
      const subs = await this.lookups.contMatSub(textOf(stock['boxLabelId']));
      if (subs.refused) return;
      const first = subs.data?.[0];
      if (first) {
        this.appUtils.setPromptMsg(this, `NG！当前箱已在容器【${textOf(first.contBm)}】中！`);
        return;
      }
      this.box = Object.assign(new WhStockBoxDto(), stock);
      this.boxStatus = true;
    }
    const mode = this.matchMode;
    const { makerBm, custBm } = this.setting;
    const box = this.box;
    if ((mode === '5' || mode === '6') && (textOf(box.matNo) !== textOf(this.mat.matNo) || textOf(box.colorCode) !== textOf(this.mat.colorCode))) {
      this.appUtils.setPromptMsg(
        this,
        `NG！箱标签物料编码【${textOf(box.matNo)}】颜色代码【${orNone(box.colorCode)}】与容器物料编码【${textOf(this.mat.matNo)}】颜色代码【${orNone(this.mat.colorCode)}】不一致，无法照合！`,
      );
      this.box = emptyBox();
      return;
    }
    if (mode === '3') {
      const maker = await this.lookups.makerMat(box.matNo, box.colorCode, makerBm);
      if (!maker) {
        this.appUtils.setPromptMsg(this, `NG！没有制造商编码【${orNone(makerBm)}】物料编码【${textOf(box.matNo)}】颜色代码【${orNone(box.colorCode)}】的制物料信息！`);
        return;
      }
      this.mat.packBm = maker.packBm;
    }
    if (mode === '4') {
      const cust = await this.lookups.custMat(box.matNo, box.colorCode, '2', makerBm, custBm);
      if (!cust) return this.noCustMat(box.matNo, box.colorCode);
      this.mat.packBm = cust.packBm;
    }
    if (mode === '4' || mode === '6') {
      const maker = await this.lookups.makerMatOfCust(box.matNo, box.colorCode, custBm, makerBm);
      if (!maker) {
        this.appUtils.setPromptMsg(this, `NG！没有物料编码【${textOf(box.matNo)}】颜色代码【${orNone(box.colorCode)}】制造商编码【${orNone(makerBm)}】的制物料信息！`);
        return;
      }
      box.matNo = maker.matNo;
      box.colorCode = maker.colorCode;
    }
    this.barcodeType = '4';
    this.appUtils.setPromptMsg(this, 'OK！箱条码扫描成功！');
  }

  /** The container step: a usable container, admitted at its status, of the material's packing, completes the set. */
  private async scanCont(items: BarcodeItemValues): Promise<void> {
    const contBm = items.get('容器编码') ?? '';
    this.packCont.contBm = contBm;
    if (this.appUtils.isEmpty(contBm)) {
      this.appUtils.setPromptMsg(this, 'NG！条码容器编码不能为空！');
      return;
    }
    const found = await this.lookups.packCont(contBm);
    if (!found) {
      this.appUtils.setPromptMsg(this, `NG！没有容器编码【${contBm}】的容器信息！`);
      return;
    }
    const cont = Object.assign(new PackContDto(), found);
    if (isCode(cont.useFlag, USE_FLAG.unusable)) {
      this.appUtils.setPromptMsg(this, 'NG！当期容器不可用，无法照合！');
      return;
    }
    if (!this.contStatus(cont.contStatus)) {
      this.appUtils.setPromptMsg(this, `NG！当前容器为${this.reContStatus(cont.contStatus)}状态，无法照合！`);
      return;
    }
    const mode = this.matchMode;
    if (mode !== '1' && textOf(cont.packBm) !== textOf(this.mat.packBm)) {
      this.appUtils.setPromptMsg(this, `NG！当前容器包装编码【${textOf(cont.packBm)}】与物料包装编码【${textOf(this.mat.packBm)}】不符！`);
      return;
    }
    if (mode === '1' || mode === '2') this.box.boxLabelId = contBm;
    cont.contStatus = this.reContStatus(cont.contStatus);
    if (mode === '5' || mode === '6') {
      cont.backup1 = this.mat.backup1;
      cont.backup2 = this.mat.backup2;
      cont.backup3 = this.mat.backup3;
    }
    this.packCont = cont;
    this.barcodeType = '0';
    this.prepare = items.get('预备1') ?? '';
    this.upload.cont = cont;
    this.appUtils.setPromptMsg(this, 'OK！容器条码扫描成功！');
    if (!this.submitType) await this.submitData();
  }

  /** A box built from its label: codes and names as read, quantities as numbers (the order quantity, else the capacity). */
  private setBoxData(boxLabelId: string, items: BarcodeItemValues): WhStockBoxDto {
    const text = (name: string) => items.get(name) ?? '';
    const orderQty = text('订单数量');
    return Object.assign(new WhStockBoxDto(), {
      boxLabelId,
      matNo: text('物料编码'),
      backNo: text('物料简码'),
      colorCode: text('颜色代码'),
      suppBm: text('供应商编码'),
      makerBm: text('制造商编码'),
      custBm: text('客户编码'),
      matName: text('物料名称'),
      snp: numberOf(text('收容数')),
      orderQty: numberOf(orderQty),
      curQty: numberOf(orderQty !== '' ? orderQty : text('收容数')),
    });
  }

  private noCustMat(matNo: unknown, colorCode: unknown): void {
    this.appUtils.setPromptMsg(this, `NG！没有容户编码【${textOf(this.setting.custBm)}】物料编码【${textOf(matNo)}】颜色代码【${orNone(colorCode)}】的客物料信息！`);
  }

  /** The rule maps that read the labels of a step. */
  private rulesOf(step: InputStep): RuleFamily {
    const b = this.contMatch;
    switch (step) {
      case '1':
        return [b?.matBarcodeMap, b?.matBarcodeItemMap];
      case '2':
        return [b?.makerBoxBarcodeMap, b?.makerBoxBarcodeItemMap];
      case '3':
        return [b?.custBoxBarcodeMap, b?.custBoxBarcodeItemMap];
      case '4':
        return [b?.barcodeMap, b?.barcodeItemMap];
      default:
        return [undefined, undefined];
    }
  }

  private openBusinessDialog(): void {
    void this.push('app.kvt.wh.com.whcom09', { busCatg: '2' });
  }

  private readonly onBusiness = (rule: ContMatchOutDto): void => {
    this.contMatch = rule;
    this.eliminateData();
    this.upload.matchId = rule.whPackMatch1Dto?.matchId;
    this.appUtils.setPromptMsg(this, 'OK！照合业务选择完了！');
    this.cdr.markForCheck();
  };
}

/** A label quantity as a number; an empty one stays empty, a text that is no number stays as read. */
function numberOf(text: string): number | string {
  if (text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

/** "数量/SNP": 0 to 99999 as the field declares, with the decimals of the quantity arithmetic. */
const QTY_RANGE = `NG！数量必须是0到${MAX_QTY}之间的数字！`;
const QTY: QtyField = { label: '数量', max: MAX_QTY, decimals: 3, prefix: 'NG！', texts: { notNumber: QTY_RANGE, negative: QTY_RANGE, tooLarge: QTY_RANGE } };

/**
 * Why a quantity cannot be submitted: empty, a comma, not a number of 0 to 99999, more decimals
 * than a quantity keeps, or 0; null when it can.
 */
function qtyRefusal(qty: unknown): string | null {
  const entry = TypedQty.read(qty, QTY);
  if (!entry.ok) return entry.message;
  if (entry.value === 0) return 'NG！数量不能为0！';
  return null;
}
