import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import ButtonSwiper from '../../ui/actions/ButtonSwiper';
import { dragOffset, OPEN_DISTANCE, restingOffset } from './swipe';

export interface SwipeRowProps {
  children: ReactNode;
  /** Pressed on the button behind the row. */
  onRemove: () => void;
  rtl: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A drag counts as a swipe once it is clearly sideways; up and down stays the list's scroll.
const SWIPE_SLOP = 8;

/** A row that a sideways swipe toward the reading end opens, showing a delete button behind it. */
export default function SwipeRow({ children, onRemove, rtl, style, testID }: SwipeRowProps) {
  const { t } = useTranslation();
  const offset = useRef(new Animated.Value(0)).current;
  const rest = useRef(0);
  // Set by a swipe, so that the press that ends it does not also open the card under the finger.
  const swiped = useRef(false);
  const responder = useMemo(() => {
    const settle = (to: number) => {
      rest.current = to;
      Animated.spring(offset, { toValue: to, useNativeDriver: Platform.OS !== 'web', bounciness: 0 }).start();
    };
    const sideways = (dx: number, dy: number) => Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        swiped.current = false;
        return false;
      },
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => sideways(dx, dy),
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => sideways(dx, dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(dragOffset(rest.current, dx, rtl)),
      onPanResponderRelease: (_event, { dx }) =>
        settle(restingOffset(dragOffset(rest.current, dx, rtl), rtl)),
      onPanResponderTerminate: () => settle(rest.current),
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, rtl]);

  // The web calls a card's press on the click that follows the drag: a swipe keeps that click from the
  // card, caught on its way down to it.
  const front = useRef<View>(null);
  useEffect(() => {
    const node = front.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: Event) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);
  // The button shows only once the row moves, so no edge of it peeps out beside a closed row.
  const shown = offset.interpolate({
    inputRange: [-OPEN_DISTANCE, -1, 0, 1, OPEN_DISTANCE],
    outputRange: [1, 1, 0, 1, 1],
  });

  return (
    <View style={[styles.row, style]} testID={testID}>
      <Animated.View style={[styles.behind, { opacity: shown }]}>
        <ButtonSwiper
          onPress={onRemove}
          accessibilityLabel={t('common:text_remove_wishlist')}
          testID={testID ? `${testID}-remove` : undefined}
        />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        <View ref={front}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // At the row's end: the right in a left-to-right layout, the left in a right-to-left one.
  behind: { position: 'absolute', top: 0, bottom: 0, end: 0, width: OPEN_DISTANCE, flexDirection: 'row' },
});
