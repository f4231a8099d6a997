import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonItem } from '@frame/ionic/item';
import { IonList } from '@frame/ionic/list';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { loadTarget } from '@frame/http/target-load';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { RefresherEvent, SlidingItemElement, defineRefresher, defineSlidingItems } from '@frame/page/lazy-elements';
import { LongPressDirective } from '@frame/page/long-press.directive';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { ValueUtils } from '@frame/value-utils';
import { AddKanbanAlarmHisDto, AlarmCodes, NvslKanbanAlarmDto, NvslKanbanAlarmHisDto, SearchKanbanAlarmDto, UpdateKanbanAlarmHisDto } from './records/alarm-records';

const PAGE_ID = 'app.kvt.nvsl.nvsl3201';
const ALARM = '/kvt/mobile/nvsl/nvsl3201/';

defineRefresher();
defineSlidingItems();

/** A history row's time as "yyyy-MM-dd HH:mm:ss" (device time); a text that is no point in time is shown as it is. */
function timeText(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d{10,}$/.test(v))) {
    const d = new Date(Number(v));
    if (!Number.isNaN(d.getTime())) return ValueUtils.Format('yyyy-MM-dd hh:mm:ss', d);
  }
  return v === null || v === undefined ? '' : String(v);
}

/**
 * Board alarms ("看板报警"): the chosen alarm definition is raised on the shop-floor boards from
 * here ("报警"), and its history (one row per push to a board) is followed, stopped one by one
 * (long press), closed all at once ("全部关闭") and restarted for one board (sliding "重启"). Each
 * action tests its right, then the push state, then asks; after a successful answer the history
 * is searched again. Pulling the history down searches it at once.
 *
 * The definition comes from app.kvt.nvsl.nvsl320101, opened from the load hook and the settings
 * button; it arrives on 'nvsl320101.sel.ok'.
 */
