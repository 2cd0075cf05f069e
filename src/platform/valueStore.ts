/*
 * Holds a value in a closure outside React; set stores the new value before calling the listeners,
 * so components subscribed through useValue read it from get.
 */
import { useSyncExternalStore } from 'react';

/** One value that module code changes and host components draw. */
export type ValueStore<T> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
};

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  // A Set keeps a function subscribed twice as one entry, which one unsubscribe removes.
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
