import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonSelectOption } from '@ionic-esm/directives/proxies';
import { IonSelect } from '@ionic-esm/directives/select';

import { AppUtils } from '@frame/app-utils';
import { Operand } from '@frame/arith-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { QtyField, TypedQty } from '@frame/typed-qty';
import { StockBoxDto } from '../records/stock-box-dto';
import { CauseRow, SelectItemsHolder, WhcomService } from '../whcom.service';
import { ACTUAL_QTY, QtyEntryRowComponent } from '../qty-entry-row.component';
import { DetailValues } from '../whcom03/detail-values';

/** The dialog's working record and, in server mode, the body of the stock update. */
export interface Whcom05OutParams extends StockBoxDto {
  /** The actual quantity in the entry. */
  countQty?: Operand | null;
  /** "4" stock-in update (more than now), "5" stock-out update (less). */
  operType?: string;
  /** Cause of the update. */
  icauseCode?: string;
}

/**
 * The second value of 'whcom05.save.ok' (the first is the new quantity itself): which box was
 * edited, so that an opener can find the box and its plan line again without relying on its own
 * state at the time of the result.
 */
export interface Whcom05Result {
  /** The new quantity, a number. */
  countQty: number;
  /** The box's quantity before the edit, a number (0 when the opener gave none). */
  curQty: number;
  boxLabelId?: string;
  /** The plan line id the opener passed with the box. */
  refPurePk?: string;
  /** true when the server's stock box already holds the new quantity (server mode). */
  stockUpdated: boolean;
}

/** The update's direction. */
type OperType = '4' | '5';

const UPDATE_PATH = '/kvt/mobile/wh/com/updateStockBoxOfCurQty';
const LOOK_UP_PATH = '/kvt/mobile/wh/com/getBoxOfWhAndMat';

/** "实际数量", refused by toasts: 0 is a quantity here. */
const COUNT_QTY: QtyField = { ...ACTUAL_QTY, texts: { empty: '请填写实际数量！' } };

/** Fields of the input copied into the working record at opening, in the order they are sent. */
const COPIED: readonly (keyof StockBoxDto)[] = ['boxLabelId', 'matNo', 'backNo', 'colorCode', 'snp', 'orderQty', 'curQty'];
const COPIED_WH: readonly (keyof StockBoxDto)[] = ['whBm', 'whName'];

/** The cause rows, one per direction: stock-in first. */
const CAUSE_ROWS: readonly { dir: OperType; label: string; rowClass: string; selectClass: string }[] = [
  { dir: '4', label: '入库理由', rowClass: 't-in-cause-row', selectClass: 't-in-cause' },
  { dir: '5', label: '出库理由', rowClass: 't-out-cause-row', selectClass: 't-out-cause' },
];

/**
 * The box quantity dialog: corrects the quantity of one labelled box. In device mode
 * (`updateFlag` false) it only hands the new quantity back; in server mode it first changes the
 * stock box on the server, as a stock-in ("4") or stock-out ("5") update with a cause. Either way
 * it closes itself and then publishes 'whcom05.save.ok' with the new quantity and a
 * `Whcom05Result`.
 */
@Component({
  selector: 'page-whcom05',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, IonSelect, IonSelectOption, PageHeaderComponent, PromptLineComponent, QtyEntryRowComponent],
  templateUrl: './whcom05.page.html',
  styleUrl: './whcom05.page.scss',
})
export class Whcom05Page extends BasePage<StockBoxDto> implements SelectItemsHolder {
  static readonly PAGE_ID = 'app.kvt.wh.com.whcom05';
  static readonly SAVE_OK = 'whcom05.save.ok';

  /** The opener's record, shown; the look-up on load fills in its unit and warehouse. */
  inParams: StockBoxDto = new StockBoxDto();
  /** The working record. */
  outParams: Whcom05OutParams = {};
  inCauseItems: CauseRow[] = [];
  outCauseItems: CauseRow[] = [];
  isShowInCause = false;
  isShowOutCause = false;
  /** The causes the user picked, one per direction, kept apart. */
  selectInCause: string | null = null;
  selectOutCause: string | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  readonly causeRows = CAUSE_ROWS;

