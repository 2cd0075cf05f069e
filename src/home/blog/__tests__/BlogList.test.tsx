import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { getBlogs } from '../../../core/blog/services';
import BlogList from '../../blocks/BlogList';
import { gate, renderBlock } from './harness';

vi.mock('../../../core/settings', () => ({ settings: {} }));
vi.mock('../../../core/blog/services', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/blog/services')>();
  return { ...real, getBlogs: vi.fn(real.getBlogs) };
});

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  vi.mocked(getBlogs).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const postRequests = () => local.received('/wp-json/wp/v2/posts');
const placeholders = () => screen.queryAllByTestId('blog-placeholder');
const custom = (ids: string, limit = '2') => ({ limit, blog_type: { type: 'custom', ids } });

/** Holds back the shop's answers to the posts route until the returned gates open, one gate per request. */
function holdPosts() {
  const gates: ReturnType<typeof gate>[] = [];
  const platformFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await platformFetch(input, init);
    if (!String(input).includes('/wp-json/wp/v2/posts')) return response;
    const held = gate();
    gates.push(held);
    await held.wait;
    return response;
  });
  return gates;
}

describe('BlogList against the local shop', () => {
  it('asks for the custom ids cut at the limit and draws those posts', async () => {
    renderBlock(<BlogList fields={custom('305,301,303')} layout="row" />);
    expect(placeholders()).toHaveLength(2);
    expect(await screen.findByText('Replacing an OLED display – step by step')).toBeTruthy();
    expect(screen.getByText('Faster delivery to more PIN codes')).toBeTruthy();
    expect(placeholders()).toHaveLength(0);
    expect(postRequests().map((r) => r.query)).toEqual([{ include: '305,301', per_page: '2' }]);
  });

  it.each([
    ['a limit of 6 as text', { limit: '6' }, '6'],
    ['a limit of 0', { limit: '0' }, '4'],
    ['a negative limit', { limit: '-2' }, '4'],
    ['a limit of letters', { limit: 'abc' }, '4'],
    ['no fields at all', undefined, '4'],
    ['an unknown kind', { blog_type: { type: 'popular', ids: '301' } }, '4'],
  ])('with %s asks for the latest posts and shows as many placeholders', async (_label, fields, perPage) => {
    renderBlock(<BlogList fields={fields} />);
    expect(placeholders()).toHaveLength(Number(perPage));
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    expect(postRequests().map((r) => r.query)).toEqual([{ per_page: perPage }]);
  });

  it('fetches again when only the ids change, cancelling the request it replaces', async () => {
    const gates = holdPosts();
    const view = renderBlock(<BlogList fields={custom('301,302')} />);
    await waitFor(() => expect(gates).toHaveLength(1));
    view.redraw(<BlogList fields={custom('304,305')} />);
    await waitFor(() => expect(gates).toHaveLength(2));

    const [first, second] = vi
      .mocked(getBlogs)
      .mock.calls.map(([, options]) => options?.signal as AbortSignal);
    expect(first?.aborted).toBe(true);
    expect(second?.aborted).toBe(false);
    expect(postRequests().map((r) => r.query.include)).toEqual(['301,302', '304,305']);

    // The replaced request answers last: its posts must not take the place of the new ones.
    await act(async () => gates[1]!.open());
    expect(await screen.findByText('Fixing a loose charging port')).toBeTruthy();
    await act(async () => gates[0]!.open());
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('Battery health explained: when to replace')).toBeNull();
    expect(screen.getByText('Faster delivery to more PIN codes')).toBeTruthy();
  });

  it('does not fetch again for new fields that ask for the same posts', async () => {
    const view = renderBlock(<BlogList fields={custom('301,302')} />);
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    view.redraw(<BlogList fields={{ ...custom('301,302'), boxed: true }} />);
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(getBlogs).toHaveBeenCalledTimes(1);
  });

  it('cancels its request when it unmounts, and the late answer changes nothing', async () => {
    const gates = holdPosts();
    const errors = vi.spyOn(console, 'error');
    const view = renderBlock(<BlogList fields={{ limit: '2' }} />);
    await waitFor(() => expect(gates).toHaveLength(1));
    view.unmount();
    const signal = vi.mocked(getBlogs).mock.calls[0]?.[1]?.signal as AbortSignal;
    expect(signal.aborted).toBe(true);
    await act(async () => gates[0]!.open());
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the posts it had when a later request fails, and ends the placeholders', async () => {
    const view = renderBlock(<BlogList fields={custom('301,302')} />);
    expect(await screen.findByText('Battery health explained: when to replace')).toBeTruthy();
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    view.redraw(<BlogList fields={custom('304,305')} />);
    await waitFor(() => expect(vi.mocked(getBlogs)).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    expect(screen.getByText('Battery health explained: when to replace')).toBeTruthy();
  });

  it('opens the post screen with the prepared post when a card is tapped', async () => {
    const view = renderBlock(<BlogList fields={custom('302', '1')} layout="carousel" />);
    fireEvent.click(await screen.findByText('Battery health explained: when to replace'));
    expect(await screen.findByText('Opened BlogScreen')).toBeTruthy();
    expect(view.opened[0]?.params).toMatchObject({
      blog: { id: 302, author_url: `${local.url}/wp-json/wp/v2/users/3` },
    });
  });
});
