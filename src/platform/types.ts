import type { ViewStyle } from 'react-native';
// Types shared by the native and web implementations of a capability, so both files answer the same
// interface whichever one the bundler picks.

export type ConnectivityReport = {
  /** null while the monitor cannot tell whether the device is connected. */
  isConnected: boolean | null;
};

export type ConnectivityListener = (report: ConnectivityReport) => void;

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside the alert dismisses it (without calling any button). */
  cancelable?: boolean;
};

export type ToastDuration = 'short' | 'long';

/** A message the SMS retriever read, as the platform hands it over. */
export type SmsEvent = { message?: unknown };

export type SmsListener = (event: SmsEvent) => void;

export interface TouchArea {
  /** The touch area past the control's edges, as the platform's touch system reads it. */
  hitSlop: { top: number; bottom: number; left: number; right: number };
  /**
   * A style for a wrapper inside the control that reaches past its edges without moving anything, where the
   * platform reads no `hitSlop`; undefined where it does.
   */
  reach?: ViewStyle;
}
