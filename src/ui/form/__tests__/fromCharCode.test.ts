import { describe, expect, it } from 'vitest';
import { fromCharCode } from '../fromCharCode';

describe('fromCharCode', () => {
  it.each([
    ['Jammu &#38; Kashmir', 'Jammu & Kashmir'],
    ['&#8377;1,299', '₹1,299'],
    ['Dadra &#038; Nagar Haveli', 'Dadra & Nagar Haveli'],
    // Beyond 16 bits: the whole code point, not its low half.
    ['Great &#128512;', 'Great 😀'],
    ['Jammu &amp; Kashmir', 'Jammu &amp; Kashmir'],
    ['Jammu &#x26; Kashmir', 'Jammu &#x26; Kashmir'],
    // Numbers that name no character stay as written.
    ['&#55357; &#1114112; &#0;', '&#55357; &#1114112; &#0;'],
    ['', ''],
  ])('turns %j into %j', (text, decoded) => {
    expect(fromCharCode(text)).toBe(decoded);
  });

  it('gives back a missing text as it is', () => {
    expect(fromCharCode(undefined)).toBeUndefined();
    expect(fromCharCode(null)).toBeNull();
  });
});
