/**
 * The paging of the content lists (blog posts, stores): pages of a fixed size, asked one at a time. A page
 * of 1 to `size` entries is shown (the first replacing the list, later ones appended); a full page means
 * more may follow; an empty page, or one longer than a page can be, ends the paging and keeps the list;
 * a failed page ends the paging without a word.
 */
export interface PagedList<T> {
  data: T[];
  /** The last page asked for. */
  page: number;
  /** Nothing has been shown yet: placeholders stand in. */
  loading: boolean;
  /** The last page came back full. */
  more: boolean;
  refreshing: boolean;
  /** The page on its way, if any: only its answer counts. */
  pending: number | null;
}

export const startPaging = <T>(): PagedList<T> => ({
  data: [],
  page: 1,
  loading: true,
  more: false,
  refreshing: false,
  pending: 1,
});

/** Pull to refresh: page 1 again, replacing whatever is on its way. */
export const refreshPaging = <T>(state: PagedList<T>): PagedList<T> => ({
  ...state,
  page: 1,
  refreshing: true,
  pending: 1,
});

/**
 * The list's end came near: the next page, when the last one was full and none is on its way (the end is
 * reported again and again while a page loads, and each report must not skip a page).
 */
export function nextPage<T>(state: PagedList<T>): PagedList<T> | null {
  if (!state.more || state.pending !== null) return null;
  return { ...state, page: state.page + 1, pending: state.page + 1 };
}

/** Takes the answer for `page`; an answer for a page no longer awaited changes nothing. */
export function pageAnswered<T>(state: PagedList<T>, page: number, entries: T[], size: number): PagedList<T> {
  if (state.pending !== page) return state;
  const settled = { ...state, loading: false, refreshing: false, pending: null };
  if (entries.length === 0 || entries.length > size) return { ...settled, more: false };
  return {
    ...settled,
    data: page === 1 ? entries : [...state.data, ...entries],
    more: entries.length === size,
  };
}

/** The page for `page` failed: paging ends, the list stays. */
export function pageFailed<T>(state: PagedList<T>, page: number): PagedList<T> {
  if (state.pending !== page) return state;
  return { ...state, loading: false, refreshing: false, more: false, pending: null };
}
