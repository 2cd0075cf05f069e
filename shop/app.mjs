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
 *
 * Adding a route: write `(shop) => { shop.api.get('quorvel/…', handler) }` in routes/ (or extend a module
 * there) and list it in ROUTES. `shop.state` holds the data; change it in place so a reset undoes it.
 */
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import express from 'express';
import multer from 'multer';
import { buildSeed } from './data/seed.mjs';
import { cors, errorHandler, noRoute, requireHeaderKey, siteAddress } from './http.mjs';
import { createImageLibrary } from './images.mjs';
import { imageRoutes } from './routes/images.mjs';
import { startupRoutes } from './routes/startup.mjs';
import { testControlRoutes } from './routes/testControl.mjs';
import { createState } from './state.mjs';

const require = createRequire(import.meta.url);
/** @type {{ resolveSettings: (env?: Record<string, string | undefined>) => Record<string, string>, DEFAULT_SHOP_URL: string }} */
const buildSettings = require('../config/settings.cjs');

/**
 * @typedef {ReturnType<typeof buildSeed>['data']} ShopData
 * @typedef {{
 *   app: import('express').Express,
 *   api: import('express').Router,
 *   state: ShopData,
 *   reset: () => void,
 *   settings: Record<string, string>,
 *   headerKey: import('./http.mjs').HeaderKey,
 *   images: ReturnType<typeof createImageLibrary>,
 * }} ShopContext
 */

const ROUTES = [startupRoutes, imageRoutes, testControlRoutes];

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
  const seed = buildSeed({ now: options.now });
  const { state, reset } = createState(seed.data);
  const images = createImageLibrary(seed.artwork);

  const app = express();
  app.disable('x-powered-by');
  app.use(cors);
  app.use(siteAddress(new Set((options.allowedHosts ?? [...hostsOf(settings)]).map((h) => h.toLowerCase()))));
  app.use(express.json());
  app.use(express.urlencoded());
  app.use(multer().none());

  const api = express.Router();
  app.use('/api', requireHeaderKey(headerKey), api);

  /** @type {ShopContext} */
  const shop = { app, api, state, reset, settings, headerKey, images };
  for (const register of ROUTES) register(shop);

  app.use(noRoute);
  app.use(errorHandler);
  app.locals.shop = shop;
  return app;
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
