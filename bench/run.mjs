// npm run bench: the web build in Chromium against the local shop, with the CPU slowed 4× (a mid-range
// phone) and unslowed, side by side in one run, each figure next to its reference taken in the same run:
// - cold start to the first home block, against the floor (bootstrap, start animation, settings, a frame),
//   and a later start of the same profile (the page loaded again, its store saved);
// - the JavaScript loaded until the home page is idle, raw and gzip;
// - a tap on "Add to Cart" to the cart tab's dot;
// - scrolling a listing of 1,000 products to its end, against a plain page of the same length;
// - the heap after opening 100 product pages.
// BENCH_RUNS sets the runs of the timed starts and taps (median; 5 by default), BENCH_SCROLL_SPEED the
// finger's speed in px/s (3000) and BENCH_SCROLL_LIMIT_S how long a scroll may take (240); BENCH_PARTS
// runs some of the parts only ("start,tap,scroll,heap").
import fs from 'node:fs';
import net from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { BULK_CATEGORY } from '../shop/data/seed.mjs';
import { startShop } from '../shop/server.mjs';
import { floorStart, MARKS_PREFIX, scrollToEnd, tapToMark, watchStartMarks } from './inPage.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5));
const SPEED = Number(process.env.BENCH_SCROLL_SPEED || 3000);
const SCROLL_LIMIT_MS = Number(process.env.BENCH_SCROLL_LIMIT_S || 240) * 1000;
const BULK = 1000;
const PRODUCT_PAGES = 100;
const RATES = (process.env.BENCH_RATES || '4,1').split(',').map(Number);
const PARTS = new Set((process.env.BENCH_PARTS || 'start,tap,scroll,heap').split(','));
const VIEWPORT = { width: 412, height: 860 };
const { duration: ANIMATION_MS } = JSON.parse(
  fs.readFileSync(new URL('../src/assets/animations/start.json', import.meta.url), 'utf8'),
);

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
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;

const shop = await startShop({ port: await freePort(), quiet: true, bulkProducts: BULK });
// The starts and the bundle are measured on the build a user gets; the rest needs the test build's hooks
// to open a screen directly.
await buildWeb('dist-bench', { QUORVEL_SHOP_URL: shop.url });
await buildWeb('dist-bench-hooks', { QUORVEL_SHOP_URL: shop.url, QUORVEL_TEST_HOOKS: '1' });
fs.writeFileSync('dist-bench/bench-floor.html', '<!doctype html><title>floor</title>');
const app = await serveStatic('dist-bench');
const hooked = await serveStatic('dist-bench-hooks');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

/** A fresh profile (a first start) with the CPU slowed `rate` times. */
async function freshPage(rate) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * The start's marks, once the page has written them to its console. Asking the page instead would run
 * Playwright's own script in it in the middle of the start, tens of milliseconds slowed, which the floor
 * never pays.
 */
const readMarks = (page) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No start marks after 60 s.')), 60000);
    const listen = (message) => {
      if (!message.text().startsWith(MARKS_PREFIX)) return;
      clearTimeout(timer);
      page.off('console', listen);
      resolve(JSON.parse(message.text().slice(MARKS_PREFIX.length)));
    };
    page.on('console', listen);
  });

/**
 * One cold start of the app, then a later one (the page loaded again, with the store the first saved);
 * also gives the requests the floor replays and the scripts the cold start loaded.
 */
async function appStart(rate) {
  const { context, page } = await freshPage(rate);
  const scripts = new Map();
  const requests = {};
  page.on('request', (request) => {
    const url = request.url();
    const key = url.endsWith('/App/baseURL.php')
      ? 'bootstrap'
      : url.endsWith('/App/velmaro.php')
        ? 'settings'
        : null;
    if (key && !requests[key]) {
      const headers = Object.fromEntries(
        Object.entries(request.headers()).filter(
          ([name]) => name.startsWith('x-') || name === 'content-type',
        ),
      );
      requests[key] = { url, method: request.method(), headers, body: request.postData() ?? undefined };
    }
  });
  let cold = true;
  page.on('response', async (response) => {
    if (!cold || response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), await response.body());
    } catch {
      // a script that was cancelled counts for nothing
    }
  });
  await page.addInitScript(watchStartMarks, MARKS_PREFIX);
  const marksRead = readMarks(page);
  await page.goto(app.url);
  const marks = await marksRead;
  // Whatever the home page still fetches once it has drawn its first row belongs to the start too.
  await page.waitForTimeout(1500);
  cold = false;
  const laterRead = readMarks(page);
  await page.reload();
  const later = await laterRead;
  await context.close();
  return { marks, later, scripts, requests };
}

async function floor(rate, requests) {
  const { context, page } = await freshPage(rate);
  await page.goto(`${app.url}/bench-floor.html`);
  // Time since navigation start, as the app's marks are: the page itself is part of both.
  const time = await page.evaluate(floorStart, { ...requests, animationMs: ANIMATION_MS });
  await context.close();
  return time;
}

