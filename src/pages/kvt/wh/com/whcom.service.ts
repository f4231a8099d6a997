import { Injectable, inject } from '@angular/core';

import { AppData } from '@frame/app-data';
import { AppUtils, PromptHolder } from '@frame/app-utils';
import { Operand } from '@frame/arith-utils';
import { BarcodeItemValues, BarcodeMainRule, BarcodeUtils } from '@frame/barcode-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { OrderedMap } from '@frame/ordered-map';
import { UnlockablePage } from '../../com/com.service';
import { ICauseInDto } from './records/i-cause-in-dto';
import { IoRuleOutDto } from './records/io-rule-out-dto';
import { BarcodeItemMap, RuleMaps } from './records/rule-maps';
import { WhCodes } from './records/wh-codes';
import { WhStockBoxDto } from './records/wh-stock-box-dto';
import { DetailValues } from './whcom03/detail-values';

/** Kind of a classified stock scan: 0 not recognised, 1 location, 2 plan document, 3 box or material. */
export type BcType = 0 | 1 | 2 | 3;

/** What `expBarcode` makes of a scanned text. */
export interface ExpBarcodeResult {
  bcType: BcType;
  /** The parsed items; null for kind 0. */
  bcItemMap: BarcodeItemValues | null;
}

/** A warehouse of the warehouse select. */
export interface WhRow {
  whBm?: string;
  whName?: string;
  [field: string]: unknown;
}

/** A cause of the cause selects: shown by name, kept by code. */
export interface CauseRow {
  icauseCode?: string;
  icauseName?: string;
  [field: string]: unknown;
}

/** A plan or actual document of the document lists, as the server sends it. */
export interface WhIoListRow {
  [field: string]: unknown;
}

/** A row of the maker-material master. */
export interface MakerMatRow {
  makerBm?: string;
  matNo?: string;
  colorCode?: string;
  [field: string]: unknown;
}

/** The list kinds of `getSelectItems`; each names the page field that it fills. */
export type SelectItemsType =
  | 'wareHouseItems'
  | 'inCauseItems'
  | 'outCauseItems'
  | 'ioCauseItems'
  | 'inPlanListItems'
  | 'outPlanListItems'
  | 'ioPlanListItems'
  | 'inActualListItems'
  | 'outActualListItems'
  | 'ioActualListItems'
  | 'placePosAll';

/** The page fields that `getSelectItems` fills; a page declares those it asks for. */
export interface SelectItemsHolder {
  wareHouseItems?: WhRow[];
  inCauseItems?: CauseRow[];
  outCauseItems?: CauseRow[];
  ioCauseItems?: CauseRow[];
  inPlanListItems?: WhIoListRow[];
  outPlanListItems?: WhIoListRow[];
  ioPlanListItems?: WhIoListRow[];
  inActualListItems?: WhIoListRow[];
  outActualListItems?: WhIoListRow[];
  ioActualListItems?: WhIoListRow[];
  /** Warehouse code to the location codes of that warehouse. */
  placePosMap?: Map<string, string[]>;
}

/** The settings of a business rule (`ioRule1Dto` or `ioRule3Dto`) that the stock checks read. */
export interface CheckRule {
  /** Digit flags: "3" first-in-first-out, "4" hold time. */
  matchRule?: string | null;
  /** Leading characters of a production batch that first-in-first-out compares. */
  fifoLen?: Operand | null;
  /** 1 warn, 2 lock, 3 refuse, anything else ignore; compared as a number. */
  fifoTip?: Operand | null;
  /** 1 warn, 2 lock, 3 refuse (anything else refuses too); compared as a number. */
  holdTimeTip?: Operand | null;
}

/** What a hold-time violation does: the box goes on with a warning, the page locks, or the box is refused. */
export type HoldTimeReaction = 'warn' | 'lock' | 'refuse';

/** The fields of a stock box that the hold-time check reads. */
export interface HoldTimeBox {
  /** Hours in stock. */
  inTime?: Operand | null;
  /** Hours; unset or empty means no bound. */
  holdTimeMax?: Operand | null;
  holdTimeMin?: Operand | null;
}

/** The fields of a stock box that the first-in-first-out check reads. */
export interface FifoBox {
  boxLabelId?: string | null;
  matNo?: string | null;
  colorCode?: string | null;
  prodLot?: string | null;
  /** The warehouse the box lies in. */
  whBm?: string | null;
}

