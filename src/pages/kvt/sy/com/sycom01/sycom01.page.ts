import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { BusListInDto, SyLineGroupDefInDto, SyLineGroupDefOutDto } from '../sycom.dto';

const SY = '/kvt/mobile/page/sy/com/';

/** Start parameters: the business category, "1" preparation or "2" shipping. */
export interface Sycom01Params {
  busCatg: string;
}

/**
 * The line-group selection ("线别联选择"): lists the line groups of a business category each time
 * it is shown and waits for a tap, even for a single group. The tapped group's mark unions are
 * fetched into its `markUnions`; then the page closes and publishes the group itself on
 * 'sycom01.sel.ok'. Going back publishes nothing.
 */
@Component({
  selector: 'page-sycom01',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './sycom01.page.html',
})
export class Sycom01Page extends SelectDialogPage<Sycom01Params> {
  static readonly SEL_OK = 'sycom01.sel.ok';

  readonly pageTitle = '线别联选择';
  syLineGroupDefDtos: SyLineGroupDefOutDto[] = [];

  override ionViewWillEnter(): void {
    void this.getLineGroupDefs();
  }

  /** The list anew; a refusal shows its message and keeps the list shown. */
  async getLineGroupDefs(): Promise<void> {
    const body = new BusListInDto();
    body.busCatg = this.params?.busCatg;
    const list = await this.fetchList<SyLineGroupDefOutDto | null>(SY + 'getLineGroupDefs', body);
    if (list) this.syLineGroupDefDtos = list.filter((row): row is SyLineGroupDefOutDto => !!row && typeof row === 'object');
  }

  /** Fetches the tapped group's mark unions, then closes and publishes it; a refusal leaves page and group as they were. */
  async busSelected(row: SyLineGroupDefOutDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new SyLineGroupDefInDto();
      body.custBm = row.custBm;
      body.lineNo = row.lineNo;
      body.groupNo = row.groupNo;
      body.matchBcOrder = row.matchBcOrder;
      body.prepareMatchBcOrder = row.prepareMatchBcOrder;
      const unions = await this.fetchList<unknown>(SY + 'getMarkUnionsByLineGroup', body);
      if (!unions) return;
      row.markUnions = unions.filter((u) => u !== null && u !== undefined).map(String);
      await this.closeAndPublish(Sycom01Page.SEL_OK, row);
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen line group with its mark unions, published once the selection has closed. */
    'sycom01.sel.ok': [group: SyLineGroupDefOutDto];
  }
}
