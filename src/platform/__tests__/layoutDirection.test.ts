import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type LayoutDirection = typeof import('../layoutDirection.web');

/** A fresh load of the module, as after a page reload. */
async function start(): Promise<LayoutDirection> {
  vi.resetModules();
  return import('../layoutDirection.web');
}

beforeEach(() => {
  document.documentElement.removeAttribute('dir');
  sessionStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('layout direction on the web', () => {
  it('starts left-to-right when no direction was forced', async () => {
    const direction = await start();
    expect(direction.isRTL()).toBe(false);
    expect(document.documentElement.getAttribute('dir')).toBeNull();
  });

  it('keeps the start direction until the reload, and the reloaded page is drawn in the forced one', async () => {
    document.documentElement.lang = 'en';
    const first = await start();
    first.forceRTL(true);
    expect(first.isRTL()).toBe(false);
    first.restartApp();
    expect(first.driver.restarts()).toBe(1);

    const second = await start();
    expect(second.isRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('en');
    // The restored app asks again for the same direction: there is nothing left to change.
    second.forceRTL(true);
    expect(second.isRTL()).toBe(true);

    second.forceRTL(false);
    const third = await start();
    expect(third.isRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('does not restart when the forced direction could not be kept, so the page cannot reload forever', async () => {
    const direction = await start();
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (this === localStorage) throw new Error('QuotaExceededError');
      setItem.call(this, key, value);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    direction.forceRTL(true);
    direction.restartApp();
    vi.restoreAllMocks();
    expect(direction.driver.restarts()).toBe(0);
  });
});

vi.mock('react-native-restart-newarch', () => ({ default: { restart: vi.fn() } }));

describe('layout direction on the device', () => {
  it('restarts through the restart module, which a release build obeys', async () => {
    const { default: restartModule } = await import('react-native-restart-newarch');
    const device = await import('../layoutDirection.ts');
    device.restartApp();
    expect(restartModule.restart).toHaveBeenCalledTimes(1);
  });
});

describe('the alignment that starts a paragraph at the start edge', () => {
  // On the phone, React Native's text layout swaps "left" and "right" in a right-to-left layout (Android's
  // and iOS's text views alike), so "left" is the start edge there; "right" would put Latin texts of an
  // Arabic page at the left. The browser takes them as they are.
  it.each([
    ['the phone, left to right', 'phone', false, 'left'],
    ['the phone, right to left', 'phone', true, 'left'],
    ['the web, left to right', 'web', false, 'left'],
    ['the web, right to left', 'web', true, 'right'],
  ] as const)('%s', async (_case, platform, rtl, expected) => {
    vi.resetModules();
    if (platform === 'phone') {
      vi.doMock('react-native', () => ({ I18nManager: { isRTL: rtl, allowRTL: () => undefined } }));
      const phone = await import('../layoutDirection.ts');
      expect(phone.isRTL()).toBe(rtl);
      expect(phone.startTextAlign()).toBe(expected);
      vi.doUnmock('react-native');
    } else {
      if (rtl) document.documentElement.dir = 'rtl';
      const web = await start();
      expect(web.isRTL()).toBe(rtl);
      expect(web.startTextAlign()).toBe(expected);
    }
  });
});
