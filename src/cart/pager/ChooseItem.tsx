/*
 * Draws a selectable card whose selection belongs to the caller: `active` comes in as a prop, a
 * press only reports `item` through `onPress`, and the look changes when the parent renders again.
 * An outer frame surrounds a touchable with a border of its own, and the badge is a sibling of the
 * touchable so that it can sit over the frame's corner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import { useTheme } from '../../ui/kit/theme';
import { borderRadius, margin, padding, white } from '../../ui/theme';

export interface ChooseItemProps<T> {
  item: T;
  active?: boolean;
  topElement?: ReactNode;
  bottomElement?: ReactNode;
  /** Takes the place of every selection colour of the theme: frame, inner border and badge. */
  colorSelect?: string;
  /**
   * Applied last on the outer frame, so it can override even the selection colour; `style` does
   * the same for the inner touchable.
   */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Also called when the card is already chosen, so the caller must accept a repeated choice.
   */
  onPress?: (item: T) => void;
  testID?: string;
}

/** A selectable card: a framed, touchable box that shows a check badge on its corner while chosen. */
export default function ChooseItem<T>({
  item,
  active = false,
  topElement,
  bottomElement,
  colorSelect,
  containerStyle,
  style,
  onPress,
  testID,
}: ChooseItemProps<T>) {
  const { ChooseItem: colors } = useTheme();
  return (
    <View
      style={[
        styles.frame,
        { borderColor: active ? (colorSelect ?? colors.borderColorSelect) : colors.borderColor },
        containerStyle,
      ]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <TouchableOpacity
        style={[
          styles.touch,
          {
            backgroundColor: active ? colors.bgColorSelect : colors.bgColor,
            borderColor: active ? (colorSelect ?? colors.borderColorSelectSub) : colors.borderColorSub,
          },
          style,
        ]}
        onPress={() => onPress?.(item)}
        accessibilityRole="radio"
        aria-checked={active}
        testID={testID}
      >
        {topElement}
        {bottomElement}
      </TouchableOpacity>
      {active ? (
        <View
          style={[styles.badge, { backgroundColor: colorSelect ?? colors.iconSelect }]}
          testID={testID ? `${testID}-check` : undefined}
        >
          <Icon name="check" size={12} color={white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Half of this is the radius that makes the badge round, and the -10 offsets are that same half,
 * so change them together.
 */
const BADGE = 20;

/**
 * The inner radius is one less than the frame's to follow the inside of its 1-wide border. `end`
 * puts the badge on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: borderRadius.base, marginVertical: margin.base },
  touch: {
    paddingHorizontal: padding.large,
    paddingVertical: padding.small,
    borderWidth: 1,
    borderRadius: borderRadius.base - 1,
    minWidth: 150,
  },
  badge: {
    position: 'absolute',
    top: -10,
    end: -10,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
