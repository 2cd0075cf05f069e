// Money that the shop charges is counted to the paisa. Amounts are worked in whole paise (and the decimal
// texts read exactly), never in floating-point rupees, so 4799 less 15 % is 4079.15 on every screen, in
// the order and at every gateway, as it is at the shop.

/** A decimal amount text read exactly: its digits as one integer, and how many of them are decimals. */
function decimalOf(value: unknown): { digits: bigint; decimals: number } | null {
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '');
  const match = /^\s*(\d+)(?:\.(\d*))?/.exec(text);
  if (!match) return null;
  const decimals = match[2] ?? '';
  return { digits: BigInt(match[1]! + decimals), decimals: decimals.length };
}

/** n / d for positive d, to the nearest whole number, halves going up. */
function roundedQuotient(n: bigint, d: bigint): bigint {
  return (2n * n + d) / (2n * d);
}

/** Past this the amounts are no money of a cart, and no longer exact as numbers. */
const LIMIT = BigInt(Number.MAX_SAFE_INTEGER);

const safe = (paise: bigint): number | null => (paise <= LIMIT ? Number(paise) : null);

/**
 * An amount in rupees (a number, or a text read from its start: "299.50", "4079.15 ") as whole paise; a
 * third decimal rounds to the nearest paisa. Null when it holds no amount or is past counting.
 */
export function paiseOf(value: unknown): number | null {
  const amount = decimalOf(value);
  if (!amount) return null;
  return safe(roundedQuotient(amount.digits * 100n, 10n ** BigInt(amount.decimals)));
}

/** Whole paise written as rupees with two decimals: 407915 gives "4079.15", 89900 "899.00". */
export function rupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * What a coupon takes off a total of `totalPaise`, as the shop works it out: "percent" that share of the
 * total to the nearest paisa (a half paisa goes up), "fixed_cart" its amount. The coupon's amount is read
 * with its decimals, as the shop reads it. Null for another type or an amount that is no number.
 */
export function couponDiscountPaise(
  discountType: unknown,
  amount: unknown,
  totalPaise: number,
): number | null {
  if (discountType === 'fixed_cart') return paiseOf(amount);
  if (discountType !== 'percent') return null;
  const share = decimalOf(amount);
  if (!share || !Number.isSafeInteger(totalPaise) || totalPaise < 0) return null;
  return safe(roundedQuotient(BigInt(totalPaise) * share.digits, 100n * 10n ** BigInt(share.decimals)));
}
