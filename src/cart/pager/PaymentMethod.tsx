/*
 * Draws the offered payment gateways as a horizontal row of cards and, below it, the title and
 * description of the selected one. The selection belongs to the parent: a tap only reports an id
 * through selectMethod, and the highlight and details change once that id comes back as selected.
 * The cards and the details are both taken from the same filtered list.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Heading from '../../ui/actions/Heading';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor, changeLineHeight, mergeStyles } from '../../ui/text/styles';
import { borderRadius, lineHeights, margin, padding } from '../../ui/theme';
import ChooseItem from './ChooseItem';
import { gatewayOf, offeredGateways, STRIPE_SUPPORT, type GatewayRecord } from './gateways';

export interface PaymentMethodProps {
  /** The shop's gateway list: {data, loading}. */
  lists: { data?: unknown; loading?: boolean } | null | undefined;
  /**
   * Id of the chosen gateway; with an empty string no card is active and no details show.
   */
  selected: string;
  selectMethod: (id: string) => void;
}

/** The gateways offered as a row of cards, and the details of the one chosen. */
export default function PaymentMethod({ lists, selected, selectMethod }: PaymentMethodProps) {
  const theme = useTheme();
  const offered = offeredGateways(lists?.data);
  // A selected id that is not among the offered gateways gives undefined, so the details block is
  // left out although something is selected.
  const chosen = selected ? offered.find((gateway) => gateway.id === selected) : undefined;
  // The colour follows the theme, so this style is built while rendering and cannot sit in the
  // fixed style sheet below.
  const description = mergeStyles(changeColor(theme.Text.secondary.color), changeLineHeight(lineHeights.h4));
  return (
    <View testID="payment-methods">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {offered.map((gateway) => (
          <ChooseItem<GatewayRecord>
            key={gateway.id}
            item={gateway}
            testID={`payment-method-${gateway.id}`}
            active={Boolean(selected) && selected === gateway.id}
            containerStyle={styles.card}
            topElement={
              <Image source={gatewayOf(gateway.id)?.logo} style={styles.logo} resizeMode="stretch" />
            }
            bottomElement={
              <Text medium numberOfLines={1}>
                {gateway.title}
              </Text>
            }
            onPress={() => selectMethod(gateway.id)}
          />
        ))}
      </ScrollView>
      {chosen ? (
        <>
          <Heading title={chosen.title} />
          <View style={[styles.box, { borderColor: theme.colors.border }]} testID="payment-method-details">
            {chosen.id === 'stripe' ? (
              <Image source={STRIPE_SUPPORT} style={styles.support} resizeMode="contain" />
            ) : null}
            <TextHtml value={chosen.description} style={description} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The logo is stretched into a fixed box of 75 by 30, which keeps the titles below the logos at
 * one height whatever the picture's proportions.
 */
const styles = StyleSheet.create({
  card: { marginEnd: margin.base },
  logo: { height: 30, width: 75, marginBottom: margin.small },
  box: { borderWidth: 1, borderRadius: borderRadius.large, padding: padding.base },
  support: { height: 36, width: '100%', marginBottom: margin.small },
});
