import { getItem, setItem } from './keyValueStore';

// On the phone one copy of the app runs at a time, and the callers keep their own changes of a key in turn,
// so a read followed by a write is enough. The web build, where several windows share one store, has its
// own file.

/**
 * Rewrites the text stored under `key` from the text stored there: `change` gets the stored text (null when
 * there is none) and gives the text to store, or null to leave the key as it is. Resolves with the text the
 * key holds afterwards.
 */
export async function changeItem(
  key: string,
  change: (stored: string | null) => string | null,
): Promise<string | null> {
  const stored = await getItem(key);
  const next = change(stored);
  if (next === null) return stored;
  await setItem(key, next);
  return next;
}

/** Calls `listener` each time another window of the app changes `key`; there is none here. Gives the stop. */
export function watchItem(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
