// @ts-check
// The customers' downloadable files: WooCommerce's customer downloads, and the files themselves under
// /downloads/. The catalogue's own products are not downloadable; these are the papers the shop hands its
// repair customers (an invoice, a fitting guide), as WooCommerce lists a downloadable purchase.

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

// A one-page PDF and an empty ZIP archive, each a valid file of its type.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);
const ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

/** The files by name, with the type they are served as. */
const FILES = {
  'invoice-1042.pdf': { type: 'application/pdf', body: PDF },
  'display-fitting-guide.zip': { type: 'application/zip', body: ZIP },
};

/** Whose purchases hold which files. */
const OWNED = {
  7: [
    {
      product_id: 150,
      product_name: 'Invoice for order #1042',
      download_name: 'Invoice',
      order_id: 1042,
      downloads_remaining: 'Unlimited',
      access_expires: 'never',
      name: 'invoice-1042.pdf',
    },
    {
      product_id: 151,
      product_name: 'Display fitting guide',
      download_name: 'Fitting guide',
      order_id: 1042,
      downloads_remaining: '3',
      access_expires: '2027-06-30T00:00:00',
      name: 'display-fitting-guide.zip',
    },
  ],
};

/**
 * The downloads of a customer as WooCommerce lists them, with addresses on the host the client used.
 * @param {number} customerId
 * @param {string} origin
 */
export function customerDownloads(customerId, origin) {
  const owned = /** @type {Record<number, typeof OWNED[7]>} */ (OWNED)[customerId] ?? [];
  return owned.map((entry, index) => {
    const address = `${origin}/downloads/${entry.name}`;
    return {
      download_id: `dl-${customerId}-${index + 1}`,
      download_url: address,
      product_id: entry.product_id,
      product_name: entry.product_name,
      download_name: entry.download_name,
      order_id: entry.order_id,
      order_key: `wc_order_${entry.order_id}`,
      downloads_remaining: entry.downloads_remaining,
      access_expires: entry.access_expires,
      access_expires_gmt: entry.access_expires,
      file: { name: entry.download_name, file: address },
    };
  });
}

/** @param {ShopContext} shop */
export function downloadRoutes({ app }) {
  app.get('/downloads/:name', (req, res, next) => {
    const file = Object.hasOwn(FILES, req.params.name)
      ? FILES[/** @type {keyof typeof FILES} */ (req.params.name)]
      : undefined;
    if (!file) return next();
    res.type(file.type).set('Cache-Control', 'no-store').send(file.body);
  });
}
