/*
 * Checks the plain functions behind the grouped list without rendering: which children get a line,
 * how a count changes, what is added, and how names and links are read. One set of children, each
 * differing in type, stock or purchasability, feeds most of the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  changeLineQuantity,
  chosenEntries,
  decodeName,
  rowActionOf,
  selectionLinesOf,
  webAddressOf,
  type GroupedChild,
} from '../groupedLines';

const child = (id: number, extra: Partial<GroupedChild> = {}): GroupedChild => ({
  id,
  name: `Part ${id}`,
  type: 'simple',
  purchasable: true,
  stock_status: 'instock',
  manage_stock: false,
  ...extra,
});

/**
 * Ids run from 1 in array order, so child n sits at index n - 1; the cases below look children up
 * that way.
 */
const children = [
  child(1),
  child(2, { stock_status: 'onbackorder' }),
  child(3, { purchasable: false }),
  child(4, { stock_status: 'outofstock' }),
  child(5, { type: 'variable' }),
  child(6, { type: 'external', button_text: 'Buy' }),
  child(7, { manage_stock: true, stock_quantity: 1 }),
];

describe('the children of a grouped product', () => {
  it('gives a line, at 0, only to simple children the shop sells and has not sold out', () => {
    expect(selectionLinesOf(children)).toEqual([
      { product_id: 1, quantity: 0 },
      { product_id: 2, quantity: 0 },
      { product_id: 7, quantity: 0 },
    ]);
  });

  it.each([
    [1, 'quantity'],
    [2, 'quantity'],
    [3, 'quantity'],
    [4, 'read_more'],
    [5, 'choose'],
    [6, 'external'],
    [child(8, { type: 'grouped' }), 'choose'],
    [child(9, { type: 'external', stock_status: 'outofstock' }), 'read_more'],
  ] as const)('child %j offers %s', (which, action) => {
    // Child 9 shows that the stock rule comes before the type rule. Child 3 gets "quantity"
    // although it cannot be purchased and has no line.
    const row = typeof which === 'number' ? children[which - 1]! : which;
    expect(rowActionOf(row)).toBe(action);
  });

  // Sharing these lines between cases is fine because changeLineQuantity returns a new array and
  // leaves its input alone.
  const lines = selectionLinesOf(children);
  it.each([
    // [label, child id, new count, outcome, the lines above 0 afterwards]
    ['a count the stock allows', 7, 1, 'changed', [[7, 1]]],
    ['a count above the stock', 7, 2, 'refused', null],
    ['a count below 0', 1, -1, 'ignored', null],
    ['a child without a line', 3, 2, 'changed', []],
  ] as const)('%s', (_label, id, value, kind, after) => {
    // Child 7 has a stock of 1, so 1 is accepted and 2 refused. Child 3 exists but has no line, so
    // the result is "changed" with every line still at 0.
    const change = changeLineQuantity(lines, children, id, value);
    expect(change.kind).toBe(kind);
    if (change.kind === 'changed') {
      const changed = change.lines
        .filter((line) => line.quantity !== 0)
        .map((l) => [l.product_id, l.quantity]);
      expect(changed).toEqual(after);
    }
  });

  it('adds the lines above 0 in line order, each with its child record', () => {
    const chosen = chosenEntries(
      [
        { product_id: 7, quantity: 1 },
        { product_id: 1, quantity: 0 },
        { product_id: 2, quantity: 2 },
      ],
      children,
    );
    expect(chosen).toEqual([
      { product_id: 7, quantity: 1, product: children[6] },
      { product_id: 2, quantity: 2, product: children[1] },
    ]);
  });
});

describe('names and links', () => {
  it.each([
    ['Display%20%26%20Frame', 'Display & Frame'],
    ['10% off', '10% off'],
    ['100%25 original', '100% original'],
    ['Caf%C3%A9 %E2 tools', 'Café %E2 tools'],
    ['%E2%9C%93 tested', '✓ tested'],
    [42, '42'],
    [undefined, ''],
  ])('decodes %j tolerantly', (name, expected) => {
    // In "Caf%C3%A9 %E2 tools" the first run decodes as a two-byte character, while the lone %E2
    // is no whole character and stays.
    expect(decodeName(name)).toBe(expected);
  });

  it.each([
    ['https://partner.example.com/station', 'https://partner.example.com/station'],
    [' http://example.com/a ', 'http://example.com/a'],
    ['javascript:alert(1)', null],
    ['tel:12345', null],
    ['//example.com/x', null],
    ['', null],
    [undefined, null],
  ])('opens %j as %j', (url, expected) => {
    // "//example.com/x" is null because URL throws without a base; "tel:12345" parses but fails
    // the protocol check.
    expect(webAddressOf(url)).toBe(expected);
  });
});
