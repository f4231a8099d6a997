import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ValueUtils } from '@frame/value-utils';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { OrdsCodes as C } from '../records/ords-codes';
import { OrdsReaders } from '../records/ords-readers';
import { BusListInDto, BusListOutDto, MatchRuleInDto, MatchRuleOutDto } from '../records/ords-records';

/** Start parameters: {busCatg} "1" preparation (ords3101, ords3103), "2" shipment (ords3102), "3" remainder labels (ords3201). */
export interface Ordscom01Params {
  busCatg?: string | null;
}

const ORDS = '/kvt/mobile/ords/';

/** The rule path of a category: preparation and remainder labels have their own, every other category the shipment's. */
export function matchRulePath(busCatg: string | null | undefined): string {
  if (busCatg === C.BUS_CATG_PREPARE) return ORDS + 'ords3101/getMatchRule';
  if (busCatg === C.BUS_CATG_REST) return ORDS + 'ords3201/getMatchRule';
  return ORDS + 'ords3102/getMatchRule';
}

/**
 * The sales business selection "业务选择": lists the businesses of the category each time it is
 * shown, takes the tapped one (or the only named one at once), loads its rule from the
 * category's path, closes itself and then publishes the `MatchRuleOutDto` on 'ordscom01.sel.ok'.
 * Leaving by the back arrow publishes nothing.
 */
@Component({
  selector: 'page-ordscom01',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './ordscom01.page.html',
})
export class Ordscom01Page extends SelectDialogPage<Ordscom01Params | null> {
  static readonly SEL_OK = 'ordscom01.sel.ok';

  items: BusListOutDto[] = [];

  /** The category of the start parameters; empty when none was given. */
  get busCatg(): string {
    const c = this.params?.busCatg;
    return c === null || c === undefined ? '' : String(c);
  }

  override ionViewWillEnter(): void {
    void this.getBusList();
  }

  async getBusList(): Promise<void> {
    const body = new BusListInDto();
    body.busCatg = this.busCatg;
    const list = await this.fetchList<BusListOutDto>(ORDS + 'com/getBusList', body);
    if (!list) return;
    this.items = list
      .filter((e) => !!e && !ValueUtils.isEmpty(e.matchName))
      .map((e) => Object.assign(new BusListOutDto(), { matchId: e.matchId, matchName: e.matchName }));
    if (this.items.length === 1) await this.busSelected(this.items[0]);
  }

  async busSelected(entry: BusListOutDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new MatchRuleInDto();
      body.matchId = entry.matchId;
      body.busCatg = this.busCatg;
      const data = await this.fetchRule(matchRulePath(this.busCatg), body);
      if (data === undefined) return;
      await this.closeAndPublish(Ordscom01Page.SEL_OK, OrdsReaders.matchRule(data));
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen sales business, published once the dialog has closed. */
    'ordscom01.sel.ok': [rule: MatchRuleOutDto];
  }
}
