/*
 * Checks that credentials lie in localStorage only in sealed form, and which of them survive a
 * page reload. A reload is played by loading the module afresh: localStorage and the fake database
 * carry over, while anything held in module memory is lost. The first group runs with the fake
 * IndexedDB, where the sealing key lasts; the second runs without it, and once without Web Crypto.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIndexedDb } from './fakeIndexedDb';

type CredentialStore = typeof import('../credentialStore.web');

const SECRET = 'cs_9f8e7d6c5b4a39281706f5e4d3c2b1a0';

/** A fresh load of the module, as after a page reload. */
async function start(): Promise<CredentialStore> {
  // Without this reset the import would return the cached module with its memory intact, and the
  // reload cases would prove nothing.
  vi.resetModules();
  return import('../credentialStore.web');
}

let fakeDb: ReturnType<typeof installFakeIndexedDb> | null = null;

afterEach(() => {
  // Stays null in the group without IndexedDB, hence the optional call.
  fakeDb?.uninstall();
  fakeDb = null;
  vi.unstubAllGlobals();
});

describe('credential store on the web, with IndexedDB', () => {
  beforeEach(() => {
    fakeDb = installFakeIndexedDb();
  });

  it('keeps only sealed text at rest and opens it again after a reload', async () => {
    const first = await start();
    await first.setCredential('demo-store', SECRET);
    const atRest = first.driver.storedText('demo-store') ?? '';
    expect(atRest).not.toBe('');
    expect(atRest).not.toContain(SECRET);
    // The stored text is base64, so a secret that was merely encoded would pass the check above;
    // decoding first rules that out.
    expect(atob(atRest)).not.toContain(SECRET);

    const second = await start();
    expect(await second.getCredential('demo-store')).toBe(SECRET);
  });

  it('keeps a key that the page can use but not export', async () => {
    const store = await start();
    await store.setCredential('demo-store', SECRET);
    // The fake stores values by reference, so this is the very CryptoKey the module added under
    // 'seal'.
    const key = fakeDb?.peek('quorvel-credentials', 'keys')?.get('seal') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals with one key when two pages create it at once', async () => {
    const pageA = await start();
    const pageB = await start();
    // Both instances start with no key in the shared database. The fake's add refuses a key that
    // already exists, so the slower page has to take over the faster one's key; had each sealed
    // under its own, one of the reads after the reload would fail.
    await Promise.all([pageA.setCredential('a', 'from A'), pageB.setCredential('b', 'from B')]);
    const reloaded = await start();
    expect(await reloaded.getCredential('a')).toBe('from A');
    expect(await reloaded.getCredential('b')).toBe('from B');
  });

  it.each([
    ['altered', (text: string) => `${text.slice(0, -4)}AAAA`],
    ['not base64 at all', () => '%%%'],
  ])('drops a sealed text that is %s instead of failing', async (_case, spoil) => {
    const store = await start();
    await store.setCredential('demo-store', SECRET);
    // Overwrites the module's own storage slot, which is the prefix plus the credential's name.
    // The altered text still has the form of base64, while atob throws on '%%%'; both must end as
    // null with the slot emptied.
    localStorage.setItem('quorvel.credential.demo-store', spoil(store.driver.storedText('demo-store') ?? ''));
    expect(await store.getCredential('demo-store')).toBeNull();
    expect(store.driver.storedText('demo-store')).toBeNull();
  });

  it('does not open a sealed text copied under another name', async () => {
    const store = await start();
    await store.setCredential('demo-store', SECRET);
    // The copy is intact and the key is the same, so only a tie between the sealed text and its
    // name can make this read null.
    localStorage.setItem('quorvel.credential.other', store.driver.storedText('demo-store') ?? '');
    expect(await store.getCredential('other')).toBeNull();
  });

  it('forgets a removed credential and answers null for one never stored', async () => {
    const store = await start();
    await store.setCredential('demo-store', SECRET);
    await store.removeCredential('demo-store');
    expect(await store.getCredential('demo-store')).toBeNull();
    expect(await (await start()).getCredential('never')).toBeNull();
  });
});

describe('credential store on the web, without IndexedDB or Web Crypto', () => {
  it('seals under a key held in memory, which a reload loses', async () => {
    const first = await start();
    await first.setCredential('demo-store', SECRET);
    expect(first.driver.storedText('demo-store')).not.toContain(SECRET);
    expect(await first.getCredential('demo-store')).toBe(SECRET);

    // The sealed text is still in localStorage, but its key went with the first instance, so the
    // read answers null and removes the text.
    const second = await start();
    expect(await second.getCredential('demo-store')).toBeNull();
    expect(second.driver.storedText('demo-store')).toBeNull();
  });

  it('writes nothing at all without Web Crypto and holds the value for the page only', async () => {
    // Leaves out subtle, so nothing can be sealed. getRandomValues must be bound to the real
    // crypto object, because it throws when called on another receiver.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    const first = await start();
    await first.setCredential('demo-store', SECRET);
    expect(await first.getCredential('demo-store')).toBe(SECRET);
    expect(localStorage).toHaveLength(0);
    expect(await (await start()).getCredential('demo-store')).toBeNull();
  });
});
