import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { RefresherEvent, defineRefresher } from '@frame/page/lazy-elements';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { SelectDialogPage } from '../com/select-dialog-page';
import { CountPlanInDto, CountPlanListOutDto, CountPlanOutDto, CountPlans } from './count-plan';

const LIST_PATH = '/kvt/mobile/wh/wh320106/getCountPlanList';
const PLAN_PATH = '/kvt/mobile/wh/wh320106/getCountPlan';

/**
 * The count task selection of the stocktaking page: lists the count tasks (again on each enter
 * and on a pull), loads the tapped one, closes itself and then publishes it on 'wh320106.sel.ok'.
 * Every listed task can be chosen; the server decides what can be counted. Refusals go through the
 * prompt-line rules, so only their box shows (the page has no prompt line).
 */
defineRefresher();

@Component({
  selector: 'page-wh320106',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PipesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './wh320106.page.html',
  styleUrl: '../com/whcom02/whcom02.page.scss',
})
export class Wh320106Page extends SelectDialogPage<object | null> {
  static readonly PAGE_ID = 'app.kvt.wh.wh320106';
  static readonly SEL_OK = 'wh320106.sel.ok';
  /** The refresh indicator closes this long after the pull, whether the answer has come or not. */
  static readonly REFRESH_CLOSE_MS = 1000;

  /** The tasks shown. */
  items: CountPlanListOutDto[] = [];
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  override ionViewWillEnter(): void {
    void this.getCountPlanList();
  }

  /** Requests the task list; a refusal keeps the list shown before. */
  async getCountPlanList(): Promise<void> {
    const resp = await this.httpRest.post<unknown>(LIST_PATH, {});
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    this.items = CountPlans.listRows(resp.data);
  }

  /** The pull-down refresh: the list is requested again; the indicator closes after 1000 ms. */
  doRefresh(event: RefresherEvent | Event): void {
    const target = (event as RefresherEvent).target;
    void this.getCountPlanList();
    setTimeout(() => target?.complete(), Wh320106Page.REFRESH_CLOSE_MS);
  }

  /** Loads the tapped task; on "SUCCESS" closes and then publishes it, else shows the refusal and stays. */
  async planSelected(item: CountPlanListOutDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new CountPlanInDto();
      body.cntTaskId = item.cntTaskId;
      const resp = await this.httpRest.post<unknown>(PLAN_PATH, body);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.setPromptMsg(this, resp.message);
        return;
      }
      await this.closeAndPublish(Wh320106Page.SEL_OK, CountPlans.plan(resp.data));
    });
  }

  /** True when the task names a supplier, maker or customer: the three are shown, else "供/制/客：" stands alone. */
  hasPartners(item: CountPlanListOutDto): boolean {
    return [item.suppShortName, item.makerShortName, item.custShortName].some((n) => n !== null && n !== undefined && n !== '');
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** A loaded count task: from the task selection, or from the stocktaking page's own reload (with its panel). */
    'wh320106.sel.ok': [plan: CountPlanOutDto];
  }
}
