/*
 * Shows the thank-you page in the shared WebPage and hands it a beforeLeave callback that
 * dispatches clearCart, so the cart is emptied through the store and not by the page itself.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { cartActions } from '../../core/cart/actions';
import WebPage from './webPage';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { uri?: unknown } };
}

/** The thank-you page; leaving it for the shop empties the cart. */
export default function WebviewThankYou({ navigation, route }: Props) {
  const dispatch = useDispatch();
  return (
    <WebPage
      navigation={navigation}
      route={route}
      testID="webview-thank-you"
      beforeLeave={() => dispatch(cartActions.clearCart())}
    />
  );
}
