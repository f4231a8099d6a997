import { HardwareBack } from './hardware-back';

export class FakeHardwareBack extends HardwareBack {
  private readonly listeners: (() => void)[] = [];
  exits = 0;
  listen(onPress: () => void): void {
    this.listeners.push(onPress);
  }
  press(): void {
    this.listeners.forEach((l) => l());
  }
  exitApp(): void {
    this.exits++;
  }
}