/**
 * A page that the stock checks can lock. A lock sets `analysisType` "3", `msgBox` "div1", the
 * prompt line (style "div-msg2", no box, no vibration), `scanButton` "div5" where there is no
 * scan head, `checkStatus`, `functionId`, the page's `remarks` and, for first-in-first-out,
 * `boxBcStr`. The unlock (`ComService.analysisCode`) and the page's own cancel clear it.
 */
export interface LockablePage extends UnlockablePage, PromptHolder {
  /** The overlay's camera button: "div5" shown, "div4" hidden. */
  scanButton?: string | null;
  /** Which check stopped the box: "3" first-in-first-out, "4" hold time. */
  checkStatus?: string | null;
  /** The scanned text of the box that a first-in-first-out lock stopped. */
  boxBcStr?: string | null;
  /** Violation texts collected for the page's upload. */
  remarks?: string | null;
  /** The locked function, sent with the unlock: "checkProdLot" or "checkTime". */
  functionId?: string | null;
}

/** A page whose first-in-first-out check reads the stock boxes of its business rule. */
export interface FifoCheckPage extends LockablePage {
  ioRule?: { whBoxMap?: Map<string, FifoBox[]> | null } | null;
}

const WH_COM = '/kvt/mobile/wh/com/';

/** Cause lists: the category goes out as a JSON number. */
const CAUSE_LISTS: Readonly<Record<string, number>> = { inCauseItems: 1, outCauseItems: 2, ioCauseItems: 3 };

/** Document lists: category and plan/actual kind go out as texts. */
const DOCUMENT_LISTS: Readonly<Record<string, { busCatg: string; planActual: string }>> = {
  inPlanListItems: { busCatg: '1', planActual: '1' },
  outPlanListItems: { busCatg: '2', planActual: '1' },
  ioPlanListItems: { busCatg: '3', planActual: '1' },
  inActualListItems: { busCatg: '1', planActual: '2' },
  outActualListItems: { busCatg: '2', planActual: '2' },
  ioActualListItems: { busCatg: '3', planActual: '2' },
};

/** Texts of the stock checks. */
const HOLD_OVER_MAX = '！该箱库存时长超过最大库存时长！当前箱库存时长';
const HOLD_UNDER_MIN = '！该箱库存时长小于最小库存时长！当前箱库存时长';
const HOLD_HOURS_END = 'h！';
const HOLD_REMARK = '违反库存时长设定规则：';
const FIFO_TEXT = '违反先进先出原则：应出批次：';
const LOCK_INSTRUCTION = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';

const CONT_STATUS_NAMES: Readonly<Record<string, string>> = { '1': '回收', '2': '在库', '3': '在途', '4': '到货' };
const USE_FLAG_NAMES: Readonly<Record<string, string>> = { '1': '可用', '2': '不可用' };

/**
 * The warehouse common service: loads barcode rule families onto pages, finds the rule that
 * reads a scanned text, classifies stock scans, answers the warehouse look-ups, and runs the
 * first-in-first-out and hold-time checks that warn, refuse or lock a page.
 *
 * Page-filling operations set a page field when the answer comes and resolve afterwards; pages
 * may ignore the returned promise. Awaited operations resolve with their result. A request that
 * fails in transport rejects with `HttpFailure` (already shown by the interceptor), so an awaiting
 * caller's remaining steps do not run.
 */
@Injectable({ providedIn: 'root' })
export class WhcomService {
  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly barcodeUtils = inject(BarcodeUtils);
  private readonly appData = inject(AppData);

  /**
   * Ids of rules that have read a scan, oldest first; shared by every page and every rule family
   * for the life of the app, only ever appended to. Tried newest first before a full pass.
   */
  readonly arrBcMain: string[] = [];

  /**
   * The service's own prompt line: messages shown "through the prompt-line rules" with the
   * service as the target leave the page's prompt line as it is.
   */
  promptMsg?: string;
  promptMsgStyle?: string;

  // ---- rule families -----------------------------------------------------------

  /** Loads the box label rules into `page.barcodeRule`. */
  getBoxBarcodeRule(page: { barcodeRule?: RuleMaps | null }): Promise<void> {
    return this.loadRules('getBoxBarcodeMap', 'barcodeMap', 'barcodeItemMap', (pair) => (page.barcodeRule = pair));
  }

