import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ContBusListInDto } from '../records/cont-bus-list-in-dto';
import { ContMatchInDto } from '../records/cont-match-in-dto';
import { ContMatchOutDto } from '../records/cont-match-out-dto';
import { SelectDialogPage } from '../select-dialog-page';
import { ContMatchReader } from './cont-match-reader';

/** Start parameters: {busCatg} "1" container return, "2" container input. */
export interface Whcom09Params {
  busCatg?: string | null;
}

/** A container-matching business as the server lists it. */
export interface ContBusRow {
  matchId?: string;
  /** The business name, also its label. */
  matchName?: string;
  [field: string]: unknown;
}

const WH_COM = '/kvt/mobile/wh/com/';

/**
 * The container business selection: lists the container-matching businesses of the category,
 * takes the tapped one (or the only one at once), loads its rule, closes itself and then
 * publishes the `ContMatchOutDto` on 'whcom09.sel.ok'.
 */
@Component({
  selector: 'page-whcom09',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './whcom09.page.html',
})
export class Whcom09Page extends SelectDialogPage<Whcom09Params | null> {
  static readonly SEL_OK = 'whcom09.sel.ok';

  /** The answer's list, as received. */
  ruleItems: ContBusRow[] = [];

  get busCatg(): string | null | undefined {
    return this.params?.busCatg;
  }

  override ionViewWillEnter(): void {
    void this.getBusList();
  }

  /** Requests the list and shows it unfiltered; the only entry of a list is taken at once and stays listed. */
  async getBusList(): Promise<void> {
    const body = new ContBusListInDto();
    body.busCatg = this.busCatg ?? undefined;
    const list = await this.fetchList<ContBusRow>(WH_COM + 'getContBusList', body);
    if (!list) return;
    this.ruleItems = list;
    if (this.ruleItems.length === 1) {
      await this.busSelected(this.ruleItems[0] ?? {});
    }
  }

  /** Takes a business by its `matchId` and the dialog's own category. */
  async busSelected(entry: ContBusRow): Promise<void> {
    await this.takeOnce(async () => {
      const body = new ContMatchInDto();
      body.matchId = entry.matchId;
      body.busCatg = this.busCatg ?? undefined;
      const data = await this.fetchRule(WH_COM + 'getContMatch', body);
      if (data === undefined) return;
      await this.closeAndPublish(Whcom09Page.SEL_OK, ContMatchReader.read(data));
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen container rule, published once the dialog has closed. */
    'whcom09.sel.ok': [rule: ContMatchOutDto];
  }
}
