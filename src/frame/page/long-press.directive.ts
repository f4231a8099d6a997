import { Directive, EventEmitter, HostListener, OnDestroy, Output } from '@angular/core';

/**
 * Tells a tap from a long press on a list line: `lmrLongPress` after holding
 * 600 ms (or the context menu, which is how Android's web view reports a long
 * press), `lmrTap` for a tap that was not a long press. The click that ends a
 * long press goes no further than the line, so a click handler on the list
 * around it (one that hides a bar the press has just shown) does not see it.
 */
@Directive({ selector: '[lmrLongPress]', standalone: true })
export class LongPressDirective implements OnDestroy {
  static readonly HOLD_MS = 600;
  /** Moving further than this (px) is a scroll, not a press. */
  static readonly SLOP = 10;

  @Output() readonly lmrLongPress = new EventEmitter<void>();
  @Output() readonly lmrTap = new EventEmitter<void>();

  private timer: ReturnType<typeof setTimeout> | null = null;
  private start: { x: number; y: number } | null = null;
  /** The press under way already counted as long: its click and context menu are swallowed. */
  private fired = false;

  @HostListener('pointerdown', ['$event'])
  onDown(ev: PointerEvent): void {
    this.cancel();
    this.fired = false;
    this.start = { x: ev.clientX, y: ev.clientY };
    this.timer = setTimeout(() => this.fire(), LongPressDirective.HOLD_MS);
  }

  @HostListener('pointermove', ['$event'])
  onMove(ev: PointerEvent): void {
    if (!this.start) return;
    if (Math.abs(ev.clientX - this.start.x) > LongPressDirective.SLOP || Math.abs(ev.clientY - this.start.y) > LongPressDirective.SLOP) this.cancel();
  }

  @HostListener('pointerup')
  @HostListener('pointercancel')
  @HostListener('pointerleave')
  onUp(): void {
    this.cancel();
  }

  @HostListener('contextmenu', ['$event'])
  onContextMenu(ev: Event): void {
    ev.preventDefault();
    if (!this.fired) this.fire();
  }

  @HostListener('click', ['$event'])
  onClick(ev: Event): void {
    if (this.fired) {
      this.fired = false;
      ev.stopPropagation();
      return;
    }
    this.lmrTap.emit();
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private fire(): void {
    this.cancel();
    this.fired = true;
    this.lmrLongPress.emit();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.start = null;
  }
}
