import { Platform } from 'react-native';
import { getToken } from './pushMessaging';

// No notification library is part of this build. This layer keeps the handlers it is configured with and
// calls them as such a library would; the driver plays arriving and opened notifications.

export type LocalNotification = {
  title?: string;
  message: string;
  data?: Record<string, unknown>;
  /** True when the user opened the notification, false when it arrived while the app ran. */
  userInteraction?: boolean;
};

export type NotificationRegistration = { os: string; token: string };

export type LocalNotificationOptions = {
  onRegister?(registration: NotificationRegistration): void;
  onNotification?(notification: LocalNotification): void;
  onAction?(notification: LocalNotification): void;
  onRegistrationError?(error: Error): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

let options: LocalNotificationOptions | null = null;
let initialNotification: LocalNotification | null = null;
let registrationFailure: Error | null = null;

async function register(handlers: LocalNotificationOptions): Promise<void> {
  try {
    if (registrationFailure) throw registrationFailure;
    const token = await getToken();
    if (!token) throw new Error('No messaging token for this device');
    handlers.onRegister?.({ os: Platform.OS, token });
  } catch (error) {
    handlers.onRegistrationError?.(error instanceof Error ? error : new Error(String(error)));
  }
}

export function configureLocalNotifications(next: LocalNotificationOptions): void {
  options = next;
  if (next.popInitialNotification && initialNotification) {
    const launchedBy = initialNotification;
    // The notification that launched the app is handed over once.
    initialNotification = null;
    next.onNotification?.({ ...launchedBy, userInteraction: true });
  }
  if (next.requestPermissions) void register(next);
}

export const driver = {
  /** A notification arriving while the app runs. Before configuration there is no one to hand it to. */
  deliver(notification: LocalNotification): void {
    options?.onNotification?.({ userInteraction: false, ...notification });
  },
  open(notification: LocalNotification): void {
    options?.onNotification?.({ ...notification, userInteraction: true });
  },
  setInitialNotification(notification: LocalNotification | null): void {
    initialNotification = notification;
  },
  failRegistration(error: Error): void {
    registrationFailure = error;
  },
  options: (): LocalNotificationOptions | null => options,
  reset(): void {
    options = null;
    initialNotification = null;
    registrationFailure = null;
  },
};
