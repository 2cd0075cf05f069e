import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { homeTabs } from '../../core/navigation/routes';
import { Text } from '../kit/Text';
import { lineHeights, padding, sizes } from '../theme';
import { startAligned } from '../layout/startAligned';

export interface HeadingProps {
  title?: string;
  /** The link at the end of the row, such as "Show all"; nothing when empty. */
  subTitle?: string;
  /** Drawn in place of the link. */
  subTitleComponent?: ReactNode;
  /** Laid over the title. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted from the callers, never called: the link always opens the shop tab. */
  onPress?: () => void;
}

/** A section heading, with a link to the shop tab at its end. */
export default function Heading({ title, subTitle, subTitleComponent, style, containerStyle }: HeadingProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  let end: ReactNode = null;
  if (subTitleComponent) end = subTitleComponent;
  else if (subTitle) {
    end = (
      <TouchableOpacity
        style={styles.link}
        onPress={() => navigation.navigate(homeTabs.shop)}
        accessibilityRole="link"
      >
        <Text h6 colorThird>
          {subTitle}
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.row, containerStyle]}>
      <Text medium style={[styles.title, style]}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.big },
  title: {
    flex: 1,
    fontSize: sizes.h3,
    lineHeight: lineHeights.h3,
    paddingEnd: padding.large,
    ...startAligned,
  },
  link: { paddingVertical: 5, justifyContent: 'center' },
});
