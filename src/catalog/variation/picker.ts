/**
 * Pure functions behind the attribute-driven variation picker: which options the variations still allow,
 * whether an option keeps something purchasable, which variation a choice names, and the shapes the picker
 * draws.
 *
 * Two entries name the same attribute when both their ids and their names are equal, exactly: an id 0 and
 * an id "0" are two attributes. Option texts are compared after `normalizeText`, except by
 * `findVariation`, which compares exactly.
 */

type AttributeId = number | string;

/** One attribute entry of a variation, and one chosen option: an option for one attribute. */
export interface ChosenOption {
  id: AttributeId;
  name: string;
  option: string;
}

/** An entry of a product's `attributes`, as far as the picker reads it. */
export interface PickerProductAttribute {
  /** 0 (or "0") for an attribute of this product only. */
  id: AttributeId;
  name: string;
  position?: number;
  /** Set when the attribute defines variations. */
  variation?: boolean;
  options?: readonly string[];
  [field: string]: unknown;
}

/** A shop attribute record, of which the display type and the slug are read. */
export interface PickerShopAttribute {
  id: AttributeId;
  type?: string;
  slug?: string;
  [field: string]: unknown;
}

/** A variation, as far as the picker reads it. */
export interface PickerVariation {
  id?: number;
  attributes?: readonly ChosenOption[] | null;
  purchasable?: boolean;
  stock_status?: string;
  [field: string]: unknown;
}

/** One option as the option cells draw it: all three fields hold the option text. */
export interface VariationOption {
  name: string;
  option: string;
  value: string;
}

/** What the picker draws one block for. */
export interface PickerAttribute {
  id: AttributeId;
  name: string;
  /** The shop attribute's slug, or the normalised name of a product-only attribute. */
  key: string;
  position?: number;
  /** The display type: "button" for a product-only attribute. */
  type: string;
  options: VariationOption[];
}

/** The attribute part of an entry: what "the same attribute" is decided on. */
export interface AttributeRef {
  id: AttributeId;
  name: string;
}

/**
 * The one text normalisation of option texts and product-only attribute names, slug-like: letter case,
 * surrounding blanks and the kind of inner blanks do not count, so "Ocean Blue", " ocean  blue" and
 * "ocean-blue" compare equal.
 */
export function normalizeText(text: unknown): string {
  const value = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return value
    .normalize('NFKC')
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, '-');
}

export const sameAttribute = (a: AttributeRef, b: AttributeRef): boolean =>
  a.id === b.id && a.name === b.name;

const sameOption = (a: unknown, b: unknown) => normalizeText(a) === normalizeText(b);

const entriesOf = (variation: PickerVariation): readonly ChosenOption[] =>
  Array.isArray(variation.attributes) ? variation.attributes : [];

/** The options, in their order, that at least one variation allows for `attribute`. */
export function filterOptions<O extends { option: string }>(
  options: readonly O[],
  attribute: AttributeRef,
  variations: readonly PickerVariation[],
): O[] {
  return options.filter((option) =>
    variations.some((variation) => {
      const entries = entriesOf(variation);
      if (entries.length === 0) return true;
      const own = entries.find((entry) => sameAttribute(entry, attribute));
      // A variation without an entry for the attribute takes any option of it.
      return !own || sameOption(own.option, option.option);
    }),
  );
}

/** Whether choosing `candidate` on top of `choice` still leaves a purchasable variation. */
export function checkOption(
  variations: readonly PickerVariation[],
  choice: readonly ChosenOption[],
  candidate: ChosenOption,
): boolean {
  if (choice.length === 0) return true;
  const current = choice.find((entry) => sameAttribute(entry, candidate));
  // The option already chosen for the attribute stays choosable, whatever is left of the stock.
  if (current && sameOption(current.option, candidate.option)) return true;
  const trial = current
    ? choice.map((entry) => (entry === current ? { ...entry, option: candidate.option } : entry))
    : [...choice, candidate];
  return variations.some((variation) => {
    if (variation.purchasable !== true) return false;
    return entriesOf(variation).every((entry) => {
      const chosen = trial.find((item) => sameAttribute(item, entry));
      return !chosen || sameOption(chosen.option, entry.option);
    });
  });
}

/** The first variation that the choice names (options compared exactly), or undefined. */
export function findVariation<V extends PickerVariation>(
  variations: readonly V[],
  choice: readonly ChosenOption[],
): V | undefined {
  return variations.find((variation) =>
    entriesOf(variation).every((entry) => {
      const chosen = choice.find((item) => sameAttribute(item, entry));
      return (
        !chosen || (chosen.id === entry.id && chosen.name === entry.name && chosen.option === entry.option)
      );
    }),
  );
}

const isProductOnly = (id: AttributeId) => id === 0 || id === '0';

/** The picker's attributes: each product attribute with the options some variation allows. */
export function prepareAttributes(
  productAttributes: readonly PickerProductAttribute[],
  shopAttributes: readonly PickerShopAttribute[],
  variations: readonly PickerVariation[],
): PickerAttribute[] {
  return productAttributes.map((attribute) => {
    const start = {
      id: attribute.id,
      name: attribute.name,
      key: normalizeText(attribute.name),
      position: attribute.position,
      type: 'button',
    };
    const options = filterOptions(
      (attribute.options ?? []).map((text) => ({ name: text, option: text, value: text })),
      start,
      variations,
    );
    if (isProductOnly(attribute.id)) return { ...start, options };
    // A shop attribute the shop did not list keeps the product-only look and key.
    const shop = shopAttributes.find((record) => record.id === attribute.id);
    return {
      ...start,
      type: shop?.type ?? start.type,
      key: shop?.slug ?? start.key,
      options,
    };
  });
}

/** The choice reduced to its id, name and option; an absent choice is an empty one. */
export function prepareMetaData(choice: readonly ChosenOption[] | null | undefined): ChosenOption[] {
  if (!Array.isArray(choice) || choice.length === 0) return [];
  return choice.map(({ id, name, option }) => ({ id, name, option }));
}

/**
 * The variations with their attribute entries in the picker's terms: a product-only entry (id the number 0)
 * is named after its option; any other takes the option's name from the prepared attribute of its id.
 * An entry that no prepared option matches keeps its option.
 */
export function prepareProductVariations<V extends PickerVariation>(
  variations: readonly V[],
  attributes: readonly PickerAttribute[],
): V[] {
  return variations.map((variation) => ({
    ...variation,
    attributes: entriesOf(variation).map((entry): ChosenOption => {
      if (entry.id === 0) return { id: 0, name: entry.option, option: entry.option };
      const prepared = attributes.find((attribute) => attribute.id === entry.id);
      const match = prepared?.options.find((option) => option.name === entry.option);
      return { id: entry.id, name: entry.name, option: match?.name ?? entry.option };
    }),
  }));
}
