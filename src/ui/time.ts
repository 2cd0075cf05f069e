import { tz } from '@date-fns/tz';
import { format, formatDistance, isValid, parseISO } from 'date-fns';

type DateInput = string | null | undefined;

/**
 * Reads a date of the shop's routes as an instant: a text with an offset by that offset, one without by
 * the wall clock of `timeZone` (an IANA name), or of the device's zone when none is given.
 */
function readDate(date: string, timeZone: string | undefined) {
  const parsed = timeZone ? parseISO(date, { in: tz(timeZone) }) : parseISO(date);
  return isValid(parsed) ? parsed : null;
}

/**
 * How long ago a date was, in words ("about 2 hours ago"). Null for no date; also for a date or zone that
 * cannot be read, which shows nothing rather than failing the screen.
 */
export function timeAgo(date: DateInput, timeZone?: string | null): string | null {
  if (!date) return null;
  const instant = readDate(date, timeZone || undefined);
  return instant ? `${formatDistance(instant, new Date())} ago` : null;
}

/** A date as "05/03/2021 at 02:07pm" on the clock of `timeZone` (UTC when not given). */
export function getTimeDate(date: DateInput, timeZone: string = 'UTC'): string | null {
  if (!date) return null;
  const instant = readDate(date, timeZone || 'UTC');
  return instant ? format(instant, "dd/MM/yyyy 'at' hh:mmaaa") : null;
}
