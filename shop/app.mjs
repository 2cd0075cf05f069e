// @ts-check
/**
 * The local shop: a small stand-in for Quorvel's server that the app and its tests talk to.
 *
 * - State is in memory, seeded from shop/data (a catalogue of phone spare parts in WooCommerce v3 shapes);
 *   `POST /__test/reset` puts the seed back.
 * - `POST /App/baseURL.php` hands out `base_url` (this server + "/api/") and a header pair made fresh at
 *   every start; every route under /api/ refuses requests without it.
 * - Records keep site-relative links; answers make them absolute on the host the client used, so the same
 *   data serves the browser (127.0.0.1) and the Android emulator (10.0.2.2).
 * - Pictures under /images/ are drawn on first request and kept in memory.
 * - The gateway (/gateway/) refuses requests without the subscription key of the settings; the WooCommerce
 *   routes (/wp-json/wc/v3/) refuse requests without the consumer key pair that the key server
 *   (/keys/wpAPI/getServerKey) hands out, made fresh at every start like the seeded customers' passwords
 *   (`shop.logins`) and the sign-in providers' tokens (`records.identities`).
 * - `shop.requests` keeps the last requests as the shop read them, for tests.
 * - `POST /__test/faults` ({ path, kind, method?, query?, body?, delayMs? }) makes a route fail (faults.mjs);
 *   `DELETE /__test/faults` and the reset clear every fault.
 *
 * Adding a route: write `(shop) => { shop.api.get('quorvel/…', handler) }` in routes/ (or extend a module
 * there) and list it in ROUTES; `shop.woo` takes WooCommerce routes behind the key check. `shop.state` holds
 * the seeded catalogue and site, `shop.records` what the shop keeps beyond them (customers, sessions, carts,
 * reviews, store-wide records, the blog); change either in place so a reset undoes it.
 */
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import express from 'express';
import multer from 'multer';
import { buildAccounts } from './data/accounts.mjs';
import { buildBlog } from './data/blog.mjs';
import { buildCommerce } from './data/commerce.mjs';
import { buildSeed } from './data/seed.mjs';
import { createFaults } from './faults.mjs';
import { cors, errorHandler, noRoute, requireHeaderKey, siteAddress } from './http.mjs';
import { createImageLibrary } from './images.mjs';
import { createRequestLog } from './requestLog.mjs';
import { addressRoutes } from './routes/addresses.mjs';
import { addressUpdateRoutes } from './routes/addressUpdate.mjs';
import { checkoutRoutes } from './routes/checkout.mjs';
import { checkoutPageRoutes } from './routes/checkoutPages.mjs';
import { checkoutOrderRoutes } from './routes/checkoutOrders.mjs';
import { companionRoutes } from './routes/companion.mjs';
import { couponRoutes } from './routes/coupons.mjs';
import { customerOrderRoutes } from './routes/customerOrders.mjs';
import { embedRoutes } from './routes/embed.mjs';
import { deliveryRoutes } from './routes/delivery.mjs';
import { contactsRoutes } from './routes/contacts.mjs';
import { digitsRoutes } from './routes/digits.mjs';
import { gatewayRoutes } from './routes/gateway.mjs';
import { graphRoutes } from './routes/graph.mjs';
import { downloadRoutes } from './routes/downloads.mjs';
import { helpRoutes } from './routes/help.mjs';
import { imageRoutes } from './routes/images.mjs';
import { keyServerRoutes } from './routes/keyServer.mjs';
import { mediaRoutes } from './routes/media.mjs';
import { orderRoutes } from './routes/orders.mjs';
import { paymentRoutes } from './routes/payments.mjs';
import { postRoutes } from './routes/posts.mjs';
import { postalCodeRoutes } from './routes/postalCodes.mjs';
import { productRoutes } from './routes/products.mjs';
import { profileRoutes } from './routes/profile.mjs';
import { searchRoutes } from './routes/search.mjs';
import { shopApiRoutes } from './routes/shopApi.mjs';
import { singleRecordRoutes } from './routes/singleRecords.mjs';
import { startupRoutes } from './routes/startup.mjs';
import { testControlRoutes } from './routes/testControl.mjs';
import { variationRoutes } from './routes/variations.mjs';
import { vendorRoutes } from './routes/vendors.mjs';
import { requireConsumerKeys, woocommerceRoutes } from './routes/woocommerce.mjs';
import { createState } from './state.mjs';

const require = createRequire(import.meta.url);
/** @type {{ resolveSettings: (env?: Record<string, string | undefined>) => Record<string, string>, DEFAULT_SHOP_URL: string }} */
const buildSettings = require('../config/settings.cjs');

/**
 * @typedef {ReturnType<typeof buildSeed>['data']} ShopData
 * @typedef {ReturnType<typeof buildAccounts>['data'] & ReturnType<typeof buildCommerce>
 *   & ReturnType<typeof buildBlog>} ShopRecords
 * @typedef {{
 *   app: import('express').Express,
 *   api: import('express').Router,
 *   woo: import('express').Router,
 *   state: ShopData,
 *   records: ShopRecords,
 *   reset: () => void,
 *   settings: Record<string, string>,
 *   headerKey: import('./http.mjs').HeaderKey,
 *   wooKeys: import('./routes/woocommerce.mjs').WooKeys,
 *   logins: ReturnType<typeof buildAccounts>['logins'],
 *   requests: ReturnType<typeof createRequestLog>,
 *   images: ReturnType<typeof createImageLibrary>,
 *   faults: ReturnType<typeof createFaults>,
 * }} ShopContext
 */

