import { forceRTL, isRTL, restartApp } from '../../platform/layoutDirection';
import i18n from '../../ui/i18n';

/**
 * Fixes the layout direction for a language. A new direction only takes effect
 * after a restart, so the app restarts when the direction changes; the restarted
 * app already runs in the forced direction and does not restart again.
 */
export function reloadApp(language: string): void {
  const rtl = i18n.dir(language) === 'rtl';
  forceRTL(rtl);
  if (rtl !== isRTL()) restartApp();
}
