/*
 * Drives the listing's paging by hand: a step returns the next state and perhaps a request, and
 * the test decides when that request is answered or fails, by its ticket. The states are plain
 * values passed from call to call, so a late or lost answer needs no timers or mocks. Page 1
 * replaces the list, later pages extend it, and an answer counts only while its ticket is the
 * pending one.
 */
import { describe, expect, it } from 'vitest';
import {
  askPage,
  fail,
  firstPageFailed,
  initialPaging,
  loadMore,
  nextPageFailed,
  pageCounter,
  receive,
  restart,
  type ListedProduct,
  type PagingState,
  type Step,
} from '../paging';

const products = (...ids: number[]): ListedProduct[] => ids.map((id) => ({ id }));
const ids = (state: PagingState) => state.data.map((p) => p.id);

/** Starts the listing and answers its first page. */
function firstPage(answer: ListedProduct[]): PagingState {
  // `restart` always returns a request, so the assertion below holds; from `initialPaging` it
  // carries ticket 1.
  const { state, request } = restart(initialPaging);
  return receive(state, request!.ticket, answer);
}

/**
 * Use it only on a step that did ask for a page: with a null request, reading the ticket throws.
 */
const answered = (step: Step, answer: ListedProduct[]) => receive(step.state, step.request!.ticket, answer);

