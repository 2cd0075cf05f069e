// The shop keeps a product's app-only content in hidden product attributes. These are the naming
// conventions both product screens read them by.

/** What the helpers read of a product's attribute entry. */
export interface AttributeLike {
  name?: unknown;
  options?: unknown;
}

/** What the helpers read of a product. */
export interface WithAttributes {
  attributes?: readonly (AttributeLike | null | undefined)[] | null;
}

export const APP_ADDITIONAL_IMAGES = 'app_additional_images';
export const APP_PRODUCT_SPECIFICATIONS = 'app_product_specifications';
export const APP_SUPPORTED_MODELS = 'app_supported_models';
export const APP_PRODUCT_HIGHLIGHTS = 'app_product_highlights';
export const APP_FAQ = 'app_faq';
export const APP_PRODUCT_VIDEO = 'app_product_video';
export const VIDEO_URL = 'video_url';
export const COUPONS_ALLOWED = 'Coupons Allowed';
export const PRODUCT_SPECIFIC_COUPONS = 'Product Specific Coupons';

/** Splits an option into its label and its value. */
export const OPTION_SEPARATOR = '__A__';

const optionsOf = (entry: AttributeLike | null | undefined): string[] =>
  Array.isArray(entry?.options) ? entry.options.map((option: unknown) => String(option ?? '')) : [];

/** Every entry of the product's attributes with that name, in the product's order. */
export function attributeEntries(product: WithAttributes | null | undefined, name: string): AttributeLike[] {
  const attributes = Array.isArray(product?.attributes) ? product.attributes : [];
  return attributes.filter((entry): entry is AttributeLike => !!entry && entry.name === name);
}

/**
 * The options of the product's attribute of that name. The shop's editors add a second entry of a name to
 * replace the first, so when a name occurs more than once the last entry counts; no entry gives [].
 */
export function attributeOptions(product: WithAttributes | null | undefined, name: string): string[] {
  const entries = attributeEntries(product, name);
  return optionsOf(entries[entries.length - 1]);
}

/**
 * An option cut at the separator: the text before the first "__A__", and the text between the first and
 * the next one (or the end). Without a separator the second part is empty.
 */
export function splitOption(option: string): [string, string] {
  const parts = option.split(OPTION_SEPARATOR);
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The lists the information sections draw, each [] when the product has no such attribute. */
export interface ProductSections {
  additionalImages: string[];
  specifications: string[];
  supportedModels: string[];
  highlights: string[];
  faq: string[];
}

export function productSections(product: WithAttributes | null | undefined): ProductSections {
  return {
    additionalImages: attributeOptions(product, APP_ADDITIONAL_IMAGES),
    specifications: attributeOptions(product, APP_PRODUCT_SPECIFICATIONS),
    supportedModels: attributeOptions(product, APP_SUPPORTED_MODELS),
    highlights: attributeOptions(product, APP_PRODUCT_HIGHLIGHTS),
    faq: attributeOptions(product, APP_FAQ),
  };
}

/** The first options of every entry of that name, in order ("" for an entry without options). */
export function firstOptions(product: WithAttributes | null | undefined, name: string): string[] {
  return attributeEntries(product, name).map((entry) => optionsOf(entry)[0] ?? '');
}
