/*
 * Pins down how loosely typed block settings are read: switches, numbers, texts and pictures per
 * language, boxing and side spacing. Most tests are tables of an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { blockWidth, boxedDisable, isOn, localizedImage, localizedText, wholeNumber } from '../blockFields';

describe('block-field conventions', () => {
  // Follows JavaScript's own truth rule, so the string '0' and an empty array are on.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    [[], true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the switch %j is %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  // Reads the leading whole number and cuts the rest without rounding. The default also replaces a
  // zero, as the '0' row shows.
  it.each<[unknown, number]>([
    ['12px', 12],
    ['3.7', 3],
    [3.7, 3],
    [42, 42],
    ['-4', -4],
    ['0', 7],
    ['', 7],
    ['px12', 7],
    [undefined, 7],
    [null, 7],
    [true, 7],
  ])('the number %j reads %d (default 7)', (value, read) => {
    expect(wholeNumber(value, 7)).toBe(read);
  });

  // An empty text counts as missing, even in the active language.
  it.each<[unknown, string, string | undefined]>([
    [{ text: { en: 'Sale', ar: 'تخفيض' } }, 'ar', 'تخفيض'],
    [{ text: { en: 'Sale' } }, 'ar', undefined],
    [{ text: { en: '' } }, 'en', undefined],
    [{ style: { color: 'red' } }, 'en', undefined],
    ['Sale', 'en', undefined],
  ])('the text of %j in %s is %j, with no other language standing in', (field, language, text) => {
    expect(localizedText(field, language)).toBe(text);
  });

  it('reads a picture for the active language only', () => {
    expect(localizedImage({ en: '/a.png' }, 'en')).toBe('/a.png');
    expect(localizedImage({ en: '/a.png' }, 'ku')).toBeUndefined();
  });

  // Scrolling matters only when boxed is on: it turns 'none' into 'right'.
  it.each<[unknown, boolean, string]>([
    [false, false, 'all'],
    [undefined, true, 'all'],
    [true, false, 'none'],
    ['1', true, 'right'],
  ])('boxed %j (scrolling %s) lays the content in a Container with disable %j', (boxed, scrolls, disable) => {
    expect(boxedDisable(boxed, scrolls)).toBe(disable);
  });

  // Only the side spacing is taken off, as whole numbers: 375 - 8 - 8 - 4 - 4 = 351, with '4.5'
  // read as 4. The unreadable 'x' takes off nothing, which leaves 365.
  it.each<[unknown, number]>([
    [{ marginLeft: '10', marginRight: 0, paddingLeft: 'x' }, 365],
    [{ marginLeft: 8, marginRight: '8px', paddingLeft: 4, paddingRight: '4.5' }, 351],
    [{ marginTop: 24 }, 375],
    [{}, 375],
    [undefined, 375],
  ])('a block with spacing %j gets the width %d of a 375-point window', (spacing, width) => {
    expect(blockWidth(spacing as Record<string, unknown> | undefined, 375)).toBe(width);
  });
});
