import { decodeHTMLStrict } from 'entities/decode';

function fromCodePoint(code: number, entity: string): string {
  const surrogate = code >= 0xd800 && code <= 0xdfff;
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !surrogate
    ? String.fromCodePoint(code)
    : entity;
}

/**
 * Replaces HTML character references by their characters, for display only: every named reference of
 * HTML (names are case-sensitive, as in HTML) and every decimal or hexadecimal one. It works in one pass,
 * so "&amp;amp;" gives "&amp;"; a reference that names nothing, or a code point that cannot exist, stays as
 * written. Callers keep the undecoded text for storing and sending.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (entity, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), entity);
    }
    // One reference at a time, with its semicolon: the table lookup never sees the text around it.
    return decodeHTMLStrict(entity);
  });
}

/** `decodeEntities` for a value that may not be text (a name from the shop may be missing or a number). */
export function decodedText(value: unknown): string {
  if (typeof value === 'string') return decodeEntities(value);
  return typeof value === 'number' ? String(value) : '';
}
