/*
 * Renders a single address card inside the theme and checks its text, its links, its border colour
 * and what a press does. The card has no store or network here: its behaviour follows from the
 * active address and the handlers passed as props. The cases run from a card given only its record
 * to one with all handlers, where being the active address removes both the Remove link and the
 * effect of a press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '../../../core/addressBook/types';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import AddressItem, { type AddressItemProps } from '../AddressItem';

const theme = getThemeLight();
/**
 * The id is text, which matters for the case below that compares it with a number.
 */
const HOME: AddressRecord = {
  id: '12',
  type: 'Office',
  first_name: 'Asha',
  last_name: 'Verma',
  email: 'asha@example.com',
  phone_no: '9876543210',
  address_1: '14 MG Road',
  address_2: 'Floor 2',
  city: 'Pune',
  state: 'Maharashtra',
  pin_code: '411001',
  country: 'India',
  active: 0,
};

/**
 * Without props the card gets just the record, which is the checkout's case.
 */
function draw(props: Partial<AddressItemProps>) {
  const handlers = { onEdit: vi.fn(), onRemove: vi.fn(), onActiveAddress: vi.fn() };
  render(
    <ThemeProvider theme={theme}>
      <AddressItem data={HOME} {...props} />
    </ThemeProvider>,
  );
  const card = screen.getByTestId('address-12');
  // The border is a function, so the style is read when the test asks for it.
  return { handlers, card, border: () => getComputedStyle(card).borderTopColor };
}

/**
 * Turns a six-digit hex colour into the rgb() form of the computed style: "#00ff80" gives "rgb(0,
 * 255, 128)".
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('an address card', () => {
  it('shows the address as its lines say', () => {
    draw({});
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Office')).toBeTruthy();
    expect(screen.getByText('14 MG Road Floor 2')).toBeTruthy();
    expect(screen.getByText('Pune, Maharashtra')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
  });

  it('given only its record, as the checkout shows it: no links, a transparent border, a press does nothing', () => {
    const { card, border } = draw({});
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
    // Accepts either spelling of transparent, the keyword or a zero-alpha rgba().
    expect(border()).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect(() => fireEvent.click(card)).not.toThrow();
  });

  it.each([
    // The active record's id comes as a number while the card's is text: still the same address.
    { name: 'the active one', active: { id: 12 }, removable: false, activates: false, success: true },
    { name: 'another', active: { id: 3 }, removable: true, activates: true, success: false },
    { name: 'one when none is active', active: {}, removable: true, activates: true, success: false },
  ])(
    'as $name: Remove $removable, a press activates $activates',
    ({ active, removable, activates, success }) => {
      const handlers = { onEdit: vi.fn(), onRemove: vi.fn(), onActiveAddress: vi.fn() };
      const { card, border } = draw({ activeAddress: active, ...handlers });
      expect(screen.queryByText('Remove') !== null).toBe(removable);
      fireEvent.click(card);
      // The card is pressed in each case; for the active one the handler is present and must still
      // stay silent.
      expect(handlers.onActiveAddress).toHaveBeenCalledTimes(activates ? 1 : 0);
      if (success) expect(border()).toBe(rgb(theme.colors.success));
      fireEvent.click(screen.getByText('Edit'));
      // Edit is offered in all three cases, active or not, and hands over the whole record, not
      // just its id.
      expect(handlers.onEdit).toHaveBeenCalledWith(HOME);
      if (removable) {
        fireEvent.click(screen.getByText('Remove'));
        expect(handlers.onRemove).toHaveBeenCalledWith(HOME);
      }
    },
  );

  it('offers Remove only with both an activation and a removal handler', () => {
    // A removal handler alone is not enough: address 3 is active and this is card 12, so only the
    // absent activation handler keeps Remove away.
    draw({ activeAddress: { id: 3 }, onRemove: vi.fn() });
    expect(screen.queryByText('Remove')).toBeNull();
  });
});
