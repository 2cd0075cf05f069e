import { ProviderUnavailableError, type AppleSignInModule } from './signInProvider';

export type { AppleCredential, AppleScope } from './signInProvider';

// Sign in with Apple exists on iOS only, and this build has no module for it: the sign-in is not offered,
// fails if asked for, and there is no Apple session to end.
const apple: AppleSignInModule = {
  isSupported: () => false,
  signIn: async () => {
    throw new ProviderUnavailableError('Sign in with Apple');
  },
  logout: async () => undefined,
};

export const { isSupported, signIn, logout } = apple;
