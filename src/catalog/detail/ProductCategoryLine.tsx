import { toPlain } from '../../core/api/query';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text, type TextProps } from '../../ui/kit/Text';
import { startAligned } from '../../ui/layout/startAligned';

export interface ProductCategoryLineProps extends TextProps {
  /** The product; its `categories` are read. */
  product?: { categories?: unknown } | null;
}

const SEPARATOR = '   |   ';

/**
 * The category names in the order given, decoded first and then upper-cased: upper-casing first would turn
 * "&amp;" into "&AMP;", which no longer names a character.
 */
export function categoryLine(categories: unknown): string {
  const list = toPlain(categories);
  if (!Array.isArray(list)) return '';
  return list
    .map((entry) => decodedText((entry as { name?: unknown } | null)?.name))
    .join(SEPARATOR)
    .toUpperCase();
}

/** The line of category names above a product's name. */
export default function ProductCategoryLine({ product, style, ...textProps }: ProductCategoryLineProps) {
  const record = toPlain(product) as { categories?: unknown } | null | undefined;
  return (
    <Text h6 colorThird testID="product-category-line" style={[startAligned, style]} {...textProps}>
      {categoryLine(record?.categories)}
    </Text>
  );
}
