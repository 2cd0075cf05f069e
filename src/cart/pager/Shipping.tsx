/*
 * Collects the billing address, an optional separate shipping address and a shipping method for
 * each package, and lets the customer go on only when all of them pass. On mounting it fills an
 * untouched billing address from the customer's account; after that the editors and method pickers
 * write to the checkout store, and the step reads from it. Pressing next validates the store's
 * current contents, shows any failures beside their sections, or copies billing to shipping where
 * needed and calls nextStep.
 */
import { Map } from 'immutable';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authActions } from '../../core/auth/actions';
import { billingAddressInit, shippingAddressInit } from '../../core/auth/reducer';
import { userIdSelector } from '../../core/auth/selectors';
import { checkoutActions } from '../../core/checkout/actions';
import {
  billingSelector,
  chosenMethodsSelector,
  isDifferentAddressSelector,
  shippingMethodsDataSelector,
  shippingMethodsLoadingSelector,
  shippingSelector,
} from '../../core/checkout/selectors';
import type { RootState } from '../../core/store/rootReducer';
import Heading from '../../ui/actions/Heading';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import { margin, red } from '../../ui/theme';
import type { StepProps } from './CheckoutScreen';
import StepFooter from './StepFooter';
import ShippingAddress from './ShippingAddress';
import ShippingMethod from './ShippingMethod';
import { packageKey, type PackageRecord } from './shippingPackage';
import { validatorAddress, type AddressErrors } from './validatorAddress';

/**
 * A key is present only when its section failed, so an object without keys means the step may be
 * left.
 */
interface StepErrors {
  billing?: AddressErrors;
  shipping?: AddressErrors;
  shipping_lines?: string;
}

/**
 * The reducer's starting addresses as immutable maps, for comparing by value with equals to tell
 * whether an address has been touched.
 */
const EMPTY_BILLING = Map<string, unknown>(billingAddressInit);
const EMPTY_SHIPPING = Map<string, unknown>(shippingAddressInit);

type AnyMap = Map<string, unknown>;

/** The address without the two fields only a billing address has. */
function withoutContact(address: Record<string, unknown>): Record<string, unknown> {
  // Destructuring copies the remaining fields into a new object, so the billing address passed in
  // keeps its email and phone.
  const { email: _email, phone: _phone, ...rest } = address;
  return rest;
}

/** Whether every package has a method chosen for it. */
function everyPackageChosen(groups: readonly PackageRecord[], chosen: AnyMap): boolean {
  // An empty list passes, so an order without packages is not held up here. With two packages and
  // a method stored for only the first, the second lookup gives undefined and the result is false.
  return groups.every((group) => {
    const id = chosen.get(packageKey(group));
    return typeof id === 'string' && id !== '';
  });
}

function Failures({ errors, testID }: { errors?: AddressErrors; testID: string }) {
  // Empty messages are dropped before counting, so { city: '', phone: 'Required' } shows one line,
  // and an object with only empty messages shows nothing.
  const messages = Object.values(errors ?? {}).filter((message): message is string => Boolean(message));
  if (messages.length === 0) return null;
  return (
    <View testID={testID}>
      {messages.map((message) => (
        <Text key={message} style={styles.error}>
          {message}
        </Text>
      ))}
    </View>
  );
}

