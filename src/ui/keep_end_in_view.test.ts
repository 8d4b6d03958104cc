import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useEndKeptInView } from './keep_end_in_view';

// A phone's list: it tells where it is only through its scroll events. Its content is
// CONTENT tall in a view of VIEW (its end at CONTENT - VIEW); the shorter heights below are
// the view once the notice takes its room.
type Step = { scroll: number } | { height: number } | { wait: number };

const CONTENT = 2000;
const VIEW = 800;

function listAfter(steps: Step[]) {
  jest.useFakeTimers();
  const list = { scrollToEnd: jest.fn() };
  const { result } = renderHook(() => useEndKeptInView<typeof list>());
  (result.current.ref as { current: typeof list | null }).current = list;
  for (const step of [{ height: VIEW }, ...steps]) {
    act(() => {
      if ('wait' in step) jest.advanceTimersByTime(step.wait);
      else if ('scroll' in step)
        result.current.onScroll({
          nativeEvent: { contentOffset: { y: step.scroll }, contentSize: { height: CONTENT } },
        } as NativeSyntheticEvent<NativeScrollEvent>);
      else
        result.current.onLayout({
          nativeEvent: { layout: { height: step.height } },
        } as LayoutChangeEvent);
    });
  }
  return list;
}

afterEach(() => jest.useRealTimers());

test.each<{ when: string; steps: Step[]; times: number }>([
  {
    when: 'its end shown, the list gets shorter',
    steps: [{ scroll: 1200 }, { wait: 1000 }, { height: 700 }],
    times: 1,
  },
  {
    when: 'halfway down, at rest',
    steps: [{ scroll: 500 }, { wait: 1000 }, { height: 700 }],
    times: 0,
  },
  {
    when: 'its end shown, the list gets taller',
    steps: [{ scroll: 1200 }, { height: 900 }],
    times: 0,
  },
  {
    when: 'still scrolling down as it gets shorter, then reaching where the end was',
    steps: [{ scroll: 600 }, { height: 700 }, { scroll: 1000 }, { scroll: 1200 }],
    times: 1,
  },
  {
    when: 'a scroll that stops short, the reader scrolling on later',
    steps: [{ scroll: 600 }, { height: 700 }, { scroll: 1000 }, { wait: 1000 }, { scroll: 1200 }],
    times: 0,
  },
])('$when: taken to the end $times time(s)', ({ steps, times }) => {
  expect(listAfter(steps).scrollToEnd).toHaveBeenCalledTimes(times);
});
