import { inject } from '@angular/core';

import type { AppUtils } from '@frame/app-utils';
import { ValueUtils } from '@frame/value-utils';
import { ComService } from '../../com/com.service';
import type { LockablePage, WhcomService } from '../com/whcom.service';

/**
 * The page a `BoxLock` belongs to: its lock fields (which are the lock's, under their own names),
 * its services, its id (the unlock's module id) and what it resumes once a code is granted.
 */
export interface BoxLockHost extends LockablePage {
  readonly service: WhcomService;
  readonly appUtils: AppUtils;
  readonly kind: { readonly pageId: string };
  /** Runs the stopped work again after a granted code; given the releasing supervisor's user id. */
  resumeUnlocked(userId: string): unknown;
}

/**
 * The lock of a box page and the trail of its current box scan. A stock check that stops a box
 * locks the page; while locked every scan is taken as a supervisor's authorisation code, and a
 * granted code unlocks the page and lets it resume (`BoxLockHost.resumeUnlocked`: the box stock
 * pages run the stopped box scan again with the trail, the box parts pages look the stopped box
 * up again from the check after the one that locked). One per page;
 * the page's lock fields (`analysisType`, `msgBox`, `scanButton`, `functionId`, `boxBcStr`,
 * `checkStatus`, `remarks`) are this object's, under the names that the lock overlay, the
 * warehouse checks (`WhcomService`) and the unlock (`ComService.analysisCode`) use. The unlock's
 * module id is the page's id.
 *
 * `checkStatus` says where the current box's checks stand; "1" is the start, and the other values
 * are the page's: on the box stock pages the checks still applied ("2" the hold-time check is
 * passed, "3" the first-in-first-out check too), on the box parts pages the look-up to run again
 * after an unlock ("4" after a hold-time lock, "3" after a first-in-first-out lock). `remarks`
 * collects the violation texts and unlocks of the current box.
 */
export class BoxLock {
  /** "1" normal, "3" locked. */
  analysisType = '1';
  /** The overlay: "div1" shown, "div2" hidden. */
  msgBox = 'div2';
  /** The overlay's "扫 描" button: "div5" shown, "div4" hidden. */
  scanButton = 'div4';
  /** The locked function, sent with the unlock: "checkTime" or "checkProdLot". */
  functionId = '';
  /** The scanned text of the box whose scan the lock stopped. */
  boxBcStr: string | null = null;
  /** Checks the current box scan still applies ("1" all); not the box record's field of that name. */
  checkStatus = '1';
  /** Remarks collected by the stock checks and unlocks for the current box. */
  remarks = '';

  private readonly comService = inject(ComService);

  constructor(private readonly page: BoxLockHost) {}

  /** The page waits for an authorisation code. */
  get locked(): boolean {
    return this.analysisType === '3';
  }

  /** A scan that is not the run after an unlock meets every check again with an empty trail. */
  beginScan(remarks: string | null | undefined): void {
    if (ValueUtils.isEmpty(remarks)) this.clearTrail();
  }

  /** The next box meets every check again, with an empty remark text. */
  clearTrail(): void {
    this.checkStatus = '1';
    this.remarks = '';
  }

  /**
   * Locks the page for a check: the overlay with `msg` on the prompt line, the function the
   * unlock names, what the current scan has passed once released, the remark appended to the
   * trail, and the stopped scan's text.
   */
  lockFor(msg: string, functionId: string, passed: string, remark: string, stoppedScan: string | null | undefined): void {
    this.page.service.lock(this.page, msg);
    this.functionId = functionId;
    this.checkStatus = passed;
    this.remarks += remark;
    this.boxBcStr = stoppedScan ?? null;
  }

  /**
   * A scan while locked: the text goes to the code check. A granted code unlocks the page and lets
   * it resume. The code text lives only in this call; it is never kept or logged.
   */
  takeCode(bcStr: string | null | undefined): Promise<false> {
    return this.comService.analysisCode(bcStr, this, this.page.kind.pageId, (userId) => this.page.resumeUnlocked(userId), true, this.functionId);
  }

  /** The remark of a granted code: who unlocked. */
  static grantNote(userId: string): string {
    return 'ID为' + userId + '的用户授权解锁！';
  }

  /** The overlay's "取 消": unlocked without taking the stopped box; the next scan meets every check again. */
  cancel(): void {
    this.msgBox = 'div2';
    this.analysisType = '1';
    this.clearTrail();
    this.page.appUtils.setPromptMsg(this.page, 'OK！请重新扫描！');
  }
}
