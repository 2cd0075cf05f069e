import { PAGE_SIZE } from './listingQuery';

/** A listing product: the shop's record, of which the paging reads only `id`. */
export type ListedProduct = { id?: unknown; [field: string]: unknown };

export interface PagingState {
  /** The loaded products, pages in order. */
  data: ListedProduct[];
  /** The last page whose answer is in `data`; 0 before the first. */
  page: number;
  /** The first page is being asked for, with nothing to show yet. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The last page was full, so more may follow. */
  loadingMore: boolean;
  /** The request on its way: only its answer is applied. */
  pending: { page: number; ticket: number } | null;
  /** The page whose request failed last, until a request for it (or a new start) succeeds. */
  failedPage: number | null;
  /** Numbers every request, so that answers of earlier ones can be told apart and dropped. */
  ticket: number;
}

/** A request for `page`; `ticket` goes back with its answer. */
export interface PageRequest {
  page: number;
  ticket: number;
}

export interface Step {
  state: PagingState;
  /** The request to send now, when the step asks for one. */
  request: PageRequest | null;
}

export const initialPaging: PagingState = {
  data: [],
  page: 0,
  loading: true,
  refreshing: false,
  loadingMore: false,
  pending: null,
  failedPage: null,
  ticket: 0,
};

function ask(state: PagingState, page: number, changes: Partial<PagingState> = {}): Step {
  const ticket = state.ticket + 1;
  return {
    state: { ...state, ...changes, ticket, pending: { page, ticket } },
    request: { page, ticket },
  };
}

/**
 * Page 1 again, for a refresh, a new route filter or sort, or "Try again" on a failed first page. Whatever
 * is still on its way is dropped; the list shown stays until the answer replaces it.
 */
export function restart(state: PagingState, how: 'refresh' | 'reload' = 'reload'): Step {
  return ask(state, 1, {
    refreshing: how === 'refresh',
    loading: state.data.length === 0,
    failedPage: null,
  });
}

/**
 * The end of the list was reached. One page at a time: while a request is on its way this does nothing.
 * After a failed next page it asks that page again; after a full page, the page after it.
 */
export function loadMore(state: PagingState): Step {
  if (state.pending || !state.loadingMore || state.page < 1) return { state, request: null };
  return ask(state, state.page + 1, { failedPage: null });
}

/** The page counter: the page on its way, else the last page answered, and page 1 before any. */
export const pageCounter = (state: PagingState) => state.pending?.page ?? Math.max(state.page, 1);

/**
 * Page `page`: page 1 starts the list again; any other is asked only while no request is on its way, so
 * pages never overtake each other.
 */
export function askPage(state: PagingState, page: number): Step {
  if (page <= 1) return restart(state);
  if (state.pending) return { state, request: null };
  return ask(state, page, { failedPage: null });
}

const idOf = (product: ListedProduct) => String(product.id);

/**
 * Applies the answer of request `ticket`. The answer of any other request than the one on its way is
 * dropped. Page 1 replaces the list, any other page is appended; a product already listed (the shop's
 * order shifted between two pages) is not listed twice.
 *
 * More may follow a full page, unless the shop says how many pages there are (`totalPages`) and this was
 * the last: it refuses a page past the end.
 */
export function receive(
  state: PagingState,
  ticket: number,
  products: readonly ListedProduct[],
  totalPages: number | null = null,
): PagingState {
  if (!state.pending || state.pending.ticket !== ticket) return state;
  const { page } = state.pending;
  let data: ListedProduct[];
  if (page === 1) {
    data = [...products];
  } else {
    const seen = new Set(state.data.map(idOf));
    data = [...state.data, ...products.filter((product) => !seen.has(idOf(product)))];
  }
  return {
    ...state,
    data,
    page,
    loading: false,
    refreshing: false,
    loadingMore: products.length === PAGE_SIZE && (totalPages === null || page < totalPages),
    pending: null,
    failedPage: null,
  };
}

/**
 * The request `ticket` failed. The list, the page reached and whether more may follow stay as they were,
 * so the next end of the list asks the same page again.
 */
export function fail(state: PagingState, ticket: number): PagingState {
  if (!state.pending || state.pending.ticket !== ticket) return state;
  return {
    ...state,
    loading: false,
    refreshing: false,
    pending: null,
    failedPage: state.pending.page,
  };
}

/** The first page failed with nothing to show: the screen offers to try again. */
export const firstPageFailed = (state: PagingState) =>
  !state.loading && state.data.length === 0 && state.failedPage === 1;

/** A next page failed: the list's foot offers to try again. */
export const nextPageFailed = (state: PagingState) => state.failedPage !== null && state.failedPage > 1;
