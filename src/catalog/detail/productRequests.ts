import { RequestError } from '../../core/api/errors';
import { baseRecordOf } from '../../core/api/fetch';
import { isRecord, refusal, readJson, send, type Answer } from '../../core/api/request';
import { getShopRoute } from '../../core/product/services';
import type { ProductRecord, VariationRecord } from '../../core/product/types';

/** The most variations the shop lists in one page. */
export const VARIATIONS_PER_PAGE = 100;
// A shop that keeps saying there are more pages must not keep the screen asking for ever.
const MOST_PAGES = 50;

/** X-WP-TotalPages as a whole number; null when the shop does not say. */
function totalPages(answer: Answer): number | null {
  const pages = parseInt(answer.headers?.get('X-WP-TotalPages') ?? '', 10);
  return Number.isNaN(pages) ? null : pages;
}

const segment = (id: unknown) => encodeURIComponent(String(id));

/** The product of that id, from the shop's product route. */
export async function getProductById(base: unknown, id: unknown): Promise<ProductRecord> {
  const body = await getShopRoute(base, `products/products/${segment(id)}`, 'products/products');
  // A record that names no product (no id, no name) is no product to draw.
  const named =
    isRecord(body) &&
    ((typeof body.id === 'number' && body.id > 0) ||
      (typeof body.id === 'string' && body.id.trim() !== '')) &&
    typeof body.name === 'string' &&
    body.name.trim() !== '';
  if (!named) throw new RequestError('The answer is not a product.', { route: 'products/products' });
  return body as ProductRecord;
}

/**
 * Every variation of the product, 100 a page, following the shop's page count, in the shop's order. Any
 * failed page fails the whole list: a part of it would offer some variations as if they were all.
 */
export async function getAllVariations(base: unknown, id: unknown): Promise<VariationRecord[]> {
  const route = 'products/products/variations';
  const record = baseRecordOf(base, route);
  const headers = { [record.header_key_name]: record.header_key_value };
  const list: VariationRecord[] = [];
  let pages = 1;
  for (let page = 1; page <= pages && page <= MOST_PAGES; page += 1) {
    const url = `${record.base_url}products/products/${segment(id)}/variations?per_page=${VARIATIONS_PER_PAGE}&page=${page}`;
    const answer = await send(url, { method: 'GET', headers }, route);
    if (!answer.ok) throw refusal(answer, route);
    const body = readJson(answer, route);
    if (!Array.isArray(body)) throw new RequestError('The variations are not a list.', { route });
    list.push(...(body as VariationRecord[]));
    if (page === 1) pages = totalPages(answer) ?? 1;
  }
  return list;
}

/** A picture ({`src`}) or a video (a "video_url" attribute entry, its address in `options`). */
export interface GalleryEntry {
  src?: string;
  [field: string]: unknown;
}

/** The gallery of a product: its pictures, then each of its "video_url" attribute entries in order. */
export function galleryItemsOf(
  product: Pick<ProductRecord, 'images' | 'attributes'> | undefined,
): GalleryEntry[] {
  if (!product) return [];
  const images = Array.isArray(product.images) ? (product.images as unknown as GalleryEntry[]) : [];
  const videos = Array.isArray(product.attributes)
    ? (product.attributes.filter((entry) => entry?.name === 'video_url') as unknown as GalleryEntry[])
    : [];
  return [...images, ...videos];
}
