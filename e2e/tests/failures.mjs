// What the user reads when something fails: the first start without settings, a screen that throws, a
// review of hostile markup, and a failed request in Arabic.
import fs from 'node:fs';
import path from 'node:path';
import {
  assert,
  assertEqual,
  countRequests,
  savedCommon,
  setFault,
  switchTheme,
  test,
  until,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
// Runs once as the module loads, before the tests take their pictures; with `recursive` a folder
// that already exists is no error.
fs.mkdirSync(screenshots, { recursive: true });
const shoot = (page, name) => page.screenshot({ path: path.join(screenshots, `${name}.png`) });

/**
 * The request goes out from the test process, not from the page, so `countRequests` on the page
 * does not count it. It names no path: a single fault cannot be picked out here.
 */
const clearFaults = (shop) => fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
/**
 * The action crosses into the browser as an argument of `evaluate`, so it has to be plain
 * serializable data, without callbacks.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
/**
 * `innerText` leaves out text hidden by CSS, so the checks built on it concern what is rendered,
 * not all that the document holds.
 */
const bodyText = (page) => page.evaluate(() => document.body.innerText);

/** The saved language, then the app started again, as the language setting restarts it. */
async function restartIn(page, language) {
  await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: language });
  // The reload throws away the state in memory. Started before the choice is written to storage,
  // the app would come back in the old language.
  await until(async () => (await savedCommon(page, 'language')) === language, `"${language}" is saved`);
  await page.reload();
  // The wait is for right to left whatever `language` says, so this helper suits Arabic; a call
  // with "en" would wait in vain.
  await until(
    () => page.evaluate(() => document.documentElement.dir === 'rtl'),
    'the app laid out right to left',
  );
}

/**
 * Fragments to be matched anywhere in a text. The last two are openings of longer messages, so
 * they match whatever words or numbers follow.
 */
const RAW = ['Failed to fetch', 'The answer is not JSON.', 'No answer within', 'The shop answered'];
async function noRawText(page) {
  const text = await bodyText(page);
  for (const raw of RAW) assert(!text.includes(raw), `no "${raw}" on the screen: ${text.slice(0, 200)}`);
}

test('failures: a first start whose settings fail shows why with "Try again", which brings the app', async ({
  page,
  app,
  shop,
}) => {
  // Set before the page is opened, because the app asks for its settings as it starts.
  await setFault(shop, { path: '/App/velmaro.php', kind: 'text' });
  // Counted in the browser: the shop's own log keeps only its latest entries, and the retries fill it.
  // Counted once answered: a request still on its way when the shop heals would bring the app up itself.
  const asked = countRequests(page, '/App/velmaro.php', 'requestfinished');
  await page.goto(app.url);
  const failed = page.getByTestId('loading-failed');
  await failed.waitFor({ timeout: 20000 });
  await page.getByText("The shop's settings could not be loaded").waitFor();
  await page.getByText("The shop's answer could not be read. Please try again later.").waitFor();
  await noRawText(page);
  await shoot(page, 'failures-settings-light');

  await switchTheme(page, 'dark');
  await shoot(page, 'failures-settings-dark');
  await switchTheme(page, 'light');

  // Taken before the restart, as the base for the count of three tries below. With 4 requests
  // finished by now, the wait ends once the count reaches 7.
  const atRestart = asked();
  await restartIn(page, 'ar');
  await page.getByText('تعذّر تحميل إعدادات المتجر').waitFor({ timeout: 20000 });
  await page.getByText('تعذّرت قراءة رد المتجر. يرجى المحاولة مرة أخرى لاحقًا.').waitFor();
  await shoot(page, 'failures-settings-ar');

  // Past the third failure since the restart the next retry of its own is 8 s away, so the request after
  // the tap is the tap's, not one of the app's retries answered by a shop that has just healed.
  await until(() => asked() >= atRestart + 3, 'three tries since the restart', 30000);
  await clearFaults(shop);
  // The home tabs alone would not prove that the tap asked the shop again; the count from just
  // before the tap does.
  const before = asked();
  await page.getByTestId('loading-try-again').click();
  await page.getByTestId('home-tabs').waitFor({ timeout: 20000 });
  assert(asked() > before, 'the settings were asked for again');
});

