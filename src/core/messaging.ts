import { configureLocalNotifications } from '../platform/localNotifications';
import { AuthorizationStatus, getToken, requestPermission } from '../platform/pushMessaging';

/** Asks push messaging for the device token; nothing reads it here, screens that need it ask again. */
export async function getFcmToken(onToken?: (token: string) => void): Promise<void> {
  const token = await getToken();
  if (token) {
    onToken?.(token);
  } else {
    console.log('Failed', 'No token received');
  }
}

export async function requestUserPermission(onToken?: (token: string) => void): Promise<void> {
  const status = await requestPermission();
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
    await getFcmToken(onToken);
  }
}

export function configureNotifications(): void {
  configureLocalNotifications({
    onRegister: () => undefined,
    onNotification: (notification) => console.log('NOTIFICATION:', notification),
    onAction: () => undefined,
    onRegistrationError: (error) => console.error(error.message, error),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}
