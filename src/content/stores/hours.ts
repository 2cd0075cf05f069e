import { isRecord } from '../../core/api/request';

/** One weekday of a store's schedule as the store routes give it. */
export interface DayEntry {
  /** "open", or "close" for a day off; any other status counts as closed. */
  status?: string;
  /** Hour and minute, "9:00", "09:30" or "9:00 am"; may be empty. */
  opening_time?: string;
  /** Same form; empty or absent closes the day at midnight. */
  closing_time?: string;
}

/** The store record's `store_open_close`: a record by weekday key, or a list when the store has none. */
export interface StoreSchedule {
  time?: Record<string, DayEntry | undefined> | unknown[];
}

/** The weekday keys in the order of the device's day numbers, Sunday first. */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/**
 * Minutes after midnight of a time text: the leading whole numbers of the hour and the minute. On the
 * twelve-hour clock 12 am is midnight and 12 pm noon; a text without "am" or "pm" is read on the
 * twenty-four-hour clock. A text with no hour reads as midnight.
 */
export function minutesOf(time: unknown): number {
  if (typeof time !== 'string' || time === '') return 0;
  const [hourText = '', minuteText = ''] = time.split(':');
  let hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (Number.isNaN(hour)) hour = 0;
  const half = /pm/i.test(time) ? 'pm' : /am/i.test(time) ? 'am' : null;
  if (half && hour >= 1 && hour <= 12) hour = (hour % 12) + (half === 'pm' ? 12 : 0);
  return hour * 60 + (Number.isNaN(minute) ? 0 : minute);
}

/** Today's date (device calendar) at the hour and minute of a time text, seconds 0. */
export function convertHourToDate(time: unknown, now: Date = new Date()): Date {
  const minutes = minutesOf(time);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Math.floor(minutes / 60), minutes % 60);
}

const dayOf = (schedule: StoreSchedule | undefined, day: number): DayEntry | undefined => {
  const time = schedule?.time;
  if (!isRecord(time)) return undefined;
  const entry = time[WEEKDAYS[((day % 7) + 7) % 7] ?? 'sunday'];
  return isRecord(entry) ? (entry as DayEntry) : undefined;
};

const closingText = (entry: DayEntry) =>
  typeof entry.closing_time === 'string' && entry.closing_time !== '' ? entry.closing_time : '24:00';

/**
 * Whether the store is open at `now` by its schedule. A day is open from its opening time to its closing
 * time, both included. A closing time before the opening time runs past midnight: the day is open to the
 * end of the day and on into the small hours of the next, which therefore also reads yesterday's entry.
 */
export function isOpenNow(schedule: StoreSchedule | undefined, now: Date = new Date()): boolean {
  const today = dayOf(schedule, now.getDay());
  if (today?.status === 'open') {
    const opening = convertHourToDate(today.opening_time, now);
    const closing = convertHourToDate(closingText(today), now);
    if (opening <= now && (now <= closing || closing < opening)) return true;
  }
  const yesterday = dayOf(schedule, now.getDay() + 6);
  if (yesterday?.status === 'open') {
    const opening = minutesOf(yesterday.opening_time);
    const closing = minutesOf(closingText(yesterday));
    // Only a day that ran past midnight reaches into today, up to its closing time.
    if (closing < opening) return now <= convertHourToDate(closingText(yesterday), now);
  }
  return false;
}

/** One line of the weekly list: the weekday with a capital and what the store keeps that day. */
export interface WeekRow {
  key: string;
  day: string;
  hours: string;
}

/** The weekly list, Sunday to Saturday, of the days the schedule holds; none when it is a list. */
export function weekRows(schedule: StoreSchedule | undefined, offDay: string): WeekRow[] {
  const rows: WeekRow[] = [];
  for (const key of WEEKDAYS) {
    const entry = dayOf(schedule, WEEKDAYS.indexOf(key));
    if (!entry) continue;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const hours =
      entry.status === 'close'
        ? offDay
        : `${text(entry.opening_time) ? `${text(entry.opening_time)} ` : ''}-${
            text(entry.closing_time) ? ` ${text(entry.closing_time)}` : ''
          }`;
    rows.push({ key, day: key.charAt(0).toUpperCase() + key.slice(1), hours });
  }
  return rows;
}
