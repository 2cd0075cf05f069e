import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../kit/Icon';
import { useTheme } from '../kit/theme';
import type { Theme } from '../theme';

export interface ButtonSwiperProps extends Omit<TouchableOpacityProps, 'style'> {
  /** "like", "unlike", "delete", or any other text for a delete-looking button. */
  type?: string;
  style?: StyleProp<ViewStyle>;
}

type Colors = Theme['ButtonSwiper']['default'];

function colorsOf(group: Theme['ButtonSwiper'], type: string): Colors {
  return Object.hasOwn(group, type) ? (group[type as keyof typeof group] as Colors) : group.default;
}

function iconOf(type: string) {
  if (type === 'unlike') return { name: 'heart-o', type: 'font-awesome' } as const;
  if (type === 'like') return { name: 'heart', type: 'font-awesome' } as const;
  return { name: 'trash-2', type: 'feather' } as const;
}

function labelOf(type: string) {
  if (type === 'unlike') return 'common:text_remove_wishlist';
  if (type === 'like') return 'common:text_add_wishlist';
  return 'cart:text_delete_title';
}

/** An action button behind a swiped row: wish or unwish, or delete. */
export default function ButtonSwiper({
  type = 'delete',
  style,
  activeOpacity = 0.75,
  ...props
}: ButtonSwiperProps) {
  const { t } = useTranslation();
  const { ButtonSwiper: group } = useTheme();
  const { backgroundColor, color } = colorsOf(group, type);
  const icon = iconOf(type);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(labelOf(type))}
      {...props}
      activeOpacity={activeOpacity}
      style={[styles.button, { backgroundColor }, style]}
    >
      <Icon name={icon.name} type={icon.type} size={17} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 70, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