  private readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly whcomService = inject(WhcomService);
  private readonly events = inject(Events);
  /** Set once a save has passed; a second tap while the dialog closes does nothing. */
  private done = false;

  get serverMode(): boolean {
    return String(this.inParams.updateFlag) === 'true';
  }

  /** "简码/颜色": both codes separated by " / ", empty when both are empty. */
  get backNoColor(): string {
    const back = DetailValues.code(this.inParams.backNo);
    const color = DetailValues.code(this.inParams.colorCode);
    return back === '' && color === '' ? '' : back + ' / ' + color;
  }

  override ionViewDidLoad(): void {
    this.inParams = this.params ?? new StockBoxDto();
    const out: Whcom05OutParams = {};
    for (const f of [...COPIED, ...COPIED_WH]) {
      const v = this.inParams[f];
      if (v !== null && v !== undefined) (out as Record<string, unknown>)[f] = v;
    }
    out.countQty = this.inParams.curQty ?? null;
    this.outParams = out;
    HttpFailure.ignore(this.whcomService.getSelectItems(this, 'inCauseItems'));
    HttpFailure.ignore(this.whcomService.getSelectItems(this, 'outCauseItems'));
    if (this.appUtils.isEmpty(this.inParams.calUnit) || this.appUtils.isEmpty(this.inParams.whBm)) {
      HttpFailure.ignore(this.lookUpBox());
    }
  }

  /** Shows the cause row of the entry's direction (server mode only) and sets `operType`. */
  numChange(): void {
    const dir = this.serverMode ? this.direction() : null;
    this.isShowInCause = dir === '4';
    this.isShowOutCause = dir === '5';
    if (dir) this.outParams.operType = dir;
  }

  /** Whether the cause row of a direction is shown. */
  causeShown(direction: OperType): boolean {
    return direction === '4' ? this.isShowInCause : this.isShowOutCause;
  }

  /** The causes a direction's select offers. */
  causeItems(direction: OperType): CauseRow[] {
    return direction === '4' ? this.inCauseItems : this.outCauseItems;
  }

  /** The pick of a cause select ('4' stock-in, '5' stock-out); "请选择" leaves no cause chosen. */
  selectCause(direction: OperType, value: unknown): void {
    const code = value === null || value === undefined || value === '' ? null : String(value);
    if (direction === '4') {
      if (this.appUtils.isEmpty(this.inParams.inCauseCode)) this.selectInCause = code;
    } else if (this.appUtils.isEmpty(this.inParams.outCauseCode)) {
      this.selectOutCause = code;
    }
  }

  /** The cause a select shows: the opener's preset, else the user's pick. */
  shownCause(direction: OperType): string | null {
    const preset = direction === '4' ? this.inParams.inCauseCode : this.inParams.outCauseCode;
    if (!this.appUtils.isEmpty(preset)) return String(preset);
    return direction === '4' ? this.selectInCause : this.selectOutCause;
  }

  hasPreset(direction: OperType): boolean {
    return !this.appUtils.isEmpty(direction === '4' ? this.inParams.inCauseCode : this.inParams.outCauseCode);
  }

  save(): void {
    if (this.done) return;
    const entry = TypedQty.read(this.outParams.countQty, COUNT_QTY);
    if (!entry.ok) {
      this.appUtils.toast(entry.message);
      return;
    }
    const qty = entry.value;
    const cur = this.curQty();
    const max = DetailValues.numberOf(this.inParams.maxQty);
    if (qty > cur && max !== null && qty > max) {
      this.appUtils.setPromptMsg(this, 'NG！超出计划数量，修改失败！');
      return;
    }
    const overSnp = this.overSnp(qty);
    if (this.serverMode && qty !== cur) {
      const dir: OperType = qty > cur ? '4' : '5';
      const cause = this.shownCause(dir);
      if (this.appUtils.isEmpty(cause)) {
        this.appUtils.warningMsgBox('请选择入出库理由！');
        return;
      }
      this.outParams.operType = dir;
      this.outParams.icauseCode = String(cause);
      this.outParams.countQty = qty;
      if (overSnp) this.appUtils.confirm('实际数量大于收容数！是否继续修改?', () => HttpFailure.ignore(this.updateBoxSum()));
      else HttpFailure.ignore(this.updateBoxSum());
      return;
    }
    if (qty === cur) {
      this.appUtils.warningMsgBox('当前数量等于实际数量，无需修改！');
      return;
    }
    this.outParams.countQty = qty;
    if (overSnp) this.appUtils.confirm('实际数量大于收容数！是否继续修改?', () => void this.closeAndPublish(qty, false));
    else void this.closeAndPublish(qty, false);
  }

