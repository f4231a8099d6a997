import { LoadingHandle } from './dialogs';

/** Ionic stacks its overlays from this z-index up; ours goes above the ones already shown. */
const OVERLAY_BASE_Z = 20000;

/**
 * The request overlay: one element for every request, shown while at least one is open. A
 * backdrop that takes every tap and a box with a spinner and the text. Nothing is created per
 * request and nothing animates in or out, so the round trip of a scan costs an attribute switch
 * on a cheap handheld instead of an overlay's life cycle.
 *
 * Boxes opened while it shows stack above it, as Ionic's own overlays would; a text field that
 * had the focus gives it up while a request is open (so its Enter cannot send again) and gets it
 * back afterwards.
 */
export class LoadingOverlay {
  private root: HTMLElement | null = null;
  private text: HTMLElement | null = null;
  private open = 0;
  private refocus: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  /** Number of handles not yet dismissed. */
  get openCount(): number {
    return this.open;
  }

  show(message: string): LoadingHandle {
    const root = this.element();
    this.text!.textContent = message;
    if (this.open++ === 0) {
      root.style.zIndex = String(this.topZ(root) + 1);
      root.hidden = false;
      this.takeFocus(root);
    }
    let dismissed = false;
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        if (--this.open === 0) this.hide(root);
      },
    };
  }

  private hide(root: HTMLElement): void {
    root.hidden = true;
    const back = this.refocus;
    this.refocus = null;
    if (back?.isConnected && this.doc.activeElement === root) back.focus({ preventScroll: true });
  }

  /** Moves the focus off a text field only; moving it off anything else is not worth a style pass. */
  private takeFocus(root: HTMLElement): void {
    const active = this.doc.activeElement as HTMLElement | null;
    if (!active || !isEditable(active)) return;
    this.refocus = active;
    root.focus({ preventScroll: true });
  }

  private topZ(root: HTMLElement): number {
    let top = OVERLAY_BASE_Z;
    const siblings = root.parentElement?.children ?? [];
    for (let i = 0; i < siblings.length; i++) {
      const el = siblings[i] as HTMLElement;
      if (el === root) continue;
      const z = Number(el.style?.zIndex);
      if (z > top) top = z;
    }
    return top;
  }

  private element(): HTMLElement {
    if (this.root?.isConnected) return this.root;
    const root = this.doc.createElement('div');
    root.className = 'lmr-loading';
    root.hidden = true;
    root.tabIndex = -1;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-busy', 'true');
    const box = this.doc.createElement('div');
    box.className = 'lmr-loading-box';
    const spinner = this.doc.createElement('span');
    spinner.className = 'lmr-loading-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const text = this.doc.createElement('span');
    text.className = 'lmr-loading-text';
    box.append(spinner, text);
    root.append(box);
    // Inside the app root, so that Ionic's overlays (its children) and this one stack together.
    (this.doc.querySelector('ion-app') ?? this.doc.body).append(root);
    this.root = root;
    this.text = text;
    return root;
  }
}

function isEditable(el: HTMLElement): boolean {
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || el.isContentEditable;
}
