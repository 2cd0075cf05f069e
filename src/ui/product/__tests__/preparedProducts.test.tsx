/*
 * Follows one hook instance through a growing list and a currency change to check when a prepared
 * card is reused. Cards are compared by identity, because a new object with equal content would
 * still make its card redraw.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { changeCurrency } from '../../../core/common/actions';
import { storeWith } from '../../../test/renderScreen';
import { usePreparedProducts } from '../productBlockFields';

describe('the prepared products of a growing list', () => {
  it('keeps the cards of records already prepared, and prepares all again for another currency', () => {
    const store = storeWith();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const first = { id: 1, name: 'A', price: '100', regular_price: '120', sale_price: '100' };
    const second = { id: 2, name: 'B', price: '50', regular_price: '50', sale_price: '' };
    const { result, rerender } = renderHook(({ data }) => usePreparedProducts(data), {
      wrapper,
      initialProps: { data: [first] as unknown[] },
    });
    const card = result.current[0];
    // The array is new but holds the same first record object. The cache is keyed by that object,
    // so a copy of the record would be prepared again.
    rerender({ data: [first, second] });
    expect(result.current[0]).toBe(card);
    expect(result.current[1]).toMatchObject({ id: 2, name: 'B' });
    act(() => {
      store.dispatch(changeCurrency('INR'));
    });
    expect(result.current[0]).not.toBe(card);
    expect(result.current[0]).toEqual(expect.objectContaining({ id: 1 }));
  });
});
