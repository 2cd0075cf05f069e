import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh load of the app's code, as after a restart: the direction forced before it is now in force. */
async function start() {
  vi.resetModules();
  const [{ reloadApp }, { driver }] = await Promise.all([
    import('../reloadApp'),
    import('../../../platform/layoutDirection'),
  ]);
  return { reloadApp, restarts: driver.restarts };
}

/** An app that has settled in the direction of `language`, restarting first if it had to. */
async function appIn(language: string) {
  (await start()).reloadApp(language);
  return start();
}

beforeEach(() => {
  document.documentElement.removeAttribute('dir');
  sessionStorage.clear();
  localStorage.clear();
});

describe('the layout direction follows the language', () => {
  it.each([
    ['en', 'ar', 1, 'rtl'],
    ['en', 'ku', 1, 'rtl'],
    ['ar', 'en', 1, 'ltr'],
    ['ku', 'en', 1, 'ltr'],
    ['ar', 'ku', 0, 'rtl'],
    ['ku', 'ar', 0, 'rtl'],
    ['en', 'en', 0, 'ltr'],
  ])('from %s to %s restarts %i times and comes up %s', async (from, to, restarts, direction) => {
    const app = await appIn(from);
    const before = app.restarts();
    app.reloadApp(to);
    expect(app.restarts() - before).toBe(restarts);

    // The restarted app restores the same language and must not restart again.
    const restarted = await start();
    restarted.reloadApp(to);
    expect(restarted.restarts() - before).toBe(restarts);
    expect(document.documentElement.dir || 'ltr').toBe(direction);
  });
});
