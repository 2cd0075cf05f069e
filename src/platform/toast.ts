import { ToastAndroid } from 'react-native';
import type { ToastDuration } from './types';

export type { ToastDuration } from './types';

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}

/** Android draws its toasts itself; nothing to place in the tree. */
export function ToastHost(): null {
  return null;
}
