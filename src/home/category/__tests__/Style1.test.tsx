/*
 * Drives the child-category list through paging, failure, the offline view and the hand-over to
 * the product listing, with both request functions mocked. A test queues the answers first, then
 * renders `List`, because the first page is asked without any scroll. `flingToEnd` then brings on
 * later pages, and `pagesAsked` reads back which page numbers were requested. Queued answers are
 * used up in call order, so one extra request would take the answer meant for the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/api/errors';
import type { CategoryRecord } from '../../../core/category/types';
import { getProducts } from '../../../core/product/services';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { fetchChildCategories } from '../categoryRequests';
import Style1 from '../Style1';
import { renderScreen } from '../../../test/renderScreen';

vi.mock('../categoryRequests', () => ({ fetchChildCategories: vi.fn(), fetchTopCategories: vi.fn() }));
// Spreads the real module and replaces `getProducts` alone, so the module's other exports keep
// working for the code under test.
vi.mock('../../../core/product/services', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getProducts: vi.fn(),
}));

const fetchPage = vi.mocked(fetchChildCategories);
const fetchProducts = vi.mocked(getProducts);

/**
 * Names hold `&amp;` on purpose: a test can tell the decoded text on screen from the raw name in
 * route params. `rows(4, 2)` gives ids 4 and 5, the second shown as "Part 5 & co".
 */
