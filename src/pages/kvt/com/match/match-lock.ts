import { ComService, ResumeFn } from '../com.service';

/** What the lock needs of its page: the prompt line, where the code check's refusals are shown. */
export interface MatchLockHost {
  promptMsg: string;
  promptMsgStyle: string;
}

/**
 * The lock of a matching page: a failed match item locks the page until a supervisor's
 * authorisation code is accepted. While locked the overlay (`msgBox` "div1") covers the page and
 * every scan goes to the code check, and nowhere else; an accepted code hides the overlay and
 * resumes what the lock was given (nothing unless told), under the function id it was given. The
 * lock is page state only; the code text lives only in the call that checks it. The page's
 * `analysisType` and `msgBox` are this object's, under the names that the overlay and the unlock
 * use.
 *
 * A refused code always shows its box and vibrates (the check's own prompt line). With a prompt
 * host (the preparation pages of both sides) the refusal is also written onto the host's prompt
 * line, so the line tells why the page is still locked, and once a code is accepted the line shows
 * again what it showed when the first code came (the refusal that locked the page). Without one
 * the page's prompt line keeps its lock text throughout.
 */
export class MatchLock {
  /** "1" normal, "2" locked. */
  analysisType = '1';
  /** The overlay: "div1" shown, "div2" hidden. */
  msgBox = 'div2';
  /** The overlay's "扫 描" button: "div5" shown (no scan head), "div4" hidden. */
  scanButton = 'div4';

  constructor(
    private readonly comService: ComService,
    /** The unlock's module id: the page's own id. */
    private readonly moduleId: string,
    /** The page whose prompt line also shows the check's refusals; none: the box alone. */
    private readonly host: MatchLockHost | null,
  ) {}

  get locked(): boolean {
    return this.analysisType === '2';
  }

  /** What an accepted code resumes, and the function id the code is checked for (the default one when null). */
  private resume: ResumeFn | null = null;
  private functionId: string | null = null;
  /** The page's prompt line as it was when the first code of this lock came. */
  private lockLine: { msg: string; style: string } | null = null;

  /**
   * Locks the page; the refusal itself is shown by the caller. `resume` runs once a code is
   * accepted, checked for `functionId`; `scanButton` (off a handheld) lets the overlay offer the camera.
   */
  lock(opts: { resume?: ResumeFn | null; functionId?: string | null; scanButton?: boolean } = {}): void {
    this.analysisType = '2';
    this.msgBox = 'div1';
    this.resume = opts.resume ?? null;
    this.functionId = opts.functionId ?? null;
    this.lockLine = null;
    if (opts.scanButton) this.scanButton = 'div5';
  }

  /**
   * A scan while locked: checked as an authorisation code, which unlocks and runs the lock's resume,
   * if any. The check writes its messages onto the service's own prompt line; with a prompt host,
   * what it wrote there goes onto the host's.
   */
  async takeCode(bcStr: string | null | undefined): Promise<false> {
    const service = this.comService;
    const host = this.host;
    if (!host) return service.analysisCode(bcStr, this, this.moduleId, this.resume, true, this.functionId);
    const line = (this.lockLine ??= { msg: host.promptMsg, style: host.promptMsgStyle });
    const released = (userId: string): unknown => {
      host.promptMsg = line.msg;
      host.promptMsgStyle = line.style;
      this.lockLine = null;
      return this.resume?.(userId);
    };
    service.promptMsg = undefined;
    service.promptMsgStyle = undefined;
    try {
      return await service.analysisCode(bcStr, this, this.moduleId, released, true, this.functionId);
    } finally {
      if (service.promptMsg !== undefined) {
        host.promptMsg = service.promptMsg;
        host.promptMsgStyle = service.promptMsgStyle ?? host.promptMsgStyle;
      }
    }
  }

  /** Drops the lock (the page was emptied). */
  reset(): void {
    this.analysisType = '1';
    this.msgBox = 'div2';
    this.resume = null;
    this.functionId = null;
    this.lockLine = null;
    this.scanButton = 'div4';
  }
}
