import * as Keychain from 'react-native-keychain';

// Credentials live in the Android Keystore through the keychain module: one entry per name, so
// clearing one never touches the others.
const service = (name: string) => `com.quorvel.${name}`;

/** The credential stored under `name`, or null when there is none. */
export async function getCredential(name: string): Promise<string | null> {
  const entry = await Keychain.getGenericPassword({ service: service(name) });
  return entry ? entry.password : null;
}

export async function setCredential(name: string, value: string): Promise<void> {
  await Keychain.setGenericPassword(name, value, { service: service(name) });
}

export async function removeCredential(name: string): Promise<void> {
  await Keychain.resetGenericPassword({ service: service(name) });
}
