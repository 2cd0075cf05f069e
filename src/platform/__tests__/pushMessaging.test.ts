/*
 * Checks that the device's push token is made once and kept in localStorage, and that the driver
 * can replace both the token and the permission answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthorizationStatus, driver, getToken, requestPermission } from '../pushMessaging';

afterEach(() => driver.reset());

describe('push messaging', () => {
  it('makes one token per device, even for calls made at once, and keeps it on the device', async () => {
    // Neither call is awaited before the other starts, so the second must share the first one's
    // token instead of making its own.
    const [first, second] = await Promise.all([getToken(), getToken()]);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toBe(first);
    expect(localStorage.getItem('quorvel.pushToken')).toBe(first);
    expect(await getToken()).toBe(first);
  });

  it('answers the permission and token the driver sets', async () => {
    expect(await requestPermission()).toBe(AuthorizationStatus.AUTHORIZED);
    driver.setPermission(AuthorizationStatus.DENIED);
    driver.setToken(null);
    expect(await requestPermission()).toBe(AuthorizationStatus.DENIED);
    expect(await getToken()).toBeNull();
  });
});