/** The first step of the checkout: addresses and one shipping method per package. */
export default function Shipping({ nextStep, backStep }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The store itself is kept at hand because the customer callback and goNext need the state at
  // the moment they run, not the values of the render that created them.
  const store = useStore<RootState>();
  const userId = useSelector(userIdSelector);
  const pendingGetCustomer = useSelector((state: RootState) => state.auth.get('pendingGetCustomer') === true);
  const isDifferentAddress = useSelector(isDifferentAddressSelector) === true;
  const data = useSelector(shippingMethodsDataSelector);
  const loadingMethod = useSelector(shippingMethodsLoadingSelector) === true;
  const chosen = useSelector(chosenMethodsSelector);
  // toJS builds new objects on each call; memoizing on the immutable value keeps the same array
  // between renders until the packages really change.
  const groups = useMemo(() => (data?.toJS() ?? []) as PackageRecord[], [data]);
  const selectMethods = useMemo(() => (chosen?.toJS() ?? {}) as Record<string, string>, [chosen]);
  const [errors, setErrors] = useState<StepErrors>({});

  useEffect(() => {
    // Anything already entered in the billing address wins: the account is fetched only while the
    // address still equals its starting value.
    if (!billingSelector(store.getState()).equals(EMPTY_BILLING)) return;
    const saveAddress = (customer: unknown) => {
      const billing = (customer as { billing?: Record<string, unknown> } | null)?.billing;
      // An answer without a billing object leaves the checkout as it was.
      if (typeof billing !== 'object' || billing === null) return;
      const state = store.getState();
      // The state is read again on arrival, since the customer may have used the switch during the
      // request. A separate shipping address that has been filled in is kept and only billing is
      // written; with the switch off, or with shipping still at its starting value, shipping
      // becomes a copy of billing without email and phone.
      const keepShipping =
        isDifferentAddressSelector(state) === true && !shippingSelector(state).equals(EMPTY_SHIPPING);
      dispatch(
        checkoutActions.updateAddress(
          keepShipping ? { billing } : { billing, shipping: withoutContact(billing) },
        ),
      );
    };
    dispatch(authActions.fetchCustomer(userId, saveAddress));
    // Once, when the step is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key names the package and the id the method, so choices for different packages are stored
  // apart.
  const onChangeShippingMethod = useCallback(
    (key: string, id: string) => dispatch(checkoutActions.changeChosenMethod(key, id)),
    [dispatch],
  );

  const goNext = () => {
    const state = store.getState();
    const billing = (billingSelector(state)?.toJS() ?? {}) as Record<string, unknown>;
    // Failures are gathered from all sections before deciding, so the customer sees them together
    // and not one per press.
    const next: StepErrors = {};
    const billingErrors = validatorAddress(billing, 'billing');
    if (Object.keys(billingErrors).length > 0) next.billing = billingErrors;
    // The separate address is checked only while its editor is on screen; otherwise its errors
    // would have nowhere to appear.
    if (isDifferentAddress) {
      const shippingErrors = validatorAddress(
        (shippingSelector(state)?.toJS() ?? {}) as Record<string, unknown>,
        'shipping',
      );
      if (Object.keys(shippingErrors).length > 0) next.shipping = shippingErrors;
    }
    if (!everyPackageChosen(groups, chosenMethodsSelector(state))) {
      next.shipping_lines = t('cart:text_shipping_method_error');
    }
    // With valid addresses but one package lacking a method, next holds only shipping_lines, so
    // one key is enough to stop here. Setting the whole object also removes messages from an
    // earlier press that no longer apply.
    if (Object.keys(next).length > 0) {
      setErrors(next);
      return;
    }
    // With the switch off, shipping is copied from billing again at this point, because billing
    // may have been edited since the copy made on mounting. It goes out before nextStep so that
    // the following step finds the final address.
    if (!isDifferentAddress) dispatch(checkoutActions.updateAddress({ shipping: withoutContact(billing) }));
    setErrors({});
    nextStep();
  };

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // every render. While it applies, the address editors are unmounted, and they restore their
  // fields afresh when they come back.
  if (pendingGetCustomer) {
    return (
      <View style={styles.fill} testID="shipping-step-loading">
        <ActivityIndicator size="small" />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="shipping-step">
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Container>
          <Heading title={t('cart:text_billing_detail')} />
          <ShippingAddress target="billing" />
          <Failures errors={errors.billing} testID="billing-failures" />
          <View style={styles.switchRow}>
            <Text colorSecondary style={styles.fill}>
              {t('cart:text_different_address')}
            </Text>
            <Switch
              value={isDifferentAddress}
              onValueChange={(value) => {
                dispatch(checkoutActions.changeIsDifferentAddress(value));
              }}
              testID="different-address"
            />
          </View>
          {isDifferentAddress ? (
            <>
              <Heading title={t('cart:text_shipping_address')} />
              <ShippingAddress target="shipping" testID="shipping-editor" />
              <Failures errors={errors.shipping} testID="shipping-failures" />
            </>
          ) : null}
          {errors.shipping_lines ? (
            <Text style={styles.error} testID="shipping-lines-error">
              {errors.shipping_lines}
            </Text>
          ) : null}
          {loadingMethod ? (
            <ActivityIndicator size="small" testID="shipping-methods-loading" />
          ) : (
            groups.map((group, index) => {
              const storeName = group.store?.store_name;
              // The index in front keeps React's keys distinct even if two packages give the same
              // packageKey.
              return (
                <View key={`${index}-${packageKey(group)}`} testID={`shipping-package-${packageKey(group)}`}>
                  <Heading
                    title={
                      storeName ? t('cart:text_shipping_store', { name: storeName }) : t('cart:text_shipping')
                    }
                  />
                  <ShippingMethod
                    method={group}
                    selectMethods={selectMethods}
                    onChangeShippingMethod={onChangeShippingMethod}
                  />
                </View>
              );
            })
          )}
        </Container>
      </ScrollView>
      <StepFooter
        nextTitle={t('common:text_next')}
        onBack={() => backStep()}
        onNext={goNext}
        testID="shipping"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: margin.base },
  error: { color: red, marginBottom: margin.small },
});
