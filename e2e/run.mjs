// Builds the app for the browser tests, starts a local shop and a static server
// for it, and runs every e2e/tests/*.mjs file in Chromium.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startShop } from '../shop/server.mjs';
import { findChromium, registeredTests } from './harness.mjs';

// One build folder per run, so two runs at once never serve each other's half-written build.
const outDir = `dist-e2e-${process.pid}`;
const filter = process.argv[2];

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

const shopPort = await freePort();
const shop = await startShop({ port: shopPort, quiet: true });
// A short time-out keeps the tests of a shop that never answers fast.
const REQUEST_TIMEOUT_MS = 2000;
await buildWeb(outDir, {
  QUORVEL_SHOP_URL: shop.url,
  QUORVEL_TEST_HOOKS: '1',
  QUORVEL_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
});
const app = await serveStatic(outDir);

const dir = path.resolve('e2e/tests');
for (const file of fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  await import(pathToFileURL(path.join(dir, file)).href);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

let passed = 0;
let failed = 0;
for (const { name, fn } of registeredTests()) {
  if (filter && !name.includes(filter)) continue;
  await fetch(`${shop.url}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const started = Date.now();
  try {
    await fn({ page, context, app, shop });
    if (errors.length) throw errors[0];
    passed += 1;
    console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    console.log(
      `  ✗ ${name}\n    ${String(error?.stack || error)
        .split('\n')
        .join('\n    ')}`,
    );
  } finally {
    await context.close();
  }
}

await browser.close();
app.server.close();
await shop.close();
fs.rmSync(outDir, { recursive: true, force: true });
console.log(`E2E_RESULT ${JSON.stringify({ passed, failed })}`);
process.exit(failed ? 1 : 0);
