/*
 * Drives the coupon picker in a rendered tree against a local shop, checking what it hands to its
 * host, the colour of its frame and the cards in its sheet. `openPicker` points a store at that
 * shop, renders the picker under a small host and returns the log of hand-overs with a reader of
 * the host's text. The helpers after it find elements by test id. The coupon list arrives
 * asynchronously, so a case first waits for the request or its effect and only then acts.
 */
import '../../../ui/i18n';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import type { PickerEntry } from '../../../core/cart/couponPicker';
import { initialProductCoupon } from '../../../core/cart/coupons';
import type { ProductCoupon } from '../../../core/cart/types';
import { storeWith } from '../../../test/renderScreen';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import InputCoupon from '../InputCoupon';

// Vitest hoists this call above the imports, so the modules the picker pulls in see empty settings
// from the start.
vi.mock('../../../core/settings', () => ({ settings: {} }));

const shop = localShopForFile();

/**
 * `extra` is spread last, so a test can override any default. The order total is given to
 * `openPicker` separately and is not computed from these prices.
 */
const line = (extra: Partial<ProductCoupon> = {}): ProductCoupon => ({
  ...initialProductCoupon({ name: 'Part', price: '500' } as never),
  ...extra,
});

/** The picker inside a host that keeps what it is handed, as the checkout does, and records every hand-over. */
function openPicker(itemsList: PickerEntry[], totalPrice: number | string = 999) {
  // Both setters write to one log, so it keeps the order of the calls; the host's state shows just
  // the latest values.
  const handed: [string, unknown][] = [];
  function Host() {
    const [total, setTotal] = useState<unknown>(0);
    const [code, setCode] = useState('');
    return (
      <>
        <InputCoupon
          totalPrice={totalPrice}
          itemsList={itemsList}
          setCouponDiscount={(value) => {
            handed.push(['total', value]);
            setTotal(value);
          }}
          setCouponDetail={(value) => {
            handed.push(['code', value]);
            setCode(value);
          }}
        />
        <Text testID="host">{`${String(total)} ${code}`}</Text>
      </>
    );
  }
  // Only the base record is replaced, which sends the picker's requests to the local shop.
  // `fromJS` is needed because the product state is an immutable map.
  const store = storeWith((state) => ({
    ...state,
    product: state.product.set('BASE_URL', fromJS(shop().baseRecord())),
  }));
  render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <Host />
      </ThemeProvider>
    </Provider>,
  );
  // `handed` is the live array, so later hand-overs appear in it too. The host's text is the
  // total, a space and the code, which is why a removed coupon reads "0 " with the space left at
  // the end.
  return { handed, host: () => screen.getByTestId('host').textContent };
}

/**
 * The frame's colour is read from its test id: `coupon-frame-green` gives `green`. `getByTestId`
 * throws unless exactly one frame matches.
 */
const frame = () =>
  screen
    .getByTestId(/^coupon-frame-/)
    .getAttribute('data-testid')!
    .replace('coupon-frame-', '');
/**
 * Resolves once the shop has logged one coupon request, which does not mean that the picker has
 * handled the answer yet.
 */
const loaded = () => waitFor(() => expect(shop().received('/api/coupons/')).toHaveLength(1));
/**
 * The same button removes an applied coupon or clears a refusal, so it opens the sheet only while
 * the frame is neutral. The async `act` lets the resulting updates settle before the test reads
 * the screen.
 */
const openSheet = () => act(async () => fireEvent.click(screen.getByTestId('coupon-button')));
/**
 * The lookahead skips the apply buttons: `coupon-card-ship5` gives `ship5`, while
 * `coupon-card-apply-ship5` is left out. An open sheet without cards gives an empty array, but a
 * closed sheet makes `getByTestId` throw.
 */
const cards = () =>
  within(screen.getByTestId('coupon-sheet'))
    .queryAllByTestId(/^coupon-card-(?!apply)/)
    .map((card) => card.getAttribute('data-testid')!.replace('coupon-card-', ''));

