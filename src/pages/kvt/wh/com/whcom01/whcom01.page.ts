import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { HttpRest } from '@frame/http/http-rest';
import { runtimePageId } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ValueUtils } from '@frame/value-utils';
import { BusListInDto } from '../records/bus-list-in-dto';
import { BusListOutDto } from '../records/bus-list-out-dto';
import { IoRuleInDto } from '../records/io-rule-in-dto';
import { WhCodes } from '../records/wh-codes';
import { IoRuleReader } from './io-rule-reader';
import { MenuPairs } from './menu-pairs';

/**
 * Start parameters: {busCatg} from a stock scanning page, or {controllerClass} (the menu leaf's
 * whole text) from the workbench.
 */
export interface Whcom01Params {
  busCatg?: string | number | null;
  controllerClass?: string | null;
}

/** The business a take asks the rule of. */
export type BusEntry = Pick<BusListOutDto, 'ioName' | 'ioNameType'>;

const WH_COM = '/kvt/mobile/wh/com/';

/** Shown when a rule arrives for a category that has no stock scanning page. */
const NO_STOCK_PAGE = '业务类别不正确！';

/**
 * The business selection: lists the warehouse businesses of one category, takes one (tapped,
 * named by the menu leaf, or the only one), loads its rule and opens the stock scanning page of
 * the category and the rule's kind in its own place, with the rule as that page's start
 * parameters. It publishes nothing.
 */
@Component({
  selector: 'page-whcom01',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './whcom01.page.html',
  styleUrl: './whcom01.page.scss',
})
export class Whcom01Page extends BasePage<Whcom01Params | null> {
  /** Stock scanning pages by category: material rules (kind "2") and every other kind. */
  static readonly STOCK_PAGES: Readonly<Record<string, { mat: string; box: string }>> = {
    '1': { mat: 'app.kvt.wh.wh3104', box: 'app.kvt.wh.wh3101' },
    '2': { mat: 'app.kvt.wh.wh3105', box: 'app.kvt.wh.wh3102' },
    '3': { mat: 'app.kvt.wh.wh3106', box: 'app.kvt.wh.wh3103' },
  };

  /** The stock scanning page of a category and a rule kind (compared by value); null for an unknown category. */
  static stockPageId(busCatg: unknown, kind: unknown): string | null {
    const key = busCatg === null || busCatg === undefined ? '' : String(busCatg);
    if (!Object.prototype.hasOwnProperty.call(Whcom01Page.STOCK_PAGES, key)) {
      return null;
    }
    const pages = Whcom01Page.STOCK_PAGES[key];
    return WhCodes.is(kind, WhCodes.IO_NAME_TYPE_MAT) ? pages.mat : pages.box;
  }

  busCatg = '';
  ioName = '';
  ioNameType = '';
  /** The business list as last received. */
  busList: BusListOutDto[] = [];
  /** The box-level businesses shown. */
  boxRuleItems: BusListOutDto[] = [];
  /** The material-level businesses shown. */
  matRuleItems: BusListOutDto[] = [];

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  /** A business name came with the start parameters: a one-entry list is then listed, not taken. */
  private named = false;
  /** A take is under way (rule requested, or the dialog closing). */
  private taking = false;
  /** The dialog has been replaced by the stock scanning page. */
  private done = false;

  override ionViewDidLoad(): void {
    this.readStartParams();
    if (!ValueUtils.isEmpty(this.ioName)) {
      this.named = true;
      void this.busSelected({ ioName: this.ioName, ioNameType: this.ioNameType });
    }
  }

  override ionViewWillEnter(): void {
    void this.getBusList();
  }

  /** Takes {busCatg} when it is given, else the pairs busCatg, ioName and ioNameType of {controllerClass}. */
  readStartParams(): void {
    const params = this.params;
    if (!params) {
      return;
    }
    if (!ValueUtils.isEmpty(params.busCatg)) {
      this.busCatg = String(params.busCatg);
      return;
    }
    if (typeof params.controllerClass !== 'string') {
      return;
    }
    const pairs = MenuPairs.read(params.controllerClass);
    this.busCatg = pairs.get('busCatg') ?? this.busCatg;
    this.ioName = pairs.get('ioName') ?? this.ioName;
    this.ioNameType = pairs.get('ioNameType') ?? this.ioNameType;
  }

  /** Requests the business list of the category and shows it; the only business of a list is taken at once. */
  async getBusList(): Promise<void> {
    const body = new BusListInDto();
    body.busCatg = this.busCatg;
    const resp = await this.httpRest.post<BusListOutDto[] | null>(WH_COM + 'getBusList', body);
    if (this.done) {
      return;
    }
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    this.boxRuleItems = [];
    this.matRuleItems = [];
    this.busList = Array.isArray(resp.data) ? resp.data : [];
    if (this.busList.length === 0) {
      return;
    }
    if (this.busList.length === 1 && !this.named) {
      await this.busSelected(this.busList[0] ?? {});
      return;
    }
    for (const entry of this.busList) {
      if (!entry || ValueUtils.isEmpty(entry.ioName)) {
        continue;
      }
      if (WhCodes.is(entry.ioNameType, WhCodes.IO_NAME_TYPE_BOX)) {
        this.boxRuleItems.push(entry);
      } else if (WhCodes.is(entry.ioNameType, WhCodes.IO_NAME_TYPE_MAT)) {
        this.matRuleItems.push(entry);
      }
    }
  }

  /**
   * Takes a business: requests its rule with the dialog's own category and, when it comes,
   * opens the stock scanning page in the dialog's place with the rule. A refusal shows the
   * server's message and leaves the dialog open. A second take while one is under way is
   * ignored.
   */
  async busSelected(entry: BusEntry): Promise<void> {
    if (this.taking || this.done) {
      return;
    }
    this.taking = true;
    try {
      const body = new IoRuleInDto();
      body.ioName = entry.ioName;
      body.busCatg = this.busCatg;
      body.ioNameType = entry.ioNameType;
      const resp = await this.httpRest.post(WH_COM + 'getIoRule', body);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(resp.message);
        return;
      }
      const rule = IoRuleReader.stockRule(resp.data);
      const pageId = Whcom01Page.stockPageId(this.busCatg, entry.ioNameType);
      if (pageId === null) {
        this.appUtils.errorMsgBox(NO_STOCK_PAGE);
        return;
      }
      this.done = await this.closeThenPush(runtimePageId(pageId), rule);
    } finally {
      this.taking = false;
    }
  }
}
