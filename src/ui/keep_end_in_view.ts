import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scrolling list offers to be taken back to its end. */
interface ScrollsToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
  /** On the web, the scrolling element itself. */
  getScrollableNode?(): unknown;
}

/** Where a scrolling element is now, read from the element where it is one (the web). */
function scrolledNow(list: ScrollsToEnd | null): { y: number; content: number } | null {
  const node = list?.getScrollableNode?.();
  if (typeof node !== 'object' || node === null || !('scrollTop' in node)) return null;
  const element = node as { scrollTop: number; scrollHeight: number };
  return { y: element.scrollTop, content: element.scrollHeight };
}

/**
 * Keeps the end of a scrolling list in view when the list gets shorter while its end was
 * shown: the share notice takes its room below the list, and the last rows would otherwise
 * slip out of sight under the reader's eyes. Spread the answer on the list.
 */
export function useEndKeptInView<T extends ScrollsToEnd>() {
  const ref = useRef<T>(null);
  // The last scroll reported (a phone's list has no other way to tell), and the height.
  const seen = useRef({ y: 0, content: 0, height: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    seen.current.y = contentOffset.y;
    seen.current.content = contentSize.height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A browser reports scrolling late and throttled: its element knows where it is now.
    const { y, content } = scrolledNow(ref.current) ?? seen.current;
    const endWasShown = y + seen.current.height >= content - 1;
    if (height < seen.current.height && endWasShown) ref.current?.scrollToEnd({ animated: false });
    seen.current.height = height;
  }, []);
  return { ref, onScroll, onLayout, scrollEventThrottle: 16 };
}
