/*
 * Checks the author line and the blog list views as drawn in the DOM, with author requests going
 * to a local shop server. One server serves the whole run, while settings, records and the request
 * log are set anew before each test. The author tests tell a failed lookup from a refused link by
 * counting requests, since both end in "admin". The view tests use posts without an author link,
 * so they ask the shop for no author.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import type { BlogPost } from '../../../core/blog/services';
import { BlogColumn, BlogRow } from '../../blocks/BlogList';
import InfoViewer from '../InfoViewer';
import { renderBlock } from './harness';

// Vitest lifts this call above the imports, so `isSiteLink` reads the site address from this
// object at call time.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// Some cases edit author records in place and others count requests, so neither may carry over
// into the next test.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
});
afterEach(() => vi.restoreAllMocks());

const authors = () => (local.shop.records as unknown as { authors: Record<string, unknown>[] }).authors;
/** The meta line: the text element holding the categories, "by" and the nested author name. */
const byLine = async (text: string) =>
  screen.findByText(
    (_, node) => node?.textContent === text && node.tagName === 'DIV' && node.hasAttribute('dir'),
  );

describe('InfoViewer', () => {
  it("shows the author's name from the shop after the categories", async () => {
    renderBlock(
      <InfoViewer
        categories={['Repair guides', 'Buying &amp; advice']}
        urlUser={`${local.url}/wp-json/wp/v2/users/3`}
      />,
    );
    await waitFor(() => expect(screen.getByText('Ananya Rao')).toBeTruthy());
    expect(screen.getByText(/^Repair guides \| Buying & advice by/)).toBeTruthy();
    expect(local.received('/wp-json/wp/v2/users')).toHaveLength(1);
  });

  // The table is built before `beforeAll` has started the shop, so its rows hold functions and
  // paths; `edit()` and `local.url` are used only inside the test. The single request shows that
  // the link was accepted and the fallback came from the answer.
  it.each([
    ['a shop author record without name', () => delete authors()[0]!.name, `/wp-json/wp/v2/users/2`],
    ['a shop author record with an empty name', () => (authors()[0]!.name = ''), `/wp-json/wp/v2/users/2`],
    ['an author the shop does not know', () => undefined, `/wp-json/wp/v2/users/99`],
  ])('shows "admin" for %s', async (_label, edit, path) => {
    edit();
    renderBlock(<InfoViewer urlUser={`${local.url}${path}`} />);
    await waitFor(() => expect(screen.getByText('admin')).toBeTruthy());
    expect(local.received('/wp-json/wp/v2/users')).toHaveLength(1);
  });

  // Origins are compared whole, so another port counts as another site, and "users/2" has no
  // origin because `new URL` throws on it.
  it.each([
    ['no author link', null],
    ['a link to another host', 'http://authors.example.net/wp-json/wp/v2/users/2'],
    ['a link to another port of the same host', 'http://127.0.0.1:1/wp-json/wp/v2/users/2'],
    ['a link that is no URL', 'users/2'],
  ])('shows "admin" without any request for %s', async (_label, link) => {
    // Watched from before the first draw. "admin" appears only once the lookup has settled, so the
    // check after it cannot run too early.
    const fetch = vi.spyOn(globalThis, 'fetch');
    renderBlock(<InfoViewer urlUser={link} />);
    await waitFor(() => expect(screen.getByText('admin')).toBeTruthy());
    expect(fetch).not.toHaveBeenCalled();
  });
});

const post = (id: number, extra: Partial<BlogPost> = {}): BlogPost => ({
  id,
  date: '2026-01-01T10:00:00',
  link: '',
  title: { rendered: `Post ${id}` },
  content: { rendered: '' },
  author_url: null,
  ...extra,
});

const styleOf = (node: Element) => getComputedStyle(node as HTMLElement);

describe('blog views', () => {
  // The block's 274 by 123 scales to a picture 137 wide and 137 * 123 / 274 = 61.5 high. The
  // placeholder adds its 52 to the unscaled 123, which gives 175.
  it('draws column pictures at 137 wide in the block proportions, placeholders height + 52', () => {
    const { unmount } = renderBlock(<BlogColumn loading limit={3} width={274} height={123} />);
    const boxes = screen.getAllByTestId('blog-placeholder');
    expect(boxes).toHaveLength(3);
    expect(styleOf(boxes[0]!).height).toBe('175px');
    unmount();
    const view = renderBlock(<BlogColumn loading={false} data={[post(1)]} width={274} height={123} />);
    const picture = view.container.querySelector('img')!.parentElement!;
    expect(styleOf(picture).width).toBe('137px');
    expect(styleOf(picture).height).toBe('61.5px');
  });

  // Three placeholders and three posts put the last card at the same index, so one list of margins
  // must fit both states. Only the last margin depends on `boxed`.
  it.each([
    [true, ['9px', '9px', '16px']],
    [false, ['9px', '9px', '0px']],
  ])('gives the row cards and placeholders right margins (boxed %s)', (boxed, margins) => {
    const placeholders = renderBlock(<BlogRow loading limit={3} boxed={boxed} />);
    expect(screen.getAllByTestId('blog-placeholder').map((n) => styleOf(n).marginRight)).toEqual(margins);
    placeholders.unmount();
    renderBlock(<BlogRow loading={false} data={[post(1), post(2), post(3)]} boxed={boxed} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((n) => styleOf(n).marginRight)).toEqual(margins);
  });

  // Without categories the line starts with the space before "by". The author is empty at first,
  // so the full text has to be awaited.
  it('shows the default picture for a post without one, and an empty category text', async () => {
    const view = renderBlock(<BlogRow loading={false} data={[post(1)]} />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/pDefault/);
    expect(await byLine(' by admin')).toBeTruthy();
  });
});
