// Products as the local shop seeds them, for the product gallery pages. Pictures come from the shop the
// browser-test build is pointed at.
import { fromJS, Set } from 'immutable';
import { legacy_createStore as createStore } from 'redux';
import { settings } from '../../../core/settings';
import { rootReducer } from '../../../core/store/rootReducer';
import type { CardProduct } from '../../../ui/product/cardParts';

/**
 * Read by position, so the order of the columns is what counts: price, regular and sale are all
 * strings, and swapping two of them would still pass the type check. The last column is a number
 * of variations, not their ids.
 */
type Row = [
  id: number,
  type: string,
  name: string,
  price: string,
  regular: string,
  sale: string,
  stock: string,
  rating: string,
  variations?: number,
];

/**
 * The gallery pages pick these rows by id. The name of 141 keeps its HTML entities, so that
 * decoding has something to do.
 */
const rows: Row[] = [
  [101, 'simple', 'OLED Display with Frame for Kairo X5', '4799', '5499', '4799', 'instock', '4.60'],
  [102, 'variable', 'OLED Display Combo for Lumen 12 Pro', '5499', '', '', 'instock', '4.40', 2],
  [106, 'simple', 'LCD Display with Frame for Vanta M21', '2299', '2499', '2299', 'onbackorder', '3.90'],
  [107, 'simple', 'OLED Display for Kairo Note 8', '4599', '4599', '', 'outofstock', '4.50'],
  [141, 'simple', 'Power &amp; Volume Button Flex &ndash; Kairo X5', '249', '299', '249', 'instock', '4.30'],
  [147, 'simple', 'Opening Tool Kit 25 in 1', '399', '499', '399', 'instock', '4.70'],
];

/**
 * A variable product counts as on sale even without a sale price, as 102 does, while 107 has a
 * regular price alone and does not. Variation ids are derived: 102 with 2 variations gets 10200
 * and 10201, and a row without a count gets an empty list.
 */
export const sampleProducts: CardProduct[] = rows.map(
  ([id, type, name, price, regular, sale, stock, rating, variations = 0]) => ({
    id,
    type,
    name,
    price,
    regular_price: regular,
    sale_price: sale,
    on_sale: sale !== '' || type === 'variable',
    stock_status: stock,
    purchasable: true,
    variations: Array.from({ length: variations }, (_, i) => id * 100 + i),
    average_rating: rating,
    is_new: id === 147,
    images: [{ src: `${settings.MainUrlDomain}images/products/${id}-1.png` }],
  }),
);

/**
 * Keeps the order of the ids asked for, repeats included. An unknown id is dropped without an
 * error, so a page would just show one card fewer.
 */
export const byId = (...ids: number[]) =>
  ids.map((id) => sampleProducts.find((product) => product.id === id)).filter((p) => p !== undefined);

/** A store as the app has it after start, in the page's theme, with one product wished. */
export function galleryStore(theme: 'light' | 'dark') {
  const start = rootReducer(undefined, { type: '@@gallery/INIT' });
  return createStore(rootReducer, {
    ...start,
    common: start.common.set('theme', theme).set('wishList', Set([101, 147])),
    product: start.product.set(
      'BASE_URL',
      fromJS({ base_url: `${settings.MainUrlDomain}api/`, header_key_name: '', header_key_value: '' }),
    ),
  });
}
