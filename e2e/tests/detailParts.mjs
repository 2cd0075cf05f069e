// The product detail pieces in Chromium, on their gallery page: the gallery's video plays only while its
// page is on show, the header bar fills as the page scrolls, the share icon hands over the product link and
// the zoom viewer opens on the tapped picture and closes on a swipe down.
import fs from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, switchLanguage, switchTheme, test, until } from '../harness.mjs';

let visits = 0;

/** A fresh load of the page each time: a change of the hash alone would keep the page as it was drawn. */
async function openGallery(page, app, query = '') {
  visits += 1;
  await page.goto(`${app.url}/?visit=${visits}#gallery/detailParts${query}`);
  await page.getByTestId('gallery').waitFor();
  await page.getByTestId('gallery-pager').waitFor();
}

const videos = (page) => page.evaluate(() => window.__quorvelPlatform.videoPlayer.videos());

/** Scrolls the pager to a page the way a swipe leaves it. */
const showPage = (page, index) =>
  page.evaluate((n) => {
    const pager = document.querySelector('[data-testid="gallery-pager"]');
    // Set outright: a scroll call is caught by the pager's snapping and may not move it.
    pager.scrollLeft = n * pager.clientWidth;
  }, index);

test('detail parts: the gallery video plays only while its page is on show, and a tap holds it', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  const [first] = await videos(page);
  assert(first && first.source.endsWith('/media/part-demo.webm'), 'one video on the page');
  assertEqual(first.paused, true, 'held while a picture is on show');

  await showPage(page, 4);
  await until(async () => (await videos(page))[0]?.playing, 'the video plays on its page');

  await page.getByTestId('gallery-page-4').click();
  await until(async () => {
    const [video] = await videos(page);
    return video?.paused && !video.playing;
  }, 'a tap holds it');
  await page.getByTestId('gallery-page-4').click();
  await until(async () => (await videos(page))[0]?.playing, 'a second tap resumes it');

  await showPage(page, 1);
  await until(async () => {
    const [video] = await videos(page);
    return video?.paused && !video.playing;
  }, 'a picture on show holds it');
  await showPage(page, 4);
  await until(async () => (await videos(page))[0]?.playing, 'back on its page it plays again');
});

test('detail parts: a video on the first page plays as soon as the gallery shows', async ({ page, app }) => {
  for (const [mode, query] of [
    ['light', ''],
    ['dark', '&theme=dark'],
  ]) {
    await openGallery(page, app, `?video=first${query}`);
    await until(async () => (await videos(page))[0]?.playing, 'the first page plays at once');
    // A frame into the clip, so the picture shows its drawing rather than the first blank frame.
    await delay(700);
    fs.mkdirSync('e2e/screenshots', { recursive: true });
    await page.screenshot({ path: `e2e/screenshots/detailParts-video-${mode}.png` });
  }
  await showPage(page, 1);
  await until(async () => !(await videos(page))[0]?.playing, 'a swipe to a picture holds it');
});

test('detail parts: the header bar fills past 40 and clears under 5', async ({ page, app }) => {
  await openGallery(page, app);
  const bar = page.getByTestId('product-detail-header');
  const background = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
  const scrollTo = (y) =>
    page.getByTestId('product-detail-scroll').evaluate((node, top) => (node.scrollTop = top), y);
  assertEqual(await background(), 'rgba(0, 0, 0, 0)', 'clear at the top');
  await scrollTo(41);
  await until(async () => (await background()) === 'rgb(255, 255, 255)', 'filled past 40');
  await scrollTo(20);
  await delay(300);
  assertEqual(await background(), 'rgb(255, 255, 255)', 'still filled at 20');
  await scrollTo(4);
  await until(async () => (await background()) === 'rgba(0, 0, 0, 0)', 'clear under 5');
});

test('detail parts: the share icon hands over the name and the link with the id', async ({ page, app }) => {
  await openGallery(page, app);
  await page.getByTestId('gallery-share').click();
  const shared = await until(() => page.evaluate(() => window.__quorvelPlatform.share.shared()[0]), 'shared');
  assert(/\/product\/oled-display-with-frame-for-kairo-x5\/\?id=101$/.test(shared.url), `link ${shared.url}`);
  assertEqual(shared.message, `OLED Display with Frame for Kairo X5. ${shared.url}`, 'message');
  assertEqual(shared.title, 'Share', 'title');
});

