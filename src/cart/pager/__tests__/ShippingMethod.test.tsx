/*
 * Checks the shipping method chooser and the selectable card, ChooseItem, by rendering them in a
 * theme and reading roles, text and computed colours. The chooser keeps no choice of its own in
 * these tests: Chooser holds it by package key, passes it down and records each report in a shared
 * mock. A tap therefore travels up as a key and an id, and comes back as the checked card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../ui/kit/theme';
import { darkColors, getThemeLight } from '../../../ui/theme';
import ChooseItem from '../ChooseItem';
import ShippingMethod from '../ShippingMethod';
import type { PackageRecord } from '../shippingPackage';

/**
 * One label carries markup and an entity, the other is plain text that can be compared as it
 * stands.
 */
const methods = [
  { id: 'flat_rate:4', label: 'Standard delivery: <span>&#8377;60.00</span>' },
  { id: 'local_pickup:5', label: 'Pick up at the store' },
];

/** The chooser as the shipping step holds it: the choice kept by package key, every report recorded. */
function Chooser({ pack, start = {} }: { pack: PackageRecord; start?: Record<string, string> }) {
  const [chosen, setChosen] = useState(start);
  return (
    <ShippingMethod
      method={pack}
      selectMethods={chosen}
      onChangeShippingMethod={(key, id) => {
        // The mock is declared further down, which works because this callback runs only after the
        // module has loaded.
        reported(key, id);
        setChosen((current) => ({ ...current, [key]: id }));
      }}
    />
  );
}
const reported = vi.fn();

const draw = (node: React.ReactNode, theme = getThemeLight()) =>
  render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);
/**
 * Uses queryAll so that a chooser without cards gives an empty list instead of throwing.
 */
const checked = () =>
  screen.queryAllByRole('radio').filter((card) => card.getAttribute('aria-checked') === 'true');

describe('ShippingMethod', () => {
  // The key is the vendor id as a string, so the number 7 becomes "7", and a package without a
  // vendor falls under "0".
  it.each<[string, string, PackageRecord['package']]>([
    ['without a vendor', '0', undefined],
    ['of vendor 7 (a number)', '7', { vendor_id: 7 }],
    ['of vendor "15"', '15', { vendor_id: '15' }],
  ])('a package %s is looked up and reported under key %j', async (_name, key, vendor) => {
    // The mock is shared by the rows of the table, and the exact list of calls is compared below.
    reported.mockClear();
    draw(<Chooser pack={{ package: vendor, available_methods: methods }} />);
    // Nothing is preselected: a card is checked only once its id is stored under the package's
    // key.
    expect(checked()).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId(`shipping-method-${key}-local_pickup:5`)));
    expect(reported.mock.calls).toEqual([[key, 'local_pickup:5']]);
    expect(checked().map((card) => card.textContent)).toEqual(['Pick up at the store']);
  });

  it('shows no card as chosen for an id that matches none of its methods', () => {
    draw(<Chooser pack={{ available_methods: methods }} start={{ '0': 'free_shipping:9' }} />);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(checked()).toHaveLength(0);
  });

  // Each comma starts a new line and "&times;" turns into "x", with the spacing after it kept:
  // "&times;1" gives "x1" and "&times; 2" gives "x 2".
  it.each([
    [
      'two items with their quantities',
      'Display for Kairo X5 &times;1, Touch Glass &times; 2',
      'Display for Kairo X5 x1\nTouch Glass x 2',
    ],
    ['one item', 'Battery', 'Battery'],
    ['no text', undefined, ''],
  ])('lists the contents of %s a line each', (_name, details, shown) => {
    // The empty list of methods keeps card labels out of the container's text, which is compared
    // whole.
    const { container } = draw(<Chooser pack={{ available_methods: [], package_details: details }} />);
    expect(container.textContent).toBe(shown);
  });
});

describe('ChooseItem', () => {
  // The frame and badge ids are built from the card's testID. Computed styles come back in rgb
  // form, so "#00bf77" is expected as rgb(0, 191, 119).
  const colours = (testID: string) => {
    const frame = screen.getByTestId(`${testID}-frame`);
    const card = screen.getByTestId(testID);
    return {
      frame: getComputedStyle(frame).borderTopColor,
      inner: getComputedStyle(card).borderTopColor,
      badge: getComputedStyle(screen.getByTestId(`${testID}-check`)).backgroundColor,
    };
  };

  it('takes every selection colour from colorSelect when given one, and from the theme without', () => {
    draw(<ChooseItem item={1} active colorSelect="#00bf77" testID="green" />);
    expect(colours('green')).toEqual({
      frame: 'rgb(0, 191, 119)',
      inner: 'rgb(0, 191, 119)',
      badge: 'rgb(0, 191, 119)',
    });
  });

  it('in the dark theme, without colorSelect, uses the dark selection colours', () => {
    draw(<ChooseItem item={1} active testID="dark" />, darkColors);
    // Here the badge differs from the border colours, so it cannot simply reuse the frame's
    // colour.
    expect(colours('dark')).toEqual({
      frame: 'rgb(56, 56, 56)',
      inner: 'rgb(56, 56, 56)',
      badge: 'rgb(0, 191, 119)',
    });
  });

  it('draws no badge and reports its item when tapped while not chosen', async () => {
    const onPress = vi.fn();
    draw(<ChooseItem item={{ id: 'cod' }} onPress={onPress} testID="idle" />);
    expect(screen.queryByTestId('idle-check')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('radio')));
    // The item comes back as the whole object it was given, not just its id.
    expect(onPress).toHaveBeenCalledWith({ id: 'cod' });
  });
});
