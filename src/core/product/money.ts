/**
 * Where a currency is written the way its home country writes it, rather than in one locale's habits
 * for every currency: the rupee with Indian digit grouping, the euro with its symbol after the amount.
 * Any other currency takes the US English form (symbol or code in front, comma thousands).
 */
const HOME_LOCALES: Readonly<Record<string, string>> = {
  INR: 'en-IN',
  USD: 'en-US',
  GBP: 'en-GB',
  EUR: 'de-DE',
};

const FALLBACK_LOCALE = 'en-US';

const formatters = new Map<string, Intl.NumberFormat>();

/** Lists and cards format hundreds of prices per screen, so each currency's formatter is made once. */
function formatterFor(code: string): Intl.NumberFormat {
  let formatter = formatters.get(code);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(HOME_LOCALES[code] ?? FALLBACK_LOCALE, {
        style: 'currency',
        currency: code,
        numberingSystem: 'latn',
      });
    } catch {
      // Not a currency code at all (empty text, a name): the amount alone, grouped, with two decimals.
      formatter = new Intl.NumberFormat(FALLBACK_LOCALE, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    }
    formatters.set(code, formatter);
  }
  return formatter;
}

function amountOf(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount.trim());
  return Number.NaN;
}

/**
 * The amount as money text in the currency's own format. A missing, empty or zero amount gives the number
 * 0 instead of text; so does an amount that is no number, which would otherwise read "NaN".
 */
export function formatMoney(amount: unknown, code: unknown, _options?: unknown): string | 0 {
  const value = amountOf(amount);
  if (!Number.isFinite(value) || value === 0) return 0;
  return formatterFor(typeof code === 'string' ? code.trim().toUpperCase() : '').format(value);
}
