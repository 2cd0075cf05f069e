/*
 * Checks the icon lookup on its own, then the text and icon widgets as rendered elements. The
 * rendering tests pass a theme through the provider and read back computed styles, so they cover
 * the path from context to CSS.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { darkColors, getThemeLight, lineHeights, sizes } from '../../theme';
import { Icon } from '../Icon';
import { glyphOf } from '../iconSets';
import { Text } from '../Text';
import { ThemeProvider } from '../theme';

describe('the widget kit', () => {
  it.each([
    ['feather', 'shopping-bag'],
    ['font-awesome', 'heart-o'],
    ['material-community', 'truck-delivery'],
    ['material', 'home'],
  ] as const)('finds the %s glyph "%s"', (type, name) => {
    // With the u flag the dot matches a whole code point, so a glyph above U+FFFF, two UTF-16
    // units long, still counts as one character.
    expect(glyphOf(type, name)).toMatch(/^.$/u);
  });

  it('draws nothing for a name the set lacks, and never a prototype key', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every plain object inherits "constructor"; without the own-key check the lookup would return
    // a function, and String.fromCodePoint would throw on it.
    expect(glyphOf('feather', 'constructor')).toBeNull();
    render(<Icon name="no-such-icon" type="feather" testID="icon" />);
    expect(screen.getByTestId('icon').textContent).toBe('');
  });

  it('colours text and icons from the theme it is given', () => {
    render(
      <ThemeProvider theme={darkColors}>
        <Text testID="text" h4>
          Battery
        </Text>
        <Icon name="heart" type="font-awesome" testID="icon" />
      </ThemeProvider>,
    );
    const text = getComputedStyle(screen.getByTestId('text'));
    // White comes from the dark theme handed to the provider, not from the light theme that the
    // context holds by default.
    expect(text.color).toBe('rgb(255, 255, 255)');
    expect(text.fontSize).toBe(`${sizes.h4}px`);
    expect(text.lineHeight).toBe(`${lineHeights.h4}px`);
    expect(getComputedStyle(screen.getByTestId('icon')).fontFamily).toBe('FontAwesome');
  });

  it('makes a pressable icon a button', () => {
    const onPress = vi.fn();
    render(
      <ThemeProvider theme={getThemeLight()}>
        <Icon name="x" type="feather" onPress={onPress} accessibilityLabel="Close" />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
