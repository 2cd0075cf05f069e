import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { baseURLSelector } from '../../core/product/selectors';
import { showAlert } from '../../platform/alert';
import { PaymentWebView, type PageMessage } from '../../platform/paymentWebView';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import type { CcAvenueParams, CcAvenueResult } from './gateways';
import { requestCcAvenuePage, type CcAvenuePage } from './paymentApi';

/** Posts the page's visible text to the app after each load. */
export const RESULT_SCRIPT =
  '(function(){var b=document.body;window.ReactNativeWebView.postMessage(b?b.innerText:"");})();true;';

/** Whether the text is JSON of a value other than false, null, 0 or the empty text. */
export function checkIsJson(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return value !== false && value !== null && value !== 0 && value !== '';
  } catch {
    return false;
  }
}

/** The handler's form: the amount, the currency, then each billing pair; a missing value is sent empty. */
export function paymentFields(params: Pick<CcAvenueParams, 'amount' | 'billing'>): [string, string][] {
  const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [
    ['amount', asText(params.amount)],
    ['currency', 'INR'],
    ...(params.billing ?? []).map(({ key, value }): [string, string] => [key, asText(value)]),
  ];
}

/** Whether a page is the gateway's return address: the same origin and path, whatever the query. */
export function isReturnAddress(pageUrl: string, returnUrl: string): boolean {
  if (!URL.canParse(pageUrl) || !URL.canParse(returnUrl)) return false;
  const page = new URL(pageUrl);
  const back = new URL(returnUrl);
  return page.origin === back.origin && page.pathname === back.pathname;
}

export interface CcAvenueProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: CcAvenueParams };
}

/**
 * The CCAvenue payment: the shop's request handler prepares the gateway's page, the web view shows it, and
 * the result page the gateway returns to (the handler's `redirect_url`) goes to the opener's `action`. The
 * customer can give up at any moment, by the header's back button, the device's or the browser's: after a
 * confirmation the opener hears null. The opener hears once, whichever comes first.
 */
export default function CcAvenue({ navigation, route }: CcAvenueProps) {
  const { t } = useTranslation();
  const base = useSelector(baseURLSelector);
  const params = route.params;
  const [page, setPage] = useState<CcAvenuePage | null>(null);
  const reported = useRef(false);
  const opener = useRef(params?.action);

  const report = useCallback(
    (result: CcAvenueResult | null) => {
      if (reported.current) return;
      reported.current = true;
      opener.current?.(result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );

  const confirmCancel = useCallback(() => {
    if (reported.current) return;
    showAlert(
      t('common:text_confirm'),
      'Are you sure you want to cancel payment?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => report(null) },
      ],
      { cancelable: false },
    );
  }, [report, t]);

  const configPayment = useCallback(async () => {
    try {
      setPage(
        await requestCcAvenuePage(
          base,
          paymentFields({ amount: params?.amount ?? '', billing: params?.billing ?? [] }),
        ),
      );
    } catch (error) {
      logFailure('Preparing the CCAvenue payment', error);
    }
    // Once, on mount: the params of an open payment do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void configPayment();
  }, [configPayment]);

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        confirmCancel();
        return true;
      });
      return () => back.remove();
    }, [confirmCancel]),
  );

  // Any other way off the page (a swipe, the browser's back) asks the same question first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (reported.current) return;
        event.preventDefault();
        confirmCancel();
      }),
    [navigation, confirmCancel],
  );

  const onWebViewMessage = ({ data, url }: PageMessage) => {
    if (!page || !isReturnAddress(url, page.redirect_url) || !checkIsJson(data)) return;
    const record: unknown = JSON.parse(data);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
    const orderId = (record as Record<string, unknown>).order_id;
    if ((typeof orderId !== 'string' && typeof orderId !== 'number') || String(orderId) === '') return;
    report(record as CcAvenueResult);
  };

  return (
    <ThemedView style={styles.fill} testID="ccavenue-screen">
      <Header
        leftComponent={<IconHeader onPress={confirmCancel} />}
        centerComponent={<TextHeader title={t('common:text_payment')} />}
      />
      {page ? (
        <PaymentWebView
          uri={page.do_payment}
          injectedJavaScript={RESULT_SCRIPT}
          onMessage={onWebViewMessage}
          testID="ccavenue-page"
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color="#000000" testID="ccavenue-waiting" />
        </View>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
