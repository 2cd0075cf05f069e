/*
 * Runs one table of inputs and expected texts against both decoders, so a row that fails for only
 * one shows where the table lookup and the text area disagree. The web half needs a DOM, because
 * its decoder creates a textarea.
 */
import { describe, expect, it } from 'vitest';
import * as phone from '../decodeEntities.ts';
import * as web from '../decodeEntities.web.ts';

// The phone carries the table of references; the web asks the browser, which must give the same texts.
describe.each([
  ['on the phone', phone],
  ['on the web', web],
])('decodeEntities for every reference, %s', (_where, { decodeEntities, decodedText }) => {
  // Refusals stay as written: D800 is a surrogate, 99999999 exceeds 0x10ffff, and upper-case NDASH
  // is no name.
  it.each([
    ['Display &ndash; black', 'Display – black'],
    ['Display &#8211; black', 'Display – black'],
    ['Glass &amp; touch &frac12; price', 'Glass & touch ½ price'],
    ['Caf&eacute; &Eacute;clair &hellip; &rsquo;', 'Café Éclair … ’'],
    ['&there4; &sup2; &NotEqualTilde;', '∴ ² ≂̸'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['R&D &ampx; &unknown; &NDASH; & ;', 'R&D &ampx; &unknown; &NDASH; & ;'],
    ['&notit; &not; &semi; &lt;script&gt;', '&notit; ¬ ; <script>'],
    ['&#x1F4F1; &#xD800; &#99999999;', '📱 &#xD800; &#99999999;'],
  ])('%s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    ['A &amp; B', 'A & B'],
  ])('decodedText of %s', (value, text) => {
    expect(decodedText(value)).toBe(text);
  });
});
