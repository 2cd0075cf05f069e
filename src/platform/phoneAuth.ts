import { ProviderUnavailableError, type PhoneAuthModule } from './signInProvider';

export type { PhoneConfirmation } from './signInProvider';

// No Firebase authentication module is part of this build: no code can be sent, and signing out has no
// Firebase session to end.
const phoneAuth: PhoneAuthModule = {
  signInWithPhoneNumber: async () => {
    throw new ProviderUnavailableError('Phone authentication');
  },
  signOut: async () => undefined,
};

export const { signInWithPhoneNumber, signOut } = phoneAuth;
