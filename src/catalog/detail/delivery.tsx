/*
 * Shows between which two days a product would arrive. On mounting, `DeliveryEstimate` reads the
 * saved address from the device and asks the shop for the delivery time of its postal code. A code
 * typed by the user is first checked by geocoding, and on submit the shop is asked for its time; a
 * valid geocoding result then serves as the fallback when the shop gives none. The answers
 * overlap, so refs hold the text now in the field, the latest check and whether a submitted
 * estimate already stands, and late answers are compared with them before they change the screen.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { showAlert } from '../../platform/alert';
import { getItem } from '../../platform/keyValueStore';
import { logFailure, RequestError } from '../../core/api/errors';
import type { BaseUrlRecord } from '../../core/api/fetch';
import { isRecord, readJson, refusal, send } from '../../core/api/request';
import { themeSelector } from '../../core/common/selectors';
import { baseURLSelector } from '../../core/product/selectors';
import type { ProductRecord } from '../../core/product/types';
import { settings } from '../../core/settings';
import type { RootState } from '../../core/store/rootReducer';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { Icon, Text } from '../../ui/kit';
import { startAligned } from '../../ui/layout/startAligned';

/** The device key of the billing and shipping fields saved at login and by the billing editor. */
export const SAVED_ADDRESS_KEY = '@address';

/**
 * Each field is text, with "" for a missing value, so the component can join them without further
 * checks.
 */
export interface SavedAddress {
  billing_first_name: string;
  billing_last_name: string;
  billing_address_1: string;
  billing_address_2: string;
  billing_postcode: string;
  billing_city: string;
}

/**
 * Drives the copying in `readSavedAddress`. The type only checks the names, not that the list is
 * complete, so a field added to the interface has to be added here as well.
 */
const ADDRESS_FIELDS: readonly (keyof SavedAddress)[] = [
  'billing_first_name',
  'billing_last_name',
  'billing_address_1',
  'billing_address_2',
  'billing_postcode',
  'billing_city',
];

/**
 * Builds a new object on each call, because `readSavedAddress` writes into the one it gets.
 */
export const emptyAddress = (): SavedAddress => ({
  billing_first_name: '',
  billing_last_name: '',
  billing_address_1: '',
  billing_address_2: '',
  billing_postcode: '',
  billing_city: '',
});

