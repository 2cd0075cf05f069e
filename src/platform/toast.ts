import { ToastAndroid } from 'react-native';
import type { ToastDuration } from './types';

export type { ToastDuration } from './types';

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}

/** Android draws its toasts itself, above the keyboard and the app's footers; nothing to place here. */
export function setToastInset(_bottom: number): void {}

/** Android draws its toasts itself; nothing to place in the tree. */
export function ToastHost(): null {
  return null;
}