const rows = (from: number, count: number): CategoryRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Part ${from + i} &amp; co`,
    parent: 16,
    image: null,
  }));

/** A page answer the test settles by hand. */
function deferred() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: CategoryRecord[]) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<CategoryRecord[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const List = () => <Style1 parent={16} name="Tools & Adhesives" />;

/** Scrolls the list to `top` of a 1000-point content in a 500-point viewport. */
function scrollTo(top: number) {
  const list = screen.getByTestId('child-categories');
  for (const [key, value] of [
    ['scrollHeight', 1000],
    ['offsetHeight', 500],
  ] as const) {
    // A simulated DOM does no layout, so the heights are put on the element by hand. With them,
    // `top` 500 plus the 500 viewport reaches 1000, the exact end.
    Object.defineProperty(list, key, { configurable: true, value });
  }
  // The offset is set before the event fires, so a handler reading it sees the new position.
  list.scrollTop = top;
  fireEvent.scroll(list);
}

/**
 * Waits 150 ms of real time inside `act`, so state updates that happen meanwhile are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 150)));

/** Comes back up, then to the list's end, letting each scroll come to rest. */
async function flingToEnd() {
  // Going up first makes every call a new arrival at the end; a second call would otherwise leave
  // the offset at 500.
  scrollTo(0);
  await settle();
  scrollTo(500);
  await settle();
}

/**
 * Index 2 is the `page` argument of `fetchChildCategories(base, parent, page)`.
 */
const pagesAsked = () => fetchPage.mock.calls.map((call) => call[2]);

beforeEach(() => {
  // A reset also drops queued answers an earlier test did not use up, which would otherwise be
  // served to the next one.
  fetchPage.mockReset();
  fetchProducts.mockReset();
  // The driver is shared by the tests here, and one of them reports the connection as lost.
  connectivity.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Style1 paging', () => {
  it('asks one page at a time, in order, and appends it, until an empty page ends the list', async () => {
    const page2 = deferred();
    // Page 1 brings ids 1 to 3, page 2 stays open until the test resolves it, and page 3 is the
    // empty one that ends the list.
    fetchPage.mockResolvedValueOnce(rows(1, 3)).mockReturnValueOnce(page2.promise).mockResolvedValueOnce([]);
    renderScreen(List);
    await screen.findByText('Part 1 & co');
    await flingToEnd();
    await flingToEnd(); // while page 2 is on its way: no second request
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => page2.resolve(rows(4, 2)));
    expect(screen.getByText('Part 5 & co')).toBeInTheDocument();
    await flingToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    await flingToEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(fetchPage.mock.calls[0]?.[1]).toBe(16);
  });

  it('asks a failed later page again at the next end of the list, never by itself', async () => {
    fetchPage
      .mockResolvedValueOnce(rows(1, 2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(rows(3, 1));
    renderScreen(List);
    await screen.findByText('Part 2 & co');
    await flingToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // Leaves time for an unprompted retry to show up, so the unchanged `[1, 2]` below means
    // something.
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('Part 1 & co')).toBeInTheDocument();
    await flingToEnd();
    await screen.findByText('Part 3 & co');
    // The second 2 shows that the failed page is repeated and not skipped in favour of page 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each([
    [
      "a refusal in the shop's words",
      new RequestError('The shop is closed for stocktaking.', { route: 'x', status: 503, kind: 'shop' }),
      'The shop is closed for stocktaking.',
    ],
    [
      'an answer that is no list',
      new RequestError('The category list is not a list.', { route: 'x' }),
      "The shop's answer could not be read. Please try again later.",
    ],
  ])('after %s on the first page says so, and "Try again" asks for it again', async (_case, error, told) => {
    fetchPage.mockRejectedValueOnce(error).mockResolvedValueOnce(rows(1, 1));
    renderScreen(List);
    await screen.findByTestId('child-categories-failed');
    expect(screen.getByText('Loading the categories failed.')).toBeInTheDocument();
    expect(screen.getByText(told)).toBeInTheDocument();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // A failed request must not pass for a category that is really empty.
    expect(screen.queryByText('No categories added yet!')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Part 1 & co');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('offline, a failed first page shows the offline view, whose "Try again" asks again', async () => {
    fetchPage.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(rows(1, 1));
    renderScreen(List);
    // Nothing is awaited between the render and this report, so the rejection is handled with the
    // connection already down.
    act(() => connectivity.report(false));
    await screen.findByText('No Internet Connection');
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Part 1 & co');
  });

  it('puts the listing in its place for a category without children that holds products', async () => {
    fetchPage.mockResolvedValueOnce([]);
    fetchProducts.mockResolvedValueOnce([{ id: 5, name: 'Battery' }] as never);
    const view = renderScreen(List);
    await waitFor(() => expect(view.route()).toBe('ProductsScreen {"id":16,"name":"Tools & Adhesives"}'));
    // A single entry means the listing replaced this screen, so going back does not land on the
    // childless category.
    expect(view.stack()).toEqual(['ProductsScreen']);
    // One product is enough to tell whether the category holds any, hence `per_page: 1`. The
    // numeric parent 16 goes out as the string '16'.
    expect(fetchProducts.mock.calls[0]?.[0]).toEqual({ category: '16', per_page: 1 });
  });

  it('shows the empty view for a category with neither children nor products', async () => {
    fetchPage.mockResolvedValueOnce([]);
    fetchProducts.mockResolvedValueOnce([]);
    const view = renderScreen(List);
    await screen.findByText('No categories added yet!');
    expect(view.stack()).toEqual(['Screen']);
    fireEvent.click(screen.getByText('Go Back'));
  });

  it('says so when the products of a category without children cannot be asked, and tries both again', async () => {
    // Answers every call, not just one, because "Try again" asks for the children a second time.
    fetchPage.mockResolvedValue([]);
    fetchProducts
      .mockRejectedValueOnce(new RequestError('The product list is not a list.', { route: 'x' }))
      .mockResolvedValueOnce([{ id: 5 }] as never);
    const view = renderScreen(List);
    fireEvent.click(await screen.findByText('Try again'));
    await waitFor(() => expect(view.route()).toMatch(/^ProductsScreen /));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('opens the listing with the name as received', async () => {
    fetchPage.mockResolvedValueOnce(rows(7, 1));
    const view = renderScreen(List);
    fireEvent.click(await screen.findByText('Part 7 & co'));
    // The screen shows "&" while the route keeps `&amp;`: decoding is for display only.
    await waitFor(() => expect(view.route()).toBe('ProductsScreen {"id":7,"name":"Part 7 &amp; co"}'));
  });
});
