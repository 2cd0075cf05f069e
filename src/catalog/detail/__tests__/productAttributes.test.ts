/*
 * Checks the plain functions that read a product's attributes, without drawing anything. Names can
 * repeat, and the functions treat that differently: `attributeOptions` keeps the last entry of a
 * name, while `firstOptions` answers one value for each entry. `productSections` gathers the
 * options by section and leaves them unsplit, and `splitOption` cuts one option into a pair.
 */
import { describe, expect, it } from 'vitest';
import { attributeOptions, firstOptions, productSections, splitOption } from '../productAttributes';

const entry = (name: string, ...options: string[]) => ({ id: 0, name, visible: false, options });

describe('an option split at "__A__"', () => {
  // The result is a pair in every case: a part that is absent becomes an empty string, and
  // anything after a second separator, such as "AMOLED", is dropped.
  it.each<[string, [string, string]]>([
    ['Display__A__6.5 inch', ['Display', '6.5 inch']],
    ['Display', ['Display', '']],
    ['Display__A__6.5 inch__A__AMOLED', ['Display', '6.5 inch']],
    ['__A__only a value', ['', 'only a value']],
    ['', ['', '']],
  ])('%j', (option, parts) => {
    expect(splitOption(option)).toEqual(parts);
  });
});

describe('the attributes of a product', () => {
  it('takes the last entry of a name, and [] for a name it lacks', () => {
    const product = {
      attributes: [
        entry('app_faq', 'Old?__A__old'),
        entry('Colour', 'Black'),
        entry('app_faq', 'New?__A__new'),
      ],
    };
    expect(attributeOptions(product, 'app_faq')).toEqual(['New?__A__new']);
    expect(attributeOptions(product, 'app_supported_models')).toEqual([]);
    expect(attributeOptions({}, 'app_faq')).toEqual([]);
    // A null entry and an entry without options must both be tolerated and give an empty list, not
    // an error.
    expect(attributeOptions({ attributes: [null, { name: 'app_faq' }] }, 'app_faq')).toEqual([]);
  });

  it('collects the sections by their names and drops the product video', () => {
    const product = {
      attributes: [
        entry('app_product_video', 'https://video.example/1.mp4'),
        entry('app_additional_images', '/a.png', '/b.png'),
        entry('app_product_specifications', 'RAM__A__8 GB'),
        entry('app_supported_models', 'Vexa 12__A__2023'),
        entry('app_product_highlights', '/h.png'),
        entry('app_faq', 'Q__A__A'),
      ],
    };
    expect(productSections(product)).toEqual({
      additionalImages: ['/a.png', '/b.png'],
      specifications: ['RAM__A__8 GB'],
      supportedModels: ['Vexa 12__A__2023'],
      highlights: ['/h.png'],
      faq: ['Q__A__A'],
    });
  });

  it('reads the first option of every entry of a name in order', () => {
    const product = {
      attributes: [
        entry('Coupons Allowed', 'false'),
        entry('Coupons Allowed'),
        entry('Coupons Allowed', 'TRUE', 'x'),
      ],
    };
    // The entry without options still gives an empty string, so positions match the entries.
    // Letter case is kept, so a caller that compares with "true" has to allow for "TRUE".
    expect(firstOptions(product, 'Coupons Allowed')).toEqual(['false', '', 'TRUE']);
  });
});
