/** One entry of the shop's address book, as its script answers it (values often come as texts). */
export interface AddressRecord {
  id: number | string;
  /** "Home", "Office" or "Other". */
  type: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Ten digits, without the country code. */
  phone_no: string;
  address_1: string;
  address_2: string;
  city: string;
  /** The state's name as the country's states list writes it. */
  state: string;
  /** Six digits. */
  pin_code: string;
  country: string;
  /** 1 (or "1") for the active address. */
  active: number | string;
}

/** What a screen sends to add or change an entry. */
export type AddressFields = Omit<AddressRecord, 'id' | 'active'>;

/** Every call of the address script answers the customer's whole book after the call. */
export interface AddressAnswer {
  address?: AddressRecord[];
  [field: string]: unknown;
}
