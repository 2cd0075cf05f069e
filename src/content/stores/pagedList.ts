import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../core/api/errors';

/** A list the shop hands out page by page: what is shown and whether more may follow. */
export interface PagedList<T> {
  data: T[];
  /** The last page asked for. */
  page: number;
  /** Nothing has been answered yet: placeholders stand in for the list. */
  loading: boolean;
  /** The last page came back full, so the next may hold more. */
  more: boolean;
  refreshing: boolean;
}

export const firstPage = <T>(): PagedList<T> => ({
  data: [],
  page: 1,
  loading: true,
  more: false,
  refreshing: false,
});

/**
 * The list after the answer to `page`, of at most `size` entries a page. A page of 1 to `size` entries is
 * shown (page 1 in place of the list, a later one after it), less the entries `keep` drops; it was full,
 * and more may follow, when it held `size` entries before any was dropped. An empty page, or one larger
 * than asked for, ends the list and changes nothing shown.
 */
export function receivePage<T>(
  state: PagedList<T>,
  page: number,
  answer: unknown,
  size: number,
  keep: (entry: unknown) => T | null,
): PagedList<T> {
  const done = { ...state, page, loading: false, refreshing: false };
  if (!Array.isArray(answer) || answer.length === 0 || answer.length > size) return { ...done, more: false };
  const entries = answer.map(keep).filter((entry): entry is T => entry !== null);
  return {
    ...done,
    data: page === 1 ? entries : [...state.data, ...entries],
    more: answer.length === size,
  };
}

/** The list after a failed page: what is shown stays, and paging ends. */
export const failPage = <T>(state: PagedList<T>): PagedList<T> => ({
  ...state,
  loading: false,
  refreshing: false,
  more: false,
});

export interface PagedListControls<T> extends PagedList<T> {
  /** The end of the list came near: the next page, when more may follow and none is on its way. */
  loadMore(): void;
  /** Pull to refresh: page 1 again, in place of the list. */
  refresh(): void;
  /** The list emptied, its placeholders back, and page 1 asked for anew (a new sort, a new review). */
  reload(): void;
}

/**
 * A paged list loaded by `fetchPage`, page 1 when it is first drawn (unless `auto` is false). One request
 * at a time: the end of the list asks for nothing while a page is on its way, and page 1 asked again
 * drops the answer of whatever was on its way. Nothing is applied once the list has gone, and its request
 * is cancelled through the signal.
 */
export function usePagedList<T>(
  fetchPage: (page: number, signal: AbortSignal) => Promise<unknown>,
  size: number,
  keep: (entry: unknown) => T | null,
  { auto = true, label = 'Loading a list' }: { auto?: boolean; label?: string } = {},
): PagedListControls<T> {
  const [state, setState] = useState<PagedList<T>>(firstPage);
  const latest = useRef({ fetchPage, keep, state });
  latest.current = { fetchPage, keep, state };
  const pending = useRef<AbortController | null>(null);

  const ask = useCallback(
    (page: number) => {
      pending.current?.abort();
      const controller = new AbortController();
      pending.current = controller;
      latest.current
        .fetchPage(page, controller.signal)
        .then((answer) => {
          if (pending.current !== controller) return;
          pending.current = null;
          setState((shown) => receivePage(shown, page, answer, size, latest.current.keep));
        })
        .catch((error: unknown) => {
          if (pending.current !== controller) return;
          pending.current = null;
          logFailure(label, error);
          setState(failPage);
        });
    },
    [size, label],
  );

  const loadMore = useCallback(() => {
    const { state: shown } = latest.current;
    if (!shown.more || shown.loading || pending.current) return;
    setState({ ...shown, page: shown.page + 1 });
    ask(shown.page + 1);
  }, [ask]);

  const refresh = useCallback(() => {
    setState((shown) => ({ ...shown, page: 1, refreshing: true }));
    ask(1);
  }, [ask]);

  const reload = useCallback(() => {
    setState(firstPage);
    ask(1);
  }, [ask]);

  useEffect(() => {
    if (auto) ask(1);
    return () => {
      pending.current?.abort();
      pending.current = null;
    };
    // Page 1 is asked for once, when the list is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, loadMore, refresh, reload };
}