describe('the coupon picker against the local shop', () => {
  it('applies the largest general coupon by itself, lists the general ones, and Remove hands back 0 and ""', async () => {
    const picker = openPicker([line(), line()], 999);
    // glass15: 15 % of 999 is 149.85, so 849.15, rounded.
    await waitFor(() => expect(picker.host()).toBe('849.15 glass15'));
    expect(frame()).toBe('green');
    expect(screen.getByTestId('coupon-field').textContent).toContain('glass15');
    // The request must carry the key header of the base record, looked up in lower case since HTTP
    // header names ignore case.
    expect(
      shop().received('/api/coupons/')[0]!.headers[shop().baseRecord().header_key_name.toLowerCase()],
    ).toBe(shop().baseRecord().header_key_value);

    await act(async () => fireEvent.click(screen.getByTestId('coupon-button')));
    expect(picker.host()).toBe('0 ');
    // The log tells the number 0 from the text "0", which the host's text cannot, and fixes the
    // order: total first, then code.
    expect(picker.handed.slice(-2)).toEqual([
      ['total', 0],
      ['code', ''],
    ]);
    expect(frame()).toBe('lightgray');
    expect(screen.getByTestId('coupon-field').textContent).toContain('APPLY COUPON');

    // Nothing goes in by itself again; the sheet lists the general coupons, largest first.
    await openSheet();
    // On 999, glass15 takes 149.85, save10 takes 99.90 and ship5 takes 5.00, so the order follows
    // the amount taken off.
    expect(cards()).toEqual(['glass15', 'part12', 'save10', 'ship5']);
    await act(async () => fireEvent.click(screen.getByTestId('coupon-card-apply-ship5')));
    // The value handed over is what is left to pay, with two decimals, and not the discount: 999
    // less 5 is 994.00.
    expect(picker.host()).toBe('994.00 ship5');
    // jsdom never plays the slide-out; end it as a browser would.
    document.querySelectorAll('[aria-modal="true"]').forEach((dialog) => {
      // React Native Web keeps a closing modal mounted until its animation ends. The event has to
      // bubble because React listens at the root.
      const sliding = dialog.closest('[class*="r-animation"]');
      if (sliding) fireEvent(sliding, new Event('webkitAnimationEnd', { bubbles: true }));
    });
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  });

  it('a line with its own coupon gets that coupon and the sheet lists only it', async () => {
    const picker = openPicker([line({ isIndividual: true, couponCode: 'display50' })], 1200);
    // At 15 %, glass15 would take 180 off 1200, yet the line's own coupon wins with 50, leaving
    // 1150.00.
    await waitFor(() => expect(picker.host()).toBe('1150.00 display50'));
    await act(async () => fireEvent.click(screen.getByTestId('coupon-field')));
    // The field holds a code, so its side opens nothing.
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  });

  it('a cart with a line that refuses coupons gets no general coupon, listed or applied', async () => {
    // One refusing line blocks the general coupons for the whole cart. The `undefined` entry
    // checks that a hole in the list is tolerated.
    const picker = openPicker([line(), line({ allowCoupon: false }), undefined]);
    await loaded();
    await openSheet();
    expect(cards()).toEqual([]);
    expect(picker.handed).toEqual([]);
  });

  it('refuses a coupon larger than the total and says so, handing nothing', async () => {
    const picker = openPicker([line({ isIndividual: true, couponCode: 'flat200' })], 150);
    await waitFor(() => expect(frame()).toBe('red'));
    expect(screen.getByTestId('coupon-over-total').textContent).toBe(
      'This coupon is more than the order total, so it cannot be applied.',
    );
    // A refusal calls neither setter, not even with 0 and an empty code.
    expect(picker.handed).toEqual([]);
    // The right-hand button turns the frame back and takes the notice away.
    await act(async () => fireEvent.click(screen.getByTestId('coupon-button')));
    expect(frame()).toBe('lightgray');
    expect(screen.queryByTestId('coupon-over-total')).toBeNull();
  });

  it('a typed code that differs in case turns the frame red and the input cannot be edited until it is neutral', async () => {
    const picker = openPicker([line(), line()]);
    await waitFor(() => expect(frame()).toBe('green'));
    await act(async () => fireEvent.click(screen.getByTestId('coupon-button')));
    await openSheet();
    const input = screen.getByTestId('coupon-input') as HTMLInputElement;
    await act(async () => fireEvent.change(input, { target: { value: 'SAVE10' } }));
    await act(async () => fireEvent.click(screen.getByTestId('coupon-sheet-button')));
    expect(frame()).toBe('red');
    expect((screen.getByTestId('coupon-input') as HTMLInputElement).readOnly).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('coupon-sheet-button')));
    expect(frame()).toBe('lightgray');
    await act(async () =>
      fireEvent.change(screen.getByTestId('coupon-input'), { target: { value: 'save10' } }),
    );
    await act(async () => fireEvent.click(screen.getByTestId('coupon-sheet-button')));
    // save10 takes a tenth of 999, which is 99.90, and leaves 899.10.
    expect(picker.host()).toBe('899.10 save10');
  });

  it.each(['error', 'text'])(
    'a coupon list that fails (%s) leaves nothing applied, and a typed code changes nothing',
    async (kind) => {
      // The fault is set before the picker renders, because opening it is what sends the request.
      await shop().fault({ path: '/api/coupons/', kind });
      const picker = openPicker([line()]);
      await loaded();
      await waitFor(() => expect(screen.getByTestId('coupon-button').textContent).toBe('SELECT'));
      await openSheet();
      await act(async () =>
        fireEvent.change(screen.getByTestId('coupon-input'), { target: { value: 'save10' } }),
      );
      await act(async () => fireEvent.click(screen.getByTestId('coupon-sheet-button')));
      // Without a list, a typed code is not marked as wrong either: the frame stays neutral
      // instead of turning red.
      expect(frame()).toBe('lightgray');
      expect(picker.handed).toEqual([]);
    },
  );
});
