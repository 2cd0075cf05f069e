import AsyncStorage from '@react-native-async-storage/async-storage';

// The library's default export is its legacy store: the native key-value module on Android and
// localStorage on the web, so keys written by earlier installs stay readable.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function multiRemove(keys: string[]): Promise<void> {
  return AsyncStorage.removeMany(keys);
}

export function getAllKeys(): Promise<string[]> {
  return AsyncStorage.getAllKeys();
}

export function clear(): Promise<void> {
  return AsyncStorage.clear();
}

// On the web the platform's own modules keep their records (the forced layout direction, sealed
// credentials) in the same localStorage, under this prefix. They belong to the device, not to the app's
// key-value store, and a clear of the store leaves them.
const PLATFORM_PREFIX = 'quorvel.';

/** Removes every key of the store except those in `kept`. */
export async function clearExcept(kept: readonly string[]): Promise<void> {
  const keys = (await getAllKeys()).filter((key) => !kept.includes(key) && !key.startsWith(PLATFORM_PREFIX));
  if (keys.length > 0) await multiRemove(keys);
}

/** The storage engine handed to the persistence layer. */
export const keyValueStorage = { getItem, setItem, removeItem };
