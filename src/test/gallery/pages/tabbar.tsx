/*
 * Draws the tab bar three times, with a different active tab, cart and wish list. Each Bar owns a
 * store made by running a list of edits over the reducers' initial state, so the three do not
 * affect each other. The active tab is a plain index, with no navigator behind it.
 */
import { List, Map, Set } from 'immutable';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import Tabbar from '../../../core/navigation/Tabbar';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { Text } from '../../../ui/kit';

type Edit = (state: RootState) => RootState;

/**
 * Edits run from left to right, each on the result of the one before, so a later edit of the same
 * slice keeps the earlier change. Without edits the initial state is used as it is.
 */
function storeOf(...edits: Edit[]) {
  const start = rootReducer(undefined, { type: '@@gallery/INIT' });
  return createStore(
    rootReducer,
    edits.reduce((state, edit) => edit(state), start),
  );
}

const wishListOff: Edit = (state) => ({
  ...state,
  common: state.common.setIn(['configs', 'toggleWishlist'], false),
});
const withCartLine: Edit = (state) => ({
  ...state,
  cart: state.cart.set('cart_key', List([Map({ product_id: 7, variation_id: 0, quantity: 1 })])),
});
const withWish: Edit = (state) => ({ ...state, common: state.common.set('wishList', Set([12])) });

const noNavigation = { navigate: () => undefined };

function Bar({ label, index, edits }: { label: string; index: number; edits: Edit[] }) {
  // Built once per mount, so the new edits arrays that TabbarPage writes at each render do not
  // replace the store.
  const [store] = useState(() => storeOf(...edits));
  return (
    <View style={{ gap: 6 }}>
      <Text h6 colorThird>
        {label}
      </Text>
      <Provider store={store}>
        <Tabbar state={{ index }} navigation={noNavigation} />
      </Provider>
    </View>
  );
}

export default function TabbarPage() {
  return (
    <View style={{ gap: 18 }}>
      <Bar label="Home active, nothing in the cart or the wish list" index={0} edits={[]} />
      <Bar
        label="Cart active with a line, wish list switched off"
        index={3}
        edits={[wishListOff, withCartLine]}
      />
      <Bar
        label="Me active, a product on the wish list and a cart line"
        index={4}
        edits={[withWish, withCartLine]}
      />
    </View>
  );
}
