/*
 * Checks that registering the fonts leaves one style element on the page, with a face for each
 * family of the font table.
 */
import { describe, expect, it } from 'vitest';
import { registerFonts } from '../fonts';
import fonts from '../typography';

describe('the Poppins families on the web', () => {
  it('are on the page once, under the names the font table uses', () => {
    registerFonts();
    const styles = document.querySelectorAll('style#quorvel-fonts');
    expect(styles).toHaveLength(1);
    const faces = [
      ...(styles[0]?.textContent ?? '').matchAll(/font-family: '([^']+)'; src: url\('([^']+)'\)/g),
    ];
    // The order counts: `toEqual` compares these families with the faces as they stand in the
    // style element.
    const families = [fonts.light, fonts.regular, fonts.medium, fonts.bold].map((style) => style.fontFamily);
    expect(faces.map((face) => face[1])).toEqual(families);
    expect(faces.every((face) => /Poppins_\d+\w+\.ttf$/.test(face[2] ?? ''))).toBe(true);
  });
});
