/*
 * Checks how the Products block turns a layout name and its fields into card sizes, side space,
 * placeholders and frames. Sizes are read from computed styles through test ids, with the block's
 * width passed in where card measurements matter. The cases run from missing fields, through
 * loading, to loaded lists that are empty or filled, since each of these states draws something
 * different.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../i18n';
import Products from '../ProductList';
import { cardProduct, renderOnStack, testStore, withCommon } from './harness';

const products = [cardProduct(1), cardProduct(2), cardProduct(3)];
const px = (value: number) => `${value}px`;
const cardWidth = (id: number) => getComputedStyle(screen.getByTestId(`product-card-${id}`)).width;
/**
 * The picture box is taken as the card's first child, so an element placed before it would make
 * the height checks read the wrong box.
 */
const pictureBox = (id: number) =>
  getComputedStyle(screen.getByTestId(`product-card-${id}`).firstElementChild!).height;
const skeletons = () => screen.queryAllByLabelText('Loading');

describe('Products', () => {
  // Loading is on in both cases, yet missing or empty fields win over it: no placeholder may
  // appear for a block that has no settings.
  it.each([
    ['an empty record', {}],
    ['no record', null],
  ])('draws nothing for %s of fields, not even placeholders', (_label, fields) => {
    const { container } = renderOnStack(
      <Products fields={fields as never} loading layout="list" widthComponent={360} />,
    );
    expect(container.textContent).toBe('');
    expect(skeletons()).toHaveLength(0);
  });

  // Boxed grid: 360 less 16 on each side is 328, less 9 between the cards is 319, halved 159.5.
  // Boxed three columns lose 16 on the left only: 344 / 2.5 = 137.6. The picture is scaled by the
  // height field over 204, so a 159.5 wide card gets 159.5 x 257 / 204, about 200.94. An undefined
  // layout takes the full width.
  it.each([
    ['grid', { boxed: true }, 159.5, (159.5 * 257) / 204],
    ['twocolumns', {}, 240, (240 * 257) / 204],
    ['threecolumns', { boxed: '1' }, 344 / 2.5, ((344 / 2.5) * 257) / 204],
    [undefined, {}, 360, (360 * 257) / 204],
    ['mosaic', { boxed: true }, 328, (328 * 257) / 204],
    ['grid', { height: '300' }, 175.5, (175.5 * 300) / 204],
  ])('layout %s with %o in a 360-point block: cards %d wide', (layout, fields, width, height) => {
    renderOnStack(
      <Products
        layout={layout}
        fields={{ height: '257', ...fields }}
        data={products}
        loading={false}
        widthComponent={360}
      />,
    );
    expect(cardWidth(1)).toBe(px(width));
    expect(pictureBox(1)).toBe(px(height));
  });

  // A boxed carousel keeps space on the left only, so its cards can run to the right edge, while
  // grid and list are inset on both sides.
  it.each([
    ['grid', {}, ['0px', '0px']],
    ['grid', { boxed: true }, ['16px', '16px']],
    ['list', { boxed: true }, ['16px', '16px']],
    ['twocolumns', { boxed: true }, ['16px', '0px']],
    ['twocolumns', { boxed: false }, ['0px', '0px']],
  ])('%s with %o keeps side space left and right of %o', (layout, fields, sides) => {
    renderOnStack(
      <Products layout={layout} fields={{ height: '257', ...fields }} data={products} loading={false} />,
    );
    const frame = getComputedStyle(screen.getByTestId('products'));
    expect([frame.paddingLeft, frame.paddingRight]).toEqual(sides);
  });

  it.each([
    ['grid', 9],
    ['twocolumns', 9],
    ['list', 9],
    ['list', 2],
  ])('while loading, %s with limit %d shows its placeholders', (layout, limit) => {
    renderOnStack(
      <Products layout={layout} fields={{ boxed: true }} loading limit={limit} widthComponent={360} />,
    );
    if (layout === 'list') {
      // Only the list follows the limit, with 9 rows for 9 and 2 for 2. The grid and the carousel
      // expect four placeholders even when the limit is 9.
      const rows = screen.getByTestId('products').firstElementChild!.children;
      expect(rows).toHaveLength(limit);
      // 78 x 257 / 204 for the picture, and the row's padding above and below.
      expect(getComputedStyle(rows[0]!).height).toBe(px((78 * 257) / 204 + 18));
    } else {
      expect(skeletons()).toHaveLength(4);
    }
  });

  it('loaded with no products: the grid keeps its frame, the carousel its strip, the list nothing', () => {
    renderOnStack(
      <>
        <Products layout="grid" fields={{ boxed: true }} data={[]} loading={false} />
        <Products layout="twocolumns" fields={{ boxed: true }} data={[]} loading={false} />
        <Products layout="list" fields={{ boxed: true }} data={[]} loading={false} />
      </>,
    );
    expect(screen.getByTestId('product-grid')).toBeEmptyDOMElement();
    expect(screen.getByTestId('product-carousel')).toBeInTheDocument();
    expect(screen.getByTestId('product-list')).toBeEmptyDOMElement();
  });

  it('grids the cards on white framed in light grey, on black framed in white on the dark theme', () => {
    for (const [theme, ground, frame] of [
      ['light', 'rgb(255, 255, 255)', 'rgb(227, 227, 227)'],
      ['dark', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ]) {
      const { unmount } = renderOnStack(
        <Products layout="grid" fields={{ boxed: true }} data={products} loading={false} />,
        { store: testStore(withCommon('theme', theme)).store },
      );
      const grid = screen.getByTestId('product-grid');
      expect(getComputedStyle(grid).backgroundColor).toBe(ground);
      expect(getComputedStyle(screen.getByTestId('product-card-1').parentElement!).borderTopColor).toBe(
        frame,
      );
      // Both rounds use the same test ids, and getByTestId throws on more than one match, so the
      // light grid must go before the dark one is drawn.
      unmount();
    }
  });

  it('the list draws row cards, the last one without its bottom border', () => {
    renderOnStack(<Products layout="list" fields={{ boxed: true }} data={products} loading={false} />);
    const rows = [...screen.getByTestId('product-list').children];
    // The border separates rows, so with three products the widths read 1, 1 and 0.
    expect(rows.map((row) => getComputedStyle(row).borderBottomWidth)).toEqual(['1px', '1px', '0px']);
  });
});
