/*
 * Tests paging at two levels: the pure step that folds one answer into the list's state, and the
 * hook that asks for pages as a screen scrolls, refreshes and closes. For the hook, each request
 * is recorded with its page, its signal and the handles of its promise. The tests settle these by
 * hand, so late, failed and overlapping answers arrive in a chosen order.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPage, receivePage, usePagedList } from '../pagedList';

/**
 * Drops null and false and passes objects through unchanged, which is how the cases produce pages
 * with empty entries.
 */
const keep = (entry: unknown) => (entry && typeof entry === 'object' ? (entry as { id: number }) : null);
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('one answer of a list paged by 4', () => {
  const shown = { ...firstPage<{ id: number }>(), loading: false, data: rows(1, 4), more: true, page: 2 };
  // Whether more may follow is judged by the raw length of the answer, before empty entries are
  // dropped: null, two rows and false make four, so paging goes on although only two rows are
  // added. Five rows exceed the four asked for, so none is shown and paging ends.
  it.each([
    ['a full later page is appended, more may follow', 2, rows(5, 4), [1, 2, 3, 4, 5, 6, 7, 8], true],
    ['a short later page is appended and ends paging', 2, rows(5, 1), [1, 2, 3, 4, 5], false],
    ['page 1 replaces the list', 1, rows(9, 2), [9, 10], false],
    ['an empty page ends paging and keeps the list', 2, [], [1, 2, 3, 4], false],
    ['a page larger than asked for is not shown', 2, rows(5, 5), [1, 2, 3, 4], false],
    [
      'empty entries are dropped, the page still counts as full',
      2,
      [null, ...rows(5, 2), false],
      [1, 2, 3, 4, 5, 6],
      true,
    ],
    ['an answer that is not a list ends paging', 2, { code: 'x' }, [1, 2, 3, 4], false],
  ])('%s', (_name, page, answer, ids, more) => {
    // The state starts at page 2, so the case for page 1 also proves that the page number is taken
    // from the answer applied.
    const next = receivePage(shown, page, answer, 4, keep);
    expect(next.data.map((row) => row.id)).toEqual(ids);
    expect(next).toMatchObject({ more, loading: false, refreshing: false, page });
  });
});

describe('a paged list in a screen', () => {
  type Call = { page: number; signal: AbortSignal; resolve(v: unknown): void; reject(e: unknown): void };
  let calls: Call[];
  // Created once, outside the rendered callback, so the hook receives the same function on every
  // render.
  const fetchPage = (page: number, signal: AbortSignal) =>
    new Promise<unknown>((resolve, reject) => calls.push({ page, signal, resolve, reject }));
  beforeEach(() => {
    calls = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  const open = () => renderHook(() => usePagedList(fetchPage, 4, keep));
  // The async act lets the promise's continuations and the state updates they cause finish before
  // the next expectation.
  const answer = (call: Call | undefined, value: unknown) => act(async () => call?.resolve(value));

  it('asks page 1 once, then one next page at a time however often the end is reached', async () => {
    const { result } = open();
    expect(calls.map((c) => c.page)).toEqual([1]);
    await answer(calls[0], rows(1, 4));
    // Both calls happen before a new render, so the second must be refused without waiting for the
    // state to show that a page is loading.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await answer(calls[1], rows(5, 4));
    expect(result.current.data).toHaveLength(8);
    act(() => result.current.loadMore());
    await answer(calls[2], []);
    expect(result.current.more).toBe(false);
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(result.current.data).toHaveLength(8);
  });

  it('a refresh drops the page still on its way and shows page 1 alone', async () => {
    const { result } = open();
    await answer(calls[0], rows(1, 4));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(calls[1]?.signal.aborted).toBe(true);
    // The dropped page is answered anyway, after its signal was aborted: rows 5 to 8 must not
    // reach the list.
    await answer(calls[1], rows(5, 4));
    await answer(calls[2], rows(20, 2));
    expect(result.current.data.map((row) => row.id)).toEqual([20, 21]);
    expect(result.current).toMatchObject({ refreshing: false, more: false, page: 1 });
  });

  it('a failed page keeps what is shown and ends paging and the refresh', async () => {
    const { result } = open();
    await answer(calls[0], rows(1, 4));
    act(() => result.current.refresh());
    await act(async () => calls[1]?.reject(new Error('offline')));
    // Ending paging after a failure keeps a list resting at its end from asking again and again.
    expect(result.current).toMatchObject({ loading: false, refreshing: false, more: false });
    expect(result.current.data).toHaveLength(4);
  });

  it('cancels its request when it goes, and applies no late answer', async () => {
    const { result, unmount } = open();
    const before = result.current;
    unmount();
    expect(calls[0]?.signal.aborted).toBe(true);
    await answer(calls[0], rows(1, 4));
    await waitFor(() => expect(result.current).toBe(before));
  });
});
