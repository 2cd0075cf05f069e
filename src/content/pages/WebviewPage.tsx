import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { isAllowedNavigation, WebView } from '../../platform/webView';
import Unconnected from '../../ui/feedback/Unconnected';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { useConnected } from '../../ui/hooks/useConnected';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';

export interface WebviewPageParams {
  uri?: string;
  /** The title: a translation key, or a text shown as it is. */
  name?: string;
}

export interface WebviewPageProps {
  route?: { params?: WebviewPageParams | null };
}

/** A web page only when it is one: an address of any other scheme opens nothing. */
export const webPageAddress = (address: unknown): string | null =>
  typeof address === 'string' && isAllowedNavigation(address) ? address : null;

/** A page of the shop's web site (help and policy pages) under the screen's own header. */
export default function WebviewPage({ route }: WebviewPageProps) {
  const { t } = useTranslation();
  const connected = useConnected();
  const name = typeof route?.params?.name === 'string' ? route.params.name : '';
  const uri = webPageAddress(route?.params?.uri);

  // Offline the page could not load; the view comes back with the connection, so "Try again" has
  // nothing to do.
  if (connected === false) return <Unconnected />;
  return (
    <ThemedView style={styles.fill} testID="webview-page">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={name === '' ? '' : t(name, { defaultValue: name })} />}
      />
      {uri ? <WebView source={{ uri }} style={styles.page} testID="webview-page-web" /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
