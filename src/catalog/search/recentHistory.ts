import { getItem, setItem } from '../../platform/keyValueStore';

/** The device key of the searched keywords: a JSON array of texts, newest first. */
export const RECENT_HISTORY = '@recentHistory';

/** The stored value as it was written: a JSON array, or null for anything else (absent, not JSON, not a list). */
function storedArray(stored: string | null): unknown[] | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored value as a keyword list to show; anything but a JSON array counts as none. */
export function parseKeywords(stored: string | null): string[] | null {
  const list = storedArray(stored);
  return list ? list.filter((entry): entry is string => typeof entry === 'string') : null;
}

/**
 * The list with `keyword` in front: moved there when it is in the list already (exact text), else added.
 * The other entries keep their order, whatever they are.
 */
export function withKeyword<T>(list: readonly T[] | null, keyword: string): (T | string)[] {
  if (!list) return [keyword];
  return [keyword, ...list.filter((entry) => entry !== keyword)];
}

export async function readKeywords(): Promise<string[]> {
  return parseKeywords(await getItem(RECENT_HISTORY)) ?? [];
}

// Saves run one after another, each reading what the one before wrote.
let queue: Promise<void> = Promise.resolve();

/** Puts `keyword` at the front of the stored list; an empty text is not saved. */
export function saveKeyword(keyword: string): Promise<void> {
  if (keyword === '') return queue;
  queue = queue
    .then(async () => {
      const list = storedArray(await getItem(RECENT_HISTORY));
      await setItem(RECENT_HISTORY, JSON.stringify(withKeyword(list, keyword)));
    })
    .catch((error: unknown) => console.log('The keyword was not kept:', error));
  return queue;
}
