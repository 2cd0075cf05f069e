import { getCredential } from '../../platform/credentialStore';
import { Global } from '../api/Global';
import { keepProviderToken, PROVIDER_TOKEN_CREDENTIAL } from './afterLogin';

/**
 * Sign-in methods that may leave a session of the shop itself, which the companion plugin's routes take as
 * a bearer token: the Apple and phone-login-plugin sign-ins always, the e-mail sign-in when the login
 * script opened one. Facebook's token is Facebook's and never goes to the shop; the other sign-ins leave
 * no session at all.
 */
const SHOP_SESSION_METHODS: ReadonlySet<string> = new Set(['apple', 'otp-digits', 'email']);

export const holdsShopSession = (method: unknown): boolean =>
  typeof method === 'string' && SHOP_SESSION_METHODS.has(method);

/** Keeps the session token of a shop sign-in safe and hands it to the HTTP client. */
export async function startShopSession(token: unknown): Promise<void> {
  await keepProviderToken(token);
  Global.setToken(token as string);
}

/**
 * Hands the kept session token of a restored sign-in to the HTTP client; true when there is one to check.
 * Any other method leaves the client without a token.
 */
export async function restoreShopSession(method: unknown): Promise<boolean> {
  const token = holdsShopSession(method) ? await getCredential(PROVIDER_TOKEN_CREDENTIAL) : null;
  Global.setToken(token ?? '');
  return Boolean(token);
}

export function endShopSession(): void {
  Global.setToken('');
}
