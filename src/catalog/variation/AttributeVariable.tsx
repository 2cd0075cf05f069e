import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { margin } from '../../ui/theme';
import Option from './Option';
import { sameAttribute, type ChosenOption, type PickerAttribute, type PickerVariation } from './picker';

export interface AttributeVariableProps {
  attribute: PickerAttribute;
  /** The choice, one entry per attribute at most. */
  meta_data: readonly ChosenOption[];
  variations: readonly PickerVariation[];
  /** Takes the new choice. */
  onSelectAttribute?: (choice: ChosenOption[]) => void;
}

const firstEntryOf = (variation: PickerVariation): ChosenOption | undefined =>
  Array.isArray(variation.attributes) ? variation.attributes[0] : undefined;

/** One attribute's block of the picker: a row per variation, the chosen option marked. */
export default function AttributeVariable({ attribute, meta_data, variations }: AttributeVariableProps) {
  const chosen = meta_data.find((entry) => sameAttribute(entry, attribute));
  return (
    <ScrollView style={styles.list} showsHorizontalScrollIndicator={false}>
      {variations.map((variation, index) => {
        const first = firstEntryOf(variation);
        const disabled = variation.stock_status !== 'instock';
        const selected = !!chosen && !!first && chosen.option === first.option;
        return (
          <View key={`${String(variation.id ?? '')}-${index}`} style={styles.row}>
            {/* The rows show which option is chosen; choosing happens elsewhere, so a press changes nothing. */}
            <Pressable
              disabled={disabled}
              style={({ pressed }) => [styles.press, pressed && !disabled && styles.pressed]}
              testID="attribute-variable-row"
              accessibilityState={{ disabled, selected }}
            >
              <Option
                option={first ?? { id: 0, name: '', option: '' }}
                type="select"
                selected={selected}
                disabled={disabled}
              />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: margin.small },
  row: { flexDirection: 'row', paddingVertical: 5 },
  press: { paddingVertical: 5 },
  pressed: { opacity: 0.5 },
});
