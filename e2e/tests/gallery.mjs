// Draws every gallery page in light, dark and right to left, fails on any page error, and keeps the
// screenshots under e2e/screenshots/ for a look.
import fs from 'node:fs';
import path from 'node:path';
import { assert, test } from '../harness.mjs';

const pages = fs
  .readdirSync(path.resolve('src/test/gallery/pages'))
  .filter((f) => f.endsWith('.tsx'))
  .map((f) => f.replace(/\.tsx$/, ''));
const modes = [
  ['light', ''],
  ['dark', 'theme=dark'],
  ['rtl', 'dir=rtl'],
];

for (const page of pages) {
  test(`gallery page "${page}" draws in light, dark and right to left`, async ({ page: tab, app }) => {
    fs.mkdirSync('e2e/screenshots', { recursive: true });
    for (const [mode, query] of modes) {
      await tab.goto(`${app.url}/?mode=${mode}#gallery/${page}?${query}`);
      await tab.getByTestId('gallery').waitFor();
      await tab.waitForLoadState('networkidle');
      await tab.evaluate(() => document.fonts.ready);
      const missing = await tab.getByText(/^No gallery page/).count();
      assert(missing === 0, `no gallery page ${page}`);
      await tab.screenshot({ path: `e2e/screenshots/${page}-${mode}.png`, fullPage: true });
    }
  });
}