/** The six fields of a saved address; a text that is not such a record gives the empty address. */
export function readSavedAddress(text: string | null): SavedAddress {
  let record: unknown;
  try {
    record = text === null ? null : JSON.parse(text);
  } catch {
    return emptyAddress();
  }
  // The postcode key alone decides whether this is an address. A record of just billing_postcode
  // 560001 is accepted, and its other five fields become "".
  if (!isRecord(record) || !('billing_postcode' in record)) return emptyAddress();
  const address = emptyAddress();
  for (const field of ADDRESS_FIELDS) {
    const value = record[field];
    // Numbers are taken as text, so a postcode saved as the number 560001 becomes "560001"; null,
    // objects and booleans become "".
    address[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return address;
}

/**
 * Anchored at both ends, so a longer text that merely contains six digits fails, as does one with
 * a space or a line break after them.
 */
const SIX_DIGITS = /^\d{6}$/;

/** Only a six-digit Indian postal code is sent anywhere: the text goes into a query and a path. */
export const isPincode = (text: string) => SIX_DIGITS.test(text);

/** The delivery time in days: a whole number or its decimal text; anything else is no time. */
export function readEta(value: unknown): number | null {
  // Zero is a valid time; -1, 2.5 and NaN are not.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Surrounding spaces are allowed and at most four digits: " 3 " gives 3, while "", "2.5" and
  // "12345" give null.
  if (typeof value === 'string' && /^\s*\d{1,4}\s*$/.test(value)) return Number(value);
  return null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The day is padded to two digits and the year left out: 5 March gives "05 Mar".
 */
const shownDay = (date: Date) => `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]}`;

/**
 * The two days of an estimate, `eta` and `eta` + 1 calendar days ahead, both read in the device's zone:
 * taking the dates in UTC showed them a day early in India between midnight and 05:30.
 */
export function deliveryDays(eta: number, now: Date = new Date()): [string, string] {
  // The Date constructor carries surplus days into the next month: an `eta` of 3 on 30 January
  // asks for 33 January, which is 2 February, and the second day is 3 February. Noon keeps the
  // date clear of clock changes around midnight.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + eta, 12);
  const second = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1, 12);
  return [shownDay(first), shownDay(second)];
}

/** Appends a path to a root with exactly one slash between them. */
export const joinPath = (root: string, path: string) =>
  `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/**
 * These routes also name the request in `send`, `refusal` and `readJson`, without the postal code
 * or key that the full address carries.
 */
const GEOCODE_ROUTE = 'API/maps/api/geocode/json';
const PINCODE_ROUTE = 'wp-json/pincode';

export function geocodeUrl(baseUrl: string, pin: string, key: string): string {
  return `${joinPath(baseUrl, GEOCODE_ROUTE)}?address=${encodeURIComponent(pin)}&key=${encodeURIComponent(key)}`;
}

export function pincodeUrl(siteRoot: string, pin: string): string {
  return joinPath(siteRoot, `${PINCODE_ROUTE}/${encodeURIComponent(pin)}`);
}

/**
 * City and state exist only on a valid result, so the status has to be tested before they can be
 * read. "other" stands for an answer that settles nothing about the code.
 */
export type GeocodeCheck =
  | { status: 'valid'; city: string; state: string }
  | { status: 'zero' }
  | { status: 'noPostalCode' }
  | { status: 'other' };

/**
 * A component without a list of types counts as having none, so `includes` can be called on the
 * result in either case.
 */
const typesOf = (component: Record<string, unknown>) =>
  Array.isArray(component.types) ? (component.types as unknown[]) : [];

/** What a geocoding answer says of the code: its city and state when it is a postal code. */
export function readGeocode(body: unknown): GeocodeCheck {
  if (!isRecord(body)) return { status: 'other' };
  if (body.status === 'ZERO_RESULTS') return { status: 'zero' };
  if (body.status !== 'OK') return { status: 'other' };
  // Only the first result is read; without one, the component list is empty and the answer ends as
  // "noPostalCode".
  const first: unknown = Array.isArray(body.results) ? body.results[0] : undefined;
  const components = (
    isRecord(first) && Array.isArray(first.address_components) ? first.address_components : []
  ).filter(isRecord);
  // An "OK" answer can describe a place that is no postal code, so one component has to carry that
  // type.
  if (!components.some((component) => typesOf(component).includes('postal_code')))
    return { status: 'noPostalCode' };
  let city = '';
  let state = '';
  // For components typed postal_code "560001", locality "Bengaluru" and
  // administrative_area_level_1 "Karnataka", the result has the city "Bengaluru" and the state
  // "Karnataka". When both a locality and an administrative_area_level_3 occur, the later one in
  // the list gives the city.
  for (const component of components) {
    const types = typesOf(component);
    const name = typeof component.long_name === 'string' ? component.long_name : '';
    if (types.includes('administrative_area_level_1')) state = name;
    else if (types.includes('locality') || types.includes('administrative_area_level_3')) city = name;
  }
  return { status: 'valid', city, state };
}

/** The gateway's geocoding check of a six-digit code. */
export async function fetchGeocode(record: BaseUrlRecord, pin: string): Promise<GeocodeCheck> {
  const answer = await send(
    geocodeUrl(record.base_url, pin, settings.GoogleAPIKey),
    { method: 'GET', headers: { [record.header_key_name]: record.header_key_value } },
    GEOCODE_ROUTE,
  );
  // Refusals are thrown before the body is read, so `readGeocode` sees only the bodies of
  // successful answers.
  if (!answer.ok) throw refusal(answer, GEOCODE_ROUTE);
  return readGeocode(readJson(answer, GEOCODE_ROUTE));
}

export interface DeliveryTime {
  /**
   * Kept as the shop sent it; callers pass it through `readEta` before counting days.
   */
  eta: unknown;
  city: string;
}

/** The shop's delivery time for a code; null when the shop does not know the code. */
export async function fetchDeliveryTime(pin: string): Promise<DeliveryTime | null> {
  const answer = await send(
    pincodeUrl(settings.MainUrlDomain, pin),
    { method: 'GET', headers: { token: settings.PincodeToken } },
    PINCODE_ROUTE,
  );
  if (!answer.ok) throw refusal(answer, PINCODE_ROUTE);
  const body = readJson(answer, PINCODE_ROUTE);
  // The answer is keyed by the code and holds a list, of which the first entry counts: under
  // "560001", an entry with eta "3" and city "Bengaluru" gives just that pair. A missing key or an
  // empty list gives null, while a refused request throws, so callers can tell the two apart.
  const list = isRecord(body) ? body[pin] : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return null;
  return { eta: first.eta, city: typeof first.city === 'string' ? first.city : '' };
}

/** [first day, second day, place]. */
export type DeliveryInfo = [string, string, string];

/**
 * The estimate for a saved address; null, logged, when there is none to give: a code that is not six
 * digits, a failed request, a code the shop does not know, or a delivery time that is not a number.
 */
export async function savedAddressEstimate(pin: string): Promise<DeliveryInfo | null> {
  // The checks throw into this function's own catch, so each reason for having no estimate is
  // logged in one place and the caller only has to test for null.
  try {
    // Tested before the request, because the saved postcode can be whatever text or number the
    // device held.
    if (!isPincode(pin)) throw new Error('The saved postal code is not six digits.');
    const time = await fetchDeliveryTime(pin);
    if (!time) throw new RequestError('The shop does not know the postal code.', { route: PINCODE_ROUTE });
    const eta = readEta(time.eta);
    if (eta === null) throw new RequestError('The delivery time is not a number.', { route: PINCODE_ROUTE });
    const [first, second] = deliveryDays(eta);
    return [first, second, time.city];
  } catch (error) {
    logFailure('The saved-address estimate', error);
    return null;
  }
}

interface PincodeCheck {
  valid: boolean;
  city: string;
  state: string;
  /** The code the check was made for. */
  pin: string;
}

/**
 * The default lets `useState` call this without arguments for the first state; its blank `pin`
 * matches no submitted code.
 */
const invalidCheck = (pin = ''): PincodeCheck => ({ valid: false, city: '', state: '', pin });

const INVALID_ZIP = 'Invalid ZIP Code.';
const ALERT_TITLE = 'Quorvel';
const INVALID_PIN = 'Please enter a valid pin code';
/**
 * The days assumed when the shop gives no usable time for a code that geocoding has confirmed.
 */
const FALLBACK_ETA = 5;
const BAR_COLOUR = '#f0f4f7';

/**
 * Null until a record with a non-empty `base_url` is in the store; `checkValidationPin` then logs
 * and sends nothing.
 */
function baseRecordOf(state: RootState): BaseUrlRecord | null {
  const record = baseURLSelector(state) as Partial<BaseUrlRecord> | null;
  return record && typeof record.base_url === 'string' && record.base_url !== ''
    ? (record as BaseUrlRecord)
    : null;
}

export interface DeliveryEstimateProps {
  /** The product shown; the estimate is the same for every product. */
  product?: ProductRecord;
}

/** When the product would arrive: for the saved address at once, or for a postal code the user types. */
export function DeliveryEstimate(_props: DeliveryEstimateProps) {
  const store = useStore<RootState>();
  const baseRecord = useSelector(baseRecordOf);
  // The screen takes the theme as it was when it opened.
  const [dark] = useState(() => themeSelector(store.getState()) === 'dark');
  const { width, height } = useWindowDimensions();

  const [savedAddress, setSavedAddress] = useState<SavedAddress>(emptyAddress);
  const [pincodeText, setPincodeText] = useState('');
  const [pincodeCheck, setPincodeCheck] = useState<PincodeCheck>(invalidCheck);
  const [pincodeError, setPincodeError] = useState('');
  const [pincodeBusy, setPincodeBusy] = useState(false);
  const [deliveryInfo, setDeliveryInfo] = useState<DeliveryInfo | null>(null);
  const [showDeliveryTo, setShowDeliveryTo] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const mounted = useRef(true);
  // The field's text, kept beside `pincodeText` so that callbacks and late answers read the
  // current value and not the one from the render they were created in. The two have to change
  // together.
  const typed = useRef('');
  // A submitted estimate stands until another submit replaces it.
  const submitted = useRef(false);
  // Written on every render: `onPincodeSubmit` is created once, and would otherwise see only the
  // first check for as long as the screen lives.
  const check = useRef(pincodeCheck);
  check.current = pincodeCheck;
  // The base record can arrive after the first render; through the ref, `checkValidationPin` finds
  // it without being rebuilt.
  const baseRef = useRef(baseRecord);
  baseRef.current = baseRecord;
  useEffect(() => {
    // Strict mode runs the cleanup and the effect again on mounting, so the flag has to be raised
    // here and not just by its initial value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getAddress = useCallback(async () => {
    // Stays null when the read fails, which `readSavedAddress` turns into the empty address, so
    // the screen offers the code field instead.
    let text: string | null = null;
    try {
      text = await getItem(SAVED_ADDRESS_KEY);
    } catch (error) {
      logFailure('Reading the saved address', error);
    }
    if (mounted.current) setSavedAddress(readSavedAddress(text));
  }, []);

  useEffect(() => {
    void getAddress();
  }, [getAddress]);

  useEffect(() => {
    const postcode = savedAddress.billing_postcode;
    // Skips the empty address of the first render and of a device with nothing saved.
    if (postcode === '') return;
    void savedAddressEstimate(typed.current !== '' ? typed.current : postcode).then((info) => {
      // The saved address's answer can come after the user has submitted a code of their own.
      if (info && mounted.current && !submitted.current) setDeliveryInfo(info);
    });
  }, [savedAddress]);

  const checkValidationPin = useCallback((text: string) => {
    // Recorded before anything else, so an answer for the previous text already finds a different
    // code here and is dropped.
    typed.current = text;
    setPincodeText(text);
    // The check starts at exactly six characters, so typing a code costs one request and not one
    // per key. Shorter text leaves the last check and message in place.
    if (text.length !== 6) return;
    if (!isPincode(text)) {
      setPincodeCheck(invalidCheck(text));
      setPincodeError(INVALID_ZIP);
      return;
    }
    // Cleared before the request goes out, so the result for an earlier code cannot count for this
    // one while its answer is pending.
    setPincodeCheck(invalidCheck(text));
    const record = baseRef.current;
    if (!record) {
      logFailure('The postal code check', new Error('No base record yet.'));
      return;
    }
    fetchGeocode(record, text).then(
      (result) => {
        // Checks of codes typed one after another overlap: only the code now in the field counts.
        if (!mounted.current || typed.current !== text) return;
        // The check is already invalid from the reset above, so only the messages are set here. An
        // "other" answer changes nothing: the code stays unconfirmed, without a new message.
        if (result.status === 'zero') {
          ToastAlert(INVALID_ZIP);
          setPincodeError(INVALID_ZIP);
        } else if (result.status === 'noPostalCode') {
          setPincodeCheck(invalidCheck(text));
          setPincodeError(INVALID_ZIP);
        } else if (result.status === 'valid') {
          setPincodeCheck({ valid: true, city: result.city, state: result.state, pin: text });
          setPincodeError('');
        }
      },
      (error: unknown) => logFailure('The postal code check', error),
    );
  }, []);

  const submitDisabled = !pincodeBusy && !pincodeCheck.valid;
  const onPincodeSubmit = useCallback(() => {
    // The code is fixed at the press; what is typed while the request runs does not change which
    // code the estimate is for.
    const pin = typed.current;
    // Tested again because deleting a digit keeps the last valid check, and with it an enabled
    // button, while the field holds only five.
    if (!isPincode(pin)) {
      showAlert(ALERT_TITLE, INVALID_PIN);
      return;
    }
    Keyboard.dismiss();
    setPincodeBusy(true);
    // Puts a submitted estimate on screen. Raising `submitted` makes a late answer for the saved
    // address give way, and emptying `typed` makes a geocoding answer still under way fail its
    // comparison, so neither can overwrite this result.
    const shown = (eta: number, place: string) => {
      submitted.current = true;
      const [first, second] = deliveryDays(eta);
      // The third part is the line after "Delivery to:", for example "Bengaluru - 560001".
      setDeliveryInfo([first, second, `${place} - ${pin}`]);
      setShowDeliveryTo(true);
      typed.current = '';
      setPincodeText('');
      setSheetOpen(false);
    };
    const fallBack = () => {
      const valid = check.current;
      // The latest check may belong to another code: if 560001 was submitted and 110001 typed
      // while waiting, the city found for 110001 must not be shown with 560001.
      if (!valid.valid || valid.pin !== pin) {
        showAlert(ALERT_TITLE, INVALID_PIN);
        return;
      }
      // Geocoding can confirm a code without naming a city; the state then stands in as the place.
      shown(FALLBACK_ETA, valid.city !== '' ? valid.city : valid.state);
    };
    // The failure handler is the second argument of `then`, so it handles a failed request but not
    // an error thrown while showing a successful one.
    fetchDeliveryTime(pin).then(
      (time) => {
        if (!mounted.current) return;
        setPincodeBusy(false);
        // Compared with null and not by truth, because a time of 0 days is valid. An unknown code
        // and an unreadable time both lead to the fallback.
        const eta = time ? readEta(time.eta) : null;
        if (time && eta !== null) shown(eta, time.city);
        else fallBack();
      },
      (error: unknown) => {
        // Logged before the mounted check, so a failure is recorded even when the screen has
        // closed.
        logFailure('The delivery time', error);
        if (!mounted.current) return;
        setPincodeBusy(false);
        fallBack();
      },
    );
  }, []);

  const colours = {
    text: dark ? 'white' : 'black',
    button: dark ? 'white' : 'black',
    buttonText: dark ? 'black' : 'white',
  };

  // Called as a function and not used as a component: a component defined here would be a new type
  // on each render, and React would remount the input and lose its focus. The inline row and the
  // sheet's row share their state, so text typed in one appears in the other. On a window 390 wide
  // the field gets 265 inline and 240 in the sheet, beside a button of 90.
  const entryRow = (inSheet: boolean) => (
    <View>
      <View style={styles.entryRow}>
        <TextInput
          testID={inSheet ? 'pincode-sheet-input' : 'pincode-input'}
          value={pincodeText}
          onChangeText={checkValidationPin}
          placeholder="Enter pincode"
          placeholderTextColor={colours.text}
          keyboardType="numeric"
          maxLength={6}
          style={[
            styles.field,
            inSheet ? styles.sheetField : styles.inlineField,
            startAligned,
            { width: width - (inSheet ? 150 : 125), color: colours.text },
          ]}
        />
        <Pressable
          testID={inSheet ? 'pincode-sheet-submit' : 'pincode-submit'}
          accessibilityRole="button"
          accessibilityState={{ disabled: submitDisabled, busy: pincodeBusy }}
          onPress={onPincodeSubmit}
          disabled={submitDisabled}
          style={[
            styles.submit,
            inSheet ? styles.sheetSubmit : styles.inlineSubmit,
            { backgroundColor: colours.button },
            // A button that cannot be pressed looks it.
            submitDisabled && styles.submitDisabled,
          ]}
        >
          {pincodeBusy ? (
            <ActivityIndicator size={25} color={colours.buttonText} />
          ) : (
            <Text bold style={{ color: colours.buttonText }}>
              Submit
            </Text>
          )}
        </Pressable>
      </View>
      {pincodeError !== '' ? <Text style={[styles.error, startAligned]}>{pincodeError}</Text> : null}
    </View>
  );

  // Chooses among three layouts: the inline field when there is neither a saved postcode nor a
  // submitted estimate, the submitted place once there is one, and the saved address otherwise.
  // The last two come with the button that opens the sheet.
  const hasSaved = savedAddress.billing_postcode !== '';
  const line = [{ color: 'grey', fontSize: 12, lineHeight: 17 }, startAligned];

  return (
    <View testID="delivery-estimate">
      {!hasSaved && !showDeliveryTo ? (
        <View style={styles.entry}>
          <Text style={[styles.prompt, startAligned, { color: colours.text }]}>
            Use pincode to check delivery info
          </Text>
          {entryRow(false)}
        </View>
      ) : (
        <View style={styles.placeRow}>
          <View style={{ width: width - 120 }}>
            {showDeliveryTo ? (
              <Text style={[styles.place, startAligned, { color: colours.text }]}>
                <Text bold style={[styles.place, { color: colours.text }]}>
                  {'Delivery to: '}
                </Text>
                {deliveryInfo?.[2] ?? ''}
              </Text>
            ) : (
              <>
                <Text numberOfLines={1} style={line}>
                  {`${savedAddress.billing_first_name} ${savedAddress.billing_last_name} `}
                </Text>
                <Text numberOfLines={1} style={line}>
                  {`${savedAddress.billing_address_1} ${savedAddress.billing_address_2}`}
                </Text>
                <Text numberOfLines={1} style={line}>
                  {`${savedAddress.billing_city}- ${savedAddress.billing_postcode}`}
                </Text>
              </>
            )}
          </View>
          <Pressable
            testID="pincode-change"
            accessibilityRole="button"
            onPress={() => setSheetOpen(true)}
            style={[styles.change, { backgroundColor: colours.button }]}
          >
            <Text style={{ color: colours.buttonText, fontSize: 13 }}>Change</Text>
          </Pressable>
        </View>
      )}
      <View style={[styles.hairline, { width }]} />
      {deliveryInfo ? (
        <View style={styles.expected} testID="expected-delivery">
          <Icon
            name="truck-fast-outline"
            type="material-community"
            size={25}
            color={dark ? 'white' : 'gray'}
            style={styles.truck}
          />
          <Text bold numberOfLines={1} style={[styles.expectedText, startAligned, { color: colours.text }]}>
            {`Expected delivery ${deliveryInfo[0]} - ${deliveryInfo[1]}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.bar, { width }]} />
      <PincodeSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} dark={dark} height={height / 2.5}>
        <Text style={[styles.sheetPrompt, startAligned, { color: colours.text }]}>
          Use pincode to check delivery info
        </Text>
        {entryRow(true)}
      </PincodeSheet>
    </View>
  );
}

