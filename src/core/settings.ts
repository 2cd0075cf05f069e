/** Endpoint settings and keys, fixed when the app is built (see config/settings.cjs). */
export interface Settings {
  API: string;
  API_ENDPOINT: string;
  CONSUMER_KEY: string;
  CONSUMER_SECRET: string;
  MainUrlDomain: string;
  AppFolderURL: string;
  Verification_Value: string;
  AzureURL: string;
  Subscription_Key: string;
  MainUrl: string;
  /** The Facebook Graph API root, ending with "/". */
  FacebookGraphURL: string;
  /** How long a request may go unanswered before it fails. */
  REQUEST_TIMEOUT_MS: number;
  /** Sent as `key` on the geocoding route; never logged. */
  GoogleAPIKey: string;
  /** Sent in the header `token` to the shop's pincode route. */
  PincodeToken: string;
  /** Root of the public Indian postal-code service, without a trailing "/"; the lookup adds "/pincode/<code>". */
  PostalCodeURL: string;
  GoogleWebClientId: string;
  /** The shop's account at the courier, sent with every tracking request. */
  CourierUsername: string;
  /** That account's password; never logged. */
  CourierPassword: string;
  APP_VERSION: string;
  /** Stripe's publishable key, handed to the hosted card page. */
  PUBLISHABLE_KEY: string;
  /** The hosted card-payment page; the app adds `theme` and `pk` to it. */
  CARD_PAGE_URL: string;
  /** Root of the SMS gateway whose push API texts the cash-on-delivery code. */
  SmsGatewayURL: string;
  /** The SMS gateway's key (13 hexadecimal digits); sent on the push request only, never logged. */
  SmsGatewayKey: string;
  /** The 11 characters the SMS retriever looks for in a message meant for this app. */
  SmsRetrieverHash: string;
  CashfreeEnvironment: 'SANDBOX' | 'PRODUCTION';
  /**
   * Where the browser build's stand-ins for the Razorpay checkout and the Cashfree drop-in find their
   * pages; the phone build uses the gateways' own SDKs.
   */
  PaymentSandboxURL: string;
}

declare const __QUORVEL_SETTINGS__: Settings;

export const settings: Readonly<Settings> = __QUORVEL_SETTINGS__;
