import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import type { IconType } from '../../ui/kit/iconSets';
import { useTheme } from '../../ui/kit/theme';
import { grey6 } from '../../ui/theme';

/** One entry of the step table; `component` names the step and keys its page. */
export interface StepEntry {
  component: string;
  icon: string;
  iconType: IconType;
}

export type Visit = 'start' | 'middle' | 'end';

/** Where an entry sits in the bar: the first, the last, or between. */
export function visitStep(index = 0, count = 1): Visit {
  if (index === 0) return 'start';
  return index + 1 === count ? 'end' : 'middle';
}

export interface StepProps {
  item: StepEntry;
  active: boolean;
  visit?: Visit;
}

const AVATAR = 46;

/** A marker of the step bar: a dashed line from the marker before it (none for the first), then the round icon. */
export function Step({ item, active, visit = 'start' }: StepProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.step, visit !== 'start' && styles.grow]} testID={`step-${item.component}`}>
      {visit !== 'start' ? (
        <View
          style={[styles.line, { borderColor: active ? colors.primary : colors.border }]}
          testID={`step-${item.component}-line`}
        />
      ) : null}
      <View
        style={[
          styles.avatar,
          active
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: 'transparent', borderColor: colors.border },
        ]}
        aria-selected={active}
        testID={`step-${item.component}-marker`}
      >
        <Icon name={item.icon} type={item.iconType} size={20} color={active ? colors.bgColor : grey6} />
      </View>
    </View>
  );
}

export interface StepsProps {
  data: readonly StepEntry[];
  current: number;
  style?: StyleProp<ViewStyle>;
}

/** The step bar: it fills from the start as the steps advance. */
export function Steps({ data, current, style }: StepsProps) {
  return (
    <View style={[styles.bar, style]} testID="checkout-steps">
      {data.map((item, index) => (
        <Step
          key={item.component}
          item={item}
          active={index <= current}
          visit={visitStep(index, data.length)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  step: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: { flex: 1, borderWidth: 1, borderRadius: 1, borderStyle: 'dashed' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
