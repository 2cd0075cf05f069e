/*
 * The grid and the sub-category chips are drawn here on their own, without the listing screen, so
 * each state is set directly through props. The checks cover the arithmetic of the cell sizes,
 * which of spinner, retry or placeholders is drawn for a set of flags, and what a tapped chip
 * hands to its caller.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import CategoryList from '../CategoryList';
import ProductView, { cellSize } from '../ProductView';
import { shopProduct, testStore } from './harness';
import { Provider } from 'react-redux';

describe('the listing grid', () => {
  // The expected widths follow from 32 off the window: 360 - 32 = 328 for one column, and two
  // columns share 328 - 9 = 319, or 159.5 each. Zero columns comes out as one: 412 - 32 = 380.
  // Each height is about 1.19 times its width.
  it.each([
    [360, 2, 159.5, 189.88],
    [360, 1, 328, 390.48],
    [412, 0, 380, 452.38],
  ])('a %d-wide window in %d columns gives cells %d wide', (window, columns, width, height) => {
    const size = cellSize(window, columns);
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });
});

describe('the foot of the grid', () => {
  // The props are spread after the default product, so a case can replace the data, as the
  // empty-list test does.
  const draw = (props: Parameters<typeof ProductView>[0]) =>
    render(
      <Provider store={testStore().store}>
        <ThemeProvider theme={getThemeLight()}>
          <NavigationContainer>
            <ProductView data={[shopProduct(1)]} {...props} />
          </NavigationContainer>
        </ThemeProvider>
      </Provider>,
    );

  it.each([
    ['more may follow, even with no request on its way', { loadingMore: true }, true, false],
    ['the last page came', { loadingMore: false }, false, false],
    ['a next page failed', { loadingMore: true, loadFailed: true }, false, true],
  ])('when %s', (_label, props, spinner, retry) => {
    const handleLoadMore = vi.fn();
    draw({ ...props, handleLoadMore });
    // Spinner and retry exclude each other: in the third case loadingMore is still true, yet
    // loadFailed takes the spinner away.
    expect(screen.queryByTestId('product-view-more') !== null).toBe(spinner);
    expect(screen.queryByTestId('product-view-retry') !== null).toBe(retry);
    if (retry) {
      // Retrying goes through the same handler as loading more, so the grid needs no separate
      // callback for a failed page.
      fireEvent.click(screen.getByText('Try again'));
      expect(handleLoadMore).toHaveBeenCalled();
    }
  });

  it('draws an empty list outside placeholder mode as a grid with only its foot', () => {
    draw({ data: [], loadingMore: true });
    expect(screen.getByTestId('product-view')).toBeTruthy();
    expect(screen.queryByTestId(/^product-card-/)).toBeNull();
    expect(screen.getByTestId('product-view-more')).toBeTruthy();
  });

  it('draws placeholders with no foot while loading', () => {
    draw({ loading: true });
    expect(screen.getByTestId('product-view-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
  });
});

describe('the sub-category chips', () => {
  // Returns the press handler, so a test can draw the chips and keep hold of the spy in one step.
  const draw = (data: Parameters<typeof CategoryList>[0]['data'], onPress = vi.fn()) => {
    render(
      <ThemeProvider theme={getThemeLight()}>
        <CategoryList data={data} onPress={onPress} />
      </ThemeProvider>,
    );
    return onPress;
  };

  it('shows the name decoded and hands over the name as stored', () => {
    const onPress = draw([{ id: 30, name: 'Power &amp; Volume Flex', parent: 29, image: null }]);
    const chip = screen.getByTestId('category-chip-30');
    expect(chip.textContent).toBe('Power & Volume Flex');
    fireEvent.click(chip);
    // The chip decodes for display only. Its caller receives the stored text and decodes it
    // itself, so decoding here as well would do it twice.
    expect(onPress).toHaveBeenCalledWith(30, 'Power &amp; Volume Flex');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows nothing for %s', (_label, data) => {
    draw(data);
    expect(screen.queryByTestId('category-chips')).toBeNull();
  });
});
