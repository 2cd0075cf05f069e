function fromCodePoint(code: number, entity: string): string {
  const surrogate = code >= 0xd800 && code <= 0xdfff;
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !surrogate
    ? String.fromCodePoint(code)
    : entity;
}

/**
 * Replaces HTML character references by their characters, for display only: every named reference of
 * HTML (names are case-sensitive, as in HTML), each given whole with its semicolon to `named`, and every
 * decimal or hexadecimal one. It works in one pass, so "&amp;amp;" gives "&amp;"; a reference that names
 * nothing, or a code point that cannot exist, stays as written.
 */
export function replaceReferences(text: string, named: (entity: string) => string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (entity, body: string) => {
    if (body[0] !== '#') return named(entity);
    const hex = body[1] === 'x' || body[1] === 'X';
    return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), entity);
  });
}

/** A value that may not be text (a name from the shop may be missing or a number), decoded. */
export function textWith(value: unknown, decode: (text: string) => string): string {
  if (typeof value === 'string') return decode(value);
  return typeof value === 'number' ? String(value) : '';
}
