import { RequestError } from '../../core/api/errors';
import { getShopRoute } from '../../core/product/services';
import type { ReviewRecord } from '../../core/product/types';

const ROUTE = 'quorvel/products/reviews';

/** The shop answers at most this many reviews a page, and refuses a larger page (and an empty one). */
export const REVIEWS_PAGE = 100;

/** A whole number of reviews to show: the product's rating count, of which only a whole count >= 0 reads. */
export function reviewLimit(ratingCount: unknown): number {
  const value = typeof ratingCount === 'string' ? Number(ratingCount.trim()) : Number(ratingCount);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Pages past the last are refused under this code: the list has ended. */
const PAST_THE_END = 'rest_post_invalid_page_number';

/**
 * Up to `limit` reviews of the product, newest first as the shop lists them, asked for in pages of at
 * most 100 (the product's rating count can be larger, and the shop refuses such a page). A count of 0 asks
 * for nothing. Rejects when a page fails, except a page past the end, which ends the list.
 */
export async function fetchReviews(
  base: unknown,
  productId: unknown,
  limit: number,
): Promise<ReviewRecord[]> {
  if (limit <= 0) return [];
  const perPage = Math.min(limit, REVIEWS_PAGE);
  const product = encodeURIComponent(String(productId ?? ''));
  const reviews: ReviewRecord[] = [];
  for (let page = 1; reviews.length < limit; page += 1) {
    let body: unknown;
    try {
      // The first page is the route's own default, so a list that fits one page is asked for plainly.
      const query = `product=${product}&per_page=${perPage}${page > 1 ? `&page=${page}` : ''}`;
      body = await getShopRoute(base, `${ROUTE}?${query}`, ROUTE);
    } catch (error) {
      if (page > 1 && error instanceof RequestError && error.code === PAST_THE_END) break;
      throw error;
    }
    if (!Array.isArray(body)) throw new RequestError('The review list is not a list.', { route: ROUTE });
    reviews.push(...(body as ReviewRecord[]));
    if (body.length < perPage) break;
  }
  return reviews.slice(0, limit);
}

const ratingOf = (review: Pick<ReviewRecord, 'rating'>) => Number(review.rating);

/** The mean rating to one decimal as the badge writes it: "4.3"; "0" with no reviews. */
export function averageText(reviews: readonly Pick<ReviewRecord, 'rating'>[]): string {
  if (reviews.length === 0) return '0';
  const mean = reviews.reduce((sum, review) => sum + ratingOf(review), 0) / reviews.length;
  return Number.isFinite(mean) ? mean.toFixed(1) : '0';
}

/** The full stars under the badge: the whole part of the one-decimal mean, never a half star. */
export function averageStars(reviews: readonly Pick<ReviewRecord, 'rating'>[]): number {
  const whole = Math.trunc(Number(averageText(reviews)));
  return Number.isFinite(whole) ? whole : 0;
}

/** How many reviews gave 1, 2, 3, 4 and 5 stars, in that order. */
export function starTallies(reviews: readonly Pick<ReviewRecord, 'rating'>[]): number[] {
  return [1, 2, 3, 4, 5].map((star) => reviews.filter((review) => ratingOf(review) === star).length);
}

/** The share of the bar that a tally fills: with no reviews at all the bar stays empty. */
export function lineFill(value = 0, total = 1): number {
  const divisor = total === 0 ? (value === 0 ? 1 : value) : total;
  const share = value / divisor;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}
