import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ValueUtils } from '@frame/value-utils';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { OrdbReaders } from '../records/ordb-readers';
import { BusListInDto, BusListOutDto, MatchRuleInDto, MatchRuleOutDto } from '../records/ordb-records';

/** Start parameters: {busCatg} "1" preparation, "2" shipment, "3" acceptance. */
export interface Ordbcom01Params {
  busCatg: string;
}

const ORDB_COM = '/kvt/mobile/ordb/com/';

/**
 * The purchase business selection: lists the businesses of the stage each time it is shown,
 * takes the tapped one (or the only named one at once), loads its rule, closes itself and then
 * publishes the `MatchRuleOutDto` on 'ordbcom01.sel.ok'. Leaving by the back arrow publishes
 * nothing.
 */
@Component({
  selector: 'page-ordbcom01',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './ordbcom01.page.html',
})
export class Ordbcom01Page extends SelectDialogPage<Ordbcom01Params> {
  static readonly SEL_OK = 'ordbcom01.sel.ok';

  busList: BusListOutDto[] = [];

  override ionViewWillEnter(): void {
    void this.getBusList();
  }

  async getBusList(): Promise<void> {
    const body = new BusListInDto();
    body.busCatg = this.params?.busCatg;
    const list = await this.fetchList<BusListOutDto>(ORDB_COM + 'getBusList', body);
    if (!list) return;
    this.busList = list
      .filter((e) => !!e && !ValueUtils.isEmpty(e.matchName))
      .map((e) => Object.assign(new BusListOutDto(), { matchId: e.matchId, matchName: e.matchName }));
    if (this.busList.length === 1) await this.busSelected(this.busList[0]);
  }

  async busSelected(entry: BusListOutDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new MatchRuleInDto();
      body.matchId = entry.matchId;
      const data = await this.fetchRule(ORDB_COM + 'getMatchRule', body);
      if (data === undefined) return;
      await this.closeAndPublish(Ordbcom01Page.SEL_OK, OrdbReaders.matchRule(data));
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen purchase business, published once the dialog has closed. */
    'ordbcom01.sel.ok': [rule: MatchRuleOutDto];
  }
}
