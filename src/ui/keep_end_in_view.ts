import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scrolling list offers to be taken back to its end. */
interface ScrollsToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
  /** On the web, the scrolling element itself. */
  getScrollableNode?(): unknown;
}

/** How long after its last scroll event a scroll counts as settled. */
const SETTLED_MS = 150;

interface ScrollingElement {
  scrollTop: number;
  scrollHeight: number;
}

/** The scrolling element behind a list, where it is one (the web). */
function elementOf(list: ScrollsToEnd | null): ScrollingElement | null {
  const node = list?.getScrollableNode?.();
  if (typeof node !== 'object' || node === null || !('scrollTop' in node)) return null;
  return node as ScrollingElement;
}

/**
 * Takes a list to its very end. A virtualised list works out its end from its rows alone,
 * short of the padding below the last; a browser's element knows where it truly ends.
 */
function toTheEnd(list: ScrollsToEnd | null) {
  const element = elementOf(list);
  if (element) element.scrollTop = element.scrollHeight;
  else list?.scrollToEnd({ animated: false });
}

/**
 * Keeps the end of a scrolling list in view when the list gets shorter while its end was
 * shown: the share notice takes its room below the list, and the last rows would otherwise
 * slip out of sight under the reader's eyes. A scroll still on its way there (End, then
 * Share at once) ends where the end was before the list got shorter: the list is then taken
 * on to its new end. Spread the answer on the list.
 */
export function useEndKeptInView<T extends ScrollsToEnd>() {
  const ref = useRef<T>(null);
  // The last scroll reported (a phone's list has no other way to tell), and the height.
  const seen = useRef({ y: 0, content: 0, height: 0 });
  // When a scroll last moved, and the height the list had before it got shorter under that
  // scroll (0 when it did not).
  const moving = useRef({ at: -Infinity, heightBefore: 0 });

  const scrollPosition = useCallback(() => {
    const element = elementOf(ref.current);
    return element ? { y: element.scrollTop, content: element.scrollHeight } : seen.current;
  }, []);
  // Past the end the list had at `height`: a scroll bound for that end has reached it.
  const reaches = useCallback(
    (height: number) => {
      const { y, content } = scrollPosition();
      return y + height >= content - 1;
    },
    [scrollPosition],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      seen.current.y = contentOffset.y;
      seen.current.content = contentSize.height;
      const now = Date.now();
      // A scroll after a pause is the reader's next one: the one bound for the end has settled.
      const resumed = now - moving.current.at >= SETTLED_MS;
      moving.current.at = now;
      const { heightBefore } = moving.current;
      if (heightBefore === 0) return;
      if (resumed) moving.current.heightBefore = 0;
      else if (reaches(heightBefore)) {
        moving.current.heightBefore = 0;
        toTheEnd(ref.current);
      }
    },
    [reaches],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const before = seen.current.height;
      seen.current.height = height;
      if (height >= before) return;
      // A browser reports scrolling late and throttled: its element knows where it is now.
      if (reaches(before)) toTheEnd(ref.current);
      else if (Date.now() - moving.current.at < SETTLED_MS) {
        moving.current.heightBefore = Math.max(moving.current.heightBefore, before);
      }
    },
    [reaches],
  );
  return { ref, onScroll, onLayout, scrollEventThrottle: 16 };
}
