/*
 * Draws one package of the cart as a sideways row of choosable cards with its contents listed
 * below. The component holds no state: the chosen id comes in through selectMethods, and a press
 * reports the package key with the pressed id through onChangeShippingMethod. The highlight
 * therefore moves only when the parent passes a changed map back.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../ui/kit/Text';
import TextHtml from '../../ui/text/TextHtml';
import { changeFont, changeLineHeight, changeSize, mergeStyles } from '../../ui/text/styles';
import { green, lineHeights, margin, padding } from '../../ui/theme';
import ChooseItem from './ChooseItem';
import { packageKey, packageLines, type PackageRecord, type ShippingMethodRecord } from './shippingPackage';
import { startAligned } from '../../ui/layout/startAligned';

export interface ShippingMethodProps {
  method: PackageRecord;
  /** Chosen method id by package key. */
  selectMethods: Readonly<Record<string, string | undefined>>;
  onChangeShippingMethod: (key: string, id: string) => void;
}

const labelStyle = mergeStyles(changeSize('h4'), changeFont('medium'), changeLineHeight(lineHeights.h4));

/** The methods the shop offers for one package, as a row of cards, with the package's contents under it. */
function ShippingMethod({ method, selectMethods, onChangeShippingMethod }: ShippingMethodProps) {
  // The same key reads the choice and reports a press, so both must keep using packageKey or a
  // choice would be stored where this lookup doesn't find it.
  const key = packageKey(method);
  const chosen = selectMethods[key];
  // Anything but an array becomes an empty list, so such a package shows an empty row and still
  // lists its contents.
  const methods: ShippingMethodRecord[] = Array.isArray(method.available_methods)
    ? method.available_methods
    : [];
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {methods.map((entry) => (
          <ChooseItem
            key={entry.id}
            item={entry}
            testID={`shipping-method-${key}-${entry.id}`}
            active={entry.id === chosen}
            colorSelect={green}
            style={styles.card}
            containerStyle={styles.cardFrame}
            topElement={<TextHtml value={entry.label} style={labelStyle} />}
            onPress={() => onChangeShippingMethod(key, entry.id)}
          />
        ))}
      </ScrollView>
      <Text h6 colorThird style={styles.details}>
        {packageLines(method.package_details)}
      </Text>
    </>
  );
}

export default memo(ShippingMethod);

const styles = StyleSheet.create({
  card: { paddingVertical: padding.large },
  cardFrame: { marginEnd: margin.base + 2 },
  details: { marginTop: 4, ...startAligned },
});
