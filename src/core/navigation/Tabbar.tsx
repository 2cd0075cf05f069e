import { List } from 'immutable';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { configsSelector, countWishListSelector } from '../common/selectors';
import type { RootState } from '../store/rootReducer';
import { Icon, type IconProps } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { grey5, padding, red, sizes } from '../../ui/theme';
import { Dot } from '../../ui/widgets/Dot';
import { homeTabs } from './routes';

type ConfigKey = 'toggleWishlist' | 'toggleCheckout';

interface TabEntry {
  icon: string;
  iconSize?: number;
  label: string;
  route: string;
  /** The shop setting that must be on for the entry to show. */
  shownBy?: ConfigKey;
  nameData?: 'wishList' | 'cart';
}

// In the tab host's order: an entry's position is compared with the host's active index.
const ENTRIES: readonly TabEntry[] = [
  { icon: 'home', label: 'common:text_home', route: homeTabs.home_drawer },
  { icon: 'search', label: 'common:text_shop', route: homeTabs.shop },
  {
    icon: 'heart',
    label: 'common:text_wishList',
    route: homeTabs.wish_list,
    shownBy: 'toggleWishlist',
    nameData: 'wishList',
  },
  {
    icon: 'shopping-bag',
    label: 'common:text_cart',
    route: homeTabs.cart,
    shownBy: 'toggleCheckout',
    nameData: 'cart',
  },
  { icon: 'user', iconSize: 23, label: 'common:text_me', route: homeTabs.me },
];

/** The number of local cart lines: none before the first line is added, a list afterwards or after a restore. */
const cartLineCountSelector = (state: RootState): number => {
  const lines = state.cart.get('cart_key');
  if (List.isList(lines)) return lines.size;
  return Array.isArray(lines) ? lines.length : 0;
};

export interface IconTabbarProps extends Omit<IconProps, 'size'> {
  size?: number;
  nameData?: string;
}

/** A tab icon, with a red dot when the cart or the wish list it stands for holds something. */
export function IconTabbar({ nameData, size = 22, ...icon }: IconTabbarProps) {
  const countWishlist = useSelector(countWishListSelector);
  const cartLines = useSelector(cartLineCountSelector);
  const marked = (nameData === 'cart' && cartLines > 0) || (nameData === 'wishList' && countWishlist !== 0);
  return (
    <View>
      <Icon type="feather" size={size} {...icon} />
      {marked ? (
        <View style={styles.dot} testID={`tab-dot-${nameData}`}>
          <Dot size={9} color={red} />
        </View>
      ) : null}
    </View>
  );
}

export interface TabbarProps {
  /** The tab host's state: only the active index is read. */
  state: { index: number };
  navigation: { navigate: (name: string) => void };
}

/** The tab host's bar: home, shop, wish list, cart and profile, as the shop's settings allow. */
export default function Tabbar({ state, navigation }: TabbarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const configs = useSelector(configsSelector);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bar, theme.TabNavigator.tabStyle, { paddingBottom: bottom }]} role="tablist">
      {ENTRIES.map((entry, position) => {
        if (entry.shownBy && !configs?.get(entry.shownBy)) return null;
        const active = position === state.index;
        const color = active ? theme.colors.primary : grey5;
        const label = t(entry.label);
        return (
          <Pressable
            key={entry.route}
            style={styles.entry}
            onPress={() => navigation.navigate(entry.route)}
            role="tab"
            aria-selected={active}
            aria-label={label}
            testID={`tab-${entry.route}`}
          >
            <IconTabbar name={entry.icon} color={color} size={entry.iconSize} nameData={entry.nameData} />
            <Text medium style={[styles.label, { color }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  entry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: padding.small - 1,
  },
  label: { fontSize: sizes.h6 - 2, lineHeight: 15, marginTop: 5 },
  dot: { position: 'absolute', right: -1, bottom: 0 },
});
