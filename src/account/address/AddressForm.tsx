/*
 * Edits one address and sends it to the shop as a new address or as a change to a saved one,
 * decided once from the id of the record in the route's params. Edits go through `setFields`,
 * which updates a ref and the state together, so handlers that run later read the newest values. A
 * six-character PIN code triggers a lookup that fills the state and then the city. Saving checks
 * the fields first and shows one failure; a successful request returns to the previous screen, a
 * failed one leaves the form open with its values.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { handleError, logFailure } from '../../core/api/errors';
import { requestUserId } from '../../core/addressBook/book';
import { isPinCode, lookUpPinCode, type PostalPlace } from '../../core/addressBook/postalCode';
import { addNewAddressService, updateAddressService } from '../../core/addressBook/services';
import type { AddressFields, AddressRecord } from '../../core/addressBook/types';
import { authSelector } from '../../core/auth/selectors';
import { fetchCountries } from '../../core/common/actions';
import { countrySelector } from '../../core/common/selectors';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import ToastAlert from '../../ui/feedback/ToastAlert';
import Input from '../../ui/form/Input';
import InputCountry from '../../ui/form/InputCountry';
import ViewLabel from '../../ui/form/ViewLabel';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { startAligned } from '../../ui/layout/startAligned';
import { borderRadius, margin, padding } from '../../ui/theme';
import { ADDRESS_TYPES, firstFailure, initialForm } from './addressForm';

const INVALID_PIN = 'Invalid ZIP Code.';
/** The city follows the state by this long, so the state picker has taken the state first. */
const CITY_DELAY_MS = 200;

/**
 * A field without a key has no error.
 */
type Errors = Partial<Record<keyof AddressFields, string>>;

/** Whether the states list of the country record is at hand. */
function hasStates(country: unknown): boolean {
  // The optional calls let a missing record, or one without `getIn`, count as having no states. An
  // empty list counts the same way: size 0 gives false, so the countries are requested.
  const data = (country as { getIn?: (path: string[]) => unknown } | undefined)?.getIn?.(['data', 'states']);
  return (data as { size?: number } | undefined)?.size !== undefined && (data as { size: number }).size > 0;
}

