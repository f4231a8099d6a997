import { Splash } from './splash';

/** A browser shows no splash screen. */
export class BrowserSplash extends Splash {
  hide(): void {}
}
