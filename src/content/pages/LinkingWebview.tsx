import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { WebView } from '../../platform/webView';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import { webPageAddress } from './WebviewPage';

export interface LinkingWebviewProps {
  route?: { params?: { url?: string } | null };
}

/**
 * The page a home-page link names. The address is the layout's to write, so only a web page is loaded;
 * anything else leaves the header alone on the screen.
 */
export default function LinkingWebview({ route }: LinkingWebviewProps) {
  const { t } = useTranslation();
  const url = webPageAddress(route?.params?.url);
  return (
    <ThemedView style={styles.fill} testID="linking-webview">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_link_webview')} />}
      />
      {url ? <WebView source={{ uri: url }} style={styles.page} testID="linking-webview-web" /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
