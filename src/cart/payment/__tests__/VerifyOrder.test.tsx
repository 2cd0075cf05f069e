/*
 * Drives the cash-on-delivery code sheet through its ref and its drawn controls, against a local
 * shop server that records the texts it is asked to send. `sheet` renders it with fake roads in
 * place of the checkout, beside the alert and toast hosts whose drivers tell what was shown. The
 * codes come from a fixed list of draws, so a test knows which one matches. Shop, draws and SMS
 * driver are reset before each test, timers, alerts and toasts after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import i18n, { loadLanguage } from '../../../ui/i18n';
import { AlertHost, driver as alerts } from '../../../platform/alert.web';
import { driver as sms } from '../../../platform/smsRetriever.web';
import { ToastHost, driver as toasts } from '../../../platform/toast.web';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import type { CcAvenueParams } from '../gateways';
import { VerifyOrder, type VerifyOrderHandle } from '../VerifyOrder';
import { ADDRESS, GATEWAYS, fakeRoads } from './fakeRoads';

vi.mock('../../../core/settings', () => ({ settings: {} }));

// The codes the sheet makes, in order: 100000 + each draw.
const draws = vi.hoisted(() => ({ next: [] as number[] }));
// Each code uses up one draw, so a resend gets the next one. An empty list falls back to 0, which
// gives 100000.
vi.mock('../../../platform/secureRandom', () => ({ randomBelow: () => draws.next.shift() ?? 0 }));

// The bottom sheet as a device shows it, without the slide that jsdom never ends: what it holds is drawn
// only while it is shown.
vi.mock('../../../ui/kit/ModalSheet', () => ({
  // Hiding unmounts the content here, so text that is still in the field afterwards must have been
  // kept by VerifyOrder itself. `onClose` is not wired, so tests close the sheet through its ref.
  ModalSheet: ({ visible, children }: { visible: boolean; children: React.ReactNode }) =>
    visible ? children : null,
}));

let shop: LocalShop;
beforeAll(async () => {
  shop = await startLocalShop();
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.shop.reset();
  shop.shop.requests.clear();
  // In order these become 223456, 754321 and 211111. The tests type the first as the matching code
  // and the second after a resend.
  draws.next = [123456, 654321, 111111];
  sms.reset();
});
afterEach(() => {
  // Put back here and not in the tests, so a failed assertion cannot leave fake timers on for the
  // next test, where `settle` would never end.
  vi.useRealTimers();
  alerts.reset();
  toasts.reset();
});

/**
 * Options are spread after the default `base`, so a test can replace any of them. `onResend` calls
 * `start` at once, standing in for the checkout's submit running again.
 */
function sheet(options: Parameters<typeof fakeRoads>[0] = {}) {
  const fake = fakeRoads({ base: () => shop.baseRecord(), ...options });
  const ref = createRef<VerifyOrderHandle>();
  const onResend = vi.fn(() => ref.current?.start());
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={getThemeLight()}>
      <VerifyOrder ref={ref} roads={fake.roads} onResend={onResend} onClose={onClose} />
      <AlertHost />
      <ToastHost />
    </ThemeProvider>,
  );
  const start = () => act(() => ref.current?.start());
  return { ...fake, ref, onResend, onClose, start };
}

const field = () => screen.getByTestId('verify-order-code') as HTMLInputElement;
const type = (code: string) => act(() => fireEvent.change(field(), { target: { value: code } }));
const submit = () => act(() => fireEvent.click(screen.getByTestId('verify-order-submit')));
/**
 * Waits 20 ms of real time inside `act`, for promise chains that offer nothing to poll for. It
 * needs the real `setTimeout`.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
/** The countdown steps once a second, each step after the redraw of the last. */
const seconds = (count: number) => {
  // Each second has its own `act` because the effect sets the next timeout only after the redraw.
  // Advancing 5000 ms in one `act` would run a single step, from 60 to 59.
  for (let i = 0; i < count; i += 1) act(() => vi.advanceTimersByTime(1000));
};
const pushes = () => shop.received('/sms/api/push.json');

