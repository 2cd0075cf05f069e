/*
 * Covers the wish-list heart, both bare with a mock dispatch and connected to a real store. A
 * press changes the drawn heart at once and sends the action from a 1 ms timer, and the store's
 * set then decides what is shown. The tests look at each stage of that path, including a heart
 * that is unmounted in between and several hearts that share one product.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Map, Set } from 'immutable';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addWishList, removeWishList } from '../../../core/common/actions';
import { glyphOf } from '../../kit/iconSets';
import { ThemeProvider } from '../../kit/theme';
import { getThemeLight } from '../../theme';
import { cardProduct, renderOnStack, testStore, withCommon, withConfigs } from './harness';
import ProductItem from '../ProductItem';
import ConnectedWishListIcon, { WishListIcon, inWishList } from '../WishListIcon';

afterEach(() => vi.useRealTimers());

const filled = glyphOf('font-awesome', 'heart');
const outline = glyphOf('font-awesome', 'heart-o');
/**
 * The pattern matches any label ending in "wish list", so hearts are found whether they offer to
 * add or to remove. The glyphs come back in document order, which the array comparisons below rely
 * on.
 */
const hearts = () =>
  screen.queryAllByRole('button', { name: /wish list$/ }).map((button) => button.textContent);
const on = Map({ toggleWishlist: true });

describe('WishListIcon', () => {
  // Product 7 is in the list here, so it is the switch alone that hides the heart.
  it('draws nothing while the wish list is switched off', () => {
    const { container } = render(
      <WishListIcon product_id={7} wishList={Set([7])} configs={Map({ toggleWishlist: false })} />,
    );
    expect(container.textContent).toBe('');
  });

  // Ids are compared without conversion: the text "7" and the number 7 are different entries. A
  // plain array works as well as an immutable Set, and a list that is undefined holds nothing.
  it.each([
    [Set([7]), 7, true],
    [Set(['7']), 7, false],
    [Set([7]), '7', false],
    [[7, 8], 8, true],
    [undefined, 7, false],
  ])('membership of %s for %s is exact: %s', (list, id, liked) => {
    expect(inWishList(list, id)).toBe(liked);
  });

  it('flips at the press, then dispatches 1 ms later; always red, whatever colour it is given', () => {
    const dispatch = vi.fn();
    const { rerender } = render(
      <ThemeProvider theme={getThemeLight()}>
        <WishListIcon
          product_id={7}
          wishList={Set()}
          configs={on}
          dispatch={dispatch}
          color="black"
          colorSelect="black"
        />
      </ThemeProvider>,
    );
    expect(hearts()).toEqual([outline]);
    expect(getComputedStyle(screen.getByText(outline!)).color).toBe('rgb(255, 0, 0)');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button'));
    // The wishList prop is still empty at this point, so the filled heart can only come from the
    // component's own state. Waiting for the prop would leave the press without a visible answer
    // until the store replied.
    expect(hearts()).toEqual([filled]);
    expect(dispatch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(dispatch).toHaveBeenCalledWith(addWishList(7));
    // The store answers with the new set; a second press takes the id out again.
    rerender(
      <ThemeProvider theme={getThemeLight()}>
        <WishListIcon product_id={7} wishList={Set([7])} configs={on} dispatch={dispatch} />
      </ThemeProvider>,
    );
    // The set now holds 7, so the same press takes the removal path: outline at once, removal
    // action 1 ms later.
    fireEvent.click(screen.getByRole('button'));
    expect(hearts()).toEqual([outline]);
    act(() => vi.advanceTimersByTime(1));
    expect(dispatch).toHaveBeenLastCalledWith(removeWishList(7));
  });

  it('reaches the store even when the heart has gone before its timer ran', () => {
    const { store } = testStore(withCommon('wishList', Set()));
    const { unmount } = render(
      <Provider store={store}>
        <ConnectedWishListIcon product_id={7} />
      </Provider>,
    );
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button'));
    // The heart goes between the press and the timer. Clearing the timer on unmount would lose the
    // user's choice, and the store would stay empty instead of holding 7.
    unmount();
    act(() => vi.advanceTimersByTime(1));
    expect([...(store.getState().common.get('wishList') as Set<number>)]).toEqual([7]);
  });

  it('follows the store: a removal elsewhere turns every heart of the product back to the outline', () => {
    const { store } = testStore(withCommon('wishList', Set([7])), withConfigs({ toggleWishlist: true }));
    render(
      <Provider store={store}>
        <ConnectedWishListIcon product_id={7} />
        <ConnectedWishListIcon product_id={7} size={19} />
        <ConnectedWishListIcon product_id={8} />
      </Provider>,
    );
    // The first two hearts belong to product 7 and the third to product 8, so one membership is
    // shown by two separate components.
    expect(hearts()).toEqual([filled, filled, outline]);
    // The removal comes from outside the hearts, so no press has set their own state. They must
    // take the new set from the store, and act lets them redraw before they are read.
    act(() => {
      store.dispatch(removeWishList(7));
    });
    expect(hearts()).toEqual([outline, outline, outline]);
  });

  it('on cards: no heart at all while the wish list is off, the cards keep their other parts', () => {
    const { store } = testStore(withConfigs({ toggleWishlist: false }));
    renderOnStack(
      <>
        <ProductItem item={cardProduct(7)} />
        <ProductItem type="secondary" item={cardProduct(8)} />
      </>,
      { store },
    );
    // Both the default and the row card must drop the heart, and the names checked next show that
    // the cards themselves are still drawn.
    expect(hearts()).toEqual([]);
    expect(screen.getByText('Display for Kairo X7')).toBeInTheDocument();
    expect(screen.getByText('Display for Kairo X8')).toBeInTheDocument();
  });
});
