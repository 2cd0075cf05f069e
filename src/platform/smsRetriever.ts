import type { SmsListener } from './types';

export type { SmsEvent, SmsListener } from './types';

// No SMS retriever module is part of this build: the retriever never starts, so no message is read and
// the user types the code.

/** Asks the retriever to listen for the next SMS meant for the app; resolves whether it started. */
export async function startSmsRetriever(): Promise<boolean> {
  return false;
}

/** Hears the next messages; returns what stops it. */
export function addSmsListener(_listener: SmsListener): () => void {
  return () => undefined;
}

export function removeAllSmsListeners(): void {}
