/** The parts a countdown shows. */
export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_PARTS: TimeParts = { days: 0, hours: 0, minutes: 0, seconds: 0 };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The instant an `expire` text names. A text without an offset is the device's local time: the general
 * date parser reads an ISO date-time so, but a date alone as midnight UTC, so that one is read here.
 */
function expiryInstant(text: string): number {
  const dateOnly = DATE_ONLY.exec(text);
  if (!dateOnly) return new Date(text).getTime();
  const [year, month, day] = dateOnly.slice(1).map(Number) as [number, number, number];
  const midnight = new Date(year, month - 1, day);
  // A day that does not exist ("2026-02-30") names nothing, as the parser has it.
  return midnight.getMonth() === month - 1 && midnight.getDate() === day ? midnight.getTime() : Number.NaN;
}

/**
 * Milliseconds from `now` to `expire`, both cut to whole seconds; 0 when the text is missing or cannot be
 * read as a date, and never below 0.
 */
export function remainingTime(expire: unknown, now: number): number {
  const nowSeconds = Math.floor(now / SECOND);
  if (typeof expire !== 'string' || expire.trim() === '') return 0;
  const target = expiryInstant(expire.trim());
  if (Number.isNaN(target)) return 0;
  return Math.max(0, (Math.floor(target / SECOND) - nowSeconds) * SECOND);
}

export function timeParts(remaining: number): TimeParts {
  const left = Math.max(0, remaining);
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / SECOND),
  };
}

/** "1d : 2h : 3m : 4s", the days part only when there are days left. */
export function formatTimeParts({ days, hours, minutes, seconds }: TimeParts): string {
  return `${days > 0 ? `${days}d : ` : ''}${hours}h : ${minutes}m : ${seconds}s`;
}
