/*
 * Presses the keys of a drawn stepper and compares what a user and a caller would notice: the
 * quantities reported, the last toast and the text in the box. Each table row is one fresh stepper
 * with its props and key presses. Toasts land in a history shared by the whole module, so it is
 * emptied after each case; otherwise a case expecting no toast would find an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as toast } from '../../../platform/toast.web';
import Quantity, { type QuantityProps } from '../Quantity';

afterEach(() => toast.reset());

/**
 * Written out in full instead of built from the widget's own message function, so a change of
 * wording fails here.
 */
const STOCK_3 = "You can't order more than 3 quantity.";
const STOCK_1 = "You can't order more than 1 quantity.";
const LIMIT_2 = "You can't order more than 2 quantity.";

/**
 * `onChange` comes after the spread, so the spy replaces one given in `props`.
 */
function stepper(props: QuantityProps) {
  const onChange = vi.fn();
  const view = render(<Quantity {...props} onChange={onChange} />);
  // One `act` per key lets the redraw and the effect finish before the next press. With the count
  // held at 0, '++' therefore reports 1 twice, not 1 and then 2.
  const press = (keys: string) => {
    for (const key of keys) act(() => fireEvent.click(screen.getByText(key === '+' ? '+' : '-')));
  };
  const shown = () => screen.getByTestId('quantity-value').textContent;
  const reported = () => onChange.mock.calls.map(([quantity]) => quantity as number);
  return { ...view, press, shown, reported };
}

describe('Quantity', () => {
  // Columns: case name, props, keys pressed, quantities reported in order, last toast, text shown.
  // From 1 without a stock, '++' first moves to 2 and reports it, then reports 2 again with the
  // toast; with a stock, a refused plus gives only the toast.
  it.each<[string, QuantityProps, string, number[], string | null, string]>([
    // the line limit, without a stock
    ['plus below the limit', { value: 1 }, '+', [2], null, '2'],
    ['plus at the limit reports 2 and says so', { value: 1 }, '++', [2, 2], LIMIT_2, '2'],
    ['plus above the limit never lowers the count', { value: 3 }, '+', [3], LIMIT_2, '3'],
    ['a stock of 0 is no stock', { value: 2, stock: 0 }, '+', [2], LIMIT_2, '2'],
    ["a cart line's unknown stock is no stock", { value: 1, stock: '', fromCart: 1 }, '+', [2], null, '2'],
    // the stock, tested before the line limit
    ['the last unit in stock', { value: 1, stock: 1 }, '+', [], STOCK_1, '1'],
    ['stock left but the line is full', { value: 2, stock: 5 }, '+', [], LIMIT_2, '2'],
    ['stock left and room on the line', { value: 1, stock: 5 }, '+', [2], null, '2'],
    ['a count above the limit is kept with a stock', { value: 4, stock: 3 }, '+', [], STOCK_3, '4'],
    // minus
    ['minus drops by one', { value: 2 }, '-', [1], null, '1'],
    ['minus stops at 0', { value: 0 }, '-', [], null, '0'],
    ['a simple product goes to 1', { value: 2, simpleProduct: 1 }, '-', [1], null, '1'],
    ['a simple product stays at 1', { value: 1, simpleProduct: 1 }, '-', [], null, '1'],
    ['a cart line reports one less and keeps 1', { value: 1, fromCart: 1 }, '-', [0], null, '1'],
    ['a cart line at 0 reports nothing', { value: 0, fromCart: 1 }, '-', [], null, '0'],
    ['isZero sets 0 without reporting', { value: 2, isZero: true }, '-', [], null, '0'],
    // held at zero after every drawing
    ['isZero 0 holds the count at 0', { value: 2, isZero: 0 }, '++', [1, 1], null, '0'],
    ['quantityNew 0 holds the count at 0', { value: 2, quantityNew: 0 }, '++', [1, 1], null, '0'],
    ['quantityNew "0" holds the count at 0', { value: 2, quantityNew: '0' }, '+', [1], null, '0'],
    ['an empty quantityNew holds the count at 0', { value: 2, quantityNew: '' }, '+', [1], null, ''],
    ['quantityNew is shown in place of the count', { value: 1, quantityNew: 5 }, '+', [2], null, '5'],
    ['a numeric text value', { value: '2' }, '-', [1], null, '1'],
  ])('%s', (_case, props, keys, reports, lastToast, shown) => {
    const view = stepper(props);
    view.press(keys);
    expect(view.reported()).toEqual(reports);
    // An empty history gives undefined, turned into null to match the rows without a toast.
    expect(toast.history().at(-1) ?? null).toBe(lastToast);
    expect(view.shown()).toBe(shown);
  });

  it('starts again from a new value', () => {
    const view = stepper({ value: 1 });
    view.press('+');
    view.rerender(<Quantity value={2} />);
    expect(view.shown()).toBe('2');
    // The count was already 2 from the press, so this step back to 1 is where the reset shows.
    view.rerender(<Quantity value={1} />);
    expect(view.shown()).toBe('1');
  });

  // The rows sit on both sides of each threshold: 10 and 11, 49 and 50. Colours are in computed
  // form, where red is rgb(255, 0, 0) and green rgb(0, 128, 0).
  it.each<[QuantityProps, string | null, string | null]>([
    [{ stock: 7 }, 'Only 7 left', 'rgb(255, 0, 0)'],
    [{ stock: 10 }, 'Only 10 left', 'rgb(255, 0, 0)'],
    [{ stock: 11 }, '10+ items left', 'rgb(255, 0, 0)'],
    [{ stock: 49 }, '10+ items left', 'rgb(255, 0, 0)'],
    [{ stock: 50 }, '50+ items left', 'rgb(0, 128, 0)'],
    [{ stock: 100 }, '50+ items left', 'rgb(0, 128, 0)'],
    [{ stock: 250 }, '50+ items left', 'rgb(0, 128, 0)'],
    [{ stock: 0 }, null, null],
    [{ stock: -3 }, null, null],
    [{}, null, null],
    [{ stock: 7, fromCart: 1 }, null, null],
  ])('stock hint for %o', (props, hint, color) => {
    const { container } = render(<Quantity {...props} />);
    const found = screen.queryByText(/left$/);
    expect(found?.textContent ?? null).toBe(hint);
    // Without a hint the whole text is the default count 1 followed by the two keys.
    if (found) expect(getComputedStyle(found).color).toBe(color);
    else expect(container.textContent).toBe('1-+');
  });
});
