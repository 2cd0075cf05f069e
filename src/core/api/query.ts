import { isImmutable } from 'immutable';

/** A record as a plain object: maps of the store are converted, anything else is taken as it is. */
export function toPlain(value: unknown): unknown {
  return isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;
}

interface QueryOptions {
  /** Write the keys in ascending order (the default) rather than in the record's order. */
  sortKeys?: boolean;
  /** Leave out keys whose value is the empty text (by default they are sent with an empty value). */
  dropEmptyText?: boolean;
}

/**
 * A query string of key=value pairs joined by "&", keys and values percent-encoded. A list is written once
 * with its items joined by ","; an empty list and an absent value write nothing.
 */
export function encodeQuery(
  query: unknown,
  { sortKeys = true, dropEmptyText = false }: QueryOptions = {},
): string {
  const record = toPlain(query);
  if (typeof record !== 'object' || record === null) return '';
  const entries = Object.entries(record as Record<string, unknown>);
  if (sortKeys) entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    if (dropEmptyText && value === '') continue;
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      pairs.push(
        `${encodeURIComponent(key)}=${value.map((item) => encodeURIComponent(String(item))).join(',')}`,
      );
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

/** A record as the text of a URL-encoded form; absent values are left out. */
export function encodeForm(record: unknown): string {
  const plain = toPlain(record);
  const form = new URLSearchParams();
  if (typeof plain === 'object' && plain !== null) {
    for (const [key, value] of Object.entries(plain as Record<string, unknown>)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
  }
  return form.toString();
}
