/*
 * Pins the edge cases of two pure helpers, the category filter and the scroll-end test, with plain
 * values and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { excludeCategory } from '../excludeCategory';
import { isCloseToBottom } from '../isCloseToBottom';
import { categoryRecord as cat } from '../../../core/category/__tests__/categoryFixture';

describe('excludeCategory', () => {
  const list = [cat(1), cat(5), cat(7)];
  // The string '5' leaves id 5 in place, because `includes` compares without converting types.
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
    // Even with nothing to drop the result is a copy, so changing it cannot alter the caller's
    // list.
    expect(excludeCategory(list, [])).not.toBe(list);
  });
});

describe('isCloseToBottom', () => {
  const at = (y: number) => ({
    layoutMeasurement: { height: 500 },
    contentOffset: { y },
    contentSize: { height: 1000 },
  });
  // The limit is 1000 - 20 = 980: offset 479 gives 979 and falls short, 480 gives exactly 980 and
  // counts as close.
  it.each([
    [479, false],
    [480, true],
    [500, true],
  ])('at offset %s: %s', (y, close) => {
    expect(isCloseToBottom(at(y))).toBe(close);
  });
});
