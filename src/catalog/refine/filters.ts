import { plainRecord } from '../listing/listingQuery';

export interface FilterAttributeTerm {
  term_id: number | string;
  name: string;
  /** A colour for a "color" attribute, a picture address for an "image" one. */
  value?: string;
  [field: string]: unknown;
}

/** A shop attribute with its terms, as the refine and filter pages read it. */
export interface FilterAttributeRecord {
  id: number | string;
  name: string;
  slug: string;
  /** "color", "image" or any other text for plain terms. */
  type?: string;
  options?: FilterAttributeTerm[];
  [field: string]: unknown;
}

/** The shared filter as a plain record, `attribute_term` always a list. */
export function plainFilter(filterBy: unknown): Record<string, unknown> & { attribute_term: unknown[] } {
  const filter = plainRecord(filterBy);
  const terms = Array.isArray(filter.attribute_term) ? filter.attribute_term : [];
  return { ...filter, attribute_term: terms };
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The chosen terms after a press on `termId`: only terms of this attribute are kept, a chosen term is
 * taken out, another is added at the end, so the order is the order of choosing.
 */
export function toggleTerm(
  chosen: readonly unknown[],
  attribute: FilterAttributeRecord,
  termId: FilterAttributeTerm['term_id'],
): unknown[] {
  const own = (attribute.options ?? []).map((term) => term.term_id);
  const kept = chosen.filter((id) => own.some((termOf) => sameId(termOf, id)));
  return kept.some((id) => sameId(id, termId)) ? kept.filter((id) => !sameId(id, termId)) : [...kept, termId];
}

export const isChosenTerm = (chosen: readonly unknown[], termId: unknown) =>
  chosen.some((id) => sameId(id, termId));

/** Whether the category filter names this category; an unset filter names the listing's own. */
export function isChosenCategory(filterCategory: unknown, id: unknown, isOwn: boolean): boolean {
  if (isOwn && (filterCategory === '' || filterCategory === undefined || filterCategory === null))
    return true;
  return filterCategory !== '' && filterCategory !== undefined && sameId(filterCategory, id);
}

// The price filter is held in the shop's default currency and shown in the user's.

const decimal = (value: unknown) => {
  const number = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : Number.NaN;
};

/** The integer part of a decimal text or number; 0 for anything that is not one. */
export const integerPart = (value: unknown) => {
  const number = decimal(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
};

/** Reads a currency list entry from a map of the store or a plain record. */
function currencyEntry(currencies: unknown, code: string): Record<string, unknown> | undefined {
  const list = plainRecord(currencies);
  const entry = list[code];
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : undefined;
}

/** How many units of the shown currency make one of the default currency; 1 when that is not known. */
export function rateOf(currency: unknown, defaultCurrency: unknown, currencies: unknown): number {
  if (String(currency ?? '') === String(defaultCurrency ?? '')) return 1;
  const rate = decimal(currencyEntry(currencies, String(currency ?? ''))?.rate);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

export interface PriceRange {
  min: string;
  max: string;
}

/** The slider's ends in the default currency, from the range the page is given. */
export const sliderEnds = (range: PriceRange) => ({
  min: integerPart(range.min),
  max: integerPart(range.max) + 1,
});

const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null;

/** Where the thumbs start, in the shown currency: the stored price filter, else the ends of the range. */
export function startValues(
  filter: Record<string, unknown>,
  range: PriceRange,
  rate: number,
): [number, number] {
  const { min, max } = sliderEnds(range);
  const lower = isSet(filter.min_price) ? filter.min_price : min;
  const upper = isSet(filter.max_price) ? filter.max_price : max;
  return [integerPart(lower) * rate, integerPart(upper) * rate];
}

/** "Clear all": both thumbs at the ends of the range, in the shown currency. */
export function clearedValues(range: PriceRange, rate: number): [number, number] {
  const { min, max } = sliderEnds(range);
  return [min * rate, max * rate];
}

/**
 * The filter "Show result" stores: the thumbs back in the default currency, unrounded, and the range the
 * slider was drawn on, so that later visits draw the same slider.
 */
export function priceResult(
  filter: Record<string, unknown>,
  values: readonly [number, number],
  rate: number,
  range: PriceRange,
): Record<string, unknown> {
  return {
    ...filter,
    min_price: values[0] / rate,
    max_price: values[1] / rate,
    min: range.min,
    max: range.max,
  };
}
