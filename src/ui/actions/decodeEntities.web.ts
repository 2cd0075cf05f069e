import { replaceReferences, textWith } from './characterReferences';

// The browser knows every named character reference of HTML already; the page need not carry a copy of the
// table (13 kB compressed) for it.
let decoder: HTMLTextAreaElement | null = null;

/** The character of one named reference, or the reference as written when it names nothing. */
function named(entity: string): string {
  decoder ??= document.createElement('textarea');
  // A text area's content is text: markup in it is never parsed into elements.
  decoder.innerHTML = entity;
  const text = decoder.value;
  // The browser also reads a legacy name without its semicolon ("&ampx;" as "&" and "x;"); only a reference
  // matched whole counts. No reference but "&semi;" stands for a text that ends with a semicolon.
  return text.endsWith(';') && text !== ';' ? entity : text;
}

/**
 * Replaces HTML character references by their characters, for display only (see `replaceReferences`):
 * the named ones as the browser reads them. Callers keep the undecoded text for storing and sending.
 */
export function decodeEntities(text: string): string {
  return replaceReferences(text, named);
}

/** `decodeEntities` for a value that may not be text (a name from the shop may be missing or a number). */
export const decodedText = (value: unknown): string => textWith(value, decodeEntities);
