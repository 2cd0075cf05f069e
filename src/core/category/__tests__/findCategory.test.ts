/*
 * Checks the search for a category by id: which match wins, how ids given as text are read, and
 * what empty or incomplete lists give.
 */
import { describe, expect, it } from 'vitest';
import { findCategory } from '../findCategory';
import type { CategoryRecord } from '../types';
import { categoryRecord as cat } from './categoryFixture';

describe('findCategory', () => {
  // 9 sits deep under 1 and also at level two under 2: the shallower one wins.
  const deep = { ...cat(9), name: 'deep' };
  const shallow = { ...cat(9), name: 'shallow' };
  // The levels are [1, 2], then [3, 9, 4], then [9]. A depth-first search would reach `deep`
  // first, through 1 and 3, so this tree tells the two orders apart.
  const tree = [cat(1, [cat(3, [deep])]), cat(2, [shallow, cat(4)])];

  it.each([
    ['a top-level id', 2, 'c2'],
    ['an id as text', '4', 'c4'],
    ['an id with trailing text', '4abc', 'c4'],
    ['the shallowest match', 9, 'shallow'],
    ['an unknown id', 42, undefined],
    ['an id without leading digits', 'x4', undefined],
    ['an empty id', '', undefined],
  ])('finds %s', (_case, id, name) => {
    // Compares names because both records numbered 9 share their id.
    expect(findCategory(id, tree)?.name).toBe(name);
  });

  it('finds nothing in an absent or empty list, and skips absent child entries', () => {
    expect(findCategory(1, undefined)).toBeUndefined();
    expect(findCategory(1, [])).toBeUndefined();
    // The cast is needed because the record type does not allow null children.
    const holes = [{ ...cat(1), categories: [null, undefined, cat(6)] }] as unknown as CategoryRecord[];
    expect(findCategory(6, holes)?.id).toBe(6);
  });
});