  /** The server update: saved again after a lost answer, the same update goes with the same key. */
  private readonly update = new UploadAttempt();

  /** Changes the stock box's quantity on the server; on "SUCCESS" closes and publishes. */
  async updateBoxSum(): Promise<void> {
    if (this.done) return;
    const resp = await this.update.send<unknown>(this.httpRest, UPDATE_PATH, this.updateBody());
    if (resp.code === 'SUCCESS') {
      this.appUtils.setPromptMsg(this, 'OK！实际数量修改成功');
      await this.closeAndPublish(Number(this.outParams.countQty), true);
    } else {
      this.appUtils.setPromptMsg(this, resp.message);
    }
  }

  /** The update body: the working record's fields in their order, those without a value left out. */
  private updateBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const fields: (keyof Whcom05OutParams)[] = [...COPIED, 'countQty', ...COPIED_WH, 'operType', 'icauseCode'];
    for (const f of fields) {
      const v = this.outParams[f];
      if (v !== null && v !== undefined) body[f] = v;
    }
    return body;
  }

  private async closeAndPublish(qty: number, stockUpdated: boolean): Promise<void> {
    if (this.done) return;
    this.done = true;
    const result = { countQty: qty, curQty: this.curQty() } as Whcom05Result;
    if (!this.appUtils.isEmpty(this.inParams.boxLabelId)) result.boxLabelId = String(this.inParams.boxLabelId);
    if (!this.appUtils.isEmpty(this.inParams.refPurePk)) result.refPurePk = String(this.inParams.refPurePk);
    result.stockUpdated = stockUpdated;
    await this.close();
    this.events.publish(Whcom05Page.SAVE_OK, qty, result);
  }

  /** Unit and warehouse for the screen only; any answer but "SUCCESS" is ignored. */
  private async lookUpBox(): Promise<void> {
    const p = this.inParams;
    const resp = await this.httpRest.post<{
      matInfo?: { calUnit?: string } | null;
      warehouseInfo?: { whBm?: string; whName?: string } | null;
    } | null>(LOOK_UP_PATH, { matNo: p.matNo, colorCode: p.colorCode, makerBm: p.makerBm, boxLabelId: p.boxLabelId });
    if (resp.code !== 'SUCCESS') return;
    p.calUnit = resp.data?.matInfo?.calUnit;
    const wh = resp.data?.warehouseInfo;
    if (wh && !this.appUtils.isEmpty(wh.whBm)) {
      p.whBm = wh.whBm;
      p.whName = wh.whName;
    }
  }

  /** The entry's direction against the current quantity; null when equal or not a number. */
  private direction(): OperType | null {
    const qty = TypedQty.read(this.outParams.countQty, COUNT_QTY).value;
    if (qty === undefined) return null;
    const cur = this.curQty();
    return qty > cur ? '4' : qty < cur ? '5' : null;
  }

  private curQty(): number {
    return DetailValues.numberOf(this.inParams.curQty) ?? 0;
  }

  /** Above the box capacity; a box without a capacity never is. */
  private overSnp(qty: number): boolean {
    const snp = DetailValues.numberOf(this.inParams.snp);
    return snp !== null && qty > snp;
  }
}

declare module '@frame/events' {
  interface EventMap {
    /**
     * The saved quantity and the dialog's result, published once the dialog has closed. Openers
     * also take the quantity as text, and the quantity alone.
     */
    'whcom05.save.ok': [qty: number | string, result?: Whcom05Result];
  }
}
