import { Directive } from '@angular/core';

import { ValueUtils } from '@frame/value-utils';
import { BoxLock, BoxLockHost } from '../box-scan/box-lock';
import { PartsToBoxOutDto } from '../com/records/parts-to-box-out-dto';
import { BoxPartsPage, SubmitCheck } from './box-parts-page';

/**
 * How a box look-up runs: "1" after a scan (every test and check), "4" again after a hold-time
 * lock was released (first in, first out and the warning), "3" again after a first-in-first-out
 * lock was released (the warning), "2" the refresh after a submit (no message, no check).
 */
export type BoxLookUpType = '1' | '2' | '3' | '4';

/**
 * Box parts out of a labelled box: to loose stock (`Wh3402Page`) or as a stock-out
 * (`Wh3403Page`), the differences being the pages' `BoxPartsKind`. A scanned box is taken once it
 * lies in one of the business's From warehouses and has passed the hold-time and
 * first-in-first-out checks of `WhcomService`, which warn, refuse the box or lock the page. The
 * lock is the box pages' `BoxLock`: while locked every scan is taken as a supervisor's
 * authorisation code, a granted code looks the box up again from the check after the one that
 * locked, and "取 消" (with the right "cancel") drops the box under test.
 */
@Directive()
export abstract class BoxPartsOutPage extends BoxPartsPage implements BoxLockHost {
  /** The lock, and the notes of the current box's checks and unlocks. */
  readonly lock = new BoxLock(this);

  /** "1" normal, "3" locked by a check. */
  get analysisType(): string {
    return this.lock.analysisType;
  }
  set analysisType(value: string) {
    this.lock.analysisType = value;
  }
  /** The lock overlay: "div1" shown, "div2" hidden. */
  override get msgBox(): string {
    return this.lock.msgBox;
  }
  override set msgBox(value: string) {
    this.lock.msgBox = value;
  }
  /** The overlay's "扫 描": "div5" shown, "div4" hidden. */
  override get scanButton(): string {
    return this.lock.scanButton;
  }
  override set scanButton(value: string) {
    this.lock.scanButton = value;
  }
  /** The look-up to run again after an unlock: "4" after a hold-time lock, "3" after a first-in-first-out lock. */
  get checkStatus(): string {
    return this.lock.checkStatus;
  }
  set checkStatus(value: string) {
    this.lock.checkStatus = value;
  }
  /** The locked function, sent with the unlock. */
  get functionId(): string {
    return this.lock.functionId;
  }
  set functionId(value: string) {
    this.lock.functionId = value;
  }
  /** The notes of the checks and unlocks (the checks of `WhcomService` append to them). */
  get remarks(): string {
    return this.lock.remarks;
  }
  set remarks(value: string) {
    this.lock.remarks = value;
  }
  /** The quantity entered. */
  get outQty(): string | null {
    return this.qty;
  }
  set outQty(value: string | null) {
    this.qty = value;
  }

  override get notes(): string {
    return this.lock.remarks;
  }

  protected override clearNotes(): void {
    this.lock.remarks = '';
  }

  // ---- scan -----------------------------------------------------------------------------

  async matchScan(bcStr: string | null | undefined): Promise<void> {
    const empty = ValueUtils.isEmpty(bcStr);
    if (empty && this.kind.emptyScanFirst) {
      this.appUtils.setPromptMsg(this, 'NG！条码不合法！');
      return;
    }
    if (this.lock.locked) {
      await this.lock.takeCode(bcStr);
      return;
    }
    if (empty) {
      this.appUtils.setPromptMsg(this, 'NG！条码不合法！');
      return;
    }
    const text = String(bcStr);
    const place = this.scanLocation(text);
    if (place) return place;
    const label = this.boxLabelOf(text);
    if (label === null) return;
    const current = this.curPartsBox.boxLabelId;
    if (!ValueUtils.isEmpty(current) && current !== label) {
      if (!(await this.askSwitch(label))) return;
      this.lock.clearTrail();
      this.curPartsBox = Object.assign(new PartsToBoxOutDto(), { boxLabelId: label });
      this.clearData();
    } else {
      this.curPartsBox.boxLabelId = label;
    }
    await this.getWhStockBox(label, '1', null);
  }

  // ---- box look-up ------------------------------------------------------------------------

  /**
   * Looks a box up and, when it passes, takes it (`saveBox`). `grantedBy` is the user id of the
   * supervisor whose code released the lock before this run again; his note goes to `remarks`.
   */
  async getWhStockBox(boxLabelId: string | null | undefined, type: BoxLookUpType | string, grantedBy: string | null): Promise<void> {
    const resp = await this.postStockBox(String(boxLabelId ?? ''));
    if (type !== '2') this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      if (type === '2') {
        this.curPartsBox.curQty = 0;
        await this.side?.refresh();
      }
      return;
    }
    const box = Object.assign(new PartsToBoxOutDto(), resp.data ?? {});
    if (type === '1' && !this.inBoxWarehouses(box)) return;
    if (grantedBy) this.remarks += BoxLock.grantNote(grantedBy);
    const rule = this.ioRule?.ioRule3Dto;
    if ((type === '1' || type === '4' || type === '3') && !ValueUtils.isEmpty(rule?.matchRule)) {
      if (type === '1' && this.service.holdTimeCheck(this, rule, box)) return;
      if ((type === '1' || type === '4') && this.service.prodLotCheck(this, rule, box)) return;
      this.service.checkTime1(this, rule, box);
    }
    await this.saveBox(box);
  }

  /** Takes a looked-up box as the current one; the loose quantity is read for it. */
  async saveBox(data: PartsToBoxOutDto): Promise<void> {
    this.curPartsBox = data;
    this.lock.checkStatus = '1';
    await this.side?.refresh();
  }

  /** After a granted code: the stopped box is looked up again from the check after the one that locked. */
  resumeUnlocked(userId: string): Promise<void> {
    return this.getWhStockBox(this.curPartsBox.boxLabelId, this.lock.checkStatus, userId);
  }

  /**
   * The overlay's "取 消", for a user with the page's right "cancel" (tested again here, not only
   * by the button's showing): the box under test is not taken, and the notes and remark are dropped.
   */
  override cancelAuthorization(): void {
    if (!this.frameUtils.checkAuth(this.kind.pageId, 'cancel')) return;
    this.lock.cancel();
    this.remarkText = '';
  }

  // ---- submit ----------------------------------------------------------------------------

  protected submitChecks(): readonly SubmitCheck[] {
    const c = this.checks();
    const overBox: SubmitCheck = [
      () => (this.numberOf(this.curPartsBox.curQty) ?? 0) < this.qtyNumber(),
      'NG！无法提交,出库数量超过当前数量！',
    ];
    return [c.noBox, ...(this.side ? [c.noSide] : []), c.noList, c.noCause, c.noQty, c.unreadable, c.zero, c.decimal, overBox, c.outOfField];
  }

  protected async afterUpload(): Promise<void> {
    // Cleared before the refresh: the booking is done whatever the refresh answers.
    if (!this.kind.keepsQtyAfterSubmit) this.outQty = null;
    await this.getWhStockBox(this.curPartsBox.boxLabelId, '2', null);
  }
}
