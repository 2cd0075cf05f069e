/*
 * Checks the top-level category list of the Shop tab: its skeleton, its single automatic retry,
 * its failure view and what it leaves in the store. `fetchTop` must have its answer before the
 * render, since the component asks on its own. Each test then waits out the skeleton in real time
 * with `pastSkeleton` before it looks at the screen, the call count or `product.categories`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/api/errors';
import type { CategoryRecord } from '../../../core/category/types';
import { fetchTopCategories } from '../categoryRequests';
import Style2 from '../Style2';
import { renderScreen } from '../../../test/renderScreen';

vi.mock('../categoryRequests', () => ({ fetchChildCategories: vi.fn(), fetchTopCategories: vi.fn() }));

const fetchTop = vi.mocked(fetchTopCategories);

const cat = (id: number, name: string): CategoryRecord => ({ id, name, parent: 0, image: null });
/**
 * Two spellings of one name show that only the exact "Uncategorized" is hidden; the lower-case one
 * stays visible.
 */
const TOP = [cat(15, 'Uncategorized'), cat(16, 'Tools &amp; Glue'), cat(17, 'uncategorized')];

/**
 * The wait is real time, 1100 ms, long enough for the skeleton to give way; a shorter one could
 * find it still drawn.
 */
const pastSkeleton = () => act(() => new Promise((done) => setTimeout(done, 1100)));

beforeEach(() => {
  fetchTop.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Style2', () => {
  it('shows the list after the skeleton, names decoded, without "Uncategorized"', async () => {
    fetchTop.mockResolvedValue(TOP);
    const view = renderScreen(() => <Style2 />);
    // Must come before the first wait, while the skeleton is still up.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(13);
    await pastSkeleton();
    expect(screen.getByText('Tools & Glue')).toBeInTheDocument();
    expect(screen.getByText('uncategorized')).toBeInTheDocument();
    expect(screen.queryByText('Uncategorized')).toBeNull();
    fireEvent.click(screen.getByText('Tools & Glue'));
    // The route carries the name undecoded, and `parent` is 1 although the record itself holds 0.
    await waitFor(() =>
      expect(view.route()).toBe('ChildProducts {"id":16,"name":"Tools &amp; Glue","parent":1}'),
    );
  });

  it('asks once, retried once on failure, however often the store changes', async () => {
    // Rejects every call, so the count of two below comes from the component's own limit and not
    // from answers running out.
    fetchTop.mockRejectedValue(new Error('offline'));
    const view = renderScreen(() => <Style2 />);
    await pastSkeleton();
    // Each dispatch notifies the store's subscribers; none of the five may start another request.
    for (let i = 0; i < 5; i += 1) view.store.dispatch({ type: 'test/ANY_CHANGE' });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(fetchTop).toHaveBeenCalledTimes(2);
    expect((view.store.getState().product.get('categories') as List<unknown>).size).toBe(0);
  });

  it('stores a non-empty answer once and never asks again', async () => {
    fetchTop.mockResolvedValue(TOP);
    const view = renderScreen(() => <Style2 />);
    await pastSkeleton();
    view.store.dispatch({ type: 'test/ANY_CHANGE' });
    expect(fetchTop).toHaveBeenCalledTimes(1);
    // The store holds the answer as received, "Uncategorized" and `&amp;` included, so filtering
    // and decoding happen later, on the way to the screen.
    expect((view.store.getState().product.get('categories') as List<unknown>).toJS()).toEqual(TOP);
  });

  it('shows a failure with "Try again" once both tries fail, and the retry brings the list', async () => {
    const timeout = new RequestError('No answer within 2000 ms.', { route: 'x', kind: 'timeout' });
    // Two rejections use up the first try and its automatic retry; the third answer is left for
    // the click, which makes three calls in all.
    fetchTop.mockRejectedValueOnce(timeout).mockRejectedValueOnce(timeout).mockResolvedValueOnce(TOP);
    renderScreen(() => <Style2 />);
    await pastSkeleton();
    expect(screen.getByText('Loading the categories failed.')).toBeInTheDocument();
    expect(screen.getByText('The shop did not answer in time. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Tools & Glue');
    expect(fetchTop).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('shop-categories-failed')).toBeNull();
  });

  it('shows nothing, and no failure, for an empty answer', async () => {
    fetchTop.mockResolvedValue([]);
    renderScreen(() => <Style2 />);
    await pastSkeleton();
    expect(screen.queryByTestId('shop-categories-failed')).toBeNull();
    // An empty answer is a success: neither rows nor the failure view may appear.
    expect(screen.queryAllByTestId(/^shop-category-/)).toHaveLength(0);
  });
});
