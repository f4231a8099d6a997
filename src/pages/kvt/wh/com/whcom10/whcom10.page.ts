import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { SelectDialogPage } from '../select-dialog-page';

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
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './whcom10.page.html',
})
export class Whcom10Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'whcom10.sel.ok';

  /** The answer's list, as received. */
  ruleItems: OperationRow[] = [];

  override ionViewWillEnter(): void {
    void this.getOperations();
  }

  /** Requests the operations (the request carries no body) and shows them unfiltered. */
  async getOperations(): Promise<void> {
    const list = await this.fetchList<OperationRow>(OPERATIONS_PATH, null);
    if (list) this.ruleItems = list;
  }

  /** Closes the dialog and then publishes the tapped row itself. */
  async busSelected(row: OperationRow): Promise<void> {
    await this.takeOnce(() => this.closeAndPublish(Whcom10Page.SEL_OK, row));
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The tapped operation row itself, published once the dialog has closed. */
    'whcom10.sel.ok': [row: OperationRow];
  }
}
