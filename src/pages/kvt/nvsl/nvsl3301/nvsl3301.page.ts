import { leaveUnlessUnsent } from '../../com/leave-guard';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { BarcodeItemRule, BarcodeItemValues, BarcodeMainRule, BarcodeUtils } from '@frame/barcode-utils';
import { Events } from '@frame/events';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PageScans } from '@frame/page/page-scans';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { ValueUtils } from '@frame/value-utils';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { cmpMatchItem } from '../com/cmp-match-item';
import {
  CollectMatchItem,
  DataCollectConfigOutDto,
  DataCollectHisInDto,
  ListingDto,
  NvslDataCollectHisSubDto,
  OBJ_ITEM_SLOTS,
  PartsDto,
} from './records/collect-records';

const COLLECT = '/kvt/mobile/nvsl/nvsl3301/';
const NG_BARCODE = 'NG！条码不合法！';

/** The items that make a material record, and its fields. */
const MATERIAL_ITEMS: Readonly<Record<string, 'matNo' | 'backNo' | 'colorCode' | 'snp'>> = {
  物料编码: 'matNo',
  物料简码: 'backNo',
  颜色代码: 'colorCode',
  收容数: 'snp',
};

const text = (v: string | null | undefined): string => (v === null || v === undefined ? '' : v);

/**
 * Data collection ("数据采集"): labels of one business are parsed by its rules and collected as
 * scan records (raw text, items as one text, up to ten item values), grouped by material for the
 * detail pages, and submitted as one collection. A business with match items collects one parent
 * label (its first rule alone) and then children (its other rules), each compared with the parent
 * item by item; without match items every rule collects alike.
 *
 * The business comes from app.kvt.nvsl.nvsl330101, opened from the load hook and the settings
 * button; it arrives on 'nvsl330101.sel.ok'. A submitted collection stays on the screen until the
 * next scan-head scan or the camera button clears it.
 */
@Component({
  selector: 'page-nvsl3301',
  standalone: true,
  imports: [IonContent, IonButton, PageHeaderComponent, PromptLineComponent, ValueRowComponent, FooterBarComponent],
  templateUrl: './nvsl3301.page.html',
  styleUrl: './nvsl3301.page.scss',
})
export class Nvsl3301Page extends BasePage {
  readonly appData = inject(AppData);
  readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly events = inject(Events);
  private readonly barcodeUtils = inject(BarcodeUtils);
  private readonly whcom = inject(WhcomService);
  private readonly cdr = inject(ChangeDetectorRef);
  /** A scan-head scan clears a submitted collection first; the camera button has done so already. */
  private readonly scans = new PageScans(
    (text) => Promise.resolve(this.readHeadScan(text)),
    (text) => Promise.resolve(this.matchScan(text)),
  );