@Component({
  selector: 'page-nvsl3201',
  standalone: true,
  imports: [
    IonContent, IonButton, IonList, IonItem,
    PageHeaderComponent, PromptLineComponent, ValueRowComponent, LongPressDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './nvsl3201.page.html',
  styleUrl: './nvsl3201.page.scss',
})
export class Nvsl3201Page extends BasePage {
  static readonly PAGE_ID = PAGE_ID;
  /** The refresh indicator closes this long after the pull, whether the answer has come or not. */
  static readonly REFRESH_CLOSE_MS = 1000;

  readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly events = inject(Events);
  private readonly frameUtils = inject(FrameUtils);
  private readonly cdr = inject(ChangeDetectorRef);

  nvslKanbanAlarmDto = new NvslKanbanAlarmDto();
  nvslKanbanAlarmHisDtos: NvslKanbanAlarmHisDto[] = [];
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  /**
   * Raises (and restarts) and state changes, one upload each: after a lost answer the history is
   * searched again, so the screen shows what the server booked, and the same request sent again
   * keeps its client key.
   */
  readonly raises = new UploadAttempt();
  readonly stateChanges = new UploadAttempt();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('nvsl320101.sel.ok', this.onSelected));
  }

  override ionViewDidLoad(): void {
    this.events.unsubscribe('nvsl320101.sel.ok');
    this.events.subscribe('nvsl320101.sel.ok', this.onSelected);
    this.promptMsg = '请选择报警业务！';
    void this.push('app.kvt.nvsl.nvsl320101');
  }

  /**
   * A definition from the selection replaces the one shown, and its history is searched. When that
   * search gets no answer of its own, the definition shown before comes back over its own history:
   * the page never shows one definition over another's rows, so "全部关闭" and the row actions act
   * on the definition shown.
   */
  private readonly onSelected = (alarm: NvslKanbanAlarmDto): void => {
    const shown = this.nvslKanbanAlarmDto;
    this.nvslKanbanAlarmDto = alarm;
    this.fire(
      this.searchKanbanAlarmHis(() => {
        this.nvslKanbanAlarmDto = shown;
        this.cdr.markForCheck();
      }),
    );
    this.appUtils.setPromptMsg(this, 'OK！报警业务选择完了！');
    this.cdr.markForCheck();
  };

  // ---- screen -----------------------------------------------------------------------------

  get hasAlarm(): boolean {
    return !ValueUtils.isEmpty(this.nvslKanbanAlarmDto.alarmTitle);
  }

  get mayStart(): boolean {
    return this.frameUtils.checkAuth(PAGE_ID, 'startAlarm');
  }

  timeOf(row: NvslKanbanAlarmHisDto): string {
    return timeText(row.createTime);
  }

  /** The settings button. */
  goNvsl320101(): void {
    void this.push('app.kvt.nvsl.nvsl320101');
  }

  // ---- actions ------------------------------------------------------------------------------

  /** "报警": raises the chosen definition, after a confirm. */
  addNvslKanbanAlarmHis(): void {
    if (!this.allowed('startAlarm', 'NG！您没有启动报警的权限！')) return;
    this.ask('是否启动该报警信息?', () => this.insertNvslKanbanAlarmHis(this.nvslKanbanAlarmDto));
  }

  /** "全部关闭": one state change "100" carried by the first history row, after a confirm. */
  stopAlarmAll(): void {
    if (!this.allowed('startAlarm', 'NG！您没有启动报警的权限！')) return;
    const first = this.nvslKanbanAlarmHisDtos[0];
    if (!first) {
      this.appUtils.setPromptMsg(this, 'NG！没有可关闭的报警信息！');
      return;
    }
    this.ask('确定要关闭所有报警信息?', () => this.updatePushStatus(first, AlarmCodes.CLOSE_ALL));
  }

  /** Long press on a row: stops that push, when it is being pushed. */
  stopAlarm(row: NvslKanbanAlarmHisDto): void {
    if (!this.allowed('stopAlarm', 'NG！您没有停止报警的权限！')) return;
    if (row.pushStatus !== AlarmCodes.PUSHING) {
      this.appUtils.setPromptMsg(this, 'NG!【推送状态】为【推送中】，才能进行停止报警操作！');
      return;
    }
    this.ask('是否停止该报警信息?', () => this.updatePushStatus(row, AlarmCodes.STOP));
  }

  /** The sliding "重启": the line closes again, then the restart runs its tests. */
  restartTap(sliding: SlidingItemElement, row: NvslKanbanAlarmHisDto): void {
    void sliding.close();
    this.reStartAlarm(row);
  }

  /** "重启" on a row: raises the alarm again for that row's board, unless it is being pushed. */
  reStartAlarm(row: NvslKanbanAlarmHisDto): void {
    if (!this.allowed('startAlarm', 'NG！您没有启动报警的权限！')) return;
    if (row.pushStatus === AlarmCodes.PUSHING) {
      this.appUtils.setPromptMsg(this, 'NG!【推送状态】为【推送中】，无需再次启动！');
      return;
    }
    this.ask('是否再次启动该报警信息?', () =>
      this.insertNvslKanbanAlarmHis({
        alarmTitle: row.alarmTitle,
        alarmType: row.alarmType,
        alarmLevel: row.alarmLevel,
        alarmRange: row.kanbanName,
        alarmMsg: row.alarmMsg,
        audioPlayCount: row.audioPlayCount,
        showTime: row.showTime,
        audioFileName: row.audioFileName,
        audioFile: row.audioFile,
        remarks: '再次推送',
      }),
    );
  }

  /** The pull-down: the history at once; the indicator closes 1000 ms after the pull. */
  doRefresh(event: RefresherEvent | Event): void {
    const target = (event as RefresherEvent).target;
    this.fire(this.searchKanbanAlarmHis());
    this.appUtils.setPromptMsg(this, '');
    setTimeout(() => target?.complete(), Nvsl3201Page.REFRESH_CLOSE_MS);
  }

  // ---- requests ----------------------------------------------------------------------------

  /** The history of the definition shown; `noAnswer` is given when that definition has just replaced another. */
  async searchKanbanAlarmHis(noAnswer?: () => void): Promise<void> {
    const resp = await loadTarget(() => this.httpRest.post<NvslKanbanAlarmHisDto[] | null>(ALARM + 'getKanbanAlarHiss', SearchKanbanAlarmDto.of(this.nvslKanbanAlarmDto)), noAnswer);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return;
    }
    const rows = Array.isArray(resp.data) ? resp.data.filter((r): r is NvslKanbanAlarmHisDto => !!r && typeof r === 'object') : [];
    this.nvslKanbanAlarmHisDtos = rows.map((r) => {
      const state = AlarmCodes.pushState(r.pushStatus);
      return { ...r, pushStatusName: state.name, pushStatusColor: state.color };
    });
    this.cdr.markForCheck();
  }

  async insertNvslKanbanAlarmHis(source: Parameters<typeof AddKanbanAlarmHisDto.of>[0]): Promise<void> {
    await this.change(this.raises, 'addNvslKanbanAlarmHis', AddKanbanAlarmHisDto.of(source));
  }

  async updatePushStatus(row: NvslKanbanAlarmHisDto, code: string): Promise<void> {
    const body = new UpdateKanbanAlarmHisDto();
    body.alarmTitle = row.alarmTitle;
    body.alarmType = row.alarmType;
    body.alarmSerialNo = row.alarmSerialNo;
    body.kanbanName = row.kanbanName;
    body.pushStatus = code;
    body.remarks = '手动关闭';
    await this.change(this.stateChanges, 'updatePushStatus', body);
  }

  /** A raise or a state change: the server's message, and on "SUCCESS" the history again. */
  private async change(attempt: UploadAttempt, name: string, body: unknown): Promise<void> {
    // A lost answer: the history searched again shows what the server holds.
    const resp = (await attempt.sendReadingBack<unknown>(this.httpRest, ALARM + name, body, async () => (await this.searchKanbanAlarmHis(), false)))!;
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === 'SUCCESS') await this.searchKanbanAlarmHis();
    this.cdr.markForCheck();
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** The widget right, tested in the handler too; without it the text goes to the prompt line. */
  private allowed(widget: 'startAlarm' | 'stopAlarm', refusal: string): boolean {
    if (this.frameUtils.checkAuth(PAGE_ID, widget)) return true;
    this.appUtils.setPromptMsg(this, refusal);
    return false;
  }

  private ask(question: string, then: () => Promise<void>): void {
    this.appUtils.confirm(question, () => this.fire(then()), null, '', '2');
  }

  /** An operation nobody waits for: a failed request has shown its box and just ends it. */
  private fire(work: Promise<void>): void {
    HttpFailure.ignore(work);
  }
}
