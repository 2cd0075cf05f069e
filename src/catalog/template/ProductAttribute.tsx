/*
 * Draws a full page with a fixed header above a scrolling list of attribute rows. The list comes
 * from the route's parameters, and nothing is fetched or stored here. Each row pairs the
 * attribute's name with its options, joined into one string by a helper outside the component.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { ThemedView } from '../../ui/kit/ThemedView';
import { padding } from '../../ui/theme';
import { startAligned } from '../../ui/layout/startAligned';

/** An entry of a product's `attributes`, as far as the table reads it. */
export interface AttributeRow {
  id?: number | string;
  name?: string;
  options?: readonly unknown[];
}

export interface ProductAttributeProps {
  route?: { params?: { attributes?: readonly AttributeRow[] | null } | null };
}

/**
 * Text and numbers mix freely: ['Red', 12] reads "Red, 12". Missing or non-array options give an
 * empty string, so the row still appears with its name.
 */
const optionsText = (options: AttributeRow['options']) =>
  Array.isArray(options) ? options.map((option) => String(option)).join(', ') : '';

/** The product's attributes as a two-column table on a page of its own. */
export default function ProductAttribute({ route }: ProductAttributeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The runtime check covers absent, null or non-array values; the page then shows its header and
  // no rows.
  const attributes = Array.isArray(route?.params?.attributes) ? route.params.attributes : [];

  // Row keys join id and index because ids may be missing or repeated: two rows with id 0 get
  // "0-0" and "0-1".
  return (
    <ThemedView style={styles.fill} testID="product-attribute">
      <Header
        leftComponent={<IconHeader name="x" size={24} />}
        centerComponent={<TextHeader title={t('common:text_product_attribute')} />}
      />
      <ScrollView>
        {attributes.map((attribute, index) => (
          <View
            key={`${String(attribute.id ?? '')}-${index}`}
            style={[styles.row, { borderBottomColor: colors.border }]}
            testID="product-attribute-row"
          >
            <View style={styles.name}>
              <Text medium style={startAligned}>
                {attribute.name}
              </Text>
            </View>
            <View style={[styles.options, { borderColor: colors.border }]}>
              <Text colorSecondary style={startAligned}>
                {optionsText(attribute.options)}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * Names and options share a row's free width 1 to 3. Start and end sides follow the layout
 * direction, keeping the divider between the columns in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  // The start inset keeps the names off the screen's edge.
  name: { flex: 1, paddingVertical: padding.large, paddingStart: padding.large, paddingEnd: padding.large },
  options: {
    flex: 3,
    borderStartWidth: 1,
    paddingVertical: padding.large,
    paddingStart: padding.large,
    paddingEnd: padding.large,
  },
});
