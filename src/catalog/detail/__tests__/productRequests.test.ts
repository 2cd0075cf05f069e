/*
 * Checks the requests behind a product page against a local shop server: one product by id, then
 * all its variations page by page. The gallery list is built from a product already at hand and
 * needs no request. One server serves the whole file; before each test its address is set, its
 * data reset and its request log cleared, so the requests counted belong to that test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { galleryItemsOf, getAllVariations, getProductById } from '../productRequests';

// Vitest moves this call above the imports, so the modules under test receive the empty object
// from the start.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  // `manyVariations` writes into the shop's own data, so the shop has to be put back before the
  // next test reads it.
  local.shop.reset();
  local.shop.requests.clear();
});

type Variations = Record<string, { id: number; [field: string]: unknown }[]>;
const variationsOf = () => (local.shop as unknown as { state: { variations: Variations } }).state.variations;

/** `count` variations for product 114, made from its first one, ids counting up from 90001. */
function manyVariations(count: number) {
  const [first] = variationsOf()['114']!;
  variationsOf()['114'] = Array.from({ length: count }, (_, i) => ({ ...first!, id: 90001 + i }));
}

describe('loading a product by id', () => {
  it('reads the product record from the shop route, with the header pair', async () => {
    const product = await getProductById(local.baseRecord(), 114);
    expect(product).toMatchObject({ id: 114, type: 'variable' });
    const [request] = local.received('/api/products/products/114');
    // Node stores incoming header names in lower case, so the configured name is lowered before
    // the lookup.
    expect(request?.headers[local.shop.headerKey.name.toLowerCase()]).toBe(local.shop.headerKey.value);
  });

  it.each([
    ['an unknown id', 9999],
    ['an id that is no number', 'abc'],
  ])('fails for %s', async (_label, id) => {
    await expect(getProductById(local.baseRecord(), id)).rejects.toThrow('Invalid ID.');
  });

  // An answer counts as a product only with an id and a name that is not empty. In the first case
  // no body is given, so the key is left out of the fault altogether.
  it.each([
    ['the wrong shape', undefined],
    ['a record without a name', { id: 114, name: '', type: 'simple' }],
    ['a record without an id', { name: 'Battery', type: 'simple' }],
  ])('fails for an answer of %s: it names no product', async (_label, body) => {
    await local.fault({ path: '/api/products/products/114', kind: 'shape', ...(body ? { body } : {}) });
    await expect(getProductById(local.baseRecord(), 114)).rejects.toThrow('The answer is not a product.');
    await local.clearFaults();
  });
});

describe('loading the variations', () => {
  // At 101 the first page holds 100 and the second the one left over; 250 needs 100 + 100 + 50. At
  // exactly 100 a single request is expected, so a full page alone must not lead to another one.
  it.each([
    // [variations the shop holds, pages asked for]
    [2, 1],
    [100, 1],
    [101, 2],
    [250, 3],
  ])('lists all %i variations in order, 100 a page (%i pages)', async (count, pages) => {
    manyVariations(count);
    const list = await getAllVariations(local.baseRecord(), 114);
    expect(list.map((v) => v.id)).toEqual(Array.from({ length: count }, (_, i) => 90001 + i));
    const asked = local.received('/api/products/products/114/variations').map((r) => r.query);
    expect(asked).toEqual(
      Array.from({ length: pages }, (_, i) => ({ per_page: '100', page: String(i + 1) })),
    );
  });

  it('fails as a whole when a later page fails', async () => {
    manyVariations(150);
    // Kept before the spy is set, since calling `globalThis.fetch` inside the mock would call the
    // mock again.
    const real = globalThis.fetch;
    const spy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes('page=2')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : real(input, init),
      );
    try {
      await expect(getAllVariations(local.baseRecord(), 114)).rejects.toThrow('Failed to fetch');
    } finally {
      // No hook in this file restores spies, so this runs in `finally` to keep the failing fetch
      // out of later tests even when the expectation fails.
      spy.mockRestore();
    }
  });

  it('answers an empty list for a product without variations', async () => {
    expect(await getAllVariations(local.baseRecord(), 147)).toEqual([]);
  });
});

describe('the gallery of a product', () => {
  it('lists the pictures, then every "video_url" entry in attribute order', () => {
    const a = { name: 'video_url', options: ['a.webm'] };
    const b = { name: 'video_url', options: ['b.webm'] };
    const items = galleryItemsOf({
      images: [{ src: '1.png' }, { src: '2.png' }] as never,
      attributes: [a, { name: 'Brand', options: ['Kairo'] }, b] as never,
    });
    // Videos stay whole attribute entries placed after the pictures, whatever lies between them in
    // the attributes; "Brand" is left out.
    expect(items).toEqual([{ src: '1.png' }, { src: '2.png' }, a, b]);
    expect(galleryItemsOf({ images: [], attributes: [] } as never)).toEqual([]);
  });
});
