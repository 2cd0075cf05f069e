import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { checkoutActions } from '../../core/checkout/actions';
import { fetchPaymentGateways } from '../../core/common/actions';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { ThemedView } from '../../ui/kit/ThemedView';
import { padding } from '../../ui/theme';
import Done from '../Done';
import { pageLayout, PAGE_WIDTH, usePagedList } from './pagedList';
import Payment from './Payment';
import Shipping from './Shipping';
import { Steps, type StepEntry } from './Steps';

export type StepParams = Record<string, unknown>;

/** What the pager hands every step. */
export interface StepProps {
  backStep: (params?: StepParams) => void;
  nextStep: (params?: StepParams) => void;
  params: StepParams;
  navigation: NavigationProp<ParamListBase>;
}

export const STEPS: readonly StepEntry[] = [
  { component: 'Shipping', icon: 'map', iconType: 'feather' },
  { component: 'Payment', icon: 'credit-card', iconType: 'feather' },
  { component: 'Done', icon: 'check-circle', iconType: 'feather' },
];

const PAGES: Readonly<Record<string, ComponentType<StepProps>>> = { Shipping, Payment, Done };

interface CheckoutScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The checkout in three steps, shipping, payment and done, as pages that only the steps move between. */
export default function CheckoutScreen({ navigation }: CheckoutScreenProps) {
  const dispatch = useDispatch();
  const [current, setCurrent] = useState(0);
  const { list, onScroll } = usePagedList<StepEntry>(current);
  const [params, setParams] = useState<StepParams>({});
  // A horizontal list leaves its pages as tall as their content: each is made as tall as the list.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The steps call back after later renders: they read the step shown now, not the one they were drawn with.
  const currentNow = useRef(0);

  useEffect(() => {
    dispatch(fetchPaymentGateways());
    dispatch(checkoutActions.getShippingMethods());
    // Once, when the pager opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const show = useCallback((index: number, next: StepParams) => {
    currentNow.current = index;
    setCurrent(index);
    setParams(next);
  }, []);

  const nextStep = useCallback(
    (next: StepParams = {}) => {
      if (currentNow.current + 1 < STEPS.length) show(currentNow.current + 1, next);
    },
    [show],
  );

  const backStep = useCallback(
    (next: StepParams = {}) => {
      if (currentNow.current > 0) show(currentNow.current - 1, next);
      else navigation.navigate(mainStack.home_tab, { screen: homeTabs.cart }, { pop: true });
    },
    [navigation, show],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: StepEntry; index: number }) => {
      const Page = PAGES[item.component];
      return (
        <View style={[styles.page, { height }]} testID={`checkout-page-${item.component}`}>
          {/* The done page plays its animation as it shows, so it is not drawn before it is reached. */}
          {Page && (item.component !== 'Done' || index <= current) ? (
            <Page backStep={backStep} nextStep={nextStep} params={params} navigation={navigation} />
          ) : null}
        </View>
      );
    },
    [backStep, current, height, navigation, nextStep, params],
  );

  return (
    <ThemedView style={styles.fill} testID="checkout-screen">
      <Steps data={STEPS} current={current} style={styles.steps} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={Platform.OS === 'ios'}>
        <FlatList
          ref={list}
          style={styles.fill}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          data={STEPS}
          extraData={[params, height]}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item) => item.component}
          getItemLayout={pageLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={renderItem}
          initialNumToRender={STEPS.length}
          testID="checkout-pager"
        />
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  steps: {
    marginTop: StatusBar.currentHeight ?? 0,
    paddingTop: padding.small,
    paddingBottom: padding.large,
  },
  page: { width: PAGE_WIDTH },
});
