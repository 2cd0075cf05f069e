// react-native-web keeps no layout direction across reloads and its I18nManager always answers
// left-to-right. The forced direction is kept in localStorage and put on the document when the app's
// code loads, so the page after the reload is drawn in it and reports it.
const FORCED_DIRECTION_KEY = 'quorvel.forcedDirection';
// In sessionStorage so a browser test can count restarts across the reloads they cause.
const RESTARTS_KEY = 'quorvel.restarts';

type Direction = 'ltr' | 'rtl';

function readForced(): Direction | null {
  try {
    const stored = localStorage.getItem(FORCED_DIRECTION_KEY);
    return stored === 'rtl' || stored === 'ltr' ? stored : null;
  } catch {
    return null;
  }
}

const forced = readForced();
if (forced) document.documentElement.dir = forced;
const startDirection: Direction = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';

// Set when the forced direction could not be kept: the reloaded page would start in the old direction
// and ask for a restart again, over and over.
let forcedLost = false;

// jsdom cannot navigate: under the unit tests a restart is only counted.
const reload = import.meta.env.MODE === 'test' ? () => undefined : () => window.location.reload();

export function isRTL(): boolean {
  return startDirection === 'rtl';
}

/**
 * The text alignment that puts a paragraph at the start edge of the layout, whatever its own script: the
 * browser takes "left" and "right" as they are, so a right-to-left page names "right".
 */
export function startTextAlign(): 'left' | 'right' {
  return startDirection === 'rtl' ? 'right' : 'left';
}

export function forceRTL(rtl: boolean): void {
  try {
    localStorage.setItem(FORCED_DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
    forcedLost = false;
  } catch (error) {
    forcedLost = true;
    console.log('The layout direction could not be kept:', error);
  }
}

function restartCount(): number {
  try {
    return Number(sessionStorage.getItem(RESTARTS_KEY) ?? 0);
  } catch {
    return 0;
  }
}

export function restartApp(): void {
  if (forcedLost) return;
  try {
    sessionStorage.setItem(RESTARTS_KEY, String(restartCount() + 1));
  } catch {
    // Only the test count is lost.
  }
  reload();
}

export const driver = {
  restarts: restartCount,
  reset(): void {
    forcedLost = false;
    sessionStorage.removeItem(RESTARTS_KEY);
    localStorage.removeItem(FORCED_DIRECTION_KEY);
  },
};
