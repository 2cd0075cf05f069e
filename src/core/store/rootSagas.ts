import { all, call } from 'redux-saga/effects';
import { addressBookSaga } from '../addressBook/saga';
import { authSaga } from '../auth/saga';
import { cartSaga } from '../cart/saga';
import { categorySaga } from '../category/saga';
import { checkoutSaga } from '../checkout/saga';
import { commonSaga } from '../common/saga';
import { orderSaga } from '../order/saga';
import { productSaga } from '../product/saga';
import { vendorSaga } from '../vendor/saga';

export function* rootSagas() {
  yield all([
    call(commonSaga),
    call(authSaga),
    call(cartSaga),
    call(categorySaga),
    call(productSaga),
    call(orderSaga),
    call(vendorSaga),
    call(checkoutSaga),
    call(addressBookSaga),
  ]);
}
