import { useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  Dimensions,
  Platform,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { isRTL } from '../../platform/layoutDirection';

/** Measured once, when the app starts: every page of the checkout's pagers is this wide. */
export const PAGE_WIDTH = Dimensions.get('window').width;

// The browser measures a right-to-left horizontal scroll from the right edge, its offsets running negative.
const OFFSET_SIGN = Platform.OS === 'web' && isRTL() ? -1 : 1;

export const pageLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: PAGE_WIDTH,
  offset: PAGE_WIDTH * index,
  index,
});

/**
 * A horizontal list of pages that only the app moves: it shows page `index` and is put back there whenever
 * anything else scrolls it (in a browser, focus given back to a button on another page scrolls that page
 * into view).
 */
export function usePagedList<T>(index: number): {
  list: RefObject<FlatList<T> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const list = useRef<FlatList<T> | null>(null);
  const offset = OFFSET_SIGN * index * PAGE_WIDTH;
  const wanted = useRef(offset);
  wanted.current = offset;

  useEffect(() => {
    list.current?.scrollToOffset({ offset, animated: false });
  }, [offset]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Math.abs(event.nativeEvent.contentOffset.x - wanted.current) >= 1) {
      list.current?.scrollToOffset({ offset: wanted.current, animated: false });
    }
  }, []);

  return { list, onScroll };
}
