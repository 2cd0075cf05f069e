/*
 * Pins down the rules of the variation picker: which options are offered, which may be chosen,
 * which variation a choice leads to, and how attributes, choices and variations are prepared for
 * display. Two ideas run through the tables. A variation without an entry for an attribute leaves
 * it open and so fits any option of it. Attributes are matched by exact id and name, while option
 * texts are compared loosely in some functions and exactly in others, so the cases cover both.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOption,
  filterOptions,
  findVariation,
  normalizeText,
  prepareAttributes,
  prepareMetaData,
  prepareProductVariations,
  type ChosenOption,
  type PickerVariation,
} from '../picker';

/**
 * Entries carry id and name because both identify the attribute; the colour has the id 0, which
 * must work like any other id.
 */
const model = (option: string): ChosenOption => ({ id: 3, name: 'Model', option });
const colour = (option: string): ChosenOption => ({ id: 0, name: 'Colour', option });
/**
 * The shape of a prepared option, with the same text in all three fields.
 */
const opt = (text: string) => ({ name: text, option: text, value: text });

/**
 * By default a variation can be bought, so a case has to ask for an unpurchasable one.
 * `attributes` may be undefined to stand for a record without a list.
 */
const variation = (
  id: number,
  attributes: ChosenOption[] | undefined,
  purchasable = true,
  stock_status = 'instock',
): PickerVariation => ({ id, attributes, purchasable, stock_status });

// Kairo X5 in black and white, X6 in black only; a third entry leaves the colour open for the X7.
const variations = [
  variation(11, [model('Kairo X5'), colour('Black')]),
  variation(12, [model('Kairo X5'), colour('White')], false, 'outofstock'),
  variation(13, [model('Kairo X6'), colour('Black')]),
  variation(14, [model('Kairo X7')]),
];

