import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import placed from '../assets/animations/done.json';
import { homeTabs, mainStack } from '../core/navigation/routes';
import { AnimatedLayers, usePlayedOnce } from '../core/startup/AnimatedLayers';
import type { StartAnimation } from '../core/startup/startAnimation';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import Container from '../ui/layout/Container';
import { margin } from '../ui/theme';

const animation = placed as Omit<StartAnimation, 'caption'>;
const ANIMATION_HEIGHT = 350;

/** The tick drawing itself once when the page shows; it does not loop. */
function PlacedAnimation() {
  const progress = usePlayedOnce(animation.duration);
  return (
    <View style={styles.animation} testID="done-animation">
      <AnimatedLayers
        progress={progress}
        layers={animation.layers}
        width={animation.width}
        height={animation.height}
        scale={(ANIMATION_HEIGHT * 0.6) / animation.height}
      />
    </View>
  );
}

export interface DoneProps {
  /** The navigator of the screen showing the page; without one the buttons do nothing. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'> | null;
}

/**
 * The order-placed page: both ways on first take the screen that placed the order off the stack, so going
 * back never returns to a checkout whose cart is already empty.
 */
export default function Done({ navigation }: DoneProps) {
  const { t } = useTranslation();
  // The page stays drawn while the screen slides away; a second tap then would pop the screen below too.
  const left = useRef(false);

  const leaveFor = (open: (nav: NonNullable<DoneProps['navigation']>) => void) => () => {
    if (!navigation || left.current) return;
    left.current = true;
    navigation.dispatch(StackActions.pop());
    open(navigation);
  };
  const viewMyOrders = leaveFor((nav) => nav.navigate(mainStack.order_list));
  // Back down to the tabs (a cart opened over them goes too), not a second set of tabs on top.
  const handleContinue = leaveFor((nav) =>
    nav.navigate(mainStack.home_tab, { screen: homeTabs.shop }, { pop: true }),
  );

  return (
    <View style={styles.page} testID="order-done">
      <PlacedAnimation />
      <Container style={styles.body}>
        <Text h1 bold style={styles.title}>
          {t('cart:text_congrats')}
        </Text>
        <Text colorSecondary style={styles.description}>
          {t('cart:text_congrats_description')}
        </Text>
        <Button
          title={t('common:view_my_orders')}
          onPress={viewMyOrders}
          containerStyle={styles.button}
          testID="done-view-orders"
        />
        <Button
          type="outline"
          title={t('cart:text_shopping')}
          onPress={handleContinue}
          containerStyle={styles.button}
          testID="done-continue"
        />
      </Container>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  animation: { height: ANIMATION_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'stretch' },
  title: { textAlign: 'center', marginBottom: margin.small },
  description: { textAlign: 'center', marginBottom: margin.big },
  button: { marginBottom: margin.base },
});
