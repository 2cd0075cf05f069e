import {
  DrawerActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { padding } from '../../ui/theme';

/**
 * Stands in for a screen that is not built yet: it names its route, and lets the user back out of it (or
 * open the side drawer, inside the drawer) so that every route can be reached and left.
 */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const inDrawer = navigation.getState()?.type === 'drawer';
  return (
    <ThemedView style={styles.screen} testID={`placeholder-${route.name}`}>
      <View style={[styles.header, { paddingTop: top }]}>
        <View style={styles.side}>
          {inDrawer ? (
            <Icon
              name="menu"
              type="feather"
              accessibilityLabel="Menu"
              testID="open-drawer"
              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            />
          ) : navigation.canGoBack() ? (
            <IconHeader stack />
          ) : null}
        </View>
        <TextHeader title={route.name} containerStyle={styles.title} />
        <View style={styles.side} />
      </View>
    </ThemedView>
  );
}

/** Stands in for the side drawer's content until it is built. */
export function PlaceholderSidebar() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <ThemedView style={[styles.screen, { paddingTop: top + padding.large }]} testID="placeholder-Sidebar">
      <Text h4 medium style={styles.sidebarTitle}>
        Sidebar
      </Text>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: padding.small, minHeight: 56 },
  side: { width: 44, alignItems: 'flex-start' },
  title: { flex: 1 },
  sidebarTitle: { paddingHorizontal: padding.large },
});
