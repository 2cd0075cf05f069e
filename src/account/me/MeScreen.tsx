/*
 * Puts together the profile tab and owns what its parts share: the login state, the navigation
 * callback and the way links are opened. `HeaderMe` reads the store itself, while the two row
 * groups get `isLogin` and `clickPage` as props. Hotline and social links both end in `openLink`,
 * with addresses that come from the contacts in the store.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { isLoginSelector } from '../../core/auth/selectors';
import { openURL } from '../../platform/linking';
import ComponentSocialIcon from '../../ui/actions/ComponentSocialIcon';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import { CartIcon, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import { margin } from '../../ui/theme';
import { contactsSelector } from './contacts';
import HeaderMe from './HeaderMe';
import InformationMe from './InformationMe';
import SettingMe from './SettingMe';

/** Hands a link to the system; one that no app takes is only logged. */
function openLink(url: string | undefined) {
  // Contacts may not have arrived yet, so a missing or empty link is a silent no-op.
  if (!url) return;
  // The label keeps only the part before the first colon: "tel:+91 80" is logged as "Opening tel",
  // without the number.
  openURL(url).catch((error: unknown) => logFailure(`Opening ${url.split(':')[0]}`, error));
}

/**
 * Each pair holds the icon type, also used for the key and the test id, and the contacts field
 * with its link: 'instagram' reads `contacts.Insta`. `as const` keeps the literal types that
 * indexing `contacts` relies on.
 */
const SOCIAL = [
  ['facebook', 'Facebook'],
  ['instagram', 'Insta'],
  ['twitter', 'Twitter'],
] as const;

/** The profile tab: the greeting, the account and settings rows, the shop's social pages. */
export default function MeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isLogin = useSelector(isLoginSelector);
  const contacts = useSelector(contactsSelector);
  // Keeps one identity for as long as `navigation` does, so the row groups get an unchanged prop.
  const clickPage = useCallback((route: string) => navigation.navigate(route), [navigation]);

  return (
    <ThemedView style={styles.fill} testID="me-screen">
      <Header
        centerComponent={<TextHeader title={t('common:text_me_screen')} />}
        rightComponent={<CartIcon inStack={1} />}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeaderMe />
        <InformationMe isLogin={isLogin} clickPage={clickPage} />
        <SettingMe isLogin={isLogin} clickPage={clickPage} goPhone={openLink} />
        <View style={styles.social}>
          {SOCIAL.map(([type, field]) => (
            <ComponentSocialIcon
              key={type}
              type={type}
              light
              raised={false}
              iconSize={15}
              style={styles.socialIcon}
              onPress={() => openLink(contacts[field])}
              testID={`me-social-${type}`}
            />
          ))}
        </View>
      </ScrollView>
      <WhatssappButton />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: margin.big * 3 },
  social: { flexDirection: 'row', justifyContent: 'center', gap: margin.base, marginVertical: margin.large },
  socialIcon: { width: 32, height: 32, paddingTop: 0, paddingBottom: 0, justifyContent: 'center' },
});
