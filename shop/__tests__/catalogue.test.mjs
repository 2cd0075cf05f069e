// @ts-check
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSeed } from '../data/seed.mjs';
import { decodePng, startShop } from './startShop.mjs';

/** @param {string} name */
function fixture(name) {
  // The path is resolved against this module's own URL, so fixtures load whatever directory the
  // test run starts in.
  const url = new URL(`./fixtures/${name}`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8'));
}

/** @param {object} record */
const keysOf = (record) => Object.keys(record).sort();

/**
 * One fixed moment goes to the running shop and to each local buildSeed call. That is what lets
 * the two be compared by equality, and what makes an expected date such as 2025-03-09 hold on any
 * day.
 */
const NOW = new Date('2025-03-10T06:30:00Z');

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
// The server is started once and shared by the whole file, so a test that changes its state has to
// put it back.
beforeAll(async () => {
  running = await startShop({ now: NOW });
});
afterAll(() => running.close());

describe('seed catalogue', () => {
  // Vitest runs a describe body while it collects tests, before beforeAll, so this block works on
  // a seed built here and must not touch `running`.
  const { data } = buildSeed({ now: NOW });
  const { products, variations, categories, attributes, attributeTerms, tags } = data;

  it('uses the WooCommerce record shapes field for field', () => {
    // Both sides are sorted key lists, so a missing field and an extra one both fail, while values
    // and nested records go unchecked here.
    const productFields = keysOf(fixture('product-simple.json'));
    expect(keysOf(fixture('product-variable.json'))).toEqual(productFields);
    for (const product of products) expect(keysOf(product)).toEqual(productFields);
    // `variations` maps a product id to a list of records, hence the two steps to get at the
    // single records.
    for (const variation of Object.values(variations).flat()) {
      expect(keysOf(variation)).toEqual(keysOf(fixture('variation.json')));
    }
    for (const category of categories) expect(keysOf(category)).toEqual(keysOf(fixture('category.json')));
    for (const attribute of attributes) expect(keysOf(attribute)).toEqual(keysOf(fixture('attribute.json')));
    for (const term of Object.values(attributeTerms).flat()) {
      expect(keysOf(term)).toEqual(keysOf(fixture('attribute-term.json')));
    }
    // This fixture holds a list, so its first record serves as the model.
    for (const tag of tags) expect(keysOf(tag)).toEqual(keysOf(fixture('tags.json')[0]));
  });

  it('holds 40 to 60 parts with unique ids and slugs, variations included', () => {
    expect(products.length).toBeGreaterThanOrEqual(40);
    expect(products.length).toBeLessThanOrEqual(60);
    // Products and variations share one id space. A repeated id shrinks the set: 101, 102, 101
    // gives size 2 against length 3. Slugs are compared among products alone.
    const ids = [...products, ...Object.values(variations).flat()].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(products.map((p) => p.slug)).size).toBe(products.length);
  });

  it('lists only variations that exist, each with an option of its variation attribute', () => {
    const variable = products.filter((p) => p.type === 'variable');
    expect(variable.length).toBeGreaterThan(0);
    for (const product of products) {
      // A product without an entry counts as having no variations, so the next check then demands
      // an empty `variations` list on it. The ids must also stand in the same order on both sides.
      const own = variations[String(product.id)] ?? [];
      expect(own.map((v) => v.id)).toEqual(product.variations);
      if (product.type !== 'variable') continue;
      expect(own.length).toBeGreaterThan(0);
      // The first attribute flagged for variation is the one that each variation must name, and
      // name alone.
      const choices = product.attributes.find((/** @type {any} */ a) => a.variation);
      for (const variation of own) {
        expect(variation.attributes).toEqual([
          { id: choices.id, name: choices.name, option: expect.any(String) },
        ]);
        // The shape check above accepts any text as the option; this ties it to the choices the
        // parent offers.
        expect(choices.options).toContain(variation.attributes[0].option);
        expect(variation._links.up[0].href).toBe(`/wp-json/wc/v3/products/${product.id}`);
      }
      // A variable product shows its cheapest variation: with variations at 450 and 399 it must
      // read 399. Converting both sides keeps '399' and '399.00' equal.
      expect(Number(product.price)).toBe(Math.min(...own.map((v) => Number(v.price))));
    }
  });

  it('files every product under categories that exist, whose counts add up', () => {
    const byId = new Map(categories.map((c) => [c.id, c]));
    for (const product of products) {
      expect(product.categories.length).toBeGreaterThan(0);
      for (const { id, name, slug } of product.categories) {
        expect(byId.get(id)).toMatchObject({ name, slug });
      }
    }
    for (const category of categories) {
      // A parent must itself be top level, which limits the tree to two levels. A parent id that
      // doesn't exist gives undefined here and fails as well.
      if (category.parent) expect(byId.get(category.parent)?.parent).toBe(0);
      // The count covers products that list the category themselves; one filed under a child adds
      // to the parent only if it names both.
      const filed = products.filter((p) => p.categories.some((/** @type {any} */ c) => c.id === category.id));
      expect(category.count).toBe(filed.length);
      expect(category.image?.src).toBe(`/images/categories/${category.id}.png`);
    }
    expect(categories.filter((c) => c.parent !== 0).length).toBeGreaterThan(0);
  });

  it('prices in rupee texts, with sale prices below regular ones', () => {
    for (const record of [...products, ...Object.values(variations).flat()]) {
      for (const field of ['price', 'regular_price', 'sale_price'])
        expect(typeof record[field]).toBe('string');
      // An empty sale price is falsy and means no sale, so such records skip the comparison.
      if (record.sale_price) {
        // The prices are texts, and compared as texts '1000' would come before '999'.
        expect(Number(record.sale_price)).toBeLessThan(Number(record.regular_price));
        expect(record.on_sale).toBe(true);
      }
    }
    // The rupee sign is expected as its HTML entity, so the plain character would not match.
    expect(products.filter((p) => p.type === 'simple').every((p) => p.price_html.includes('&#8377;'))).toBe(
      true,
    );
  });

  it('is the same for the same moment', () => {
    // A clock reading or a random value inside buildSeed would make this second build differ from
    // the first.
    expect(buildSeed({ now: NOW }).data).toEqual(data);
    const newest = products.find((p) => p.id === 101);
    expect(newest?.date_created_gmt.slice(0, 10)).toBe('2025-03-09');
  });
});

