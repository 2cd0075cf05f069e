import { RequestError } from '../api/errors';
import { baseRecordOf, fetch as http, type ReviewResponse } from '../api/fetch';
import { encodeQuery } from '../api/query';
import { isRecord, listAnswer, readJson, recordAnswer, refusal, send, type Answer } from '../api/request';
import type { BlogPost } from '../blog/services';
import { PLUGIN_NAME } from '../config';
import type {
  AttributeRecord,
  ProductRecord,
  RatingCounts,
  ReviewRecord,
  ReviewSubmission,
  TopSellerRow,
  VariationRecord,
} from './types';

type Id = string | number;

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;

/** Ids and language codes reach the paths as one encoded segment or value each, never as more path. */
const segment = (value: unknown) => encodeURIComponent(String(value));
const langQuery = (lang: unknown) => encodeQuery({ lang });

/**
 * GET of one of the shop's own routes under `base_url` with the bootstrapped header pair, through the
 * timed request so that a silent shop still ends the call. `route` (no query) names it in failures. Resolves
 * with the body and the answer, whose headers some lists read.
 */
async function askShopRoute(
  base: unknown,
  relative: string,
  route: string,
  signal?: AbortSignal,
): Promise<{ body: unknown; answer: Answer }> {
  const record = baseRecordOf(base, route);
  const answer = await send(
    record.base_url + relative,
    { method: 'GET', headers: { [record.header_key_name]: record.header_key_value }, signal },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  return { body: readJson(answer, route), answer };
}

/** The body of a GET of one of the shop's own routes under `base_url` (see `askShopRoute`). */
export async function getShopRoute(
  base: unknown,
  relative: string,
  route: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await askShopRoute(base, relative, route, signal)).body;
}

/** One page of the product list, with the number of pages the shop says it has (null when it does not). */
export interface ProductPage {
  products: ProductRecord[];
  totalPages: number | null;
}

/**
 * The product list query, straight to the shop's product route, with the page count of the answer's
 * X-WP-TotalPages. Keys holding empty text are left out (the listing merges its whole filter into the
 * query). A `signal` in `options` cancels the request; anything else there is ignored.
 */
export async function getProductPage(
  query: unknown,
  base?: unknown,
  options?: unknown,
): Promise<ProductPage> {
  const route = 'products/products';
  const path = `${route}?${encodeQuery(query, { dropEmptyText: true })}`;
  console.log('getProducts', path);
  const signal = isRecord(options) && options.signal instanceof AbortSignal ? options.signal : undefined;
  const { body, answer } = await askShopRoute(base, path, route, signal);
  if (!Array.isArray(body)) throw new RequestError('The product list is not a list.', { route });
  const pages = Number.parseInt(answer.headers?.get('X-WP-TotalPages') ?? '', 10);
  return { products: body as ProductRecord[], totalPages: Number.isNaN(pages) ? null : pages };
}

/** The product list query as {@link getProductPage} asks it, resolving with the list alone. */
export async function getProducts(
  query: unknown,
  _unused?: unknown,
  base?: unknown,
  options?: unknown,
): Promise<ProductRecord[]> {
  return (await getProductPage(query, base, options)).products;
}

export function getSingleProduct(id: Id, lang?: string): Promise<ProductRecord> {
  return http.get<ProductRecord>(`/wc/v3/products/${segment(id)}?${langQuery(lang)}`);
}

export function getSingleBlog(id: Id, lang?: string): Promise<BlogPost> {
  return http.get<BlogPost>(`/wp/v2/posts/${segment(id)}?${langQuery(lang)}`);
}

/** A WordPress page as the page screen reads it; other fields pass through. */
export interface PageRecord {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  [field: string]: unknown;
}

/** One WordPress page, as the page screen reads it. */
export function getSinglePage(id: Id, lang?: string): Promise<PageRecord> {
  return http.get<PageRecord>(`/wp/v2/pages/${segment(id)}?${langQuery(lang)}`);
}

/** The top-sellers report; its callers ask for {period: "year"}. */
export function topSellers(query: unknown): Promise<TopSellerRow[]> {
  return http.get<TopSellerRow[]>(`/wc/v3/reports/top_sellers?${encodeQuery(query)}`);
}

