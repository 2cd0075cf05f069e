/*
 * Reads the saved search keywords once on mount and lists them as tappable rows under a heading.
 * The list starts empty and fills when the read settles; a failed read is logged and leaves the
 * heading alone. A tap passes the keyword to the parent, which decides what to do with it.
 * Keywords saved while the list is mounted do not show until it is mounted again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { startAligned } from '../../ui/layout/startAligned';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { margin, padding } from '../../ui/theme';
import { readKeywords } from './recentHistory';

export interface SearchRecentItemProps {
  /**
   * Without a handler the rows are still drawn, and a tap does nothing.
   */
  handleRecentKeyword?: (keyword: string) => void;
}

/** The keywords searched before, newest first, as they were when this list was created. */
export default function SearchRecentItem({ handleRecentKeyword }: SearchRecentItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [keywords, setKeywords] = useState<string[]>([]);

  useEffect(() => {
    // Guards against a late answer: the cleanup sets this to false on unmount, and a list arriving
    // afterwards is dropped instead of being put into state.
    let alive = true;
    readKeywords()
      .then((list) => alive && setKeywords(list))
      .catch((error: unknown) => console.log('The keywords could not be read:', error));
    return () => {
      alive = false;
    };
  }, []);

  const color = theme.Text.third.color;
  return (
    <Container testID="search-recent">
      <Text h3 medium style={styles.title}>
        {t('catalog:text_recent_search')}
      </Text>
      {keywords.map((keyword, index) => (
        <ListItem
          // A list written by an earlier version may hold a keyword twice.
          key={`${index}-${keyword}`}
          bottomDivider
          containerStyle={styles.row}
          onPress={() => handleRecentKeyword?.(keyword)}
          testID="search-recent-row"
          title={
            <View style={styles.line}>
              <Icon name="clock" type="feather" size={16} color={color} />
              <Text style={[styles.keyword, { color }]}>{keyword}</Text>
            </View>
          }
        />
      ))}
    </Container>
  );
}

/**
 * In `keyword`, `flex: 1` lets the text fill the row beside the clock.
 */
const styles = StyleSheet.create({
  title: { marginTop: margin.small },
  row: { paddingHorizontal: 0, paddingVertical: padding.small },
  line: { flexDirection: 'row', alignItems: 'center' },
  keyword: { flex: 1, marginStart: padding.small, ...startAligned },
});
