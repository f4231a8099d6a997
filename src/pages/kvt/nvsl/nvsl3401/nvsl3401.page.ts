import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { ValueUtils } from '@frame/value-utils';
import { MatchPage, MatchPageKind } from '@pages/kvt/com/match/match-page';
import { MatchItemResult, cmpMatchItem } from '../com/cmp-match-item';
import { BoxInDto, RelationRow, WpMatchHisInDto, WpMatchItem, WpMatchRuleInDto, WpMatchRuleOutDto, WpModes } from './records/wp-records';

const PAGE_ID = 'app.kvt.nvsl.nvsl3401';
const WP = '/kvt/mobile/nvsl/nvsl3401/';

const NG_BARCODE = 'NG！条码不合法！';
const NG_MATCHED = 'NG！该标签已照合！';
const COMMON_ITEMS = ['通项目1', '通项目2', '通项目3', '通项目4'] as const;

const KIND: MatchPageKind<WpMatchRuleOutDto> = {
  pageId: PAGE_ID,
  openBusiness: (page) => page.push('app.kvt.nvsl.nvsl340101'),
  businessTopic: 'nvsl340101.sel.ok',
  switchConfirm: '有数据未提交，是否切换误品照合业务？',
  leaveConfirm: '有数据未提交，是否返回上级页面？',
  choosePrompt: '',
};

/** The seven values a label gives the pair, in the order of the pair's fields. */
interface LabelFields {
  labelId: string | null | undefined;
  matNo: string | null | undefined;
  backNo: string | null | undefined;
  colorCode: string;
  snp: string;
  qty: string;
  backup1: string | null | undefined;
}

/** A value the pair takes as the empty text when the label has none. */
const orEmpty = (v: string | null | undefined): string => (ValueUtils.isEmpty(v) ? '' : String(v));

function fieldsOf(m: BarcodeItemValues): LabelFields {
  return {
    labelId: m.get('标签编码'),
    matNo: m.get('物料编码'),
    backNo: m.get('物料简码'),
    colorCode: orEmpty(m.get('颜色代码')),
    snp: orEmpty(m.get('收容数')),
    qty: orEmpty(m.get('订单数量')),
    backup1: m.get('预备1'),
  };
}

/** The common items a label holds (present and not null), by their number. */
function commonItems(m: BarcodeItemValues): [index: number, value: string][] {
  const held: [number, string][] = [];
  COMMON_ITEMS.forEach((name, i) => {
    const v = m.get(name);
    if (v !== null && v !== undefined) held.push([i + 1, v]);
  });
  return held;
}

/**
 * Wrong-part matching ("误品照合"): an outer label (a box label) and then an inner label (the
 * part's or inner pack's) are checked against the chosen business's rule: duplicates, the
 * relation of outer to inner material (or, in the general mode, of the common items) and the
 * rule's match items. A pair that passes is stored on the server as match history and counted.
 * A mismatch locks the page when the rule says so, until a supervisor's authorisation code is
 * accepted; the outer label then stays and the next scan is another inner label.
 *
 * The business comes from app.kvt.nvsl.nvsl340101, opened from the load hook and the settings
 * button; its rule arrives on 'nvsl340101.sel.ok'. Once the store is answered the pair stays on
 * the screen until the next scan (or the camera button, or reset) clears it.
 */
@Component({
  selector: 'page-nvsl3401',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent, FooterButtonComponent, LockOverlayComponent, PipesModule],
  templateUrl: './nvsl3401.page.html',
  styleUrl: './nvsl3401.page.scss',
})
export class Nvsl3401Page extends MatchPage<null, WpMatchRuleOutDto> {
  static readonly PAGE_ID = PAGE_ID;
  readonly kind = KIND;
  readonly lockText = '请扫描授权码解锁！';
  private readonly barcodeUtils = inject(BarcodeUtils);

  wpMatchRule = new WpMatchRuleOutDto();
  /** The pair being matched, also what the screen shows. */
  wpMatchHisInDto = new WpMatchHisInDto();
  outBcItemMap: BarcodeItemValues = new Map();
  /** The inner materials (or common-item combinations) allowed for the current outer label. */
  matRelationMap: RelationRow[] = [];
  outLabelIdBufSet = new Set<string>();
  inLabelIdBufSet = new Set<string>();
  /** "1" the next label is an outer label, "2" an inner label. */
  scanType = '1';
  /** The server has stored the current pair. */
  submitAuth = false;
  /** The server has answered the store of the current pair: the next scan starts a new pair. */
  dataClear = false;
  /** Pairs stored since the business was chosen. */
  scannedCnt = 0;
  /**
   * The store of a pair. After a lost answer the business's lists of matched labels are read
   * back: a label of the pair that they now hold shows the pair stored. Otherwise the pair stays
   * and the next inner label sends it again, the same pair with the same client key.
   */
  readonly stores = new UploadAttempt();

