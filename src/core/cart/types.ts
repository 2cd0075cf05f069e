/** The coupon state of one product, carried into its cart line and read by the coupon picker. */
export interface ProductCoupon {
  productName: string;
  /** The product's price as the shop gives it. */
  price: string;
  allowCoupon: boolean;
  /** A product-specific coupon applies. */
  isIndividual: boolean;
  /** The product-specific coupon's code; empty for a general coupon. */
  couponCode: string;
  /** The applied coupon's amount text. */
  amount: string;
  /** The general coupon's `discount_type`; empty for a product-specific coupon. */
  type: string;
}

/** A shop coupon as the shop's coupons route lists it. */
export interface CouponRecord {
  code: string;
  /** Decimal text such as "10.00". */
  amount: string;
  /** "percent", "fixed_cart" or another WooCommerce type. */
  discount_type: string;
  description: string;
  [field: string]: unknown;
}

/** The offer price of one unit, or the empty text when no coupon gives one. */
export type OfferPrice = number | '';

/** One line of the device cart; a field without a value is left out of the stored text. */
export interface CartLine {
  product_id: number;
  /** 0 for a product without variation. */
  variation_id: number;
  name: string;
  thumb: string;
  quantity: number;
  /** Unit price: a whole number when added, the shop's price text after the cart screen's re-check. */
  line_subtotal: number | string;
  stars?: string;
  offerPrice?: OfferPrice;
  productCoupon?: ProductCoupon | '';
  variationName?: string;
  stockQTY?: number | null;
  stock_status?: string;
  [field: string]: unknown;
}

/** An entry of a product's `attributes`, as the shop's routes give them. */
export interface ProductAttribute {
  name?: string;
  options?: unknown[];
  [field: string]: unknown;
}

/** What the cart reads of a product record (the shop's product, or a copy of it per chosen variation). */
export interface CartProduct {
  id: number;
  name: string;
  /** The shop's price text. */
  price?: string | number;
  images?: { src?: string }[];
  average_rating?: string;
  attributes?: ProductAttribute[];
  manage_stock?: boolean;
  stock_quantity?: number | null;
  stock_status?: string;
  backorders?: string;
  /** Extras laid on the record by the product screens and the add-to-cart wrapper. */
  variation_id?: number;
  quantity?: number;
  variationName?: string;
  stockQTY?: number | null;
  offerPrice?: OfferPrice;
  productCoupon?: ProductCoupon | '';
  [field: string]: unknown;
}

/** The `item` of "cart/ADD_TO_CART": one product, or one copy of a product per chosen variation. */
export interface AddToCartItem {
  product_id: CartProduct | CartProduct[];
  /** The quantity of a single product; 0 with a list. */
  quantity: number;
  variation_id: number;
  cart_item_data: unknown;
  variation: unknown;
}

/** One child of a grouped product for "cart/ADD_LIST_CART": the record its list already holds. */
export interface ListCartEntry {
  product_id: number;
  quantity: number;
  product: CartProduct;
}

/** A line of a list add that left the cart as it was, and why. */
export interface SkippedLine {
  name: string;
  message: string;
}

/** What the cart worker hands back to the screen that asked for an add; a list add names what it skipped. */
export type CartAnswer = { success: true; skipped?: SkippedLine[] } | { error: { message: string } };

export type CartCallback = (answer: CartAnswer) => void;