describe('sending the code', () => {
  it.each([
    ["the active address's phone", ADDRESS, '9845012345'],
    [
      'the user\'s number without "+91" when the address has none',
      { ...ADDRESS, phone_no: '' },
      '9845012345',
    ],
  ])('texts a new code to %s through the push API, and names that number', async (_, address, phone) => {
    const { start } = sheet({ address });
    start();
    // `start` does not wait for the send, so the request has to be polled for.
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    const [push] = pushes();
    expect(push?.method).toBe('POST');
    expect(push?.query).toEqual({
      apikey: shop.shop.settings.SmsGatewayKey,
      route: 'transactional',
      sender: 'QUORVL',
      mobileno: phone,
      text: `Welcome Dear User, 223456 is your OTP for verification from Quorvel. ${shop.shop.settings.SmsRetrieverHash}`,
    });
    // `toEqual` ignores the order of keys, so the order of the query parameters is checked apart.
    expect(Object.keys(push?.query ?? {})).toEqual(['apikey', 'route', 'sender', 'mobileno', 'text']);
    expect(screen.getByTestId('verify-order-instruction').textContent).toBe(
      `Please enter the OTP sent to ${phone} and confirm your order.`,
    );
    expect(screen.getByTestId('verify-order-countdown').textContent).toBe('Resend OTP in 60');
  });

  it('a failed send shows nothing and keeps the sheet waiting, with no key or code in the log', async () => {
    await shop.fault({ path: '/sms/api/push.json', kind: 'error' });
    const log = vi.spyOn(console, 'log');
    const { start } = sheet();
    start();
    // The log entry is the only sign that the send has failed, since the sheet swallows the error
    // after logging it.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).not.toContain(shop.shop.settings.SmsGatewayKey);
    expect(logged).not.toContain('223456');
    expect(toasts.history()).toEqual([]);
    expect(screen.getByTestId('verify-order')).toBeInTheDocument();
    log.mockRestore();
  });
});

describe('checking the code', () => {
  it('a wrong code alerts "Invalid OTP", a short one asks for a valid one, the right one places one order', async () => {
    const { start, calls, roads } = sheet();
    start();
    // Five digits stop at the length check inside the content, so a toast appears and the code is
    // never compared. The six digits of 999999 get through to the comparison and raise the alert.
    type('12345');
    submit();
    expect(toasts.history()).toEqual(['Please enter a valid OTP.']);
    type('999999');
    submit();
    expect(alerts.current()).toEqual({ title: 'Quorvel', message: 'Invalid OTP', buttons: ['OK'] });
    act(() => alerts.press('OK'));
    expect(field().value).toBe('999999');

    let place: () => void = () => undefined;
    // The order stays pending until `place` is called, which holds the sheet in its busy state
    // long enough to look at it.
    vi.mocked(roads.addOrderFunction).mockImplementation(() => new Promise<void>((done) => (place = done)));
    type('223456');
    // Two taps before the sheet redraws.
    act(() => {
      // Neither tap sees the spinner state yet, as `otpSubmitBtn` is still false for both. The
      // `matched` ref, set at once by the first, turns the second away.
      fireEvent.click(screen.getByTestId('verify-order-submit'));
      fireEvent.click(screen.getByTestId('verify-order-submit'));
    });
    expect(screen.getByTestId('verify-order-spinner')).toBeInTheDocument();
    expect(calls).toEqual([]);
    expect(roads.addOrderFunction).toHaveBeenCalledTimes(1);
    expect(roads.addOrderFunction).toHaveBeenCalledWith(-1, '');
    // The order was not placed (the screen said why): the sheet takes a new try, the code still matching.
    await act(async () => place());
    // Once the order promise settles, `matched` is cleared but the sent code is kept, so the same
    // typing can be submitted again.
    expect(screen.queryByTestId('verify-order-spinner')).toBeNull();
    submit();
    expect(roads.addOrderFunction).toHaveBeenCalledTimes(2);
  });

  it('after the countdown a resend makes a new code, the old one no longer matches, the typing stays', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { start, onResend, roads } = sheet();
    start();
    // 59 steps leave 1 on the countdown. The resend button replaces it only at 0, hence the one
    // further second.
    seconds(59);
    expect(screen.getByTestId('verify-order-countdown').textContent).toBe('Resend OTP in 1');
    seconds(1);
    type('223456');
    act(() => fireEvent.click(screen.getByTestId('verify-order-resend')));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-order-countdown').textContent).toBe('Resend OTP in 60');
    // `start` clears the field only when it opens the sheet. Here it was open already, so only the
    // code and the countdown change.
    expect(field().value).toBe('223456');
    submit();
    expect(alerts.current()?.message).toBe('Invalid OTP');
    act(() => alerts.press('OK'));
    type('754321');
    submit();
    expect(roads.addOrderFunction).toHaveBeenCalledWith(-1, '');
  });

  it('closing ends the busy state; the next start opens a fresh sheet with a new code', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { start, onClose, ref, roads } = sheet();
    start();
    seconds(5);
    type('223456');
    // This order never settles, so only `close` can clear the busy state.
    vi.mocked(roads.addOrderFunction).mockImplementation(() => new Promise<void>(() => undefined));
    submit();
    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('verify-order')).toBeNull();
    start();
    expect(field().value).toBe('');
    expect(screen.getByTestId('verify-order-countdown').textContent).toBe('Resend OTP in 60');
    expect(screen.queryByTestId('verify-order-spinner')).toBeNull();
    // The second `start` drew 754321, so the code of the first opening must now be refused.
    type('223456');
    submit();
    expect(alerts.current()?.message).toBe('Invalid OTP');
  });
});

