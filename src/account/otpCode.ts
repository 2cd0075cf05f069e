/**
 * Whether a candidate is the code the shop sent. A code sent as text must be typed as that text; a code
 * sent as a number (a leading zero lost on the way) matches the digits of the same value, so "012345"
 * matches 12345. No code sent matches nothing.
 */
export function codeMatches(candidate: string, expected: unknown): boolean {
  if (typeof expected === 'string') return expected !== '' && candidate === expected;
  if (typeof expected === 'number') return /^\d+$/.test(candidate) && Number(candidate) === expected;
  return false;
}

/** The first six digits in a row in an SMS (the first six of a longer run); null when it holds none. */
export function codeInMessage(message: unknown): string | null {
  if (typeof message !== 'string' || message === '') return null;
  return /\d{6}/.exec(message)?.[0] ?? null;
}
