/*
 * Tests the site settings services and the common saga against a local shop, started once for the
 * whole file. Before each test the settings point at that shop, its data is reset and its request
 * log is emptied, so a test can state exactly what was sent. The saga runs without a redux store:
 * actions go in through a channel, and what the saga puts is collected in an array that the tests
 * wait on.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pointSettings,
  rewriteAnswers,
  rewriteJson,
  startLocalShop,
  type LocalShop,
} from '../../api/__tests__/localShop';
import type { Action } from '../../store/actionType';
import {
  FETCH_COUNTRY,
  FETCH_COUNTRY_ERROR,
  FETCH_COUNTRY_SUCCESS,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_PAYMENT_GATEWAYS_ERROR,
  FETCH_PAYMENT_GATEWAYS_SUCCESS,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
} from '../constants';
import { commonSaga } from '../saga';
import { fetchConfig, fetchSetting, fetchTemplate } from '../services';

// Vitest hoists this above the imports, so the modules they load get the empty object from the
// start.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  // The address is known only once the shop has started, which is why it is set here and not in
  // the mock.
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('site settings services', () => {
  it('fetchSetting reads the settings script directly, with no header', async () => {
    const document = await fetchSetting();
    expect(document).toMatchObject({ currency: 'INR', language: 'en', timezone_string: 'Asia/Kolkata' });
    expect(document.configs).toHaveProperty('requireLogin', false);
    // A template's data is JSON text inside the JSON document, hence the second parse.
    expect(JSON.parse((document.templates as { data: string }[])[0]!.data)).toEqual(expect.any(Array));
    // Splitting off the first request and expecting no rest proves that a single one was sent.
    const [sent, ...rest] = local.received('/');
    expect(rest).toEqual([]);
    expect(sent).toMatchObject({ method: 'GET', path: '/App/velmaro.php' });
    expect(Object.keys(sent!.headers)).not.toEqual(
      expect.arrayContaining(['x-quorvel-key', 'ocp-apim-subscription-key']),
    );
  });

  // The rows hold functions because the table is built while tests are being collected, when local
  // has no value yet. Running them inside the test also puts them after the reset in beforeEach.
  it.each([
    [
      'a route the site does not have',
      () => pointSettings({ QUORVEL_SHOP_URL: local.url, QUORVEL_MAIN_URL_DOMAIN: `${local.url}/nowhere/` }),
      'No route was found matching the URL and request method',
    ],
    [
      'an answer that is not JSON',
      () =>
        rewriteAnswers(
          (url) => url.includes('velmaro.php'),
          () => ({ status: 200, text: '<html></html>' }),
        ),
      'The answer is not JSON.',
    ],
    [
      'a list instead of a document',
      () =>
        rewriteJson(
          (url) => url.includes('velmaro.php'),
          () => [],
        ),
      'The site settings are not a record.',
    ],
  ])('fetchSetting rejects on %s', async (_label, arrange, message) => {
    arrange();
    await expect(fetchSetting()).rejects.toThrow(message);
  });

  it('fetchConfig runs the bootstrap', async () => {
    await expect(fetchConfig()).resolves.toEqual([local.baseRecord()]);
  });

  it('fetchTemplate asks the companion plugin through the WordPress root', async () => {
    await expect(fetchTemplate()).resolves.toEqual([expect.objectContaining({ id: 1, status: 1 })]);
    // Comparing the whole list of paths checks the number of requests along with the address.
    expect(local.received('/wp-json').map((r) => r.path)).toEqual(['/wp-json/velmaro/v1/template-mobile']);
  });
});

describe('commonSaga', () => {
  function start() {
    // Each call gets its own channel and array, so no test sees another's actions. What the saga
    // puts goes to dispatched and not back into the channel, so it cannot wake another watcher.
    const channel = stdChannel<Action>();
    const dispatched: Action[] = [];
    // runSaga runs the saga at once up to the point where it waits, so its watchers are listening
    // when start returns and the first dispatch is not lost.
    const task = runSaga(
      { channel, dispatch: (action: Action) => dispatched.push(action), getState: () => ({}) },
      commonSaga,
    );
    return { dispatch: (action: Action) => channel.put(action), dispatched, stop: () => task.cancel() };
  }

  it('answers a country request with the country of the base record in the action', async () => {
    const saga = start();
    saga.dispatch({ type: FETCH_COUNTRY, base_url: local.baseRecord() });
    await vi.waitFor(() => expect(saga.dispatched).toHaveLength(1));
    // A partial match: the country may have further fields and further states beside Tamil Nadu.
    expect(saga.dispatched[0]).toMatchObject({
      type: FETCH_COUNTRY_SUCCESS,
      payload: { code: 'IN', states: expect.arrayContaining([{ code: 'TN', name: 'Tamil Nadu' }]) },
    });
    saga.stop();
  });

  it('ends a country request without a base record in the error action, with no data and no request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const saga = start();
    saga.dispatch({ type: FETCH_COUNTRY });
    // The whole array is compared, so a second action, or data carried by the error action, would
    // fail the test.
    await vi.waitFor(() => expect(saga.dispatched).toEqual([{ type: FETCH_COUNTRY_ERROR }]));
    expect(local.received('/api')).toEqual([]);
    saga.stop();
  });

  it('runs every country request, none dropped while another waits', async () => {
    const saga = start();
    saga.dispatch({ type: FETCH_COUNTRY, base_url: local.baseRecord() });
    // Sent before the first request can have answered. Taking only the latest would cancel the
    // first and ignoring repeats would drop the second; either way one success would arrive
    // instead of two.
    saga.dispatch({ type: FETCH_COUNTRY, base_url: local.baseRecord() });
    await vi.waitFor(() =>
      expect(saga.dispatched.map((a) => a.type)).toEqual([FETCH_COUNTRY_SUCCESS, FETCH_COUNTRY_SUCCESS]),
    );
    saga.stop();
  });

  it('answers a payment-gateway request with the WooCommerce list', async () => {
    const saga = start();
    saga.dispatch({ type: FETCH_PAYMENT_GATEWAYS });
    await vi.waitFor(() => expect(saga.dispatched).toHaveLength(1));
    expect(saga.dispatched[0]).toMatchObject({
      type: FETCH_PAYMENT_GATEWAYS_SUCCESS,
      payload: expect.arrayContaining([expect.objectContaining({ id: 'cod', enabled: true })]),
    });
    saga.stop();
  });

  it('ends a refused payment-gateway request in the error action and logs no key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the secret in the key answer is swapped; the other fields stay, so the refusal comes
    // from the shop checking a wrong secret.
    rewriteJson(
      (url) => url.includes('getServerKey'),
      (answer) => ({ ...answer, data: { ...(answer.data as object), CONSUMER_SECRET: 'cs_stale' } }),
    );
    const saga = start();
    saga.dispatch({ type: FETCH_PAYMENT_GATEWAYS });
    await vi.waitFor(() => expect(saga.dispatched).toEqual([{ type: FETCH_PAYMENT_GATEWAYS_ERROR }]));
    const written = JSON.stringify(log.mock.calls);
    // Checked first, because an empty log would pass the checks below without proving anything.
    expect(written).toContain('Consumer secret is invalid.');
    // The parameter name is searched for as well as the values, which catches a logged address
    // that carries the key in its query.
    for (const secret of [local.shop.wooKeys.consumerKey, 'cs_stale', 'consumer_key'])
      expect(written).not.toContain(secret);
    saga.stop();
  });

  // Both bodies are valid JSON of the wrong kind, a list for a record and a record for a list, so
  // it is the shape that must be rejected, not the parsing.
  it.each([
    ['a country answered as a list', 'countries/IN', [{ code: null, states: '' }], FETCH_COUNTRY_ERROR],
    [
      'payment gateways answered as a record',
      'payment_gateways',
      { id: null, title: '' },
      FETCH_PAYMENT_GATEWAYS_ERROR,
    ],
  ])(
    'ends %s in the error action, so nothing of the wrong shape is stored',
    async (_case, route, body, error) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      rewriteJson(
        (url) => url.includes(route),
        () => body,
      );
      const saga = start();
      const type = error === FETCH_COUNTRY_ERROR ? FETCH_COUNTRY : FETCH_PAYMENT_GATEWAYS;
      // The gateway request works without a base record, as an earlier test shows; sending it
      // regardless lets both rows share one dispatch.
      saga.dispatch({ type, base_url: local.baseRecord() });
      await vi.waitFor(() => expect(saga.dispatched).toEqual([{ type: error }]));
      saga.stop();
    },
  );

  it('sends nothing and answers nothing for the shipping methods outside every zone', async () => {
    const saga = start();
    saga.dispatch({ type: FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE });
    // Nothing is due to happen, so there is no event to wait for; 50 ms gives a stray action or
    // request time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(saga.dispatched).toEqual([]);
    expect(local.received('/')).toEqual([]);
    saga.stop();
  });
});
