import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import OpacityView from '../../ui/layout/OpacityView';
import { black, white } from '../../ui/theme';
import { navigate } from '../navigation/NavigationService';
import { authStack } from '../navigation/routes';

/** The overlay that offers account creation and sign-in over the whole window. */
export function GetStartVideo() {
  return (
    <OpacityView bgColor={black} opacity={0.3} style={styles.overlay}>
      <View style={styles.content}>
        <Text h1 medium style={styles.title}>
          User Experience
        </Text>
        <Text style={styles.text}>Sign in to receive exclusive offers and Promotions</Text>
        <View style={styles.buttons}>
          <Button
            title="Create Account"
            buttonStyle={styles.create}
            titleStyle={styles.createTitle}
            containerStyle={styles.createHolder}
            onPress={() => navigate(authStack.register)}
          />
          <Button
            title="Login"
            type="outline"
            buttonStyle={styles.login}
            titleStyle={styles.loginTitle}
            onPress={() => navigate(authStack.login)}
          />
        </View>
      </View>
    </OpacityView>
  );
}

export default GetStartVideo;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  content: { alignSelf: 'stretch', marginHorizontal: 36 },
  title: { color: white, textAlign: 'center', marginBottom: 20 },
  text: { color: white, textAlign: 'center', lineHeight: 23 },
  buttons: { marginVertical: 100 },
  create: { backgroundColor: white, borderColor: white },
  createTitle: { color: black },
  createHolder: { marginBottom: 20 },
  login: { borderColor: white },
  loginTitle: { color: white },
});
