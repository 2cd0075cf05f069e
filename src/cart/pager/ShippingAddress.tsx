/*
 * Edits one delivery address in local state and, on save, writes it to the checkout; a billing
 * address also goes to the device and the shop. Mounting restores the fields behind a placeholder,
 * typing changes them, and a postcode of full length starts a lookup that may fill in state and
 * city. Messages pass through showError, which keeps the rendered errors and the ref read by the
 * save in step. Asynchronous results check the mounted ref before touching the screen, and the
 * saving ref lets one save run at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { fetchGeocode } from '../../catalog/detail/delivery';
import { notificationMessage, logFailure } from '../../core/api/errors';
import { baseRecordOf } from '../../core/api/fetch';
import { authSelector } from '../../core/auth/selectors';
import { checkoutActions } from '../../core/checkout/actions';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { showAlert } from '../../platform/alert';
import { getItem, setItem } from '../../platform/keyValueStore';
import ToastAlert from '../../ui/feedback/ToastAlert';
import Input from '../../ui/form/Input';
import InputCountry, { type StateOption } from '../../ui/form/InputCountry';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import { grey5, margin } from '../../ui/theme';
import {
  addressForm,
  checkoutAddress,
  emptyBillingFields,
  postAddressUpdate,
  readSavedAddress,
  restoredFields,
  SAVED_ADDRESS_KEY,
  saveFailure,
  savedRecord,
  type BillingFields,
  type ErrorKey,
} from './billingAddress';
import { startAligned } from '../../ui/layout/startAligned';

export interface ShippingAddressProps {
  /** The checkout address a save writes into: the billing address, or the other address shipped to. */
  target?: 'billing' | 'shipping';
  /**
   * Prefix for the ids of the placeholder, the labelled fields and the save button, so two editors
   * on one screen can be told apart.
   */
  testID?: string;
}

type Errors = Partial<Record<ErrorKey, string>>;

/**
 * Delay before a saved address is put into the fields, counted from the end of the device read.
 */
const FILL_AFTER_MS = 10;
/**
 * Delay before the placeholder gives way to the form, counted from the same moment. Being longer
 * than the fill delay, it means the fields are already filled when the form first appears.
 */
const RESTORED_AFTER_MS = 1000;

/** A field shows empty for a missing value and, all but the mobile number, for the text "undefined". */
const shown = (value: string) => (value === 'undefined' ? '' : value);

/**
 * The customer's address for delivery within India: restored from the device or the signed-in user, the
 * postcode checked through the shop's geocoding route (which fills the state and the city), and saved on
 * the device, on the shop and in the checkout.
 */
