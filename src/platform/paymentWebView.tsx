import { StyleSheet, Text, View } from 'react-native';
import type { PaymentWebViewProps } from './payments';

export type { PageMessage, PaymentWebViewProps } from './payments';

/**
 * The native build carries no web view engine yet, and a payment page cannot be handed to the system
 * browser, whose result would never come back: the page says so, and the screen's own way back remains.
 */
export function PaymentWebView({ style, testID }: PaymentWebViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.note}>The payment page cannot be opened on this device.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  note: { textAlign: 'center', padding: 16 },
});