/** Opens a route the way an outside link does, above the home tabs, on the test build. */
async function openHooked(rate) {
  const opened = await freshPage(rate);
  await opened.page.goto(hooked.url);
  await opened.page.getByTestId('home-blocks').waitFor({ timeout: 60000 });
  return opened;
}
const openRoute = (page, name, params) =>
  page.evaluate(
    ([route, routeParams]) => window.__quorvelPlatform.navigation.openFresh(route, routeParams),
    [name, params],
  );

const simpleInStock = shop.shop.state.products.find(
  (p) => p.type === 'simple' && p.stock_status === 'instock' && p.id < 10000,
);

async function tapToDot(rate) {
  const { context, page } = await openHooked(rate);
  await openRoute(page, 'products1', { id: simpleInStock.id, type: 'product' });
  await page.getByTestId('footer-add-cart').waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const selector = '[data-testid="footer-add-cart"]';
  const measured = page.evaluate(tapToMark, { selector, mark: '[data-testid="tab-dot-cart"]' });
  await page.locator(selector).click();
  const time = await measured;
  await context.close();
  return time;
}

const frameFigures = (result) => ({
  p50: percentile(result.frames, 50),
  p95: percentile(result.frames, 95),
  p99: percentile(result.frames, 99),
  max: Math.max(...result.frames),
  frames: result.frames.length,
  // A frame is late when it took longer than one refresh (16.7 ms, with a little room for timer jitter).
  over16: result.frames.filter((f) => f > 17.5).length,
  over50: result.frames.filter((f) => f > 50).length,
  over200: result.frames.filter((f) => f > 200).length,
  longTasks: result.longTasks,
  seen: result.seen,
  reachedEnd: result.reachedEnd,
  elapsed: result.elapsed,
  height: result.height,
});

const newestFirst = shop.shop.state.products
  .filter((p) => p.categories.some((c) => c.id === BULK_CATEGORY.id))
  .sort((a, b) => String(b.date_created_gmt).localeCompare(String(a.date_created_gmt)));
const lastCard = `product-card-${newestFirst.at(-1).id}`;

async function listingScroll(rate) {
  const { context, page } = await openHooked(rate);
  await openRoute(page, 'ProductsScreen', { id: BULK_CATEGORY.id, name: BULK_CATEGORY.name });
  await page.locator('[data-testid="product-view"] [data-testid^="product-card-"]').first().waitFor();
  await page.waitForTimeout(500);
  const result = await page.evaluate(scrollToEnd, {
    selector: '[data-testid="product-view"]',
    speed: SPEED,
    limitMs: SCROLL_LIMIT_MS,
    lastCard,
  });
  await context.close();
  return frameFigures(result);
}

// The grid's cell at this window width (two columns), and the rows of the whole listing.
const CELL_WIDTH = (VIEWPORT.width - 2 * 16 - 9) / 2;
const CELL_HEIGHT = (CELL_WIDTH * 200) / 168;
const ROW_GAP = 36;

/**
 * A page as long as the whole listing (or as the listing got, when that is longer), drawn once as plain
 * boxes in two columns, scrolled the same way.
 */
async function plainScroll(rate, listingHeight) {
  const row = (i) =>
    `<div class="row"><div class="cell">Part ${2 * i + 1}</div><div class="cell">Part ${2 * i + 2}</div></div>`;
  const pitch = CELL_HEIGHT + 60 + ROW_GAP;
  const rows = Math.ceil(Math.max(listingHeight, (BULK / 2) * pitch) / pitch);
  const body =
    `<!doctype html><style>body{margin:0}#list{position:fixed;inset:0;overflow:auto}` +
    `.row{display:flex;justify-content:space-between;padding:0 16px;height:${CELL_HEIGHT + 60}px;margin-bottom:${ROW_GAP}px}` +
    `.cell{width:${CELL_WIDTH}px;background:#eceef3;font:14px sans-serif}</style>` +
    `<div id="list">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div>`;
  // Served by the app's own server: Chromium keeps a page that Playwright made up from the shop's address.
  fs.writeFileSync('dist-bench/bench-plain.html', body);
  const { context, page } = await freshPage(rate);
  await page.goto(`${app.url}/bench-plain.html`);
  const result = await page.evaluate(scrollToEnd, {
    selector: '#list',
    speed: SPEED,
    limitMs: SCROLL_LIMIT_MS,
    lastCard: null,
  });
  await context.close();
  return frameFigures(result);
}

async function heapAfterProductPages() {
  const { context, page, cdp } = await openHooked(1);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const atStart = await used();
  const products = shop.shop.state.products.slice(0, PRODUCT_PAGES);
  for (const product of products) {
    await openRoute(page, 'products1', { id: product.id, type: 'product' });
    await page.waitForFunction(
      (id) => {
        const route = window.__quorvelPlatform.navigation.current();
        return (
          route?.params?.id === id &&
          document.querySelector('[data-testid="product-detail"], [data-testid="product-detail-empty"]')
        );
      },
      product.id,
      { timeout: 30000, polling: 50 },
    );
  }
  const after = await used();
  await context.close();
  return { atStart, after, pages: products.length };
}

