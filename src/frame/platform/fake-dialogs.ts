import { ActionSheetSpec, AlertSpec, Dialogs, LoadingHandle, ToastSpec } from './dialogs';

export interface OpenLoading extends LoadingHandle {
  message: string;
  dismissed: boolean;
}

/** Dialogs for unit tests: records what opened and lets a test tap buttons. */
export class FakeDialogs extends Dialogs {
  /** Alerts still open, oldest first. */
  readonly open: AlertSpec[] = [];
  /** Every alert ever opened, oldest first. */
  readonly history: AlertSpec[] = [];
  readonly toasts: ToastSpec[] = [];
  /** Action sheets still open, oldest first. */
  readonly sheets: ActionSheetSpec[] = [];
  /** Every action sheet ever opened, oldest first. */
  readonly sheetHistory: ActionSheetSpec[] = [];
  readonly loadings: OpenLoading[] = [];

  alert(spec: AlertSpec): void {
    this.open.push(spec);
    this.history.push(spec);
  }
  toast(spec: ToastSpec): void {
    this.toasts.push(spec);
  }
  actionSheet(spec: ActionSheetSpec): void {
    this.sheets.push(spec);
    this.sheetHistory.push(spec);
  }
  loading(message: string): LoadingHandle {
    const l: OpenLoading = {
      message,
      dismissed: false,
      dismiss() {
        l.dismissed = true;
      },
    };
    this.loadings.push(l);
    return l;
  }

  /** The newest open alert. */
  top(): AlertSpec | undefined {
    return this.open[this.open.length - 1];
  }

  /** Taps a button of the newest open alert (by its text), with the ticked values of a check-box alert. */
  tap(text: string, checked?: string[]): void {
    const a = this.top();
    if (!a) throw new Error(`no open alert to tap "${text}"`);
    const b = a.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`alert has no button "${text}": ${a.buttons.map((x) => x.text).join(', ')}`);
    this.open.pop();
    b.handler?.(checked);
  }

  /** Taps beside the newest open alert. */
  tapBackdrop(): void {
    const a = this.top();
    if (!a || !a.backdropDismiss) return;
    this.open.pop();
    a.onBackdrop?.();
  }

  /** Taps a button of the newest open action sheet (by its text). */
  tapSheet(text: string): void {
    const sheet = this.sheets[this.sheets.length - 1];
    if (!sheet) throw new Error(`no open action sheet to tap "${text}"`);
    const b = sheet.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`action sheet has no button "${text}": ${sheet.buttons.map((x) => x.text).join(', ')}`);
    this.sheets.pop();
    b.handler?.();
  }

  /** Taps beside the newest open action sheet. */
  tapSheetBackdrop(): void {
    const sheet = this.sheets.pop();
    sheet?.onBackdrop?.();
  }

  openLoadings(): OpenLoading[] {
    return this.loadings.filter((l) => !l.dismissed);
  }
}
