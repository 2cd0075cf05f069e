import { createStandIn, type GoogleSignInConfig, type GoogleSignInModule } from './signInProvider';

export type { GoogleSignInConfig } from './signInProvider';

const standIn = createStandIn<{ idToken: string }>('Google sign-in');
let configured: GoogleSignInConfig | undefined;

const google: GoogleSignInModule = {
  configure: (config) => {
    configured = { ...config };
  },
  // The browser needs no Play services; whether the sign-in works is up to the stand-in.
  hasPlayServices: async () => true,
  signIn: () => standIn.signIn(),
  revokeAccess: () => standIn.signOut('revokeAccess'),
  signOut: () => standIn.signOut('signOut'),
};

export const { configure, hasPlayServices, signIn, revokeAccess, signOut } = google;

export const driver = {
  ...standIn.driver,
  /** The configuration the app last gave. */
  configured: (): GoogleSignInConfig | undefined => configured,
  reset(): void {
    standIn.driver.reset();
    configured = undefined;
  },
};
