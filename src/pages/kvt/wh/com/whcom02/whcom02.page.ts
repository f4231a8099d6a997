import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';
import { RefresherEvent, defineRefresher } from '@frame/page/lazy-elements';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { ValueUtils } from '@frame/value-utils';
import { PlanInDto } from '../records/plan-in-dto';
import { PlanListInDto } from '../records/plan-list-in-dto';
import { PlanListOutDto } from '../records/plan-list-out-dto';
import { PlanOutDto } from '../records/plan-out-dto';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { WhCodes } from '../records/wh-codes';
import { PlanReader } from './plan-reader';

/** Start parameters, from the plan control of a stock scanning page. */
export interface Whcom02Params {
  /** Plan document types of the business rule, passed on unchanged. */
  planList?: string | null;
  busCatg?: string | null;
  /** "1" box-level plans (box pages), "2" material-level plans (material pages). */
  ioNameType?: string | null;
  ioName?: string | null;
}

const WH_COM = '/kvt/mobile/wh/com/';

/**
 * The plan selection: lists the plans of the current business (refreshable by pulling down),
 * loads the tapped one, closes itself and then publishes it on 'whcom02.sel.ok': a `PlanOutDto`
 * for kind "1", a `PlanPartsOutDto` for kind "2".
 */
defineRefresher();

@Component({
  selector: 'page-whcom02',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './whcom02.page.html',
  styleUrl: './whcom02.page.scss',
})
export class Whcom02Page extends BasePage<Whcom02Params | null> {
  /** The topic the chosen plan is published on. */
  static readonly SEL_OK = 'whcom02.sel.ok';
  /** The refresh indicator closes this long after the pull, whether the answer has come or not. */
  static readonly REFRESH_CLOSE_MS = 1000;

  /** The plans shown, with their status texts. */
  items: PlanListOutDto[] = [];
  /** Number of plans shown (in the title). */
  itemsLength = 0;

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  /** A plan is being loaded or delivered: further taps wait. */
  private taking = false;

  get title(): string {
    return '计划任务选择（共' + this.itemsLength + '条）';
  }

  override ionViewWillEnter(): void {
    void this.getPlanList();
  }

  /** Requests the plan list; plans without a plan id are neither listed nor counted. */
  async getPlanList(): Promise<void> {
    const body = new PlanListInDto();
    body.busCatg = this.params?.busCatg ?? undefined;
    body.planList = this.params?.planList ?? undefined;
    body.ioName = this.params?.ioName ?? undefined;
    const resp = await this.httpRest.post<Record<string, unknown>[] | null>(WH_COM + 'getPlanList', body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    const rows: PlanListOutDto[] = [];
    for (const plan of Array.isArray(resp.data) ? resp.data : []) {
      if (!plan || ValueUtils.isEmpty(plan['planId'])) {
        continue;
      }
      const row = new PlanListOutDto();
      row.busCatg = plan['busCatg'] as string;
      row.planRunTime = plan['planRunTime'] as string;
      row.planId = plan['planId'] as string;
      row.listType = plan['listType'] as string;
      row.runStatus = WhCodes.runStatusText(plan['runStatus']);
      rows.push(row);
    }
    this.items = rows;
    this.itemsLength = rows.length;
  }

  /** The pull-down refresh: the list is requested again; the indicator closes after 1000 ms. */
  doRefresh(event: RefresherEvent | Event): void {
    const target = (event as RefresherEvent).target;
    void this.getPlanList();
    setTimeout(() => target?.complete(), Whcom02Page.REFRESH_CLOSE_MS);
  }

  /** Takes a tapped plan: loads it at the level of the business kind; another kind does nothing. */
  async planSelected(item: PlanListOutDto): Promise<void> {
    const body = new PlanInDto();
    body.busCatg = this.params?.busCatg ?? undefined;
    body.planId = item.planId;
    const kind = this.params?.ioNameType;
    if (WhCodes.is(kind, WhCodes.IO_NAME_TYPE_BOX)) {
      await this.getBoxPlan(body);
    } else if (WhCodes.is(kind, WhCodes.IO_NAME_TYPE_MAT)) {
      await this.getPartsPlan(body);
    }
  }

  /** Loads a box-page plan and delivers it. */
  getBoxPlan(body: PlanInDto): Promise<void> {
    return this.take(WH_COM + 'getPlan', body, (data) => PlanReader.boxPlan(data));
  }

  /** Loads a material-page plan and delivers it. */
  getPartsPlan(body: PlanInDto): Promise<void> {
    return this.take(WH_COM + 'getPartsPlan', body, (data) => PlanReader.partsPlan(data));
  }

  /**
   * Requests a plan; on "SUCCESS" closes the dialog and, once the opener is shown again,
   * publishes the plan. A refusal shows the server's message and the dialog stays.
   */
  private async take(
    path: string,
    body: PlanInDto,
    read: (data: Record<string, unknown> | null) => PlanOutDto | PlanPartsOutDto,
  ): Promise<void> {
    if (this.taking) {
      return;
    }
    this.taking = true;
    try {
      const resp = await this.httpRest.post<Record<string, unknown> | null>(path, body);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(resp.message);
        return;
      }
      const plan = read(resp.data);
      if (await this.close()) {
        this.events.publish(Whcom02Page.SEL_OK, plan);
      }
    } finally {
      this.taking = false;
    }
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen plan, at the level of the business kind, published once the dialog has closed. */
    'whcom02.sel.ok': [plan: PlanOutDto | PlanPartsOutDto];
  }
}
