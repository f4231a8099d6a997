import { ErrorHandler, Injectable } from '@angular/core';
import { HttpFailure } from './http/http-failure';

/** Lets a failed request end its caller's steps quietly; everything else goes on to the console. */
@Injectable()
export class FrameErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    if (HttpFailure.is(error)) return;
    super.handleError(error);
  }

  /** Swallows unhandled HttpFailure rejections that reach the window. */
  static installGlobal(target: Pick<Window, 'addEventListener'> = window): void {
    target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
      if (HttpFailure.is(ev.reason)) ev.preventDefault();
    });
  }
}
