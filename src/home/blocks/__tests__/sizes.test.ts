/*
 * Checks the size arithmetic and layout lookups of the home blocks with plain numbers, without
 * rendering anything. Most tables give a view width and a design ratio, followed by the sizes
 * expected from them. The remaining ones pin which view and how many columns a layout name leads
 * to.
 */
import { describe, expect, it } from 'vitest';
import { colBanner, typeViewBanner } from '../Banners';
import { typeShowCategory } from '../CategoryList';
import {
  bannerCell,
  bannerPlaceholder,
  basicSlideSizes,
  categoryGridTile,
  categoryItemSizes,
  creativeSlideSizes,
  scrollBannerMargins,
} from '../sizes';

describe('slide sizes', () => {
  // Boxed takes 16 points off each side, so 375 becomes 343 and the picture is 343 * 390 / 375 =
  // 356.72 high. Tall adds 25 to the cell only, not to the picture.
  it.each([
    // widthComponent, boxed, width, height, tall -> slider, picture, cell
    [375, false, 375, 390, false, 375, 390, 390],
    [375, false, 375, 390, true, 375, 390, 415],
    [375, true, 375, 390, false, 343, 356.72, 356.72],
    [400, false, 800, 400, true, 400, 200, 225],
  ])(
    'basic at %i, boxed %s, ratio %i x %i, tall %s',
    (component, boxed, w, h, tall, slider, picture, cell) => {
      const size = basicSlideSizes(component, boxed, w, h, tall);
      expect(size.sliderWidth).toBe(slider);
      expect(size.pictureHeight).toBeCloseTo(picture, 6);
      expect(size.cellHeight).toBeCloseTo(cell, 6);
    },
  );

  // A slide is 60 narrower than its slider: 375 gives 315, and 315 * 390 / 375 = 327.6.
  it.each([
    [375, false, 375, 315, 327.6],
    [375, true, 343, 283, 294.32],
  ])('creative at %i, boxed %s: slider %i, slide %i x %f', (component, boxed, slider, item, picture) => {
    const size = creativeSlideSizes(component, boxed, 375, 390);
    expect(size.sliderWidth).toBe(slider);
    expect(size.itemWidth).toBe(item);
    expect(size.pictureHeight).toBeCloseTo(picture, 6);
    // An inactive slide is scaled to look 30 narrower, here 285 / 315 for the wider case.
    expect(size.inactiveScale).toBeCloseTo((item - 30) / item, 9);
  });
});

describe('category tiles', () => {
  // Columns are parted by gaps of 9: (343 - 9) / 2 = 167 and (375 - 18) / 3 = 119. A border takes
  // 18 off the tile but leaves the column width alone.
  it.each([
    // widthView, col, width, height, border -> tile width, height, column width
    [343, 2, 109, 109, false, 167, 167, 167],
    [343, 2, 109, 109, true, 149, 149, 167],
    [343, 2, 100, 50, false, 167, 83.5, 167],
    [375, 3, 90, 90, false, 119, 119, 119],
  ])('grid of %i in %i columns, ratio %i x %i, border %s', (view, col, w, h, border, tw, th, column) => {
    expect(categoryGridTile(view, col, w, h, border)).toEqual({ width: tw, height: th, columnWidth: column });
  });

  // Round corners are half of 108 for the frame, but half of the full 109 tile for the picture,
  // although the picture is 99 wide.
  it.each([
    [false, { width: 108, height: 108 }, { width: 99, height: 99 }, 4, 4],
    [true, { width: 108, height: 108 }, { width: 99, height: 99 }, 54, 54.5],
  ])(
    'a 109 tile, round %s: frame, picture and corners',
    (round, frame, picture, frameRadius, pictureRadius) => {
      expect(categoryItemSizes(109, 109, round)).toEqual({
        outerWidth: 127,
        frame,
        picture,
        frameRadius,
        pictureRadius,
      });
    },
  );

  it.each([
    ['grid', 'grid'],
    ['carousel', 'row'],
  ])('typeShowCategory maps %s to %s', (layout, view) => {
    expect(typeShowCategory[layout]).toBe(view);
  });
});

describe('banner sizes', () => {
  // Padding counts only between columns: four columns have three gaps, so (343 - 30) / 4 = 78.25.
  // Height then follows the design ratio.
  it.each([
    // widthView, col, pad, width, height -> cell
    [343, 2, 10, 370, 395, 166.5, (166.5 * 395) / 370],
    [343, 4, 10, 370, 395, 78.25, (78.25 * 395) / 370],
    [343, 1, 0, 370, 200, 343, (343 * 200) / 370],
    [343, 3, 0, 100, 100, 343 / 3, 343 / 3],
  ])('grid of %i in %i columns with pad %i', (view, col, pad, w, h, width, height) => {
    const cell = bannerCell(view, col, pad, w, h);
    expect(cell.width).toBeCloseTo(width, 9);
    expect(cell.height).toBeCloseTo(height, 9);
  });

  it('the placeholder takes the whole width in the design ratio', () => {
    expect(bannerPlaceholder(343, 370, 395)).toEqual({ width: 343, height: (343 * 395) / 370 });
  });

  // Each side gets half the pad. The last banner of a boxed row gets 16 more on the right, so 5 +
  // 16 = 21, and a single banner counts as last.
  it.each([
    [0, 3, 10, true, 5, 5],
    [2, 3, 10, false, 5, 5],
    [2, 3, 10, true, 5, 21],
    [0, 1, 0, true, 0, 16],
  ])(
    'scrolled banner %i of %i, pad %i, boxed %s: margins %i and %i',
    (index, count, pad, box, left, right) => {
      expect(scrollBannerMargins(index, count, pad, box)).toEqual({ marginLeft: left, marginRight: right });
    },
  );

  // Layouts two and three fix the column count whatever the number of banners. The scrolling and
  // flexible ones use that number, with at least 1, so an empty flex does not give zero columns.
  it.each([
    ['one', 4, 1],
    [undefined, 4, 1],
    ['other', 4, 1],
    ['two', 4, 2],
    ['three', 1, 3],
    ['carousel', 4, 4],
    ['multiplecolumn', 4, 4],
    ['flex', 4, 4],
    ['row', 3, 3],
    ['flex', 0, 1],
  ])('colBanner(%s, %i) is %i', (layout, count, col) => {
    expect(colBanner(layout, count)).toBe(col);
  });

  // The view is matched as an exact string, so code that compares against it must use the same
  // spelling, 'gird' included.
  it.each([
    ['one', 'gird'],
    ['two', 'gird'],
    ['three', 'gird'],
    ['multiplecolumn', 'gird'],
    ['flex', 'gird'],
    ['carousel', 'scroll'],
    ['row', 'scroll'],
  ])('typeViewBanner maps %s to %s', (layout, view) => {
    expect(typeViewBanner[layout]).toBe(view);
  });
});
