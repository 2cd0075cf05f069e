/*
 * Offers the shop's languages and switches the app to the confirmed one in two steps: the store
 * takes the new code at once, and the layout direction is applied later by `applyDirectionSoon`.
 * The row and the sheet read the same language map, which tolerates missing or odd entries.
 */
import { Map } from 'immutable';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { changeLanguage } from '../../core/common/actions';
import { languageSelector, listLanguageSelector } from '../../core/common/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { Text } from '../../ui/kit/Text';
import { margin } from '../../ui/theme';
import { capitals } from './capitals';
import ChoiceSheet, { useCodeChoice } from './ChoiceSheet';
import { applyDirectionSoon } from './direction';

type Entry = Map<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The shop's languages, code -> entry; empty unless the site settings gave a map of them. */
function languagesOf(value: unknown): Map<string, Entry> {
  return Map.isMap(value) ? (value as Map<string, Entry>) : Map<string, Entry>();
}

/** The app language: a row with the current language's flag and code, and a sheet of the shop's languages. */
export default function Language({ title = 'Languages' }: { title?: string }) {
  const dispatch = useDispatch();
  // The store itself is needed because the delayed step must read the state at that later moment;
  // `language` from this render would be out of date.
  const store = useStore<RootState>();
  const language = useSelector(languageSelector);
  const languages = languagesOf(useSelector(listLanguageSelector));
  const choice = useCodeChoice((code) => {
    dispatch(changeLanguage(code));
    // Passes a function rather than the code, so after choosing "ar" and soon after "fr" the
    // language read is the latest, "fr".
    applyDirectionSoon(() => languageSelector(store.getState()));
  });
  if (languages.size === 0) return null;

  // Undefined when the map lacks the current code; the row then shows no flag and falls back to
  // the code from the store.
  const current = languages.get(language);
  const flag = text(current?.get('country_flag_url'));
  // The title is the translated name, else the native name, else the code. The optional calls let
  // an entry that is null or not a map end up with its code.
  const entries = [...languages.entries()].map(([code, entry]) => ({
    key: code,
    title: text(entry?.get?.('translated_name')) || text(entry?.get?.('native_name')) || code,
  }));

  return (
    <ChoiceSheet
      title={title}
      value={
        <View style={styles.value}>
          {flag ? <Image source={{ uri: flag }} style={styles.flag} resizeMode="contain" /> : null}
          <Text colorSecondary testID="setting-language-code">
            {capitals(text(current?.get('language_code')) || language)}
          </Text>
        </View>
      }
      entries={entries}
      {...choice}
      testID="setting-language"
    />
  );
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', gap: margin.small },
  flag: { width: 27, height: 14 },
});
