import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { ArithUtils } from '@frame/arith-utils';
import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { SyMatchPage, SySetting, syKind } from '../com/sy-match/sy-match-page';
import { SyOrderInsSubOutDto } from '../com/sycom.dto';

/** The preparation page's setting. */
export const SY3101: SySetting = {
  pageId: 'app.kvt.sy.sy3101.sy3101',
  pageTitle: '顺引备货照合',
  matchType: '1',
  lockStatuses: ['13'],
  sendsMatchOrder: false,
  progressRowField: 'prepareMatchProgressRow',
  noDetailText: 'NG！无明细数据！',
  holdsLabels: true,
};

const SLEEP_TIMES = '/kvt/mobile/page/sy/com/getMatSleepTimes';
export const CURING_FORMAT_TEXT = 'NG！休眠时间检查异常，请检查条码时间格式！';
/** The function id under which a supervisor's code lets a held label through. */
const CHECK_TIME = 'checkTime';
const MS_PER_HOUR = 3_600_000;

/** "yyyyMMddHHmm" as a local time, or null when the twelve characters are no real date and time. */
export function readOffLineTime(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi);
  const same = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi;
  return same ? at : null;
}

/**
 * Sequence preparation matching "顺引备货照合": the sequence engine with the preparation stage's
 * setting, and the curing-time check: a matched label whose off-line time (the fourth "-" field of
 * "预备1") is less than the server's threshold ago is held under the lock overlay until a
 * supervisor's authorisation code lets it count (with a remark on the upload) or "取 消" reloads
 * the sequence number. A threshold of 0 checks nothing.
 */
@Component({
  selector: 'page-sy3101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, SelectRowComponent, FooterBarComponent, FooterButtonComponent, LockOverlayComponent, PipesModule],
  templateUrl: '../com/sy-match/sy-match.page.html',
  styleUrl: '../com/sy-match/sy-match.page.scss',
})
export class Sy3101Page extends SyMatchPage {
  readonly setting = SY3101;
  readonly kind = syKind(SY3101);

  /** The curing-time threshold in hours; 0: no check. */
  matSleepTimes = 0;
  /** The held label's curing time in hours (two decimals at most). */
  hours = 0;
  /** The held scan: its row, its code and its text. */
  tmpDto: SyOrderInsSubOutDto | null = null;
  tmpMatchMark = '';
  tmpBcStr = '';

  protected override onLoad(): void {
    this.fire(this.getMatSleepTimes());
  }

  /** The threshold, asked once; a refusal leaves it at 0. */
  async getMatSleepTimes(): Promise<void> {
    const resp = await this.httpRest.post<unknown>(SLEEP_TIMES, null);
    if (resp.code !== 'SUCCESS') return;
    const hours = Number(resp.data);
    this.matSleepTimes = resp.data !== null && resp.data !== '' && Number.isFinite(hours) ? hours : 0;
  }

  /** A matched label: held when its curing time is short, else counted. */
  protected override countMatch(row: SyOrderInsSubOutDto, code: string, bcStr: string, parsed: BarcodeItemValues): Promise<boolean> {
    this.tmpDto = row;
    this.tmpMatchMark = code;
    this.tmpBcStr = bcStr;
    if (this.checkMatSleepTimes(parsed)) return Promise.resolve(false);
    return this.editData(row, code, bcStr, null);
  }

  /**
   * True when the label must wait for a supervisor (the overlay is then on): a curing time under
   * the threshold, a future off-line time, or an off-line time that is no date and time. A
   * "预备1" of fewer than four fields is announced and counted; a short fourth field is not checked.
   */
  checkMatSleepTimes(map: BarcodeItemValues): boolean {
    if (!this.matSleepTimes) return false;
    const spare = map.get('预备1');
    if (ValueUtils.isEmpty(spare)) return false;
    const fields = String(spare).split('-');
    if (fields.length < 4) {
      this.appUtils.setPromptMsg(this, CURING_FORMAT_TEXT);
      return false;
    }
    if (fields[3].length < 16) return false;
    const at = readOffLineTime(fields[3].substring(0, 12));
    if (!at) {
      this.hold(CURING_FORMAT_TEXT);
      return true;
    }
    const hours = ArithUtils.roundHalfAway((Date.now() - at.getTime()) / MS_PER_HOUR, 2);
    if (hours >= this.matSleepTimes) return false;
    this.hours = hours;
    this.hold('NG！物料养生时长小于指定养生时长，当前物料养生时长' + String(hours) + 'h！请扫描授权码授权备货或点击取消按钮取消本次备货！');
    return true;
  }

  /** Puts the overlay up with its text (written straight onto the prompt line: no box); a granted code counts the held label. */
  private hold(text: string): void {
    this.lock.lock({ resume: (userId) => this.takeHeld(userId), functionId: CHECK_TIME, scanButton: !this.appData.isRunPda });
    this.promptMsg = text;
  }

  private takeHeld(userId: string): Promise<boolean> {
    const row = this.tmpDto;
    if (!row) return Promise.resolve(false);
    return this.editData(row, this.tmpMatchMark, this.tmpBcStr, '违反库存时长设定规则：ID为' + userId + '的用户授权解锁！');
  }
}