test('failures: a screen that throws shows the error view; the tabs still work and it comes back', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.evaluate(() => window.__quorvelPlatform.screens.fail('ShopStack'));
  await page.getByTestId('tab-ShopStack').click();
  // A locator looks its element up anew at each use, so this one serves for the shop tab's error
  // view, for the one over the search screen and for the checks that none is left.
  const errorView = page.getByTestId('error-view');
  await errorView.waitFor();
  await errorView.getByText('Something went wrong').waitFor();
  await shoot(page, 'failures-error-view-light');
  const logged = await page.evaluate(() =>
    window.__quorvelPlatform.crashLog.entries().map((entry) => entry.message),
  );
  // `logged` is an array, so `includes` asks for an entry equal to the whole text, the "Error: "
  // prefix included, not for a part of one.
  assert(
    logged.includes('Error: The screen "ShopStack" was made to fail.'),
    `the crash log has the error: ${JSON.stringify(logged)}`,
  );

  // The shop tab is still set to fail here. Drawing two other tabs shows that the error stays
  // inside the tab that threw.
  await page.getByTestId('tab-HomeDrawer').click();
  await page.getByTestId('home-screen').waitFor();
  assert(await page.getByTestId('home-screen').isVisible(), 'the home tab is drawn');
  await page.getByTestId('tab-WishListStack').click();
  await page.getByTestId('wishlist-screen').waitFor();

  await switchTheme(page, 'dark');
  await page.getByTestId('tab-ShopStack').click();
  await errorView.waitFor();
  await shoot(page, 'failures-error-view-dark');
  await switchTheme(page, 'light');

  // Healing comes before the tap: a retry while the screen is still set to fail would only throw
  // again.
  await page.evaluate(() => window.__quorvelPlatform.screens.heal('ShopStack'));
  await errorView.getByTestId('error-try-again').click();
  await page.getByTestId('shop-tab').waitFor();
  assertEqual(await errorView.count(), 0, 'the error view is gone');

  // A screen above the tabs: "Go Home" leaves it for the home tab.
  await page.evaluate(() => {
    window.__quorvelPlatform.screens.fail('SearchScreen');
    window.__quorvelPlatform.navigation.openFresh('SearchScreen');
  });
  await errorView.waitFor();
  await restartIn(page, 'ar');
  await page.getByTestId('home-tabs').waitFor();
  // The reload started the page's scripts afresh, so the failure is set and the screen opened a
  // second time, now to read the view in Arabic.
  await page.evaluate(() => {
    window.__quorvelPlatform.screens.fail('SearchScreen');
    window.__quorvelPlatform.navigation.openFresh('SearchScreen');
  });
  await page.getByText('حدث خطأ ما').waitFor();
  await shoot(page, 'failures-error-view-ar');
  await page.getByText('العودة إلى الرئيسية').click();
  await page.getByTestId('home-screen').waitFor();
  assertEqual(await errorView.count(), 0, 'back home, no error view');
});

test('failures: a review of 100,000 nested tags and one of 1 MB show as text; the app stays usable', async ({
  page,
  app,
  shop,
}) => {
  const review = (id, text) => ({
    id,
    date_created: '2026-12-27T15:30:00',
    date_created_gmt: '2026-12-27T10:00:00',
    product_id: 104,
    status: 'approved',
    reviewer: 'Ravi',
    reviewer_email: 'ravi@example.com',
    review: text,
    rating: 5,
    verified: false,
    reviewer_avatar_urls: {},
  });
  // 18 characters 56,000 times make 1,008,000, just over 1 MB. The text ends in a space, which is
  // why the comparison below trims it.
  const long = 'Bright and sharp. '.repeat(56000);
  // Both reviews go straight into the shop's records before the app asks for them. Their
  // `product_id` of 104 has to match the product opened below, and their ids become the `review-…`
  // test ids. The first holds 300,000 characters of tags that are never closed ahead of its few
  // words.
  shop.shop.records.productReviews.push(
    review(990001, '<b>'.repeat(100000) + 'Holds a full day'),
    review(990002, long),
  );
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.evaluate(() =>
    window.__quorvelPlatform.catalogRoutes.open('ProductReviewScreen', {
      product_id: 104,
      rating_count: 14,
      name: 'LCD Display',
    }),
  );
  await page.getByTestId('review-990001').getByText('Holds a full day').waitFor({ timeout: 20000 });
  const shown = await page.getByTestId('review-990002').innerText();
  assert(shown.includes(long.trim()), 'the 1 MB review is shown whole');
  await shoot(page, 'failures-deep-review-light');
  assertEqual(await page.getByTestId('error-view').count(), 0, 'no error view');

  await page.getByTestId('review-screen').getByRole('button').first().click();
  // Waiting until the screen has left the document, not merely gone out of sight, shows that the
  // app can still take down the huge reviews before the tab is tapped.
  await page.getByTestId('review-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-tab').waitFor();
});

