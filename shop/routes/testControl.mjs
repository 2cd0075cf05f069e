// @ts-check
/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** @param {ShopContext} shop */
export function testControlRoutes({ app, reset }) {
  app.post('/__test/reset', (_req, res) => {
    reset();
    res.json({ reset: true });
  });
}
