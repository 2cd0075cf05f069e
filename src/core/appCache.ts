import { deleteCacheEntry, listCacheEntries } from '../platform/cachesDirectory';
import { getVersion } from '../platform/deviceInfo';
import { getItem, setItem } from '../platform/keyValueStore';

const ADD_VERSION_KEY = '@add_version';

/** Empties the app's caches directory, one entry after another; the first failure stops it. */
export async function clearCache(): Promise<void> {
  try {
    const entries = await listCacheEntries();
    for (const entry of entries) {
      await deleteCacheEntry(entry);
    }
    console.log('Cache cleared!');
  } catch (error) {
    console.log('Error clearing cache:', error);
  }
}

/** Clears the caches once per newly installed or updated version. */
export async function handleAppCache(): Promise<void> {
  try {
    const stored = await getItem(ADD_VERSION_KEY);
    const installed = getVersion();
    if (stored === installed) return;
    void clearCache();
    await setItem(ADD_VERSION_KEY, installed);
  } catch (error) {
    console.log(error);
  }
}
