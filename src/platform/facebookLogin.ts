import { ProviderUnavailableError, type FacebookLoginModule } from './signInProvider';

// No Facebook SDK is part of this build: a login fails as on a device without it, and logging out has no
// Facebook session to end.
const facebook: FacebookLoginModule = {
  logIn: async () => {
    throw new ProviderUnavailableError('Facebook Login');
  },
  logOut: async () => undefined,
};

export const { logIn, logOut } = facebook;
