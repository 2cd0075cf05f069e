// npm start: the local shop and the web build of the app, both on 127.0.0.1.
import { createRequire } from 'node:module';
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';
import { startShop } from '../shop/server.mjs';

const require = createRequire(import.meta.url);
/**
 * The settings are a CommonJS module, loaded here through a require made for this module.
 */
const { DEFAULT_SHOP_URL } = require('../config/settings.cjs');

const shopUrl = process.env.QUORVEL_SHOP_URL || DEFAULT_SHOP_URL;
const webPort = Number(process.env.QUORVEL_WEB_PORT || 8080);

/**
 * The shop listens on the port named in the address that is built into the app, so the two always
 * meet. URL.port is empty for a default port, hence the 80.
 */
const shop = await startShop({ port: Number(new URL(shopUrl).port || 80) });
console.log(`Local shop: ${shop.url}`);
await buildWeb('dist', { QUORVEL_SHOP_URL: shopUrl });
const web = await serveStatic('dist', webPort);
console.log(`App: ${web.url}`);

const stop = () => {
  web.server.close();
  shop.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
