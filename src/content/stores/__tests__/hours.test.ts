/*
 * Checks how a store's weekly schedule is read: a time text becomes minutes after midnight, a
 * schedule and a moment become open or closed, and a schedule becomes the rows of the week. The
 * cases share small builders for dates and schedules. Each one passes its own moment in, so no
 * result depends on when or in which time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { convertHourToDate, isOpenNow, minutesOf, weekRows, type StoreSchedule } from '../hours';

// 2026-12-28 is a Monday; every date here is on the device's own clock.
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 11, 28 + day, hour, minute, second, ms);
/**
 * Offsets from the 28th, so `at(TUESDAY, 1)` is 01:00 on the 29th.
 */
const MONDAY = 0;
const TUESDAY = 1;

/**
 * The parameter has the type of `time` itself, so a case can also pass a list in place of the
 * record of days.
 */
const week = (days: StoreSchedule['time']): StoreSchedule => ({ time: days });

describe('reading a time of the schedule', () => {
  // Twelve is the odd hour of the 12-hour clock: 12:15 AM is 15, while 12:30 pm stays at 12 * 60 +
  // 30 = 750 and 6:00 pm gains twelve hours to give 1080. A bare 18 counts as a full hour, and
  // 24:00 gives 1440, one more than the last minute of the day.
  it.each([
    ['09:00', 9 * 60],
    ['9:30', 9 * 60 + 30],
    ['9:00 am', 9 * 60],
    ['6:00 pm', 18 * 60],
    ['12:30 pm', 12 * 60 + 30],
    ['12:00 am', 0],
    ['12:15 AM', 15],
    ['11:59 pm', 23 * 60 + 59],
    ['24:00', 24 * 60],
    ['18', 18 * 60],
    ['', 0],
  ])('%j is %i minutes after midnight', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });

  it("puts the time on today's date, and 24:00 on the coming midnight", () => {
    // The odd 42 minutes and 7 seconds show that only the date of `now` is kept; the expected
    // times have zero seconds.
    const now = at(MONDAY, 15, 42, 7);
    expect(convertHourToDate('8:05 pm', now)).toEqual(at(MONDAY, 20, 5));
    expect(convertHourToDate('24:00', now)).toEqual(at(TUESDAY, 0));
  });
});

describe('whether the store is open', () => {
  const office = week({ monday: { status: 'open', opening_time: '09:00', closing_time: '18:00' } });
  // Closing is earlier in the day than opening, which makes the hours run past midnight into
  // Tuesday.
  const late = week({ monday: { status: 'open', opening_time: '22:00', closing_time: '02:00' } });

  // The closing minute still counts as open, so 18:00 is open and 18:01 is not. For hours past
  // midnight the day before has to be consulted: `late` holds Monday alone, so Tuesday 01:00 is
  // open through Monday's entry, while Monday 01:00 would need a Sunday entry and is closed.
  it.each([
    ['at the opening minute', office, at(MONDAY, 9), true],
    ['a moment before opening', office, at(MONDAY, 8, 59, 59), false],
    ['at 18:00:00, the closing time included', office, at(MONDAY, 18), true],
    ['at 18:01', office, at(MONDAY, 18, 1), false],
    ['on a day the schedule does not hold', office, at(TUESDAY, 12), false],
    ['Monday 22:00–02:00 on Monday at 23:30', late, at(MONDAY, 23, 30), true],
    ['Monday 22:00–02:00 on Tuesday at 01:00, read from Monday', late, at(TUESDAY, 1), true],
    ['Monday 22:00–02:00 on Tuesday at 02:00 exactly', late, at(TUESDAY, 2), true],
    ['Monday 22:00–02:00 on Tuesday at 02:01', late, at(TUESDAY, 2, 1), false],
    ['Monday 22:00–02:00 on Monday at 01:00 (the small hours are Sunday’s)', late, at(MONDAY, 1), false],
    [
      'no closing time: open to midnight',
      week({ monday: { status: 'open', opening_time: '9:00 am' } }),
      at(MONDAY, 23, 59, 59),
      true,
    ],
    [
      'no closing time is not open into the next day',
      week({ monday: { status: 'open', opening_time: '9:00 am' } }),
      at(TUESDAY, 0, 30),
      false,
    ],
    [
      '10:00 to 6:00 pm at 17:59',
      week({ monday: { status: 'open', opening_time: '10:00', closing_time: '6:00 pm' } }),
      at(MONDAY, 17, 59),
      true,
    ],
    [
      '11:00 am to 12:30 pm at 12:45',
      week({ monday: { status: 'open', opening_time: '11:00 am', closing_time: '12:30 pm' } }),
      at(MONDAY, 12, 45),
      false,
    ],
    [
      '12:00 am to 8:00 am at 07:00',
      week({ monday: { status: 'open', opening_time: '12:00 am', closing_time: '8:00 am' } }),
      at(MONDAY, 7),
      true,
    ],
    [
      'an off day',
      week({ monday: { status: 'close', opening_time: '09:00', closing_time: '18:00' } }),
      at(MONDAY, 12),
      false,
    ],
    [
      'a status other than open',
      week({ monday: { status: 'holiday', opening_time: '09:00', closing_time: '18:00' } }),
      at(MONDAY, 12),
      false,
    ],
    ['a schedule given as a list', week([]), at(MONDAY, 12), false],
    ['no schedule', undefined, at(MONDAY, 12), false],
  ])('%s: %s', (_name, schedule, now, open) => {
    expect(isOpenNow(schedule, now)).toBe(open);
  });
});

describe('the weekly rows', () => {
  it('lists the days held, Sunday first, with off days and missing closing times', () => {
    // The days are given out of order on purpose: the rows must follow the week, not the order of
    // the keys.
    const schedule = week({
      wednesday: { status: 'open', opening_time: '09:00' },
      monday: { status: 'open', opening_time: '09:00', closing_time: '18:00' },
      sunday: { status: 'close', opening_time: '09:00', closing_time: '18:00' },
      friday: { status: 'holiday', opening_time: '', closing_time: '14:00' },
    });
    // A closed day shows the given words even though it has times. A missing time leaves its side
    // of the dash bare, and days the schedule lacks get no row.
    expect(weekRows(schedule, 'Off Day')).toEqual([
      { key: 'sunday', day: 'Sunday', hours: 'Off Day' },
      { key: 'monday', day: 'Monday', hours: '09:00 - 18:00' },
      { key: 'wednesday', day: 'Wednesday', hours: '09:00 -' },
      { key: 'friday', day: 'Friday', hours: '- 14:00' },
    ]);
    expect(weekRows(week([]), 'Off Day')).toEqual([]);
  });
});
