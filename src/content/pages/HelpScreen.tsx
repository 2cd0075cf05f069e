/*
 * Shows the help entries as a menu whose rows open on the web page screen. On opening,
 * `getHelpList` gives the stored list or the shop's menu, and the answer is kept in state as it
 * came. Each render narrows that list to entries with a web address, and a press works the address
 * out again from the title before navigating. Losing the connection swaps in the offline view but
 * leaves the state alone, so the rows come back without another request.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import { isRTL } from '../../platform/layoutDirection';
import { helpPageAddress, isHelpItem } from '../../home/sidebar/helpPages';
import Unconnected from '../../ui/feedback/Unconnected';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { useConnected } from '../../ui/hooks/useConnected';
import { Header } from '../../ui/kit/Header';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import Container from '../../ui/layout/Container';
import { startAligned } from '../../ui/layout/startAligned';
import { getHelpList } from './helpList';

export interface HelpScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The shop's help pages, one row each. */
export default function HelpScreen({ navigation }: HelpScreenProps) {
  const { t } = useTranslation();
  const base = useSelector(baseURLSelector);
  const connected = useConnected();
  // The entries come unchecked from storage or from the shop, hence `unknown`; `isHelpItem`
  // narrows them at render. The list is also empty while the answer is awaited and after a failed
  // fetch, so those cases show the header alone.
  const [list, setList] = useState<unknown[]>([]);

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has closed sets no
    // state.
    let open = true;
    void getHelpList(base).then((items) => {
      if (open) setList(items);
    });
    return () => {
      open = false;
    };
    // Once per opening, with the base record of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks, since their number may not change between renders
  // when the connection does. A value other than `false` still shows the list.
  if (connected === false) return <Unconnected />;

  const handlePage = (title: string) => {
    const uri = helpPageAddress(title);
    if (uri) navigation.navigate(mainStack.webView, { uri, name: title });
  };

  // A single entry is no menu; an entry that names no web page has nothing to open and is left out.
  const rows = list.length >= 2 ? list.filter(isHelpItem).filter((item) => helpPageAddress(item.title)) : [];
  // The minimum of two is counted before filtering: two entries of which one names a page still
  // give one row. The index in the key keeps rows with equal titles apart. The title doubles as
  // translation key, so both separators are off; otherwise a colon or dot in it would be read as a
  // namespace or a nested key.
  return (
    <ThemedView style={styles.fill} testID="help-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_help_info')} />}
      />
      <ScrollView>
        <Container>
          {rows.map((item, index) => (
            <ListItem
              key={`${index}:${item.title}`}
              testID="help-row"
              bottomDivider
              onPress={() => handlePage(item.title)}
              title={
                <Text medium style={startAligned}>
                  {t(item.title, { defaultValue: item.title, nsSeparator: false, keySeparator: false })}
                </Text>
              }
              rightElement={
                <Icon
                  name="chevron-right"
                  type="feather"
                  size={20}
                  style={isRTL() ? styles.mirrored : undefined}
                />
              }
            />
          ))}
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
