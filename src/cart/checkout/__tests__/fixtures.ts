import type { CartLine } from '../../../core/cart/types';

/** The one cart line of the checkout tests: two of the shop's 399-rupee touch glass. */
export const cartLine: CartLine = {
  product_id: 109,
  variation_id: 0,
  name: 'Front Touch Glass',
  thumb: '',
  quantity: 2,
  line_subtotal: '399',
  stars: '4.50',
  offerPrice: '',
};
