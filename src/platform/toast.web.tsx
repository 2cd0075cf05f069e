import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastDuration } from './types';
import { createValueStore, useValue } from './valueStore';

export type { ToastDuration } from './types';

// The same times as Android's short and long toasts.
const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const shown = createValueStore<string | null>(null);
// The toast stands this far above the bottom, so that it never lies over a screen's footer buttons.
const RESTING_BOTTOM = 48;
const inset = createValueStore<number>(0);
let history: string[] = [];
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A short notice at the bottom of the screen; a new one replaces the one on screen. */
export function showToast(message: string, duration: ToastDuration = 'short'): void {
  clearTimeout(hideTimer);
  history.push(message);
  shown.set(message);
  hideTimer = setTimeout(() => shown.set(null), DURATION_MS[duration]);
}

/**
 * The height of the bar of buttons at the foot of the screen shown, 0 when it has none: the toast is drawn
 * above it.
 */
export function setToastInset(bottom: number): void {
  inset.set(Number.isFinite(bottom) && bottom > 0 ? bottom : 0);
}

let layer: HTMLDivElement | null = null;

/**
 * The page's top layer for the toast: a sheet or an alert is a modal put at the end of the page above the
 * app, and a toast drawn in the app's own layer lay beneath it, unseen ("Please enter a valid OTP." under
 * the code sheet). As on a phone, the toast stands over everything and takes no touch.
 */
function toastLayer(): HTMLDivElement {
  if (layer === null || !layer.isConnected) {
    layer = document.createElement('div');
    layer.style.cssText = 'position:fixed;inset:0;z-index:10000;pointer-events:none';
    document.body.appendChild(layer);
  }
  return layer;
}

export function ToastHost() {
  const message = useValue(shown);
  const footer = useValue(inset);
  if (message === null) return null;
  return createPortal(
    <View style={[styles.frame, { bottom: Math.max(RESTING_BOTTOM, footer + 8) }]}>
      <View style={styles.toast} testID="platform-toast" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>,
    toastLayer(),
  );
}

export const driver = {
  current: (): string | null => shown.get(),
  history: (): string[] => [...history],
  /** The bottom the toast is drawn at. */
  bottom: (): number => Math.max(RESTING_BOTTOM, inset.get() + 8),
  reset(): void {
    clearTimeout(hideTimer);
    history = [];
    shown.set(null);
    inset.set(0);
  },
};

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1100,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '85%',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(32, 32, 32, 0.9)',
  },
  text: { fontSize: 14, color: '#ffffff', textAlign: 'center' },
});
