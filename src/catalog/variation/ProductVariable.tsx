import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { margin } from '../../ui/theme';
import AttributeVariable from './AttributeVariable';
import {
  prepareAttributes,
  prepareMetaData,
  type ChosenOption,
  type PickerProductAttribute,
  type PickerShopAttribute,
  type PickerVariation,
} from './picker';

export interface ProductVariableProps {
  /** The current choice; only `id`, `name` and `option` of its entries are read. */
  meta_data?: readonly ChosenOption[] | null;
  productAttributes?: readonly PickerProductAttribute[] | null;
  productVariations?: readonly PickerVariation[] | null;
  /** The shop's attribute records. */
  attribute?: readonly PickerShopAttribute[] | null;
  /** Set while the variations are being loaded. */
  loading?: boolean;
  /** Takes a variation id, 0 for none. */
  selectVariation?: (variationId: number) => void;
  /** Takes the new choice. */
  updateMetaVariation?: (choice: ChosenOption[]) => void;
}

const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];
const noop = () => undefined;

/** A block per variation attribute of the product, with "Clear" to drop the whole choice. */
export default function ProductVariable({
  meta_data,
  productAttributes,
  productVariations,
  attribute,
  loading = false,
  selectVariation = noop,
  updateMetaVariation = noop,
}: ProductVariableProps) {
  if (loading) return <ActivityIndicator testID="product-variable-loading" />;
  const variations = listOf(productVariations);
  const attributes = prepareAttributes(
    listOf(productAttributes).filter((entry) => entry.variation === true),
    listOf(attribute),
    variations,
  );
  const choice = prepareMetaData(meta_data);
  const clear = () => {
    updateMetaVariation([]);
    selectVariation(0);
  };
  return (
    <View testID="product-variable">
      {attributes.map((item, index) => (
        <View
          key={`${String(item.id)}-${String(item.position)}`}
          style={index < attributes.length - 1 ? styles.block : undefined}
        >
          <AttributeVariable
            attribute={item}
            meta_data={choice}
            variations={variations}
            onSelectAttribute={updateMetaVariation}
          />
        </View>
      ))}
      <Pressable style={styles.clear} onPress={clear} accessibilityRole="button">
        <Text h6 colorThird>
          Clear
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: margin.large },
  clear: { position: 'absolute', top: 1, right: 0 },
});
