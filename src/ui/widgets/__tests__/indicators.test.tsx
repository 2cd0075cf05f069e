/*
 * Draws the small indicator widgets to the DOM and checks what comes out: star glyphs for the
 * rating, computed sizes and colours for the pager dots and the radio mark. Stars are compared as
 * text, since each icon is a character of its font. Dots have no text, so their styles are read
 * from the children of the widget's outer view.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Animated, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { glyphOf } from '../../kit/iconSets';
import { ThemeProvider } from '../../kit/theme';
import { darkColors } from '../../theme';
import Pagination from '../Pagination';
import RadioIcon from '../RadioIcon';
import Rating from '../Rating';

const glyph = {
  '*': glyphOf('font-awesome', 'star'),
  '/': glyphOf('font-awesome', 'star-half-empty'),
  o: glyphOf('font-awesome', 'star-o'),
};
/**
 * Turns a pattern such as '**o' into the text those icons draw. A mark missing from `glyph` would
 * silently add nothing, because `join` writes undefined as an empty text.
 */
const stars = (pattern: string) => [...pattern].map((mark) => glyph[mark as keyof typeof glyph]).join('');

/** The drawn children of the widget's own outer view. */
function partsOf(ui: ReactElement) {
  // The holder makes the widget's outer view findable as its first child. This works only while
  // wrappers such as a theme provider add no element of their own.
  render(<View testID="holder">{ui}</View>);
  return [...(screen.getByTestId('holder').firstElementChild?.children ?? [])].map((part) =>
    getComputedStyle(part),
  );
}

describe('Rating', () => {
  // With 4.2, star 5 is half because 4 is below 4.2; 3.1 and 3.5 give the same row, as the size of
  // the fraction doesn't count.
  it.each([
    [4.2, 5, '****/'],
    [7, 5, '*****'],
    [3.5, 5, '***/o'],
    [3.1, 5, '***/o'],
    [0, 5, 'ooooo'],
    [3, 5, '***oo'],
    [2, 3, '**o'],
  ])('shows %d out of %d as %s', (startingValue, count, pattern) => {
    const { container } = render(<Rating startingValue={startingValue} count={count} />);
    expect(container.textContent).toBe(stars(pattern));
  });

  it('reports the pressed star and keeps its own look; read-only stars report nothing', () => {
    const onStartRating = vi.fn();
    const { container, rerender } = render(<Rating startingValue={1} onStartRating={onStartRating} />);
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onStartRating).toHaveBeenCalledWith(4);
    // Still one full star after pressing the fourth, because `startingValue` has not changed.
    expect(container.textContent).toBe(stars('*oooo'));

    rerender(<Rating startingValue={1} onStartRating={onStartRating} readonly />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The fourth star is now a plain view; the spy's count stays at the 1 from the earlier press.
    fireEvent.click(container.firstElementChild!.children[3]!);
    expect(onStartRating).toHaveBeenCalledTimes(1);
  });
});

describe('Pagination', () => {
  it('marks the current page with the larger, darker dot', () => {
    const dots = partsOf(<Pagination activeVisit={1} count={3} />);
    expect(dots.map((dot) => dot.width)).toEqual(['7px', '9px', '7px']);
    expect(dots.map((dot) => dot.backgroundColor)).toEqual([
      'rgb(222, 226, 230)',
      'rgb(153, 153, 153)',
      'rgb(222, 226, 230)',
    ]);
  });

  it('marks no dot for a position that is not exactly a page', () => {
    const dots = partsOf(<Pagination activeVisit={0.5} count={2} />);
    expect(dots.map((dot) => dot.width)).toEqual(['7px', '7px']);
  });

  it('grows and colours the dots on both sides of an animated position between two pages', () => {
    // At 0.5 the first two dots are each half a page away, so 7 and 9 blend to 8; the third is 1.5
    // pages away and clamps to 7.
    const dots = partsOf(<Pagination type="animated" activeVisit={new Animated.Value(0.5)} count={3} />);
    expect(dots.map((dot) => dot.width)).toEqual(['8px', '8px', '7px']);
    expect(dots.map((dot) => dot.borderTopLeftRadius)).toEqual(['4px', '4px', '3.5px']);
    const halfway = dots.slice(0, 2).map((dot) => dot.backgroundColor);
    expect(halfway[0]).toBe(halfway[1]);
    // halfway between #dee2e6 and #999999
    const channels = halfway[0]!
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
    // Channel by channel, (222 + 153) / 2 is 187.5, and so on; the tolerance of 0.5 accepts
    // rounding either way.
    [187.5, 189.5, 191.5].forEach((half, i) =>
      expect(Math.abs(channels[i]! - half)).toBeLessThanOrEqual(0.5),
    );
  });
});

describe('RadioIcon', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('selected %s draws %i inner dot, in the theme colour', (isSelect, inner) => {
    const parts = partsOf(
      <ThemeProvider theme={darkColors}>
        <RadioIcon isSelect={isSelect} />
      </ThemeProvider>,
    );
    // The parts are the ring's children, so an unselected mark has none.
    expect(parts).toHaveLength(inner);
    if (inner) expect(parts[0]!.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('is a radio named by its choice, or without a name only drawn, its row being the radio', () => {
    render(
      <View testID="rows">
        <RadioIcon isSelect label="Newest" />
        <RadioIcon label="Oldest" />
        <RadioIcon isSelect />
      </View>,
    );
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Newest',
      'Oldest',
    ]);
    expect(screen.getByTestId('rows').lastElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
