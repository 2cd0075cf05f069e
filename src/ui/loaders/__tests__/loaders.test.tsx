/*
 * Renders a small detail screen inside the three single-record wrappers and checks both what it
 * draws and what it asks of a local shop. Each test opens the screen with route parameters, then
 * waits for its text, which appears once the loading flag has dropped. The shop is shared by the
 * whole run and records the requests it receives, so that record is emptied before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { ThemeProvider } from '../../kit/theme';
import { getThemeLight } from '../../theme';
import {
  defaultPropsData,
  getSingleData,
  withLoading,
  type SingleRecordProps,
  type SingleRecordRoute,
} from '..';

// Vitest lifts this call above the imports, so the modules under test already load with the empty
// settings object.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.requests.clear();
});
// Puts the real `fetch` and `console.log` back, so one test's spy cannot count or silence
// another's calls.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Titled {
  id?: number;
  name?: string;
  title?: { rendered: string };
}

/** A detail screen that shows what it was given. */
function Detail({ data, loading }: SingleRecordProps<Titled> & SingleRecordRoute) {
  // A record with neither id nor name reads "none": the trailing space is trimmed away.
  return (
    <Text testID="screen">
      {loading ? 'still loading' : `${data.id ?? 'none'} ${data.name ?? data.title?.rendered ?? ''}`.trim()}
    </Text>
  );
}

/**
 * The order matters: the outermost wrapper supplies the flag and setters, the middle one fetches
 * with them, and the innermost swaps in the loading view. With `withLoading` around the fetching
 * wrapper, that one would never mount, so the flag would stay raised.
 */
const Screen = defaultPropsData(getSingleData(withLoading(Detail)));

const open = (params: SingleRecordRoute['route'], lang = 'en') =>
  render(
    <ThemeProvider theme={getThemeLight()}>
      <Screen route={params} lang={lang} />
    </ThemeProvider>,
  );
const shown = () => screen.findByTestId('screen').then((element) => element.textContent);
/** The record requests that reached the shop's WordPress root, as path and query. */
const asked = () =>
  local
    .received('/wp-json/')
    .map((entry) => ({ path: entry.path, lang: entry.query.lang }))
    .filter((entry) => /\/(posts|pages|products)\//.test(entry.path));

describe('the single-record wrappers', () => {
  it('show a screen opened without an id at once, with an empty record and no request', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    open({ params: { product: { id: 101 } } as never });
    expect(await shown()).toBe('none');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('draw the loading view in place of the screen until the record has arrived', async () => {
    const view = open({ params: { id: 101 } });
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(view.baseElement.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(await shown()).toMatch(/^101 \S/);
  });

  // An absent type and the unknown "store" both fall through to products. The first record keeps
  // its `&amp;` because the test screen prints the title undecoded.
  it.each([
    [{ id: 12, type: 'page' }, 'ar', '/wp-json/wp/v2/pages/12', '12 Terms &amp; Conditions'],
    [{ id: '301', type: 'blog' }, 'en', '/wp-json/wp/v2/posts/301', /^301 \S/],
    [{ id: 101 }, 'ku', '/wp-json/wc/v3/products/101', /^101 \S/],
    [{ id: 101, type: 'store' }, 'en', '/wp-json/wc/v3/products/101', /^101 \S/],
  ])('open %j in %s from %s', async (params, lang, path, record) => {
    open({ params }, lang);
    expect(await shown()).toMatch(record);
    expect(asked()).toEqual([{ path, lang }]);
  });

  it('end the loading view with an empty record when the fetch fails, and say why in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open({ params: { id: 999, type: 'page' } });
    expect(await shown()).toBe('none');
    expect(log).toHaveBeenCalledWith(expect.any(String), 999, expect.objectContaining({ status: 404 }));
  });

  it('keep an id that is not one path segment inside its segment', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Encoded, the slashes become %2F and the id stays one segment. Unencoded,
    // `pages/12/../../users/1` would resolve to `users/1`.
    open({ params: { id: '12/../../users/1', type: 'page' } });
    expect(await shown()).toBe('none');
    await waitFor(() => expect(local.received('/wp-json/wp/v2/users')).toEqual([]));
  });

  it('fetch nothing more when the route parameters of a shown screen change', async () => {
    const view = open({ params: { id: 12, type: 'page' } });
    expect(await shown()).toMatch(/^12 /);
    // The same component in the same place is updated, not mounted anew, so the fetch effect with
    // its empty dependency list does not run again.
    view.rerender(
      <ThemeProvider theme={getThemeLight()}>
        <Screen route={{ params: { id: 14, type: 'page' } }} lang="en" />
      </ThemeProvider>,
    );
    expect(await shown()).toMatch(/^12 /);
    expect(asked()).toHaveLength(1);
  });
});
