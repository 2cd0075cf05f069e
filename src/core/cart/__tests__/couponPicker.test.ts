/*
 * Tests the pure functions that decide which coupons an order may use and what it then costs. The
 * cart lines' coupon states first narrow the shop's list to the held coupons, then to the listed
 * ones, and finally to the code applied unasked. The choice helper runs those steps in that order
 * so that one table can check them together. The remaining tests cover sorting, the total in paise
 * and the lookup of a code.
 */
import { describe, expect, it } from 'vitest';
import {
  automaticCode,
  couponByCode,
  couponTotal,
  listedCoupons,
  pickerCoupons,
  productCodesOf,
  type PickerEntry,
} from '../couponPicker';
import { initialProductCoupon } from '../coupons';
import type { CouponRecord, ProductCoupon } from '../types';

const coupon = (code: string, amount: string, discount_type = 'fixed_cart'): CouponRecord => ({
  code,
  amount,
  discount_type,
  description: '',
});

// The shop's answer, in its own order: two general coupons of one amount, a large one and a product's own.
const SHOP = [
  coupon('ship5', '5.00'),
  coupon('save10', '10.00', 'percent'),
  coupon('flat200', '200.00'),
  coupon('ten', '10.00'),
  coupon('display50', '50.00'),
  coupon('glass15', '15.00', 'percent'),
];

/**
 * The cast lets a product with just a name and a price through. The defaults come from the real
 * initial state, so a plain line allows coupons and has no code of its own.
 */
const line = (extra: Partial<ProductCoupon> = {}): ProductCoupon => ({
  ...initialProductCoupon({ name: 'Part', price: '500' } as never),
  ...extra,
});
const own = (code: string) => line({ isIndividual: true, couponCode: code });
const refusing = line({ allowCoupon: false });

const codes = (list: readonly CouponRecord[]) => list.map((c) => c.code);

/** What the picker holds, lists and applies by itself for the lines, as the customer would see it. */
function choice(entries: PickerEntry[], total: number | string = 999) {
  // The listing and the automatic code both work on the held list, so it has to be built first.
  // The default total of 999 exceeds each amount in SHOP, so none is passed over for being too
  // large.
  const held = pickerCoupons(SHOP, entries);
  return {
    held: codes(held),
    listed: codes(listedCoupons(held, entries)),
    applied: held.length > 0 ? automaticCode(held, entries, total) : null,
  };
}

describe('which coupons the order may use', () => {
  // Amounts above 15 are missing here: 50 and 200 are held only when a single line brings its own
  // code. save10 and ten both amount to 10 and keep their order from SHOP.
  const GENERAL = ['glass15', 'save10', 'ten', 'ship5'];
  // Two lines with their own codes fall back to the general coupons, so neither line's code
  // reaches the other. Coupon state that is missing counts against the whole order, just like a
  // refusal.
  it.each<[string, PickerEntry[], ReturnType<typeof choice>]>([
    [
      'one line with its own coupon: every coupon held, only its own listed and applied, though larger ones exist',
      [own('display50')],
      { held: ['flat200', 'display50', ...GENERAL], listed: ['display50'], applied: 'display50' },
    ],
    [
      'two lines with their own coupons: the general ones, largest applied',
      [own('display50'), own('flat200')],
      { held: GENERAL, listed: GENERAL, applied: 'glass15' },
    ],
    [
      'lines that allow general coupons',
      [line(), line()],
      { held: GENERAL, listed: GENERAL, applied: 'glass15' },
    ],
    ['lines that all refuse coupons', [refusing, refusing], { held: GENERAL, listed: [], applied: null }],
    [
      'a line that refuses coupons keeps general ones off the whole order',
      [line(), refusing],
      { held: GENERAL, listed: [], applied: null },
    ],
    [
      'a line without coupon state counts as one that refuses them',
      [line(), undefined, null],
      { held: GENERAL, listed: [], applied: null },
    ],
    ['no lines', [], { held: GENERAL, listed: [], applied: null }],
    [
      'one line whose own code the shop does not have: the code still goes in (and turns the frame red)',
      [own('gone')],
      { held: ['flat200', 'display50', ...GENERAL], listed: [], applied: 'gone' },
    ],
  ])('%s', (_case, entries, expected) => {
    // In the last case the applied code comes straight from the line, without a lookup in the held
    // list; that is how gone can be applied while nothing is listed.
    expect(choice(entries)).toEqual(expected);
  });

  it('sorts by amount read as a decimal, equal amounts in the shop order, unreadable amounts last', () => {
    const list = [
      coupon('a', '9.5'),
      coupon('b', 'x'),
      coupon('c', '10'),
      coupon('d', '9.50'),
      coupon('e', '12'),
    ];
    // A single line with its own code keeps the full list, so the unreadable amount x stays and
    // its place can be seen. Compared as text, 9.5 would come before 12; as decimals, 9.5 and 9.50
    // tie and a stays ahead of d.
    expect(codes(pickerCoupons(list, [own('b')]))).toEqual(['e', 'c', 'a', 'd', 'b']);
  });

  // The refusing line has a code and the plain line has none, so each condition is shown to matter
  // by itself.
  it('takes the product codes only from lines that allow coupons and carry one, in line order', () => {
    expect(
      productCodesOf([own('b'), line({ allowCoupon: false, couponCode: 'x' }), null, line(), own('a')]),
    ).toEqual(['b', 'a']);
  });

  it('applies by itself the largest general coupon that the total can take', () => {
    const held = [coupon('big', '15'), coupon('small', '5')];
    // A coupon must leave something to pay: 15 off 15 leaves nothing, so the next one, 5, is
    // taken. At a total of 5 neither fits and the answer is null.
    expect(automaticCode(held, [line()], 15)).toBe('small');
    expect(automaticCode(held, [line()], 5)).toBeNull();
  });
});