describe('listing paging', () => {
  // Only a count equal to `PAGE_SIZE` counts as full, so 5 products end the listing just as 3 do.
  it.each([
    ['3 products', 3, false],
    ['exactly 4 products', 4, true],
    ['5 products', 5, false],
    ['no product', 0, false],
  ])('a first page of %s: more may follow only after a full page', (_label, count, more) => {
    const state = firstPage(products(...Array.from({ length: count }, (_, i) => i + 1)));
    expect(state).toMatchObject({ loading: false, loadingMore: more, page: 1 });
    // The first page used ticket 1, so the next request carries ticket 2 along with page 2.
    expect(loadMore(state).request).toEqual(more ? { page: 2, ticket: 2 } : null);
  });

  // Both conditions must hold: a full page, and a page number below the total when one is given.
  // On page 1, a total of 1 fails (1 < 1), 3 passes, and null leaves the decision to the count
  // alone.
  it.each([
    ['a full last page the shop counts as the last', 4, 1, false],
    ['a full page of more', 4, 3, true],
    ['a full page with no count in the answer', 4, null, true],
    ['a short page, whatever the count says', 3, 5, false],
  ])('%s: more may follow only when the shop has a further page', (_label, count, totalPages, more) => {
    const { state, request } = restart(initialPaging);
    const list = products(...Array.from({ length: count }, (_, i) => i + 1));
    const answeredState = receive(state, request!.ticket, list, totalPages);
    expect(answeredState.loadingMore).toBe(more);
    expect(loadMore(answeredState).request !== null).toBe(more);
  });

  it('asks one page at a time: a second end of the list while a page is on its way asks nothing', () => {
    const step = loadMore(firstPage(products(1, 2, 3, 4)));
    expect(step.request?.page).toBe(2);
    expect(loadMore(step.state).request).toBeNull();
    const next = answered(step, products(5, 6, 7, 8));
    expect(ids(next)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(loadMore(next).request?.page).toBe(3);
  });

  it('asks a failed page again at the next end of the list, keeping the list', () => {
    const step = loadMore(firstPage(products(1, 2, 3, 4)));
    const failed = fail(step.state, step.request!.ticket);
    // `page` moves only when an answer is applied, so it stays 1 and the retry works out 1 + 1 =
    // 2. The cleared `pending` is what lets `loadMore` ask again.
    expect(failed).toMatchObject({ page: 1, loadingMore: true, pending: null, failedPage: 2 });
    expect(nextPageFailed(failed)).toBe(true);
    const retry = loadMore(failed);
    expect(retry.request?.page).toBe(2);
    const done = answered(retry, products(5, 6));
    expect(ids(done)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(done).toMatchObject({ failedPage: null, loadingMore: false });
  });

  it.each([
    ['a refresh', 'refresh' as const],
    ['a change of route filter or sort', 'reload' as const],
  ])('drops the answer of a next page still on its way at %s', (_label, how) => {
    const more = loadMore(firstPage(products(1, 2, 3, 4)));
    const again = restart(more.state, how);
    // The two ways of restarting differ only in this flag. `loading` stays false in both because
    // there are still products to show.
    expect(again.state.refreshing).toBe(how === 'refresh');
    expect(again.state.loading).toBe(false);
    expect(ids(again.state)).toEqual([1, 2, 3, 4]);
    // The old page 2 arrives late, then the new page 1.
    const late = receive(again.state, more.request!.ticket, products(5, 6, 7, 8));
    // `toBe` checks identity: a dropped answer returns the very same state object, not an equal
    // copy. Here ticket 2 arrives while ticket 3 is pending.
    expect(late).toBe(again.state);
    expect(fail(again.state, more.request!.ticket)).toBe(again.state);
    const fresh = receive(late, again.request!.ticket, products(9, 10, 11, 12));
    expect(ids(fresh)).toEqual([9, 10, 11, 12]);
    expect(loadMore(fresh).request?.page).toBe(2);
  });

  it('starts again from page 1 on a new route filter with three pages shown, then asks page 2', () => {
    let state = firstPage(products(1, 2, 3, 4));
    state = answered(loadMore(state), products(5, 6, 7, 8));
    state = answered(loadMore(state), products(9, 10, 11, 12));
    // Three answers were applied, so without the reset to page 1 the next request would be for
    // page 4.
    expect(state.page).toBe(3);
    const again = restart(state);
    expect(again.request?.page).toBe(1);
    const fresh = answered(again, products(20, 21, 22, 23));
    expect(ids(fresh)).toEqual([20, 21, 22, 23]);
    expect(loadMore(fresh).request?.page).toBe(2);
  });

  it('keeps the list when a refresh fails, and stops its spinner', () => {
    const shown = firstPage(products(1, 2, 3, 4));
    const step = restart(shown, 'refresh');
    const failed = fail(step.state, step.request!.ticket);
    // Neither the restart nor the failure touches `page` or `loadingMore`, so scrolling on after a
    // failed refresh still asks for page 2.
    expect(failed).toMatchObject({ refreshing: false, loading: false, page: 1, loadingMore: true });
    expect(ids(failed)).toEqual([1, 2, 3, 4]);
    // `failedPage` is 1 here, but the products still shown keep this from counting as a failed
    // first page.
    expect(firstPageFailed(failed)).toBe(false);
    expect(loadMore(failed).request?.page).toBe(2);
  });

  it('tells a failed first page apart from an empty one, and tries it again from the start', () => {
    const step = restart(initialPaging);
    const failed = fail(step.state, step.request!.ticket);
    expect(firstPageFailed(failed)).toBe(true);
    // An empty answer also leaves no products, but it clears `failedPage`, which is what separates
    // the two cases.
    expect(firstPageFailed(firstPage([]))).toBe(false);
    const retry = restart(failed);
    expect(retry.state).toMatchObject({ loading: true, failedPage: null });
    expect(ids(answered(retry, products(1)))).toEqual([1]);
  });

  it('asks a page by number: page 1 starts again, another waits for the page on its way', () => {
    const shown = firstPage(products(1, 2, 3, 4));
    // Nothing is pending and `page` is 0, which the counter raises to 1.
    expect(pageCounter(initialPaging)).toBe(1);
    expect(pageCounter(shown)).toBe(1);
    const more = askPage(shown, 2);
    expect(more.request?.page).toBe(2);
    // The counter reads the pending page first, so it shows 2 before the answer arrives.
    expect(pageCounter(more.state)).toBe(2);
    expect(askPage(more.state, 3).request).toBeNull();
    // Page 1 is not held back by the pending page 2: it replaces that request, whose answer is
    // then dropped below.
    const again = askPage(more.state, 1);
    expect(again.request?.page).toBe(1);
    expect(receive(again.state, more.request!.ticket, products(5))).toBe(again.state);
  });

  it('does not list a product twice when the shop order shifts between pages', () => {
    const step = loadMore(firstPage(products(1, 2, 3, 4)));
    const next = answered(step, products(4, 5, 6, 7));
    expect(ids(next)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The fullness test counts the 4 products received, not the 3 added after dropping the
    // repeated 4; counting the added ones would end the listing too early.
    expect(next.loadingMore).toBe(true);
  });
});