  constructor() {
    super();
  }

  // ---- kit ---------------------------------------------------------------------------------

  protected takeBusiness(rule: WpMatchRuleOutDto): void {
    this.wpMatchRule = rule;
    this.matchRule = rule;
    if (rule.outLabelIds.length > 0) this.outLabelIdBufSet = new Set(rule.outLabelIds);
    if (rule.inLabelIds.length > 0) this.inLabelIdBufSet = new Set(rule.inLabelIds);
    this.appUtils.setPromptMsg(this, 'OK！误品照合业务选择完了！');
  }

  clearData(): void {
    this.cleanData(2);
  }

  /** An outer label is held and the pair is not stored. */
  hasUnsentData(): boolean {
    return !this.submitAuth && this.scanType === '2';
  }

  /** The settings button: the selection, after a confirm while a pair is held and not stored; the business's state goes. */
  override goBusiness(): void {
    const go = () => {
      void this.kind.openBusiness(this);
      this.cleanData(1);
    };
    if (!this.hasUnsentData()) {
      go();
      return;
    }
    this.appUtils.confirm(this.kind.switchConfirm, go);
  }

  /** The camera button: an answered pair is cleared first. */
  scan(): void {
    if (this.dataClear) this.cleanData(2);
    this.openCamera();
  }

  /** Kind 2 clears the pair; kind 1 (a business switch) also the rule, the count and the matched labels. */
  cleanData(kind: 1 | 2): void {
    if (kind === 1) {
      this.wpMatchRule = new WpMatchRuleOutDto();
      this.matchRule = null;
      this.scannedCnt = 0;
      this.outLabelIdBufSet = new Set();
      this.inLabelIdBufSet = new Set();
    }
    this.submitAuth = false;
    this.lock.reset();
    this.wpMatchHisInDto = new WpMatchHisInDto();
    this.matRelationMap = [];
    this.outBcItemMap = new Map();
    this.dataClear = false;
    this.scanType = '1';
  }

  /** The reset button. */
  resetData(): void {
    if (this.lock.locked) {
      this.appUtils.setPromptMsg(this, 'NG！请先扫描二维码解锁！');
      return;
    }
    if (ValueUtils.isEmpty(this.wpMatchHisInDto.outMatNo)) {
      this.appUtils.setPromptMsg(this, 'NG！没有可重置的数据！');
      return;
    }
    this.appUtils.confirm('是否确认重置？', () => {
      this.cleanData(2);
      this.appUtils.setPromptMsg(this, 'OK！重置完了！');
      this.cdr.markForCheck();
    });
  }

  // ---- scans --------------------------------------------------------------------------------

  /**
   * One scanned text (the lock's code check comes first, in the kit). A pair the server has
   * answered is cleared before the next scan is read. True after an accepted outer label: the
   * camera reopens for the inner one.
   */
  async matchScan(bcStr: string): Promise<boolean> {
    if (this.dataClear) this.cleanData(2);
    if (bcStr === '') {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return false;
    }
    return this.scanType === '1' ? this.outerLabel(bcStr) : (await this.innerLabel(bcStr), false);
  }

  private parse(ruleId: string | undefined, bcStr: string): BarcodeItemValues | null {
    const id = ruleId ?? '';
    const parsed = this.barcodeUtils.parseBarcode(this.wpMatchRule.barcodeMap.get(id), this.wpMatchRule.barcodeItemMap.get(id), bcStr);
    return parsed && parsed.size > 0 ? parsed : null;
  }

  private async outerLabel(bcStr: string): Promise<boolean> {
    const dto = this.wpMatchRule.wpMatchDto;
    const parsed = this.parse(dto.outLabelBarcode, bcStr);
    this.outBcItemMap = parsed ?? new Map();
    if (!parsed) return this.refuse(NG_BARCODE);
    if (this.needsBoxLookUp()) {
      const labelId = parsed.get('标签编码');
      if (ValueUtils.isEmpty(labelId)) return this.refuse('NG！标签编码不能为空！');
      const path = WP + (dto.matchMode === WpModes.PURCHASE ? 'getOrdbOrderBox' : 'getOrdsOrderBox');
      const body = new BoxInDto();
      body.boxLabelId = labelId;
      const resp = await this.httpRest.post<Record<string, unknown> | null>(path, body);
      if (resp.code === 'SUCCESS') {
        this.barcodeUtils.retrySetCodeMap(this.wpMatchRule.barcodeItemMap.get(dto.outLabelBarcode ?? ''), resp.data, parsed);
      } else {
        // The label goes on with its own items.
        this.appUtils.setPromptMsg(this, resp.message);
      }
    }
    const out = fieldsOf(parsed);
    if (WpModes.checksOuter(dto.dupCheck)) {
      if (ValueUtils.isEmpty(out.labelId)) return this.refuse('NG！外标签条码存在防重复检查，标签编码不能为空！', () => this.setOutData(out));
      if (this.outLabelIdBufSet.has(String(out.labelId))) return this.refuse(NG_MATCHED, () => this.setOutData(out));
    }
    if (ValueUtils.isEmpty(out.matNo)) return this.refuse('NG！物料编码(外)不能为空！', () => this.setOutData(out));
    const general = dto.matchMode === WpModes.GENERAL;
    const rows = this.wpMatchRule.matRelationMap.get(this.relationKey(parsed, out));
    if (rows === undefined) return this.refuse(general ? 'NG！通用配套关系不存在！' : 'NG！物料关系不存在！', () => this.setOutData(out));
    this.matRelationMap = rows;
    this.wpMatchHisInDto.matchId = dto.matchId;
    this.wpMatchHisInDto.matchName = dto.matchName;
    this.setOutData(out);
    this.appUtils.setPromptMsg(this, 'OK！外标签扫描成功！');
    this.scanType = '2';
    return true;
  }

