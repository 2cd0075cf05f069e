/*
 * Checks a table of index, item count and column count against the expected answer. True is
 * expected just for a last item that starts a new row: index 2 of 3 in two columns, but not index
 * 1 of 2.
 */
import { describe, expect, it } from 'vitest';
import { isLineEndColumn } from '../lastLine';

describe('isLineEndColumn', () => {
  it.each([
    [0, 3, 2, false],
    [2, 3, 2, true],
    [1, 3, 2, false],
    [0, 2, 2, false],
    [1, 2, 2, false],
    [0, 1, 2, true],
    [0, 0, 2, false],
    [3, 4, 0, false],
    [4, 5, 2, true],
    [3, 5, 2, false],
    [3, 4, 1, true],
    [2, 4, 1, false],
  ])('isLineEndColumn(%i, %i, %i) is %s', (index, count, col, last) => {
    expect(isLineEndColumn(index, count, col)).toBe(last);
  });

  it('isLineEndColumn reads missing arguments as 0', () => {
    expect(isLineEndColumn()).toBe(false);
  });
});
