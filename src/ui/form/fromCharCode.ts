const DECIMAL_REFERENCE = /&#(\d+);/g;

const isScalarValue = (code: number) => code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);

/**
 * Decodes the decimal character references in a server text ("&#8377;" is the rupee sign), which the shop
 * leaves in state names and the like. Named and hexadecimal references stay as they are. A reference that
 * names no character is left as written rather than turned into a broken one.
 */
export function fromCharCode(text: string): string;
export function fromCharCode<T extends null | undefined>(text: T): T;
export function fromCharCode(text: string | null | undefined): string | null | undefined;
export function fromCharCode(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text.replace(DECIMAL_REFERENCE, (reference, digits: string) => {
    const code = Number(digits);
    return isScalarValue(code) ? String.fromCodePoint(code) : reference;
  });
}
