import { Injectable, inject } from '@angular/core';

import { AppUtils } from '@frame/app-utils';
import { BarcodeUtils } from '@frame/barcode-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { AuthInDto } from './auth-in-dto';

/** The lock fields of a page that a rule check can lock. */
export interface UnlockablePage {
  /** "1" normal; the page's lock value ("3" warehouse pages, "2" the others) while locked. */
  analysisType?: string | null;
  /** Lock overlay: "div1" shown, "div2" hidden. */
  msgBox?: string | null;
}

/** A page whose authorised unlock submits instead of resuming (kit matching). */
export interface AuthSubmitPage {
  /** Submits with the given match status and remark; awaited. */
  submitData(type: number, remarks: string): unknown;
}

/** What a page resumes with after a release; it is given the releasing supervisor's user id. */
export type ResumeFn = (userId: string) => unknown;

/** Verdicts of the code check that refuse, with the text each one shows. */
const REFUSALS: Readonly<Record<string, string>> = {
  '1': 'NG！无效授权码二维码！',
  '2': 'NG！授权码二维码授权码过期！',
  '3': 'NG！授权码用户没有该权限！',
};

/**
 * The business common service: unlocks a page that a rule check has locked, once a supervisor's
 * authorisation code has been accepted by the server.
 */
@Injectable({ providedIn: 'root' })
export class ComService {
  static readonly CHECK_AUTH_PATH = '/kvt/mobile/com/checkAuth';
  static readonly INVALID_CODE = REFUSALS['1'];
  static readonly DEFAULT_FUNCTION_ID = 'isAuth';

  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly barcodeUtils = inject(BarcodeUtils);

  /**
   * The service's own prompt line: refusals are shown through the prompt-line rules (box and
   * vibration) with the service as the target, so the locked page keeps its lock instruction.
   */
  promptMsg?: string;
  promptMsgStyle?: string;

  /**
   * Takes a scan on a locked page as a supervisor's authorisation code and lets the server decide.
   * A released code with `lockType` true hides the overlay (`msgBox` "div2"), sets `analysisType`
   * "1" and then runs okFun; with `lockType` false the page's `submitData(3, remark)` is awaited
   * instead and the lock fields stay. Anything else leaves the page locked. The code text is
   * neither kept nor logged. Resolves false on every path, a transport failure included (the
   * interceptor has shown it).
   */
  analysisCode(
    bcStr: string | null | undefined,
    page: UnlockablePage,
    moduleId: string,
    okFun: ResumeFn | null | undefined,
    lockType: true,
    functionId?: string | null,
  ): Promise<false>;
  analysisCode(
    bcStr: string | null | undefined,
    page: UnlockablePage & AuthSubmitPage,
    moduleId: string,
    okFun: ResumeFn | null | undefined,
    lockType: false,
    functionId?: string | null,
  ): Promise<false>;
  async analysisCode(
    bcStr: string | null | undefined,
    page: UnlockablePage & Partial<AuthSubmitPage>,
    moduleId: string,
    okFun: ResumeFn | null | undefined,
    lockType: boolean,
    functionId?: string | null,
  ): Promise<false> {
    const code = this.barcodeUtils.parseAuthCode(bcStr);
    if (!code) {
      this.appUtils.setPromptMsg(this, ComService.INVALID_CODE);
      return false;
    }
    const userId = code.get('userId') ?? '';
    const body = new AuthInDto();
    body.authKey = code.get('authKey');
    body.dsName = code.get('dsName');
    body.userId = userId;
    body.moduleId = moduleId;
    body.functionId = functionId || ComService.DEFAULT_FUNCTION_ID;
    try {
      const resp = await this.httpRest.post<unknown>(ComService.CHECK_AUTH_PATH, body);
      if (resp.code !== 'SUCCESS') {
        this.appUtils.setPromptMsg(this, resp.message);
        return false;
      }
      const verdict = resp.data === null || resp.data === undefined ? '' : String(resp.data);
      if (verdict !== '0') {
        if (Object.prototype.hasOwnProperty.call(REFUSALS, verdict)) {
          this.appUtils.setPromptMsg(this, REFUSALS[verdict]);
        }
        return false;
      }
      if (lockType) {
        page.msgBox = 'div2';
        page.analysisType = '1';
        if (okFun) await okFun(userId);
      } else if (page.submitData) {
        await page.submitData(3, 'ID为' + userId + '的用户授权提交');
      }
    } catch (err) {
      // Shown by the interceptor already; the page stays as it was.
      if (!HttpFailure.is(err)) throw err;
    }
    return false;
  }
}
