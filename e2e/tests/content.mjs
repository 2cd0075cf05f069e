// The blog list and post screens, the help screen and the content and web page screens, in the browser.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, countRequests, homeIn, setFault, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
const HELP_MENU = '/api/search/wp-json/wp-api-menus/v2/menus/12971';
const POSTS = '/wp-json/wp/v2/posts';

/**
 * Playwright hands an evaluated function a single argument, so the route and its params travel as
 * one array and are unpacked in the browser. Both must be plain serialisable data, and the app
 * must already be loaded, since the function reads an object the app's page holds on `window`.
 */
const openFresh = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );

/**
 * Has to run before the list is opened, because the expected counts rest on it. With eight added,
 * the first page fills three slides and seven rows, and page 2 brings three more rows: 13 posts,
 * of which five were there already.
 */
async function olderPosts(shop, count) {
  const answer = await fetch(`${shop.url}/__test/bulk-posts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  assert(answer.ok, 'the shop added the older posts');
}

/**
 * Whether a request is one of the blog list's pages. The home page's blog block asks for posts too, with no
 * page, and it may do so late, once it comes into reach: its request is not the list's.
 */
const isListPage = (request) => {
  const url = new URL(request.url());
  return url.pathname === POSTS && url.searchParams.has('page');
};

/** The pages of the posts list the browser asked for, in order. */
function postPagesAsked(page) {
  // The array is returned at once and filled later by the listener, so callers keep the reference
  // and read it again after each step. Requests sent before this call are not in it.
  const pages = [];
  page.on('request', (request) => {
    if (isListPage(request)) pages.push(new URL(request.url()).searchParams.get('page'));
  });
  return pages;
}

/** The posts of the carousel, each once (the loop's copies are hidden from readers). */
const slides = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="lastest-blog-"]')]
      .filter(
        (node) => /^lastest-blog-\d+$/.test(node.dataset.testid) && !node.closest('[aria-hidden="true"]'),
      )
      .map((node) => node.dataset.testid),
  );

/**
 * The wait for the home blocks matters as much as the address: `openFresh` needs a running app,
 * and the tests start their counting from a home page that is already drawn.
 */
async function openHome(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
}

test('blog: a full first page gives three slides, seven rows and a spinner; its end asks for page 2', async ({
  page,
  app,
  shop,
}) => {
  await olderPosts(shop, 8);
  const asked = postPagesAsked(page);
  await openHome(page, app);
  // Marks where the list's own requests begin; slicing from here keeps anything the home page
  // caused out of the comparison.
  const before = asked.length;
  await openFresh(page, 'BlogsScreen');
  await until(async () => (await page.getByTestId('blog-row').count()) === 7, 'seven rows');
  assertEqual(await slides(page), ['lastest-blog-301', 'lastest-blog-302', 'lastest-blog-303'], 'the slides');
  await page.getByTestId('blog-list-more').waitFor();
  // Checked while the spinner is showing: a spinner alone must not fetch page 2, which is due only
  // once the list is scrolled to its end.
  assertEqual(asked.slice(before), ['1'], 'the pages asked for on opening');

  // The browser clamps the value to the furthest possible position, so the full height is a simple
  // way to reach the end whatever the size of the window.
  await page.getByTestId('blog-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await until(async () => (await page.getByTestId('blog-row').count()) === 10, 'page 2 appended');
  assertEqual(asked.slice(before), ['1', '2'], 'the pages asked for at the end');
  await until(
    async () => (await page.getByTestId('blog-list-more').count()) === 0,
    'a short page ends paging',
  );
  // Read again after the append, since posts of page 2 must go to the rows and leave the
  // carousel's three as they were.
  assertEqual(
    await slides(page),
    ['lastest-blog-301', 'lastest-blog-302', 'lastest-blog-303'],
    'slides kept',
  );
  const last = await page.getByTestId('blog-row').last().textContent();
  assert(last.includes('Archive 8:'), `the oldest post is the last row: ${last}`);

  await page.getByTestId('blog-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  // The selector leaves out slides inside a hidden parent, as `slides` does, so the click lands on
  // the real slide and not on one of the loop's copies.
  await page.locator('[data-testid="lastest-blog-301"]:not([aria-hidden="true"] *)').first().click();
  await page.getByTestId('blog-detail').getByText('Replacing an OLED display – step by step').waitFor();
});

test('blog: leaving the list cancels its request; the post screen without a post leads to the list', async ({
  page,
  app,
  shop,
}) => {
  await openHome(page, app);
  // Ten seconds keep the list's request open long enough for Back to be pressed while it is under
  // way. The delay is set after the home page has drawn, so that opening is not held up by it.
  await setFault(shop, { path: POSTS, kind: 'delay', delayMs: 10000 });
  const aborted = [];
  page.on('requestfailed', (request) => {
    if (isListPage(request)) aborted.push(request.failure()?.errorText);
  });
  const started = postPagesAsked(page);
  await openFresh(page, 'BlogsScreen');
  await page.getByTestId('blog-list-screen').waitFor();
  // Without this wait, Back could close the list before any request had gone out, and there would
  // be nothing to cancel.
  await until(() => started.length === 1, 'the first page is asked for');
  await page.getByTestId('blog-list-screen').getByRole('button', { name: 'Back' }).click();
  await until(() => aborted.length === 1, 'the request is cancelled when the list closes');
  // The browser reports cancelled and broken requests through the same event, so only the error
  // text tells a deliberate cancel from a network failure.
  assert(/ABORTED/.test(aborted[0]), `cancelled, not failed: ${aborted[0]}`);

  // The delay has to go before the list is opened again, or its first page would be held for ten
  // seconds too.
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  await openFresh(page, 'BlogScreen', { id: '', type: 'blog' });
  await page.getByText('Get data fail').waitFor();
  await page.getByText('Go Blogs').click();
  await page.getByTestId('blog-list-screen').waitFor();
  // No older posts are added in this test: five posts less the three slides leave two rows. Posts
  // left over from another test would break the count.
  await until(
    async () => (await page.getByTestId('blog-row').count()) === 2,
    'the seeded posts past the slides',
  );
});

test('help: without a stored list one menu request is made and stored; an entry opens its page', async ({
  page,
  app,
  shop,
}) => {
  await openHome(page, app);
  // The drawer stores the menu as it mounts with the home screen: take its copy away once it is written.
  await until(() => page.evaluate(() => localStorage.getItem('@HelpInfoList') !== null), 'the drawer stored');
  await page.evaluate(() => localStorage.removeItem('@HelpInfoList'));
  // Counting starts after the drawer has made its own request for the menu and its copy is
  // removed, so the one request expected below is the help screen's.
  const asked = countRequests(page, HELP_MENU);
  await openFresh(page, 'HelpScreen');
  await until(async () => (await page.getByTestId('help-row').count()) === 4, 'four help rows');
  await until(
    () => page.evaluate(() => localStorage.getItem('@HelpInfoList') !== null),
    'the list is stored',
  );
  assertEqual(asked(), 1, 'menu requests');

  await page.getByTestId('help-row').filter({ hasText: 'Terms and Conditions' }).click();
  await page.getByTestId('webview-page').getByText('Terms and Conditions').waitFor();
  const frame = page.frameLocator('[data-testid="webview-page-web"] iframe');
  await frame.getByText('Every part is checked in our workshop before it is packed.').waitFor();
  const src = await page.locator('[data-testid="webview-page-web"] iframe').getAttribute('src');
  assertEqual(src, `${shop.url}/policies/terms-and-conditions-of-use.html`, 'the page address');

  // A second opening reads the stored list.
  await page.getByTestId('webview-page').getByRole('button', { name: 'Back' }).click();
  // The web page lies over the help screen, so it takes two steps back to close both; the next
  // opening then has to fill its rows anew, and the unchanged count shows they came from storage.
  await page.getByTestId('help-screen').getByRole('button', { name: 'Back' }).click();
  await openFresh(page, 'HelpScreen');
  await until(async () => (await page.getByTestId('help-row').count()) === 4, 'four help rows again');
  assertEqual(asked(), 1, 'menu requests after a second opening');
});

async function shot(page, name) {
  // Pictures have come once the page is quiet; a framed page may keep a connection open, so the wait is
  // bounded (the picture is only for looking at).
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  // Icons are drawn with fonts, so a picture taken before the fonts are ready could lack them.
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

for (const mode of ['light', 'dark', 'rtl']) {
  test(`content screens drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({ page, app, shop }) => {
    // With `recursive`, a folder that already exists is no error, so each of the three modes can
    // make this call.
    fs.mkdirSync(screenshots, { recursive: true });
    await olderPosts(shop, 8);
    await homeIn(page, app, mode);

    await openFresh(page, 'BlogsScreen');
    await until(async () => (await page.getByTestId('blog-row').count()) === 7, 'seven rows');
    await shot(page, `content-blog-list-${mode}`);

    await openFresh(page, 'BlogScreen', { id: 301, type: 'blog' });
    await page.getByTestId('blog-detail-share').waitFor();
    await shot(page, `content-blog-post-${mode}`);

    await openFresh(page, 'HelpScreen');
    await until(async () => (await page.getByTestId('help-row').count()) === 4, 'four help rows');
    await shot(page, `content-help-${mode}`);

    await page.getByTestId('help-row').first().click();
    await page
      .frameLocator('[data-testid="webview-page-web"] iframe')
      .getByText('Quorvel Spare Parts, 14 Workshop Lane, Bengaluru 560001.')
      .waitFor();
    await shot(page, `content-webview-${mode}`);

    await openFresh(page, 'PageScreen', { id: 12, type: 'page' });
    await page.getByTestId('content-page').getByText('Terms & Conditions').waitFor();
    await shot(page, `content-page-${mode}`);

    // The screen itself must still open for a script address, but without a frame. Waiting for the
    // screen first keeps the zero from being read too early, and as the count covers the whole
    // document, the frame of the help page opened above must be gone as well.
    await openFresh(page, 'LinkingWebviewScreen', { url: 'javascript:alert(1)' });
    await page.getByTestId('linking-webview').waitFor();
    assertEqual(await page.locator('iframe').count(), 0, 'no frame for a script address');
    await shot(page, `content-linking-refused-${mode}`);

    await openFresh(page, 'ContactScreen');
    await page.getByTestId('contact-screen').waitFor();
    await shot(page, `content-contact-${mode}`);
  });
}