const ROUTES = [
  startupRoutes,
  keyServerRoutes,
  gatewayRoutes,
  shopApiRoutes,
  productRoutes,
  variationRoutes,
  searchRoutes,
  contactsRoutes,
  helpRoutes,
  downloadRoutes,
  couponRoutes,
  deliveryRoutes,
  postalCodeRoutes,
  woocommerceRoutes,
  companionRoutes,
  checkoutRoutes,
  checkoutPageRoutes,
  addressRoutes,
  addressUpdateRoutes,
  customerOrderRoutes,
  orderRoutes,
  checkoutOrderRoutes,
  paymentRoutes,
  profileRoutes,
  vendorRoutes,
  digitsRoutes,
  postRoutes,
  singleRecordRoutes,
  graphRoutes,
  imageRoutes,
  mediaRoutes,
  embedRoutes,
  testControlRoutes,
];

/** Host names a local client can reach this server by, whatever the port. */
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/**
 * @param {Record<string, string>} settings
 */
function hostsOf(settings) {
  const hosts = new Set(LOCAL_HOSTS);
  for (const key of ['API', 'API_ENDPOINT', 'MainUrlDomain', 'AppFolderURL']) {
    const value = settings[key];
    if (value && URL.canParse(value)) hosts.add(new URL(value).hostname.toLowerCase());
  }
  return hosts;
}

/**
 * @param {{
 *   settings?: Record<string, string>,
 *   headerKeyName?: string,
 *   headerKeyValue?: string,
 *   now?: Date,
 *   allowedHosts?: string[],
 *   bulkProducts?: number,
 * }} [options]
 *   `now` anchors the seed's dates (product ages, the sale countdown); `allowedHosts` replaces the host
 *   names derived from the settings.
 */
export function createShop(options = {}) {
  const settings = options.settings ?? buildSettings.resolveSettings();
  const headerKey = {
    name: options.headerKeyName ?? 'X-Quorvel-Key',
    value: options.headerKeyValue ?? randomBytes(16).toString('hex'),
  };
  const wooKeys = {
    consumerKey: `ck_${randomBytes(20).toString('hex')}`,
    consumerSecret: `cs_${randomBytes(20).toString('hex')}`,
  };
  const now = options.now ?? new Date();
  const seed = buildSeed({ now, bulkProducts: options.bulkProducts ?? bulkProductCount(process.env) });
  const accounts = buildAccounts({ now, artwork: seed.artwork });
  const catalogue = createState(seed.data);
  const kept = createState({
    ...accounts.data,
    ...buildCommerce({ now }),
    ...buildBlog({ now, artwork: seed.artwork }),
  });
  const { state } = catalogue;
  const records = kept.state;
  const reset = () => {
    catalogue.reset();
    kept.reset();
    faults.clear();
  };
  const images = createImageLibrary(seed.artwork);
  const requests = createRequestLog();
  const faults = createFaults();

  const app = express();
  app.disable('x-powered-by');
  app.use(cors);
  app.use(siteAddress(new Set((options.allowedHosts ?? [...hostsOf(settings)]).map((h) => h.toLowerCase()))));
  app.use(express.json());
  app.use(express.urlencoded());
  app.use(multer().none());
  app.use(requests.record);
  app.use(faults.middleware);

  const api = express.Router();
  app.use('/api', requireHeaderKey(headerKey), api);
  const woo = express.Router();
  app.use('/wp-json/wc/v3', requireConsumerKeys(wooKeys), woo);

  /** @type {ShopContext} */
  const shop = {
    app,
    api,
    woo,
    state,
    records,
    reset,
    settings,
    headerKey,
    wooKeys,
    logins: accounts.logins,
    requests,
    images,
    faults,
  };
  for (const register of ROUTES) register(shop);

  app.use(noRoute);
  app.use(errorHandler);
  app.locals.shop = shop;
  return app;
}

/**
 * How many extra products QUORVEL_SHOP_BULK_PRODUCTS asks for (none by default): a long listing to scroll.
 * @param {Record<string, string | undefined>} env
 */
export function bulkProductCount(env) {
  const text = env.QUORVEL_SHOP_BULK_PRODUCTS;
  if (text === undefined || text === '') return 0;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > 100_000)
    throw new Error(`QUORVEL_SHOP_BULK_PRODUCTS is not a count: ${text}`);
  return count;
}

/**
 * The port to listen on: QUORVEL_SHOP_PORT, else the port of the shop URL the app is built with.
 * @param {Record<string, string | undefined>} env
 */
export function shopPort(env) {
  const explicit = env.QUORVEL_SHOP_PORT;
  if (explicit !== undefined && explicit !== '') {
    const port = Number(explicit);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`QUORVEL_SHOP_PORT is not a port: ${explicit}`);
    return port;
  }
  const url = new URL(env.QUORVEL_SHOP_URL || buildSettings.DEFAULT_SHOP_URL);
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}
