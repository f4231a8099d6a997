/*
 * Exports the Capacitor settings: web files from `www`, plain http on Android, and a splash screen
 * that stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumora.mobile',
  appName: 'Lumora',
  webDir: 'www',
  android: { allowMixedContent: true },
  server: { androidScheme: 'http', cleartext: true },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