export default function ShippingAddress({
  target = 'billing',
  testID = 'billing-editor',
}: ShippingAddressProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const user = useSelector(authSelector).user;
  const [fields, setFields] = useState<BillingFields>(emptyBillingFields);
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  // Starts true so that the empty form is not shown, or typed into, before the restore could
  // overwrite it.
  const [restoring, setRestoring] = useState(true);
  // The postcode check's message as it stands when Save reads it, which may be before the next render.
  const postcodeMessage = useRef('');
  const mounted = useRef(true);

  // Replaces the whole set of messages, never merging: passing only billing_postcode removes the
  // messages of all other fields, and passing {} removes everything, the postcode's included.
  const showError = useCallback((next: Errors) => {
    postcodeMessage.current = next.billing_postcode ?? '';
    setErrors(next);
  }, []);

  useEffect(() => {
    // Set again here and not only by useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // A failed read is turned into null and so takes the same path as a device with nothing
    // stored; the form opens either way.
    void getItem(SAVED_ADDRESS_KEY)
      .catch(() => null)
      .then((stored) => {
        if (!mounted.current) return;
        const saved = readSavedAddress(stored);
        // Read from the store after the wait, since the user captured by this effect belongs to
        // the first render and may be out of date.
        const signedIn = authSelector(store.getState()).user;
        if (saved) timers.push(setTimeout(() => setFields(restoredFields(saved, signedIn)), FILL_AFTER_MS));
        else setFields(restoredFields(null, signedIn));
        // This timer is started whether or not an address was found, so the placeholder always
        // ends while the editor stays mounted.
        timers.push(setTimeout(() => setRestoring(false), RESTORED_AFTER_MS));
      });
    return () => {
      mounted.current = false;
      // Clearing both timers stops a fill or a reveal from reaching an editor that is gone.
      timers.forEach(clearTimeout);
    };
    // Once, when the editor is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the handler for one field. The clears flag is set for fields that can carry a message,
  // so typing in them takes old messages away; company and the second address line leave the
  // messages alone.
  const change = (name: keyof BillingFields, clears: boolean) => (value: string) => {
    // The updater form builds on the latest fields, so a postcode result arriving between
    // keystrokes is not overwritten by an older copy.
    setFields((current) => ({ ...current, [name]: value }));
    if (clears) showError({});
  };

  const zipValidation = (value: string) => {
    setFields((current) => ({ ...current, postcode: value }));
    // The text is stored at every keystroke, but only a full code is looked up: 11000 stops here,
    // and 110001 goes on to the check. The field's maxLength keeps the input from growing past
    // six.
    if (value.length !== 6) return;
    setBusy(true);
    // Starting from a resolved promise puts the address lookup and the request inside the chain,
    // so an error thrown while preparing them also reaches the failure handler and ends the busy
    // state.
    Promise.resolve()
      .then(() => fetchGeocode(baseRecordOf(baseURLSelector(store.getState()), 'geocoding'), value))
      .then(
        (check) => {
          if (!mounted.current) return;
          setBusy(false);
          if (check.status === 'zero') {
            ToastAlert('Invalid ZIP Code.');
            showError({ billing_postcode: 'Invalid ZIP Code.' });
          } else if (check.status === 'valid') {
            // Only non-empty parts of the answer are used, so a result with state Kerala and an
            // empty city sets the state and keeps the city already typed.
            setFields((current) => ({
              ...current,
              ...(check.state !== '' ? { state: check.state } : {}),
              ...(check.city !== '' ? { city: check.city } : {}),
            }));
            showError({ billing_postcode: '' });
          } else if (check.status === 'noPostalCode') {
            showError({ billing_postcode: 'Please enter Indian ZIP Code.' });
            ToastAlert('Please enter Indian ZIP Code.');
          }
        },
        (error: unknown) => {
          // A failed request is logged without a message on the field, so an unreachable lookup is
          // not presented as a wrong postcode.
          logFailure('Checking the postcode', error);
          if (mounted.current) setBusy(false);
        },
      );
  };

  // Two quick taps must not save twice: the busy state reaches the button only with the next drawing.
  const saving = useRef(false);

  const updateAddressBook = async () => {
    if (saving.current) return;
    // The message is taken from the ref because the errors captured by this render may lag behind
    // the last postcode check.
    const failure = saveFailure(fields, user, postcodeMessage.current);
    if (failure) {
      // A failure without a key belongs to no single field and appears only as a toast.
      if (failure.key) showError({ [failure.key]: failure.message });
      ToastAlert(failure.message);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      // The await matters: without it, finally would release the lock and the spinner while the
      // requests were still running.
      await saveAddress();
    } finally {
      // Released even when saving throws, otherwise the button would ignore every later tap.
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const saved = () =>
    showAlert('Quorvel', 'Address Updated Successfully.', [{ text: 'OK' }], { cancelable: false });

  const saveAddress = async () => {
    const address = checkoutAddress(fields);
    if (target === 'shipping') {
      // The other address shipped to belongs to this checkout alone: the customer's billing address, on the
      // device and on the shop, stays as it is.
      const { phone: _phone, ...shipping } = address;
      // Phone is left out of the shipping address, as in the step's own copy of billing. This path
      // makes no request, so the confirmation follows at once.
      dispatch(checkoutActions.updateAddress({ shipping }));
      saved();
      return;
    }
    // Keeping the address on the device is a convenience: a failed write is logged, and the
    // checkout and the shop still receive the address.
    try {
      await setItem(SAVED_ADDRESS_KEY, JSON.stringify(savedRecord(fields)));
    } catch (error) {
      logFailure('Keeping the address', error);
    }
    // The checkout is updated before the shop is asked, so this order uses the new address even if
    // the request below fails.
    dispatch(checkoutActions.updateAddress({ billing: address }));
    try {
      const status = await postAddressUpdate(
        baseURLSelector(store.getState()),
        addressForm(user?.id, fields),
      );
      // Leaving the editor during the request suppresses the closing message only; the device and
      // checkout writes have already been made.
      if (!mounted.current) return;
      // The shop's refusal comes back as a status, not as an exception, so 400 is handled here and
      // thrown errors in the catch below.
      if (status === 400) ToastAlert('Invalid mobile number.');
      else saved();
    } catch (error) {
      logFailure('Saving the address', error);
      if (mounted.current) ToastAlert(notificationMessage(error).message);
    }
  };

  // Until the restore ends, ten grey bars stand in for the form; the hooks above have all run by
  // then, as React requires.
  if (restoring) {
    return (
      <ScrollView testID={`${testID}-placeholder`}>
        {Array.from({ length: 10 }, (_, index) => (
          <View
            key={index}
            style={[styles.placeholder, { backgroundColor: theme.colors.bgColorSecondary }]}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View testID={testID}>
      <Text colorSecondary style={styles.caption}>
        {t('Billing  Address.', { keySeparator: false, nsSeparator: false })}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <View testID={`${testID}-first-name`}>
            <Input
              label={t('inputs:text_first_name')}
              value={shown(fields.firstName)}
              onChangeText={change('firstName', true)}
              error={errors.billing_first_name}
            />
          </View>
        </View>
        <View style={styles.half}>
          <View testID={`${testID}-last-name`}>
            <Input
              label={t('inputs:text_last_name')}
              value={shown(fields.lastName)}
              onChangeText={change('lastName', true)}
              error={errors.billing_last_name}
            />
          </View>
        </View>
      </View>
      <View testID={`${testID}-company`}>
        <Input
          label={t('inputs:text_company')}
          value={shown(fields.company)}
          onChangeText={change('company', false)}
        />
      </View>
      <Input label={t('inputs:text_country')} value="India" editable={false} style={styles.readOnly} />
      <View testID={`${testID}-mobile`}>
        <Input
          label={t('Mobile Number')}
          value={fields.mobile}
          keyboardType="numeric"
          maxLength={10}
          onChangeText={change('mobile', true)}
          error={errors.billing_phone}
        />
      </View>
      <View testID={`${testID}-address-1`}>
        <Input
          label={t('inputs:text_address')}
          value={shown(fields.address1)}
          onChangeText={change('address1', true)}
          error={errors.billing_address_1}
        />
      </View>
      <View testID={`${testID}-address-2`}>
        <Input
          label={t('inputs:text_address_2')}
          value={shown(fields.address2)}
          onChangeText={change('address2', false)}
        />
      </View>
      <InputCountry
        label={t('common:text_state')}
        value={shown(fields.state)}
        onChange={(state: StateOption) => setFields((current) => ({ ...current, state: state.name }))}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <View testID={`${testID}-city`}>
            <Input
              label={t('inputs:text_city')}
              value={shown(fields.city)}
              onChangeText={change('city', true)}
              error={errors.billing_city}
            />
          </View>
        </View>
        <View style={styles.half}>
          <View testID={`${testID}-postcode`}>
            <Input
              label={t('inputs:text_postcode')}
              value={shown(fields.postcode)}
              keyboardType="numeric"
              maxLength={6}
              onChangeText={zipValidation}
              error={errors.billing_postcode}
            />
          </View>
        </View>
      </View>
      <Button
        title={t('profile:text_button_address')}
        loading={busy}
        onPress={() => void updateAddressBook()}
        containerStyle={styles.save}
        testID={`${testID}-save`}
      />
    </View>
  );
}

/**
 * The row's negative margin cancels the outer margin of its two halves, so they line up with the
 * full-width fields. If margin.small were 8, each half would have 4 on both sides: a gap of 8
 * between them and 4 minus 4, thus 0, at the edges.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: margin.small, ...startAligned },
  row: { flexDirection: 'row', marginHorizontal: -margin.small / 2 },
  half: { flex: 1, marginHorizontal: margin.small / 2 },
  readOnly: { color: grey5 },
  placeholder: { height: 100, marginBottom: margin.small },
  save: { marginVertical: margin.large },
});
