import { afterEach, describe, expect, it } from 'vitest';
import * as appleNative from '../appleSignIn.ts';
import * as apple from '../appleSignIn.web';
import * as facebookNative from '../facebookLogin.ts';
import * as facebook from '../facebookLogin.web';
import * as googleNative from '../googleSignIn.ts';
import * as google from '../googleSignIn.web';
import * as phoneNative from '../phoneAuth.ts';
import * as phone from '../phoneAuth.web';
import { ProviderSignInError, ProviderUnavailableError } from '../signInProvider';

// The drivers keep their scripts and recorded calls at module level, so all four are reset even if
// a case used one.
afterEach(() => [apple, facebook, google, phone].forEach((provider) => provider.driver.reset()));

const credential = { user: '001234', identityToken: 'apple-token' };

// Each provider's sign-in as the screens call it, with the result the driver scripts for it.
const SIGN_INS = [
  ['Google', google.driver, () => google.signIn(), { idToken: 'google-token' }],
  ['Facebook', facebook.driver, () => facebook.logIn(['public_profile', 'email']), { accessToken: 'fb' }],
  ['Apple', apple.driver, () => apple.signIn(['email', 'fullName']), credential],
] as const;

describe('provider stand-ins', () => {
  it.each(SIGN_INS)(
    '%s answers as scripted: success, cancel, failure, or unavailable',
    async (_p, driver, signIn, result) => {
      // Nothing is scripted yet, and that state counts as unavailable. Each script below replaces
      // the one before it.
      await expect(signIn()).rejects.toBeInstanceOf(ProviderUnavailableError);
      // The drivers take different result types, so their succeedWith functions form a union that
      // would accept only a value fitting all of them; the cast lets each row pass its own result.
      (driver.succeedWith as (value: typeof result) => void)(result);
      await expect(signIn()).resolves.toEqual({ status: 'success', result });
      driver.cancel();
      // A cancelled sign-in resolves with a status and does not reject, so callers can tell a
      // user's choice from a failure.
      await expect(signIn()).resolves.toEqual({ status: 'cancelled' });
      driver.fail('The account is disabled.');
      await expect(signIn()).rejects.toThrow(new ProviderSignInError('The account is disabled.'));
    },
  );

  it('records sign-outs in order and fails or holds them when asked', async () => {
    await google.revokeAccess();
    await google.signOut();
    expect(google.driver.calls()).toEqual(['revokeAccess', 'signOut']);

    facebook.driver.failSignOut('offline');
    await expect(facebook.logOut()).rejects.toThrow('offline');

    // Keeps the coming logout pending until release is called.
    const release = apple.driver.holdSignOut();
    let done = false;
    const logout = apple.logout().then(() => (done = true));
    // Lets queued promise callbacks run, so a logout that was not held has a chance to set done.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await logout;
    expect(apple.driver.calls()).toEqual(['logout']);
  });

  it('confirms a texted code only when it is the one sent', async () => {
    phone.driver.succeedWith({ code: '482913', idToken: 'firebase-token' });
    const outcome = await phone.signInWithPhoneNumber('+919845012345');
    // Narrows the outcome to the success variant, without which `result` is not available to the
    // type checker.
    if (outcome.status !== 'success') throw new Error('expected a confirmation');
    // A wrong code rejects but does not use up the confirmation: the same object accepts the right
    // code next.
    await expect(outcome.result.confirm('000000')).rejects.toThrow('The verification code is not valid.');
    await expect(outcome.result.confirm('482913')).resolves.toEqual({ idToken: 'firebase-token' });
    expect(phone.driver.numbers()).toEqual(['+919845012345']);
  });

  it('keeps what the app asked for', async () => {
    google.configure({ webClientId: 'client', offlineAccess: true, scopes: ['email'] });
    // Without a script logIn would reject as unavailable. A cancel is enough here, because the
    // permissions asked for are recorded even when no one signs in.
    facebook.driver.cancel();
    await facebook.logIn(['public_profile', 'email', 'user_friends']);
    expect(google.driver.configured()).toEqual({
      webClientId: 'client',
      offlineAccess: true,
      scopes: ['email'],
    });
    expect(facebook.driver.permissions()).toEqual(['public_profile', 'email', 'user_friends']);
    expect(apple.isSupported()).toBe(false);
    apple.driver.setSupported(true);
    expect(apple.isSupported()).toBe(true);
  });
});

describe('native modules without a provider SDK', () => {
  it.each([
    ['Google', () => googleNative.signIn()],
    ['Facebook', () => facebookNative.logIn(['email'])],
    ['Apple', () => appleNative.signIn(['email'])],
    ['phone authentication', () => phoneNative.signInWithPhoneNumber('+919845012345')],
  ])('%s: a sign-in fails as unavailable', async (_p, signIn) => {
    await expect(signIn()).rejects.toBeInstanceOf(ProviderUnavailableError);
  });

  it('sign out without a session to end', async () => {
    // Promise.all rejects if a single sign-out does, so a resolved array shows that each of the
    // five went through. The app can therefore sign out without knowing which provider was used.
    await expect(
      Promise.all([
        googleNative.revokeAccess(),
        googleNative.signOut(),
        facebookNative.logOut(),
        appleNative.logout(),
        phoneNative.signOut(),
      ]),
    ).resolves.toBeDefined();
    expect(appleNative.isSupported()).toBe(false);
    expect(await googleNative.hasPlayServices()).toBe(false);
  });
});