  dataCollectConfigRule = new DataCollectConfigOutDto();
  /** With match items: "1" the next accepted scan is the parent, "2" a child. */
  analysisType = '1';
  /** The rule ids of the business, split at the parent step. */
  collectBarcodes: string[] = [];
  fatherItemMap: BarcodeItemValues = new Map();
  /** The child rules: every rule of the business but the parent's. */
  codeMap = new Map<string, BarcodeMainRule>();
  codeItemMap = new Map<string, Map<string, BarcodeItemRule>>();
  dataCollectHisSubDtos: NvslDataCollectHisSubDto[] = [];
  dataCollectHisDetail: string[] = [];
  partsDtos: PartsDto[] = [];
  partsDto = new PartsDto();
  listingDtos: ListingDto[] = [];
  bcStrBufSet = new Set<string>();
  submitAuth = false;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /**
   * The collection's submit: the server keeps no collection the page could read back, so after a
   * lost answer the same collection sent again with "提交" keeps its client key.
   */
  readonly submits = new UploadAttempt();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('nvsl330101.sel.ok', this.onSelected);
    });
  }

  // ---- hooks ------------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    void this.push('app.kvt.nvsl.nvsl330101');
    this.events.unsubscribe('nvsl330101.sel.ok');
    this.events.subscribe('nvsl330101.sel.ok', this.onSelected);
  }

  override ionViewWillEnter(): void {
    this.scans.enter();
    this.scans.listenCamera();
  }

  override ionViewWillLeave(): void {
    this.scans.leave();
  }

  /** True while a collection is not submitted (it is dropped with the page): what the back arrow and the app's exit ask about. */
  hasUnsentData(): boolean {
    return !this.submitAuth && this.dataCollectHisSubDtos.length > 0;
  }

  /** The back control: asks first while a collection is not submitted (it is dropped with the page). */
  override goBack(): void {
    leaveUnlessUnsent(this, this.hasUnsentData());
  }

  private readonly onSelected = (rule: DataCollectConfigOutDto): void => {
    this.dataCollectConfigRule = rule;
    this.appUtils.setPromptMsg(this, 'OK！数据采集业务选择完了！');
    this.cdr.markForCheck();
  };

  private readHeadScan(text: string): void {
    if (this.submitAuth) this.cleanData('2');
    this.matchScan(text);
  }

  // ---- screen -----------------------------------------------------------------------------

  get hasMatchItems(): boolean {
    return this.dataCollectConfigRule.nvslDataCollectConfigItemDtos.length > 0;
  }

  /** The camera button: a submitted collection is cleared first. */
  scan(): void {
    if (this.submitAuth) this.cleanData('2');
    this.openCamera();
  }

  /** The settings button: the selection, after a confirm while a collection is not submitted. */
  goNvsl330101(): void {
    const go = () => {
      void this.push('app.kvt.nvsl.nvsl330101');
      this.cleanData('1');
    };
    if (this.submitAuth || this.dataCollectHisSubDtos.length === 0) {
      go();
      return;
    }
    this.appUtils.confirm('有数据未提交，是否切换数据采集业务？', go);
  }

  /** "明 细": the materials, the page's own list. */
  goMatDetailPage(): void {
    if (this.dataCollectHisDetail.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有明细数据！');
      return;
    }
    void this.push('app.kvt.nvsl.nvsl330103', this.partsDtos);
  }

  // ---- scans ------------------------------------------------------------------------------

  /** One scanned text: parsed by the rules of the step, checked, then recorded; a refusal changes nothing. */
  matchScan(bcStr: string): void {
    if (bcStr === '') {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    const rule = this.dataCollectConfigRule;
    const withItems = this.hasMatchItems;
    const parentStep = withItems && this.analysisType === '1';
    let ids: string[] = [];
    let parsed: BarcodeItemValues | null;
    if (parentStep) {
      const joined = rule.nvslDataCollectConfigDto.collectBarcodes;
      ids = ValueUtils.isEmpty(joined) ? [] : String(joined).split(',');
      if (ids.length < 2) {
        this.appUtils.setPromptMsg(this, 'NG！请至少配置2种类型的条码！');
        return;
      }
      parsed = this.barcodeUtils.parseBarcode(rule.codeMap.get(ids[0]), rule.codeItemMap.get(ids[0]), bcStr);
    } else if (withItems) {
      parsed = this.whcom.matchBarcodeMap(this.codeMap, this.codeItemMap, bcStr);
    } else {
      parsed = this.whcom.matchBarcodeMap(rule.codeMap, rule.codeItemMap, bcStr);
    }
    if (!parsed || parsed.size === 0) {
      this.appUtils.setPromptMsg(this, NG_BARCODE);
      return;
    }
    if (rule.nvslDataCollectConfigDto.dupCheck === '1' && this.bcStrBufSet.has(bcStr)) {
      this.appUtils.setPromptMsg(this, 'NG！条码扫描重复！');
      return;
    }
    if (withItems && !parentStep) {
      for (const item of rule.nvslDataCollectConfigItemDtos) {
        if (!this.cmpMatchItem(parsed, item).ret) {
          this.appUtils.setPromptMsg(this, 'NG！' + item.fatherItemName + '(父条码)与' + item.sonItemName + '(子条码)不匹配！');
          return;
        }
      }
    }
    if (parentStep) this.takeParent(parsed, ids);
    this.record(bcStr, parsed);
    rule.collectQty++;
    this.bcStrBufSet.add(bcStr);
    this.appUtils.setPromptMsg(this, 'OK！扫描成功！');
  }

  /** The parent: kept for the comparisons; every other rule of the business reads the children. */
  private takeParent(parsed: BarcodeItemValues, ids: string[]): void {
    const rule = this.dataCollectConfigRule;
    this.collectBarcodes = ids;
    this.fatherItemMap = parsed;
    this.analysisType = '2';
    const parentId = ids[0];
    this.codeMap = new Map([...rule.codeMap].filter(([id]) => id !== parentId));
    this.codeItemMap = new Map([...rule.codeItemMap].filter(([id]) => id !== parentId).map(([id, items]) => [id, new Map(items)]));
  }

  /** One accepted scan: its record, its items as shown, its material, its detail text. */
  private record(bcStr: string, parsed: BarcodeItemValues): void {
    const sub = new NvslDataCollectHisSubDto();
    sub.labelBcOrg = bcStr;
    this.listingDtos = [];
    const part = new PartsDto();
    this.partsDto = part;
    const pieces: string[] = [];
    let offered = 0;
    for (const [name, value] of parsed) {
      pieces.push(name + '：' + text(value));
      if (offered < OBJ_ITEM_SLOTS) this.setValue(sub, value);
      offered++;
      this.listingDtos.push({ columnName: name, columnValue: text(value) });
      const field = Object.prototype.hasOwnProperty.call(MATERIAL_ITEMS, name) ? MATERIAL_ITEMS[name] : undefined;
      if (field) part[field] = text(value);
    }
    const split = pieces.join('；');
    sub.labelBcSplit = split;
    this.dataCollectHisSubDtos.push(sub);
    let group = this.partsDtos.find((p) => p.matNo === part.matNo && p.colorCode === part.colorCode);
    if (!group) {
      this.partsDtos.push(part);
      group = part;
    }
    group.boxs.push(split);
    this.dataCollectHisDetail.push(split);
  }

  /** Puts the value into the first empty one of `objItem1`-`objItem10`; all ten full: nothing. */
  setValue(sub: NvslDataCollectHisSubDto, value: string | null | undefined): void {
    for (let n = 1; n <= OBJ_ITEM_SLOTS; n++) {
      const slot = NvslDataCollectHisSubDto.slot(n);
      if (ValueUtils.isEmpty(sub[slot])) {
        sub[slot] = value;
        return;
      }
    }
  }

  /** One match item between the parent (`fatherItemMap`) and a child. */
  cmpMatchItem(sonItemMap: BarcodeItemValues, item: CollectMatchItem): { ret: boolean; fatherItemValue: string; sonItemValue: string } {
    const r = cmpMatchItem(
      this.fatherItemMap,
      { itemName: item.fatherItemName, startPos: item.fatherStartPos, endPos: item.fatherEndPos },
      sonItemMap,
      { itemName: item.sonItemName, startPos: item.sonStartPos, endPos: item.sonEndPos },
      item.matchMode,
    );
    return { ret: r.ret, fatherItemValue: r.first, sonItemValue: r.second };
  }

  // ---- submit and clearing --------------------------------------------------------------------

  /** "提交": the whole collection in one request; a refusal keeps it for another try. */
  async submitCollectData(): Promise<void> {
    const rule = this.dataCollectConfigRule;
    if (this.dataCollectHisSubDtos.length === 0) {
      this.appUtils.setPromptMsg(this, 'NG！没有可提交的数据！');
      return;
    }
    if (this.hasMatchItems && rule.collectQty === 1) {
      this.appUtils.setPromptMsg(this, 'NG！已配置照合项目，请至少照合一组数据提交！');
      return;
    }
    const body = new DataCollectHisInDto();
    body.nvslDataCollectHisSubDtos = this.dataCollectHisSubDtos;
    body.collectQty = rule.collectQty;
    body.collectId = rule.nvslDataCollectConfigDto.collectId;
    body.collectName = rule.nvslDataCollectConfigDto.collectName;
    const resp = await this.submits.send<unknown>(this.httpRest, COLLECT + 'submitCollectData', body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') this.submitAuth = true;
    this.cdr.markForCheck();
  }

  /** The "提交" button: a failed request has shown its box and keeps the collection. */
  tapSubmit(): void {
    HttpFailure.ignore(this.submitCollectData());
  }

  /** Empties the collection; "1" (a new business follows) also drops the business. The prompt line stays. */
  cleanData(type: '1' | '2'): void {
    if (type === '1') this.dataCollectConfigRule = new DataCollectConfigOutDto();
    else this.dataCollectConfigRule.collectQty = 0;
    this.submitAuth = false;
    this.listingDtos = [];
    this.dataCollectHisDetail = [];
    this.dataCollectHisSubDtos = [];
    this.bcStrBufSet = new Set();
    this.collectBarcodes = [];
    this.fatherItemMap = new Map();
    this.partsDtos = [];
    this.codeMap = new Map();
    this.codeItemMap = new Map();
    this.partsDto = new PartsDto();
    this.analysisType = '1';
  }
}
