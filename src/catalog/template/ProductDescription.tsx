import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { ENABLE_WEBVIEW } from '../../core/config';
import { WebView } from '../../platform/webView';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { HtmlView } from '../../ui/kit/HtmlView';
import { useTheme } from '../../ui/kit/theme';
import { ThemedView } from '../../ui/kit/ThemedView';
import Container from '../../ui/layout/Container';
import { fonts, lineHeights } from '../../ui/theme';

export interface ProductDescriptionParams {
  /** The product's HTML description. */
  description?: string;
}

export interface ProductDescriptionProps {
  route?: { params?: ProductDescriptionParams | null };
}

/** A description with an embedded frame (a video, mostly) needs a web view; plain HTML reads natively. */
export const holdsFrame = (description: string) => description.includes('<iframe');

/** The page the web view shows: the description as it is, with pictures held to the page's width. */
export function descriptionPage(description: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>img {max-width: 100%}</style></head><body>' +
    description +
    '</body></html>'
  );
}

/** The product's description on a page of its own. */
export default function ProductDescription({ route }: ProductDescriptionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const description = typeof route?.params?.description === 'string' ? route.params.description : '';
  const textStyle = { ...fonts.regular, color: theme.Text.primary.color, lineHeight: lineHeights.h4 };

  return (
    <ThemedView style={styles.fill} testID="product-description">
      <Header
        leftComponent={<IconHeader name="x" size={24} />}
        centerComponent={<TextHeader title={t('common:text_product_description')} />}
      />
      {ENABLE_WEBVIEW || holdsFrame(description) ? (
        <WebView
          source={{ html: descriptionPage(description) }}
          originWhitelist={['*']}
          testID="product-description-web"
        />
      ) : (
        <ScrollView>
          <Container>
            <HtmlView value={description} stylesheet={{ div: textStyle, p: textStyle }} />
          </Container>
        </ScrollView>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
