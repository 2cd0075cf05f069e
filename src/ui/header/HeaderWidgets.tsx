import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { List } from 'immutable';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { configsSelector } from '../../core/common/selectors';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/rootReducer';
import { isRTL } from '../../platform/layoutDirection';
import newLogo from '../../assets/images/Logo.jpeg';
import quorvelLogo from '../../assets/images/Quorvel-logo.png';
import { Badge } from '../kit/Badge';
import { Icon, type IconProps } from '../kit/Icon';
import { touchArea } from '../../platform/touchArea';
import type { TouchArea } from '../../platform/types';
import { Text } from '../kit/Text';

type Navigation = NavigationProp<ParamListBase>;

// The web build hands over a file address, the native build an asset number.
const picture = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/**
 * The local cart lines of the cart slice: a list as the cart worker writes it, or as the store restores it
 * at start; none before the first add and after the cart is cleared.
 */
const cartLinesSelector = createSelector(
  [(state: RootState) => state.cart.get('cart_key')],
  (lines): readonly unknown[] => {
    if (List.isList(lines)) return (lines as List<unknown>).toArray();
    return Array.isArray(lines) ? lines : [];
  },
);

const TOUCH_PADDING = 6;

/** Reaches past a header button where the platform reads no hitSlop; takes no room of its own. */
function TouchReach({ area }: { area: TouchArea }) {
  return area.reach ? <View style={[StyleSheet.absoluteFill, area.reach]} /> : null;
}

export interface IconHeaderProps extends Partial<IconProps> {
  onPress?: () => void;
  /** Only its presence counts: the press goes back only when the navigator can, and `onPress` is ignored. */
  stack?: unknown;
}

/** The back (or, with `name` "x", close) button of a screen header; another icon names itself. */
export function IconHeader({ onPress, stack, accessibilityLabel, ...iconProps }: IconHeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const press = () => {
    if (stack !== undefined) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (onPress) {
      onPress();
    } else {
      navigation.goBack();
    }
  };
  const back = touchArea(TOUCH_PADDING * 2 + (iconProps.size ?? 26));
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (iconProps.name === 'x' ? t('common:text_close') : t('common:text_back'))
      }
      hitSlop={back.hitSlop}
    >
      <TouchReach area={back} />
      <Icon
        name="chevron-left"
        type="feather"
        size={26}
        {...iconProps}
        // The back arrow points to where the reader came from: to the right in a right-to-left layout.
        style={[isRTL() && styles.mirrored, iconProps.style]}
      />
    </TouchableOpacity>
  );
}

export interface CartIconProps {
  iconProps?: Partial<IconProps>;
  /** 1 (or "1"): the cart tab; anything else: the cart screen on the main stack, with a back button. */
  inStack?: number | string;
}

/** The cart button with the number of cart lines. Nothing while the shop has checkout turned off. */
export function CartIcon({ iconProps, inStack }: CartIconProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const configs = useSelector(configsSelector);
  const count = useSelector(cartLinesSelector).length;
  if (!configs?.get('toggleCheckout')) return null;
  const press = () => {
    if (inStack === 1 || inStack === '1') navigation.navigate(homeTabs.cart);
    else navigation.navigate(mainStack.myCart, { showBack: 1 });
  };
  const cart = touchArea(TOUCH_PADDING * 2 + (iconProps?.size ?? 20));
  return (
    <TouchableOpacity
      style={styles.cart}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={
        count >= 1
          ? `${t('common:text_cart')}, ${t(count === 1 ? 'common:text_item' : 'common:text_items', { count })}`
          : t('common:text_cart')
      }
      hitSlop={cart.hitSlop}
      testID="cart-icon"
    >
      <TouchReach area={cart} />
      {count >= 1 ? (
        <Badge
          status="error"
          value={count}
          containerStyle={styles.badgeHolder}
          badgeStyle={styles.badge}
          textStyle={styles.badgeText}
          testID="cart-count"
        />
      ) : null}
      <Icon name="shopping-bag" type="feather" size={20} {...iconProps} />
    </TouchableOpacity>
  );
}

/** The shop logo of the home screen header. */
export function Logo() {
  return <Image source={picture(quorvelLogo)} style={styles.logo} accessibilityLabel="Quorvel" />;
}

// Measured once: the sign-in screens do not follow a later change of the window.
const NEW_LOGO_HEIGHT = Dimensions.get('window').height / 6;
// The picture's own size. The native build knows it from the asset; the web build is told, so that the
// logo, which sets no width, is as wide there as on the phone.
const NEW_LOGO_SIZE = { width: 330, height: 210 };

/** The shop logo of the sign-in screens, a sixth of the window high. */
export function NewLogo() {
  return (
    <Image
      source={typeof newLogo === 'string' ? { uri: newLogo, ...NEW_LOGO_SIZE } : newLogo}
      style={{ height: NEW_LOGO_HEIGHT }}
      resizeMode="contain"
      accessibilityLabel="Quorvel"
    />
  );
}

export interface TextHeaderProps {
  title?: string;
  /** Drawn under the title only when it is a text. */
  subtitle?: unknown;
  /** "button": a text button, such as a clear-all button in the right slot; anything else: a title. */
  type?: string;
  onPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

/** The title of a screen header, with an optional subtitle; or a text button. */
export function TextHeader({
  title = '',
  subtitle,
  type = 'default',
  onPress = noop,
  titleStyle,
  subtitleStyle,
  containerStyle,
}: TextHeaderProps) {
  if (type === 'button') {
    return (
      <TouchableOpacity style={[styles.touch, containerStyle]} onPress={onPress} accessibilityRole="button">
        <Text h6 colorThird style={titleStyle}>
          {title}
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.title, containerStyle]}>
      <Text h4 medium numberOfLines={1} ellipsizeMode="tail" style={[styles.fit, titleStyle]}>
        {title}
      </Text>
      {typeof subtitle === 'string' ? (
        <Text h6 colorThird style={subtitleStyle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { padding: TOUCH_PADDING },
  mirrored: { transform: [{ scaleX: -1 }] },
  cart: { flexDirection: 'row', alignItems: 'center', padding: TOUCH_PADDING },
  badgeHolder: { position: 'absolute', bottom: 0, end: -10, zIndex: 9999 },
  badge: { borderRadius: 8, minWidth: 16 },
  badgeText: { fontSize: 8, textAlign: 'center' },
  logo: { width: 160, height: 60 },
  // Held to the slot's width, so a long title is cut instead of spilling over the other slots.
  title: { alignItems: 'center', maxWidth: '100%' },
  fit: { maxWidth: '100%' },
});
