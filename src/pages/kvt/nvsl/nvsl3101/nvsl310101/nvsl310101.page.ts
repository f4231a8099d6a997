import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ValueUtils } from '@frame/value-utils';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { KitCodes, SetMatchOutDto, SetMatchRuleInDto, SetMatchRuleOutDto } from '../records/kit-records';
import { KitRuleReader } from '../records/kit-rule-reader';

const KIT = '/kvt/mobile/nvsl/nvsl3101/';

/**
 * The kit business selection ("业务选择"): lists the kit businesses (rows without a name are
 * skipped), takes the tapped one, or the only one at once, loads its rule with the open kit,
 * closes itself and then publishes the `SetMatchRuleOutDto` on 'nvsl310101.sel.ok'. A rule whose
 * box count is not 1 to 3 is refused and the list stays. Going back publishes nothing.
 */
@Component({
  selector: 'page-nvsl310101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './nvsl310101.page.html',
})
export class Nvsl310101Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'nvsl310101.sel.ok';

  /** The businesses listed, each with its mode's name. */
  setMatchRule: SetMatchOutDto[] = [];

  override ionViewWillEnter(): void {
    void this.getSetMatchs();
  }

  /** Requests the list without a body; the only business listed is taken at once. */
  async getSetMatchs(): Promise<void> {
    const list = await this.fetchList<SetMatchOutDto | null>(KIT + 'getSetMatchs', null);
    if (!list) return;
    const rows: SetMatchOutDto[] = [];
    for (const row of list) {
      if (!row || typeof row !== 'object' || ValueUtils.isEmpty(row.matchName)) continue;
      rows.push({ ...row, matchModeName: KitCodes.modeName(row.matchMode) } as SetMatchOutDto);
    }
    this.setMatchRule = rows;
    if (rows.length === 1) await this.selectSetMatch(rows[0]);
  }

  /** Takes a business: its rule, then close and publish. A refusal shows its message and the list stays. */
  async selectSetMatch(row: SetMatchOutDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new SetMatchRuleInDto();
      body.matchId = row.matchId;
      const data = await this.fetchRule(KIT + 'getMatchRule', body);
      if (data === undefined) return;
      const rule: SetMatchRuleOutDto = KitRuleReader.read(data);
      if (KitCodes.boxCount(rule.setMatchDto?.boxBarcodeQty) === null) {
        this.appUtils.errorMsgBox('NG！照合业务箱数量设置不正确！');
        return;
      }
      await this.closeAndPublish(Nvsl310101Page.SEL_OK, rule);
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen kit business with its rule and open kit, published once the selection has closed. */
    'nvsl310101.sel.ok': [rule: SetMatchRuleOutDto];
  }
}
