import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTimeDate, timeAgo } from '../time';

const deviceZone = process.env.TZ;
const onDevice = (zone: string) => {
  process.env.TZ = zone;
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2021-03-05T05:00:00Z'), toFake: ['Date'] });
  onDevice('UTC');
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = deviceZone;
});

describe('timeAgo, at 05:00 UTC on 5 March 2021', () => {
  it.each([
    ['', 'Asia/Kolkata', null],
    [null, undefined, null],
    [undefined, undefined, null],
    // Site-local 10:00 in India is 04:30 UTC.
    ['2021-03-05T10:00:00', 'Asia/Kolkata', '30 minutes ago'],
    ['2021-03-05 10:00:00', 'Asia/Kolkata', '30 minutes ago'],
    ['2021-03-05T04:00:00', 'UTC', 'about 1 hour ago'],
    // An offset in the text wins over the zone.
    ['2021-03-05T04:00:00Z', 'Asia/Kolkata', 'about 1 hour ago'],
    ['2021-03-05T09:30:00+05:30', undefined, 'about 1 hour ago'],
    ['2021-03-04T05:00:00', 'UTC', '1 day ago'],
    ['2021-03-05T04:59:50Z', undefined, 'less than a minute ago'],
    ['not a date', 'UTC', null],
    ['2021-03-05T10:00:00', 'Mars/Olympus', null],
  ])('of %j in %s is %j', (date, zone, expected) => {
    expect(timeAgo(date, zone)).toBe(expected);
  });

  it.each([
    ['UTC', '2021-03-05T00:00:00', 'about 5 hours ago'],
    ['Asia/Kolkata', '2021-03-05T10:00:00', '30 minutes ago'],
  ])('reads a date without offset or zone on the clock of a device set to %s', (zone, date, expected) => {
    onDevice(zone);
    expect(timeAgo(date)).toBe(expected);
  });
});

describe('getTimeDate', () => {
  it.each([
    ['2021-03-05T14:07:00', undefined, '05/03/2021 at 02:07pm'],
    ['2021-03-05T00:05:00', undefined, '05/03/2021 at 12:05am'],
    ['2021-03-05T12:00:00', 'UTC', '05/03/2021 at 12:00pm'],
    // Without an offset the text is the wall clock of the zone.
    ['2021-03-05T14:07:00', 'Asia/Kolkata', '05/03/2021 at 02:07pm'],
    // With one, it is converted into the zone.
    ['2021-03-04T18:35:00Z', 'Asia/Kolkata', '05/03/2021 at 12:05am'],
    ['2021-03-05T14:07:00+05:30', 'UTC', '05/03/2021 at 08:37am'],
    ['', 'UTC', null],
    [null, undefined, null],
    ['yesterday', 'UTC', null],
  ])('of %j in %s is %j', (date, zone, expected) => {
    expect(getTimeDate(date, zone)).toBe(expected);
  });

  it('does not depend on the zone of the device', () => {
    onDevice('America/New_York');
    expect(getTimeDate('2021-03-05T00:05:00')).toBe('05/03/2021 at 12:05am');
    onDevice('Asia/Kolkata');
    expect(getTimeDate('2021-03-05T00:05:00')).toBe('05/03/2021 at 12:05am');
  });
});
