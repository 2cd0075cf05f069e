/*
 * Tests how a postal code becomes a two-day delivery estimate, first through the pure helpers that
 * count days, read answers and build addresses, then through the DeliveryEstimate component
 * talking to a shop server on this machine. In the component a typed code passes two steps: a
 * geocoding check that enables Submit and supplies the place name, then a pincode request that
 * supplies the number of days. A saved address skips the typing and the geocoding and asks for its
 * days on mounting. Tests that assert dates pin the clock with inIndia before drawing, and those
 * about late answers hold one back until the competing step is done.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as alerts } from '../../../platform/alert.web';
import { driver as toasts } from '../../../platform/toast.web';
import {
  pointSettings,
  rewriteAnswers,
  startLocalShop,
  type LocalShop,
} from '../../../core/api/__tests__/localShop';
import { baseURLs } from '../../../core/product/actions';
import { settings } from '../../../core/settings';
import { rootReducer } from '../../../core/store/rootReducer';
import {
  DeliveryEstimate,
  deliveryDays,
  geocodeUrl,
  isPincode,
  pincodeUrl,
  readEta,
  readGeocode,
  SAVED_ADDRESS_KEY,
} from '../delivery';

// Vitest lifts this above the imports, so the component and this test share one mocked settings
// object. That is why the token and key assertions can compare with settings directly.
vi.mock('../../../core/settings', () => ({ settings: {} }));

// Each road is a request or two to the shop and some redraws; a busy machine can take more than a second.
configure({ asyncUtilTimeout: 3000 });

const deviceZone = process.env.TZ;
/** Pins the clock to a wall time in India. */
function inIndia(isoUtc: string) {
  process.env.TZ = 'Asia/Kolkata';
  // Only Date is replaced. The real setTimeout keeps running, which settle and waitFor rely on,
  // and the pinned time moves on with real time instead of standing still.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(isoUtc), shouldAdvanceTime: true });
}
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = deviceZone;
});

describe('the two days of an estimate, counted in the device zone', () => {
  // India is five and a half hours ahead of UTC, so 19:00Z on 6 March is already 00:30 on the 7th
  // there. With eta 2 the days are the 9th and 10th; counting from the UTC date would give the 8th
  // and 9th. The second day is the one after the first, also across a month or year end.
  it.each([
    ['00:30 on 7 March, eta 2', '2026-03-06T19:00:00Z', 2, ['09 Mar', '10 Mar']],
    ['12:00 on 7 March, eta 2', '2026-03-07T06:30:00Z', 2, ['09 Mar', '10 Mar']],
    ['00:30 on 7 March, eta 0', '2026-03-06T19:00:00Z', 0, ['07 Mar', '08 Mar']],
    ['12:00 on 29 April, eta 1: across the month end', '2026-04-29T06:30:00Z', 1, ['30 Apr', '01 May']],
    ['00:30 on 30 December, eta 5: across the year end', '2026-12-29T19:00:00Z', 5, ['04 Jan', '05 Jan']],
  ])('%s', (_label, now, eta, days) => {
    inIndia(now);
    expect(deliveryDays(eta)).toEqual(days);
  });
});

