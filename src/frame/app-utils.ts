/*
 * Puts message boxes, toasts, vibration and the scan head behind one injectable service and ties
 * them together through curReqAndAlertCount in AppData. Boxes, confirms, the multi-select and the
 * action sheet go through busyUp when they open and busyDown when they are settled; the step down
 * to zero turns the scan head on again. uncountedConfirm stays outside that count. setPromptMsg
 * sorts a message by its marker into a style, a vibration and a box. The scan-head methods do
 * nothing unless isRunPda is set, and the value helpers forward to ValueUtils.
 */
import { Injectable, inject } from '@angular/core';
import { AppData } from './app-data';
import { ActionSheetButtonSpec, AlertCheckbox, Dialogs } from './platform/dialogs';
import { ScanHead, ScanResult } from './platform/scan-head';
import { Vibrator } from './platform/vibrator';
import { ValueUtils } from './value-utils';

/** Anything that shows a prompt line: scanning pages pass themselves. */
export interface PromptHolder {
  /**
   * Keeps its last text when setPromptMsg gets an empty message; only the style is reset then.
   */
  promptMsg?: string;
  promptMsgStyle?: string;
}

/**
 * value identifies the row: ticks are matched back by it, so two items with the same value end up
 * ticked together.
 */
export interface MultiSelectItem {
  label: string;
  value: string;
  checked: boolean;
}

/**
 * label and value join the ticked items with commas in list order and are both empty when nothing
 * is ticked; a comma inside a label cannot be told from a separator.
 */
export interface MultiSelectResult {
  label: string;
  value: string;
  /**
   * Holds the unticked items too, as new objects, so the caller's own items keep their old checked
   * state.
   */
  checkboxs: MultiSelectItem[];
}

type BoxIcon = 'info' | 'warning' | 'error';

/**
 * Message boxes, confirms, the prompt line, toasts, scan-head control and the
 * value helpers. Every open box or confirm holds 1 of the busy count and keeps
 * the scan head off.
 */
@Injectable({ providedIn: 'root' })
export class AppUtils {
  static readonly VIBRATION = [1500, 700, 1500, 700, 1500];
  /**
   * errorMsgBox compares these with the entire message, so the same sentence behind a marker such
   * as NG still opens a box.
   */
  static readonly SILENT_ERRORS = ['当前登录用户已被强制退出，请与系统管理员联系！', '系统登录超时！'];

  private readonly appData = inject(AppData);
  private readonly dialogs = inject(Dialogs);
  private readonly scanHead = inject(ScanHead);
  private readonly vibrator = inject(Vibrator);

  // ---- busy count -------------------------------------------------------

  /** One more open request or box: the scan head goes off. */
  busyUp(): void {
    this.appData.curReqAndAlertCount++;
    this.closeScanner();
  }

  /** One fewer: the scan head comes back when nothing is open any more. */
  busyDown(): void {
    // The guard keeps a surplus call from going below zero, where later boxes would no longer add
    // up. From 2 the count drops to 1 and the scan head stays off; from 1 it drops to 0 and the
    // head opens.
    if (this.appData.curReqAndAlertCount > 0) this.appData.curReqAndAlertCount--;
    if (this.appData.curReqAndAlertCount === 0) this.openScanner();
  }

  // ---- boxes --------------------------------------------------------------

  infoMsgBox(msg: string | null | undefined, title = ''): void {
    this.box('info', msg, title);
  }

  warningMsgBox(msg: string | null | undefined, title = ''): void {
    this.box('warning', msg, title);
  }

  errorMsgBox(msg: string | null | undefined, title = ''): void {
    if (msg && AppUtils.SILENT_ERRORS.includes(msg)) return;
    this.box('error', msg, title);
  }

  private box(icon: BoxIcon, msg: string | null | undefined, title: string): void {
    // Must come before busyUp: without a box there is no button to give the count back.
    if (ValueUtils.isEmpty(msg)) return;
    this.busyUp();
    // The button is the one place that calls busyDown, hence backdropDismiss is false: a box
    // closed by a tap beside it would keep its share of the count.
    this.dialogs.alert({
      header: title || undefined,
      message: String(msg),
      icon,
      backdropDismiss: false,
      buttons: [{ text: '确定', handler: () => this.busyDown() }],
    });
  }

