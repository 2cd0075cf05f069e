// The slideshow, categories and banners blocks in Chromium, on their gallery page: the slides play and loop
// by themselves and follow a swipe, a tile opens its sub-categories, a banner and a slide follow their links.
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, test, until } from '../harness.mjs';

let visits = 0;

/** A fresh load of the page each time: a hash alone would keep the screen a link opened. */
async function openGallery(page, app) {
  visits += 1;
  await page.goto(`${app.url}/?visit=${visits}#gallery/blocks`);
  await page.getByTestId('gallery').waitFor();
  await page.getByTestId('slideshow-basic').waitFor();
}

/**
 * The carousel's resting slide, by its scroll position: the drawn list starts with two copies of the last
 * slides, so slide 0 rests at two slide widths. Nothing while it is between slides.
 */
const restingSlide = (page, testID, count) =>
  page.evaluate(
    ([id, n]) => {
      const scroller = document.querySelector(`[data-testid="${id}"]`);
      // The layout width: a slide beside the centred one is drawn scaled down.
      const slide = scroller.firstElementChild.children[0].offsetWidth;
      const slot = scroller.scrollLeft / slide;
      if (Math.abs(slot - Math.round(slot)) > 0.02) return null;
      return { slot: Math.round(slot), index: (((Math.round(slot) - 2) % n) + n) % n };
    },
    [testID, count],
  );

/** A finger drag across the carousel, `dx` points sideways (negative: towards the next slide). */
async function swipe(page, testID, dx) {
  const box = await page.getByTestId(testID).boundingBox();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', x0 + (dx * step) / steps);
    await delay(16);
  }
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

test('slides advance by themselves and loop from the last back to the first', async ({ page, app }) => {
  await openGallery(page, app);
  const seen = [];
  const end = Date.now() + 12000;
  while (Date.now() < end && seen.length < 5) {
    const rest = await restingSlide(page, 'slideshow-basic', 3);
    if (rest && rest.index !== seen.at(-1)) seen.push(rest.index);
    await delay(50);
  }
  // A busy machine may draw the page late, after the first slide has already moved on: the slides are
  // seen in their order from wherever the show was, through the loop from the last to the first.
  assertEqual(seen.length, 5, `five slides rested on: ${seen}`);
  assert(
    seen.every((index, i) => i === 0 || index === (seen[i - 1] + 1) % 3),
    `each rest is the next slide, the last followed by the first: ${seen}`,
  );
  // After the loop it rests on the first slide itself, not on its copy after the last.
  const rest = await restingSlide(page, 'slideshow-basic', 3);
  assert(rest === null || (rest.slot >= 2 && rest.slot <= 4), `rests on a copy: ${JSON.stringify(rest)}`);
  const dots = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="gallery-slideshow-basic"]');
    return [...root.querySelectorAll('div')]
      .filter((node) => getComputedStyle(node).borderRadius !== '0px' && node.children.length === 0)
      .map((node) => parseFloat(getComputedStyle(node).width))
      .filter((width) => width === 7 || width === 9);
  });
  assertEqual(dots.length, 3, 'three dots');
});

test('a swipe moves the creative slideshow one slide either way, through the loop', async ({ page, app }) => {
  await openGallery(page, app);
  // Swipe just after an automatic advance, well before the next one.
  const first = await until(async () => {
    const rest = await restingSlide(page, 'slideshow-creative', 3);
    return rest?.index === 1 ? rest : null;
  }, 'the first automatic advance');
  await swipe(page, 'slideshow-creative', -220);
  await until(async () => (await restingSlide(page, 'slideshow-creative', 3))?.index === 2, 'the next slide');
  await swipe(page, 'slideshow-creative', 220);
  await until(async () => (await restingSlide(page, 'slideshow-creative', 3))?.index === 1, 'back again');
  assertEqual(first.index, 1, 'started from the second slide');
});

test('a swipe back from the first slide reaches the last', async ({ page, app }) => {
  await openGallery(page, app);
  await until(
    async () => (await restingSlide(page, 'slideshow-creative', 3))?.index === 0,
    'the first slide',
  );
  await swipe(page, 'slideshow-creative', 220);
  await until(async () => (await restingSlide(page, 'slideshow-creative', 3))?.index === 2, 'the last slide');
});

const opened = (page) => page.getByTestId('gallery-opened').textContent();

test('a category tile opens "ChildProducts" with parent 1', async ({ page, app }) => {
  await openGallery(page, app);
  await page.getByTestId('category-tile-17').first().click();
  assertEqual(await opened(page), 'ChildProducts {"id":17,"name":"Glass &amp; touch","parent":1}', 'route');
});

test('a banner and a slide button open their links', async ({ page, app }) => {
  await openGallery(page, app);
  await page.getByTestId('banner-1').click();
  assertEqual(await opened(page), 'products1 {"id":130,"type":"product"}', 'the second banner');
  await openGallery(page, app);
  await page.getByTestId('banner-0').click();
  assertEqual(await opened(page), 'ChildProducts {"id":"19","type":"category"}', 'the first banner');
  await openGallery(page, app);
  await page.getByRole('button', { name: 'Displays' }).first().click();
  assertEqual(await opened(page), 'ChildProducts {"id":"16","type":"category"}', 'the first slide');
});

test('on the home page with the shop template: slides play and swipe, tiles and banners open', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('slideshow-basic').waitFor();
  // The template's slideshow: three slides, the first advance after a second, then every four.
  const seen = [];
  const end = Date.now() + 8000;
  while (Date.now() < end && seen.length < 3) {
    const rest = await restingSlide(page, 'slideshow-basic', 3);
    if (rest && rest.index !== seen.at(-1)) seen.push(rest.index);
    await delay(50);
  }
  assertEqual(seen, [0, 1, 2], 'the slides the home slideshow rested on by itself');
  await swipe(page, 'slideshow-basic', -260);
  await until(
    async () => (await restingSlide(page, 'slideshow-basic', 3))?.index === 0,
    'a swipe to the first',
  );

  // Displays has sub-categories: its tile opens the sub-category screen.
  const category = await page.evaluate(() =>
    globalThis.__quorvelStore
      .getState()
      .category.get('data')
      .toJS()
      .find((c) => c.id === 16),
  );
  await page.getByTestId(`category-tile-${category.id}`).click();
  await page.getByTestId('child-products').waitFor();
  await until(
    async () =>
      (await page.getByTestId('child-products-title').textContent()).includes(category.name.split('&')[0]),
    'the sub-category screen of the tile',
  );

  await page.goto(`${app.url}/?again=1`);
  await page.getByTestId('banner-0').waitFor();
  const bannerCategory = await page.evaluate(() =>
    globalThis.__quorvelStore
      .getState()
      .category.get('data')
      .toJS()
      .find((c) => String(c.id) === '19'),
  );
  // Touch Glass has no sub-categories: its products open in the place of the sub-category screen.
  await page.getByTestId('banner-0').click();
  await page.getByTestId('products-screen').waitFor();
  if (bannerCategory) {
    await until(
      async () => (await page.getByTestId('products-screen-title').textContent()) === bannerCategory.name,
      'the banner category',
    );
  }
});