describe('reading the answers', () => {
  // The empty string matters most: Number('') is 0 in JavaScript, which would promise delivery
  // today, so it has to read as null. Whole numbers from zero up pass, as numbers or as text with
  // spaces around it.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['4', 4],
    [' 2 ', 2],
    ['', null],
    ['three', null],
    ['2.5', null],
    [-1, null],
    [null, null],
    [undefined, null],
  ])('eta %j reads as %j', (eta, days) => {
    expect(readEta(eta)).toBe(days);
  });

  // The last row is six characters long and still refused, so length alone is not enough. The code
  // later becomes part of a request path.
  it.each<[string, boolean]>([
    ['110001', true],
    ['11000', false],
    ['1100012', false],
    ['11000a', false],
    ['11/../', false],
  ])('postal code %j is six digits: %j', (text, six) => {
    expect(isPincode(text)).toBe(six);
  });

  // A base with or without a closing slash gives the same single slash. The key 'k&y=1' is encoded
  // so that its & and = do not start another query parameter, and 'a/b' stays one path segment.
  it('joins the routes with one slash and encodes what goes into them', () => {
    expect(geocodeUrl('http://shop/api/', '110001', 'k&y=1')).toBe(
      'http://shop/api/API/maps/api/geocode/json?address=110001&key=k%26y%3D1',
    );
    expect(pincodeUrl('http://shop/', '110001')).toBe('http://shop/wp-json/pincode/110001');
    expect(pincodeUrl('http://shop', 'a/b')).toBe('http://shop/wp-json/pincode/a%2Fb');
  });

  const component = (long_name: string, ...types: string[]) => ({ long_name, types });
  // The reader sorts answers into four outcomes, and the component treats them differently: 'zero'
  // brings text and a toast, 'noPostalCode' only text, 'other' no message, and 'valid' enables
  // Submit. In the last row both the locality and the level 3 area match as city; New Delhi comes
  // later in the list and replaces Connaught Place.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, { status: 'zero' }],
    ['another status', { status: 'OVER_QUERY_LIMIT', results: [] }, { status: 'other' }],
    ['not a record', 'OK', { status: 'other' }],
    [
      'OK without a postal code',
      { status: 'OK', results: [{ address_components: [component('Delhi', 'locality')] }] },
      { status: 'noPostalCode' },
    ],
    [
      'OK with a postal code: the later city match wins',
      {
        status: 'OK',
        results: [
          {
            address_components: [
              component('110001', 'postal_code'),
              component('Connaught Place', 'locality'),
              component('New Delhi', 'administrative_area_level_3'),
              component('Delhi', 'administrative_area_level_1'),
            ],
          },
        ],
      },
      { status: 'valid', city: 'New Delhi', state: 'Delhi' },
    ],
  ])('a geocoding answer with %s', (_label, body, check) => {
    expect(readGeocode(body)).toEqual(check);
  });
});

