import { Splash } from './splash';

export class FakeSplash extends Splash {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
