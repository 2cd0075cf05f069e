import { RequestError } from '../../core/api/errors';
import { getShopRoute } from '../../core/product/services';

const ROUTE = 'search.php';

/** The site's search plugin script, under `base_url`. */
export const SEARCH_SCRIPT =
  'search/wp-content/plugins/ajax-search-for-woocommerce-premium/includes/Engines/TNTSearchMySQL/Endpoints/search.php';

/** One entry of the plugin's answer, as far as the screen reads it. */
export interface SearchSuggestion {
  type?: unknown;
  post_id?: unknown;
  value?: unknown;
  thumb_html?: unknown;
  price?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The suggestions for `text`, the one parameter of the script. A failed request rejects, and so does an
 * answer without a suggestion list: shown as no suggestions, it would say the shop has nothing by that name.
 */
export async function fetchSuggestions(base: unknown, text: string): Promise<SearchSuggestion[]> {
  const body = await getShopRoute(base, `${SEARCH_SCRIPT}?s=${encodeURIComponent(text)}`, ROUTE);
  const list = isRecord(body) ? body.suggestions : undefined;
  if (!Array.isArray(list)) throw new RequestError('The answer holds no suggestion list.', { route: ROUTE });
  return list.filter(isRecord) as SearchSuggestion[];
}

/** A product row: an entry carrying a `post_id` whose type is "product". */
export const isProductEntry = (entry: SearchSuggestion): boolean =>
  Object.hasOwn(entry, 'post_id') && entry.type === 'product';

/** The picture address inside the plugin's <img> markup; undefined when there is none. */
export function pictureOf(thumbHtml: unknown): string | undefined {
  if (typeof thumbHtml !== 'string') return undefined;
  const address = thumbHtml.replace('<img src="', '').replace('">', '');
  return address === '' ? undefined : address;
}

const RUPEE_AMOUNT =
  /<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#8377;<\/span>([\d,]+(?:\.\d{2})?)<\/bdi><\/span>/g;

/**
 * The price in the shop's rupee markup: the second amount when there are two or more (the sale price
 * after the struck one, or the top of a range), else the only one; undefined without one.
 */
export function priceOf(priceHtml: unknown): number | undefined {
  if (typeof priceHtml !== 'string') return undefined;
  const amounts = [...priceHtml.matchAll(RUPEE_AMOUNT)].map((match) =>
    Number.parseFloat((match[1] ?? '').replace(/,/g, '')),
  );
  const amount = amounts.length >= 2 ? amounts[1] : amounts[0];
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}
