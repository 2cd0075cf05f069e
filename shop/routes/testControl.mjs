// @ts-check
/** @typedef {import('../app.mjs').ShopContext} ShopContext */
import { sendError } from '../http.mjs';

/** @param {ShopContext} shop */
export function testControlRoutes({ app, reset, faults }) {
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
  app.delete('/__test/faults', (_req, res) => {
    faults.clear();
    res.json({ faults: [] });
  });
}
