import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../../../core/category/types';
import { excludeCategory } from '../excludeCategory';
import { findCategory } from '../findCategory';
import { isCloseToBottom } from '../isCloseToBottom';

const cat = (id: number, children?: CategoryRecord[]): CategoryRecord => ({
  id,
  name: `c${id}`,
  parent: 0,
  image: null,
  ...(children ? { categories: children } : {}),
});

describe('excludeCategory', () => {
  const list = [cat(1), cat(5), cat(7)];
  it.each([
    ['an id list', list, [5], [1, 7]],
    ['an empty id list', list, [], [1, 5, 7]],
    ['no id list', list, undefined, [1, 5, 7]],
    ['ids of another type', list, ['5'], [1, 5, 7]],
    ['no category list', undefined, [5], []],
  ])('with %s', (_case, categories, ids, kept) => {
    expect(excludeCategory(categories, ids).map((c) => c.id)).toEqual(kept);
  });

  it('returns a new list', () => {
    expect(excludeCategory(list, [])).not.toBe(list);
  });
});

describe('findCategory', () => {
  // 9 sits deep under 1 and also at level two under 2: the shallower one wins.
  const deep = { ...cat(9), name: 'deep' };
  const shallow = { ...cat(9), name: 'shallow' };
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
    expect(findCategory(id, tree)?.name).toBe(name);
  });

  it('finds nothing in an absent or empty list, and skips absent child entries', () => {
    expect(findCategory(1, undefined)).toBeUndefined();
    expect(findCategory(1, [])).toBeUndefined();
    const holes = [{ ...cat(1), categories: [null, undefined, cat(6)] }] as unknown as CategoryRecord[];
    expect(findCategory(6, holes)?.id).toBe(6);
  });
});

describe('isCloseToBottom', () => {
  const at = (y: number) => ({
    layoutMeasurement: { height: 500 },
    contentOffset: { y },
    contentSize: { height: 1000 },
  });
  it.each([
    [479, false],
    [480, true],
    [500, true],
  ])('at offset %s: %s', (y, close) => {
    expect(isCloseToBottom(at(y))).toBe(close);
  });
});