  /** A refused label: its fields shown when told, then the message; scanning waits for the same side again. */
  private refuse(msg: string, show?: () => void): false {
    show?.();
    this.appUtils.setPromptMsg(this, msg);
    return false;
  }

  /**
   * The server supplies items of the outer label (purchase and sales modes): an item rule not
   * carried by the label (order below 0, not -99) without a default value.
   */
  private needsBoxLookUp(): boolean {
    const mode = this.wpMatchRule.wpMatchDto.matchMode;
    if (mode !== WpModes.PURCHASE && mode !== WpModes.SALES) return false;
    const items = this.wpMatchRule.barcodeItemMap.get(this.wpMatchRule.wpMatchDto.outLabelBarcode ?? '');
    if (!items) return false;
    for (const item of items.values()) {
      const order = Number(item.itemOrder);
      if (order < 0 && order !== -99 && ValueUtils.isEmpty(item.defaultValue)) return true;
    }
    return false;
  }

  /** General mode: the common items the label holds, joined by ";"; else material ";" colour. */
  private relationKey(parsed: BarcodeItemValues, out: LabelFields): string {
    if (this.wpMatchRule.wpMatchDto.matchMode === WpModes.GENERAL) {
      return commonItems(parsed)
        .map(([, v]) => v)
        .join(';');
    }
    return String(out.matNo) + ';' + out.colorCode;
  }

  private async innerLabel(bcStr: string): Promise<void> {
    const dto = this.wpMatchRule.wpMatchDto;
    const parsed = this.parse(dto.inLabelBarcode, bcStr);
    if (!parsed) {
      this.refuse(NG_BARCODE);
      return;
    }
    const inner = fieldsOf(parsed);
    if (WpModes.checksInner(dto.dupCheck)) {
      if (ValueUtils.isEmpty(inner.labelId)) {
        this.refuse('NG！内标签条码存在防重复检查，标签编码不能为空！', () => this.setInData(inner));
        return;
      }
      if (this.inLabelIdBufSet.has(String(inner.labelId))) {
        this.refuse(NG_MATCHED, () => this.setInData(inner));
        return;
      }
    }
    const outLabelId = this.wpMatchHisInDto.outLabelId;
    if (!ValueUtils.isEmpty(inner.labelId) && !ValueUtils.isEmpty(outLabelId) && inner.labelId === outLabelId) {
      this.refuse('NG！外标签重复扫描！');
      return;
    }
    if (ValueUtils.isEmpty(inner.matNo)) {
      this.refuse('NG！物料编码(内)不能为空！', () => this.setInData(inner));
      return;
    }
    const general = dto.matchMode === WpModes.GENERAL;
    if (!this.matRelationMap.some((row) => this.fits(row, parsed, inner))) {
      this.mismatch(general ? 'NG！照合失败！通用配套关系不存在。' : 'NG！照合失败！物料关系不存在。', () => this.setInData(inner));
      return;
    }
    this.setInData(inner);
    for (const item of this.wpMatchRule.wpMatchItems) {
      if (!this.cmpMatchItem(parsed, item).ret) {
        this.mismatch('NG！' + item.outItemName + '(外)与' + item.inItemName + '(内)不匹配！');
        return;
      }
    }
    await this.submitWpMatchHis();
  }

  /** Whether a relation row allows the inner label: the common items it holds, or material and colour. */
  private fits(row: RelationRow | null | undefined, parsed: BarcodeItemValues, inner: LabelFields): boolean {
    if (!row || typeof row !== 'object') return false;
    const cell = (n: number) => orEmpty(row[`aobjItem${n}` as keyof RelationRow]);
    if (this.wpMatchRule.wpMatchDto.matchMode === WpModes.GENERAL) {
      return commonItems(parsed).every(([n, v]) => v === cell(n));
    }
    return cell(1) === inner.matNo && cell(2) === inner.colorCode;
  }

