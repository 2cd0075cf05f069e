import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Avatar, type AvatarProps } from '../kit/Avatar';
import type { ButtonProps } from '../kit/Button';
import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import Button from '../layout/Button';
import { margin, padding, red } from '../theme';

export interface EmptyProps {
  /** Name of the kit icon in the picture circle. */
  icon?: string;
  title?: string;
  subTitle?: string;
  /** The button's label; empty means the default "Shop now". */
  titleButton?: string;
  clickButton?: () => void;
  /** Drawn in place of the picture circle. */
  avatarElement?: ReactNode;
  /** Laid over the circle's props; `icon`, `containerStyle` and `overlayContainerStyle` are merged in. */
  avatarProps?: Partial<AvatarProps>;
  /** Laid over the button's props; `buttonStyle` and `containerStyle` are added to the button's own. */
  buttonProps?: Partial<ButtonProps>;
  /** Drawn under the button: a second way on. */
  children?: ReactNode;
}

const AVATAR_SIZE = 95;
const ICON_SIZE = 42;

const doNothing = (): void => undefined;

/** What a screen shows in place of a list with nothing in it. */
export default function Empty({
  icon,
  title,
  subTitle,
  titleButton,
  clickButton,
  avatarElement,
  avatarProps,
  buttonProps,
  children,
}: EmptyProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const {
    icon: iconOverride,
    containerStyle: avatarContainerStyle,
    overlayContainerStyle,
    ...avatarRest
  } = avatarProps ?? {};
  const { buttonStyle, containerStyle: buttonContainerStyle, ...buttonRest } = buttonProps ?? {};
  const picture = avatarElement ?? (
    <Avatar
      size={AVATAR_SIZE}
      rounded
      {...avatarRest}
      icon={{ name: icon, size: ICON_SIZE, color: red, ...iconOverride }}
      overlayContainerStyle={[{ backgroundColor: colors.bgColorSecondary }, overlayContainerStyle]}
      containerStyle={[styles.picture, avatarContainerStyle]}
    />
  );
  return (
    <View style={styles.frame}>
      {picture}
      <Text h2 medium style={styles.title}>
        {title}
      </Text>
      <Text colorSecondary style={styles.subTitle}>
        {subTitle}
      </Text>
      <Button
        type="outline"
        title={titleButton || t('common:text_shopping_now')}
        onPress={clickButton ?? doNothing}
        {...buttonRest}
        buttonStyle={[styles.button, buttonStyle]}
        containerStyle={[styles.buttonHolder, buttonContainerStyle]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: padding.big + padding.base,
  },
  picture: { marginBottom: margin.big + 4 },
  title: { textAlign: 'center', marginBottom: margin.small },
  subTitle: { textAlign: 'center', marginBottom: margin.big + margin.base },
  button: { paddingHorizontal: margin.big + 4 },
  buttonHolder: { minWidth: 160 },
});
