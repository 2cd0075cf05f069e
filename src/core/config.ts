/** Build switches of the app: fixed in the source, unlike the endpoint settings of `settings`. */

import { settings } from './settings';

/** REST namespace of the shop's companion plugin: its routes are "/", this name, "/v1/" and the route. */
export const PLUGIN_NAME = 'velmaro';

/** Marketplace plugin whose store routes the vendor services use: "wcfm", or anything else for Dokan. */
export const VENDOR: string = 'wcfm';

/** Whether the settings screen offers the test-store entry. */
export const ENABLE_CONFIG_DEMO: boolean = false;

/** Whether a product description is always shown in the web view, embeds or not. */
export const ENABLE_WEBVIEW: boolean = false;

/**
 * Whether the sign-in stack is the phone-login plugin's, with its own sign-in and registration screens. Off;
 * the browser tests' build turns it on for a tab whose session holds "quorvel.digitsPlugin", to try them.
 */
export const SUPPORT_DIGITS_PLUGIN: boolean =
  __TEST_HOOKS__ &&
  typeof sessionStorage !== 'undefined' &&
  sessionStorage.getItem('quorvel.digitsPlugin') === '1';

/**
 * Google sign-in as the shop's Google project is set up. The sign-in screens configure Google sign-in with
 * settings of their own; the client id comes from the build settings like every other key.
 */
export const GOOGLE_SIGN_IN_CONFIG: Readonly<{ webClientId: string; offlineAccess: boolean }> = {
  webClientId: settings.GoogleWebClientId,
  offlineAccess: true,
};
