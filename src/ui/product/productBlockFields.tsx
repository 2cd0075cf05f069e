// What the two product blocks share beyond the home blocks' field readings: the limit rule, the heading
// and the preparation of the answered products for the cards.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import {
  currencySelector,
  daysBeforeNewProductSelector,
  defaultCurrencySelector,
} from '../../core/common/selectors';
import { prepareProductItem } from '../../core/product/prepare';
import Heading from '../actions/Heading';
import Container from '../layout/Container';
import { boxedDisable, countField, isOn, localizedStyle, localizedText, type Fields } from '../blockFields';
import type { CardProduct } from './cardParts';

const DEFAULT_LIMIT = 4;

/** The number of products of a block: 4 unless the field reads a whole number above 0. */
export const blockLimit = (value: unknown): number => countField(value, DEFAULT_LIMIT);

export interface BlockHeadingProps {
  fields: Fields;
  language: string;
  /** Drawn unchanged in place of the heading, whatever `disable_heading` says. */
  headingElement?: ReactNode;
  /** The listing the heading stands for; the heading widget's own link decides what a tap opens. */
  target: { route: string; params: object };
}

/** A product block's heading: shown only while `disable_heading` is on, titled from `text_heading`. */
export function BlockHeading({ fields, language, headingElement, target }: BlockHeadingProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (headingElement) return <>{headingElement}</>;
  if (!isOn(fields.disable_heading)) return null;
  const title = localizedText(fields.text_heading, language) ?? t('common:text_product');
  return (
    <Container disable={boxedDisable(fields.boxed)}>
      <Heading
        title={title}
        style={localizedStyle(fields.text_heading)}
        containerStyle={{ paddingTop: 0 }}
        subTitle={t('common:text_show_all')}
        onPress={() => navigation.navigate(target.route, target.params)}
      />
    </Container>
  );
}

/**
 * The products as cards take them: prepared with the shown currency and new-product days, then plain. A
 * record prepared before keeps its prepared copy, so that a list that grows by a page redraws only the new
 * cards.
 */
export function usePreparedProducts(data: readonly unknown[]): CardProduct[] {
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  const prepared = useMemo(
    () => new WeakMap<object, CardProduct>(),
    // A new currency or new-product rule prepares every record afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [currency, defaultCurrency, days],
  );
  return useMemo(
    () =>
      data.map((product) => {
        const kept = typeof product === 'object' && product !== null ? prepared.get(product) : undefined;
        if (kept) return kept;
        const card = prepareProductItem(product, currency, defaultCurrency, days).toJS() as CardProduct;
        if (typeof product === 'object' && product !== null) prepared.set(product, card);
        return card;
      }),
    [data, prepared, currency, defaultCurrency, days],
  );
}
