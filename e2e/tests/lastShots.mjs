// The screens, sheets and alerts a user reaches that the other picture tests leave out, drawn light, dark and
// right to left (Arabic), for a look: a sub-category's products, the tag filter page, a linked web page,
// a product's pictures full screen, the cart's remove question, the state list of the address form, the
// phone-login plugin's reset screen, code sheet and top banner, and the home popup of a shop that turns it on.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  homeIn,
  openRoute,
  signedInWithCart,
  signInByEmail,
  test,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
const MODES = ['light', 'dark', 'rtl'];
const named = (mode) => (mode === 'rtl' ? 'right to left' : mode);

async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  // Pictures still coming in show as blanks; a page that keeps a request open is taken as it stands.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

/** Answers the site settings changed by `change` (the answer's body, as the app reads it). */
const changedSettings = (page, change) =>
  page.route(/\/App\/velmaro\.php/, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: change(await answer.json()) });
  });

/** The site settings with the field `key` of every template's setting group `type` set to `value`. */
const settingField = (type, key, value) => (body) => ({
  ...body,
  templates: body.templates.map((template) => ({
    ...template,
    settings: JSON.stringify(
      JSON.parse(template.settings).map((group) =>
        group.type === type
          ? { ...group, fields: group.fields.map((f) => (f.key === key ? { ...f, value } : f)) }
          : group,
      ),
    ),
  })),
});

/**
 * A sub-category row as drawn: the gap between its picture and its name's text on the side they face, and
 * whether its chevron (the row's last text) is drawn mirrored.
 */
const childRow = (page, id) =>
  page.getByTestId(`child-category-${id}`).evaluate((row) => {
    const picture = row.querySelector('img').getBoundingClientRect();
    const texts = [...row.querySelectorAll('div')].filter(
      (node) => node.children.length === 0 && node.textContent.trim() !== '',
    );
    const range = document.createRange();
    range.selectNodeContents(texts[0]);
    const name = range.getBoundingClientRect();
    const mirrored = getComputedStyle(texts[texts.length - 1]).transform.startsWith('matrix(-1');
    return {
      afterPicture: Math.round(name.left - picture.right),
      beforePicture: Math.round(picture.left - name.right),
      mirrored,
    };
  });

