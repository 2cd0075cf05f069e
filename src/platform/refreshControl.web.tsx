import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

export type { RefreshControlProps };

// How far the content must be pulled down before letting go refreshes, and how far the spinner follows.
const PULL_TO_REFRESH = 64;
const MAX_SHOWN_PULL = 80;

/** The element that scrolls: the scroll view the list hands this control as its child. */
function scroller(root: HTMLElement): HTMLElement {
  const child = root.firstElementChild;
  return child instanceof HTMLElement ? child : root;
}

/**
 * The web's pull-to-refresh. The framework's web control only draws its child, and never calls back, so
 * this one follows the pointer (a finger, or the mouse held down) itself: pulled down past a threshold
 * while the list is scrolled to its top, it calls `onRefresh` on release, and shows a spinner while
 * `refreshing` is on.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
  testID,
}: RefreshControlProps & { children?: React.ReactNode }) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing, enabled });
  latest.current = { onRefresh, refreshing, enabled };

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let start: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      start = on && !busy && scroller(node).scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start);
      setPull(Math.min(distance, MAX_SHOWN_PULL));
      // A mouse held down and dragged would select the texts it passes over.
      if (distance > 0) window.getSelection?.()?.removeAllRanges();
    };
    const end = () => {
      const pulled = start !== null && distance >= PULL_TO_REFRESH;
      start = null;
      distance = 0;
      setPull(0);
      if (pulled) latest.current.onRefresh?.();
    };
    // A finger comes as touches (its pointer is cancelled as soon as the page starts to pan), the mouse
    // as pointer events.
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const isMouse = (event: PointerEvent) => event.pointerType === 'mouse' || !event.pointerType;
    const onPointerDown = (event: PointerEvent) => {
      if (isMouse(event)) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (isMouse(event)) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (isMouse(event)) end();
    };
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointerleave', onPointerUp as EventListener],
    ];
    for (const [name, listener] of listeners) node.addEventListener(name, listener, { passive: true });
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={root} style={[styles.frame, style]} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { transform: [{ translateY: refreshing ? PULL_TO_REFRESH / 2 : pull / 2 }] },
          ]}
          testID="refresh-indicator"
        >
          <ActivityIndicator color={colors?.[0] ?? tintColor} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
