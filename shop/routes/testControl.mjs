// @ts-check
/** @typedef {import('../app.mjs').ShopContext} ShopContext */
import { BULK_CATEGORY, bulkCopies } from '../data/seed.mjs';
import { sendError } from '../http.mjs';

/** @param {ShopContext} shop */
export function testControlRoutes({ app, reset, faults, state }) {
  app.post('/__test/reset', (_req, res) => {
    reset();
    res.json({ reset: true });
  });
  app.post('/__test/faults', (req, res) => {
    if (!faults.add(req.body)) {
      sendError(res, 400, 'bad_fault', 'A fault needs a path starting with "/" and a known kind.');
      return;
    }
    res.json({ faults: faults.list() });
  });
  // `count` copies of the simple products under the bulk category, for a test that pages through a long
  // listing; the reset takes them away again.
  app.post('/__test/bulk-products', (req, res) => {
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 5000) {
      sendError(res, 400, 'bad_count', 'count must be a whole number from 1 to 5000.');
      return;
    }
    const inBulk = (/** @type {{ categories: { id: number }[] }} */ p) =>
      p.categories.some((c) => c.id === BULK_CATEGORY.id);
    state.products = state.products.filter((p) => !inBulk(p));
    state.products.push(...bulkCopies(state.products, count, Date.now()));
    res.json({ category: BULK_CATEGORY.id, count });
  });
  app.delete('/__test/faults', (_req, res) => {
    faults.clear();
    res.json({ faults: [] });
  });
}
