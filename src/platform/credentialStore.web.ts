// Credentials must not sit readable in localStorage, which any script on the origin and anyone with the
// profile folder can read. Each value is sealed with AES-GCM under one key that is generated
// non-extractable and kept in IndexedDB: the browser hands script a usable key, never its bytes, so a
// copy of localStorage alone opens nothing. The sealed text goes to localStorage.
//
// Fallbacks: without IndexedDB the key lives in memory, so sealed texts open only until the page is
// reloaded; without Web Crypto (an insecure origin, some test environments) nothing is written at all
// and the values are held in memory.
import { finished, openStoreDatabase, settle } from './indexedDb.web';

const PREFIX = 'quorvel.credential.';
const DB_NAME = 'quorvel-credentials';
const DB_STORE = 'keys';
const KEY_ID = 'seal';
const IV_BYTES = 12;

interface KeyVault {
  read(): Promise<CryptoKey | undefined>;
  /** Fails when a key is already there. */
  add(key: CryptoKey): Promise<void>;
}

const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;
const hasIndexedDb = (): boolean => typeof indexedDB !== 'undefined';

function openDatabase(): Promise<IDBDatabase> {
  return openStoreDatabase(DB_NAME, DB_STORE);
}

async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

const indexedDbVault: KeyVault = {
  read: () =>
    withDatabase(
      (db) =>
        settle(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID)) as Promise<
          CryptoKey | undefined
        >,
    ),
  add: (key) =>
    withDatabase(async (db) => {
      const transaction = db.transaction(DB_STORE, 'readwrite');
      const done = finished(transaction);
      // The request's own failure also aborts the transaction, which `done` reports.
      settle(transaction.objectStore(DB_STORE).add(key, KEY_ID)).catch(() => undefined);
      await done;
    }),
};

let memoryKey: CryptoKey | undefined;
const memoryVault: KeyVault = {
  read: async () => memoryKey,
  add: async (key) => {
    if (memoryKey) throw new Error('A sealing key is already held');
    memoryKey = key;
  },
};

async function loadOrCreateKey(crypto: SubtleCrypto, vault: KeyVault): Promise<CryptoKey> {
  const existing = await vault.read();
  if (existing) return existing;
  const created = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await vault.add(created);
    return created;
  } catch (error) {
    // Another tab stored its key first: everyone must seal with the same one.
    const winner = await vault.read();
    if (winner) return winner;
    throw error;
  }
}

let sealKey: Promise<CryptoKey> | null = null;

function currentKey(crypto: SubtleCrypto): Promise<CryptoKey> {
  sealKey ??= loadOrCreateKey(crypto, hasIndexedDb() ? indexedDbVault : memoryVault).catch((error) => {
    sealKey = null;
    throw error;
  });
  return sealKey;
}

const encode = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The name is bound in as additional data, so a sealed text copied under another name does not open.
async function seal(crypto: SubtleCrypto, key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(name) },
    key,
    encode(value),
  );
  const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
  bytes.set(iv);
  bytes.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(bytes);
}

async function unseal(
  crypto: SubtleCrypto,
  key: CryptoKey,
  name: string,
  text: string,
): Promise<string | null> {
  try {
    const bytes = fromBase64(text);
    const opened = await crypto.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encode(name) },
      key,
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(opened);
  } catch {
    return null;
  }
}

const held = new Map<string, string>();

// One operation at a time, so a read that finds a stale text cannot remove a value written meanwhile.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/** The credential stored under `name`, or null when there is none or it can no longer be opened. */
export function getCredential(name: string): Promise<string | null> {
  return serial(async () => {
    const crypto = subtle();
    if (!crypto) return held.get(name) ?? null;
    const text = localStorage.getItem(PREFIX + name);
    if (text === null) return null;
    const value = await unseal(crypto, await currentKey(crypto), name, text);
    // Sealed under a key that is gone, or altered: it will never open, so it is dropped.
    if (value === null) localStorage.removeItem(PREFIX + name);
    return value;
  });
}

export function setCredential(name: string, value: string): Promise<void> {
  return serial(async () => {
    const crypto = subtle();
    if (!crypto) {
      held.set(name, value);
      return;
    }
    localStorage.setItem(PREFIX + name, await seal(crypto, await currentKey(crypto), name, value));
  });
}

export function removeCredential(name: string): Promise<void> {
  return serial(async () => {
    held.delete(name);
    localStorage.removeItem(PREFIX + name);
  });
}

export const driver = {
  /** What the device keeps of a credential at rest: the text anyone reading localStorage finds. */
  storedText: (name: string): string | null => localStorage.getItem(PREFIX + name),
  /** As after a page reload: the key is fetched from IndexedDB again; whatever was only in memory is lost. */
  async restart(): Promise<void> {
    await queue;
    sealKey = null;
    memoryKey = undefined;
    held.clear();
  },
  async reset(): Promise<void> {
    await driver.restart();
    const sealed: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) sealed.push(key);
    }
    sealed.forEach((key) => localStorage.removeItem(key));
    if (hasIndexedDb()) await settle(indexedDB.deleteDatabase(DB_NAME));
  },
};