/** A list answer, or a failure: an answer of another shape must not be stored as the list. */
async function listOf<T>(answer: Promise<unknown>, route: string): Promise<T[]> {
  const body = await answer;
  if (!Array.isArray(body)) throw new RequestError('The answer is not a list.', { route });
  return body as T[];
}

export function getAllProductAttributes(lang?: string): Promise<AttributeRecord[]> {
  return listOf(http.get(`/wc/v3/products/attributes?${langQuery(lang)}`), 'products/attributes');
}

export function getAttributes(lang?: string): Promise<AttributeRecord[]> {
  return getAllProductAttributes(lang);
}

/** The attributes of one product, from the companion plugin. */
export function getProductAttributes(lang: string | undefined, id: Id): Promise<AttributeRecord[]> {
  return listOf(http.get(`${plugin(`attributes/${segment(id)}`)}/?${langQuery(lang)}`), 'attributes');
}

export function getAttributeTerms(id: Id): Promise<Record<string, unknown>[]> {
  return http.get<Record<string, unknown>[]>(`/wc/v3/products/attributes/${segment(id)}/terms`);
}

/** As many reviews of the product as its rating count says. */
export function getProductReviews({
  id,
  rating_count,
}: {
  id: Id;
  rating_count: unknown;
}): Promise<ReviewRecord[]> {
  return listAnswer<ReviewRecord>(
    http.get(`/wc/v3/products/reviews?product=${segment(id)}&per_page=${segment(rating_count)}`),
    'products/reviews',
  );
}

/** Star number ("1" to "5") to the number of the product's reviews with that many stars. */
export async function getRatingProductReviews(id: Id): Promise<RatingCounts> {
  const route = 'rating-count';
  const counts = await recordAnswer<Record<string, unknown>>(
    http.get(`${plugin(route)}?product_id=${segment(id)}`),
    route,
  );
  // Stored as the review chart's counts, so a record of anything but counts is no answer.
  const isCount = (value: unknown) =>
    (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
    Number.isFinite(Number(value));
  if (!Object.values(counts).every(isCount)) {
    throw new RequestError('The answer is not a record of counts.', { route });
  }
  return counts as RatingCounts;
}

/**
 * Posts the review to the shop's review script; resolves with the shop's whole answer when it accepts it,
 * and rejects with the shop's refusal (such as the duplicate-comment error) otherwise.
 */
export function addProductReviews(
  review: ReviewSubmission | unknown,
  base: unknown,
): Promise<ReviewResponse> {
  return http.post<ReviewResponse>(plugin('reviews'), review, base);
}

/**
 * Every variation of the product. The client asks the gateway, which answers the whole list for the
 * product: the language and page size never reach it.
 */
export function getVariations(id: Id, lang?: string, options?: unknown): Promise<VariationRecord[]> {
  return http.get<VariationRecord[]>(
    `/wc/v3/products/${segment(id)}/variations?${langQuery(lang)}&per_page=100`,
    options,
  );
}

/** The one variation of that id, or nothing when the product has none such. */
export async function getVariationId(
  productId: Id,
  variationId: Id,
  lang?: string,
  options?: unknown,
): Promise<VariationRecord | undefined> {
  // The gateway answers the product's whole list whatever variation the path names, so it is picked here.
  const list = await http.get<unknown>(
    `/wc/v3/products/${segment(productId)}/variations/${segment(variationId)}?${langQuery(lang)}`,
    options,
  );
  if (!Array.isArray(list)) return undefined;
  const wanted = Number(variationId);
  return (list as VariationRecord[]).find(
    (variation) => isRecord(variation) && Number(variation.id) === wanted,
  );
}

export const ProductApi = {
  getProducts,
  getSingleProduct,
  getSingleBlog,
  getSinglePage,
  topSellers,
  getAllProductAttributes,
  getAttributes,
  getProductAttributes,
  getAttributeTerms,
  getProductReviews,
  getRatingProductReviews,
  addProductReviews,
  getVariations,
  getVariationId,
};