/** Adds an address to the signed-in customer's book on the shop, or changes one. */
export default function AddressForm() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as { data?: Partial<AddressRecord> } | undefined;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const base = useSelector(baseURLSelector);
  const country = useSelector(countrySelector);

  // The mode and the first record are fixed when the screen opens.
  const [opening] = useState(() => {
    const data = params?.data;
    const id = data?.id;
    return {
      updating: id !== undefined && id !== null && id !== '',
      id,
      form: initialForm(data, authSelector(store.getState()).user),
    };
  });
  const [form, setFormState] = useState<AddressFields>(opening.form);
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  // Mirrors for the handlers that run after later renders (a lookup's answer, a save).
  const now = useRef({ form, busy: false });

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    // This is the live set, not a copy, so timers added after this effect ran are cleared on
    // leaving too.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // The state picker lists the country record's states; the address book can be reached before the
  // cart has asked for them.
  useEffect(() => {
    if (!hasStates(country)) dispatch(fetchCountries(base));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the ref rather than the rendered `form`, so two calls before the next render both
  // count: `{ state }` followed by `{ city }` keeps both. With no dependencies it keeps one
  // identity, which `showPlace` relies on.
  const setFields = useCallback((fields: Partial<AddressFields>) => {
    now.current.form = { ...now.current.form, ...fields };
    setFormState(now.current.form);
  }, []);
  const clearError = (field: keyof AddressFields) =>
    setErrors((shown) => {
      // Handing back the same object tells React that nothing changed, so typing in a field
      // without an error causes no update of the errors.
      if (shown[field] === undefined) return shown;
      const { [field]: _cleared, ...rest } = shown;
      return rest;
    });
  // The error goes at the first edit, whether or not the new value is valid; the fields are
  // checked again on Save.
  const change = (field: keyof AddressFields) => (value: string) => {
    setFields({ [field]: value });
    clearError(field);
  };

  // Applies a lookup's result to the form. It also serves `validatePinCode` directly, for text
  // that is refused without a lookup.
  const showPlace = useCallback(
    (place: PostalPlace) => {
      // The lookup may answer after the customer has left the form.
      if (!mounted.current) return;
      if (!place.known) {
        // Both fields are emptied so that the place of an earlier code does not stay beside one
        // that has no known place.
        setFields({ city: '', state: '' });
        ToastAlert(INVALID_PIN);
        setErrors((shown) => ({ ...shown, pin_code: INVALID_PIN }));
        return;
      }
      setFields({ state: place.state });
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only those still waiting.
        timers.current.delete(timer);
        setFields({ city: place.city });
      }, CITY_DELAY_MS);
      timers.current.add(timer);
      // `clearError` is created in each render but can stay out of the dependencies: it uses
      // nothing but `setErrors`, whose identity React keeps.
      clearError('pin_code');
    },
    [setFields],
  );

  // Called on each change of the PIN field but acts only at six characters: "5600" neither starts
  // a lookup nor shows an error, so nobody is warned halfway through typing. "56003a" is reported
  // as unknown at once, with no request.
  const validatePinCode = (pinCode: string) => {
    if (pinCode.length !== 6) return;
    // Only digits go to the service; six other characters are no PIN code it could know.
    if (!isPinCode(pinCode)) {
      showPlace({ known: false });
      return;
    }
    // A lookup that fails is not the same as an unknown code: it is only logged, and the state and
    // city stay as they are for the customer to fill in.
    lookUpPinCode(pinCode).then(
      (place) => showPlace(place),
      (error: unknown) => logFailure('Looking up the PIN code', error),
    );
  };

  // The old error must be cleared before the check, because six characters that are not all digits
  // set a new one at once, and clearing afterwards would wipe it.
  const changePin = (value: string) => {
    setFields({ pin_code: value });
    clearError('pin_code');
    validatePinCode(value);
  };

  // Runs either request with the same handling: `done` is the toast on success, `context` the
  // label for the log. `request` is a function so that the call starts only after the form is
  // marked busy.
  const save = async (request: () => Promise<unknown>, done: string, context: string) => {
    now.current.busy = true;
    setBusy(true);
    try {
      // The service takes only an answer that holds the book as a saved address; a refusal throws with
      // the shop's own words.
      await request();
      // Once the form is gone, `goBack` would close whichever screen the customer has moved on to,
      // so the toast and the navigation are both skipped.
      if (!mounted.current) return;
      ToastAlert(done);
      navigation.goBack();
    } catch (error) {
      // Logged in any case, but shown only while the form is still there.
      logFailure(context, error);
      if (mounted.current) handleError(error);
    } finally {
      // Released after success and failure alike, so a refused address can be corrected and saved
      // again.
      now.current.busy = false;
      if (mounted.current) setBusy(false);
    }
  };

  const handleSubmitButton = () => {
    // The ref is checked instead of the `busy` state, which changes only with the next render: two
    // quick presses could both see it as false and send the address twice.
    if (now.current.busy) return;
    const fields = now.current.form;
    const failure = firstFailure(fields);
    if (failure) {
      // Replaces the whole set, so only the first failing field is marked and errors left by
      // earlier checks disappear.
      setErrors({ [failure.field]: failure.message });
      return;
    }
    setErrors({});
    const user_id = requestUserId(store.getState());
    // `updating` is true only when the opening record had an id, which is what makes the
    // `opening.id!` below hold.
    if (opening.updating) {
      void save(
        () => updateAddressService({ user_id, address_id: opening.id! }, fields, base),
        'Address updated successfully',
        'Updating an address',
      );
    } else {
      void save(
        () => addNewAddressService({ user_id }, fields, base),
        'Address added successfully.',
        'Adding an address',
      );
    }
  };

  // Builds one labelled input bound to its key in the form and the errors. `extra` is spread last
  // so a caller can override the defaults: the PIN field swaps in `changePin` that way. `half` is
  // taken out first and only picks the wrapper's style. It is called as a plain function; used as
  // a component defined inside the form, it would be a new type in each render and the input would
  // be remounted and lose focus while typing.
  const field = (
    name: keyof AddressFields,
    label: string,
    { half = false, ...extra }: Partial<Parameters<typeof Input>[0]> & { half?: boolean } = {},
  ) => (
    <View style={half ? styles.cell : undefined} testID={`address-form-${name}`}>
      <Input
        label={label}
        value={form[name]}
        onChangeText={change(name)}
        error={errors[name]}
        // A text input keeps its own width in a row unless it may shrink: half a row would overflow.
        style={styles.shrink}
        {...extra}
      />
    </View>
  );

  return (
    <ThemedView style={styles.screen} testID="address-form">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={opening.updating ? 'Update Address' : 'Add Address'} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Container style={styles.body}>
          <Text h4 medium style={styles.caption}>
            Personal details
          </Text>
          <View style={styles.row}>
            {field('first_name', t('checkOut:text_input_first_name'), {
              autoCapitalize: 'words',
              half: true,
            })}
            <View style={styles.gap} />
            {field('last_name', t('checkOut:text_input_last_name'), { autoCapitalize: 'words', half: true })}
          </View>
          {field('email', t('checkOut:text_input_email'), { keyboardType: 'email-address' })}
          {field('phone_no', t('Mobile Number'), { keyboardType: 'numeric', maxLength: 10 })}
          <Text h4 medium style={styles.caption}>
            Address information
          </Text>
          <Text colorSecondary style={styles.typeCaption}>
            Address type
          </Text>
          <View style={styles.row} accessibilityRole="radiogroup">
            {ADDRESS_TYPES.map((type) => {
              // Exactly one option is marked when the form's type is in the list, and none when it
              // is not.
              const chosen = form.type === type;
              return (
                <Pressable
                  key={type}
                  onPress={() => setFields({ type })}
                  style={[styles.type, { borderWidth: chosen ? 1 : 0.5, borderColor: colors.primary }]}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  testID={`address-type-${type}`}
                >
                  <Text medium={chosen} colorSecondary={!chosen}>
                    {type}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {field('address_1', t('checkOut:street_addressRQ'))}
          {field('address_2', t('checkOut:street_addressOP'))}
          <View style={styles.row}>
            <View style={styles.cell}>
              <ViewLabel label={t('checkOut:country_region')} isHeading>
                <Text style={styles.country} testID="address-form-country">
                  {form.country}
                </Text>
              </ViewLabel>
            </View>
            <View style={styles.gap} />
            {field('pin_code', t('checkOut:pin_code'), {
              half: true,
              keyboardType: 'numeric',
              maxLength: 6,
              onChangeText: changePin,
            })}
          </View>
          <View style={styles.row}>
            <View style={styles.cell} testID="address-form-state">
              <InputCountry
                label={t('common:text_state')}
                value={form.state}
                onChange={(picked) => {
                  // The picker hands over a record, but the form keeps only the name, in the same
                  // field that the PIN lookup fills.
                  setFields({ state: picked.name });
                  clearError('state');
                }}
                error={errors.state}
              />
            </View>
            <View style={styles.gap} />
            {field('city', t('checkOut:town_city'), { half: true })}
          </View>
          <Button
            title="Save"
            onPress={handleSubmitButton}
            loading={busy}
            containerStyle={styles.save}
            testID="address-form-save"
          />
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: padding.big },
  caption: { marginTop: margin.large, marginBottom: margin.small, ...startAligned },
  typeCaption: { marginBottom: margin.small, ...startAligned },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
  shrink: { minWidth: 0 },
  gap: { width: margin.base },
  type: {
    paddingHorizontal: padding.large,
    paddingVertical: padding.small,
    borderRadius: borderRadius.base,
    marginEnd: margin.small,
    marginBottom: margin.base,
  },
  country: { paddingHorizontal: padding.large, lineHeight: 46, ...startAligned },
  save: { marginTop: margin.big },
});
