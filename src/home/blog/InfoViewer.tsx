import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { logFailure } from '../../core/api/errors';
import { isRecord, send, tryJson } from '../../core/api/request';
import { settings } from '../../core/settings';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';

export interface InfoViewerProps {
  categories?: unknown;
  /** The post's author link (`author_url`). */
  urlUser?: string | null;
  style?: StyleProp<ViewStyle>;
}

const FALLBACK_AUTHOR = 'admin';

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * Whether an author link may be fetched: only from the WordPress site itself. A post's links are the site's
 * to write, and a link to another host would make the app call whatever server a post names.
 */
export function isSiteLink(url: string): boolean {
  const site = originOf(settings.MainUrlDomain);
  return site !== undefined && originOf(url) === site;
}

/** The author's display name from the author record, or "admin" when it names none or cannot be read. */
export async function fetchAuthorName(url: string | null | undefined): Promise<string> {
  if (!url || !isSiteLink(url)) return FALLBACK_AUTHOR;
  try {
    const answer = await send(url, { method: 'GET' }, 'wp/v2/users');
    const body = answer.ok ? tryJson(answer) : undefined;
    const name = isRecord(body) ? body.name : undefined;
    return typeof name === 'string' && name !== '' ? name : FALLBACK_AUTHOR;
  } catch (error) {
    logFailure('Fetching the post author', error);
    return FALLBACK_AUTHOR;
  }
}

/** A post's categories and author, on one line. */
export default function InfoViewer({ categories = [], urlUser, style }: InfoViewerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [author, setAuthor] = useState('');
  // Fetched once per mount from the first link: a card is drawn for one post.
  const firstLink = useRef(urlUser);

  useEffect(() => {
    let mounted = true;
    void fetchAuthorName(firstLink.current).then((name) => {
      if (mounted) setAuthor(name);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const names = Array.isArray(categories) ? categories.map(decodedText).join(' | ') : '';
  return (
    <View style={[styles.row, style]}>
      {/* The default (Material) set has no clipboard; the Material Community one is drawn alike. */}
      <View style={styles.icon}>
        <Icon name="clipboard" type="material-community" size={12} color={theme.Text.third.color} />
      </View>
      <Text h6 colorThird style={styles.text}>
        {`${names} ${t('blog:text_by')}`}
        <Text h6>{` ${author}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { height: 17, marginEnd: 6, justifyContent: 'center', alignItems: 'center' },
  text: { flexShrink: 1 },
});
