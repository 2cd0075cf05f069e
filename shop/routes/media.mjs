// @ts-check
// Media files the shop serves as its own (a product's demo video). Browsers fetch video in ranges, so the
// answer honours Range requests; names are looked up in a fixed table, never joined into a path.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

const FOLDER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data/media');

/** Served name to content type. */
const FILES = { 'part-demo.webm': 'video/webm' };

/** @param {ShopContext} shop */
export function mediaRoutes({ app }) {
  app.get('/media/:name', (req, res, next) => {
    const name = req.params.name;
    const type = Object.hasOwn(FILES, name) ? FILES[/** @type {keyof typeof FILES} */ (name)] : undefined;
    if (!type) return next();
    res.sendFile(name, {
      root: FOLDER,
      acceptRanges: true,
      maxAge: '1d',
      headers: { 'Content-Type': type },
    });
  });
}
