import { RequestError } from '../../core/api/errors';
import type { CategoryRecord } from '../../core/category/types';
import { getShopRoute } from '../../core/product/services';

const ROUTE = 'quorvel/products/categories';

async function categoryList(base: unknown, query: string): Promise<CategoryRecord[]> {
  const body = await getShopRoute(base, `${ROUTE}?${query}`, ROUTE);
  if (!Array.isArray(body)) throw new RequestError('The category list is not a list.', { route: ROUTE });
  return body as CategoryRecord[];
}

/** The first hundred published top-level categories, for the Shop tab. */
export function fetchTopCategories(base: unknown): Promise<CategoryRecord[]> {
  return categoryList(base, 'per_page=100&page=1&parent=0&status=publish');
}

/**
 * One page of a category's published children. The parent id comes from route params and links the
 * server lays out, so it is encoded: it can only ever be one query value.
 */
export function fetchChildCategories(
  base: unknown,
  parent: unknown,
  page: number,
): Promise<CategoryRecord[]> {
  const id = encodeURIComponent(parent === undefined || parent === null ? '' : String(parent));
  return categoryList(base, `parent=${id}&per_page=100&page=${page}&status=publish`);
}
