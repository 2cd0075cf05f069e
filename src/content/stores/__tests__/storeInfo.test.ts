/*
 * Covers the pure helpers that turn a raw store record into what the page shows: one address line,
 * the links to social networks, and the rating with its count. Most cases feed in incomplete or
 * malformed values, since the helpers must return something that can be drawn for each of them.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, ratingCount, ratingText, socialLinks } from '../storeInfo';

/**
 * Passed alone in most cases and inside a list in one, because the helper accepts both forms.
 */
const INDIA = { code: 'IN', name: 'India', states: [{ code: 'MH', name: 'Maharashtra' }] };

describe('the address line', () => {
  // Parts reading N/A or null are skipped along with their comma. A country code without a
  // matching record is left out rather than shown raw, so BD against India's record leaves just
  // Dhaka, while the state stays a code.
  it.each([
    [
      'street 2 before street 1',
      { street_1: '12 Main Road', street_2: 'Unit 4', city: 'Pune' },
      INDIA,
      'Unit 4, 12 Main Road, Pune',
    ],
    [
      'stand-ins left out',
      { street_1: '9 Budhwar Peth', city: 'Pune', state: 'N/A', street_2: 'null' },
      INDIA,
      '9 Budhwar Peth, Pune',
    ],
    [
      'the country named by the one country record kept',
      { city: 'Pune', state: 'MH', country: 'IN' },
      INDIA,
      'Pune, MH, India',
    ],
    ['only the country', { country: 'IN' }, INDIA, 'India'],
    ['a country the record is not', { city: 'Dhaka', country: 'BD' }, INDIA, 'Dhaka'],
    ['no country answer yet', { city: 'Pune', country: 'IN' }, [], 'Pune'],
    [
      'a list of countries',
      { city: 'Dhaka', country: 'BD' },
      [INDIA, { code: 'BD', name: 'Bangladesh' }],
      'Dhaka, Bangladesh',
    ],
    ["Dokan's empty address", [], INDIA, ''],
    ['no address', undefined, INDIA, ''],
  ])('%s', (_name, address, countries, line) => {
    expect(addressLine(address, countries)).toBe(line);
  });
});

describe('the social links', () => {
  it('keeps the known networks with a web address, in the record order', () => {
    // Each dropped entry fails for its own reason: no address, a scheme other than http or https,
    // an address without a host, or a network that is not known.
    expect(
      socialLinks({
        twitter: '',
        instagram: 'https://www.instagram.com/nexaparts',
        fb: 'http://facebook.com/nexa',
        youtube: false,
        pinterest: 'javascript:alert(1)',
        linkedin: 'intent://scan/#Intent;scheme=zxing;end',
        flickr: 'https://',
        myspace: 'https://myspace.com/nexa',
      }),
    ).toEqual([
      { key: 'instagram', icon: 'instagram', url: 'https://www.instagram.com/nexaparts' },
      { key: 'fb', icon: 'facebook', url: 'http://facebook.com/nexa' },
    ]);
  });

  it.each([[[]], [undefined], ['https://x.test']])('has none for %j', (social) => {
    expect(socialLinks(social)).toEqual([]);
  });
});

describe('the average rating', () => {
  // Numbers and numeric texts both work and are rounded to one decimal, so 4.25 reads 4.3. Values
  // that are not numbers fall back to zero instead of showing NaN.
  it.each([
    [{ rating: 4.25, count: 8 }, '4.3', 8],
    [{ rating: '4.27', count: 11 }, '4.3', 11],
    [{ rating: '0.00', count: 0 }, '0.0', 0],
    [{ rating: 'n/a', count: 'many' }, '0.0', 0],
    [undefined, '0.0', 0],
  ])('%j reads %s over %i reviews', (rating, text, count) => {
    expect(ratingText({ rating } as never)).toBe(text);
    expect(ratingCount({ rating } as never)).toBe(count);
  });
});
