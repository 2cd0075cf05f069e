/*
 * Draws one drawer row and decides where a press leads. The row's `navigation` key picks an entry
 * in `ROW_TARGETS`; a gated entry pressed while signed out is remembered in the store and the
 * login screen opens instead, otherwise its route opens directly. Login state and unread count
 * come from the store, so the row follows their changes without new props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigateAfterLogin } from '../../core/auth/actions';
import { isLoginSelector } from '../../core/auth/selectors';
import NavigationService from '../../core/navigation/NavigationService';
import { mainStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/rootReducer';
import { decodeEntities } from '../../ui/actions/decodeEntities';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { padding } from '../../ui/theme';
import { ROW_TARGETS, type SidebarKey, type SidebarMenuItem } from './menuRows';

/**
 * Typed as unknown because the stored value is not vouched for; the type check happens where the
 * count is worked out.
 */
const unreadSelector = (state: RootState) => state.product.get('unreadNotificationCount') as unknown;

export interface ItemCategoryMenuProps {
  category?: SidebarMenuItem;
  leftAvatar?: ReactNode;
}

/** One fixed row of the drawer; the account and the orders are behind a login gate. */
export default function ItemCategoryMenu({ category, leftAvatar }: ItemCategoryMenuProps) {
  const isLogin = useSelector(isLoginSelector);
  const unread = useSelector(unreadSelector);
  const dispatch = useDispatch();

  // Stays below the hooks: React needs them to run in the same order on every render, with or
  // without a category.
  if (!category) return null;

  const handleGoProducts = (key: SidebarKey) => {
    const target = ROW_TARGETS[key];
    if (target.afterLogin && !isLogin) {
      // The wanted target is stored before the login screen opens, so it is already in place when
      // that screen appears. The `return` below keeps the row's own route from opening as well.
      dispatch(navigateAfterLogin(target.afterLogin));
      NavigationService.navigate(mainStack.login);
      return;
    }
    NavigationService.navigate(target.route);
  };

  // Anything but a positive number counts as 0: -2, a missing value or the string '3' all leave
  // the badge blank.
  const count = typeof unread === 'number' && unread > 0 ? unread : 0;
  // The badge is tied to the row's title, so renaming that row would remove it. At a count of 0
  // the element stays, with empty text.
  const right =
    category.title === 'Notifications' ? (
      <Text style={styles.count} testID="sidebar-unread">
        {count > 0 ? String(count) : ''}
      </Text>
    ) : undefined;

  return (
    <ListItem
      testID={`sidebar-row-${category.navigation}`}
      bottomDivider
      onPress={() => handleGoProducts(category.navigation)}
      containerStyle={styles.row}
      title={
        <View style={styles.titleRow}>
          {leftAvatar}
          <Text medium style={styles.title}>
            {decodeEntities(category.title)}
          </Text>
        </View>
      }
      rightElement={right}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: padding.large, paddingVertical: padding.small },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { paddingStart: 10 },
  count: { color: 'red', paddingEnd: 20 },
});
