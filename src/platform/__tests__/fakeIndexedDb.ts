// jsdom has no IndexedDB. This stands in for the part the credential store uses: one version, object
// stores with out-of-line keys, get and add, transactions that complete or abort, and deleteDatabase.
// Like the browser's, it outlives a reload of the modules (it hangs on globalThis).
type Handler = ((event: unknown) => void) | null;

/**
 * Handlers start as null and are set by the caller after the request is returned; the last two are
 * optional because only some requests use them.
 */
interface FakeRequest {
  result: unknown;
  error: unknown;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded?: Handler;
  onblocked?: Handler;
}

/**
 * The outer keys are object store names; each inner map holds that store's values by their keys.
 */
type Stores = Map<string, Map<unknown, unknown>>;

/**
 * Waiting for a timer turn gives the caller time to put its handlers on the returned request; an
 * event fired at once would find none.
 */
const later = (run: () => void) => setTimeout(run, 0);

function newRequest(): FakeRequest {
  return { result: undefined, error: null, onsuccess: null, onerror: null };
}

/**
 * Runs requests against the stores and ends once none is pending. A request made inside an
 * onsuccess handler raises the count before the running one lowers it, so a get followed by an add
 * stays in one transaction: the count goes 1, 2, 1, 0, and only the 0 ends it.
 */
function transaction(stores: Stores) {
  let pending = 0;
  let failed: unknown = null;
  const tx = {
    error: null as unknown,
    oncomplete: null as Handler,
    onabort: null as Handler,
    onerror: null as Handler,
    objectStore(name: string) {
      const store = stores.get(name);
      if (!store) throw new DOMException(`No object store ${name}`, 'NotFoundError');
      const run = (operation: () => unknown) => {
        const request = newRequest();
        pending += 1;
        later(() => {
          try {
            request.result = operation();
            // Called inside the try, so a handler that throws fails the transaction just as a
            // failed operation does.
            request.onsuccess?.({ target: request });
          } catch (error) {
            request.error = error;
            failed = error;
            request.onerror?.({ target: request });
          }
          pending -= 1;
          if (pending === 0) {
            // The end is announced one timer turn later, so promise callbacks queued by the last
            // onsuccess run before it.
            later(() => {
              if (failed) {
                tx.error = failed;
                tx.onerror?.({ target: tx });
                tx.onabort?.({ target: tx });
              } else {
                tx.oncomplete?.({ target: tx });
              }
            });
          }
        });
        return request;
      };
      return {
        get: (key: unknown) => run(() => store.get(key)),
        add: (value: unknown, key: unknown) =>
          run(() => {
            // add never overwrites. Two pages that create the same key at once depend on this: the
            // second gets the error and the first value stays.
            if (store.has(key)) throw new DOMException('Key already exists', 'ConstraintError');
            store.set(key, value);
          }),
      };
    },
  };
  return tx;
}

export function installFakeIndexedDb() {
  const databases = new Map<string, Stores>();
  const fake = {
    open(name: string) {
      const request = newRequest();
      // The database is looked up when the timer fires, not when open is called. Of two opens made
      // together, the second therefore finds the stores of the first and skips the upgrade.
      later(() => {
        let stores = databases.get(name);
        const db = {
          createObjectStore(storeName: string) {
            stores?.set(storeName, new Map());
          },
          transaction: (storeName: string) => {
            if (!stores?.has(storeName))
              throw new DOMException(`No object store ${storeName}`, 'NotFoundError');
            return transaction(stores);
          },
          close: () => undefined,
        };
        request.result = db;
        if (!stores) {
          // The map must exist before onupgradeneeded runs, because createObjectStore writes into
          // it from that handler; onsuccess follows, when the stores are ready for transactions.
          stores = new Map();
          databases.set(name, stores);
          request.onupgradeneeded?.({ target: request });
        }
        request.onsuccess?.({ target: request });
      });
      return request;
    },
    deleteDatabase(name: string) {
      const request = newRequest();
      later(() => {
        databases.delete(name);
        request.onsuccess?.({ target: request });
      });
      return request;
    },
    /** What a database holds, for checks on the stored values themselves. */
    peek: (name: string, storeName: string) => databases.get(name)?.get(storeName),
  };
  (globalThis as { indexedDB?: unknown }).indexedDB = fake;
  return {
    peek: fake.peek,
    uninstall: () => {
      // Deletes the property instead of setting it to undefined, so a test with `in` finds it gone
      // as well.
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
    },
  };
}
