/*
 * Runs the variation picker as a controlled component: the page keeps the chosen options in state,
 * passes them down as meta_data and takes the new list through updateMetaVariation. A second
 * picker gets nothing but the loading flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ProductVariable from '../../../catalog/variation/ProductVariable';
import type { ChosenOption } from '../../../catalog/variation/picker';
import { Text } from '../../../ui/kit';

// The attribute-driven picker of a variable product: two attributes, one option chosen, one variation out
// of stock, and the picker while its variations load. "Clear" drops the choice.
const model = (option: string): ChosenOption => ({ id: 3, name: 'Model', option });
/**
 * The id 0 is a real value here, so code that tests the id for truth would lose this attribute.
 */
const grade = (option: string): ChosenOption => ({ id: 0, name: 'Grade', option });

/**
 * Three of the 3 × 2 = 6 possible pairs exist, so a choice of model leaves one grade that matches:
 * Kairo X5 goes with Original, the other two with OEM.
 */
const variations = [
  { id: 11, attributes: [model('Kairo X5'), grade('Original')], purchasable: true, stock_status: 'instock' },
  { id: 12, attributes: [model('Kairo X5 Pro'), grade('OEM')], purchasable: true, stock_status: 'instock' },
  { id: 13, attributes: [model('Kairo X6'), grade('OEM')], purchasable: false, stock_status: 'outofstock' },
];

const productAttributes = [
  { id: 3, name: 'Model', position: 0, variation: true, options: ['Kairo X5', 'Kairo X5 Pro', 'Kairo X6'] },
  { id: 0, name: 'Grade', position: 1, variation: true, options: ['Original', 'OEM'] },
];

const Label = ({ children }: { children: string }) => (
  <Text h6 colorThird style={styles.label}>
    {children}
  </Text>
);

export default function VariationPickerPage() {
  // Starts with a model and no grade, so the choice is still incomplete.
  const [choice, setChoice] = useState<ChosenOption[]>([model('Kairo X5 Pro')]);
  return (
    <View>
      <Label>Picker: Kairo X5 Pro chosen, Kairo X6 out of stock</Label>
      <ProductVariable
        meta_data={choice}
        productAttributes={productAttributes}
        productVariations={variations}
        attribute={[{ id: 3, type: 'select', slug: 'pa_model' }]}
        updateMetaVariation={setChoice}
      />
      <Label>Picker while the variations load</Label>
      <ProductVariable loading />
    </View>
  );
}

/**
 * Label uses this before it is declared, which works because styles is read when Label renders,
 * after the module has run.
 */
const styles = StyleSheet.create({ label: { marginTop: 16, marginBottom: 8 } });
