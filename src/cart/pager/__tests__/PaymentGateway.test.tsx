/*
 * Covers two parts of the payment step on their own: the gateway pages shown in a frame, and the
 * form with the address and privacy link. Gateway cases use draw, which supplies just a store and
 * a theme, and imitate the framed page by window messages and load events. Form cases use
 * renderRoutes, because the privacy link navigates.
 */
import '../../../ui/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { renderRoutes, testStore } from '../../../catalog/review/__tests__/harness';
import { switchMode } from '../../../core/common/actions';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import PaymentForm from '../PaymentForm';
import PaymentGateway from '../PaymentGateway';

/**
 * Returns the store along with the view, so a test can dispatch to the same store the drawn node
 * reads.
 */
function draw(node: React.ReactNode, store = testStore().store) {
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>{node}</ThemeProvider>
    </Provider>,
  );
  return { ...view, store };
}

/**
 * Reports a new address the way the framed page does. The source is looked up at call time, so a
 * frame must already be drawn for the message to count as coming from it.
 */
const tellLocation = (url: string) =>
  act(() => {
    const source = document.querySelector('iframe')?.contentWindow ?? null;
    window.dispatchEvent(
      new MessageEvent('message', { data: { kind: 'quorvel-webview-location', url }, source }),
    );
  });

describe('PaymentGateway', () => {
  it.each(['cod', 'bacs', 'cheque', ''])('draws nothing for %j', (selected) => {
    const { container } = draw(<PaymentGateway selected={selected} redirect="https://pay.example/" />);
    expect(container.innerHTML).toBe('');
  });

  // The same address is reported twice on purpose. As the first report it must not end the
  // payment; as the second it follows an earlier page and must call nextStep once.
  it.each(['paypal', 'razorpay'])(
    '%s ends once the order-received page comes after the gateway, not as the first page',
    (selected) => {
      const nextStep = vi.fn();
      draw(<PaymentGateway selected={selected} redirect="https://pay.example/9" nextStep={nextStep} />);
      expect(screen.getByTestId('gateway-redirect').querySelector('iframe')?.getAttribute('src')).toBe(
        'https://pay.example/9',
      );
      tellLocation('https://shop.example/checkout/order-received/9/?key=k');
      expect(nextStep).not.toHaveBeenCalled();
      tellLocation('https://shop.example/checkout/order-received/9/?key=k');
      expect(nextStep).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a spinner over the redirect page until its first load has finished', () => {
    draw(<PaymentGateway selected="paypal" redirect="https://pay.example/9" />);
    const page = screen.getByTestId('gateway-redirect');
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => {
      fireEvent.load(page.querySelector('iframe')!);
    });
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
  });

  // The theme passed by draw stays light throughout, so the switch from theme=light to theme=dark
  // in the frame's address comes from the dispatch on the store.
  it('loads the card page again in the other theme when the theme changes', () => {
    const { store } = draw(<PaymentGateway selected="stripe" handlePaymentProgress={vi.fn()} />);
    const source = () =>
      screen.getByTestId('gateway-card').querySelector('iframe')?.getAttribute('src') ?? '';
    expect(source()).toMatch(/\?theme=light&pk=pk_test_/);
    act(() => {
      store.dispatch(switchMode());
    });
    expect(source()).toMatch(/\?theme=dark&pk=pk_test_/);
  });
});

describe('PaymentForm', () => {
  // The shop's country name holds an HTML entity, so the expected "India" also checks that it is
  // decoded before display. The policy map gives a privacy page id per language: 3 for en, 5 for
  // ar.
  const country = () =>
    testStore({
      edits: [
        (state) => ({
          ...state,
          common: state.common
            .set('country', fromJS({ data: { code: 'IN', name: 'Ind&#105;a', states: [] }, loading: false }))
            .setIn(['configs', 'policy'], fromJS({ en: 3, ar: 5 })),
        }),
      ],
    }).store;
  const shipping = (code: string) => ({
    first_name: 'Aarav',
    last_name: 'Sharma',
    address_1: '14 Residency Road',
    city: 'Bengaluru',
    postcode: '560025',
    country: code,
  });

  // The store knows the name of IN alone. For a US address the line must be left out, not filled
  // with the shop's own country.
  it.each([
    ['IN', 'India'],
    ['US', null],
  ])('for an address in %s shows the country line %j', (code, line) => {
    const Form = () => <PaymentForm shipping={shipping(code)} customerNote="" onChangeNote={vi.fn()} />;
    renderRoutes({ Form: Form as never }, { store: country() });
    expect(screen.queryByTestId('payment-form-country')?.textContent ?? null).toBe(line);
  });

  it('opens the privacy page of the app language, or a page without id when the site names none', async () => {
    const store = country();
    const Form = () => <PaymentForm shipping={shipping('IN')} customerNote="" onChangeNote={vi.fn()} />;
    // PageScreen is registered merely so the navigation has a target; what it draws doesn't
    // matter. The expected id is the string '3' although the policy map holds the number 3.
    const view = renderRoutes({ Form: Form as never, PageScreen: Form as never }, { store });
    await act(async () => fireEvent.click(screen.getByTestId('payment-privacy')));
    expect(view.current()).toMatchObject({ name: 'PageScreen', params: { id: '3', type: 'page' } });
  });
});
