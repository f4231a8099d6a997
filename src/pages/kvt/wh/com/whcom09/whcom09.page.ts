import { Component, inject } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

import { AppUtils } from '../../../../../frame/app-utils';
import { Events } from '../../../../../frame/events';
import { HttpRest } from '../../../../../frame/http/http-rest';
import { BasePage } from '../../../../../frame/page/base-page';
import { PageHeaderComponent } from '../../../../../frame/page/page-header.component';
import { ContBusListInDto } from '../records/cont-bus-list-in-dto';
import { ContMatchInDto } from '../records/cont-match-in-dto';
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
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, PageHeaderComponent],
  templateUrl: './whcom09.page.html',
  styleUrl: './whcom09.page.scss',
})
export class Whcom09Page extends BasePage<Whcom09Params | null> {
  static readonly SEL_OK = 'whcom09.sel.ok';

  /** The answer's list, as received. */
  ruleItems: ContBusRow[] = [];

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private taking = false;

  constructor() {
    super();
    addIcons({ settingsOutline });
  }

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
    const resp = await this.httpRest.post<ContBusRow[] | null>(WH_COM + 'getContBusList', body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    this.ruleItems = Array.isArray(resp.data) ? resp.data : [];
    if (this.ruleItems.length === 1) {
      await this.busSelected(this.ruleItems[0] ?? {});
    }
  }

  /** Takes a business by its `matchId` and the dialog's own category. */
  async busSelected(entry: ContBusRow): Promise<void> {
    if (this.taking) {
      return;
    }
    this.taking = true;
    try {
      const body = new ContMatchInDto();
      body.matchId = entry.matchId;
      body.busCatg = this.busCatg ?? undefined;
      const resp = await this.httpRest.post<Record<string, unknown> | null>(WH_COM + 'getContMatch', body);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(resp.message);
        return;
      }
      const rule = ContMatchReader.read(resp.data);
      if (await this.close()) {
        this.events.publish(Whcom09Page.SEL_OK, rule);
      }
    } finally {
      this.taking = false;
    }
  }
}
