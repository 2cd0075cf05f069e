/*
 * Checks the pure functions behind an order's status, dates, amounts and address with tables of
 * inputs and results; no screen, shop or fake clock is involved. Dates are read in two ways: the
 * printing functions show the clock as written, while daysSince measures on the device's clock
 * against a time passed in.
 */
import { describe, expect, it } from 'vitest';
import { green, red, teal, yellow } from '../../ui/theme/colors';
import {
  cardDate,
  daysSince,
  deliveryAddress,
  objectStatus,
  roundedAmount,
  strDate,
  strDate2,
} from '../orderStatus';

describe('objectStatus', () => {
  // A missing or empty status counts as completed. Unlisted ones are yellow, and their text comes
  // from the slug: dashes, underscores and inner capitals become spaces, so 'orderShipped' and
  // 'order_shipped' both read 'Order shipped'.
  it.each([
    [undefined, green, 'Completed'],
    ['', green, 'Completed'],
    ['completed', green, 'Completed'],
    ['processing', teal, 'Processing'],
    ['cancelled', red, 'Cancelled'],
    ['failed', red, 'Failed'],
    ['pending', yellow, 'Pending'],
    ['return-in-progres', yellow, 'Return in progres'],
    // Slugs match exactly: a capital letter falls to the last row.
    ['Processing', yellow, 'Processing'],
    ['orderShipped', yellow, 'Order shipped'],
    ['order_shipped', yellow, 'Order shipped'],
    ['on-hold', yellow, 'On hold'],
    ['Request a return', yellow, 'Request a return'],
  ])('%j is %s "%s"', (status, color, text) => {
    expect(objectStatus(status)).toEqual({ color, text });
  });
});

describe('order dates', () => {
  // Midnight and noon both print as 12, and seconds are dropped, not rounded. The day is padded in
  // the first and third forms (09) but not in the second (Jul 9).
  it.each([
    ['2021-07-29T13:38:00', '01:38 pm   29/07/2021', 'Jul 29, 2021 at 01:38 pm', '29-Jul-2021'],
    ['2021-07-29T00:05:00', '12:05 am   29/07/2021', 'Jul 29, 2021 at 12:05 am', '29-Jul-2021'],
    ['2021-07-09T12:00:59', '12:00 pm   09/07/2021', 'Jul 9, 2021 at 12:00 pm', '09-Jul-2021'],
    // The offset a value carries is never applied: the clock reads as written, whatever the device's zone.
    ['2021-07-29T13:38:00+05:30', '01:38 pm   29/07/2021', 'Jul 29, 2021 at 01:38 pm', '29-Jul-2021'],
    ['2021-12-31T23:59:00Z', '11:59 pm   31/12/2021', 'Dec 31, 2021 at 11:59 pm', '31-Dec-2021'],
  ])('%s', (value, order, note, card) => {
    expect(strDate(value)).toBe(order);
    expect(strDate2(value)).toBe(note);
    expect(cardDate(value)).toBe(card);
  });

  // Impossible dates are refused, not rolled over as JavaScript's Date would do, turning 30
  // February into 2 March. A number is refused even when its digits look like a date.
  it.each([null, undefined, '', 'soon', '2021-02-30T10:00:00', '2021-13-01T10:00:00', 20210729])(
    'gives nothing for %j',
    (value) => {
      expect(strDate(value)).toBeNull();
      expect(strDate2(value)).toBeNull();
      expect(cardDate(value)).toBe('');
    },
  );
});

describe('daysSince', () => {
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime();
  // The age is rounded to the nearest day: from 01:00 on 28 November it is 30 days and 11 hours,
  // so 30; from midnight it is 30.5 days, so 31. A future time is negative, and a missing one is
  // null, not 0, which would pass for today.
  it.each([
    ['2026-11-28T01:00:00', 30],
    ['2026-11-28T00:00:00', 31],
    ['2026-12-28T12:00:00', 0],
    ['2026-12-18T12:00:00', 10],
    ['2026-12-29T12:00:00', -1],
    [null, null],
    ['', null],
  ])('%j is %j whole days before noon on 28 December, read on the device clock', (value, days) => {
    expect(daysSince(value, now)).toBe(days);
  });
});

describe('amounts and addresses', () => {
  // Rounds to a whole amount before adding the decimals; empty and missing values count as zero.
  it.each([
    ['99.50', '100.00'],
    ['1234.56', '1235.00'],
    ['1234.49', '1234.00'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('%j rounds to %s', (value, text) => {
    expect(roundedAmount(value)).toBe(text);
  });

  it('delivers to the shipping address, or to the billing one when the order has none', () => {
    const billing = { first_name: 'Asha', city: 'Pune', phone: '9822012345' };
    const shipping = { first_name: 'Asha', city: 'Mumbai' };
    // A country alone does not make an address, so this one counts as none.
    const blank = { first_name: '', last_name: '', address_1: '', city: '', country: 'IN' };
    // toBe compares identity: the order's own address object is returned, not a copy.
    expect(deliveryAddress({ billing, shipping })).toBe(shipping);
    expect(deliveryAddress({ billing, shipping: blank })).toBe(billing);
    expect(deliveryAddress({ billing })).toBe(billing);
    expect(deliveryAddress({})).toEqual({});
  });
});
