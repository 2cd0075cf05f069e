import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Badge } from '../kit/Badge';
import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import { grey6, margin, padding } from '../theme';
import { decodedText } from './decodeEntities';

/** One entry of the strip. */
export interface ButtonGroupItem {
  /** The label; may hold HTML character entities. A shop's record may give no text: a number shows as
   * written, anything else as an empty label. */
  name: string;
  /** A count badge follows the label. */
  showNumber?: boolean;
  number?: number;
}

export interface ButtonGroupProps extends Omit<ScrollViewProps, 'style'> {
  lists?: readonly ButtonGroupItem[];
  /** Index of the selected entry; the caller moves it. */
  visit?: number;
  clickButton?: (index: number) => void;
  /** Space after every entry but the last. */
  pad?: number;
  containerStyle?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
  /** Laid over every entry. */
  style?: StyleProp<ViewStyle>;
  /** Laid over every label. */
  textStyle?: StyleProp<TextStyle>;
}

const noop = () => undefined;

/** A scrolling strip of tabs; the selected one is underlined. */
export default function ButtonGroup({
  lists = [],
  visit = 0,
  clickButton = noop,
  pad = padding.large,
  containerStyle,
  scrollStyle,
  style,
  textStyle,
  ...scrollProps
}: ButtonGroupProps) {
  const theme = useTheme();
  return (
    <View style={containerStyle}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} {...scrollProps} style={scrollStyle}>
        {lists.map((item, index) => {
          const selected = index === visit;
          return (
            <TouchableOpacity
              key={index}
              onPress={() => clickButton(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[
                styles.entry,
                style,
                index < lists.length - 1 && { marginEnd: pad },
                selected && { borderBottomColor: theme.Text.primary.color },
              ]}
            >
              <Text h4 medium colorSecondary={!selected} style={textStyle}>
                {decodedText(item.name).toUpperCase()}
              </Text>
              {item.showNumber ? (
                <Badge
                  value={item.number ?? 0}
                  status="grey2"
                  badgeStyle={styles.badge}
                  textStyle={styles.badgeText}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  badge: { minWidth: 16, marginStart: margin.small },
  badgeText: { color: grey6, paddingHorizontal: padding.small - 2 },
});
