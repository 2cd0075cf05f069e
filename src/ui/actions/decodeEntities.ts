import { decodeHTMLStrict } from 'entities/decode';
import { replaceReferences, textWith } from './characterReferences';

/**
 * Replaces HTML character references by their characters, for display only (see `replaceReferences`):
 * the named ones from the table of HTML. Callers keep the undecoded text for storing and sending.
 */
export function decodeEntities(text: string): string {
  // One reference at a time, with its semicolon: the table lookup never sees the text around it.
  return replaceReferences(text, decodeHTMLStrict);
}

/** `decodeEntities` for a value that may not be text (a name from the shop may be missing or a number). */
export const decodedText = (value: unknown): string => textWith(value, decodeEntities);
