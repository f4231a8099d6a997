import { SplashScreen } from '@capacitor/splash-screen';
import { Splash } from './splash';

export class CapacitorSplash extends Splash {
  hide(): void {
    void SplashScreen.hide().catch(() => {});
  }
}
