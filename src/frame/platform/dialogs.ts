/** A button of an alert; `handler` runs when it is tapped, then the alert closes. */
export interface AlertButtonSpec {
  text: string;
  role?: 'cancel' | 'confirm';
  handler?: (checked?: string[]) => void;
}

export interface AlertCheckbox {
  label: string;
  value: string;
  checked: boolean;
}

export interface AlertSpec {
  header?: string;
  subHeader?: string;
  /** Plain text; never interpreted as markup. */
  message?: string;
  /** "info", "warning", "error" or none: the icon shown before the message. */
  icon?: 'info' | 'warning' | 'error';
  backdropDismiss: boolean;
  buttons: AlertButtonSpec[];
  checkboxes?: AlertCheckbox[];
  /** Runs when the alert was dismissed by a tap beside it. */
  onBackdrop?: () => void;
}

export interface ToastSpec {
  message: string;
  duration: number;
  position: 'top' | 'bottom' | 'middle';
}

/** A button of an action sheet; `handler` runs when it is tapped, then the sheet closes. */
export interface ActionSheetButtonSpec {
  text: string;
  /** "cancel": the sheet's cancel button, drawn apart at its end. */
  role?: 'cancel';
  /** Drawn in the sheet's selected style (the current choice). */
  selected?: boolean;
  handler?: () => void;
}

export interface ActionSheetSpec {
  /** The buttons in order; texts are plain text. */
  buttons: ActionSheetButtonSpec[];
  /** Runs when the sheet was closed without a button (a tap beside it). */
  onBackdrop?: () => void;
}

/** A loading overlay; `dismiss` may be called at any time, also before it has shown. */
export interface LoadingHandle {
  dismiss(): void;
}

/** Alerts, toasts, action sheets and loading overlays of the screens framework. */
export abstract class Dialogs {
  abstract alert(spec: AlertSpec): void;
  abstract toast(spec: ToastSpec): void;
  abstract actionSheet(spec: ActionSheetSpec): void;
  abstract loading(message: string): LoadingHandle;
}
