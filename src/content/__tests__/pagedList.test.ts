import { describe, expect, it } from 'vitest';
import { nextPage, pageAnswered, pageFailed, refreshPaging, startPaging, type PagedList } from '../pagedList';

const SIZE = 10;
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/** A list that shows page 1 of ten entries and awaits nothing. */
const fullFirstPage = () => pageAnswered(startPaging<number>(), 1, ids(1, SIZE), SIZE);

describe('the paging of the content lists', () => {
  it.each([
    ['a short first page', startPaging<number>(), 1, ids(1, 2), { data: ids(1, 2), more: false }],
    ['a full first page', startPaging<number>(), 1, ids(1, 10), { data: ids(1, 10), more: true }],
    ['an empty first page', startPaging<number>(), 1, [], { data: [], more: false }],
    ['a first page longer than a page', startPaging<number>(), 1, ids(1, 11), { data: [], more: false }],
    ['a second page, appended', nextPage(fullFirstPage())!, 2, ids(11, 3), { data: ids(1, 13), more: false }],
    [
      'an empty second page, keeping the list',
      nextPage(fullFirstPage())!,
      2,
      [],
      { data: ids(1, 10), more: false },
    ],
    [
      'a refreshed first page, replacing the list',
      refreshPaging(fullFirstPage()),
      1,
      ids(50, 4),
      { data: ids(50, 4), more: false },
    ],
  ])('takes %s', (_label, state, page, entries, expected) => {
    const next = pageAnswered(state as PagedList<number>, page, entries, SIZE);
    expect(next).toMatchObject({ ...expected, loading: false, refreshing: false, pending: null });
  });

  it('asks one next page at a time, and only after a full page', () => {
    const shown = fullFirstPage();
    const asked = nextPage(shown);
    expect(asked).toMatchObject({ page: 2, pending: 2 });
    // The end is reported again while page 2 loads: no page 3, no second page 2.
    expect(nextPage(asked!)).toBeNull();
    expect(nextPage(pageAnswered(asked!, 2, ids(11, 4), SIZE))).toBeNull();
    expect(nextPage(pageAnswered(startPaging<number>(), 1, ids(1, 9), SIZE))).toBeNull();
  });

  it('ends paging on a failure and keeps the list, and drops answers of pages no longer awaited', () => {
    const asked = nextPage(fullFirstPage())!;
    expect(pageFailed(asked, 2)).toMatchObject({ data: ids(1, 10), more: false, pending: null });
    expect(pageFailed(startPaging<number>(), 1)).toMatchObject({ data: [], loading: false, more: false });

    // A refresh while page 2 is on its way: page 2's late answer must not land after page 1's.
    const refreshed = refreshPaging(asked);
    expect(pageAnswered(refreshed, 2, ids(11, 10), SIZE)).toBe(refreshed);
    expect(pageFailed(refreshed, 2)).toBe(refreshed);
    expect(pageAnswered(refreshed, 1, ids(1, 10), SIZE)).toMatchObject({ refreshing: false, more: true });
  });
});
