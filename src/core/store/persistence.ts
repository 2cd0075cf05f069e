import type { Persistor } from 'redux-persist';

/** The device key under which the persistence layer keeps the persisted slices. */
export const PERSISTED_STATE_KEY = 'persist:root';

let current: Persistor | null = null;

/** Called by the store's assembly: the persistor whose writes `flushPersistedState` waits for. */
export function holdPersistor(persistor: Persistor): void {
  current = persistor;
}

/**
 * Resolves once every change of the persisted slices made so far is written to the device. The layer
 * writes on a timer of its own; a step that must come after the write (such as clearing the other keys
 * of the device at sign-out) waits here, so the old state cannot be written back after it.
 */
export function flushPersistedState(): Promise<void> {
  return current ? current.flush() : Promise.resolve();
}
