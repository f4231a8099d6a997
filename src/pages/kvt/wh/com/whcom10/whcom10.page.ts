import { Component, inject } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

import { AppUtils } from '../../../../../frame/app-utils';
import { Events } from '../../../../../frame/events';
import { HttpRest } from '../../../../../frame/http/http-rest';
import { BasePage } from '../../../../../frame/page/base-page';
import { PageHeaderComponent } from '../../../../../frame/page/page-header.component';

/** An operation as the server lists it; published unchanged. */
export interface OperationRow {
  /** Its label. */
  widgetName?: string;
  /** Its code, sent by the exception page as `extraSet`. */
  widgetType?: string;
  [field: string]: unknown;
}

const OPERATIONS_PATH = '/kvt/mobile/wh/wh3304/getOperationSelection';

/**
 * The operation selection of the box exception page: lists the operations the server offers
 * and, on a tap, closes itself and then publishes the tapped row on 'whcom10.sel.ok'. Opened
 * without start parameters; nothing is taken without a tap.
 */
@Component({
  selector: 'page-whcom10',
  standalone: true,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, PageHeaderComponent],
  templateUrl: './whcom10.page.html',
  styleUrl: './whcom10.page.scss',
})
export class Whcom10Page extends BasePage<null> {
  static readonly SEL_OK = 'whcom10.sel.ok';

  /** The answer's list, as received. */
  ruleItems: OperationRow[] = [];

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private taking = false;

  constructor() {
    super();
    addIcons({ settingsOutline });
  }

  override ionViewWillEnter(): void {
    void this.getOperations();
  }

  /** Requests the operations (the request carries no body) and shows them unfiltered. */
  async getOperations(): Promise<void> {
    const resp = await this.httpRest.post<OperationRow[] | null>(OPERATIONS_PATH, null);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    this.ruleItems = Array.isArray(resp.data) ? resp.data : [];
  }

  /** Closes the dialog and then publishes the tapped row itself. */
  async busSelected(row: OperationRow): Promise<void> {
    if (this.taking) {
      return;
    }
    this.taking = true;
    try {
      if (await this.close()) {
        this.events.publish(Whcom10Page.SEL_OK, row);
      }
    } finally {
      this.taking = false;
    }
  }
}
