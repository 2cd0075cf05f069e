// A browser's caches directory is its Cache Storage. jsdom has none, so there the entries are kept in
// memory. The driver writes to whichever is in use and can make the listing or one deletion fail.
const memory = new Set<string>();
const failures = new Set<string>();

const cacheStorage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

export async function listCacheEntries(): Promise<string[]> {
  if (failures.has('list')) throw new Error('The caches directory cannot be listed');
  const storage = cacheStorage();
  return storage ? storage.keys() : [...memory];
}

export async function deleteCacheEntry(name: string): Promise<void> {
  if (failures.has(name)) throw new Error(`The cache entry ${name} cannot be deleted`);
  const storage = cacheStorage();
  if (storage) await storage.delete(name);
  else memory.delete(name);
}

async function removeAll(): Promise<void> {
  const storage = cacheStorage();
  if (storage) await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
  memory.clear();
}

export const driver = {
  async setEntries(names: string[]): Promise<void> {
    await removeAll();
    const storage = cacheStorage();
    for (const name of names) {
      // One after another, so the listing keeps the given order.
      if (storage) await storage.open(name);
      else memory.add(name);
    }
  },
  async entries(): Promise<string[]> {
    const storage = cacheStorage();
    return storage ? storage.keys() : [...memory];
  },
  /** 'list' makes the listing fail; any other name makes deleting that entry fail. */
  failOn(name: string): void {
    failures.add(name);
  },
  async reset(): Promise<void> {
    failures.clear();
    await removeAll();
  },
};
