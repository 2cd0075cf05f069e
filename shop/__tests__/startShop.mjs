// @ts-check
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { inflateSync, crc32 } from 'node:zlib';
import { createShop } from '../app.mjs';

const require = createRequire(import.meta.url);
/** The app's build settings as a fresh checkout has them, whatever the environment running the tests. */
export const defaultSettings = require('../../config/settings.cjs').resolveSettings({});

/**
 * Starts a shop on a free port of 127.0.0.1.
 * @param {Parameters<typeof createShop>[0]} [options]
 */
export async function startShop(options = {}) {
  const app = createShop({ settings: defaultSettings, ...options });
  const server = createServer(app);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  return {
    app,
    /** @type {import('../app.mjs').ShopContext} */
    shop: app.locals.shop,
    origin: `http://127.0.0.1:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      }),
  };
}

/**
 * Reads a PNG the way a decoder would: signature, chunk checksums, header, and the pixel data size.
 * @param {Buffer} bytes
 */
export function decodePng(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG signature');
  let at = 8;
  /** @type {Buffer[]} */
  const data = [];
  let header;
  const types = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const body = bytes.subarray(at + 4, at + 8 + length);
    if (crc32(body) !== bytes.readUInt32BE(at + 8 + length)) throw new Error('bad chunk checksum');
    const type = body.subarray(0, 4).toString('latin1');
    types.push(type);
    if (type === 'IHDR') header = body.subarray(4);
    if (type === 'IDAT') data.push(body.subarray(4));
    at += 12 + length;
  }
  if (!header || types[0] !== 'IHDR' || types.at(-1) !== 'IEND') throw new Error('bad chunk order');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(data));
  if (header[8] !== 8 || header[9] !== 2 || raw.length !== height * (1 + width * 3)) {
    throw new Error('pixel data does not match the header');
  }
  return { width, height };
}