  /**
   * Returns at once; the answer arrives through okFun or cancelFun, either of which may be left
   * out. A type other than '1', '2' or '3' shows no icon.
   */
  confirm(
    msg: string,
    okFun?: (() => void) | null,
    cancelFun?: (() => void) | null,
    title = '',
    type = '1',
    okText = '确定',
    cancelText = '取消',
    enableBackdropDismiss = false,
  ): void {
    this.busyUp();
    let settled = false;
    // Both buttons and the backdrop end here, and settled lets the first one through alone, so the
    // count falls once and one callback runs at most.
    const settle = (fn?: (() => void) | null) => {
      if (settled) return;
      settled = true;
      // The count falls before the callback runs, so a callback that throws cannot leave it
      // raised, and one that opens another box counts up from the lowered value.
      this.busyDown();
      fn?.();
    };
    const icon: BoxIcon | undefined = type === '1' ? 'info' : type === '2' ? 'warning' : type === '3' ? 'error' : undefined;
    this.dialogs.alert({
      header: title || undefined,
      message: msg,
      icon,
      backdropDismiss: enableBackdropDismiss,
      buttons: [
        { text: okText, handler: () => settle(okFun) },
        { text: cancelText, role: 'cancel', handler: () => settle(cancelFun) },
      ],
      // Reached when enableBackdropDismiss allows closing by a tap beside the box; it counts as a
      // cancel.
      onBackdrop: () => settle(cancelFun),
    });
  }

  /**
   * A question outside the busy count, for a page that switches the scan head off and on around
   * it itself: the message as plain text under the title, no icon, two buttons (the first runs
   * okFun, the second cancelFun), not closable by tapping beside it.
   */
  uncountedConfirm(msg: string, okFun: () => void, cancelFun: () => void, title = '', okText = '确定', cancelText = '取消'): void {
    this.dialogs.alert({
      header: title || undefined,
      message: msg,
      backdropDismiss: false,
      buttons: [
        { text: okText, handler: () => okFun() },
        { text: cancelText, role: 'cancel', handler: () => cancelFun() },
      ],
    });
  }

  multiSelectConfirm(
    items: MultiSelectItem[],
    okFun: (result: MultiSelectResult) => void,
    cancelFun?: (() => void) | null,
    title = '',
    okText = '确定',
    cancelText = '取消',
  ): void {
    this.busyUp();
    const checkboxes: AlertCheckbox[] = items.map((i) => ({ label: i.label, value: i.value, checked: !!i.checked }));
    this.dialogs.alert({
      subHeader: title || undefined,
      icon: undefined,
      backdropDismiss: false,
      checkboxes,
      buttons: [
        {
          text: okText,
          handler: (checked?: string[]) => {
            this.busyDown();
            // A missing list means nothing ticked.
            const ticked = new Set(checked ?? []);
            // Rebuilt from items rather than from checked, so the result follows the order of the
            // list and not the order of ticking.
            const list = items.map((i) => ({ label: i.label, value: i.value, checked: ticked.has(i.value) }));
            const on = list.filter((i) => i.checked);
            okFun({ label: on.map((i) => i.label).join(','), value: on.map((i) => i.value).join(','), checkboxs: list });
          },
        },
        {
          text: cancelText,
          role: 'cancel',
          handler: () => {
            this.busyDown();
            cancelFun?.();
          },
        },
      ],
    });
  }

  /**
   * An action sheet without title: the buttons in order, each running its handler once it is
   * tapped. While open it holds 1 of the busy count, like a box; a tap beside it closes it and
   * runs nothing.
   */
  actionSheet(buttons: ActionSheetButtonSpec[]): void {
    this.busyUp();
    let settled = false;
    const settle = (fn?: () => void) => {
      if (settled) return;
      settled = true;
      this.busyDown();
      fn?.();
    };
    this.dialogs.actionSheet({
      buttons: buttons.map((b) => ({ ...b, handler: () => settle(b.handler) })),
      // settle without a function: the count is given back and no button handler runs.
      onBackdrop: () => settle(),
    });
  }

