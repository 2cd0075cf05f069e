// How every home block reads the fields the shop's builder saved: switches and numbers arrive in several
// forms (true, 1, "1", "12px"), texts carry one entry per language with no fallback between them.
import type { TextStyle, ViewStyle } from 'react-native';

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fields record with at least one key: most blocks draw nothing without one. */
export const hasFields = (fields: unknown): fields is Fields =>
  isRecord(fields) && Object.keys(fields).length > 0;

/** On for true, a non-zero number, a non-empty text, a list or a record; off for anything else. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return typeof value === 'object' && value !== null;
}

/** The whole number at the start of a field ("12px" 12, "3.7" 3, -4 -4); NaN when it has none. */
export function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value, 10);
}

/**
 * A numeric field, or `fallback` when it is missing, empty, reads no number or reads 0. A negative reading
 * is kept as it is.
 */
export function wholeNumber(value: unknown, fallback: number): number {
  const read = leadingInteger(value);
  return Number.isNaN(read) || read === 0 ? fallback : read;
}

/** A count of items: like `wholeNumber`, and a negative reading also gives the fallback. */
export function countField(value: unknown, fallback: number): number {
  const read = wholeNumber(value, fallback);
  return read > 0 ? read : fallback;
}

/** The active language's entry of a `LocalizedText` field; nothing when it has none. */
export function localizedText(field: unknown, language: string): string | undefined {
  if (!isRecord(field) || !isRecord(field.text)) return undefined;
  const text = field.text[language];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The style a `LocalizedText` lays over the block's own. */
export function localizedStyle(field: unknown): TextStyle | undefined {
  return isRecord(field) && isRecord(field.style) ? (field.style as TextStyle) : undefined;
}

/** The active language's picture address of a slide or banner `image`; nothing when it has none. */
export function localizedImage(field: unknown, language: string): string | undefined {
  if (!isRecord(field)) return undefined;
  const url = field[language];
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A colour field, or `fallback` when it is not a non-empty text. */
export function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * The `Container` side space of a block: none when `boxed` is off; with it on, both sides for content
 * that stays put, the left side only for a row that scrolls out at the right edge.
 */
export function boxedDisable(boxed: unknown, scrolls = false): 'all' | 'none' | 'right' {
  if (!isOn(boxed)) return 'all';
  return scrolls ? 'right' : 'none';
}

const spacingSides = ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight'] as const;

/** The width left to a block inside its spacing record; the window width without one. */
export function blockWidth(spacing: ViewStyle | Fields | undefined | null, windowWidth: number): number {
  if (!isRecord(spacing)) return windowWidth;
  return spacingSides.reduce((width, side) => {
    const read = leadingInteger((spacing as Fields)[side]);
    return Number.isNaN(read) ? width : width - read;
  }, windowWidth);
}
