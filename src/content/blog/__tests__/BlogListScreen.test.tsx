import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { gate } from '../../../home/blog/__tests__/harness';
import { renderScreen } from '../../../test/renderScreen';
import BlogListScreen from '../BlogListScreen';

vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
  // jsdom lays nothing out: give the window a phone's width, which the carousel's slides are cut from.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  window.dispatchEvent(new Event('resize'));
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function olderPosts(count: number) {
  const answer = await fetch(`${local.url}/__test/bulk-posts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(answer.ok).toBe(true);
}

const postQueries = () => local.received('/wp-json/wp/v2/posts').map((entry) => entry.query);
/** The posts the carousel holds, each once (its loop draws copies, hidden from readers). */
const slides = () =>
  screen
    .queryAllByTestId(/^lastest-blog-\d+$/)
    .filter((slide) => !slide.closest('[aria-hidden="true"]'))
    .map((slide) => slide.getAttribute('data-testid'));
const rows = () => screen.queryAllByTestId('blog-row');
const spinner = () => screen.queryByTestId('blog-list-more');

describe('BlogListScreen against the local shop', () => {
  it('draws placeholders, then a full first page as three slides, seven rows and the footer spinner', async () => {
    await olderPosts(8);
    renderScreen(BlogListScreen);
    expect(screen.getAllByTestId('blog-placeholder')).toHaveLength(3);
    // The carousel draws the slides it does not show a frame after the one it does.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('lastest-blog-placeholder').filter((b) => !b.closest('[aria-hidden]')),
      ).toHaveLength(3),
    );

    await waitFor(() => expect(rows()).toHaveLength(7));
    await waitFor(() =>
      expect(slides()).toEqual(['lastest-blog-301', 'lastest-blog-302', 'lastest-blog-303']),
    );
    expect(screen.getByText('Lastest')).toBeTruthy();
    expect(spinner()).not.toBeNull();
    expect(screen.queryAllByTestId('blog-placeholder')).toHaveLength(0);
    expect(postQueries()).toEqual([{ page: '1', per_page: '10' }]);
  });

  const firstTwo = async () => (await fetch(`${local.url}/wp-json/wp/v2/posts?per_page=2`)).json();
  it.each([
    ['a page of two posts', async () => ({ kind: 'shape', body: await firstTwo() }), 2],
    ['an empty page', async () => ({ kind: 'shape', body: [] }), 0],
    ['a failed page', async () => ({ kind: 'error' }), 0],
  ])('with %s shows the carousel only, without rows or spinner', async (_label, fault, count) => {
    await local.fault({ path: '/wp-json/wp/v2/posts', ...(await fault()) });
    renderScreen(BlogListScreen);
    await waitFor(() => expect(screen.queryAllByTestId('blog-placeholder')).toHaveLength(0));
    await waitFor(() => expect(slides()).toHaveLength(count));
    expect(screen.getByText('Lastest')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(spinner()).toBeNull();
  });

  it('cancels the request under way when the screen closes, and its late answer changes nothing', async () => {
    const held = gate();
    const signals: AbortSignal[] = [];
    const platformFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await platformFetch(input, init);
      if (!String(input).includes('/wp-json/wp/v2/posts')) return response;
      if (init?.signal) signals.push(init.signal);
      await held.wait;
      return response;
    });
    const errors = vi.spyOn(console, 'error');
    const view = renderScreen(BlogListScreen);
    await waitFor(() => expect(signals).toHaveLength(1));
    expect(signals[0]!.aborted).toBe(false);
    view.unmount();
    expect(signals[0]!.aborted).toBe(true);
    await act(async () => held.open());
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(errors).not.toHaveBeenCalled();
  });
});
