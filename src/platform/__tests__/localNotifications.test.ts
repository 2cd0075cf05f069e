/*
 * Checks how notifications and the device registration reach the handlers given to
 * configureLocalNotifications. The driver plays the system: it delivers, opens, or holds a
 * notification that launched the app, while the token comes from the push messaging driver.
 * Whatever shapes a launch or a registration is arranged before configuring, since configuring
 * sets both off. Both drivers are reset after each case because registration draws on the two of
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configureLocalNotifications,
  driver,
  type LocalNotification,
  type LocalNotificationOptions,
  type NotificationRegistration,
} from '../localNotifications';
import { driver as pushDriver } from '../pushMessaging';

afterEach(() => {
  driver.reset();
  pushDriver.reset();
});

/**
 * Builds a full set of mock handlers with both switches on, so a case names only the switch it
 * turns off.
 */
function options(
  switches: Partial<Pick<LocalNotificationOptions, 'popInitialNotification' | 'requestPermissions'>> = {},
) {
  return {
    onRegister: vi.fn<(registration: NotificationRegistration) => void>(),
    onNotification: vi.fn<(notification: LocalNotification) => void>(),
    onAction: vi.fn<(notification: LocalNotification) => void>(),
    onRegistrationError: vi.fn<(error: Error) => void>(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...switches,
  };
}

const order = { title: 'Order shipped', message: 'Your order 1042 is on its way', data: { order_id: 1042 } };

describe('local notifications', () => {
  it('hands arriving and opened notifications to the configured handler', () => {
    const handlers = options();
    // Delivered before anything is configured, so no handler exists. It is not kept for later
    // either: the calls expected below hold only the two that follow.
    driver.deliver(order);
    configureLocalNotifications(handlers);
    expect(driver.options()).toBe(handlers);

    driver.deliver(order);
    driver.open(order);
    // The same order arrives twice and differs only in userInteraction: false when it merely
    // arrives, true when the user opens it.
    expect(handlers.onNotification.mock.calls).toEqual([
      [{ ...order, userInteraction: false }],
      [{ ...order, userInteraction: true }],
    ]);
  });

  it.each([
    { popInitialNotification: true, delivered: 1 },
    { popInitialNotification: false, delivered: 0 },
  ])(
    'delivers the notification that launched the app once when popInitialNotification is $popInitialNotification',
    ({ popInitialNotification, delivered }) => {
      driver.setInitialNotification(order);
      const handlers = options({ popInitialNotification });
      configureLocalNotifications(handlers);
      // Configuring again must not replay the launch notification, so the count stays at 1 in the
      // first row and 0 in the second.
      configureLocalNotifications(handlers);
      expect(handlers.onNotification).toHaveBeenCalledTimes(delivered);
      if (delivered)
        expect(handlers.onNotification).toHaveBeenCalledWith({ ...order, userInteraction: true });
    },
  );

  it('registers with the device token when permissions are requested', async () => {
    pushDriver.setToken('device-token');
    const handlers = options();
    configureLocalNotifications(handlers);
    // Registration finishes after configureLocalNotifications has returned, so the expectation is
    // retried until it holds.
    await vi.waitFor(() =>
      expect(handlers.onRegister).toHaveBeenCalledWith({ os: 'web', token: 'device-token' }),
    );
    expect(handlers.onRegistrationError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an injected failure',
      () => driver.failRegistration(new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE_NOT_AVAILABLE',
    ],
    ['a device without a token', () => pushDriver.setToken(null), 'No messaging token'],
  ])('reports %s to onRegistrationError', async (_case, arrange, message) => {
    // Has to come before configuring, which starts the registration that is meant to fail.
    arrange();
    const handlers = options();
    configureLocalNotifications(handlers);
    await vi.waitFor(() => expect(handlers.onRegistrationError).toHaveBeenCalledTimes(1));
    // The handler is promised an Error object, and the missing token, which is just a null, must
    // be turned into one as well.
    expect(handlers.onRegistrationError.mock.calls[0]?.[0]).toBeInstanceOf(Error);
    expect(handlers.onRegistrationError.mock.calls[0]?.[0].message).toContain(message);
    expect(handlers.onRegister).not.toHaveBeenCalled();
  });

  it('does not register when permissions are not requested', async () => {
    const handlers = options({ requestPermissions: false });
    configureLocalNotifications(handlers);
    // A call that should not happen cannot be waited for, so one timer turn gives a pending
    // registration the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handlers.onRegister).not.toHaveBeenCalled();
    expect(handlers.onRegistrationError).not.toHaveBeenCalled();
  });
});
