import type { CategoryRecord } from '../../core/category/types';

/** The categories whose id is not among `ids`, in their order; ids match by value and type. */
export function excludeCategory<T extends Pick<CategoryRecord, 'id'>>(
  categories?: readonly T[] | null,
  ids?: readonly unknown[] | null,
): T[] {
  if (!categories) return [];
  if (!ids) return [...categories];
  return categories.filter((category) => !ids.includes(category.id));
}

/** The shop keeps no excluded categories; the layouts filter with this list all the same. */
export const exclude_categories: readonly number[] = [];
