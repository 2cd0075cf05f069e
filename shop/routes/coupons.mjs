// @ts-check
// The shop's coupon list under `base_url` (guarded by the bootstrapped header pair): every coupon of the
// shop in the WooCommerce v3 coupon shape, expired ones included, as WooCommerce lists them. The app picks
// its general coupons (small amounts) and a product's own coupon out of this list.

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** @param {ShopContext} shop */
export function couponRoutes({ api, records }) {
  api.get('/coupons/', (_req, res) => {
    res.json(records.coupons);
  });
}