  /** Loads the container label rules into `page.packBarcodeRule`. */
  getPackBarcodeRule(page: { packBarcodeRule?: RuleMaps | null }): Promise<void> {
    return this.loadRules('getPackBarcodeMap', 'barcodeMap', 'barcodeItemMap', (pair) => (page.packBarcodeRule = pair));
  }

  /** Loads the location label rules into `page.placePosBarcodeRule`. */
  getPlacePosBarcodeRule(page: { placePosBarcodeRule?: RuleMaps | null }): Promise<void> {
    return this.loadRules(
      'getPlacePosBarcodeMap',
      'placePosBarcode',
      'placePosBarcodeItemMap',
      (pair) => (page.placePosBarcodeRule = pair),
    );
  }

  /** Loads the material label rules into `page.matBarcodeRule`. */
  getMatBarcodeRule(page: { matBarcodeRule?: RuleMaps | null }): Promise<void> {
    return this.loadRules('getMatBarcodeMap', 'barcodeMap', 'barcodeItemMap', (pair) => (page.matBarcodeRule = pair));
  }

  /**
   * The items of a scanned label read by `rules`. An empty scan, or one the rules do not read (or
   * that comes before they have arrived), shows "NG！条码不合法！" and gives null.
   */
  scanItems(page: PromptHolder, rules: RuleMaps | null | undefined, bcStr: string | null | undefined): BarcodeItemValues | null {
    const items = this.appUtils.isEmpty(bcStr) ? null : this.matchBarcodeMap(rules?.barcodeMap, rules?.barcodeItemMap, bcStr);
    if (!items) this.appUtils.setPromptMsg(page, 'NG！条码不合法！');
    return items;
  }

  /**
   * The parsed items of the first rule of the family that reads bcStr, or null. Learned rule ids
   * are tried first, newest first; then every rule in map order, and the id of the rule that
   * fits in that pass is learned. A family that has not arrived reads nothing.
   */
  matchBarcodeMap(
    bcMain: Map<string, BarcodeMainRule> | null | undefined,
    bcItems: Map<string, BarcodeItemMap> | null | undefined,
    bcStr: string | null | undefined,
  ): BarcodeItemValues | null {
    if (!bcMain || !bcItems) {
      return null;
    }
    for (let i = this.arrBcMain.length - 1; i >= 0; i--) {
      const id = this.arrBcMain[i];
      const rule = bcMain.get(id);
      if (!rule) {
        continue;
      }
      const items = this.barcodeUtils.parseBarcode(rule, bcItems.get(id), bcStr);
      if (items) {
        return items;
      }
    }
    for (const [id, rule] of bcMain) {
      const items = this.barcodeUtils.parseBarcode(rule, bcItems.get(id), bcStr);
      if (items) {
        this.arrBcMain.push(id);
        return items;
      }
    }
    return null;
  }

  /**
   * Classifies a stock scan by the business rule: the location rule first, then the
   * plan-document rule, then the box or material family. A rule part counts when it is present,
   * also an item map without items.
   */
  expBarcode(ioRule: IoRuleOutDto | null | undefined, bcStr: string | null | undefined): ExpBarcodeResult {
    if (ioRule) {
      if (isPresent(ioRule.placePosBarcode) && isPresent(ioRule.placePosBarcodeItemMap)) {
        const items = this.barcodeUtils.parseBarcode(ioRule.placePosBarcode, ioRule.placePosBarcodeItemMap, bcStr);
        if (items) {
          return { bcType: 1, bcItemMap: items };
        }
      }
      if (isPresent(ioRule.planBarcode) && isPresent(ioRule.planBarcodeItemMap)) {
        const items = this.barcodeUtils.parseBarcode(ioRule.planBarcode, ioRule.planBarcodeItemMap, bcStr);
        if (items) {
          return { bcType: 2, bcItemMap: items };
        }
      }
      if (isPresent(ioRule.barcodeMap) && isPresent(ioRule.barcodeItemMap)) {
        const items = this.matchBarcodeMap(ioRule.barcodeMap, ioRule.barcodeItemMap, bcStr);
        if (items) {
          return { bcType: 3, bcItemMap: items };
        }
      }
    }
    return { bcType: 0, bcItemMap: null };
  }

