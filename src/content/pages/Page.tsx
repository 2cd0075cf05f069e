/*
 * Shows one page of the WordPress site, found by the `id` in the route's params. `Page` adds the
 * current language to the route and passes both to `Loaded`, whose wrappers supply `data` to
 * `Content`. `Content` then draws the decoded title in the header and the HTML body below it.
 */
import { useSelector } from 'react-redux';
import { ScrollView, StyleSheet } from 'react-native';
import { languageSelector } from '../../core/common/selectors';
import type { PageRecord } from '../../core/product/services';
import { decodedText } from '../../ui/actions/decodeEntities';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { defaultPropsData, getSingleData, withLoading, type SingleRecordProps } from '../../ui/loaders';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor, changeLineHeight, mergeStyles } from '../../ui/text/styles';

interface RouteProps {
  route?: { params?: { id?: number | string | null; type?: string } | null };
  lang?: string;
}

/**
 * The record is partial because a page that could not be had lacks its title and content, so both
 * are read with `?.`. `data` itself is read without a check and must be an object.
 */
type Props = RouteProps & SingleRecordProps<Partial<PageRecord>>;

/** A content page of the shop's WordPress site; a page that could not be had shows an empty body. */
function Content({ data }: Props) {
  const theme = useTheme();
  return (
    <ThemedView style={styles.fill} testID="content-page">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={decodedText(data.title?.rendered)} />}
      />
      <ScrollView>
        <Container>
          <TextHtml
            value={data.content?.rendered}
            style={mergeStyles(changeColor(theme.Text.secondary.color), changeLineHeight(28))}
          />
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

/**
 * `defaultPropsData` is the outermost wrapper and `withLoading` sits next to `Content`. It is
 * built once at module level: a wrapper made during render would be a new component type each time
 * and would remount the page.
 */
const Loaded = defaultPropsData(getSingleData(withLoading<Props>(Content)));

/** The content page screen, route "PageScreen". */
export default function Page(props: Omit<RouteProps, 'lang'>) {
  const lang = useSelector(languageSelector);
  return <Loaded {...props} lang={lang} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
