import type { CartProduct } from '../../core/cart/types';
import type { VariationRecord } from '../../core/product/types';

/** A chosen variation: a copy of the shop's record with the count the user picked. */
export type ChosenVariation = VariationRecord & { quantity: number };

/**
 * The choice after a stepper of `variation` moved to `count`: 0 drops the variation, any other count
 * replaces its entry in place, and a variation not chosen yet goes to the end.
 */
export function updateChosen(
  chosen: readonly ChosenVariation[],
  variation: VariationRecord,
  count: number,
): ChosenVariation[] {
  const at = chosen.findIndex((entry) => entry.id === variation.id);
  const next: ChosenVariation = { ...variation, quantity: count };
  if (at < 0) return [...chosen, next];
  if (count === 0) return chosen.filter((_, index) => index !== at);
  return chosen.map((entry, index) => (index === at ? next : entry));
}

/**
 * One cart record per chosen variation, in the order chosen: the product with the variation's id, count
 * and label, and the variation's own prices, so that each line costs what its variation costs.
 */
export function variationRecords(product: CartProduct, chosen: readonly ChosenVariation[]): CartProduct[] {
  return chosen.map((entry) => ({
    ...product,
    price: entry.price,
    regular_price: entry.regular_price,
    sale_price: entry.sale_price,
    variation_id: entry.id,
    quantity: entry.quantity,
    variationName: entry.attributes[0]?.option,
  }));
}
