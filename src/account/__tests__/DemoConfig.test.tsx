/*
 * Runs the DemoConfig screen against a local shop server and checks what it saves, sends and
 * shows. Each test goes through connect, which fills in the three fields and presses the button,
 * then watches recorded store actions, the shop's request log, the banner and the restart counter.
 * The server is started once for all tests, so its state and log are cleared before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../core/api/__tests__/localShop';
import { driver as banners } from '../../platform/banner';
import { driver as restarts } from '../../platform/layoutDirection.web';
import DemoConfig from '../DemoConfig';
import { press, renderRoutes, settle, testStore } from './harness';
import { type as typeField } from './harness';

// Vitest hoists this call above the imports, so DemoConfig and the helpers load with the empty
// settings object.
vi.mock('../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  // Points the settings at the server's own address, known only once beforeAll has started it.
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banners.reset();
  sessionStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const saved = (app: ReturnType<typeof testStore>) => app.ofType('UPDATE_DEMO_CONFIG_SUCCESS');
/**
 * Leaves out paths under /__test, so that the counts cover just what the app asked of the store.
 */
const storeRequests = () => local.received('/').filter((entry) => !entry.path.startsWith('/__test'));

/**
 * The key and secret default to the pair the shop accepts, so a test names them just to have them
 * refused.
 */
function connect(
  url: string,
  key = local.shop.wooKeys.consumerKey,
  secret = local.shop.wooKeys.consumerSecret,
) {
  const app = testStore();
  renderRoutes({ DemoConfig }, { store: app.store });
  typeField('demo-url', url);
  typeField('demo-key', key);
  typeField('demo-secret', secret);
  // Cleared right before the press, so requests made while drawing or typing don't count.
  local.shop.requests.clear();
  press('demo-connect');
  return app;
}

describe('DemoConfig', () => {
  it.each([
    ['an empty address', '', 'Enter the address of the store.', 0],
    ['text that is no address', 'my shop', 'The address of the store is not a web address.', 0],
    [
      'another host over http',
      'http://shop.example.net',
      'The address of the store must start with https://.',
      0,
    ],
  ])('with %s saves nothing, sends nothing and says why', async (_label, url, message, sent) => {
    const app = connect(url);
    // The banner is awaited first: checking for no saves and no requests straight after the press
    // could pass before the screen had done its work.
    await waitFor(() => expect(banners.current()).toEqual({ type: 'danger', message }));
    expect(saved(app)).toEqual([]);
    expect(storeRequests()).toHaveLength(sent);
    expect(restarts.restarts()).toBe(0);
  });

  it('saves nothing when the store does not answer its products as WooCommerce does', async () => {
    const app = connect(local.url, 'ck_wrong', 'cs_wrong');
    await waitFor(() => expect(banners.current()?.type).toBe('danger'));
    expect(banners.current()?.message).toMatch(/did not answer as a WooCommerce store \(status 401\)/);
    expect(saved(app)).toEqual([]);
    // The probes go one after the other, the key pair only in the last.
    expect(storeRequests().map((entry) => entry.path)).toEqual([
      '/',
      '/wp-json',
      '/wp-json/velmaro/v1/settings',
      '/wp-json/wc/v3/products',
    ]);
  });

  it('saves a store that answers, says "Restating..." and restarts the app', async () => {
    const app = connect(local.url);
    // Looks at the last banner in the history, so earlier ones don't matter.
    await waitFor(() =>
      expect(banners.history().at(-1)).toEqual({ type: 'success', message: 'Restating...' }),
    );
    expect(saved(app)).toEqual([
      {
        type: 'UPDATE_DEMO_CONFIG_SUCCESS',
        payload: {
          url: local.url,
          consumer_key: local.shop.wooKeys.consumerKey,
          consumer_secret: local.shop.wooKeys.consumerSecret,
        },
      },
    ]);
    // The success banner comes before the restart: the count is still 0 here and reaches 1 later.
    // The wait gets 6000 ms because waitFor's default of 1000 ms may be too short for that pause.
    expect(restarts.restarts()).toBe(0);
    await waitFor(() => expect(restarts.restarts()).toBe(1), { timeout: 6000 });
    await settle();
    // Passes whether aria-busy is "false" or absent; what matters is that the button has stopped
    // being busy.
    expect(screen.getByTestId('demo-connect').getAttribute('aria-busy')).not.toBe('true');
  });
});
