/** Decimal number written as text, e.g. "21.99"; empty text when unset. */
export type DecimalText = string;

/** ISO 8601 date-time to the second without a zone: local time, or GMT in the `_gmt` fields. */
export type DateTimeText = string;

export interface ImageRecord {
  id: number;
  date_created: DateTimeText;
  date_created_gmt: DateTimeText;
  date_modified: DateTimeText;
  date_modified_gmt: DateTimeText;
  src: string;
  name: string;
  alt: string;
}

/**
 * One attribute of a product. Besides the shop's own attributes, hidden entries named "app_faq",
 * "app_product_specifications", "App Advance", "Coupons Allowed" and the like carry the app's content.
 */
export interface ProductAttributeEntry {
  /** 0 for an attribute defined on this product alone. */
  id: number;
  name: string;
  position: number;
  visible: boolean;
  /** The attribute distinguishes variations. */
  variation: boolean;
  options: string[];
}

export type ProductType = 'simple' | 'variable' | 'grouped' | 'external';

/** One product as the shop's routes return it: the WooCommerce v3 shape with the shop's additions. */
export interface ProductRecord {
  id: number;
  name: string;
  slug: string;
  permalink: string;
  type: ProductType | string;
  status: string;
  featured: boolean;
  catalog_visibility: string;
  description: string;
  short_description: string;
  sku: string;
  price: DecimalText;
  regular_price: DecimalText;
  sale_price: DecimalText;
  on_sale: boolean;
  /** Prices in the shop's other currencies, by currency code. */
  'multi-currency-prices'?: Record<string, { regular_price?: DecimalText; sale_price?: DecimalText }>;
  /** The price of a variable or grouped product as a whole, by currency code. */
  'from-multi-currency-prices'?: Record<string, { price?: DecimalText }>;
  date_on_sale_from: DateTimeText | null;
  date_on_sale_from_gmt: DateTimeText | null;
  date_on_sale_to: DateTimeText | null;
  date_on_sale_to_gmt: DateTimeText | null;
  purchasable: boolean;
  total_sales: number;
  virtual: boolean;
  downloadable: boolean;
  download_limit: number;
  external_url: string;
  button_text: string;
  tax_status: string;
  tax_class: string;
  manage_stock: boolean;
  stock_quantity: number | null;
  stock_status: 'instock' | 'outofstock' | 'onbackorder' | string;
  /** "yes" or "notify" let a managed product be ordered beyond its stock. */
  backorders: string;
  backorders_allowed: boolean;
  sold_individually: boolean;
  weight: DecimalText;
  dimensions: { length: DecimalText; width: DecimalText; height: DecimalText };
  shipping_required: boolean;
  shipping_taxable: boolean;
  shipping_class: string;
  shipping_class_id: number;
  reviews_allowed: boolean;
  average_rating: DecimalText;
  rating_count: number;
  related_ids: number[];
  parent_id: number;
  purchase_note: string;
  categories: { id: number; name: string; slug: string }[];
  tags: unknown[];
  images: ImageRecord[];
  attributes: ProductAttributeEntry[];
  default_attributes: { id: number; name: string; option: string }[];
  /** Ids of the variations of a variable product. */
  variations: number[];
  grouped_products: number[];
  menu_order: number;
  date_created: DateTimeText;
  date_created_gmt: DateTimeText;
  date_modified: DateTimeText;
  date_modified_gmt: DateTimeText;
  /** The marketplace store selling the product, when there is one. */
  store?: { vendor_id: number | string; id: number | string; [field: string]: unknown };
  yoast_head?: string;
  _links: { self: { href: string }[]; collection: { href: string }[] };
  [field: string]: unknown;
}

/** The display prices that preparation adds to a product. */
export interface PriceFormat {
  /** Money text, or empty text. */
  regular_price: string;
  /** Money text, or empty text. */
  sale_price: string;
  /** Whole number; 0 when there is no sale. */
  percent_sale: number;
}

/** A product as cards and lists draw it (in plain form; preparation itself yields a map). */
export type PreparedProductItem = ProductRecord & {
  price_format: PriceFormat;
  is_new: boolean;
  /** The rating with exactly one decimal. */
  average_rating: string;
};

/** One variation of a variable product, as the variations routes list it. */
export interface VariationRecord {
  id: number;
  attributes: { id: number; name: string; option: string }[];
  price: DecimalText;
  regular_price: DecimalText;
  sale_price: DecimalText;
  stock_status: string;
  stock_quantity: number | null;
  manage_stock?: boolean;
  backorders?: string;
  image: { src: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The review handed to `addReview` and `addProductReviews`. */
export interface ReviewSubmission {
  product_id: number | string;
  review: string;
  /** The signed-in user's display name. */
  reviewer: string;
  reviewer_email: string;
  /** 1 to 5. */
  rating: number;
  /** "approved" for a signed-in user, else "hold"; the shop is not told. */
  status: 'approved' | 'hold' | string;
}

/** A product review as the WooCommerce review routes return it. */
export interface ReviewRecord {
  id: number;
  date_created: DateTimeText;
  date_created_gmt: DateTimeText;
  product_id: number;
  status: string;
  reviewer: string;
  reviewer_email: string;
  review: string;
  rating: number;
  verified: boolean;
  reviewer_avatar_urls: Record<string, string>;
  [field: string]: unknown;
}

/** One of the shop's global product attributes. */
export interface AttributeRecord {
  id: number;
  name: string;
  slug: string;
  [field: string]: unknown;
}

/** Star number ("1" to "5") to the number of reviews with that many stars. */
export type RatingCounts = Record<string, number>;

/** A row of the top-sellers report. */
export interface TopSellerRow {
  title: string;
  product_id: number;
  quantity: number;
  [field: string]: unknown;
}