describe('the order total under a coupon, to the paisa as the shop charges it', () => {
  // Totals are whole paise, with the discount rounded to the nearest paisa and halves going up.
  // For 12.5 percent of 999 the discount 124.875 becomes 124.88, so 99900 - 12488 = 87412. For 0.5
  // percent of 201 it is 1.005, which must become 1.01 and leave 20100 - 101 = 19999; plain
  // floating point could round it down to 1.00.
  it.each<[string, CouponRecord, number | string, ReturnType<typeof couponTotal>]>([
    [
      'percent of an odd total: 4799 less 719.85',
      coupon('p', '15', 'percent'),
      4799,
      { kind: 'total', paise: 407915 },
    ],
    ['percent: 999 less 99.90', coupon('p', '10', 'percent'), 999, { kind: 'total', paise: 89910 }],
    ['percent: 1005 less 100.50', coupon('p', '10', 'percent'), 1005, { kind: 'total', paise: 90450 }],
    [
      'a decimal percentage, a half paisa up: 999 less 124.875',
      coupon('p', '12.5', 'percent'),
      999,
      { kind: 'total', paise: 87412 },
    ],
    [
      'a decimal percentage below a half: 201 less 1.00497',
      coupon('p', '0.49999', 'percent'),
      201,
      { kind: 'total', paise: 20000 },
    ],
    [
      'a half paisa that floating point puts below it: 201 less 1.005',
      coupon('p', '0.5', 'percent'),
      201,
      { kind: 'total', paise: 19999 },
    ],
    ['fixed', coupon('f', '15'), 999, { kind: 'total', paise: 98400 }],
    ['fixed with paise, on a text total', coupon('f', '10.90'), '299.99', { kind: 'total', paise: 28909 }],
    ['fixed above the total', coupon('f', '200'), 150, { kind: 'too-large' }],
    ['fixed equal to the total', coupon('f', '150'), 150, { kind: 'too-large' }],
    ['a hundred percent', coupon('p', '100', 'percent'), 150, { kind: 'too-large' }],
    ['a total that is no number', coupon('f', '5'), 'free', { kind: 'too-large' }],
    ['an amount that is no number', coupon('p', 'ten', 'percent'), 999, { kind: 'too-large' }],
    ['a total past safe integers', coupon('p', '10', 'percent'), '9'.repeat(30), { kind: 'too-large' }],
    ['another type', coupon('x', '12', 'fixed_product'), 999, { kind: 'untyped' }],
  ])('%s', (_case, c, total, expected) => {
    // Unreadable or unsafe numbers share the too-large result, so a caller gets no NaN total for
    // them. An unsupported discount type is kept apart as untyped.
    expect(couponTotal(c, total)).toEqual(expected);
  });
});

describe('looking up a code', () => {
  // The match is exact, with no trimming and no change of case, so a caller must pass the code as
  // the shop writes it.
  it.each([
    ['save10', 'save10'],
    ['SAVE10', undefined],
    ['save10 ', undefined],
    ['', undefined],
  ])('%j finds %j', (code, found) => {
    expect(couponByCode(SHOP, code)?.code).toBe(found);
  });
});
