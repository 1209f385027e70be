/*
 * Holds the native splash screen until the first `hide`; a module-level flag turns later calls
 * into no-ops.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash.types';

let hidden = false;

export const splash: Splash = {
  keep() {
    // A rejection is swallowed, so it cannot surface as an unhandled one.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hide();
  },
};
