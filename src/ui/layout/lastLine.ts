// Shared by the grids that drop the bottom margin of their last line: the category tiles and the product
// cards and their skeletons.

/**
 * Whether the item at `index` of `count` items in `col` columns lies in the last line. A grid of exactly one
 * full line has no last line, so every item in it keeps its bottom margin.
 */
export function isLineEndColumn(index = 0, count = 0, col = 0): boolean {
  if (count < 1 || col < 1 || count === col) return false;
  return Math.ceil(count / col) === Math.ceil((index + 1) / col);
}
