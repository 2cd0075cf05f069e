import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { WebView, type WebViewNavigation } from '../../platform/webView';
import { ThemedView } from '../../ui/kit/ThemedView';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';

export interface WebPageProps {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { uri?: unknown } };
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** Runs before the page leaves for the shop tab. */
  beforeLeave?: () => void;
  testID: string;
}

/** Whether an address's query sets `cancel_order` to something. */
export function cancelsOrder(url: string): boolean {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  return (new URLSearchParams(query).get('cancel_order') ?? '') !== '';
}

/** A page by address over a "Continue Shopping" button that takes the customer back to the shop tab. */
export default function WebPage({
  navigation,
  route,
  onNavigationStateChange,
  beforeLeave,
  testID,
}: WebPageProps) {
  const { t } = useTranslation();
  const uri = typeof route.params?.uri === 'string' ? route.params.uri : '';
  const [loading, setLoading] = useState(true);
  // The page stays drawn while the screen slides away; a second tap then would pop the screen below too.
  const left = useRef(false);
  const continueShopping = () => {
    if (left.current) return;
    left.current = true;
    beforeLeave?.();
    navigation.dispatch(StackActions.pop());
    navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop }, { pop: true });
  };
  return (
    <ThemedView style={styles.fill} testID={testID}>
      <View style={styles.fill}>
        <WebView
          source={{ uri }}
          style={styles.web}
          onLoadStart={() => setLoading(false)}
          onNavigationRefused={() => setLoading(false)}
          onNavigationStateChange={onNavigationStateChange}
        />
        {loading ? (
          <ActivityIndicator size="large" style={styles.spinner} testID={`${testID}-loading`} />
        ) : null}
      </View>
      <Container style={styles.footer}>
        <Button title={t('cart:text_shopping')} onPress={continueShopping} testID={`${testID}-continue`} />
      </Container>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  footer: { marginVertical: margin.big },
});
