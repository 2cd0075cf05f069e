/*
 * Draws single options through `Option` and checks which of the three looks its type selects and
 * how the chosen and disabled states change it. The helpers read computed styles by test ID, and
 * `rgb` turns the theme's hex colours into the form those styles use, so expected values follow
 * the theme.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphOf } from '../../../ui/kit/iconSets';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import Option, { type OptionProps } from '../Option';

const theme = getThemeLight();
/**
 * Takes "#rrggbb" only: "#2b59c3" is cut at 1, 3 and 5 into 2b, 59 and c3, giving "rgb(43, 89,
 * 195)".
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const draw = (props: OptionProps) =>
  render(
    <ThemeProvider theme={theme}>
      <Option {...props} />
    </ThemeProvider>,
  );
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));
/**
 * Width and colour of the top edge stand for the whole border, as the cells style their four sides
 * alike.
 */
const border = (testID: string) => {
  const box = style(testID);
  return [box.borderTopWidth, box.borderTopColor];
};

const modelEntry = { id: 2, name: 'Grade', option: 'Original' };
/**
 * The swatches read `value` and the button reads `option`, so the label "Blue" never serves as the
 * fill.
 */
const prepared = { name: '#2b59c3', option: 'Blue', value: '#2b59c3' };

describe('option cells', () => {
  // Only "color" and "image" have looks of their own; an empty or absent type ends in the same
  // branch as "select".
  it.each([['select'], ['button'], [''], [undefined]])(
    'type %j draws the button look with the option text',
    (type) => {
      draw({ option: modelEntry, type });
      expect(screen.getByTestId('variation-button')).toHaveTextContent('Original');
      expect(screen.queryByTestId('variation-color')).toBeNull();
      expect(screen.queryByTestId('variation-image')).toBeNull();
    },
  );

  it.each([
    ['not chosen (selected absent)', undefined, ['1px', rgb(theme.colors.border)]],
    ['chosen', true, ['1px', rgb(theme.colors.primary)]],
  ])('the button %s', (_label, selected, outer) => {
    const view = draw({ option: modelEntry, type: 'select', selected });
    expect(border('variation-button')).toEqual(outer);
    // The inner frame has no test ID and is reached as the first child. Its transparent border
    // computes to "rgba(0, 0, 0, 0)".
    const inner = view.getByTestId('variation-button').firstElementChild!;
    expect(getComputedStyle(inner).borderTopColor).toBe(
      selected ? rgb(theme.colors.primary) : 'rgba(0, 0, 0, 0)',
    );
  });

  it('a disabled and chosen option shows both the chosen border and the dimming', () => {
    draw({ option: modelEntry, type: 'select', selected: true, disabled: true });
    expect(border('variation-button')).toEqual(['1px', rgb(theme.colors.primary)]);
    expect(style('variation-button').opacity).toBe('0.4');
  });

  // The last row has no `value`: the fill stays transparent and the check is left out, while the
  // chosen border is still drawn.
  it.each([
    ['a colour, chosen', prepared, true, rgb('#2b59c3'), ['2px', rgb(theme.colors.primary)], true],
    ['a colour, not chosen', prepared, false, rgb('#2b59c3'), ['1px', rgb(theme.colors.grey1)], false],
    [
      'no colour, chosen',
      { option: 'Blue' },
      true,
      'rgba(0, 0, 0, 0)',
      ['2px', rgb(theme.colors.primary)],
      false,
    ],
  ])('the colour swatch with %s', (_label, option, selected, fill, edge, check) => {
    draw({ option, type: 'color', selected });
    expect(style('variation-color').backgroundColor).toBe(fill);
    expect(border('variation-color')).toEqual(edge);
    // The icon is a font glyph, so the check shows up as text; an empty string means that no icon
    // was drawn.
    expect(screen.getByTestId('variation-color').textContent).toBe(check ? glyphOf('feather', 'check') : '');
  });

  it.each([
    ['an image', { option: 'Blue', value: 'http://shop.test/images/variations/1051.png' }, /1051\.png/],
    ['no image', { option: 'Blue' }, /pDefault/],
  ])('the image swatch with %s', (_label, option, src) => {
    const view = draw({ option, type: 'image', selected: true });
    // A missing image gives undefined here, which fails the match instead of throwing.
    expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(src);
    expect(border('variation-image-frame')).toEqual(['2px', rgb(theme.colors.primary)]);
  });
});
