import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { SelectDialogPage } from '@pages/kvt/wh/com/select-dialog-page';
import { AlarmCodes, NvslKanbanAlarmDto, SearchKanbanAlarmDto } from '../records/alarm-records';

const ALARMS = '/kvt/mobile/nvsl/nvsl3201/getKanbanAlarms';

/**
 * The board alarm selection ("看板异常选择"): lists the alarm definitions, never taking one by
 * itself; a tap fetches that definition again by title and category, adds its level's name, closes
 * the page and then publishes it on 'nvsl320101.sel.ok'. Going back publishes nothing.
 */
@Component({
  selector: 'page-nvsl320101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './nvsl320101.page.html',
})
export class Nvsl320101Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'nvsl320101.sel.ok';

  /** The definitions of the last list answer, in the server's order. */
  kanbanAlarmDtos: NvslKanbanAlarmDto[] = [];

  override ionViewWillEnter(): void {
    void this.getKanbanAlarms();
  }

  /** The list: an empty search. */
  async getKanbanAlarms(): Promise<void> {
    const list = await this.fetchList<NvslKanbanAlarmDto | null>(ALARMS, {});
    if (list) this.kanbanAlarmDtos = list.filter((row): row is NvslKanbanAlarmDto => !!row && typeof row === 'object');
  }

  /** Takes a definition as the server has it now; an empty answer keeps the page open. */
  async kbAlarmSelected(row: NvslKanbanAlarmDto): Promise<void> {
    await this.takeOnce(async () => {
      const list = await this.fetchList<NvslKanbanAlarmDto | null>(ALARMS, SearchKanbanAlarmDto.of(row));
      const first = list?.[0];
      if (!first || typeof first !== 'object') return;
      const alarm: NvslKanbanAlarmDto = { ...first, alarmLevelName: AlarmCodes.levelName(first.alarmLevel) };
      await this.closeAndPublish(Nvsl320101Page.SEL_OK, alarm);
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen alarm definition, published once the selection has closed. */
    'nvsl320101.sel.ok': [alarm: NvslKanbanAlarmDto];
  }
}
