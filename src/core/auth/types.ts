/** The address fields a sign-in copies from the shop's user row, each only when the row has it. */
export type AddressFieldName =
  | 'billing_postcode'
  | 'billing_first_name'
  | 'billing_last_name'
  | 'billing_country'
  | 'billing_phone'
  | 'shipping_first_name'
  | 'shipping_last_name'
  | 'billing_city'
  | 'billing_state'
  | 'billing_company'
  | 'billing_address_1'
  | 'billing_address_2'
  | 'shipping_postcode'
  | 'shipping_country'
  | 'shipping_company'
  | 'shipping_address_1'
  | 'shipping_address_2'
  | 'shipping_city'
  | 'shipping_state';

/** The signed-in customer, held as a map in `user` of the auth slice. */
export type AuthUser = {
  id: number | string;
  firstName: string;
  lastName: string;
  nicename: string;
  email: string;
  /** "+91" followed by ten digits. */
  mobile_number: string;
  displayName: string;
} & Partial<Record<AddressFieldName, string>>;

/** The JSON record kept under "@address". */
export type SavedAddress = Partial<Record<AddressFieldName | 'firstName' | 'lastName', string>>;

/** Outcome of an account request: the form fields that failed map to their messages. */
export interface AuthError {
  type: string;
  message: string;
  errors: Record<string, string>;
}
