/** A product as the visit stack keeps it: the whole record, of which only `id` is compared. */
export interface VisitedProduct {
  id?: unknown;
  [field: string]: unknown;
}

/** Ids as the shop writes them, a number or the same number as text, count as one: 7 and "7" match. */
const sameId = (a: unknown, b: unknown) => a != null && b != null && a == b;

/**
 * The stack of opened products (newest first) after a template screen for `product` is shown. Coming back
 * to the product under the top one, as a back-and-forth between two products does, drops the top one
 * instead of stacking the pair again.
 */
export function nextVisitStack(stack: readonly unknown[], product: VisitedProduct): unknown[] {
  if (stack.length <= 1) return [product, ...stack];
  const second = stack[1] as VisitedProduct | null | undefined;
  if (second !== null && typeof second === 'object' && sameId(second.id, product.id)) return stack.slice(1);
  return [product, ...stack];
}
