import { useEffect, useState } from 'react';
import { notificationMessage } from '../core/api/errors';
import { getFcmToken } from '../core/messaging';

/**
 * The device's push-messaging token, asked for once when the screen opens; "" until it comes, and for good
 * when the device has none (logged, and the screen goes on without it).
 */
export function useDeviceToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let open = true;
    getFcmToken((received) => {
      if (open) setToken(received);
    }).catch((error: unknown) => console.log('Failed', notificationMessage(error).message));
    return () => {
      open = false;
    };
  }, []);
  return token;
}
