// What the sign-in providers (Google, Facebook, Apple, phone authentication) have in common, shared by the
// native and web modules of each so both answer the same interface whichever one the bundler picks.

/** How a provider's sign-in ended when it did not fail; a failure rejects. */
export type SignInOutcome<T> = { status: 'success'; result: T } | { status: 'cancelled' };

/** The provider cannot be reached from this build or device. */
export class ProviderUnavailableError extends Error {
  readonly code = 'unavailable';

  constructor(provider: string) {
    super(`${provider} is not available on this device.`);
    this.name = 'ProviderUnavailableError';
  }
}

/** A sign-in a provider refused or could not finish. */
export class ProviderSignInError extends Error {
  readonly code = 'failed';

  constructor(message: string) {
    super(message);
    this.name = 'ProviderSignInError';
  }
}

type Script<T> =
  | { kind: 'unavailable' }
  | { kind: 'success'; result: T }
  | { kind: 'cancel' }
  | { kind: 'fail'; message: string };

/** How a test drives one provider's stand-in. */
export interface StandInDriver<T> {
  /** Every sign-in from now on succeeds with `result`. */
  succeedWith(result: T): void;
  /** Every sign-in from now on is cancelled by the user. */
  cancel(): void;
  /** Every sign-in from now on fails with `message`. */
  fail(message?: string): void;
  /** Sign-outs from now on fail with `message`; without one they succeed again. */
  failSignOut(message?: string): void;
  /** Sign-outs from now on wait until the returned function is called (or the driver is reset). */
  holdSignOut(): () => void;
  /** The provider calls made since the last reset, oldest first, by name ("signIn", "signOut", ...). */
  calls(): string[];
  reset(): void;
}

/**
 * The stand-in behind a provider's web module: no provider SDK runs in the browser build, so each call
 * answers as the driver has scripted it. Unscripted, a sign-in fails as on a device without the provider,
 * and a sign-out succeeds, since there is no provider session to end.
 */
export function createStandIn<T>(provider: string) {
  let script: Script<T> = { kind: 'unavailable' };
  let signOutFailure: string | undefined;
  let held: { promise: Promise<void>; release: () => void } | undefined;
  let calls: string[] = [];

  async function signIn(name = 'signIn'): Promise<SignInOutcome<T>> {
    calls.push(name);
    const current = script;
    switch (current.kind) {
      case 'success':
        return { status: 'success', result: current.result };
      case 'cancel':
        return { status: 'cancelled' };
      case 'fail':
        throw new ProviderSignInError(current.message);
      default:
        throw new ProviderUnavailableError(provider);
    }
  }

  async function signOut(name = 'signOut'): Promise<void> {
    calls.push(name);
    if (held) await held.promise;
    if (signOutFailure !== undefined) throw new ProviderSignInError(signOutFailure);
  }

  const driver: StandInDriver<T> = {
    succeedWith(result) {
      script = { kind: 'success', result };
    },
    cancel() {
      script = { kind: 'cancel' };
    },
    fail(message = `${provider} sign-in failed.`) {
      script = { kind: 'fail', message };
    },
    failSignOut(message) {
      signOutFailure = message;
    },
    holdSignOut() {
      let release = () => {};
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      const hold = { promise, release };
      held = hold;
      return () => {
        if (held === hold) held = undefined;
        hold.release();
      };
    },
    calls: () => [...calls],
    reset() {
      script = { kind: 'unavailable' };
      signOutFailure = undefined;
      held?.release();
      held = undefined;
      calls = [];
    },
  };

  return { signIn, signOut, driver };
}

export interface GoogleSignInConfig {
  webClientId: string;
  offlineAccess: boolean;
  scopes?: string[];
}

/** Google Sign-In: the id token the shop exchanges for its customer. */
export interface GoogleSignInModule {
  configure(config: GoogleSignInConfig): void;
  /** Whether the device has the services the sign-in needs. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<SignInOutcome<{ idToken: string }>>;
  /** Withdraws the app's access to the Google account. */
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

/** Facebook Login: the access token the Graph API answers for. */
export interface FacebookLoginModule {
  logIn(permissions: string[]): Promise<SignInOutcome<{ accessToken: string }>>;
  logOut(): Promise<void>;
}

/** The credential response of Sign in with Apple, handed to the shop as it comes. */
export interface AppleCredential {
  user: string;
  identityToken: string;
  authorizationCode?: string;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  [field: string]: unknown;
}

export type AppleScope = 'email' | 'fullName';

/** Sign in with Apple, offered on iOS only. */
export interface AppleSignInModule {
  isSupported(): boolean;
  signIn(scopes: AppleScope[]): Promise<SignInOutcome<AppleCredential>>;
  /** The provider's logout request. */
  logout(): Promise<void>;
}

/** A code texted by phone authentication, waiting for the user to type it. */
export interface PhoneConfirmation {
  /** Resolves with the token that proves the number; rejects when the code is wrong. */
  confirm(code: string): Promise<{ idToken: string }>;
}

/** Firebase phone authentication: send a code to a number, confirm it, sign out. */
export interface PhoneAuthModule {
  /** `phoneNumber` in international form ("+91" and ten digits). */
  signInWithPhoneNumber(phoneNumber: string): Promise<SignInOutcome<PhoneConfirmation>>;
  signOut(): Promise<void>;
}
