/*
 * Runs both review screens against a local shop server, so the tests check the requests that
 * arrive there as well as what is rendered. The first group opens the list alone and covers
 * paging, an empty count, failed loads and the way to the form. The second posts reviews and
 * follows them through the store, the server and the navigation. The shop, its recorded requests
 * and the banners are reset before each test, so counts and histories start from nothing.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { ProductActionTypes as types } from '../../../core/product/constants';
import { driver as banners } from '../../../platform/banner';
import { glyphOf } from '../../../ui/kit/iconSets';
import ReviewScreen from '../ReviewScreen';
import WriteReviewScreen from '../WriteReviewScreen';
import { renderRoutes, signedIn, testStore, withBase } from './harness';

// Vitest hoists this above the imports, so the screens already load with the empty settings.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  local.shop.reset();
  // The request counts below are exact, so calls recorded by an earlier test must not remain.
  local.shop.requests.clear();
  banners.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Filtered by method because the post of a new review arrives at the same path.
 */
const reviewRequests = () =>
  local.received('/api/quorvel/products/reviews').filter((request) => request.method === 'GET');
/**
 * Digits only: ids such as "review-average", "review-avatar" and "review-chart" share the prefix
 * but are not rows.
 */
const rows = () => screen.queryAllByTestId(/^review-\d+$/);

function openReviews(params: object, base: unknown = local.baseRecord()) {
  const app = testStore({ edits: [withBase(base)] });
  return { ...renderRoutes({ Reviews: ReviewScreen as never }, { store: app.store, params }), app };
}

describe('ReviewScreen', () => {
  it('asks for a rating count above 100 in pages of 100 and lists every review', async () => {
    openReviews({ product_id: 148, rating_count: 102 });
    await waitFor(() => expect(rows()).toHaveLength(102));
    // 102 reviews need two pages, 100 and then 2. The first request carries no `page`, and both
    // keep `per_page` at 100.
    expect(reviewRequests().map((request) => request.query)).toEqual([
      { product: '148', per_page: '100' },
      { product: '148', per_page: '100', page: '2' },
    ]);
  });

  it('asks for the rating count in one page when it fits, and shows the summary of what came', async () => {
    openReviews({ product_id: 124, rating_count: 5 });
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(reviewRequests().map((request) => request.query)).toEqual([{ product: '124', per_page: '5' }]);
    // Pins the form of the mean, one digit on each side of the point, and not its value.
    expect(screen.getByTestId('review-average').textContent).toMatch(/^\d\.\d$/);
  });

  it('a rating count of 0 asks for nothing: "0", no rows, and the write button', async () => {
    openReviews({ product_id: 101, rating_count: 0 });
    // The button appears only once loading has ended without a failure, so the checks after it do
    // not pass merely because the screen is still waiting.
    await screen.findByTestId('review-write');
    expect(screen.getByTestId('review-average').textContent).toBe('0');
    expect(rows()).toEqual([]);
    expect(reviewRequests()).toHaveLength(0);
  });

  it.each(['error', 'text', 'shape', 'drop'])(
    'a failed load (%s) shows the failure, not "0" ratings; "Try again" brings the reviews',
    async (kind) => {
      // Set before the screen opens, as the first load starts on its first focus.
      await local.fault({ path: '/api/quorvel/products/reviews', kind });
      openReviews({ product_id: 124, rating_count: 5 });
      const failed = await screen.findByTestId('review-failed');
      expect(within(failed).getByText('Loading the reviews failed.')).toBeTruthy();
      // The summary and the write button belong to the loaded state, which the failure replaces as
      // a whole.
      expect(screen.queryByTestId('review-average')).toBeNull();
      expect(screen.queryByTestId('review-write')).toBeNull();
      // Has to come before the press, since the retry sends its request straight away.
      await local.clearFaults();
      fireEvent.click(within(failed).getByText('Try again'));
      await waitFor(() => expect(rows()).toHaveLength(5));
      expect(screen.queryByTestId('review-failed')).toBeNull();
    },
  );

  it('opens the write-review screen with the picture, name and product id', async () => {
    const { current } = openReviews({
      product_id: 101,
      rating_count: 0,
      image: 'http://x.test/p.png',
      name: 'OLED',
    });
    fireEvent.click(await screen.findByTestId('review-write'));
    await waitFor(() => expect(current()?.name).toBe('ProductReviewFromScreen'));
    expect(current()?.params).toEqual({ image: 'http://x.test/p.png', name: 'OLED', product_id: 101 });
  });
});

