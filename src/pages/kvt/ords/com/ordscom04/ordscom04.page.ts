import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { PrtGroupsInDto, PrtGroupsOutDto } from '../records/ords-records';

const ORDS_COM = '/kvt/mobile/ords/com/';

/** One row of the print group list: at least the group's name, which is its key. */
export interface PrtGroupRow {
  printGroup?: string;
  [field: string]: unknown;
}

/**
 * The print group selection "业务选择": lists the print groups each time it is shown (the list
 * request has no body), takes the tapped one (or the only one at once), fetches it whole, closes
 * itself and then publishes the group on 'ordscom04.sel.ok' exactly as the server sent it.
 * Leaving by the back arrow publishes nothing.
 */
@Component({
  selector: 'page-ordscom04',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './ordscom04.page.html',
})
export class Ordscom04Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'ordscom04.sel.ok';

  items: PrtGroupRow[] = [];
  /** The chosen group, as received. */
  itemDetail: PrtGroupsOutDto | null = null;

  override ionViewWillEnter(): void {
    void this.getPrtGroupList();
  }

  async getPrtGroupList(): Promise<void> {
    const list = await this.fetchList<PrtGroupRow>(ORDS_COM + 'getPrtGroupList', undefined);
    if (!list) return;
    this.items = list.filter((row) => row !== null && typeof row === 'object');
    if (this.items.length === 1) await this.busSelected(this.items[0]);
  }

  async busSelected(row: PrtGroupRow): Promise<void> {
    await this.takeOnce(async () => {
      const body = new PrtGroupsInDto();
      body.printGroup = row.printGroup;
      const data = await this.fetchRule(ORDS_COM + 'getPrtGroups', body);
      if (data === undefined) return;
      this.itemDetail = (data ?? null) as PrtGroupsOutDto | null;
      await this.closeAndPublish(Ordscom04Page.SEL_OK, this.itemDetail);
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen print group as the server sent it, published once the dialog has closed. */
    'ordscom04.sel.ok': [group: PrtGroupsOutDto | null];
  }
}
