import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { baseURLSelector } from '../../core/product/selectors';
import { useConnected } from '../../ui/hooks/useConnected';
import Failed from '../../ui/feedback/Failed';
import Unconnected from '../../ui/feedback/Unconnected';
import { ThemedView } from '../../ui/kit/ThemedView';
import { saveKeyword } from './recentHistory';
import SearchBar from './SearchBar';
import SearchProductItem from './SearchProductItem';
import SearchRecentItem from './SearchRecentItem';
import { fetchSuggestions, type SearchSuggestion } from './suggestions';

/** The text has to rest this long before it is sent. */
export const SEARCH_DELAY_MS = 300;

/** Searches the shop by name as the user types, over the keywords searched before. */
export default function SearchScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const base = useSelector(baseURLSelector);
  const connected = useConnected();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<SearchSuggestion[]>([]);
  // The text whose search failed, with the failure; a later keystroke or "Try again" asks again.
  const [failure, setFailure] = useState<{ text: string; error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);

  // An answer counts only while the text it was asked for is still the text in the bar, so a slow answer
  // to an older text never replaces the suggestions of the current one.
  const current = useRef(text);
  current.current = text;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (text === '') return;
      fetchSuggestions(base, text)
        .then((list) => {
          if (!alive.current || current.current !== text) return;
          setSuggestions(list);
          setFailure(null);
        })
        .catch((error: unknown) => {
          logFailure('Asking for search suggestions', error);
          if (alive.current && current.current === text) setFailure({ text, error });
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, base, attempt]);

  if (connected !== true) {
    return (
      <View style={styles.fill}>
        <Unconnected />
      </View>
    );
  }

  return (
    <ThemedView style={[styles.fill, { paddingTop: top }]} testID="search-screen">
      <SearchBar
        value={text}
        placeholder={t('catalog:text_placeholder_search')}
        cancelButtonTitle={t('common:text_cancel')}
        onChangeText={setText}
        onSubmitEditing={() => void saveKeyword(text)}
        onCancel={() => navigation.goBack()}
      />
      <ScrollView keyboardShouldPersistTaps="always" style={styles.fill}>
        {text !== '' && failure?.text === text ? (
          <View style={styles.failed}>
            <Failed
              title={t('empty:text_title_search_failed')}
              error={failure.error}
              onRetry={() => {
                setFailure(null);
                setAttempt((n) => n + 1);
              }}
              testID="search-failed"
            />
          </View>
        ) : text !== '' ? (
          <SearchProductItem data={suggestions} searchValue={text} />
        ) : (
          <SearchRecentItem handleRecentKeyword={setText} />
        )}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { paddingVertical: 40 },
});