  // ---- selection lists and look-ups ------------------------------------------------

  /**
   * Fills the page field named by type from the server; a refusal changes nothing and shows
   * nothing. A type that is not a list kind sends nothing.
   */
  async getSelectItems(page: SelectItemsHolder, type: SelectItemsType | string): Promise<void> {
    const fields = page as Record<string, unknown>;
    if (type === 'wareHouseItems') {
      const resp = await this.httpRest.post<{ whDto?: WhRow[] } | null>(WH_COM + 'getWh', {});
      if (resp.code === 'SUCCESS') {
        page.wareHouseItems = resp.data?.whDto ?? [];
      }
    } else if (Object.prototype.hasOwnProperty.call(CAUSE_LISTS, type)) {
      const body = new ICauseInDto();
      body.busCatg = CAUSE_LISTS[type];
      const resp = await this.httpRest.post<CauseRow[] | null>(WH_COM + 'getICause', body);
      if (resp.code === 'SUCCESS') {
        fields[type] = resp.data ?? [];
      }
    } else if (Object.prototype.hasOwnProperty.call(DOCUMENT_LISTS, type)) {
      const { busCatg, planActual } = DOCUMENT_LISTS[type];
      const resp = await this.httpRest.post<{ whIoListDtos?: WhIoListRow[] } | null>(WH_COM + 'getWhIoList', {
        busCatg,
        planActual,
      });
      if (resp.code === 'SUCCESS') {
        fields[type] = resp.data?.whIoListDtos ?? [];
      }
    } else if (type === 'placePosAll') {
      const resp = await this.httpRest.post<{ placePosMap?: Record<string, string[]> } | null>(
        WH_COM + 'getWhPlacePos',
        {},
      );
      if (resp.code === 'SUCCESS') {
        page.placePosMap = OrderedMap.toMap<string[]>(resp.data?.placePosMap);
      }
    }
  }

  /** The stock box of a label, or null after an error box with the server's message. */
  async getStockBox(boxLabelId: string | null | undefined): Promise<WhStockBoxDto | null> {
    const resp = await this.httpRest.post<WhStockBoxDto | null>('/kvt/mobile/wh/wh3301/getWhStockBox', { boxLabelId });
    if (resp.code === 'SUCCESS') {
      return resp.data ?? null;
    }
    this.appUtils.errorMsgBox(resp.message);
    return null;
  }

  /**
   * Sets `page.boxList` to the stock boxes of the warehouse and resolves true. A refusal leaves
   * the list as it was, but not silently: the first-in-first-out check would pass every box over
   * a list it never got. The server's message goes to an error box and the result is false, so a
   * page can tell a stock it does not know from an empty one.
   */
  async getWhBoxList(page: { boxList?: WhStockBoxDto[] | null }, whBm: string | null | undefined): Promise<boolean> {
    const resp = await this.httpRest.post<WhStockBoxDto[] | null>(WH_COM + 'getWhBoxList', { whBm });
    if (resp.code === 'SUCCESS') {
      page.boxList = resp.data ?? [];
      return true;
    }
    this.appUtils.errorMsgBox(resp.message);
    return false;
  }

  /**
   * The location of the maker-material master, or null when it has none. A refusal shows the
   * server's message as its prefix asks (box and vibration) without touching the page's prompt
   * line, and gives null: the caller goes on without a location.
   */
  async getMakerMat(
    matNo: string | null | undefined,
    colorCode: string | null | undefined,
    makerBm: string | null | undefined,
  ): Promise<string | null> {
    const resp = await this.httpRest.post<{ placePos?: unknown } | null>(WH_COM + 'getMakerMat', {
      matNo,
      colorCode,
      makerBm,
    });
    if (resp.code === 'SUCCESS') {
      const placePos = resp.data?.placePos;
      return placePos === null || placePos === undefined || placePos === '' ? null : String(placePos);
    }
    this.appUtils.setPromptMsg(this, resp.message);
    return null;
  }