test('detail parts: the zoom viewer opens on the tapped picture and a swipe down closes it', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  await showPage(page, 2);
  await delay(200);
  await page.getByTestId('gallery-page-2').click();
  const viewer = page.getByTestId('zoom-viewer');
  await viewer.waitFor();
  const onShow = await until(
    () =>
      viewer.evaluate((node) => {
        const scroller = [...node.querySelectorAll('div')].find(
          (div) => div.scrollWidth > div.clientWidth + 1,
        );
        return scroller && scroller.scrollLeft > 0
          ? Math.round(scroller.scrollLeft / scroller.clientWidth)
          : null;
      }),
    'the viewer scrolled to the tapped picture',
  );
  assertEqual(onShow, 2, 'the third picture on show');

  const box = await viewer.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 200 + step * 20);
  await page.mouse.up();
  await until(async () => (await viewer.count()) === 0, 'closed by the swipe');
});

/** Product 101 on the live screen by id, as a home-block link opens it, scrolled to its related cards. */
async function openLiveProduct(page) {
  await page.evaluate(() =>
    window.__quorvelPlatform.navigation.openFresh('products1', { id: 101, type: 'product' }),
  );
  await page.getByTestId('gallery-pager').waitFor();
  await until(
    async () => (await videos(page)).some((video) => video.source.endsWith('/media/part-demo.webm')),
    'the video page after the pictures',
  );
  const related = page.getByTestId('related-products').last();
  await related.waitFor();
  await until(async () => (await related.getByTestId(/^product-card-/).count()) > 0, 'the related cards');
  return related;
}

async function shootRelated(page, related, name) {
  await related.evaluate((node) => {
    const scroller = node.closest('[data-testid="product-detail-scroll"]');
    scroller.scrollTop += node.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 200;
  });
  await delay(500);
  fs.mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/detailParts-live-${name}.png` });
}

test('detail parts: the live screen shows the video after the pictures and related cards that push their own screen', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  let related = await openLiveProduct(page);
  await page.screenshot({ path: 'e2e/screenshots/detailParts-live-top-light.png' });
  await shootRelated(page, related, 'related-light');

  const card = related.getByTestId(/^product-card-/).first();
  const id = Number((await card.getAttribute('data-testid')).slice('product-card-'.length));
  await card.click();
  const opened = await until(async () => {
    const route = await page.evaluate(() => window.__quorvelPlatform.navigation.current());
    return route?.params?.product?.id === id ? route : null;
  }, 'the related product on a screen of its own');
  assertEqual(opened.name, 'products1', 'the live detail screen');
  // The header's back arrow of the screen on top.
  await page
    .locator('[data-testid="product-detail-header"]:visible')
    .last()
    .getByRole('button')
    .first()
    .click();
  await until(async () => {
    const route = await page.evaluate(() => window.__quorvelPlatform.navigation.current());
    return route?.params?.id === 101;
  }, 'back on the product it came from');

  await switchTheme(page, 'dark');
  related = await openLiveProduct(page);
  await page.screenshot({ path: 'e2e/screenshots/detailParts-live-top-dark.png' });
  await shootRelated(page, related, 'related-dark');

  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  await page.reload({ waitUntil: 'commit' });
  await until(
    // Evaluations that fail while the page reloads count as not yet.
    () => page.evaluate(() => document.documentElement.dir === 'rtl').catch(() => false),
    'right to left',
    20000,
  );
  await page.getByTestId('home-tabs').waitFor();
  related = await openLiveProduct(page);
  await page.screenshot({ path: 'e2e/screenshots/detailParts-live-top-rtl.png' });
  // Right to left the pages run leftwards: the video, last, lies furthest to the left.
  await page.locator('[data-testid="gallery-pager"]:visible').evaluate((pager) => {
    pager.scrollLeft = -4 * pager.clientWidth;
  });
  await until(async () => (await videos(page)).some((video) => video.playing), 'the video plays on its page');
  await delay(500);
  await page.screenshot({ path: 'e2e/screenshots/detailParts-live-video-rtl.png' });

  // The zoom viewer opens on the tapped picture right to left as well.
  await page.locator('[data-testid="gallery-pager"]:visible').evaluate((pager) => {
    pager.scrollLeft = -2 * pager.clientWidth;
  });
  await delay(300);
  await page.locator('[data-testid="gallery-page-2"]:visible').click();
  const viewer = page.getByTestId('zoom-viewer');
  await viewer.waitFor();
  const onShow = await until(
    () =>
      viewer.evaluate((node) => {
        const scroller = [...node.querySelectorAll('div')].find(
          (div) => div.scrollWidth > div.clientWidth + 1,
        );
        return scroller && scroller.scrollLeft !== 0
          ? Math.round(Math.abs(scroller.scrollLeft) / scroller.clientWidth)
          : null;
      }),
    'the viewer scrolled to the tapped picture',
  );
  assertEqual(onShow, 2, 'the third picture on show');
  await shootRelated(page, related, 'related-rtl');
});
