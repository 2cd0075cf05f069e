import { RequestError } from '../api/errors';
import { getShopRoute } from '../product/services';
import type { CategoryRecord } from './types';

const ROUTE = 'quorvel/products/categories';

/**
 * The first hundred published top-level categories. The language is accepted and not sent: the shop's
 * category names come in one language.
 */
export async function getCategories(_query: { lang?: string }, base: unknown): Promise<CategoryRecord[]> {
  const body = await getShopRoute(base, `${ROUTE}?per_page=100&page=1&parent=0&status=publish`, ROUTE);
  if (!Array.isArray(body)) throw new RequestError('The category list is not a list.', { route: ROUTE });
  return body as CategoryRecord[];
}
