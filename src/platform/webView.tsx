import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HtmlView } from '../ui/kit/HtmlView';
import { openURL } from './linking';
import { isAllowedNavigation, isAllowedOrigin, type WebViewProps } from './webViewPolicy';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './webViewPolicy';
export { isAllowedNavigation } from './webViewPolicy';

/**
 * The native build carries no web view engine yet: an HTML page is drawn as native text (its embeds are
 * left out) and a page by address becomes a link the system browser opens. The same rule holds as in the
 * browser build: only http and https pages are ever opened.
 */
export function WebView({
  source,
  originWhitelist = ['*'],
  onNavigationRefused,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: WebViewProps) {
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  const allowed = uri === null || isAllowedOrigin(uri, originWhitelist);

  // Without an engine the page is drawn at once: it has loaded as soon as it is shown. Pages post no
  // messages and go nowhere inside the app.
  useEffect(() => {
    onLoadStart?.();
    onLoadEnd?.();
    // Once per page shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  useEffect(() => {
    if (uri !== null && !allowed) onNavigationRefused?.(uri);
  }, [uri, allowed, onNavigationRefused]);

  const openLink = (url: string) => {
    if (isAllowedNavigation(url)) void openURL(url).catch(() => undefined);
    else onNavigationRefused?.(url);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {'html' in source ? (
        <HtmlView value={source.html} onLinkPress={openLink} />
      ) : allowed && uri !== null ? (
        <Pressable onPress={() => openLink(uri)} accessibilityRole="link">
          <Text style={styles.link}>{uri}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  link: { textDecorationLine: 'underline', padding: 16 },
});