describe('normalizeText', () => {
  // Letter case, outer spaces, runs of spaces and underscores all cease to matter: "  ocean   blue
  // " and "OCEAN_BLUE" both give "ocean-blue". An absent text becomes empty and a number its
  // digits.
  it.each([
    ['Ocean Blue', 'ocean-blue'],
    ['  ocean   blue ', 'ocean-blue'],
    ['OCEAN_BLUE', 'ocean-blue'],
    ['', ''],
    [undefined, ''],
    [7, '7'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });
});

describe('filterOptions', () => {
  const colourOptions = ['Black', 'White', 'Gold'].map(opt);
  // The result follows the order of the options, not of the variations. One variation that leaves
  // the colour open is enough to keep all three, while an empty variation list keeps none.
  it.each([
    ['options some variation names, in their order', variations.slice(0, 3), ['Black', 'White']],
    [
      'every option where a variation leaves the attribute open',
      [variation(20, [model('Kairo X7')])],
      ['Black', 'White', 'Gold'],
    ],
    ['every option where a variation has no entries at all', [variation(21, [])], ['Black', 'White', 'Gold']],
    [
      'every option where a variation has no attribute list',
      [variation(22, undefined)],
      ['Black', 'White', 'Gold'],
    ],
    ['options that differ only by the normalisation', [variation(23, [colour(' gold ')])], ['Gold']],
    ['nothing without variations', [], []],
  ])('keeps %s', (_label, list, expected) => {
    expect(filterOptions(colourOptions, { id: 0, name: 'Colour' }, list).map((o) => o.option)).toEqual(
      expected,
    );
  });

  it('tells attributes apart by id and name exactly: an id "0" is not the attribute of id 0', () => {
    const list = [variation(24, [{ id: '0', name: 'Colour', option: 'Black' }])];
    // The variation has no entry for the attribute of id 0, so it allows any of its options.
    expect(filterOptions(colourOptions, { id: 0, name: 'Colour' }, list)).toHaveLength(3);
    // Asked with the text id, the same list does have an entry for the attribute, so only the
    // option it names remains.
    expect(filterOptions(colourOptions, { id: '0', name: 'Colour' }, list).map((o) => o.option)).toEqual([
      'Black',
    ]);
    // The name is case-sensitive too: "Colour" is no entry for "colour", so the attribute counts
    // as open and all three options stay.
    expect(
      filterOptions(colourOptions, { id: 0, name: 'colour' }, [variation(25, [colour('Black')])]),
    ).toHaveLength(3);
  });
});

describe('checkOption', () => {
  // The candidate takes the place of the chosen option of its own attribute before variations are
  // searched. With X5 and White chosen, Black is tested as X5 and Black, which variation 11
  // offers. White with X5 fits only variation 12, which is not purchasable, so it is refused. An
  // option that is already chosen passes even with an empty list, so the current choice is never
  // refused in these cases.
  it.each([
    ['any candidate with an empty choice', variations, [], colour('Purple'), true],
    ['an option some purchasable variation keeps', variations, [model('Kairo X6')], colour('Black'), true],
    [
      'an option only an unpurchasable variation has',
      variations,
      [model('Kairo X5')],
      colour('White'),
      false,
    ],
    ['an option no variation has', variations, [model('Kairo X6')], colour('White'), false],
    [
      'the option already chosen for the attribute, even when nothing purchasable matches',
      [variation(30, [model('Kairo X5'), colour('White')], false)],
      [model('Kairo X5'), colour('White')],
      colour('White'),
      true,
    ],
    ['the chosen option in other letter case', [], [colour('white')], colour('WHITE'), true],
    [
      'a replacement of the chosen option',
      variations,
      [model('Kairo X5'), colour('White')],
      colour('Black'),
      true,
    ],
    [
      'any option where a variation leaves the attribute open',
      variations,
      [model('Kairo X7')],
      colour('Gold'),
      true,
    ],
    [
      'an option that differs only by the normalisation',
      variations,
      [model('Kairo X6')],
      colour(' black'),
      true,
    ],
    [
      'a variation without entries when it is purchasable',
      [variation(31, [])],
      [model('Kairo X9')],
      colour('Gold'),
      true,
    ],
    ['nothing without variations', [], [model('Kairo X5')], colour('Black'), false],
  ])('%s', (_label, list, choice, candidate, expected) => {
    expect(checkOption(list, choice, candidate)).toBe(expected);
  });
});

describe('findVariation', () => {
  // Leaves out variation 14, so each variation in this list names both a model and a colour.
  const named = variations.slice(0, 3);
  // Options must match exactly here: "kairo x6" finds nothing, although `checkOption` accepts "
  // black" for "Black". An open attribute still fits, so X7 with Gold leads to variation 14. When
  // several variations fit, the first in the list wins, which is why an empty choice gives 11.
  it.each([
    ['the variation the choice names', named, [model('Kairo X6'), colour('Black')], 13],
    ['the first match of a partial choice', named, [colour('Black')], 11],
    [
      'a variation that leaves the chosen attribute open',
      variations,
      [model('Kairo X7'), colour('Gold')],
      14,
    ],
    ['a variation without entries, for any choice', [variation(40, undefined)], [model('Kairo X5')], 40],
    ['the first variation for an empty choice', variations, [], 11],
    ['none when nothing matches', named, [model('Kairo X9')], undefined],
    ['none for an option that differs only by the normalisation', named, [model('kairo x6')], undefined],
    ['none for an empty variation list', [], [], undefined],
  ])('%s', (_label, list, choice, expected) => {
    // A missing match becomes undefined through `?.`, the value the "none" rows expect.
    expect(findVariation(list, choice)?.id).toBe(expected);
  });
});

describe('prepareAttributes', () => {
  // "Kairo X8" is offered by the product but by no variation below. "Grade" has the text "0" as
  // its id, next to the number 0 of "Frame Colour".
  const productAttributes = [
    { id: 3, name: 'Model', position: 0, variation: true, options: ['Kairo X5', 'Kairo X6', 'Kairo X8'] },
    { id: 0, name: 'Frame Colour', position: 1, variation: true, options: ['Black', 'White'] },
    { id: '0', name: 'Grade', position: 2, variation: true, options: ['A'] },
    { id: 9, name: 'Size', position: 3, variation: true, options: ['S'] },
  ];
  const shop = [
    { id: 3, type: 'select', slug: 'pa_model' },
    { id: '9', type: 'color', slug: 'pa_size' },
  ];

  // An attribute with a shop record takes its slug as key and its type; without one, the key is
  // the normalised name and the type "button".
  it('gives each attribute its key, type and the options the variations allow', () => {
    // X8 is dropped because both variations name another model. White stays although only "black"
    // is named, since the second variation has no frame colour and leaves it open.
    const list = [
      variation(1, [model('Kairo X5'), { id: 0, name: 'Frame Colour', option: 'black' }]),
      variation(2, [model('Kairo X6')]),
    ];
    expect(prepareAttributes(productAttributes, shop, list)).toEqual([
      {
        id: 3,
        name: 'Model',
        key: 'pa_model',
        position: 0,
        type: 'select',
        options: [opt('Kairo X5'), opt('Kairo X6')],
      },
      {
        id: 0,
        name: 'Frame Colour',
        key: 'frame-colour',
        position: 1,
        type: 'button',
        options: [opt('Black'), opt('White')],
      },
      { id: '0', name: 'Grade', key: 'grade', position: 2, type: 'button', options: [opt('A')] },
      // The shop lists id "9", not 9: no record matches, and the product-only look stays.
      { id: 9, name: 'Size', key: 'size', position: 3, type: 'button', options: [opt('S')] },
    ]);
  });

  // With no variation there is none that could leave the attribute open, so even the product's own
  // options disappear.
  it('has no options without variations', () => {
    expect(prepareAttributes(productAttributes.slice(0, 1), shop, [])[0]?.options).toEqual([]);
  });
});

describe('prepareMetaData', () => {
  it.each([
    ['an absent choice', undefined, []],
    ['a null choice', null, []],
    ['an empty choice', [], []],
    [
      'a choice with further fields',
      [{ id: 3, name: 'Model', option: 'Kairo X5', slug: 'pa_model', price: '10' }],
      [model('Kairo X5')],
    ],
  ])('reduces %s', (_label, choice, expected) => {
    // The cast lets null and entries with further fields through the parameter's type.
    expect(prepareMetaData(choice as never)).toEqual(expected);
  });
});

describe('prepareProductVariations', () => {
  // A single prepared attribute with one option, so any other id or spelling in the cases below
  // finds no match.
  const prepared = prepareAttributes(
    [{ id: 3, name: 'Model', position: 0, variation: true, options: ['Kairo X5'] }],
    [{ id: 3, type: 'button', slug: 'pa_model' }],
    [variation(1, [model('Kairo X5')])],
  );

  // The entry with the number 0 as its id gets its option as its name, "Black" in place of
  // "Colour". The entry of id 3 keeps the name "Model".
  it('names a product-only entry after its option and keeps the rest of the variation', () => {
    const [out] = prepareProductVariations(
      [{ id: 5, price: '99', attributes: [colour('Black'), model('Kairo X5')] }],
      prepared,
    );
    expect(out).toEqual({
      id: 5,
      price: '99',
      attributes: [
        { id: 0, name: 'Black', option: 'Black' },
        { id: 3, name: 'Model', option: 'Kairo X5' },
      ],
    });
  });

  // Entries without a match pass through unchanged, name included. The text "0" does not count as
  // product-only, so "Grade" is not replaced by "A".
  it.each([
    ['an option no prepared option names exactly', model('kairo x5')],
    ['an id no prepared attribute has', { id: 8, name: 'Grade', option: 'A' }],
    ['an id "0", which is not the number 0', { id: '0', name: 'Grade', option: 'A' }],
  ])('keeps the option of %s', (_label, entry) => {
    expect(prepareProductVariations([variation(6, [entry])], prepared)[0]?.attributes).toEqual([entry]);
  });

  // The result then has a list in any case, so a reader of the prepared variation can go through
  // it without a check.
  it('gives a variation without attributes an empty list', () => {
    expect(prepareProductVariations([variation(7, undefined)], prepared)[0]?.attributes).toEqual([]);
  });
});
