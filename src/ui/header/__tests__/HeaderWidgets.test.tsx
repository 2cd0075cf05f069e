import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartIcon, IconHeader, TextHeader } from '../HeaderWidgets';
import { cartLines, renderOnScreen, storeWith, withCartLines, withConfig } from './harness';

describe('CartIcon', () => {
  it.each([
    ['no cart yet', undefined, null],
    ['an emptied cart', cartLines(0), null],
    ['one line of quantity 2', cartLines(1), '1'],
    ['twelve lines', cartLines(12), '12'],
    ['lines as the cart worker writes them', [{ product_id: 1 }, { product_id: 2 }], '2'],
  ])('counts %s', (_case, lines, count) => {
    renderOnScreen(<CartIcon />, { store: storeWith(withCartLines(lines)) });
    expect(screen.getByTestId('cart-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-count')?.textContent ?? null).toBe(count);
  });

  it('draws nothing while checkout is off, whatever the cart holds', () => {
    const store = storeWith((state) =>
      withConfig('toggleCheckout', false)(withCartLines(cartLines(2))(state)),
    );
    renderOnScreen(<CartIcon />, { store });
    expect(screen.queryByTestId('cart-icon')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [1, 'CartStack {}'],
    ['1', 'CartStack {}'],
    [2, 'myCart {"showBack":1}'],
    [undefined, 'myCart {"showBack":1}'],
  ])('with inStack %s opens %s', async (inStack, route) => {
    const view = renderOnScreen(<CartIcon inStack={inStack} />);
    fireEvent.click(screen.getByTestId('cart-icon'));
    await waitFor(() => expect(view.route()).toBe(route));
  });
});

describe('IconHeader', () => {
  it('with stack goes back only when there is a screen to go back to, and never calls onPress', async () => {
    const onPress = vi.fn();
    const first = renderOnScreen(<IconHeader stack={1} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(first.route()).toBe('Widget {}');
    first.unmount();

    const pushed = renderOnScreen(<IconHeader stack={1} onPress={onPress} />, { pushed: true });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(pushed.route()).toBe('Start {}'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("calls the caller's onPress in place of going back, and goes back without one", async () => {
    const onPress = vi.fn();
    const withPress = renderOnScreen(<IconHeader onPress={onPress} name="x" />, { pushed: true });
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(withPress.route()).toBe('Widget {}');
    withPress.unmount();

    const plain = renderOnScreen(<IconHeader />, { pushed: true });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(plain.route()).toBe('Start {}'));
  });
});

describe('TextHeader', () => {
  it.each([
    ['a text', 'Spare parts', 'Display fitSpare parts'],
    ['a number', 3, 'Display fit'],
    ['nothing', undefined, 'Display fit'],
  ])('with %s as subtitle', (_case, subtitle, text) => {
    const { container } = render(<TextHeader title="Display fit" subtitle={subtitle} />);
    expect(container.textContent).toBe(text);
  });

  it('is a text button with type "button"', () => {
    const onPress = vi.fn();
    render(<TextHeader title="Clear all" type="button" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
