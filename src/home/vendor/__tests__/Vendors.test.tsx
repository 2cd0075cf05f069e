import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isImmutable } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { getVendors } from '../../../core/vendor/services';
import Vendors from '../../blocks/Vendors';
import { gate, renderBlock } from '../../blog/__tests__/harness';

vi.mock('../../../core/settings', () => ({ settings: {} }));
vi.mock('../../../core/vendor/services', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/vendor/services')>();
  return { ...real, getVendors: vi.fn(real.getVendors) };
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
  vi.mocked(getVendors).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const toPlain = (value: unknown) => (isImmutable(value) ? value.toJS() : value);
const storeRequests = () => local.received('/wp-json/velmaro/v1/vendors');
const placeholders = () => screen.queryAllByTestId('vendor-placeholder');
const margins = (nodes: Element[]) => nodes.map((node) => getComputedStyle(node as HTMLElement).marginRight);

describe('Vendors against the local shop', () => {
  it('puts the tapped store into the vendor slice before the store page opens', async () => {
    const view = renderBlock(<Vendors fields={{ limit: '4' }} />);
    fireEvent.click(await screen.findByText('Sundar Display House'));
    expect(await screen.findByText('Opened StoreDetailScreen')).toBeTruthy();
    const [opened] = view.opened;
    expect(opened?.params).toBeUndefined();
    expect(toPlain(opened?.state.vendor.get('data'))).toMatchObject({
      id: 15,
      store_name: 'Sundar Display House',
    });
  });

  it('draws compact cards with the rating to one decimal', async () => {
    renderBlock(<Vendors fields={{ boxed: true }} />);
    expect(await screen.findByText('Nexa Mobile Parts')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(margins(screen.getAllByRole('button'))).toEqual(['10px', '10px', '10px', '16px']);
  });

  it.each([
    ['a limit of 6 as text', '6', 6],
    ['a limit of 0', '0', 4],
    ['a negative limit', '-1', 4],
    ['a limit of letters', 'many', 4],
    ['no limit', undefined, 4],
  ])('with %s asks for that many stores and shows as many placeholders', async (_label, limit, count) => {
    renderBlock(<Vendors fields={{ limit, disable_heading: false }} />);
    expect(placeholders()).toHaveLength(count);
    expect(margins(placeholders()).at(-1)).toBe('0px');
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    expect(storeRequests().map((r) => r.query)).toEqual([{ per_page: String(count) }]);
  });

  it('fetches once, even without fields, and not again when the fields change', async () => {
    const view = renderBlock(<Vendors />);
    await waitFor(() => expect(storeRequests()).toHaveLength(1));
    expect(view.container.textContent).toBe('');
    view.redraw(<Vendors fields={{ limit: '2' }} />);
    expect(await screen.findByText('Pune Battery Point')).toBeTruthy();
    expect(storeRequests()).toHaveLength(1);
  });

  it('cancels its request when it unmounts', async () => {
    const held = gate();
    const platformFetch = globalThis.fetch;
    const errors = vi.spyOn(console, 'error');
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await platformFetch(input, init);
      if (String(input).includes('/vendors')) await held.wait;
      return response;
    });
    const view = renderBlock(<Vendors fields={{ limit: '2' }} />);
    await waitFor(() => expect(storeRequests()).toHaveLength(1));
    view.unmount();
    expect((vi.mocked(getVendors).mock.calls[0]?.[1] as { signal: AbortSignal }).signal.aborted).toBe(true);
    await act(async () => held.open());
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(errors).not.toHaveBeenCalled();
  });

  it('finds the card fields on both store routes', async () => {
    const read = async (path: string) =>
      ((await (await globalThis.fetch(`${local.url}${path}`)).json()) as Record<string, unknown>[])[0];
    const fields = ['id', 'store_name', 'store_slug', 'gravatar', 'banner_url', 'featured'];
    const companion = await read('/wp-json/velmaro/v1/vendors');
    const dokan = await read('/wp-json/dokan/v1/stores');
    for (const field of fields) expect(dokan?.[field]).toEqual(companion?.[field]);
    expect(dokan).toMatchObject({ avg_review_rating: '4.50', total_review_count: 2 });
    expect(companion).toMatchObject({ avg_review_rating: '4.50', total_review_count: 2 });
  });

  it('leaves an empty row after a failed request', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    renderBlock(<Vendors fields={{ limit: '2' }} />);
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
