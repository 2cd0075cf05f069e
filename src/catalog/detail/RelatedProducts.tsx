import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { productListTypes } from '../../core/product/constants';
import { baseURLSelector } from '../../core/product/selectors';
import { getProducts } from '../../core/product/services';
import Heading from '../../ui/actions/Heading';
import { LoadedProductList, type ProductListRequest } from '../../ui/product/LoadedProductList';
import { padding } from '../../ui/theme';

export interface RelatedProductListProps {
  fields?: unknown;
  layout?: unknown;
  /** Drawn in place of the heading. */
  headingElement?: ReactNode;
  /** Handed on to the cards. */
  navigationType?: string;
  widthComponent?: number;
}

/** Every id in one request, published only: no language and no page size, whatever the limit. */
export const relatedProductsRequest: ProductListRequest = {
  send: (ids, _query, state, signal) =>
    getProducts({ include: ids, status: 'publish' }, {}, baseURLSelector(state), { signal }),
  label: 'Fetching the related products',
};

/** A list of products named by a field record, loaded from the shop and laid out as the block's layout. */
export function ProductList(props: RelatedProductListProps) {
  return <LoadedProductList {...props} request={relatedProductsRequest} testID="related-products" />;
}

export interface RelatedProductsProps {
  /** The related product ids joined with ",". */
  data: string;
}

/** "You may also like": the related products as a carousel of cards, each pushing its own detail screen. */
export default function RelatedProducts({ data }: RelatedProductsProps) {
  const { t } = useTranslation();
  return (
    <ProductList
      headingElement={
        <Heading title={t('catalog:text_related')} containerStyle={{ paddingHorizontal: padding.large }} />
      }
      navigationType="push"
      fields={{ boxed: true, product_type: { type: productListTypes.custom, ids: data } }}
      layout="threecolumns"
    />
  );
}