test('failures: a failed review is told in Arabic, never in the words of the failure', async ({
  page,
  app,
  shop,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await restartIn(page, 'ar');
  await page.getByTestId('home-tabs').waitFor();
  const customer = shop.shop.logins[0];
  // The success action signs the customer in without a request. It follows the restart, so the
  // test does not depend on the sign-in being restored.
  await dispatch(page, {
    type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    payload: { user: { id: customer.id, displayName: 'Asha K', email: customer.email }, token: 't' },
  });
  // Each row pairs a way of failing with its own message: an unreadable answer, no connection, no
  // answer in time.
  const kinds = [
    ['text', 'تعذّرت قراءة رد المتجر. يرجى المحاولة مرة أخرى لاحقًا.'],
    ['drop', 'لا يوجد اتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
    ['delay', 'لم يستجب المتجر في الوقت المحدد. يرجى المحاولة مرة أخرى.'],
  ];
  await page.evaluate(() =>
    window.__quorvelPlatform.catalogRoutes.open('ProductReviewFromScreen', { product_id: 104, name: 'LCD' }),
  );
  await page.getByTestId('write-review-screen').waitFor();
  for (const [index, [kind, message]] of kinds.entries()) {
    await clearFaults(shop);
    // Limited to POST, so reading reviews from the same path is left alone. The 5000 ms must
    // outlast the client's time-out, or the `delay` row would get an answer instead of its
    // message.
    await setFault(shop, { path: '/api/quorvel/products/reviews', method: 'POST', kind, delayMs: 5000 });
    // The form stays open after a failure, so all three rounds use the same screen; `fill`
    // replaces the text of the round before.
    await page.getByTestId('write-review-field').locator('textarea').fill(`Fits well, try ${index}`);
    await page.getByTestId('write-review-submit').click();
    // Reads the history, so a banner that has already gone still counts. The history is not reset
    // between rounds, but the three messages differ, so an earlier one cannot end a later wait.
    await until(
      () =>
        page.evaluate(
          (wanted) => window.__quorvelPlatform.banner.history().some((b) => b.message === wanted),
          message,
        ),
      `the ${kind} failure is told in Arabic`,
      20000,
    );
    if (index === 0) {
      await page.getByText(message).waitFor();
      await shoot(page, 'failures-review-ar');
    }
  }
  // Covers the banners of all three rounds at once, matching the raw fragments anywhere in each
  // message.
  const told = await page.evaluate(() => window.__quorvelPlatform.banner.history().map((b) => b.message));
  for (const raw of RAW) assert(!told.some((m) => m.includes(raw)), `no "${raw}" told: ${told}`);
});

test('failures: the home page that could not be loaded offers "Try again" in Arabic', async ({
  page,
  app,
  shop,
}) => {
  // Settings whose one template holds blocks that cannot be read.
  const broken = { id: 1, name: 'Home', status: 1, data: '[{"id": "a", "type"', settings: '{}' };
  // The answer itself is valid JSON, and only the `data` string inside its template is cut short.
  // The settings therefore arrive and the failure shows on the home page, not on the loading
  // screen.
  await setFault(shop, {
    path: '/App/velmaro.php',
    kind: 'shape',
    body: { configs: {}, templates: [broken], language: 'en' },
  });
  await page.goto(app.url);
  const retry = page.getByTestId('home-retry');
  await retry.waitFor({ timeout: 20000 });
  // The fault is still in place, so the restarted app fails the same way and offers its retry in
  // Arabic.
  await restartIn(page, 'ar');
  await retry.waitFor({ timeout: 20000 });
  await retry.getByText('تعذّر تحميل الصفحة الرئيسية').waitFor();
  await noRawText(page);
  await shoot(page, 'failures-home-retry-ar');
  // Cleared before the tap, so that the retry gets settings it can draw blocks from.
  await clearFaults(shop);
  await retry.getByText('حاول مرة أخرى').click();
  await page.getByTestId('home-blocks').waitFor({ timeout: 20000 });
});
