/*
 * Renders the layout widgets inside a theme provider and reads the resulting computed styles,
 * roles and calls. Small helpers do the rendering and the style lookup by test id, so a widget has
 * to be drawn before its style is read. Many cases check precedence, with the caller's style laid
 * over the widget's own, and others check theme colours and blocked presses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../kit/theme';
import { darkColors, getThemeLight, type Theme } from '../../theme';
import Button from '../Button';
import Container from '../Container';
import { Col, Row } from '../Grid';
import Loading from '../Loading';
import OpacityView from '../OpacityView';
import PriceRup from '../PriceRup';
import Separator from '../Separator';

/**
 * Wraps the widget in a provider with the light theme unless a test passes another, so the theme
 * in use is explicit.
 */
const draw = (ui: ReactElement, theme: Theme = getThemeLight()) =>
  render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));
/**
 * An unset style reads as an empty string, which would parse to NaN and spoil the sums below; it
 * counts as 0 instead.
 */
const px = (value: string) => Number.parseFloat(value || '0');

describe('Container', () => {
  // Unknown words keep both margins. "constructor" stands for keys that a plain object inherits,
  // which the own-key lookup in Container must ignore.
  it.each([
    [undefined, '16px', '16px'],
    ['none', '16px', '16px'],
    ['null', '16px', '16px'],
    ['constructor', '16px', '16px'],
    ['right', '16px', '0px'],
    ['left', '0px', '16px'],
    ['all', '0px', '0px'],
  ])('with disable %s keeps %s on the left and %s on the right', (disable, left, right) => {
    draw(<Container disable={disable} testID="box" />);
    expect(styleOf('box').paddingLeft).toBe(left);
    expect(styleOf('box').paddingRight).toBe(right);
  });

  it('lays the caller style over its own and hands other props to the view', () => {
    draw(
      <>
        <Container disable="right" style={{ paddingRight: 8 }} testID="right" accessibilityLabel="Cart" />
        <Container style={{ paddingHorizontal: 0 }} testID="flush" />
      </>,
    );
    // Three layers meet here: the base gives 16, "right" cuts it to 0, and the caller's 8 wins
    // because its style comes last.
    expect(styleOf('right').paddingRight).toBe('8px');
    expect(styleOf('right').paddingLeft).toBe('16px');
    expect(screen.getByLabelText('Cart')).toBe(screen.getByTestId('right'));
    expect(styleOf('flush').paddingLeft).toBe('0px');
  });
});

describe('Row and Col', () => {
  it('line the outer columns up with the container edge and keep columns 12 apart', () => {
    draw(
      <Container testID="box">
        <Row>
          {['a', 'b', 'c'].map((id) => (
            <Col key={id}>
              <Text testID={id}>{id}</Text>
            </Col>
          ))}
        </Row>
      </Container>,
    );
    // The test id sits on the text, so the column is its parent and the row its grandparent; an
    // extra wrapper in Row or Col would break these lookups.
    const col = (id: string) => getComputedStyle(screen.getByTestId(id).parentElement!);
    const row = getComputedStyle(screen.getByTestId('a').parentElement!.parentElement!);
    // The row's negative margin cancels the column's half gutter: 16 - 6 + 6 = 16, the container's
    // own padding.
    expect(px(styleOf('box').paddingLeft) + px(row.marginLeft) + px(col('a').paddingLeft)).toBe(16);
    expect(px(col('c').paddingRight) + px(row.marginRight) + px(styleOf('box').paddingRight)).toBe(16);
    // Two half gutters meet between neighbours: 6 + 6 = 12.
    expect(px(col('a').paddingRight) + px(col('b').paddingLeft)).toBe(12);
  });

  it('take the caller style last', () => {
    draw(
      <Row style={{ marginHorizontal: 0 }}>
        <Col style={{ paddingHorizontal: 0, flex: 2 }}>
          <Text testID="cell">x</Text>
        </Col>
      </Row>,
    );
    const col = getComputedStyle(screen.getByTestId('cell').parentElement!);
    const row = getComputedStyle(screen.getByTestId('cell').parentElement!.parentElement!);
    expect([row.marginLeft, col.paddingLeft, col.flexGrow]).toEqual(['0px', '0px', '2']);
  });
});

describe('Separator', () => {
  // The last two rows set two flags at once, where the wider gap must win whatever the order of
  // the flags.
  it.each([
    [{}, '12px'],
    [{ small: true }, '9px'],
    [{ large: true }, '16px'],
    [{ big: true }, '26px'],
    [{ small: true, big: true }, '26px'],
    [{ small: true, large: true }, '16px'],
  ])('with %o is %s wide', (flags, width) => {
    draw(<Separator {...flags} testID="gap" />);
    expect(styleOf('gap').width).toBe(width);
    // The gap sets a width and no height, so it adds nothing to the height of its row.
    expect(screen.getByTestId('gap').style.height).toBe('');
  });

  it('takes the caller style last', () => {
    draw(<Separator big style={{ width: 4 }} testID="gap" />);
    expect(styleOf('gap').width).toBe('4px');
  });
});