interface PincodeSheetProps {
  visible: boolean;
  onClose: () => void;
  dark: boolean;
  /**
   * The caller passes the window height divided by 2.5, so 320 on a window 800 high.
   */
  height: number;
  children: ReactNode;
}

/** The bottom sheet of the postal-code field: closed by a tap outside it or by dragging it down. */
function PincodeSheet({ visible, onClose, dark, height, children }: PincodeSheetProps) {
  // The pan responder keeps the handlers of the first render; through this ref they still call the
  // `onClose` of the latest one.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // `useRef` keeps only the first responder, so the handlers on the view stay the same while a
  // drag is going on.
  const drag = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Applies when the touch did not begin on the handle's own responder: only a downward move
      // of more than 4 claims it.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      // Without this the scroll view under the sheet takes the gesture over once it moves, and the drag
      // never ends here.
      onPanResponderTerminationRequest: () => false,
      // A drag of 41 closes the sheet, one of 40 or less leaves it open. The sheet does not follow
      // the finger.
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > 40) closeRef.current();
      },
      // The system can still end the gesture despite the refusal above; a drag that had gone far
      // enough by then closes the sheet all the same.
      onPanResponderTerminate: (_event, gesture) => {
        if (gesture.dy > 40) closeRef.current();
      },
    }),
  ).current;
  // The backdrop comes before the sheet and so lies beneath it: taps on the sheet do not reach it.
  // `onRequestClose` makes the Android back button close the sheet as well.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetFrame}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="pincode-sheet-backdrop" />
        <View
          testID="pincode-sheet"
          style={[
            styles.sheet,
            { height, backgroundColor: dark ? 'black' : 'whitesmoke' },
            dark ? styles.sheetDark : null,
          ]}
        >
          <View {...drag.panHandlers} style={styles.handleArea} testID="pincode-sheet-handle">
            <View style={[styles.handle, { backgroundColor: dark ? '#fff' : '#000' }]} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hairline and the bar take the full window width and reach 16 beyond their container on both
 * sides through negative margins. The padding around the handle raises the area that takes the
 * drag from 5 to 25.
 */
