// Runs every e2e/tests/*.mjs file in Chromium. The tests are shared out between a few worker processes;
// each builds the app against a local shop of its own (the tests reset the shop and switch its faults, so
// two of them must never share one), serves the build, and runs its share one test at a time.
//
//   node e2e/run.mjs [text]   runs the tests whose name holds the text; E2E_WORKERS sets the worker count.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startShop } from '../shop/server.mjs';
import { findChromium, registeredTests } from './harness.mjs';

const args = process.argv.slice(2);
const workerArg = args.find((a) => a.startsWith('--worker='));
const filter = args.find((a) => !a.startsWith('--'));

if (!workerArg) {
  const count = Math.max(
    1,
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(2, os.availableParallelism() - 1)),
  );
  const results = await Promise.all(Array.from({ length: count }, (_, index) => runWorker(index, count)));
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`E2E_RESULT ${JSON.stringify({ passed, failed })}`);
  process.exit(failed ? 1 : 0);
}

/** Runs one worker process and passes its lines through whole; a worker that dies counts as a failure. */
function runWorker(index, count) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [fileURLToPath(import.meta.url), `--worker=${index}/${count}`, ...(filter ? [filter] : [])],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let result = null;
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('E2E_RESULT ')) result = JSON.parse(line.slice('E2E_RESULT '.length));
      else console.log(line);
    });
    readline.createInterface({ input: child.stderr }).on('line', (line) => console.error(line));
    child.on('close', (code) => {
      if (!result) console.log(`  ✗ browser test worker ${index} stopped (exit ${code})`);
      resolve(result ?? { passed: 0, failed: 1 });
    });
  });
}

const [workerIndex, workerCount] = workerArg.slice('--worker='.length).split('/').map(Number);
// One build folder per worker, so two runs at once never serve each other's half-written build.
const outDir = `dist-e2e-${process.pid}`;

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
const mine = registeredTests()
  .filter(({ name }) => !filter || name.includes(filter))
  .filter((_, index) => index % workerCount === workerIndex);
for (const { name, fn } of mine) {
  await fetch(`${shop.url}/__test/reset`, { method: 'POST' });
  // A test that counts the shop's requests counts its own, not those of the tests run before it here.
  shop.shop.requests.clear();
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
