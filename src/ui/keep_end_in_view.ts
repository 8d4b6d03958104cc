import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scrolling list offers to be taken back to its end. */
interface ScrollsToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/**
 * Keeps the end of a scrolling list in view when the list gets shorter while its end was
 * shown: the share notice takes its room below the list, and the last rows would otherwise
 * slip out of sight under the reader's eyes. Spread the answer on the list.
 */
export function useEndKeptInView<T extends ScrollsToEnd>() {
  const ref = useRef<T>(null);
  const seen = useRef({ atEnd: false, height: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    seen.current.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height < seen.current.height && seen.current.atEnd) {
      ref.current?.scrollToEnd({ animated: false });
    }
    seen.current.height = height;
  }, []);
  return { ref, onScroll, onLayout, scrollEventThrottle: 16 };
}