describe('DeliveryEstimate against the shop', () => {
  let local: LocalShop;
  let store: ReturnType<typeof createStore>;
  beforeAll(async () => {
    local = await startLocalShop();
  });
  afterAll(() => local.close());
  beforeEach(() => {
    pointSettings({ QUORVEL_SHOP_URL: local.url });
    local.shop.requests.clear();
    // The toast history lives in the imported driver, not in the component, so it has to be
    // emptied for the exact history checks below.
    toasts.reset();
    store = createStore(rootReducer);
    store.dispatch(baseURLs({ payload: local.baseRecord() }));
  });
  afterEach(() => {
    // An alert left open would still be the current one in the next test. The loop presses until
    // none remains, in case several were raised.
    while (alerts.current()) alerts.press('OK');
  });

  // Two separate counters, because the order of the two routes is part of what is tested: the
  // geocoding is asked while typing, the pincode route after a submit or for a saved address.
  const geocodings = () => local.received('/api/API/maps/api/geocode/json');
  const pincodes = () => local.received('/wp-json/pincode');
  const draw = () =>
    render(
      <Provider store={store}>
        <DeliveryEstimate />
      </Provider>,
    );
  // Sets the whole text in one change event, so typing six digits here causes one check and not
  // one for each key. The sheet's field is reached by passing its test id.
  const type = (text: string, field = 'pincode-input') =>
    fireEvent.change(screen.getByTestId(field), { target: { value: text } });
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));
  /** Presses a submit button once the check has enabled it, and its press handling has caught up. */
  const submit = async (button = 'pincode-submit') => {
    await waitFor(() => expect(screen.getByTestId(button)).not.toHaveAttribute('aria-disabled'));
    await settle();
    fireEvent.click(screen.getByTestId(button));
  };
  // Writes under the same key that the component reads. Tests call it before draw, so the address
  // is there when the component mounts.
  const saveAddress = (postcode: string) =>
    localStorage.setItem(
      SAVED_ADDRESS_KEY,
      JSON.stringify({
        billing_first_name: 'Asha',
        billing_last_name: 'Rao',
        billing_address_1: '12 Park Street',
        billing_address_2: 'Flat 4',
        billing_postcode: postcode,
        billing_city: 'Kolkata',
        billing_phone: '9800000000',
      }),
    );

  it('offers the entry block and asks nothing without a saved address', async () => {
    draw();
    // There is no visible event to wait for when nothing should be asked, so a pause comes before
    // the count of zero.
    await settle();
    expect(screen.getByText('Use pincode to check delivery info')).toBeInTheDocument();
    expect(screen.queryByTestId('expected-delivery')).toBeNull();
    expect(pincodes()).toHaveLength(0);
  });

  it('estimates the saved address at once, with the shop token', async () => {
    inIndia('2026-03-06T19:00:00Z');
    saveAddress('700001');
    draw();
    // The clock says 7 March, so the 10th and 11th mean that the shop answered with 3 days for
    // 700001.
    await waitFor(() =>
      expect(screen.getByTestId('expected-delivery')).toHaveTextContent('Expected delivery 10 Mar - 11 Mar'),
    );
    const text = screen.getByTestId('delivery-estimate').textContent;
    expect(text).toContain('Asha Rao ');
    expect(text).toContain('12 Park Street Flat 4');
    expect(text).toContain('Kolkata- 700001');
    const [sent] = pincodes();
    expect(sent).toMatchObject({ path: '/wp-json/pincode/700001' });
    // The token goes in a request header, not in the address.
    expect(sent!.headers.token).toBe(settings.PincodeToken);
  });

  // The third column is the number of requests expected. '7000 1' is six characters with a space
  // in it and is stopped before a request is made; the other two fail only on the shop's answer.
  // None of them gets the 5-day fallback that a submitted code has.
  it.each([
    ['an eta that is empty', '302001', 1, 'not a number'],
    ['a code the shop does not know', '600001', 1, 'does not know'],
    ['a saved code that is not six digits', '7000 1', 0, 'not six digits'],
  ])('gives no saved-address estimate for %s, and logs it', async (_label, postcode, asked, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    saveAddress(postcode);
    draw();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(logged)));
    expect(screen.queryByTestId('expected-delivery')).toBeNull();
    expect(pincodes()).toHaveLength(asked);
  });

  it('checks only a complete code, then submits it', async () => {
    inIndia('2026-03-07T06:30:00Z');
    // Spied on without a replacement, so lines are still printed while they are recorded for the
    // key check at the end.
    const log = vi.spyOn(console, 'log');
    draw();
    // Five digits must neither start a check nor enable the button.
    type('11000');
    await settle();
    expect(geocodings()).toHaveLength(0);
    expect(screen.getByTestId('pincode-submit')).toHaveAttribute('aria-disabled', 'true');

    type('110001');
    await waitFor(() => expect(screen.getByTestId('pincode-submit')).not.toHaveAttribute('aria-disabled'));
    expect(geocodings()).toHaveLength(1);
    expect(geocodings()[0]!.query).toEqual({ address: '110001', key: settings.GoogleAPIKey });

    await submit();
    await waitFor(() => expect(screen.getByText('New Delhi - 110001')).toBeInTheDocument());
    expect(screen.getByText('Delivery to:', { exact: false })).toBeInTheDocument();
    // Two days from 7 March, as the shop lists for 110001. Once the estimate shows, the entry
    // field is gone.
    expect(screen.getByTestId('expected-delivery')).toHaveTextContent('Expected delivery 09 Mar - 10 Mar');
    expect(screen.queryByTestId('pincode-input')).toBeNull();
    // The key is part of the geocoding address, so a log line quoting that address would expose
    // it. The first argument of each call is searched.
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain(settings.GoogleAPIKey);
  });

  // The geocoding knows these codes but the pincode route does not, so the place comes from the
  // first and the days from the fallback: 7 + 5 gives 12 March and the day after.
  it.each([
    ['a city', '600001', 'Chennai - 600001'],
    ['no city: its state', '744101', 'Andaman and Nicobar Islands - 744101'],
  ])('falls back to 5 days for a valid code the shop does not know, with %s', async (_label, pin, place) => {
    inIndia('2026-03-07T06:30:00Z');
    draw();
    type(pin);
    await submit();
    await waitFor(() => expect(screen.getByText(place)).toBeInTheDocument());
    expect(screen.getByTestId('expected-delivery')).toHaveTextContent('Expected delivery 12 Mar - 13 Mar');
  });

  it('falls back to 5 days when the pincode route fails for a valid code', async () => {
    inIndia('2026-03-07T06:30:00Z');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the pincode route fails. The geocoding still answers, so Submit gets enabled and the
    // place name is known; the dates move from 9 March, the shop's own figure, to 12 March.
    rewriteAnswers(
      (url) => url.includes('/wp-json/pincode/'),
      () => ({ status: 500, text: '{}' }),
    );
    draw();
    type('110001');
    await submit();
    await waitFor(() => expect(screen.getByText('New Delhi - 110001')).toBeInTheDocument());
    expect(screen.getByTestId('expected-delivery')).toHaveTextContent('12 Mar - 13 Mar');
  });

  it('says "Invalid ZIP Code." for a code the geocoding does not know', async () => {
    draw();
    type('999999');
    await waitFor(() => expect(screen.getByText('Invalid ZIP Code.')).toBeInTheDocument());
    // The red text and the toast carry the same words, and exactly one toast is expected.
    expect(toasts.history()).toEqual(['Invalid ZIP Code.']);
    expect(screen.getByTestId('pincode-submit')).toHaveAttribute('aria-disabled', 'true');
  });

  const component = (long_name: string, ...types: string[]) => ({ long_name, types });
  // The third column is the text expected on screen and the fourth a piece of the log line; null
  // means that there is none to wait for. In all three rows Submit stays off.
  it.each<[string, { status: number; text: string }, string | null, string | null]>([
    [
      'an answer without a postal code: the red text, no toast',
      {
        status: 200,
        text: JSON.stringify({
          status: 'OK',
          results: [{ address_components: [component('Delhi', 'locality', 'political')] }],
        }),
      },
      'Invalid ZIP Code.',
      null,
    ],
    [
      'another status: no message',
      { status: 200, text: JSON.stringify({ status: 'OVER_QUERY_LIMIT', results: [] }) },
      null,
      null,
    ],
    ['a failed request: logged, no message', { status: 500, text: '{}' }, null, 'postal code check failed'],
  ])('keeps Submit off for %s', async (_label, answer, shown, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rewriteAnswers(
      (url) => url.includes('/API/maps/api/geocode/json'),
      () => answer,
    );
    draw();
    type('110001');
    await waitFor(() => expect(geocodings()).toHaveLength(1));
    if (shown) await waitFor(() => expect(screen.getByText(shown)).toBeInTheDocument());
    if (logged) await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(logged)));
    // By now the request has arrived, but its answer may still be on the way. Without this pause
    // the checks for missing messages and toasts could pass before it was handled.
    await settle();
    if (!shown) expect(screen.queryByText('Invalid ZIP Code.')).toBeNull();
    expect(toasts.history()).toEqual([]);
    expect(screen.getByTestId('pincode-submit')).toHaveAttribute('aria-disabled', 'true');
  });

  it('alerts for a shorter code pressed after a valid check, and asks nothing', async () => {
    draw();
    type('110001');
    await waitFor(() => expect(screen.getByTestId('pincode-submit')).not.toHaveAttribute('aria-disabled'));
    type('11000');
    await settle();
    // The check of the six digits still stands, so the button takes the press.
    expect(screen.getByTestId('pincode-submit')).not.toHaveAttribute('aria-disabled');
    // An enabled button is not enough to send a code: the press looks at the text again, finds
    // five digits and alerts instead of asking the shop.
    fireEvent.click(screen.getByTestId('pincode-submit'));
    expect(alerts.current()).toMatchObject({ title: 'Quorvel', message: 'Please enter a valid pin code' });
    await settle();
    expect(pincodes()).toHaveLength(0);
    expect(screen.queryByTestId('expected-delivery')).toBeNull();
  });

  it('alerts when a second press, made while the first runs, sends a code with no valid check', async () => {
    inIndia('2026-03-07T06:30:00Z');
    // Taken before the spy is installed. Calling globalThis.fetch inside the replacement would
    // call the replacement itself without end.
    const platformFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await platformFetch(input, init);
      // The real request is made first and only its answer is held back. The shop therefore counts
      // it at once, while the component goes on waiting until release is called.
      if (String(input).includes('/wp-json/pincode/110001')) await held;
      return answer;
    });
    draw();
    type('110001');
    await submit();
    await waitFor(() => expect(pincodes()).toHaveLength(1));
    // The spinner shows and the button stays pressable; the code now typed is one the geocoding refuses.
    type('999999');
    await waitFor(() => expect(screen.getByText('Invalid ZIP Code.')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('pincode-submit'));
    // The check of 999999 came back without a match, so the second press is refused although the
    // first one is still running.
    await waitFor(() =>
      expect(alerts.current()).toMatchObject({ title: 'Quorvel', message: 'Please enter a valid pin code' }),
    );
    expect(screen.queryByTestId('expected-delivery')).toBeNull();

    // The first answer still applies when it comes.
    release();
    // The refused press neither cancels nor replaces the first submit: the place and days belong
    // to 110001, not to the 999999 now in the field.
    await waitFor(() => expect(screen.getByText('New Delhi - 110001')).toBeInTheDocument());
    expect(screen.getByTestId('expected-delivery')).toHaveTextContent('Expected delivery 09 Mar - 10 Mar');
  });

  it('lets only the check of the code now typed count when checks overlap', async () => {
    const platformFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await platformFetch(input, init);
      if (String(input).includes('address=999999')) await held;
      return answer;
    });
    draw();
    type('999999');
    // Makes sure that the first check is under way before the second code is typed; otherwise the
    // two might not overlap at all.
    await waitFor(() => expect(geocodings()).toHaveLength(1));
    type('110001');
    await waitFor(() => expect(screen.getByTestId('pincode-submit')).not.toHaveAttribute('aria-disabled'));
    // The 'not found' answer for 999999 arrives after 110001 was accepted. It must be dropped: no
    // red text, no toast, and Submit stays enabled.
    release();
    await settle();
    expect(screen.queryByText('Invalid ZIP Code.')).toBeNull();
    expect(toasts.history()).toEqual([]);
    expect(screen.getByTestId('pincode-submit')).not.toHaveAttribute('aria-disabled');
  });

  it('keeps a submitted estimate when the saved address answers after it', async () => {
    inIndia('2026-03-07T06:30:00Z');
    const platformFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await platformFetch(input, init);
      // Holds the answer for the saved address, so that the estimate asked for first comes back
      // last.
      if (String(input).includes('/wp-json/pincode/700001')) await held;
      return answer;
    });
    saveAddress('700001');
    draw();
    await waitFor(() => expect(pincodes()).toHaveLength(1));
    // With a saved address the entry field sits in a sheet behind this button, and the sheet has
    // its own test ids for field and submit.
    fireEvent.click(screen.getByTestId('pincode-change'));
    type('560001', 'pincode-sheet-input');
    await submit('pincode-sheet-submit');
    await waitFor(() => expect(screen.getByText('Bengaluru - 560001')).toBeInTheDocument());

    release();
    await settle();
    expect(screen.getByText('Bengaluru - 560001')).toBeInTheDocument();
    // The shop gives 4 days for 560001, hence 11 March. If the late answer for 700001 had won, its
    // 3 days would show 10 March and the saved address would be back.
    expect(screen.getByTestId('expected-delivery')).toHaveTextContent('Expected delivery 11 Mar - 12 Mar');
  });

  it('submits from the sheet of a saved address, and shows the new place in its stead', async () => {
    inIndia('2026-03-07T06:30:00Z');
    saveAddress('700001');
    draw();
    // Here the saved estimate is complete before the sheet opens, unlike in the test above, so
    // this covers replacing a finished estimate and not a race.
    await waitFor(() => expect(screen.getByTestId('expected-delivery')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('pincode-change'));
    type('560001', 'pincode-sheet-input');
    await submit('pincode-sheet-submit');
    await waitFor(() => expect(screen.getByText('Bengaluru - 560001')).toBeInTheDocument());
    expect(screen.getByTestId('expected-delivery')).toHaveTextContent('Expected delivery 11 Mar - 12 Mar');
    // The street line belongs to the saved address and must go, or the new dates would stand
    // beside the wrong place.
    expect(screen.getByTestId('delivery-estimate')).not.toHaveTextContent('12 Park Street');
  });
});