  /**
   * The maker-material rows of a material for the given maker code (or codes); the empty list
   * only when the server answers "SUCCESS" without rows. A refusal is not "no rows": its message
   * goes to an error box and the promise rejects with `HttpFailure`, so the caller's scan
   * handling stops there, as after a transport failure.
   */
  async getMakerData(
    matNo: string | null | undefined,
    colorCode: string | null | undefined,
    makerBm: string | null | undefined,
  ): Promise<MakerMatRow[]> {
    const resp = await this.httpRest.post<MakerMatRow[] | null>(WH_COM + 'getMakerData', {
      matNo,
      colorCode,
      makerBms: makerBm,
    });
    if (resp.code === 'SUCCESS') {
      return Array.isArray(resp.data) ? resp.data : [];
    }
    this.appUtils.errorMsgBox(resp.message);
    throw new HttpFailure('maker-material look-up refused');
  }

  // ---- first-in-first-out and hold-time checks -------------------------------------------

  /**
   * The hold-time violation text of a box, or null. Only under a rule with "4" in `matchRule`;
   * each bound counts only when set. Over the maximum gives "！该箱库存时长超过最大库存时长！当前箱库存时长"
   * + hours + "h！", under the minimum the "小于最小库存时长" text, which wins when both hold; an
   * hour count equal to a bound passes. Hours are compared as numbers and shown as they came
   * (`inTime` unless given); a box without a number of hours violates nothing.
   */
  holdTimeText(
    ioRuleDto: CheckRule | null | undefined,
    box: HoldTimeBox | null | undefined,
    hours: unknown = box?.inTime,
  ): string | null {
    if (!box || !WhCodes.hasFlag(ioRuleDto?.matchRule, WhCodes.MATCH_RULE_HOLD_TIME)) {
      return null;
    }
    const h = DetailValues.numberOf(hours);
    if (h === null) {
      return null;
    }
    const max = DetailValues.numberOf(box.holdTimeMax);
    const min = DetailValues.numberOf(box.holdTimeMin);
    let text: string | null = null;
    if (max !== null && h > max) {
      text = HOLD_OVER_MAX + String(hours) + HOLD_HOURS_END;
    }
    if (min !== null && h < min) {
      text = HOLD_UNDER_MIN + String(hours) + HOLD_HOURS_END;
    }
    return text;
  }

  /**
   * What a hold-time violation does under the rule's `holdTimeTip` (text and number alike): 1
   * "warn" (the box goes on, warned when it is taken), 2 "lock", and any other tip, 3 and none
   * included, "refuse". A tip that names no reaction never lets a violation through silently.
   */
  holdTimeReaction(ioRuleDto: CheckRule | null | undefined): HoldTimeReaction {
    const tip = tipOf(ioRuleDto?.holdTimeTip);
    return tip === 1 ? 'warn' : tip === 2 ? 'lock' : 'refuse';
  }

  /** The quantity items of a label. */
  static readonly LABEL_QTY_ITEMS = ['订单数量', '收容数'] as const;

  /**
   * True, after "NG！标签数量不合法！" on the page's prompt line, when a label's quantity item that
   * it carries is not a number of zero or more ("NaN", "-10", "1e309", "12箱"). A missing or empty
   * item passes: the pages have their own texts for it.
   */
  refusesLabelQty(page: PromptHolder, items: BarcodeItemValues | null | undefined): boolean {
    const bad = WhcomService.LABEL_QTY_ITEMS.some((name) => {
      const v = items?.get(name);
      if (v === null || v === undefined || String(v).trim() === '') return false;
      const t = String(v).trim();
      return !/^(\d+\.?\d*|\.\d+)$/.test(t) || !Number.isFinite(Number(t));
    });
    if (bad) this.appUtils.setPromptMsg(page, 'NG！标签数量不合法！');
    return bad;
  }

  /**
   * The hold-time gate for a violation text (see `holdTimeReaction`); true when the box is
   * stopped. "warn" answers false; "lock" runs lock, the page's own lock; "refuse" writes "NG" +
   * the text to the page's prompt line. A stopped box always has its message.
   */
  holdTimeGate(page: PromptHolder, ioRuleDto: CheckRule | null | undefined, text: string, lock: () => unknown): boolean {
    switch (this.holdTimeReaction(ioRuleDto)) {
      case 'warn':
        return false;
      case 'lock':
        lock();
        return true;
      default:
        this.appUtils.setPromptMsg(page, 'NG' + text);
        return true;
    }
  }

