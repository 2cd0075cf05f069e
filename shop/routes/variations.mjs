// @ts-check
// One product and its variations under `base_url`, as the product detail screen loads them by id, and one
// variation by its id, as the cart re-reads a line. The variations page the WordPress way (`per_page` up to
// 100, `page`, totals in X-WP-Total and X-WP-TotalPages), in the order the shop keeps them.
import { sendError } from '../http.mjs';
import { sendPage } from './shopApi.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** @param {ShopContext} shop */
export function variationRoutes({ api, state }) {
  /** @param {string} id */
  const productOf = (id) => (/^\d+$/.test(id) ? state.products.find((p) => p.id === Number(id)) : undefined);

  api.get('/products/products/:id', (req, res) => {
    const product = productOf(String(req.params.id));
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    res.json(product);
  });

  api.get('/products/products/:id/variations', (req, res) => {
    const product = productOf(String(req.params.id));
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    sendPage(req, res, state.variations[String(product.id)] ?? []);
  });

  api.get('/products/products/:id/variations/:vid', (req, res) => {
    const product = productOf(String(req.params.id));
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    const vid = String(req.params.vid);
    const variation = /^\d+$/.test(vid)
      ? (state.variations[String(product.id)] ?? []).find((v) => v.id === Number(vid))
      : undefined;
    if (!variation) return sendError(res, 404, 'woocommerce_rest_invalid_id', 'Invalid ID.');
    res.json(variation);
  });
}