describe('the language of the sheet', () => {
  // The language is shared by the whole file, and other tests expect the English "OK".
  afterEach(() => act(() => i18n.changeLanguage('en')));

  // The button and the alert's button have texts of the tables; the instruction, the countdown, the
  // toast and the alert's title and message are the shop's own English texts in every language.
  it.each([
    ['en', 'Submit', 'OK'],
    ['ar', 'إرسال', 'موافق'],
    ['ku', 'ناردن', 'باشە'],
  ])('in %s reads %s, and the wrong-code alert is dismissed with %s', async (language, submitText, ok) => {
    await loadLanguage(language);
    await act(() => i18n.changeLanguage(language));
    const { start } = sheet();
    start();
    expect(screen.getByTestId('verify-order-submit').textContent).toBe(submitText);
    expect(screen.getByTestId('verify-order-countdown').textContent).toBe('Resend OTP in 60');
    type('123');
    submit();
    expect(toasts.history()).toEqual(['Please enter a valid OTP.']);
    type('999999');
    submit();
    expect(alerts.current()).toEqual({ title: 'Quorvel', message: 'Invalid OTP', buttons: [ok] });
    act(() => alerts.press(ok));
    expect(alerts.current()).toBeNull();
  });
});

describe('reading the SMS', () => {
  it.each([
    ['the first of two six-digit runs fills the field', ['Codes 223456 and 999999', 'Then 111111'], '223456'],
    ['a first message without a code is the only one read', ['No code here', 'Then 223456'], ''],
  ])('%s', async (_, messages, expected) => {
    const { start } = sheet();
    start();
    // The listener is added only after the retriever's start has been awaited. A message delivered
    // sooner would find nobody listening.
    await vi.waitFor(() => expect(sms.listening()).toBe(1));
    // Both messages arrive in one go. The listener removes itself on the first, before looking for
    // a code, so the second is not read even when the first held none.
    act(() => messages.forEach((message) => sms.deliver(message)));
    expect(field().value).toBe(expected);
    expect(sms.listening()).toBe(0);
  });

  it('a retriever that does not start leaves the field to the typing', async () => {
    sms.answerStart('fail');
    const { start } = sheet();
    start();
    await settle();
    expect(sms.listening()).toBe(0);
    expect(field().value).toBe('');
  });
});

describe('the advance', () => {
  it('is taken through the active gateway before the order; the sheet steps aside for the page', async () => {
    // An advance of "500" sends the matched code to `runGateway` instead of straight to the cash
    // order.
    const { start, named, roads, calls } = sheet({ gateway: GATEWAYS[3], advance: '500' });
    start();
    type('223456');
    submit();
    const [[, , params]] = named('navigate') as [[string, string, CcAvenueParams]];
    expect(params.amount).toBe('500');
    expect(screen.queryByTestId('verify-order')).toBeNull();
    // The sheet wraps `action`: it first shows itself again, then passes the result on. The code
    // is still matched, so the spinner is back while the order is placed.
    act(() => params.action({ order_id: 'advance_payment', order_status: 'Success' }));
    expect(screen.getByTestId('verify-order-spinner')).toBeInTheDocument();
    expect(field().value).toBe('223456');
    await settle();
    // The result's `order_id` becomes the payment id, and its other field travels in `extra`.
    expect(roads.addOrderFunction).toHaveBeenCalledWith(
      { paymentId: 'advance_payment', amount: '500', extra: { order_status: 'Success' } },
      '',
    );
    expect(calls.filter(([name]) => name === 'setSubmitBusy')).toEqual([]);
  });

  it('an attempt that ends without an order gives the Submit back', async () => {
    const { start, named } = sheet({ gateway: GATEWAYS[3], advance: '500' });
    start();
    type('223456');
    submit();
    const [[, , params]] = named('navigate') as [[string, string, CcAvenueParams]];
    // A null result also brings the sheet back, but no order follows. The sheet learns of this
    // through `onAttemptOver`, which clears the match and with it the spinner.
    act(() => params.action(null));
    expect(screen.getByTestId('verify-order')).toBeInTheDocument();
    expect(screen.queryByTestId('verify-order-spinner')).toBeNull();
  });
});
