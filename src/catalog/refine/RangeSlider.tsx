import { useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { useTheme } from '../../ui/kit/theme';

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
  /** The least distance between the two thumbs. */
  minDistance: number;
}

const snap = (value: number, { min, step }: SliderBounds) =>
  step > 0 ? min + Math.round((value - min) / step) * step : value;

/**
 * The two values after thumb `which` (0 the lower, 1 the upper) is taken to `target`: snapped to the
 * steps, kept within the ends and at least the least distance from the other thumb, which never moves.
 * Where the range is too short for that distance, the thumb stays where the other allows it.
 */
export function moveThumb(
  values: readonly [number, number],
  which: 0 | 1,
  target: number,
  bounds: SliderBounds,
): [number, number] {
  const { min, max, minDistance } = bounds;
  const value = snap(target, bounds);
  if (which === 0) {
    const highest = Math.max(min, values[1] - minDistance);
    return [Math.min(Math.max(value, min), highest), values[1]];
  }
  const lowest = Math.min(max, values[0] + minDistance);
  return [values[0], Math.max(Math.min(value, max), lowest)];
}

export interface RangeSliderProps extends SliderBounds {
  values: readonly [number, number];
  /** The track's length. */
  length: number;
  onValuesChange: (values: [number, number]) => void;
  /** Draws a thumb for its value. */
  renderMarker: (value: number) => ReactNode;
  testID?: string;
}

const THUMB = 19;
// The thumb is small; the area that takes the finger or the mouse is larger.
const HIT = { top: 16, bottom: 16, left: 16, right: 16 };

/**
 * A two-thumb range slider on the responder system, for fingers and the mouse alike. A drag moves the
 * value by the distance dragged, so it reads the same whichever way the layout runs: in right to left,
 * the low end is on the right and dragging to the left raises the value.
 */
export default function RangeSlider({
  values,
  length,
  onValuesChange,
  renderMarker,
  testID,
  ...bounds
}: RangeSliderProps) {
  const { colors } = useTheme();
  const { min, max } = bounds;
  const span = max - min;
  const latest = useRef({ values, bounds, length, onValuesChange });
  latest.current = { values, bounds, length, onValuesChange };
  const [active, setActive] = useState<0 | 1 | null>(null);

  const responders = useRef(
    ([0, 1] as const).map((which) => {
      let from = 0;
      const move = (dx: number) => {
        const { values: now, bounds: b, length: track, onValuesChange: report } = latest.current;
        const perPoint = track > 0 ? (b.max - b.min) / track : 0;
        const direction = isRTL() ? -1 : 1;
        const next = moveThumb(now, which, from + dx * perPoint * direction, b);
        if (next[0] !== now[0] || next[1] !== now[1]) report(next);
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (_event: GestureResponderEvent) => {
          from = latest.current.values[which];
          setActive(which);
        },
        onPanResponderMove: (_event, gesture) => move(gesture.dx),
        onPanResponderRelease: () => setActive(null),
        onPanResponderTerminate: () => setActive(null),
      });
    }),
  ).current;

  const offset = (value: number) => (span > 0 ? ((value - min) / span) * length : 0);
  const low = offset(values[0]);
  const high = offset(values[1]);

  const step = (which: 0 | 1, by: number) =>
    onValuesChange(moveThumb(values, which, values[which] + by * bounds.step, bounds));

  return (
    <View style={[styles.frame, { width: length }]} testID={testID}>
      <View style={[styles.track, { backgroundColor: colors.border }]} />
      <View style={[styles.chosen, { start: low, width: high - low, backgroundColor: colors.primary }]} />
      {([0, 1] as const).map((which) => (
        <View
          key={which}
          {...responders[which]?.panHandlers}
          hitSlop={HIT}
          accessible
          accessibilityRole="adjustable"
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={values[which]}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            step(which, event.nativeEvent.actionName === 'increment' ? 1 : -1)
          }
          testID={testID ? `${testID}-thumb-${which}` : undefined}
          style={[
            styles.thumb,
            { start: (which === 0 ? low : high) - THUMB / 2, zIndex: active === which ? 2 : 1 },
          ]}
        >
          {renderMarker(values[which])}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: THUMB, justifyContent: 'center' },
  track: { position: 'absolute', start: 0, end: 0, height: 2, borderRadius: 1 },
  chosen: { position: 'absolute', height: 2 },
  thumb: { position: 'absolute', top: 0, width: THUMB, height: THUMB },
});
