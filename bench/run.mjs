// npm run bench: cold start of the web build in Chromium against the local shop (page open until the
// home tabs are drawn, median of several runs) and the JavaScript the page loads to get there.
import net from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startShop } from '../shop/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
// What "started" means: the first screen a user can act on, the home tabs. Each run is a first start (a
// fresh browser profile), so it includes the start animation and the site settings of the loading screen.
const READY = process.env.BENCH_READY || '[data-testid="home-tabs"]';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const shop = await startShop({ port: await freePort(), quiet: true });
await buildWeb('dist-bench', { QUORVEL_SHOP_URL: shop.url });
const app = await serveStatic('dist-bench');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const times = [];
let scripts = new Map();
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const loaded = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      loaded.set(response.url(), await response.body());
    } catch {
      // a script that was cancelled counts for nothing
    }
  });
  const started = performance.now();
  await page.goto(app.url);
  await page.locator(READY).first().waitFor({ timeout: 30000 });
  times.push(performance.now() - started);
  scripts = loaded;
  await context.close();
}

const bodies = [...scripts.values()];
const raw = bodies.reduce((sum, body) => sum + body.length, 0);
const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
console.log(
  `cold start (page open to home tabs drawn): median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
);
console.log(`JavaScript loaded at start: ${bodies.length} file(s), ${kB(raw)} raw, ${kB(gzip)} gzip`);

await browser.close();
app.server.close();
await shop.close();
