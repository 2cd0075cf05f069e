import { languageSelector } from '../../core/common/selectors';
import { baseURLSelector } from '../../core/product/selectors';
import { getProducts } from '../../core/product/services';
import {
  LoadedProductList,
  type ProductBlockProps,
  type ProductListRequest,
} from '../../ui/product/LoadedProductList';

/** The home block's request: the first `per_page` ids, in the active language. */
export const blockProductsRequest: ProductListRequest = {
  send: (ids, { per_page }, state, signal) =>
    getProducts(
      { lang: languageSelector(state), status: 'publish', include: ids.slice(0, per_page), per_page },
      {},
      baseURLSelector(state),
      { signal },
    ),
  label: 'Fetching the block products',
};

/** The "products" home block: the newest products, the year's best sellers or a hand-picked list. */
export default function ProductList(props: ProductBlockProps) {
  return <LoadedProductList {...props} request={blockProductsRequest} />;
}
