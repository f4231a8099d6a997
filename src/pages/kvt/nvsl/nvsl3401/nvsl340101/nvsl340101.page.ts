import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { WpMatchDto, WpMatchRuleInDto, WpMatchRuleOutDto, WpModes } from '../records/wp-records';

const WP = '/kvt/mobile/nvsl/nvsl3401/';

/**
 * The wrong-part business selection ("业务选择"): lists the businesses with their mode's name,
 * takes the tapped one, or the only one at once, loads its rule, closes itself and then
 * publishes the `WpMatchRuleOutDto` on 'nvsl340101.sel.ok'. A refused rule keeps the list; going
 * back publishes nothing.
 */
@Component({
  selector: 'page-nvsl340101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './nvsl340101.page.html',
})
export class Nvsl340101Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'nvsl340101.sel.ok';

  /** The businesses listed. */
  wpMatchs: WpMatchDto[] = [];

  override ionViewWillEnter(): void {
    void this.getWpMatchs();
  }

  /** Requests the list with a null body; the only business listed is taken at once. */
  async getWpMatchs(): Promise<void> {
    const list = await this.fetchList<WpMatchDto | null>(WP + 'getWpMatchs', null);
    if (!list) return;
    // Each showing lists this answer's rows: coming back to the page does not list them twice.
    this.wpMatchs = list.filter((row): row is WpMatchDto => !!row && typeof row === 'object').map((row) => ({ ...row, matchModeName: WpModes.name(row.matchMode) }));
    if (this.wpMatchs.length === 1) await this.selectWpMatch(this.wpMatchs[0]);
  }

  /** Takes a business: its rule, then close and publish. A refusal shows its message and the list stays. */
  async selectWpMatch(row: WpMatchDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new WpMatchRuleInDto();
      body.matchId = row.matchId;
      const data = await this.fetchRule(WP + 'getWpMatchRule', body);
      if (data === undefined) return;
      await this.closeAndPublish(Nvsl340101Page.SEL_OK, WpMatchRuleOutDto.read(data));
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen wrong-part business with its rule, published once the selection has closed. */
    'nvsl340101.sel.ok': [rule: WpMatchRuleOutDto];
  }
}
