// @ts-check
// The site's product search plugin script under `base_url` (guarded by the bootstrapped header pair): the
// search box of the shop's web site asks it for suggestions while the customer types, with the text as its
// one parameter `s`. It answers { suggestions } in the plugin's shape: a "product" entry per published
// product whose name holds every word of the text (any case), best matches first, or one "no-results"
// entry. Prices come as the shop's price markup, pictures as an <img> element.

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {Record<string, any>} WcRecord
 */

export const SEARCH_SCRIPT =
  '/search/wp-content/plugins/ajax-search-for-woocommerce-premium/includes/Engines/TNTSearchMySQL/Endpoints/search.php';

/** The plugin lists this many products at most. */
const LIMIT = 7;

/** @param {string} text */
const decode = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .replace(/&amp;/g, '&');

/** @param {string} text */
const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The shop's price markup as its theme prints it inside the search results: each amount in a <bdi>.
 * @param {unknown} priceHtml
 */
export function searchPriceHtml(priceHtml) {
  return String(priceHtml ?? '').replace(
    /(<span class="woocommerce-Price-amount amount">)(<span class="woocommerce-Price-currencySymbol">&#8377;<\/span>[\d,]+(?:\.\d+)?)(<\/span>)/g,
    '$1<bdi>$2</bdi>$3',
  );
}

/**
 * How well a product's name answers the words: a name starting with the text first, then by name.
 * @param {WcRecord} product
 * @param {string} text
 */
const rank = (product, text) => (decode(String(product.name)).toLowerCase().startsWith(text) ? 0 : 1);

/**
 * @param {WcRecord[]} products
 * @param {string} query
 * @param {string} origin
 */
export function suggestionsFor(products, query, origin) {
  const text = query.trim().toLowerCase();
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length === 0) return [{ type: 'no-results', value: 'No results' }];
  const found = products
    .filter((p) => p.status === 'publish')
    .filter((p) => {
      const name = decode(String(p.name)).toLowerCase();
      return words.every((word) => name.includes(word));
    })
    .sort(
      (a, b) => rank(a, text) - rank(b, text) || String(a.name).localeCompare(String(b.name)) || a.id - b.id,
    )
    .slice(0, LIMIT);
  if (found.length === 0) return [{ type: 'no-results', value: 'No results' }];
  return found.map((p) => {
    const src = typeof p.images?.[0]?.src === 'string' ? p.images[0].src : '';
    const picture = src.startsWith('/') ? origin + src : src;
    // A product without a picture comes without the field, which the app answers with its own picture.
    return {
      post_id: p.id,
      value: p.name,
      url: p.permalink,
      type: 'product',
      ...(picture ? { thumb_html: `<img src="${attribute(picture)}">` } : {}),
      price: searchPriceHtml(p.price_html),
    };
  });
}

/** @param {ShopContext} shop */
export function searchRoutes({ api, state }) {
  api.get(SEARCH_SCRIPT, (req, res) => {
    const query = typeof req.query.s === 'string' ? req.query.s : '';
    res.json({ suggestions: suggestionsFor(state.products, query, String(res.locals.origin ?? '')) });
  });
}