  /** A failed relation or match item: the lock when the rule says so, then the message; the outer label stays. */
  private mismatch(msg: string, show?: () => void): void {
    if (WpModes.locksOnMismatch(this.wpMatchRule.wpMatchDto.matchRule)) {
      this.lock.lock({ scanButton: !this.appData.isRunPda });
    }
    this.refuse(msg, show);
  }

  /** One match item between the outer label (`outBcItemMap`) and the inner label. */
  cmpMatchItem(inBcItemMap: BarcodeItemValues, item: WpMatchItem): { ret: boolean; outItemValue: string; inItemValue: string } {
    const r: MatchItemResult = cmpMatchItem(
      this.outBcItemMap,
      { itemName: item.outItemName, startPos: item.outStartPos, endPos: item.outEndPos },
      inBcItemMap,
      { itemName: item.inItemName, startPos: item.inStartPos, endPos: item.inEndPos },
      item.matchMode,
    );
    return { ret: r.ret, outItemValue: r.first, inItemValue: r.second };
  }

  /** Stores the pair; either answer ends it (the next scan starts a new pair). */
  async submitWpMatchHis(): Promise<void> {
    const resp = await this.stores.sendReadingBack<unknown>(this.httpRest, WP + 'submitWpMatchHis', this.wpMatchHisInDto, () => this.pairBooked());
    if (resp === null) {
      // Stored though its answer was lost.
      this.pairStored();
      this.dataClear = true;
      return;
    }
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') this.pairStored();
    this.dataClear = true;
  }

  private pairStored(): void {
    this.submitAuth = true;
    this.scannedCnt++;
    const { outLabelId, inLabelId } = this.wpMatchHisInDto;
    if (!ValueUtils.isEmpty(outLabelId)) this.outLabelIdBufSet.add(String(outLabelId));
    if (!ValueUtils.isEmpty(inLabelId)) this.inLabelIdBufSet.add(String(inLabelId));
  }

  /**
   * True when the business's lists of matched labels, read again, hold a label code of the pair
   * that this page had not seen matched: the pair was stored. False when they cannot be read or
   * tell nothing.
   */
  private async pairBooked(): Promise<boolean> {
    const body = new WpMatchRuleInDto();
    body.matchId = this.wpMatchRule.wpMatchDto.matchId;
    let resp: Envelope<Record<string, unknown> | null>;
    try {
      resp = await this.httpRest.post<Record<string, unknown> | null>(WP + 'getWpMatchRule', body);
    } catch (err) {
      if (HttpFailure.is(err)) return false;
      throw err;
    }
    if (resp.code !== 'SUCCESS') return false;
    const now = WpMatchRuleOutDto.read(resp.data);
    const { outLabelId, inLabelId } = this.wpMatchHisInDto;
    const newly = (code: string | null | undefined, seen: Set<string>, list: string[]) =>
      !ValueUtils.isEmpty(code) && !seen.has(String(code)) && list.includes(String(code));
    return newly(inLabelId, this.inLabelIdBufSet, now.inLabelIds) || newly(outLabelId, this.outLabelIdBufSet, now.outLabelIds);
  }

  /** The two labels as the screen shows them: the pair's outer fields, then its inner ones. */
  get sides(): { cls: string; labelTitle: string; f: Partial<LabelFields> }[] {
    const d = this.wpMatchHisInDto;
    return [
      { cls: 'wp-out', labelTitle: '标签号(外)', f: { labelId: d.outLabelId, matNo: d.outMatNo, backNo: d.outBackNo, colorCode: d.outColorCode, snp: d.outSnp, qty: d.outOrderQty, backup1: d.outBackup1 } },
      { cls: 'wp-in', labelTitle: '标签号(内)', f: { labelId: d.inLabelId, matNo: d.inMatNo, backNo: d.inBackNo, colorCode: d.inColorCode, snp: d.inSnp, qty: d.inCurQty, backup1: d.inBackup1 } },
    ];
  }

  private setOutData(f: LabelFields): void {
    const d = this.wpMatchHisInDto;
    d.outLabelId = f.labelId;
    d.outMatNo = f.matNo;
    d.outBackNo = f.backNo;
    d.outColorCode = f.colorCode;
    d.outSnp = f.snp;
    d.outOrderQty = f.qty;
    d.outBackup1 = f.backup1;
  }

  private setInData(f: LabelFields): void {
    const d = this.wpMatchHisInDto;
    d.inLabelId = f.labelId;
    d.inMatNo = f.matNo;
    d.inBackNo = f.backNo;
    d.inColorCode = f.colorCode;
    d.inSnp = f.snp;
    d.inCurQty = f.qty;
    d.inBackup1 = f.backup1;
  }
}