const styles = StyleSheet.create({
  entry: { marginTop: 15, marginBottom: 25 },
  prompt: { marginBottom: 10, fontSize: 14 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: '#80808095',
    paddingHorizontal: 10,
    fontSize: 14,
    backgroundColor: 'transparent',
  },
  inlineField: { borderEndWidth: 0, borderTopStartRadius: 5, borderBottomStartRadius: 5 },
  sheetField: { borderRadius: 5 },
  submit: { height: 40, width: 90, alignItems: 'center', justifyContent: 'center' },
  inlineSubmit: { borderTopEndRadius: 5, borderBottomEndRadius: 5 },
  submitDisabled: { opacity: 0.4 },
  sheetSubmit: { borderRadius: 5 },
  error: { color: 'red', fontSize: 10, lineHeight: 14 },
  placeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 15,
  },
  place: { fontSize: 13, lineHeight: 19 },
  change: {
    borderRadius: 5,
    borderWidth: 0.5,
    paddingHorizontal: 14,
    paddingVertical: 6,
    alignItems: 'center',
  },
  hairline: { height: 0.5, backgroundColor: '#D3D3D3', marginHorizontal: -16 },
  expected: { height: 50, flexDirection: 'row', alignItems: 'center' },
  truck: { marginEnd: 20 },
  expectedText: { fontSize: 13, lineHeight: 19, flexShrink: 1 },
  bar: { height: 8, backgroundColor: BAR_COLOUR, marginHorizontal: -16 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 20 },
  sheetDark: { borderWidth: 2, borderColor: 'white' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3 },
  sheetPrompt: { marginVertical: 10, fontSize: 14 },
});
