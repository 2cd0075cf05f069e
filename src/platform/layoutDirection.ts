import { I18nManager } from 'react-native';
import RNRestart from 'react-native-restart-newarch';

// Without allowRTL a forced right-to-left direction is ignored on the next start.
I18nManager.allowRTL(true);

/** The direction the app is drawn in now; a forced direction shows only after a restart. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/**
 * The text alignment that puts a paragraph at the start edge of the layout, whatever its own script. React
 * Native's text layout on the phone swaps "left" and "right" in a right-to-left layout, so "left" already
 * means the start edge there (and "right" would put an Arabic page's Latin part names at the left).
 */
export function startTextAlign(): 'left' | 'right' {
  return 'left';
}

/** The direction to draw in from the next start. */
export function forceRTL(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
}

// React Native's own reload (DevSettings) runs only in debug builds; the restart module reloads the
// JavaScript bundle in release builds too, on the new architecture, so the new direction shows at once.
export function restartApp(): void {
  RNRestart.restart();
}