describe('OpacityView', () => {
  it('keeps its frame clear whatever the caller sets, and tints only the layer under the content', () => {
    draw(
      <OpacityView style={{ backgroundColor: 'red', padding: 5 }}>
        <Text testID="content">Sale</Text>
      </OpacityView>,
    );
    const frame = screen.getByTestId('content').parentElement!;
    // The tint must be the first child, since later siblings are painted over it.
    const layer = frame.firstElementChild as HTMLElement;
    // The caller's red is overridden because the clear style comes last in the frame's list, while
    // the padding, which it does not name, gets through.
    expect(getComputedStyle(frame).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(frame).paddingTop).toBe('5px');
    expect(getComputedStyle(layer).backgroundColor).toBe('rgb(18, 18, 18)');
    expect(getComputedStyle(layer).opacity).toBe('0.5');
    // CSS opacity dims everything inside an element, so the content has to be a sibling of the
    // tint and not its child.
    expect(layer).not.toContainElement(screen.getByTestId('content'));
    expect(getComputedStyle(screen.getByTestId('content')).opacity).not.toBe('0.5');
  });

  it('takes the colour and opacity it is given', () => {
    draw(
      <OpacityView bgColor="#2185D0" opacity={0.08}>
        <Text testID="content">Note</Text>
      </OpacityView>,
    );
    const layer = screen.getByTestId('content').parentElement!.firstElementChild as HTMLElement;
    // The hex pairs 21, 85 and D0 are 33, 133 and 208 in decimal.
    expect(getComputedStyle(layer).backgroundColor).toBe('rgb(33, 133, 208)');
    expect(getComputedStyle(layer).opacity).toBe('0.08');
  });
});

describe('Button', () => {
  it('calls onPress on a press and shows its title and icon', () => {
    const onPress = vi.fn();
    draw(<Button title="Add to cart" onPress={onPress} isBtnIcon={<Text testID="icon">+</Text>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add to cart')).toBeInTheDocument();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });

  // The button must keep its role and name in both states, because getByRole throws when it finds
  // no match.
  it.each([
    ['busy', { loading: true }],
    ['disabled', { disabled: true }],
  ])('takes no press while %s', (_state, props) => {
    const onPress = vi.fn();
    draw(<Button title="Pay" onPress={onPress} {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in the colour of loadingProps in place of its title while busy', () => {
    draw(<Button title="Pay" loading loadingProps={{ color: '#e60023' }} />);
    expect(screen.queryByText('Pay')).toBeNull();
    // The title text is gone while busy, yet the button is still found by the name "Pay", so a
    // screen reader can tell what is waiting.
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-busy', 'true');
    const spinner = screen.getByRole('progressbar');
    // The web spinner is drawn as an SVG, so its colour shows as the stroke of a circle.
    expect(spinner.querySelector('circle')).toHaveStyle({ stroke: '#e60023' });
  });

  // The columns are background, border and title. A solid button has its border in the fill
  // colour, and an outline one has a transparent fill.
  it.each([
    ['solid', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(18, 18, 18)'],
    ['outline', 'rgba(0, 0, 0, 0)', 'rgb(56, 56, 56)', 'rgb(255, 255, 255)'],
  ] as const)('in the dark theme, a %s button takes the Button group colours', (type, bg, border, title) => {
    draw(<Button title="Go" type={type} testID="btn" />, darkColors);
    expect([styleOf('btn').backgroundColor, styleOf('btn').borderTopColor]).toEqual([bg, border]);
    expect(getComputedStyle(screen.getByText('Go')).color).toBe(title);
  });

  it('lays buttonStyle, containerStyle, titleStyle and style over its own', () => {
    draw(
      <Button
        title="Go"
        testID="btn"
        buttonStyle={{ backgroundColor: 'green', borderRadius: 0 }}
        containerStyle={{ marginTop: 4, marginBottom: 4 }}
        style={{ marginTop: 7 }}
        titleStyle={{ color: 'red' }}
      />,
    );
    expect([styleOf('btn').backgroundColor, styleOf('btn').borderTopLeftRadius]).toEqual([
      'rgb(0, 128, 0)',
      '0px',
    ]);
    // The outer margins belong to the element around the pressable one, so they are read from its
    // parent.
    const holder = getComputedStyle(screen.getByTestId('btn').parentElement!);
    // Both containerStyle and style set the top margin, and style wins with 7; the bottom margin
    // of 4 from containerStyle stays, so the two are merged and not swapped.
    expect([holder.marginTop, holder.marginBottom]).toEqual(['7px', '4px']);
    expect(getComputedStyle(screen.getByText('Go')).color).toBe('rgb(255, 0, 0)');
  });
});

describe('Loading', () => {
  // An absent visible counts as shown; it takes an explicit false to hide the wait.
  it.each([
    ['without visible', true, {}],
    ['with visible true', true, { visible: true }],
    ['with visible false', false, { visible: false }],
  ])('%s: shown is %s', (_case, shown, props) => {
    draw(<Loading {...props} />);
    // queryAllByRole gives an empty list where getByRole would throw, so one line covers both the
    // shown and the hidden case.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown ? 1 : 0);
  });

  it('draws its spinner in the colour of the theme Loading group', () => {
    draw(<Loading />, darkColors);
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveStyle({ stroke: '#ffffff' });
  });

  it('lets touches reach the screen once hidden', () => {
    const onPress = vi.fn();
    draw(
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Behind" onPress={onPress} />
        <Loading visible={false} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Behind' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PriceRup', () => {
  it('takes the size, weight and colour of the price text it sits in', () => {
    draw(
      <Text style={{ fontSize: 16, fontWeight: 'bold', color: '#e60023', fontFamily: 'Poppins-SemiBold' }}>
        <PriceRup /> 1,299
      </Text>,
    );
    // The sign is a text element of its own inside the price, so getByText finds it apart from the
    // digits.
    const sign = getComputedStyle(screen.getByText('₹'));
    expect([sign.fontSize, sign.fontWeight, sign.color]).toEqual(['16px', 'bold', 'rgb(230, 0, 35)']);
    // The sign sets a family of its own on Android alone, so here even the family has to come from
    // the surrounding text.
    expect(sign.fontFamily).toBe('Poppins-SemiBold');
  });
});
