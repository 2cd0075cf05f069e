/*
 * Checks the pure rules of the template screens: how the stack of opened products grows or
 * shrinks, how a stepper changes the chosen variations, and how those become cart records. Whole
 * results are compared, order included. Table rows share their input records, so a function that
 * changed its input in place could upset later rows.
 */
import { describe, expect, it } from 'vitest';
import type { VariationRecord } from '../../../core/product/types';
import { updateChosen, variationRecords, type ChosenVariation } from '../templateCart';
import { nextVisitStack } from '../visitStack';

const A = { id: 1 };
const B = { id: 2 };
const C = { id: 3 };

describe('nextVisitStack', () => {
  // For the stack [B, A] and product A, the second entry's id 1 matches, so the top is dropped and
  // [A] stays. For [C, B, A] the second entry is B, so A is added in front.
  it.each([
    ['an empty stack takes the product', [], A, [A]],
    ['one entry: the product goes in front, even the same one', [A], A, [A, A]],
    ['another product goes in front', [A], B, [B, A]],
    ['back to the product under the top drops the top', [B, A], A, [A]],
    ['the same id as text counts as the same product', [B, A], { id: '1' }, [A]],
    ['the top product again is stacked again', [B, A], B, [B, B, A]],
    ['a third product goes in front', [B, A], C, [C, B, A]],
    ['only the second entry is compared', [C, B, A], A, [A, C, B, A]],
  ])('%s', (_label, stack, product, expected) => {
    expect(nextVisitStack(stack, product)).toEqual(expected);
  });
});

const variation = (id: number, price: string): VariationRecord =>
  ({
    id,
    price,
    regular_price: price,
    sale_price: '',
    attributes: [{ id: 0, name: 'Colour', option: `Colour ${id}` }],
  }) as unknown as VariationRecord;

describe('updateChosen', () => {
  const start = [
    { ...variation(1, '10'), quantity: 1 },
    { ...variation(2, '20'), quantity: 2 },
  ] as ChosenVariation[];
  it.each([
    ['a new variation goes to the end', variation(3, '30'), 1, [1, 2, 3], [1, 2, 1]],
    ['a new count replaces the entry in place', variation(1, '10'), 2, [1, 2], [2, 2]],
    ['0 drops the entry', variation(1, '10'), 0, [2], [2]],
  ])('%s', (_label, changed, count, ids, counts) => {
    // Ids show the position and quantities the count, so a replaced entry that moved to the end
    // would fail.
    const next = updateChosen(start, changed, count);
    expect(next.map((entry) => entry.id)).toEqual(ids);
    expect(next.map((entry) => entry.quantity)).toEqual(counts);
  });
});

describe('variationRecords', () => {
  it("gives each record its variation's id, count, label and prices, not the product's", () => {
    // The product's prices differ from the variation's, so a price left over from the product
    // would show.
    const product = { id: 9, name: 'Frame', price: '5', regular_price: '6', sale_price: '5' };
    const chosen = [{ ...variation(4, '1299'), sale_price: '1199', quantity: 2 }] as ChosenVariation[];
    expect(variationRecords(product, chosen)).toEqual([
      {
        id: 9,
        name: 'Frame',
        price: '1299',
        regular_price: '1299',
        sale_price: '1199',
        variation_id: 4,
        quantity: 2,
        variationName: 'Colour 4',
      },
    ]);
  });
});