  /**
   * The hold-time gate before a box is taken; true when the box is stopped. Under `holdTimeTip`
   * 2 the page is locked (`checkTime`); under 3, and under a tip that names no reaction, the box
   * is refused with "NG" + the text on the page's prompt line. Tip 1 lets the box go on: its
   * warning is `checkTime1`'s.
   */
  holdTimeCheck(page: LockablePage, ioRuleDto: CheckRule | null | undefined, box: HoldTimeBox | null | undefined): boolean {
    const text = this.holdTimeText(ioRuleDto, box);
    return text !== null && this.holdTimeGate(page, ioRuleDto, text, () => this.checkTime(text, ioRuleDto, page));
  }

  /**
   * The hold-time lock, given the violation text; true when it locked (a text and `holdTimeTip`
   * 2). The page's prompt line reads "NG" + text + the lock instruction; `checkStatus` "4",
   * `functionId` "checkTime", and "违反库存时长设定规则：" + the text from its second character on
   * is appended to `remarks`.
   */
  checkTime(str: string | null | undefined, ioRuleDto: CheckRule | null | undefined, page: LockablePage): boolean {
    if (!str || this.holdTimeReaction(ioRuleDto) !== 'lock') {
      return false;
    }
    this.lock(page, 'NG' + str + LOCK_INSTRUCTION);
    page.checkStatus = '4';
    page.remarks = appendText(page.remarks, HOLD_REMARK + str.substring(1));
    page.functionId = 'checkTime';
    return true;
  }

  /**
   * The hold-time warning: under `holdTimeTip` 1 a violation shows "WA" + the text and appends the
   * hold-time remark to `remarks`. It never stops the box.
   */
  checkTime1(page: LockablePage, ioRuleDto: CheckRule | null | undefined, box: HoldTimeBox | null | undefined): false {
    const text = this.holdTimeText(ioRuleDto, box);
    if (text !== null && this.holdTimeReaction(ioRuleDto) === 'warn') {
      this.appUtils.setPromptMsg(page, 'WA' + text);
      page.remarks = appendText(page.remarks, HOLD_REMARK + text.substring(1));
    }
    return false;
  }

  /**
   * The first-in-first-out check over the stock boxes that the page's business rule lists for the
   * box's warehouse (`ioRule.whBoxMap`); true when the box is stopped. Only under a rule with "3"
   * in `matchRule`. When earlier batches exist, `prodLotTips` reacts with the least of them.
   * Boxes whose label is in takenLabels (already taken on the page) do not count.
   */
  prodLotCheck(
    page: FifoCheckPage,
    ioRuleDto: CheckRule | null | undefined,
    box: FifoBox | null | undefined,
    bcStr?: string | null,
    takenLabels?: ReadonlySet<string> | null,
  ): boolean {
    if (!box || !WhCodes.hasFlag(ioRuleDto?.matchRule, WhCodes.MATCH_RULE_FIFO)) {
      return false;
    }
    const stock = isPresent(box.whBm) ? page.ioRule?.whBoxMap?.get(String(box.whBm)) : undefined;
    const earlier = this.comparisonProdLot(box, stock, ioRuleDto, takenLabels);
    if (!earlier || earlier.length === 0) {
      return false;
    }
    return this.prodLotTips(ioRuleDto, page, leastProdLot(earlier), bcStr);
  }

  /**
   * The boxes of boxList with an earlier batch than boxDto, or null when boxDto has no batch.
   * Candidates share `matNo` and `colorCode` (a missing colour code equals only a missing one) and
   * have a batch; batches are cut to their first `fifoLen` characters (a shorter one stays whole)
   * and compared by character code. Without a positive `fifoLen` no box is earlier. Boxes whose
   * label is in takenLabels are left out: they are no longer in stock.
   */
  comparisonProdLot<T extends FifoBox>(
    boxDto: FifoBox | null | undefined,
    boxList: readonly T[] | null | undefined,
    ioRuleDto: CheckRule | null | undefined,
    takenLabels?: ReadonlySet<string> | null,
  ): T[] | null {
    if (!boxDto || isBlank(boxDto.prodLot)) {
      return null;
    }
    const n = Math.trunc(Number(ioRuleDto?.fifoLen));
    if (!(n > 0) || !boxList) {
      return [];
    }
    const own = String(boxDto.prodLot).substring(0, n);
    return boxList.filter(
      (row) =>
        !!row &&
        !(takenLabels && isPresent(row.boxLabelId) && takenLabels.has(String(row.boxLabelId))) &&
        sameCode(row.matNo, boxDto.matNo) &&
        sameCode(row.colorCode, boxDto.colorCode) &&
        !isBlank(row.prodLot) &&
        String(row.prodLot).substring(0, n) < own,
    );
  }

