// Ids reach the services from route params, deep links and the shop's own answers. Placed raw into a path,
// one holding "/", "?" or "#" would point the request at another route, or add to its query: every service
// that puts an id into a path must send it as exactly one percent-encoded segment.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAllVariations, getProductById } from '../../catalog/detail/productRequests';
import { pointSettings, startLocalShop, type LocalShop } from '../api/__tests__/localShop';
import { AuthApi } from '../auth/services';
import { deleteOrder, getOrder, refundOrder, updateOrder } from '../order/services';
import {
  getAttributeTerms,
  getProductAttributes,
  getSingleBlog,
  getSinglePage,
  getSingleProduct,
  getVariationId,
  getVariations,
} from '../product/services';
import { getVendor } from '../vendor/services';

vi.mock('../settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
});

/** An id that, unencoded, climbs out of its route and brings a query and a fragment of its own. */
const HOSTILE = '7/../../9?status=any&x=1#top';
const E = encodeURIComponent(HOSTILE);

type Service = readonly [name: string, call: (id: string) => Promise<unknown>, path: string];

const SERVICES: readonly Service[] = [
  ['AuthApi.getCustomer', (id) => AuthApi.getCustomer(id), `GET /wp-json/wc/v3/customers/${E}`],
  [
    'AuthApi.getFilesDownload',
    (id) => AuthApi.getFilesDownload(id),
    `GET /wp-json/wc/v3/customers/${E}/downloads`,
  ],
  ['getOrder', (id) => getOrder(id), `GET /wp-json/wc/v3/orders/${E}`],
  ['updateOrder', (id) => updateOrder(id, { status: 'cancelled' }), `PUT /wp-json/wc/v3/orders/${E}`],
  ['deleteOrder', (id) => deleteOrder(id), `DELETE /wp-json/wc/v3/orders/${E}`],
  ['refundOrder', (id) => refundOrder(id, '1.00'), `POST /wp-json/wc/v3/orders/${E}/refunds`],
  ['getSingleProduct', (id) => getSingleProduct(id, 'en'), `GET /wp-json/wc/v3/products/${E}`],
  ['getSingleBlog', (id) => getSingleBlog(id, 'en'), `GET /wp-json/wp/v2/posts/${E}`],
  ['getSinglePage', (id) => getSinglePage(id, 'en'), `GET /wp-json/wp/v2/pages/${E}`],
  [
    'getProductAttributes',
    (id) => getProductAttributes('en', id),
    `GET /wp-json/velmaro/v1/attributes/${E}/`,
  ],
  ['getAttributeTerms', (id) => getAttributeTerms(id), `GET /wp-json/wc/v3/products/attributes/${E}/terms`],
  ['getVariations', (id) => getVariations(id, 'en'), `GET /gateway/products/products/${E}/variations`],
  [
    'getVariationId (product)',
    (id) => getVariationId(id, 5, 'en'),
    `GET /gateway/products/products/${E}/variations`,
  ],
  ['getVendor', (id) => getVendor(id), `GET /wp-json/velmaro/v1/vendor/${E}`],
  ['getProductById', (id) => getProductById(local.baseRecord(), id), `GET /api/products/products/${E}`],
  [
    'getAllVariations',
    (id) => getAllVariations(local.baseRecord(), id),
    `GET /api/products/products/${E}/variations`,
  ],
];

describe('ids placed into request paths', () => {
  it.each(SERVICES)('%s sends the id as one encoded segment', async (_name, call, path) => {
    await call(HOSTILE).catch(() => undefined);
    const sent = local.received('/').map((request) => `${request.method} ${request.path}`);
    // The key server's request comes first for the WordPress routes; the id's request is the only other.
    expect(sent.filter((line) => !line.startsWith('POST /keys/'))).toEqual([path]);
  });
});
