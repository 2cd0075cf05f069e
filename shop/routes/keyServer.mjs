// @ts-check
// The key server (`MainUrl`): names the WordPress REST root and hands out the WooCommerce key pair that the
// app's generic requests carry. The pair is made fresh at every start of the shop.
/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** @param {ShopContext} shop */
export function keyServerRoutes({ app, wooKeys }) {
  app.post('/keys/wpAPI/getServerKey', (_req, res) => {
    res.set('Cache-Control', 'no-store');
    res.json({
      status: true,
      data: {
        API_ENDPOINT: res.locals.origin,
        CONSUMER_KEY: wooKeys.consumerKey,
        CONSUMER_SECRET: wooKeys.consumerSecret,
      },
    });
  });
}