  // ---- prompt line ---------------------------------------------------------

  setPromptMsg(page: PromptHolder, msg: string | null | undefined): void {
    if (ValueUtils.isEmpty(msg)) {
      page.promptMsgStyle = 'div-msg1';
      return;
    }
    const text = String(msg);
    // Two characters cannot tell OKW from OK, so the searches below decide that case.
    let kind = text.substring(0, 2);
    // This text makes the message an NG whatever it starts with. The OKW test comes later and wins
    // when both are present.
    if (text.includes('服务器异常')) kind = 'NG';
    if (text.includes('OKW')) kind = 'OKW';
    switch (kind) {
      case 'OK':
        page.promptMsgStyle = 'div-msg1';
        page.promptMsg = text;
        return;
      case 'OKW': {
        // Replaces the first OKW only: "OKW saved" is shown as "OK saved".
        const shown = text.replace('OKW', 'OK');
        page.promptMsgStyle = 'div-msg1';
        page.promptMsg = shown;
        this.vibrate();
        this.infoMsgBox(shown);
        return;
      }
      case 'NG':
        page.promptMsgStyle = 'div-msg2';
        page.promptMsg = text;
        this.vibrate();
        // Goes through errorMsgBox, so its list of silent messages applies to this text as well.
        this.errorMsgBox(text);
        return;
      case 'WA':
        page.promptMsgStyle = 'div-msg3';
        page.promptMsg = text;
        this.vibrate();
        this.warningMsgBox(text);
        return;
      default:
        // Without a known marker the line looks like an NG, but the box is an informational one.
        page.promptMsgStyle = 'div-msg2';
        page.promptMsg = text;
        this.vibrate();
        this.infoMsgBox(text);
    }
  }

  // ---- toasts and vibration --------------------------------------------------

  vibrate(): void {
    this.vibrator.vibrate(AppUtils.VIBRATION);
  }

  toast(message: string): void {
    this.dialogs.toast({ message, duration: 3000, position: 'top' });
  }

  toastVibration(message: string, millisecond: number): void {
    this.vibrate();
    this.dialogs.toast({ message, duration: millisecond, position: 'top' });
  }

  // ---- scan head ------------------------------------------------------------

  registerPDA(event: (result: ScanResult) => void): void {
    if (!this.appData.isRunPda) return;
    this.scanHead.register(event, () => this.infoMsgBox('PDA注册失败！', '提示'));
  }

  /**
   * The argument is accepted and ignored.
   */
  unRegisterPDA(_event?: unknown): void {
    if (!this.appData.isRunPda) return;
    this.scanHead.unRegister();
  }

  closeScanner(): void {
    if (!this.appData.isRunPda) return;
    this.scanHead.closeScanner();
  }

  /**
   * Does not look at the busy count: a direct call opens the head even while a box is up, so the
   * counted way back is busyDown.
   */
  openScanner(): void {
    if (!this.appData.isRunPda) return;
    this.scanHead.openScanner();
  }

  // ---- value helpers ----------------------------------------------------------

  isEmpty(value: unknown): boolean {
    return ValueUtils.isEmpty(value);
  }
  mapIsEmpty(value: unknown): boolean {
    return ValueUtils.mapIsEmpty(value);
  }
  isArray(value: unknown): boolean {
    return ValueUtils.isArray(value);
  }
  trimNull<T>(orgStr: T): T | string {
    return ValueUtils.trimNull(orgStr);
  }
  trimNull2<T>(orgStr: T): T | string {
    return ValueUtils.trimNull2(orgStr);
  }
  trimString(orgStr: string, trimStr: string, type: string): string {
    return ValueUtils.trimString(orgStr, trimStr, type);
  }
  getObjItemValue(obj: unknown, item: string): unknown {
    return ValueUtils.getObjItemValue(obj, item);
  }
  Format(fmt: string, date: Date): string {
    return ValueUtils.Format(fmt, date);
  }
  isToDay(date: Date): boolean {
    return ValueUtils.isToDay(date);
  }
  GenNonDuplicateID(): string {
    return ValueUtils.GenNonDuplicateID();
  }
}
