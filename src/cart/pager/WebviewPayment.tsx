import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import WebPage, { cancelsOrder } from './webPage';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { uri?: unknown } };
}

/** A payment page that closes itself once the shop says the order was cancelled. */
export default function WebviewPayment({ navigation, route }: Props) {
  return (
    <WebPage
      navigation={navigation}
      route={route}
      testID="webview-payment"
      onNavigationStateChange={({ url }) => {
        if (cancelsOrder(url)) navigation.goBack();
      }}
    />
  );
}
