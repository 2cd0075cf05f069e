import { ADD_WISHLIST, REMOVE_WISHLIST, SWITCH_MODE } from './constants';

export const addWishList = (product_id: number | string) => ({ type: ADD_WISHLIST, payload: { product_id } });
export const removeWishList = (product_id: number | string) => ({
  type: REMOVE_WISHLIST,
  payload: { product_id },
});
export const switchMode = () => ({ type: SWITCH_MODE });