/** The contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(a, b) {
  const luminance = (css) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

for (const mode of MODES) {
  test(`last pictures: sub-category products, the tag filter, a linked web page, the picture viewer and the cart's remove question drawn ${named(mode)}`, async ({
    page,
    app,
    shop,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);

    await openRoute(page, 'ChildProducts', { id: 16, name: 'Displays', parent: 1 });
    await page.getByTestId('child-category-18').waitFor();
    await shot(page, `last-child-products-${mode}`);
    // The name stands beside its picture at the start edge, and the chevron points onwards, whatever the
    // direction: a Latin name does not drift to the chevron's side right to left.
    const drawn = await childRow(page, 18);
    const gap = mode === 'rtl' ? drawn.beforePicture : drawn.afterPicture;
    assert(gap >= 0 && gap <= 16, `the name stands beside its picture, got ${JSON.stringify(drawn)}`);
    assertEqual(drawn.mirrored, mode === 'rtl', 'the chevron is mirrored right to left only');

    // Registered, though no screen of the app opens it.
    await openRoute(page, 'FilterTag');
    await page.getByTestId('filter-tag').waitFor();
    await shot(page, `last-filter-tag-${mode}`);

    // A block's link to a web page of the shop's site.
    await openRoute(page, 'LinkingWebviewScreen', { url: `${shop.url}/policies/about-us.html` });
    await page
      .frameLocator('[data-testid="linking-webview-web"] iframe')
      .getByText('Quorvel sells spare parts')
      .waitFor();
    await shot(page, `last-linking-webview-${mode}`);

    // A product's pictures, full screen.
    await openRoute(page, 'products1', { id: 104, type: 'product' });
    await page.locator('[data-testid="gallery-page-0"]:visible').click();
    await page.getByTestId('zoom-viewer').waitFor();
    await shot(page, `last-zoom-viewer-${mode}`);

    await signedInWithCart(page, app, shop, [[109, 1]]);
    await page.getByTestId('tab-CartStack').click();
    await page.getByTestId('cart-line-109-0-delete').click();
    await page.getByTestId('platform-alert').waitFor();
    await shot(page, `last-cart-remove-${mode}`);
  });

  test(`last pictures: the address form's state list drawn ${named(mode)}`, async ({ page, app, shop }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    await signInByEmail(page, shop.shop.logins[0]);
    await openRoute(page, 'AddressBookForm');
    await page.getByTestId('address-form-state').getByRole('button').click();
    await delay(500);
    await shot(page, `last-address-states-${mode}`);
  });

  test(`last pictures: the phone-login plugin's reset screen, code sheet and banner drawn ${named(mode)}`, async ({
    page,
    app,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    // A shop that asks for a sign-in first, with the plugin's sign-in stack.
    await changedSettings(page, (body) => ({ ...body, configs: { ...body.configs, requireLogin: true } }));
    await page.evaluate(() => sessionStorage.setItem('quorvel.digitsPlugin', '1'));
    await page.reload();
    await page.getByTestId('plugin-login-screen').getByRole('link').first().click();
    await page.getByTestId('plugin-forgot-screen').waitFor();
    await shot(page, `last-plugin-forgot-${mode}`);
    await openRoute(page, 'LoginMobileScreen');
    await page.getByTestId('plugin-login-mobile-phone').fill('9845012345');
    await page.getByTestId('plugin-login-mobile-submit').click();
    await page.getByTestId('plugin-verify').waitFor();
    await page.getByTestId('plugin-verify-code-text').fill('12');
    await shot(page, `last-plugin-verify-${mode}`);
    // The code reads from left to right in either direction, as it is texted.
    const cells = await page.getByTestId('plugin-verify-code-cell').evaluateAll((nodes) =>
      nodes
        .filter((node) => /^\d$/.test(node.textContent))
        .map((node) => [node.textContent, Math.round(node.getBoundingClientRect().left)])
        .sort((a, b) => a[1] - b[1])
        .map(([digit]) => digit),
    );
    assertEqual(cells, ['1', '2'], 'the typed digits from left to right');
    // Too short a code: the top banner says so.
    await page.getByTestId('plugin-verify-submit').click();
    await page.getByTestId('platform-banner').waitFor();
    // Its message starts at the start edge, as the screen's texts do, whatever the script of the shop's words.
    const gaps = await page.getByTestId('platform-banner').evaluate((banner) => {
      const range = document.createRange();
      range.selectNodeContents(banner.firstElementChild);
      const [text, edge] = [range.getBoundingClientRect(), banner.getBoundingClientRect()];
      return { left: Math.round(text.left - edge.left), right: Math.round(edge.right - text.right) };
    });
    assertEqual(
      gaps[mode === 'rtl' ? 'right' : 'left'],
      16,
      `the banner's message at the start edge (${JSON.stringify(gaps)})`,
    );
    await shot(page, `last-plugin-verify-banner-${mode}`);
  });

  test(`last pictures: the home popup drawn ${named(mode)}`, async ({ page, app }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await changedSettings(page, settingField('popup', 'enable', true));
    await homeIn(page, app, mode);
    await page.getByTestId('home-popup').waitFor();
    await shot(page, `last-home-popup-${mode}`);
    // The title's letters stand out from the badge in either theme (white on the dark theme's white was blank).
    const [ink, ground] = await page
      .getByTestId('home-popup-title')
      .evaluate((node) => [
        getComputedStyle(node).color,
        getComputedStyle(node.parentElement).backgroundColor,
      ]);
    assert(contrast(ink, ground) >= 3, `the title reads on its badge: ${ink} on ${ground}`);
  });
}
