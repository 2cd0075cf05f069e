/*
 * Renders the feedback views in a theme provider and checks them through the DOM: roles and texts
 * for content, computed styles for the merging of caller props with each view's own. Toasts are
 * observed through the web toast driver instead of the page. That driver and the i18n instance are
 * shared by the whole file, so both are put back after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as toast } from '../../../platform/toast.web';
import i18n from '../../i18n';
import { glyphOf } from '../../kit/iconSets';
import { ThemeProvider } from '../../kit/theme';
import { darkColors, getThemeLight, type Theme } from '../../theme';
import Empty from '../Empty';
import ToastAlert from '../ToastAlert';
import Unconnected from '../Unconnected';

const draw = (ui: ReactElement, theme: Theme = getThemeLight()) =>
  render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);

// A test that leaves the language at Arabic would make later lookups of "Shop now" fail; the
// change is asynchronous, hence the await.
afterEach(async () => {
  toast.reset();
  await i18n.changeLanguage('en');
});

describe('ToastAlert', () => {
  it('shows the text unchanged and returns before the notice closes', () => {
    // Must come before the toast is shown, so that the timer closing it is one the test can
    // advance.
    vi.useFakeTimers();
    try {
      const text = 'Sorry, only 2 left <b>in stock</b> & more soon';
      expect(ToastAlert(text)).toBeUndefined();
      expect(toast.current()).toBe(text);
      vi.advanceTimersByTime(2000);
      expect(toast.current()).toBeNull();
      expect(toast.history()).toEqual([text]);
    } finally {
      // In finally, so a failed expectation cannot leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('Empty', () => {
  // Empty picks the label with ||, so undefined and '' both reach the default; with ?? the empty
  // text would leave the button unlabelled.
  it.each([
    ['no titleButton', undefined],
    ['an empty titleButton', ''],
  ])('with %s labels its button with the translated default', async (_case, titleButton) => {
    draw(<Empty title="Your cart is empty" titleButton={titleButton} />);
    expect(screen.getByRole('button', { name: 'Shop now' })).toBeInTheDocument();
  });

  it('follows the language for its default label', async () => {
    await i18n.changeLanguage('ar');
    draw(<Empty />);
    expect(screen.getByRole('button', { name: i18n.t('common:text_shopping_now') })).toBeInTheDocument();
    // Guards the lookup above: if the Arabic text were the same as the English, that lookup would
    // pass without the language being followed.
    expect(i18n.t('common:text_shopping_now')).not.toBe('Shop now');
  });

  it('calls clickButton on a press, and a press without it does nothing', () => {
    const clickButton = vi.fn();
    const { unmount } = draw(<Empty titleButton="Go shopping" clickButton={clickButton} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go shopping' }));
    expect(clickButton).toHaveBeenCalledTimes(1);
    // Both renders name their button "Go shopping", and getByRole throws on two matches, so the
    // first must go.
    unmount();
    draw(<Empty titleButton="Go shopping" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Go shopping' }))).not.toThrow();
  });

  it('draws the icon in a red circle, 42 large, and takes a colour alone from avatarProps', () => {
    // The caller's icon is spread after the defaults, key by key: a colour alone replaces the red,
    // while the name and size 42 survive.
    draw(
      <>
        <Empty icon="shopping-cart" avatarProps={{ testID: 'plain' }} />
        <Empty icon="shopping-cart" avatarProps={{ testID: 'tinted', icon: { color: '#00bf77' } }} />
      </>,
    );
    // The icon's own inline style: jsdom's computed font size goes wrong once a colour has been computed.
    const icon = (testID: string) => within(screen.getByTestId(testID)).getByText(/./u).style;
    expect(within(screen.getByTestId('plain')).getByText(glyphOf('material', 'shopping-cart')!)).toBeTruthy();
    expect([icon('plain').color, icon('plain').fontSize]).toEqual(['rgb(230, 0, 35)', '42px']);
    expect(
      within(screen.getByTestId('tinted')).getByText(glyphOf('material', 'shopping-cart')!),
    ).toBeTruthy();
    expect([icon('tinted').color, icon('tinted').fontSize]).toEqual(['rgb(0, 191, 119)', '42px']);
    expect(getComputedStyle(screen.getByTestId('plain')).width).toBe('95px');
  });

  it('merges avatarProps styles into the circle instead of replacing its own', () => {
    draw(
      <Empty
        icon="search"
        avatarProps={{
          testID: 'circle',
          containerStyle: { marginTop: 5 },
          overlayContainerStyle: { borderWidth: 2 },
        }}
      />,
      darkColors,
    );
    // The container style lands on the outer element and the overlay style on its first child, so
    // each is read from its own node.
    const frame = screen.getByTestId('circle');
    const face = getComputedStyle(frame.firstElementChild!);
    // The caller's marginTop of 5 joins the circle's own bottom margin, margin.big + 4 = 30; a
    // replaced style would lose the 30.
    expect([getComputedStyle(frame).marginTop, getComputedStyle(frame).marginBottom]).toEqual([
      '5px',
      '30px',
    ]);
    expect([face.backgroundColor, face.borderTopWidth]).toEqual(['rgb(56, 56, 56)', '2px']);
  });

  it('draws avatarElement in place of the circle, whatever icon and avatarProps say', () => {
    draw(
      <Empty
        icon="search"
        avatarProps={{ testID: 'circle', icon: { color: 'red' } }}
        avatarElement={<Text testID="picture">pic</Text>}
      />,
    );
    expect(screen.getByTestId('picture')).toBeInTheDocument();
    expect(screen.queryByTestId('circle')).toBeNull();
    expect(screen.queryByText(glyphOf('material', 'search')!)).toBeNull();
  });

  it('draws an outline button that buttonProps can turn solid, keeping its own button styles', () => {
    const theme = getThemeLight();
    const { unmount } = draw(<Empty titleButton="Retry" buttonProps={{ testID: 'btn' }} />, theme);
    // A fully transparent background is what tells the outline button from the solid one here.
    expect(getComputedStyle(screen.getByTestId('btn')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    unmount();
    draw(
      <Empty
        titleButton="Retry"
        buttonProps={{ testID: 'btn', type: 'solid', buttonStyle: { borderRadius: 0 } }}
      />,
      theme,
    );
    // The type from buttonProps is spread after "outline" and wins, but buttonStyle is appended to
    // Empty's own: the radius becomes 0 and the 30px padding remains.
    const face = getComputedStyle(screen.getByTestId('btn'));
    expect(face.backgroundColor).toBe('rgb(18, 18, 18)');
    expect([face.paddingLeft, face.borderTopLeftRadius]).toEqual(['30px', '0px']);
  });
});

describe('Unconnected', () => {
  it('shows its English texts and picture in every language', async () => {
    // Any language but English would do: the texts are literals, and the non-empty button title
    // keeps Empty from using its translated default.
    await i18n.changeLanguage('ar');
    draw(<Unconnected />);
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.getByText('Please check your internet connection and try again')).toBeInTheDocument();
    const picture = screen.getByTestId('unconnected-picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toMatch(/unconnected\.png/);
    const frame = getComputedStyle(picture.parentElement!);
    // The radius is half the frame, 95 / 2 = 47.5, which makes it a circle.
    expect([frame.width, frame.height, frame.borderTopLeftRadius]).toEqual(['95px', '95px', '47.5px']);
  });

  it('calls clickTry on "Try again", and the button does nothing without it', () => {
    const clickTry = vi.fn();
    const { unmount } = draw(<Unconnected clickTry={clickTry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(clickTry).toHaveBeenCalledTimes(1);
    unmount();
    // The missing handler passes through Unconnected as undefined, and Empty then substitutes its
    // own do-nothing function.
    draw(<Unconnected />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' }))).not.toThrow();
  });
});
