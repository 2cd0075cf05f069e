// The crash reporter's service is not part of this build: its log is kept in memory, the most recent
// entries only, so it can be read while debugging and by tests.
const LIMIT = 200;

export type CrashLogEntry = { kind: 'log' | 'error'; message: string; at: number };

let entries: CrashLogEntry[] = [];

function append(kind: CrashLogEntry['kind'], message: string): void {
  entries.push({ kind, message, at: Date.now() });
  if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
}

export function crashLog(message: string): void {
  append('log', message);
}

export function recordError(error: unknown): void {
  append('error', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

export const driver = {
  entries: (): CrashLogEntry[] => [...entries],
  reset(): void {
    entries = [];
  },
};
