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
  GoogleAPIKey: string;
  GoogleWebClientId: string;
  APP_VERSION: string;
}

declare const __QUORVEL_SETTINGS__: Settings;

export const settings: Readonly<Settings> = __QUORVEL_SETTINGS__;
