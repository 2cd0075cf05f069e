import type { CategoryRecord } from './types';

type Tree = Pick<CategoryRecord, 'id'> & { categories?: (Tree | null | undefined)[] | null };

/**
 * The first category with this id in the tree, level by level: the shallowest match wins, and within a
 * level the first in order. The id is read as a base-10 whole number from its leading digits.
 */
export function findCategory<T extends Tree>(id: unknown, list?: readonly T[] | null): T | undefined {
  if (id === undefined || id === null || id === '' || !list || list.length === 0) return undefined;
  const wanted = parseInt(String(id), 10);
  if (Number.isNaN(wanted)) return undefined;
  let level: readonly T[] = list;
  while (level.length > 0) {
    const match = level.find((category) => category.id === wanted);
    if (match) return match;
    level = level.flatMap((category) =>
      (category.categories ?? []).filter((child): child is T => child !== null && child !== undefined),
    );
  }
  return undefined;
}
