import {
  createStandIn,
  type AppleCredential,
  type AppleScope,
  type AppleSignInModule,
} from './signInProvider';

export type { AppleCredential, AppleScope } from './signInProvider';

const standIn = createStandIn<AppleCredential>('Sign in with Apple');
let supported = false;
let scopes: AppleScope[] = [];

const apple: AppleSignInModule = {
  isSupported: () => supported,
  signIn: (asked) => {
    scopes = [...asked];
    return standIn.signIn();
  },
  logout: () => standIn.signOut('logout'),
};

export const { isSupported, signIn, logout } = apple;

export const driver = {
  ...standIn.driver,
  /** Plays a device that offers Sign in with Apple (an iPhone) or one that does not. */
  setSupported(value: boolean): void {
    supported = value;
  },
  /** The scopes the last sign-in asked for. */
  scopes: (): AppleScope[] => [...scopes],
  reset(): void {
    standIn.driver.reset();
    supported = false;
    scopes = [];
  },
};
