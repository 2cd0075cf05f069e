import type { SmsListener } from './types';

export type { SmsEvent, SmsListener } from './types';

// A browser reads no SMS. The retriever here starts as the device's does, and its messages come from the
// test driver, which plays the shop's texts arriving.
const listeners = new Set<SmsListener>();
let starts = 0;
let start: 'start' | 'refuse' | 'fail' = 'start';

export async function startSmsRetriever(): Promise<boolean> {
  starts += 1;
  if (start === 'fail') throw new Error('The SMS retriever could not start.');
  return start === 'start';
}

export function addSmsListener(listener: SmsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function removeAllSmsListeners(): void {
  listeners.clear();
}

export const driver = {
  /** An SMS arrives: every listener waiting hears it. */
  deliver(message: unknown): void {
    [...listeners].forEach((listener) => listener({ message }));
  },
  /** How the retriever answers the next starts: it starts, it reports it did not, or it fails. */
  answerStart(answer: 'start' | 'refuse' | 'fail'): void {
    start = answer;
  },
  listening: (): number => listeners.size,
  starts: (): number => starts,
  reset(): void {
    listeners.clear();
    starts = 0;
    start = 'start';
  },
};
