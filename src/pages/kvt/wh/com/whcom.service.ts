import { Injectable, inject } from '@angular/core';

import { AppUtils } from '../../../../frame/app-utils';
import { BarcodeItemValues, BarcodeMainRule, BarcodeUtils } from '../../../../frame/barcode-utils';
import { HttpFailure } from '../../../../frame/http/http-failure';
import { HttpRest } from '../../../../frame/http/http-rest';
import { OrderedMap } from '../../../../frame/ordered-map';
import { ICauseInDto } from './records/i-cause-in-dto';
import { IoRuleOutDto } from './records/io-rule-out-dto';
import { BarcodeItemMap, RuleMaps } from './records/rule-maps';
import { WhStockBoxDto } from './records/wh-stock-box-dto';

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

const CONT_STATUS_NAMES: Readonly<Record<string, string>> = { '1': '回收', '2': '在库', '3': '在途', '4': '到货' };
const USE_FLAG_NAMES: Readonly<Record<string, string>> = { '1': '可用', '2': '不可用' };

/**
 * The warehouse common service: loads barcode rule families onto pages, finds the rule that
 * reads a scanned text, classifies stock scans, and answers the warehouse look-ups.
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

  /** Sets `page.boxList` to the stock boxes of the warehouse; a refusal changes nothing. */
  async getWhBoxList(page: { boxList?: WhStockBoxDto[] | null }, whBm: string | null | undefined): Promise<void> {
    const resp = await this.httpRest.post<WhStockBoxDto[] | null>(WH_COM + 'getWhBoxList', { whBm });
    if (resp.code === 'SUCCESS') {
      page.boxList = resp.data ?? [];
    }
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

function nameOf(names: Readonly<Record<string, string>>, code: unknown): string | null {
  if (code === null || code === undefined) {
    return null;
  }
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(names, key) ? names[key] : null;
}