describe('writing a review', () => {
  it('signed in: posts the review, returns to the list, which asks again for 100 and shows it', async () => {
    const customer = local.shop.logins[0]!;
    // `worker` is switched on in the two tests that dispatch a post; the list fetches its reviews
    // itself and does without it.
    const app = testStore({
      worker: true,
      edits: [withBase(local.baseRecord()), signedIn({ displayName: 'Asha K', email: customer.email })],
    });
    const { routes } = renderRoutes(
      { ProductReviewScreen: ReviewScreen as never, ProductReviewFromScreen: WriteReviewScreen as never },
      { store: app.store, params: { product_id: 104, rating_count: 12, name: 'LCD Display' } },
    );
    // The rating count of 12 limits this first load, which makes the 13 rows further down proof of
    // a new one.
    await waitFor(() => expect(rows()).toHaveLength(12));
    fireEvent.click(screen.getByTestId('review-write'));
    fireEvent.change(within(await screen.findByTestId('write-review-field')).getByTestId('RN-text-input'), {
      target: { value: 'Bright and sharp' },
    });
    // Moves the stars away from the initial 5, so the posted rating shows that the press was
    // taken.
    fireEvent.click(screen.getByLabelText('3'));
    await act(async () => fireEvent.click(screen.getByTestId('write-review-submit')));

    // A single route means the form was closed, not covered by a second list.
    await waitFor(() => expect(routes()).toEqual(['ProductReviewScreen']));
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(screen.getByText('Bright and sharp')).toBeInTheDocument();
    const posted = local.received('/api/quorvel/products/reviews').find((r) => r.method === 'POST');
    // Values arrive as text, so 104 is received as "104" and 3 as "3". The comparison covers the
    // whole body, which shows that the `status` set by the form is not among the fields received.
    expect(posted?.body).toEqual({
      product_id: '104',
      review: 'Bright and sharp',
      reviewer: 'Asha K',
      reviewer_email: customer.email,
      rating: '3',
    });
    // The last request asks for 100, the count handed back by the form, where the first load was
    // limited to 12.
    expect(reviewRequests().at(-1)?.query).toEqual({ product: '104', per_page: '100' });
    expect(app.types()).toContain(types.ADD_REVIEW_SUCCESS);
    app.stop();
  });

  it("a refused post: the shop's message in a danger banner, and the form keeps its text and stars", async () => {
    const customer = local.shop.logins[0]!;
    const app = testStore({
      worker: true,
      edits: [withBase(local.baseRecord()), signedIn({ displayName: 'Asha K', email: customer.email })],
    });
    // The shop has no product with this id, so it answers the post with an error.
    const { current } = renderRoutes(
      { ProductReviewFromScreen: WriteReviewScreen as never },
      { store: app.store, params: { product_id: 999999, name: 'Gone' } },
    );
    const field = within(await screen.findByTestId('write-review-field')).getByTestId('RN-text-input');
    fireEvent.change(field, { target: { value: 'Fits well' } });
    fireEvent.click(screen.getByLabelText('2'));
    await act(async () => fireEvent.click(screen.getByTestId('write-review-submit')));

    // Waiting for the error action comes first, because the banner and the unchanged form mean
    // nothing until the refusal has been handled.
    await waitFor(() => expect(app.types()).toContain(types.ADD_REVIEW_ERROR));
    expect(banners.history()).toEqual([
      expect.objectContaining({ type: 'danger', message: 'Invalid product ID.' }),
    ]);
    expect(current()?.name).toBe('ProductReviewFromScreen');
    expect(field).toHaveValue('Fits well');
    // Two filled stars for the chosen rating of 2; a form that had been reset would show 5.
    expect(screen.queryAllByText(glyphOf('font-awesome', 'star') ?? '')).toHaveLength(2);
    app.stop();
  });
});
