/*
 * Builds the drawer from fixed shortcut rows, a help list fetched from the shop, and the version
 * line. On mount an effect sets the rows and asks for the help menu; the answer is first stored
 * for the help screen, then filtered into local state. An entry passes two checks before it is
 * drawn: `isHelpItem` when the answer arrives and `helpPageAddress` at render. Shortcut rows
 * handle their own presses, while help entries open the web view through the drawer's
 * `navigation`.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { mainStack } from '../../core/navigation/routes';
import { getShopRoute } from '../../core/product/services';
import { baseURLSelector } from '../../core/product/selectors';
import { getVersion } from '../../platform/deviceInfo';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { margin, padding } from '../../ui/theme';
import { HELP_ROUTE, helpPageAddress, isHelpItem, storeHelpInfoList, type HelpMenuItem } from './helpPages';
import ItemCategoryMenu from './ItemCategoryMenu';
import { SIDEBAR_ROWS, type SidebarMenuItem } from './menuRows';

/** The drawer content: shortcuts, the shop's help pages and the app's version. */
export default function Sidebar({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const base = useSelector(baseURLSelector);
  // Empty on the first render; the effect below fills it, so the rows appear with the second.
  const [rows, setRows] = useState<readonly SidebarMenuItem[]>([]);
  const [help, setHelp] = useState<HelpMenuItem[]>([]);

  useEffect(() => {
    setRows(SIDEBAR_ROWS);
    // Guards the local state only. An answer that arrives after unmounting is still stored for the
    // help screen, but `setHelp` is skipped.
    let live = true;
    // Asked at every mount: the stored copy is the help screen's, never shown here.
    getShopRoute(base, HELP_ROUTE, HELP_ROUTE).then(
      (body) => {
        // The cast checks nothing at run time. A null body gives undefined through `?.` and ends
        // in the branch below.
        const items = (body as { items?: unknown } | null)?.items;
        // An answer without a list is logged and leaves both the stored copy and the shown entries
        // as they were. An empty array is a valid answer and goes on to be stored.
        if (!Array.isArray(items)) {
          logFailure('Fetching the help menu', new Error('The help menu has no item list.'));
          return;
        }
        // Stored before filtering, so the copy also keeps entries that this drawer does not show.
        storeHelpInfoList(items);
        if (live) setHelp(items.filter(isHelpItem));
      },
      (error: unknown) => logFailure('Fetching the help menu', error),
    );
    return () => {
      live = false;
    };
    // The list is asked for once per mount, with the base record of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePage = (title: string) => {
    // The address is worked out again at the press, from the title alone. A title without a page
    // gives undefined, and the press then does nothing.
    const uri = helpPageAddress(title);
    if (uri) navigation.navigate(mainStack.webView, { uri, name: title });
  };

  return (
    <ThemedView style={styles.fill} testID="sidebar">
      <ScrollView showsVerticalScrollIndicator={false}>
        <Text h3 medium style={[styles.heading, { paddingTop: StatusBar.currentHeight ?? 0 }]}>
          {t('common:text_category')}
        </Text>
        {rows.map((row) => (
          <ItemCategoryMenu
            key={row.title}
            category={row}
            leftAvatar={
              <View style={styles.icon}>
                <Icon name={row.icon} type="feather" size={16} />
              </View>
            }
          />
        ))}
        <Text h3 medium style={styles.heading}>
          {t('common:text_help')}
        </Text>
        {help
          .filter((item) => helpPageAddress(item.title) !== undefined)
          .map((item) => (
            <ListItem
              key={String(item.id)}
              testID={`sidebar-help-${String(item.id)}`}
              bottomDivider
              onPress={() => handlePage(item.title)}
              containerStyle={styles.helpRow}
              title={
                <View style={styles.titleRow}>
                  <Icon name="info" type="feather" size={16} />
                  <Text medium style={styles.helpTitle}>
                    {t(item.title, { defaultValue: item.title, nsSeparator: false, keySeparator: false })}
                  </Text>
                </View>
              }
            />
          ))}
      </ScrollView>
      <Text style={styles.version} testID="sidebar-version">
        {`Version: v${getVersion()}`}
      </Text>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    marginTop: margin.big + 4,
    marginBottom: margin.small + 1,
    paddingHorizontal: padding.large,
  },
  icon: { paddingStart: 10 },
  helpRow: { paddingHorizontal: padding.large, paddingVertical: padding.small },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  helpTitle: { paddingStart: 10 },
  version: { textAlign: 'center', paddingVertical: 10 },
});