// ---- the runs; the two rates take turns so that both see the same machine load
const starts = Object.fromEntries(
  RATES.map((rate) => [rate, { app: [], products: [], later: [], floor: [] }]),
);
const taps = Object.fromEntries(RATES.map((rate) => [rate, []]));
let startScripts = new Map();
for (let run = 0; run < RUNS; run += 1) {
  for (const rate of RATES) {
    if (PARTS.has('start')) {
      const { marks, later, scripts, requests } = await appStart(rate);
      starts[rate].app.push(marks.firstBlock);
      starts[rate].products.push(marks.firstProducts);
      starts[rate].later.push(later.firstBlock);
      starts[rate].floor.push(await floor(rate, requests));
      if (rate === 1) startScripts = scripts;
    }
    if (PARTS.has('tap')) taps[rate].push(await tapToDot(rate));
  }
}
const scrolls = {};
for (const rate of PARTS.has('scroll') ? RATES : []) {
  const listing = await listingScroll(rate);
  scrolls[rate] = { listing, plain: await plainScroll(rate, listing.height) };
}
const heap = PARTS.has('heap') ? await heapAfterProductPages() : null;

await browser.close();
hooked.server.close();
app.server.close();
await shop.close();

// ---- the report
const bodies = [...startScripts.values()];
const raw = bodies.reduce((sum, body) => sum + body.length, 0);
const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
const column = (rate, text) => {
  try {
    return text(rate);
  } catch {
    return 'not measured';
  }
};
const rows = [
  [
    'Cold start to the first home block',
    (rate) => {
      const { app: times, floor: floors } = starts[rate];
      return `${ms(median(times))} (floor ${ms(median(floors))}, ${(median(times) / median(floors)).toFixed(2)}×)`;
    },
  ],
  ['Cold start to the first home product card', (rate) => ms(median(starts[rate].products))],
  [
    'Later start (page loaded again) to the first home block',
    (rate) => {
      const { later, floor: floors } = starts[rate];
      return `${ms(median(later))} (${(median(later) / median(floors)).toFixed(2)}× the floor)`;
    },
  ],
  ['Tap on "Add to Cart" to the cart tab dot', (rate) => ms(median(taps[rate]))],
  [
    `Listing of ${BULK} products scrolled to its end`,
    (rate) => {
      const { listing } = scrolls[rate];
      return `${listing.reachedEnd ? 'reaches the end' : 'does NOT reach the end'}, ${listing.seen} cards seen, ${(listing.elapsed / 1000).toFixed(0)} s`;
    },
  ],
  [
    'Listing frames p50 / p95 / p99 / longest',
    (rate) => {
      const { listing: l } = scrolls[rate];
      return `${ms(l.p50)} / ${ms(l.p95)} / ${ms(l.p99)} / ${ms(l.max)}`;
    },
  ],
  [
    'Listing frames over 16.7 / 50 / 200 ms',
    (rate) => {
      const { listing: l } = scrolls[rate];
      return `${l.over16} / ${l.over50} / ${l.over200} of ${l.frames}; long tasks ${(l.longTasks / 1000).toFixed(1)} s`;
    },
  ],
  [
    'Plain scroll, same length: p95 / longest, over 50 ms',
    (rate) => {
      const { plain: p } = scrolls[rate];
      return `${ms(p.p95)} / ${ms(p.max)}, ${p.over50} of ${p.frames}`;
    },
  ],
];
const header = ['Measure', ...RATES.map((rate) => (rate === 1 ? 'unslowed' : `CPU slowed ${rate}×`))];
const table = [
  header,
  header.map(() => '---'),
  ...rows.map(([name, text]) => [name, ...RATES.map((rate) => column(rate, text))]),
];
console.log(
  `\nnpm run bench, ${new Date().toISOString().slice(0, 10)}: medians of ${RUNS} runs; one scroll per rate at ${SPEED} px/s\n`,
);
for (const line of table) console.log(`| ${line.join(' | ')} |`);
console.log(
  `\nStart JavaScript (until the home page is idle): ${bodies.length} files, ${kB(raw)} raw, ${kB(gzip)} gzip`,
);
if (heap) {
  console.log(
    `Heap after start ${(heap.atStart / 1048576).toFixed(1)} MB; after opening ${heap.pages} product pages ${(heap.after / 1048576).toFixed(1)} MB`,
  );
}
if (process.env.BENCH_JSON) {
  fs.writeFileSync(
    process.env.BENCH_JSON,
    JSON.stringify({ starts, taps, scrolls, heap, raw, gzip, files: [...startScripts.keys()] }, null, 2),
  );
}
