/*
 * Tests the blog service against a local shop server, started once for the file and cleared of its
 * recorded requests before each test. The getBlogs tests go through askedFor, which pairs the
 * requested URL with the value or error of the call. The prepareBlogItem tests check the author
 * link, once with a served post and then with hand-made ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { getBlogs, prepareBlogItem, type BlogPost } from '../services';

// Vitest hoists this above the imports, so the modules under test load with the empty settings
// object.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.requests.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The URL the client asked for, after its key-server request. */
async function askedFor(
  call: () => Promise<unknown>,
): Promise<{ url: string; value?: unknown; error?: unknown }> {
  // The spy still lets requests through. Its calls add up until restoreAllMocks runs, so askedFor
  // fits only once in a test.
  const spy = vi.spyOn(globalThis, 'fetch');
  // A rejection is turned into a value here, so the URL can be checked for failed calls too.
  const outcome = await call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Index 1 is the second fetch, the one after the key request; the cut leaves only the route and
  // query.
  return { url: String(spy.mock.calls[1]![0]).slice(`${local.url}/wp-json`.length), ...outcome };
}

describe('getBlogs', () => {
  it('asks for the chosen posts with include before per_page, and gets them with the fields the views read', async () => {
    const { url, value } = await askedFor(() => getBlogs({ per_page: 2, include: [305, 301] }));
    expect(url).toBe('/wp/v2/posts?include=305,301&per_page=2');
    const posts = value as BlogPost[];
    // The posts come back as 301, 305 although include asked for 305 first.
    expect(posts.map((p) => p.id)).toEqual([301, 305]);
    expect(posts[0]).toMatchObject({
      link: `${local.url}/replace-an-oled-display/`,
      title: { rendered: 'Replacing an OLED display &#8211; step by step' },
      _categories: ['Repair guides'],
      kestrow_featured_media_url: `${local.url}/images/blog/301.png`,
    });
    // Post 305 gets an empty string here, not a missing field.
    expect(posts[1]!.kestrow_featured_media_url).toBe('');
  });

  it('sends keys holding empty text with an empty value, and no consumer key pair', async () => {
    const { url, value } = await askedFor(() => getBlogs({ search: '', per_page: 1 }));
    expect(url).toBe('/wp/v2/posts?per_page=1&search=');
    expect(value).toHaveLength(1);
    // toEqual compares the whole query, so an added consumer key would fail the test.
    expect(local.received('/wp-json')[0]!.query).toEqual({ per_page: '1', search: '' });
  });

  it('asks for page 2 of 10 and rejects with the WordPress error when there is no such page', async () => {
    // The signal is never aborted; it shows that passing one leaves the URL unchanged.
    const { url, error } = await askedFor(() =>
      getBlogs({ page: 2, per_page: 10 }, { signal: new AbortController().signal }),
    );
    expect(url).toBe('/wp/v2/posts?page=2&per_page=10');
    expect(error).toMatchObject({
      message: 'The page number requested is larger than the number of pages available.',
      code: 'rest_post_invalid_page_number',
    });
  });
});

describe('prepareBlogItem', () => {
  const post = { id: 1, date: '', link: '', title: { rendered: '' }, content: { rendered: '' } };

  it('adds the author link of a post from the shop, which answers the author', async () => {
    const [first] = await getBlogs({ per_page: 1 });
    const prepared = prepareBlogItem(first!);
    expect(prepared.author_url).toBe(`${local.url}/wp-json/wp/v2/users/2`);
    // The link goes on a copy, and the fetched post stays as it was.
    expect(first).not.toHaveProperty('author_url');
    const author = (await (await globalThis.fetch(prepared.author_url!)).json()) as { name: string };
    expect(author.name).toBe('Quorvel Repair Desk');
  });

  // Each row breaks the path to the author's href one step later than the row before; the last one
  // shows that an empty href also gives null.
  it.each([
    ['no links', post],
    ['links without authors', { ...post, _links: { self: [] } }],
    ['an empty author list', { ...post, _links: { author: [] } }],
    ['an author without href', { ...post, _links: { author: [{}] } }],
    ['an author with an empty href', { ...post, _links: { author: [{ href: '' }] } }],
  ])('gives a copy with author_url null for a post with %s', (_label, given) => {
    const prepared = prepareBlogItem(given as BlogPost);
    expect(prepared).toEqual({ ...given, author_url: null });
    expect(prepared).not.toBe(given);
  });
});
