import { DevSettings, I18nManager } from 'react-native';

// Without allowRTL a forced right-to-left direction is ignored on the next start.
I18nManager.allowRTL(true);

/** The direction the app is drawn in now; a forced direction shows only after a restart. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** The direction to draw in from the next start. */
export function forceRTL(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
}

// react-native's reload is the only restart core offers. It runs in debug builds; a release build ignores
// it, and the new direction then shows from the next launch.
export function restartApp(): void {
  DevSettings.reload();
}
