// Draws every gallery page in light, dark and right to left, fails on any page error, and keeps the
// screenshots under e2e/screenshots/ for a look.
import fs from 'node:fs';
import path from 'node:path';
import { assert, test } from '../harness.mjs';

const pages = fs
  .readdirSync(path.resolve('src/test/gallery/pages'))
  .filter((f) => f.endsWith('.tsx'))
  .map((f) => f.replace(/\.tsx$/, ''));
// Right to left is drawn the way the app gets it: the direction forced before the app's code loads.
const modes = [
  ['light', '', 'ltr'],
  ['dark', 'theme=dark', 'ltr'],
  ['rtl', '', 'rtl'],
];

for (const page of pages) {
  test(`gallery page "${page}" draws in light, dark and right to left`, async ({ page: tab, app }) => {
    fs.mkdirSync('e2e/screenshots', { recursive: true });
    await tab.addInitScript(() => {
      const direction = new URLSearchParams(window.location.search).get('direction');
      if (direction) localStorage.setItem('quorvel.forcedDirection', direction);
    });
    for (const [mode, query, direction] of modes) {
      await tab.goto(`${app.url}/?mode=${mode}&direction=${direction}#gallery/${page}?${query}`);
      await tab.getByTestId('gallery').waitFor();
      await tab.waitForLoadState('networkidle');
      await tab.evaluate(() => document.fonts.ready);
      const missing = await tab.getByText(/^No gallery page/).count();
      assert(missing === 0, `no gallery page ${page}`);
      await tab.screenshot({ path: `e2e/screenshots/${page}-${mode}.png`, fullPage: true });
    }
  });
}
