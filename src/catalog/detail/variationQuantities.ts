import type { VariationRecord } from '../../core/product/types';

/** A variation the user gave a quantity, with that quantity. */
export type ChosenVariation = VariationRecord & { quantity: number };

const sameId = (a: unknown, b: unknown) => Number(a) === Number(b);

/**
 * The selection after the stepper of `variation` reported `count`: a new entry is appended, a count of 0
 * takes the entry out, any other count replaces the entry in place. Entries keep the order in which their
 * variations were first given a quantity. A count of 0 for a variation not chosen chooses nothing: a line
 * of 0 units must never reach the cart.
 */
export function updateSelection(
  selected: readonly ChosenVariation[],
  variation: VariationRecord,
  count: number,
): ChosenVariation[] {
  const at = selected.findIndex((entry) => sameId(entry.id, variation.id));
  const quantity = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  if (at < 0) return quantity > 0 ? [...selected, { ...variation, quantity }] : [...selected];
  if (quantity === 0) return selected.filter((_, index) => index !== at);
  const next = [...selected];
  next[at] = { ...variation, quantity };
  return next;
}

/** Whether a product or variation of this stock status can be ordered: a back order is an order too. */
export const canOrder = (status: unknown): boolean => status === 'instock' || status === 'onbackorder';

/**
 * What the answer of the variations request preselects: the one variation of a product that has exactly
 * one, with quantity 1, when it can be ordered (a sold-out one has no stepper to take it back out).
 */
export function preselection(variations: readonly VariationRecord[]): ChosenVariation[] {
  const [only] = variations;
  return variations.length === 1 && only && canOrder(only.stock_status) ? updateSelection([], only, 1) : [];
}
