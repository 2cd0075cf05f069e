/*
 * Checks the floating label, the text input and the select row through the styles and attributes
 * found in the page, under the light theme unless a test passes another. `RESTING` and `RAISED`
 * are the two ends of the label's animation, and `lookOf` reads the same four properties back so
 * that a whole look is compared at once. Labels are looked up by their text, so a caption has to
 * be unique on the page being tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../kit/theme';
import { darkColors, getThemeLight, type Theme } from '../../theme';
import Input from '../Input';
import InputSelectValue from '../InputSelectValue';
import ViewLabel from '../ViewLabel';

afterEach(() => {
  // Takes the spies off `Animated.timing`, so the calls of one test are not counted in the next.
  vi.restoreAllMocks();
});

const draw = (ui: ReactElement, theme: Theme = getThemeLight()) =>
  render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
const styleOf = (element: HTMLElement) => getComputedStyle(element);
const field = () => screen.getByTestId('RN-text-input');

/**
 * With a 20px line, a top of 13px centres the label in a 46px field: (46 - 20) / 2 = 13.
 */
const RESTING = { fontSize: '14px', lineHeight: '20px', top: '13px', zIndex: '0' };
/**
 * A 15px line that starts at -8px ends at 7px, so the raised label straddles the frame's top
 * border.
 */
const RAISED = { fontSize: '10px', lineHeight: '15px', top: '-8px', zIndex: '9999' };
const lookOf = (text: string) => {
  const { fontSize, lineHeight, top, zIndex } = styleOf(screen.getByText(text));
  return { fontSize, lineHeight, top, zIndex };
};
const expectLabel = (text: string, look: typeof RESTING) => expect(lookOf(text)).toEqual(look);

/** A screen that owns the text, as every form does. */
function Form({ start = '', clearTo }: { start?: string; clearTo?: string }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <Input label="Email" value={value} onChangeText={setValue} />
      {clearTo !== undefined ? <InputSelectValue label="Clear" onPress={() => setValue(clearTo)} /> : null}
    </>
  );
}

describe('the floating label', () => {
  it('starts raised, without an animation, on a field created with text', () => {
    const timing = vi.spyOn(Animated, 'timing');
    draw(<Input label="Email" value="asha@example.com" />);
    // The animated value is created at 1 and the label's effect skips its first run, so mounting
    // starts no timing.
    expect(timing).not.toHaveBeenCalled();
    expectLabel('Email', RAISED);
    expect(styleOf(screen.getByText('Email')).color).toBe('rgb(18, 18, 18)');
  });

  it('rests inside the frame in the hint colour on an empty field, and rises over 120 ms on focus', () => {
    draw(<Input label="Email" />, darkColors);
    expectLabel('Email', RESTING);
    expect(styleOf(screen.getByText('Email')).color).toBe('rgb(119, 119, 119)');
    // Spied on after the drawing, so the record begins with the focus. The label's effect starts a
    // run after every later update, which is why the last call is checked and not the number of
    // calls.
    const timing = vi.spyOn(Animated, 'timing');
    fireEvent.focus(field());
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: 1,
      duration: 120,
      useNativeDriver: false,
    });
    expectLabel('Email', RAISED);
    expect(styleOf(screen.getByText('Email')).color).toBe('rgb(255, 255, 255)');
  });

  it('rises when the screen puts text in later', () => {
    const view = draw(<Input label="Email" value="" />);
    view.rerender(
      <ThemeProvider theme={getThemeLight()}>
        <Input label="Email" value="a" />
      </ThemeProvider>,
    );
    // No focus event was sent, so the new `value` alone has to raise the label.
    expectLabel('Email', RAISED);
  });

  it('stays up when the text is cleared in code, and drops once the field is left empty', () => {
    draw(<Form start="asha" clearTo="" />);
    fireEvent.focus(field());
    // `fireEvent` sends a bare click and does not move the focus, so the input receives no blur
    // while its text is cleared.
    fireEvent.click(screen.getByRole('button'));
    expect(field()).toHaveValue('');
    expectLabel('Email', RAISED);
    fireEvent.blur(field());
    // The label drops only now, when the field is both empty and left; being empty was not enough
    // while it had the focus.
    expectLabel('Email', RESTING);
  });

  it('stays up after the field is left with typed text, and reports every change and both events', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const onChangeText = vi.fn();
    // No `value` is passed, so after the blur it is the typed text that must keep the label up.
    draw(<Input label="Name" onFocus={onFocus} onBlur={onBlur} onChangeText={onChangeText} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'Asha' } });
    fireEvent.blur(field());
    expectLabel('Name', RAISED);
    expect(onChangeText).toHaveBeenCalledWith('Asha');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 0],
    [1, 30],
  ])('with flag %s moves the label %s to the right and shows the flag picture only with 1', (flag, shift) => {
    const view = draw(<Input label="Mobile" flag={flag} />);
    // The label is shifted by a start margin, which computes to the left margin in a left-to-right
    // page.
    expect(styleOf(screen.getByText('Mobile')).marginLeft).toBe(`${shift}px`);
    expect(view.container.querySelectorAll('img[src*="IndianFlag"]')).toHaveLength(flag === 1 ? 1 : 0);
  });
});

