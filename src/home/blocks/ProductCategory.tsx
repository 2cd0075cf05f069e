import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import { getProducts } from '../../core/product/services';
import type { ProductRecord } from '../../core/product/types';
import type { RootState } from '../../core/store/rootReducer';
import ProductsLayout from '../../ui/product/ProductList';
import type { ProductBlockProps } from '../../ui/product/LoadedProductList';
import { hasFields, localizedText } from '../../ui/blockFields';
import { BlockHeading, blockLimit, usePreparedProducts } from '../../ui/product/productBlockFields';

type CategoryId = string | number | undefined;

const categoryOf = (value: unknown): CategoryId =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The "productcategory" home block: the products of one category, or of all when it names none. */
export default function ProductCategory({
  fields,
  layout,
  widthComponent,
  navigationType,
  headingElement,
}: ProductBlockProps) {
  const store = useStore<RootState>();
  const language = useSelector(languageSelector);
  const [data, setData] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = hasFields(fields);
  const id = shown ? categoryOf(fields.category_id) : undefined;
  const limit = shown ? blockLimit(fields.limit) : 0;

  // Loads again only when the category or the limit changes, not for other changes of the fields.
  useEffect(() => {
    if (!shown) return;
    const state = store.getState();
    let current = true;
    setLoading(true);
    getProducts(
      {
        lang: languageSelector(state),
        status: 'publish',
        // Absent or empty: every category.
        category: id === '' ? undefined : id,
        per_page: limit,
      },
      {},
      baseURLSelector(state),
    )
      .then((answer) => {
        if (current) setData(answer);
      })
      .catch((error: unknown) => logFailure('Fetching the category products', error))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [shown, id, limit, store]);

  const products = usePreparedProducts(data);
  if (!shown) return null;
  const name = localizedText(fields.text_heading, language);
  return (
    <View>
      <BlockHeading
        fields={fields}
        language={language}
        headingElement={headingElement}
        target={{ route: mainStack.products, params: { name, id: id ?? '' } }}
      />
      <ProductsLayout
        data={products}
        layout={layout}
        fields={fields}
        widthComponent={widthComponent}
        navigationType={navigationType}
        limit={limit}
        loading={loading}
      />
    </View>
  );
}
