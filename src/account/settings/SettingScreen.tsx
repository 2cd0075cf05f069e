/*
 * Lays out the app's settings as a scrolling list under a header. The dark switch is drawn from
 * the store and dispatches back to it, while the language, currency and template rows connect to
 * the store on their own and take no props here. Those three rows draw nothing when the shop
 * offers no choices, so the list may be shorter than the code suggests.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { switchMode } from '../../core/common/actions';
import { DARK } from '../../core/common/constants';
import { themeSelector } from '../../core/common/selectors';
import { ENABLE_CONFIG_DEMO } from '../../core/config';
import { mainStack } from '../../core/navigation/routes';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { useTheme } from '../../ui/kit/theme';
import { ThemedView } from '../../ui/kit/ThemedView';
import MenuRow from '../me/MenuRow';
import Advanced from './Advanced';
import Currency from './Currency';
import Language from './Language';

/** The app's own settings: the dark theme, the language, the currency, the template, the test store. */
export default function SettingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The theme action carries no target value: a flip of the switch dispatches `switchMode()`, and
  // the switch moves once the store's theme has changed.
  const dispatch = useDispatch();
  // Any theme value other than `DARK` shows the switch as off.
  const dark = useSelector(themeSelector) === DARK;
  const { colors } = useTheme();

  return (
    <ThemedView style={styles.fill} testID="setting-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_setting')} />}
      />
      <ScrollView>
        <MenuRow
          title={t('profile:text_dark')}
          right={
            <Switch
              value={dark}
              onValueChange={() => void dispatch(switchMode())}
              trackColor={{ true: colors.primary, false: colors.border }}
              accessibilityLabel={t('profile:text_dark')}
              testID="setting-dark"
            />
          }
        />
        <Language />
        <Currency />
        <Advanced />
        {ENABLE_CONFIG_DEMO ? (
          <MenuRow
            title="Test Store"
            chevron
            onPress={() => navigation.navigate(mainStack.demo_config)}
            testID="setting-demo"
          />
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * Filling the screen bounds the height of the list, so long content scrolls beneath the header.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
