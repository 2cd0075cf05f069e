import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import { settings } from '../../core/settings';
import { WebView, type WebViewNavigation } from '../../platform/webView';

export interface RedirectPageProps {
  /** The gateway's payment page from the checkout answer. */
  redirect: string;
  /** Called once the gateway has brought the customer back to the shop's order-received page. */
  nextStep: () => void;
}

/** The gateway's own page, until it returns to the shop's order-received page. */
export function RedirectPage({ redirect, nextStep }: RedirectPageProps) {
  const [loading, setLoading] = useState(true);
  const onNavigationStateChange = ({ url, canGoBack }: WebViewNavigation) => {
    // The order-received page as the very first page is not a payment that came back.
    if (url.includes('order-received') && canGoBack) nextStep();
  };
  return (
    <View style={styles.page} testID="gateway-redirect">
      <WebView
        source={{ uri: redirect }}
        style={styles.web}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator size="large" style={styles.spinner} /> : null}
    </View>
  );
}

export const PayPal = RedirectPage;
export const Razorpay = RedirectPage;

/** What a gateway page reports to the payment step. */
export interface PaymentProgress {
  method: string;
  data: string;
}

export interface PaymentStripeProps {
  handlePaymentProgress: (progress: PaymentProgress) => void;
}

/** The hosted card page's address in a theme: `theme` and `pk`, in that order, behind the page's own. */
export function cardPageAddress(
  theme: string,
  base = settings.CARD_PAGE_URL,
  key = settings.PUBLISHABLE_KEY,
) {
  return `${base}?theme=${encodeURIComponent(theme)}&pk=${encodeURIComponent(key)}`;
}

/** The hosted card page; the card source it reports goes to the payment step. */
export function PaymentStripe({ handlePaymentProgress }: PaymentStripeProps) {
  const theme = useSelector(themeSelector) === 'dark' ? 'dark' : 'light';
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => setUri(cardPageAddress(theme)), [theme]);
  return (
    <View style={styles.page} testID="gateway-card">
      {uri !== null ? (
        <WebView
          source={{ uri }}
          style={styles.web}
          onMessage={(data) => handlePaymentProgress({ method: 'stripe', data })}
        />
      ) : null}
    </View>
  );
}

export interface PaymentGatewayProps extends Partial<RedirectPageProps>, Partial<PaymentStripeProps> {
  selected: string;
  [prop: string]: unknown;
}

const noop = () => undefined;

/** The page of the chosen gateway, or nothing for a gateway paid without one. */
export default function PaymentGateway({ selected, ...props }: PaymentGatewayProps) {
  switch (selected) {
    case 'paypal':
      return <PayPal redirect={props.redirect ?? ''} nextStep={props.nextStep ?? noop} />;
    case 'razorpay':
      return <Razorpay redirect={props.redirect ?? ''} nextStep={props.nextStep ?? noop} />;
    case 'stripe':
      return <PaymentStripe handlePaymentProgress={props.handlePaymentProgress ?? noop} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  web: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
