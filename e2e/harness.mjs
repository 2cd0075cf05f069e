// A small runner for browser tests: each test gets a fresh browser context on the
// web build, served against a local shop that is reset before every test.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const tests = [];

/** Registers a browser test. `fn` receives { page, context, app, shop }. */
export function test(name, fn) {
  tests.push({ name, fn });
}

export function registeredTests() {
  return tests;
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}

/**
 * Polls `check` every 100 ms until it gives a true value, which it returns. A check that throws counts as
 * not yet (the page may be between two loads); past the time-out the last error is named.
 */
export async function until(check, message, timeout = 15000) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out: ${message}${last ? ` (last error: ${last.message ?? last})` : ''}`);
}
