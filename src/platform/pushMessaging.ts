import { getItem, setItem } from './keyValueStore';

// No push messaging service is part of this build. This layer answers as the service would: a permission,
// and a device token made once per install and kept on the device.

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } as const;

export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

const TOKEN_KEY = 'quorvel.pushToken';

// Android grants notifications unless the user has turned them off.
let permission: AuthorizationStatusValue = AuthorizationStatus.AUTHORIZED;
let tokenOverride: { token: string | null } | null = null;
// Shared by calls made while the first token is being made, so one device never gets two.
let pendingToken: Promise<string> | null = null;

export async function requestPermission(): Promise<AuthorizationStatusValue> {
  return permission;
}

function makeToken(): string {
  const bytes = new Uint8Array(32);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function storedOrNewToken(): Promise<string> {
  const stored = await getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = makeToken();
  await setItem(TOKEN_KEY, token);
  return token;
}

/** The device's messaging token; null when the device cannot be registered. */
export async function getToken(): Promise<string | null> {
  if (tokenOverride) return tokenOverride.token;
  pendingToken ??= storedOrNewToken().finally(() => {
    pendingToken = null;
  });
  return pendingToken;
}

export const driver = {
  setPermission(status: AuthorizationStatusValue): void {
    permission = status;
  },
  /** A fixed answer for getToken; null plays a device that cannot register. */
  setToken(token: string | null): void {
    tokenOverride = { token };
  },
  reset(): void {
    permission = AuthorizationStatus.AUTHORIZED;
    tokenOverride = null;
  },
};