describe('pictures', () => {
  it('serves a PNG for every picture a catalogue record names', async () => {
    // Records are read from the running shop, since the same server has to answer for their
    // pictures.
    const { products, variations, categories } = running.shop.state;
    const sources = [
      ...products.flatMap((p) => p.images.map((/** @type {any} */ i) => i.src)),
      ...products.flatMap((p) =>
        p.attributes
          .filter((/** @type {any} */ a) => a.name === 'app_additional_images')
          .flatMap((/** @type {any} */ a) => a.options),
      ),
      ...Object.values(variations)
        .flat()
        .map((v) => v.image.src),
      ...categories.map((c) => c.image.src),
    ];
    // This keeps the loop below from passing on a nearly empty list. With 40 products, more than
    // 80 paths are needed, counted before duplicates are dropped.
    expect(sources.length).toBeGreaterThan(products.length * 2);
    for (const src of new Set(sources)) {
      const response = await fetch(running.origin + src);
      // The path is passed as the message so that a failure names the picture.
      expect(response.status, src).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // The decoded picture is not used; this step fails the test only if decoding throws.
      decodePng(Buffer.from(await response.arrayBuffer()));
    }
  });

  it.each(['/images/products/999-1.png', '/images/../app.mjs', '/images/'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(running.origin + path);
      expect(response.status).toBe(404);
    },
  );
});

describe('test reset', () => {
  it('restores the seed in the same state object that routes hold', async () => {
    // The reference is taken before the reset so that identity can be checked afterwards.
    const { state } = running.shop;
    const [product, category] = [state.products[0], state.categories[0]];
    if (!product || !category) throw new Error('empty seed');
    // The changes from here on differ in kind: an edited field inside a record, an added record, a
    // removed top-level key and a replaced or added one. The reset has to undo them all.
    product.stock_quantity = 0;
    state.categories.push({ ...category, id: 999, name: 'Added by a test' });
    delete (/** @type {Partial<typeof state>} */ (state).site);
    Object.assign(state, { orders: [{ id: 1 }] });

    const response = await fetch(`${running.origin}/__test/reset`, { method: 'POST' });
    expect(response.status).toBe(200);
    // Routes keep hold of this object, so the reset must refill it in place; a fresh object with
    // equal contents would fail here.
    expect(running.shop.state).toBe(state);
    expect(state).toEqual(buildSeed({ now: NOW }).data);
  });
});