describe('ViewLabel', () => {
  it('draws a label and an error line only when they are texts; an empty error keeps its line', () => {
    const view = draw(
      <>
        <ViewLabel label={42} error={7} />
        <ViewLabel label="City" error="" />
        <ViewLabel error="Enter your city" />
      </>,
    );
    // The numbers 42 and 7 are not texts, so the first frame adds nothing, and the empty error
    // under "City" adds no characters either.
    expect(view.container.textContent).toBe('CityEnter your city');
    // An empty error line cannot be found by its text, so the lines are picked out by size and
    // colour.
    const lines = [...view.container.querySelectorAll('div')].filter(
      (div) => styleOf(div).fontSize === '10px' && styleOf(div).color === 'rgb(230, 0, 35)',
    );
    expect(lines.map((line) => line.textContent)).toEqual(['', 'Enter your city']);
  });
});

/** The innermost element of a control: its glyph, inside whatever widens its touch area. */
const glyph = (control: HTMLElement) => {
  let inner = control;
  // Follows first children only, so the result is the glyph as long as no other element comes
  // before it on the way down.
  while (inner.firstElementChild) inner = inner.firstElementChild as HTMLElement;
  return inner;
};

describe('Input', () => {
  it('hides a password behind the eye toggle, shows it on a press, and hides it again', () => {
    draw(<Input label="Password" secureTextEntry value="s3cret" />);
    expect(field()).toHaveAttribute('type', 'password');
    // A function, because the button is renamed by each press; the pattern matches both names, and
    // every call looks the button up again.
    const eye = () => screen.getByRole('button', { name: /password$/ });
    expect(eye()).toHaveAccessibleName('Show password');
    expect(styleOf(glyph(eye())).color).toBe('rgb(173, 181, 189)');

    fireEvent.click(eye());
    expect(field()).not.toHaveAttribute('type', 'password');
    expect(eye()).toHaveAccessibleName('Hide password');
    expect(styleOf(glyph(eye())).color).toBe('rgb(18, 18, 18)');

    fireEvent.click(eye());
    expect(field()).toHaveAttribute('type', 'password');
    expect(eye()).toHaveAccessibleName('Show password');
    expect(styleOf(glyph(eye())).color).toBe('rgb(173, 181, 189)');
  });

  it('has no eye toggle unless the text is hidden', () => {
    draw(<Input label="Name" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its own test id, focus handling and change handler whatever the caller passes', () => {
    const onChangeText = vi.fn();
    // Widened to a plain record, so the compiler does not hold these names against the props of
    // `Input`.
    const props = { testID: 'mine', onChange: vi.fn() } as Record<string, unknown>;
    draw(<Input label="Name" {...props} onChangeText={onChangeText} maxLength={5} />);
    fireEvent.change(field(), { target: { value: 'Asha' } });
    expect(onChangeText).toHaveBeenCalledWith('Asha');
    // The length limit does reach the input, unlike the caller's test id, which must not replace
    // the field's own.
    expect(field()).toHaveAttribute('maxlength', '5');
    expect(screen.queryByTestId('mine')).toBeNull();
  });

  it.each([
    [{}, '46px'],
    [{ multiline: true }, '84px'],
    [{ multiline: true, numberOfLines: 8 }, '184px'],
  ])('with %j is %s high', (props, height) => {
    draw(<Input label="Review" {...props} />);
    expect(styleOf(field()).height).toBe(height);
  });
});

describe('InputSelectValue', () => {
  // Both '' and 0 are falsy but must differ: a plain truth test would leave 0 blank with its label
  // at rest and fail the third row.
  it.each([
    ['', '', RESTING, 'State'],
    [undefined, '', RESTING, 'State'],
    [0, '0', RAISED, 'State, 0'],
    ['Kerala', 'Kerala', RAISED, 'State, Kerala'],
  ])('with value %j shows %j with the label %o, named %j', (value, shown, look, name) => {
    draw(<InputSelectValue value={value} label="State" />);
    expect(screen.getByRole('button').textContent?.replace(/[^\x20-\x7e]/g, '')).toBe(shown);
    // The caption lies outside the button, so the name has to carry it, followed by a comma and
    // the value when there is one.
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
    expectLabel('State', look);
  });

  it('is labelled "Select" unless told otherwise, and hands presses to the caller', () => {
    const onPress = vi.fn();
    draw(<InputSelectValue onPress={onPress} />);
    // The caption comes from the parameter's default, which applies only when `label` is
    // undefined; null would draw no caption.
    expect(screen.getByText('Select')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // The handler is not a named parameter of the row: it reaches the `Pressable` with the
    // remaining props.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
