import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../kit/Icon';
import { Text } from '../kit/Text';
import { startAligned } from '../layout/startAligned';
import { margin } from '../theme';
import { MIN_HEIGHT } from './constants';
import ViewLabel from './ViewLabel';

export interface InputSelectValueProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Shown when it is a non-empty text or any number, 0 included. */
  value?: unknown;
  label?: unknown;
  error?: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A labelled read-only row that opens the caller's picker. */
export default function InputSelectValue({
  value,
  label = 'Select',
  error,
  style,
  textStyle,
  ...props
}: InputSelectValueProps) {
  const filled = (typeof value === 'string' && value !== '') || typeof value === 'number';
  // A reader says the caption too: an empty row has nothing of its own to say.
  const name = typeof label === 'string' ? (filled ? `${label}, ${String(value)}` : label) : undefined;
  return (
    <ViewLabel label={label} error={error} isHeading={filled}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} {...props} style={[styles.row, style]}>
        <Text numberOfLines={1} style={[styles.value, textStyle]}>
          {filled ? String(value) : ''}
        </Text>
        <Icon name="chevron-down" type="feather" size={14} style={styles.chevron} />
      </Pressable>
    </ViewLabel>
  );
}

const styles = StyleSheet.create({
  row: { height: MIN_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, marginStart: margin.large, ...startAligned },
  chevron: { marginHorizontal: margin.large },
});
