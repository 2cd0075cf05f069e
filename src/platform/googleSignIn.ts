import { ProviderUnavailableError, type GoogleSignInModule } from './signInProvider';

export type { GoogleSignInConfig } from './signInProvider';

// No Google Sign-In SDK is part of this build: a sign-in fails as on a device without Google Play
// services, and signing out has no Google session to end.
const google: GoogleSignInModule = {
  configure: () => undefined,
  hasPlayServices: async () => false,
  signIn: async () => {
    throw new ProviderUnavailableError('Google sign-in');
  },
  revokeAccess: async () => undefined,
  signOut: async () => undefined,
};

export const { configure, hasPlayServices, signIn, revokeAccess, signOut } = google;
