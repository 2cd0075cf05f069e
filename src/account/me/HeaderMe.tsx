/*
 * Draws the top of the profile tab in one of two forms, chosen by `isLogin` of the auth state.
 * Signed out, its buttons lead to the register and login routes; signed in, the avatar leads to
 * the account route and `greetingOf` supplies the text. It takes no props and reads the store and
 * the navigator itself, so it has to be drawn below both providers. A sign-in or sign-out
 * therefore swaps the form without any help from the parent.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { mainStack } from '../../core/navigation/routes';
import { Avatar } from '../../ui/kit/Avatar';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin, padding } from '../../ui/theme';
import { pill } from '../AccountFrame';
import { greetingOf } from './greeting';

const AVATAR_SIZE = 50;

/** The greeting with the avatar for a signed-in user; the sign-in invitation and its two buttons otherwise. */
export default function HeaderMe() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isLogin, user } = useSelector(authSelector);

  // This early return has to stay below the hooks: they must run in the same order when `isLogin`
  // changes between renders.
  if (!isLogin) {
    return (
      <Container style={styles.frame} testID="me-signed-out">
        <Text colorSecondary style={styles.invitation}>
          {t('profile:text_title_logout')}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              type="outline"
              size="small"
              title={t('profile:text_register')}
              buttonStyle={pill}
              onPress={() => navigation.navigate(mainStack.register)}
              testID="me-register"
            />
          </View>
          <View style={styles.button}>
            <Button
              size="small"
              title={t('profile:text_signin')}
              buttonStyle={pill}
              onPress={() => navigation.navigate(mainStack.login)}
              testID="me-signin"
            />
          </View>
        </View>
      </Container>
    );
  }

  // A missing, empty or non-string avatar becomes null, which leaves `source` undefined below
  // instead of passing an image without an address.
  const avatar = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : null;
  return (
    <Container style={[styles.frame, styles.row]} testID="me-signed-in">
      <Avatar
        size={AVATAR_SIZE}
        rounded
        source={avatar ? { uri: avatar } : undefined}
        icon={{ name: 'user', type: 'feather', color: 'white' }}
        onPress={() => navigation.navigate(mainStack.account)}
        accessibilityLabel={t('common:text_account')}
        testID="me-avatar"
      />
      <Text h4 medium style={styles.greeting} numberOfLines={2} testID="me-greeting">
        {greetingOf(user, t)}
      </Text>
    </Container>
  );
}

/**
 * `flex: 1` gives the greeting the width left beside the avatar, so a long name wraps within the
 * row, and gives the two buttons equal halves.
 */
const styles = StyleSheet.create({
  frame: { paddingVertical: padding.large },
  row: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, marginStart: margin.large },
  invitation: { textAlign: 'center', marginBottom: margin.large },
  buttons: { flexDirection: 'row', gap: margin.small },
  button: { flex: 1 },
});
