/*
 * Shows the account menu as a list of rows, each of which navigates to one screen of the main
 * stack. The signed-in user from the store decides whether the password row is included, and the
 * connection state decides whether the menu or the offline view is drawn.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { mainStack } from '../../core/navigation/routes';
import Unconnected from '../../ui/feedback/Unconnected';
import { CartIcon, IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { useConnected } from '../../ui/hooks/useConnected';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import MenuRow from './MenuRow';

/** The account menu: the profile, the password and the address book of the signed-in customer. */
export default function AccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useSelector(authSelector);
  // Read once: a customer with no e-mail address has no password to change.
  const [hasPassword] = useState(() => user?.email !== '');
  const connected = useConnected();
  // Compared with false itself, so any other value shows the menu. The return stands after the
  // hooks, which must run in the same order on each render.
  if (connected === false) return <Unconnected />;

  // Each row is a title key, a route and a test id. The route doubles as the React key, so no two
  // rows may share one.
  const rows = [
    ['profile:text_edit_account', mainStack.edit_account, 'account-edit'],
    ...(hasPassword ? [['profile:text_password', mainStack.change_password, 'account-password']] : []),
    ['profile:text_address', mainStack.address_book, 'account-address'],
  ] as const;

  return (
    <ThemedView style={styles.fill} testID="account-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_account')} />}
        rightComponent={<CartIcon />}
      />
      <ScrollView>
        {rows.map(([title, route, testID]) => (
          <MenuRow
            key={route}
            title={t(title)}
            chevron
            onPress={() => navigation.navigate(route)}
            testID={testID}
          />
        ))}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
