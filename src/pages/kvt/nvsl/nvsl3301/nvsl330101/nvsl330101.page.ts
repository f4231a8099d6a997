import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { DataCollectConfigInDto, DataCollectConfigOutDto, NvslDataCollectConfigDto } from '../records/collect-records';

const COLLECT = '/kvt/mobile/nvsl/nvsl3301/';

/**
 * The data collection business selection ("业务选择"): lists the businesses, takes the tapped one,
 * or the only one at once, loads its configuration (rules as ordered maps), closes itself and then
 * publishes the `DataCollectConfigOutDto` on 'nvsl330101.sel.ok'. Going back publishes nothing.
 */
@Component({
  selector: 'page-nvsl330101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './nvsl330101.page.html',
})
export class Nvsl330101Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'nvsl330101.sel.ok';

  /** The businesses of the last list answer, in the server's order. */
  dataCollectConfigDtos: NvslDataCollectConfigDto[] = [];

  override ionViewWillEnter(): void {
    void this.getDataCollectMatchDtos();
  }

  /** Requests the list without a body; the only business listed is taken at once. */
  async getDataCollectMatchDtos(): Promise<void> {
    const list = await this.fetchList<NvslDataCollectConfigDto | null>(COLLECT + 'getDataCollectMatchDtos', null);
    if (!list) return;
    this.dataCollectConfigDtos = list.filter((row): row is NvslDataCollectConfigDto => !!row && typeof row === 'object');
    if (this.dataCollectConfigDtos.length === 1) await this.busSelected(this.dataCollectConfigDtos[0]);
  }

  /** Takes a business: its configuration, then close and publish. A refusal shows its message and the list stays. */
  async busSelected(row: NvslDataCollectConfigDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new DataCollectConfigInDto();
      body.collectId = row.collectId;
      const data = await this.fetchRule(COLLECT + 'getDataCollectMatchRule', body);
      if (data === undefined) return;
      await this.closeAndPublish(Nvsl330101Page.SEL_OK, DataCollectConfigOutDto.read(data));
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen data collection business with its configuration, published once the selection has closed. */
    'nvsl330101.sel.ok': [rule: DataCollectConfigOutDto];
  }
}
