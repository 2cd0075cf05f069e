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
    if (body[0] !== '#') return named(entity);
    const hex = body[1] === 'x' || body[1] === 'X';
    return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), entity);
  });
}

/** `decodeEntities` for a value that may not be text (a name from the shop may be missing or a number). */
export function decodedText(value: unknown): string {
  if (typeof value === 'string') return decodeEntities(value);
  return typeof value === 'number' ? String(value) : '';
}
