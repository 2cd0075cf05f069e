import { processCoupon, wholeNumber } from '../../core/cart/coupons';
import type { AddToCartItem, CartProduct, OfferPrice, ProductCoupon } from '../../core/cart/types';
import { SIMPLE, VARIABLE } from '../../core/product/constants';
import type { ProductRecord } from '../../core/product/types';
import type { PriceInput } from '../../ui/product/Price';
import type { ChosenVariation } from './variationQuantities';

/** The coupon state of the shown product, as the coupon offer works it out. */
export interface OfferState {
  /** The offer price of one unit of the product; anything but a number other than 0 is no offer. */
  offerAmount?: unknown;
  couponInfo?: ProductCoupon | '' | null;
}

/** The offer price a cart line carries: the offer amount when it is a number other than 0, else "". */
export function offerPriceOf(offerAmount: unknown): OfferPrice {
  return typeof offerAmount === 'number' && Number.isFinite(offerAmount) && offerAmount !== 0
    ? offerAmount
    : '';
}

const COUPON_TYPES = ['percent', 'fixed_cart'];

/**
 * The offer price of one unit of a variation. The product's offer was worked out on the product's own
 * price; a variation that costs something else gets the same coupon applied to its price when the coupon's
 * kind is known, and no offer when it is not: an offer from another price would be a wrong one.
 */
export function variationOffer(
  product: Pick<ProductRecord, 'price'>,
  variationPrice: unknown,
  { offerAmount, couponInfo }: OfferState,
): OfferPrice {
  const offer = offerPriceOf(offerAmount);
  if (offer === '') return '';
  const own = wholeNumber(variationPrice);
  if (own === null || own === wholeNumber(product.price)) return offer;
  if (!couponInfo || !COUPON_TYPES.includes(couponInfo.type) || couponInfo.amount === '') return '';
  return processCoupon(
    {
      code: couponInfo.couponCode,
      amount: couponInfo.amount,
      discount_type: couponInfo.type,
      description: '',
    },
    { price: String(variationPrice) },
  );
}

const priceText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

type Prices = Pick<ProductRecord, 'price' | 'regular_price' | 'sale_price'>;

/**
 * The price line of what a line is charged at: the variation's own prices, or the product's when it has
 * none (as `variationLine` takes them); without a variation, the product's.
 */
export function priceLineOf(product: Prices, variation?: Partial<Prices> | null): PriceInput {
  const own = variation ? priceText(variation.price) : undefined;
  if (own === undefined) {
    return {
      normal_price: product.price,
      regular_price: product.regular_price,
      sale_price: product.sale_price,
    };
  }
  return {
    normal_price: own,
    regular_price: variation?.regular_price ?? '',
    sale_price: variation?.sale_price ?? '',
  };
}

/**
 * The cart's record of one chosen variation: a copy of the product carrying the variation, its quantity,
 * its label and its own price (the cart line's unit price is read from `price`).
 */
export function variationLine(
  product: ProductRecord,
  entry: ChosenVariation,
  offer: OfferState,
): CartProduct {
  const price = priceText(entry.price);
  return {
    ...(product as unknown as CartProduct),
    ...(price === undefined
      ? {}
      : { price, regular_price: entry.regular_price ?? '', sale_price: entry.sale_price ?? '' }),
    variation_id: Number(entry.id),
    quantity: entry.quantity,
    variationName: entry.attributes?.[0]?.option ?? '',
    offerPrice: variationOffer(product, price ?? product.price, offer),
    productCoupon: offer.couponInfo ?? '',
  };
}

const itemOf = (product_id: CartProduct | CartProduct[], quantity: number): AddToCartItem => ({
  product_id,
  quantity,
  variation_id: 0,
  cart_item_data: [],
  variation: 'dataVariation',
});

export interface CartChoice extends OfferState {
  product: ProductRecord;
  selected: readonly ChosenVariation[];
  simpleQuantity: number;
}

/**
 * What the footer's add hands to the cart: the chosen variations of a variable product (one record each,
 * none of 0 units), or the simple product with its quantity. Null when there is nothing to add: no
 * variation chosen, or a grouped or external product, whose own bodies do the adding.
 */
export function buildAddToCartItem({
  product,
  selected,
  simpleQuantity,
  ...offer
}: CartChoice): AddToCartItem | null {
  if (product.type === VARIABLE) {
    const lines = selected
      .filter((entry) => entry.quantity > 0)
      .map((entry) => variationLine(product, entry, offer));
    return lines.length > 0 ? itemOf(lines, 0) : null;
  }
  if (product.type === SIMPLE) {
    if (!(simpleQuantity > 0)) return null;
    const record: CartProduct = {
      ...(product as unknown as CartProduct),
      offerPrice: offerPriceOf(offer.offerAmount),
      productCoupon: offer.couponInfo ?? '',
    };
    return itemOf(record, simpleQuantity);
  }
  return null;
}

/** The stock label of the price row. */
export interface StockLabel {
  icon: 'check' | 'x';
  tone: 'success' | 'error';
  text: 'in-stock' | 'Out of stock';
}

/** An empty status counts as sold out; a product that can be ordered (in stock or on back order) is in stock. */
export function stockLabelOf(status: unknown): StockLabel {
  const shown = typeof status === 'string' && status !== '' ? status : 'outofstock';
  const orderable = shown === 'instock' || shown === 'onbackorder';
  return {
    icon: orderable ? 'check' : 'x',
    tone: orderable ? 'success' : 'error',
    text: shown === 'outofstock' ? 'Out of stock' : 'in-stock',
  };
}
