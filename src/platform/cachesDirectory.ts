// No file-system module is installed in this build, so the JavaScript side cannot reach the app's caches
// directory: it keeps its own entries in memory, and an update finds nothing to clear.
const entries = new Set<string>();

export async function listCacheEntries(): Promise<string[]> {
  return [...entries];
}

export async function deleteCacheEntry(name: string): Promise<void> {
  entries.delete(name);
}
