// The type checker prefers alert.ts over alert.web.tsx (extension before suffix): name the web files.
import { driver as catalogRoutes } from '../catalog/review/openRoute';
import { currentRoute, navigate, replace } from '../core/navigation/NavigationService';
import { driver as screens } from '../core/navigation/screenFaults';
import { driver as vendorPlugin } from '../core/vendor/plugin';
import { driver as alert } from './alert.web';
import { driver as appleSignIn } from './appleSignIn.web';
import { driver as banner } from './banner';
import { driver as cachesDirectory } from './cachesDirectory';
import { driver as cashfree } from './cashfree.web';
import { driver as connectivity } from './connectivity';
import { driver as credentialStore } from './credentialStore';
import { driver as crashLog } from './crashLog';
import { driver as deviceInfo } from './deviceInfo';
import { driver as downloads } from './downloads.web';
import { driver as facebookLogin } from './facebookLogin.web';
import { driver as googleSignIn } from './googleSignIn.web';
import { driver as layoutDirection } from './layoutDirection';
import { driver as linking } from './linking.web';
import { driver as localNotifications } from './localNotifications';
import { driver as paymentWebView } from './paymentWebView.web';
import { driver as phoneAuth } from './phoneAuth.web';
import { driver as pushMessaging } from './pushMessaging';
import { driver as sandboxCheckout } from './sandboxCheckout.web';
import { driver as share } from './share.web';
import { driver as smsRetriever } from './smsRetriever.web';
import { driver as toast } from './toast.web';
import { driver as videoPlayer } from './videoPlayer.web';
import { driver as webView } from './webView.web';

/** Where the app's navigation stands, and a route opened afresh above the home tabs as an outside link does. */
const navigation = {
  current: currentRoute,
  openFresh(name: string, params: object = {}): void {
    replace(name, params);
  },
  /** A route opened above the current one, as a screen of the app opens it. */
  open(name: string, params: object = {}): void {
    navigate(name, params);
  },
};

const drivers = {
  alert,
  appleSignIn,
  banner,
  cachesDirectory,
  cashfree,
  catalogRoutes,
  connectivity,
  credentialStore,
  crashLog,
  deviceInfo,
  downloads,
  facebookLogin,
  googleSignIn,
  layoutDirection,
  linking,
  localNotifications,
  navigation,
  paymentWebView,
  phoneAuth,
  pushMessaging,
  sandboxCheckout,
  screens,
  share,
  smsRetriever,
  toast,
  vendorPlugin,
  videoPlayer,
  webView,
};

export type PlatformDrivers = typeof drivers;

declare global {
  interface Window {
    /** Present in builds made for the browser tests only. */
    __quorvelPlatform?: PlatformDrivers;
  }
}

/** Lets browser tests drive the platform layer the way the device would. */
export function installTestHooks(): void {
  window.__quorvelPlatform = drivers;
}