  /**
   * The first-in-first-out reaction for the batch that should go first; true when the box is
   * stopped. By `fifoTip`: 1 warns with "WA！" + text and appends the text to `remarks`; 2 locks
   * the page ("NG！" + text + the lock instruction, `checkStatus` "3", `functionId`
   * "checkProdLot", the text appended to `remarks`, `boxBcStr` the scanned text when one is
   * given); 3 refuses with "NG！" + text; any other tip does nothing.
   */
  prodLotTips(
    ioRuleDto: CheckRule | null | undefined,
    page: LockablePage,
    prodLot: string | null | undefined,
    bcStr?: string | null,
  ): boolean {
    const text = FIFO_TEXT + (prodLot ?? '') + '！';
    switch (tipOf(ioRuleDto?.fifoTip)) {
      case 1:
        this.appUtils.setPromptMsg(page, 'WA！' + text);
        page.remarks = appendText(page.remarks, text);
        return false;
      case 2:
        this.lock(page, 'NG！' + text + LOCK_INSTRUCTION);
        if (bcStr) {
          page.boxBcStr = bcStr;
        }
        page.checkStatus = '3';
        page.remarks = appendText(page.remarks, text);
        page.functionId = 'checkProdLot';
        return true;
      case 3:
        this.appUtils.setPromptMsg(page, 'NG！' + text);
        return true;
      default:
        return false;
    }
  }

  // ---- display names ----------------------------------------------------------------

  /** Container status name: "1" 回收, "2" 在库, "3" 在途, "4" 到货; null for any other code. */
  contStatusChange(contStatus: unknown): string | null {
    return nameOf(CONT_STATUS_NAMES, contStatus);
  }

  /** Container availability name: "1" 可用, "2" 不可用; null for any other code. */
  useFlagChange(useFlag: unknown): string | null {
    return nameOf(USE_FLAG_NAMES, useFlag);
  }

  /** The keys of a map in its order; a missing map has none. */
  getMapKeys<K>(map: Map<K, unknown> | null | undefined): K[] {
    return map ? [...map.keys()] : [];
  }

  // ---- internals ------------------------------------------------------------------------

  /**
   * Puts the page into the lock state: overlay shown, the text written to the prompt line directly
   * (no box, no vibration), the overlay's camera button where there is no scan head.
   */
  lock(page: LockablePage, msg: string): void {
    page.analysisType = '3';
    page.msgBox = 'div1';
    page.promptMsg = msg;
    page.promptMsgStyle = 'div-msg2';
    if (!this.appData.isRunPda) {
      page.scanButton = 'div5';
    }
  }

  private async loadRules(
    operation: string,
    rulesField: string,
    itemsField: string,
    set: (pair: RuleMaps) => void,
  ): Promise<void> {
    const resp = await this.httpRest.post<Record<string, unknown> | null>(WH_COM + operation, {});
    if (resp.code === 'SUCCESS') {
      set(RuleMaps.fromAnswer(resp.data?.[rulesField], resp.data?.[itemsField]));
    } else {
      this.appUtils.errorMsgBox(resp.message);
    }
  }
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A rule tip as a number (text and number alike); NaN when unset. */
function tipOf(tip: unknown): number {
  const n = DetailValues.numberOf(tip);
  return n === null ? NaN : n;
}

/** Codes compared as texts; a missing code equals only a missing one. */
function sameCode(a: unknown, b: unknown): boolean {
  return (isBlank(a) ? '' : String(a)) === (isBlank(b) ? '' : String(b));
}

function appendText(remarks: string | null | undefined, text: string): string {
  return (remarks ?? '') + text;
}

/** The least whole batch by character code; the first of equal ones. */
function leastProdLot(boxes: readonly FifoBox[]): string {
  let least = String(boxes[0].prodLot);
  for (const box of boxes) {
    const lot = String(box.prodLot);
    if (lot < least) {
      least = lot;
    }
  }
  return least;
}

function nameOf(names: Readonly<Record<string, string>>, code: unknown): string | null {
  if (code === null || code === undefined) {
    return null;
  }
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(names, key) ? names[key] : null;
}
