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

/** A loading overlay; `dismiss` may be called at any time, also before it has shown. */
export interface LoadingHandle {
  dismiss(): void;
}

/** Alerts, toasts and loading overlays of the screens framework. */
export abstract class Dialogs {
  abstract alert(spec: AlertSpec): void;
  abstract toast(spec: ToastSpec): void;
  abstract loading(message: string): LoadingHandle;
}
