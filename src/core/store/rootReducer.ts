import { combineReducers } from 'redux';
import { addressBookReducer } from '../addressBook/reducer';
import { authReducer } from '../auth/reducer';
import { cartReducer } from '../cart/reducer';
import { categoryReducer } from '../category/reducer';
import { checkoutReducer } from '../checkout/reducer';
import { commonReducer } from '../common/reducer';
import { orderReducer } from '../order/reducer';
import { productReducer } from '../product/reducer';
import { vendorReducer } from '../vendor/reducer';

export const rootReducer = combineReducers({
  common: commonReducer,
  auth: authReducer,
  category: categoryReducer,
  product: productReducer,
  cart: cartReducer,
  order: orderReducer,
  vendor: vendorReducer,
  checkout: checkoutReducer,
  address_book: addressBookReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
