import { StyleSheet } from 'react-native';
import { SocialIcon, type SocialIconProps } from '../kit/SocialIcon';
import { useTheme } from '../kit/theme';
import { borderRadius, fonts, padding, sizes } from '../theme';

export type ComponentSocialIconProps = SocialIconProps;

/** The kit's social icon in the app's bordered style: social sign-in and the shop's social links. */
export default function ComponentSocialIcon({
  style,
  color = 'primary',
  loadingProps = {},
  ...props
}: ComponentSocialIconProps) {
  const { colors } = useTheme();
  return (
    <SocialIcon
      // The label font comes before the caller's props, so a caller's own fontStyle replaces it.
      fontStyle={styles.font}
      {...props}
      color={color}
      loadingProps={loadingProps}
      style={[styles.base, { borderColor: colors.border }, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: borderRadius.base,
    paddingTop: padding.base - 1,
    paddingBottom: padding.base - 1,
    marginHorizontal: 0,
    borderWidth: 1,
  },
  font: { ...fonts.medium, fontSize: sizes.base },
});
