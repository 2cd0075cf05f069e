import { RequestError } from '../../core/api/errors';
import { baseRecordOf } from '../../core/api/fetch';
import { isRecord, refusal, send, tryJson } from '../../core/api/request';
import type { AddressPart } from '../../core/checkout/types';

/** What the billing editor holds, field by field. */
export interface BillingFields {
  firstName: string;
  lastName: string;
  company: string;
  mobile: string;
  address1: string;
  address2: string;
  /** The state's name: picked from the list or restored. */
  state: string;
  city: string;
  postcode: string;
}

export const emptyBillingFields: BillingFields = {
  firstName: '',
  lastName: '',
  company: '',
  mobile: '',
  address1: '',
  address2: '',
  state: '',
  city: '',
  postcode: '',
};

/** The signed-in user as the editor reads it. */
export interface EditorUser {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  mobile_number?: unknown;
}

export const SAVED_ADDRESS_KEY = '@address';
export const COUNTRY_CODE = 'IN';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const hasPlus91 = (value: string) => value.includes('+91');

/** The user's mobile number without its "+91". */
export function userMobile(user: EditorUser | null | undefined): string {
  const mobile = text(user?.mobile_number);
  return hasPlus91(mobile) ? (mobile.split('+91')[1] ?? '') : mobile;
}

/** The saved address when the device holds one with a billing phone (of any value); null otherwise. */
export function readSavedAddress(stored: string | null): Record<string, unknown> | null {
  if (stored === null) return null;
  try {
    const record: unknown = JSON.parse(stored);
    return isRecord(record) && Object.hasOwn(record, 'billing_phone') ? record : null;
  } catch {
    return null;
  }
}

/** The fields restored from the saved address, or the user's names and number without one. */
export function restoredFields(
  saved: Record<string, unknown> | null,
  user: EditorUser | null | undefined,
): BillingFields {
  if (!saved) {
    return {
      ...emptyBillingFields,
      firstName: text(user?.firstName),
      lastName: text(user?.lastName),
      mobile: userMobile(user),
    };
  }
  return {
    firstName: text(saved.billing_first_name),
    lastName: text(saved.billing_last_name),
    company: text(saved.billing_company),
    mobile: text(saved.billing_phone),
    address1: text(saved.billing_address_1),
    address2: text(saved.billing_address_2),
    state: text(saved.billing_state),
    city: text(saved.billing_city),
    postcode: text(saved.billing_postcode),
  };
}

/** The key of the field a message is shown under; `null` shows it as a toast only. */
export type ErrorKey =
  | 'billing_first_name'
  | 'billing_last_name'
  | 'billing_phone'
  | 'billing_address_1'
  | 'billing_city'
  | 'billing_postcode';

export interface SaveFailure {
  key: ErrorKey | null;
  message: string;
}

const TEN_DIGITS = /^\d{10}$/;
const SIX_DIGITS = /^\d{6}$/;

/** The first test the fields fail before a save, or null when they may be saved. */
export function saveFailure(
  fields: BillingFields,
  user: EditorUser | null | undefined,
  postcodeMessage: string,
): SaveFailure | null {
  const tests: [fails: boolean, key: ErrorKey | null, message: string][] = [
    [fields.firstName === '', 'billing_first_name', 'Billing First Name Required.'],
    [fields.lastName === '', 'billing_last_name', 'Billing Last Name Required.'],
    [fields.mobile === '' && text(user?.mobile_number) === '', 'billing_phone', 'Mobile Number Required.'],
    [fields.address1 === '', 'billing_address_1', 'Billing Street Address Required.'],
    [fields.state === '', null, 'Billing State Required.'],
    [fields.city === '', 'billing_city', 'Billing City Required.'],
    [fields.postcode === '', 'billing_postcode', 'Billing PostCode Required.'],
    [!SIX_DIGITS.test(fields.postcode), 'billing_postcode', 'Invalid postcode.'],
    [
      !TEN_DIGITS.test(fields.mobile) && !TEN_DIGITS.test(userMobile(user)),
      'billing_phone',
      'Invalid mobile number.',
    ],
    [postcodeMessage !== '', null, postcodeMessage],
  ];
  const failed = tests.find(([fails]) => fails);
  return failed ? { key: failed[1], message: failed[2] } : null;
}

/** The record kept under "@address", keys in their fixed order. */
export function savedRecord(fields: BillingFields): Record<string, string> {
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    billing_address_1: fields.address1,
    billing_address_2: fields.address2,
    billing_city: fields.city,
    billing_company: fields.company,
    billing_country: COUNTRY_CODE,
    billing_first_name: fields.firstName,
    billing_last_name: fields.lastName,
    billing_phone: fields.mobile,
    billing_postcode: fields.postcode,
    billing_state: fields.state,
  };
}

/**
 * The form for the shop's address script, fields in their fixed order. An empty mobile field sends no
 * phone, so the shop keeps the one it has rather than blanking it.
 */
export function addressForm(userId: unknown, fields: BillingFields): Record<string, string> {
  const form: Record<string, string> = {
    userId: String(userId ?? ''),
    billing_address_1: fields.address1,
    billing_address_2: fields.address2,
    billing_city: fields.city,
    billing_company: fields.company,
    billing_first_name: fields.firstName,
    billing_last_name: fields.lastName,
  };
  if (fields.mobile !== '') form.billing_phone = fields.mobile;
  form.billing_postcode = fields.postcode;
  form.billing_state = fields.state;
  return form;
}

/** The address as the checkout keeps it; an empty mobile field leaves the checkout's phone as it is. */
export function checkoutAddress(fields: BillingFields): AddressPart {
  const address: AddressPart = {
    first_name: fields.firstName,
    last_name: fields.lastName,
    company: fields.company,
    address_1: fields.address1,
    address_2: fields.address2,
    city: fields.city,
    state: fields.state,
    postcode: fields.postcode,
    country: COUNTRY_CODE,
  };
  if (fields.mobile !== '') address.phone = fields.mobile;
  return address;
}

const ADDRESS_SCRIPT = 'base/address_update.php';

/**
 * Posts the address to the shop's script: resolves with 200 when the shop took it and 400 when it refused the
 * mobile number; rejects with the shop's message for any other answer, and when the request fails.
 */
export async function postAddressUpdate(base: unknown, form: Record<string, string>): Promise<200 | 400> {
  const record = baseRecordOf(base, ADDRESS_SCRIPT);
  const body = new FormData();
  for (const [name, value] of Object.entries(form)) body.append(name, value);
  const answer = await send(
    record.base_url + ADDRESS_SCRIPT,
    { method: 'POST', headers: { [record.header_key_name]: record.header_key_value }, body },
    ADDRESS_SCRIPT,
  );
  const json = tryJson(answer);
  const status = isRecord(json) ? String(json.statusCode ?? '').trim() : '';
  if (status === '200') return 200;
  if (status === '400') return 400;
  const message = isRecord(json) && typeof json.message === 'string' ? json.message : '';
  if (message === '' && !answer.ok) throw refusal(answer, ADDRESS_SCRIPT);
  throw new RequestError(message || 'The address script gave no status.', {
    route: ADDRESS_SCRIPT,
    kind: message ? 'shop' : 'unreadable',
    status: answer.status,
  });
}
