import { finished, openStoreDatabase, settle } from './indexedDb.web';
import { getItem, setItem } from './keyValueStore';

// Every window of the app in one browser shares one localStorage, and each writes it whenever its own user
// acts, so a change of a key is read and written under a lock that the windows take in turn (Web Locks).
// The lock alone is not enough: each window reads localStorage from a copy of its own, which the browser
// brings up to date a moment after another window wrote, so the next holder of the lock could still read the
// list as it was before the last holder's change. Each change therefore also counts a revision of the key,
// in IndexedDB, which every window reads as it stands, and in localStorage, written after the text; a holder
// that finds its copy behind waits for the browser to bring the text of that revision.

const LOCK_PREFIX = 'quorvel.item.';
const REVISION_PREFIX = 'quorvel.revision.';
const DB_NAME = 'quorvel-items';
const DB_STORE = 'revisions';
// Past this the holder goes on with what it has: a copy whose revision was cleared away (the site's
// localStorage emptied by hand) must not stop every change.
const CATCH_UP_MS = 2000;

/** `written` is called once the new text is stored, when there is one. */
async function readChangeWrite(
  key: string,
  change: (stored: string | null) => string | null,
  written?: () => Promise<void>,
): Promise<string | null> {
  const stored = await getItem(key);
  const next = change(stored);
  if (next === null) return stored;
  await setItem(key, next);
  await written?.();
  return next;
}

let database: Promise<IDBDatabase | null> | null = null;

/** The revisions' database; null where IndexedDB cannot be opened (then the lock alone orders changes). */
function revisions(): Promise<IDBDatabase | null> {
  database ??=
    typeof indexedDB === 'undefined'
      ? Promise.resolve(null)
      : openStoreDatabase(DB_NAME, DB_STORE).catch(() => null);
  return database;
}

async function readRevision(db: IDBDatabase, key: string): Promise<number> {
  const value = await settle(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(key));
  return typeof value === 'number' ? value : 0;
}

async function writeRevision(db: IDBDatabase, key: string, revision: number): Promise<void> {
  const transaction = db.transaction(DB_STORE, 'readwrite');
  const done = finished(transaction);
  transaction.objectStore(DB_STORE).put(revision, key);
  await done;
}

/** Whether this window's copy of localStorage holds `revision` of the key, or a later one. */
function caughtUp(key: string, revision: number): boolean {
  return (Number(localStorage.getItem(`${REVISION_PREFIX}${key}`)) || 0) >= revision;
}

/** Resolves once this window's copy holds `revision` of the key, or after CATCH_UP_MS. */
function catchUp(key: string, revision: number): Promise<void> {
  if (caughtUp(key, revision)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('storage', onStorage);
      clearTimeout(timer);
      resolve();
    };
    const onStorage = () => {
      if (caughtUp(key, revision)) done();
    };
    const timer = setTimeout(done, CATCH_UP_MS);
    window.addEventListener('storage', onStorage);
  });
}

/**
 * Rewrites the text stored under `key` from the text stored there: `change` gets the stored text (null when
 * there is none) and gives the text to store, or null to leave the key as it is. Resolves with the text the
 * key holds afterwards.
 */
export async function changeItem(
  key: string,
  change: (stored: string | null) => string | null,
): Promise<string | null> {
  // Web Locks exist only in a secure context (https, or the local address of a test); without them only
  // the callers' own queue orders the changes, which holds within one window.
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return readChangeWrite(key, change);
  return locks.request(`${LOCK_PREFIX}${key}`, async () => {
    const db = await revisions();
    const revision = db ? await readRevision(db, key).catch(() => null) : null;
    if (revision === null) return readChangeWrite(key, change);
    await catchUp(key, revision);
    return readChangeWrite(key, change, async () => {
      // After the text: a window whose copy holds this revision holds the text too.
      localStorage.setItem(`${REVISION_PREFIX}${key}`, String(revision + 1));
      // Not counted, the next holder finds its copy ahead and goes on: the text is written either way.
      await writeRevision(db!, key, revision + 1).catch(() => undefined);
    });
  });
}

/** Calls `listener` each time another window of the app changes `key`, or clears the store. Gives the stop. */
export function watchItem(key: string, listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return;
    // A key of null: the other window cleared the whole store.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
