import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

type ScreenEvents = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>;

/**
 * Moves VoiceOver or TalkBack to `target` when the calling screen has come into view:
 * on `arrival`, the first time (a pushed page, so the reader starts on it rather than
 * on the back button); on `return`, each time a page above it has been closed (so the
 * reader lands back where the user was). `screen` is the screen's navigation object,
 * for a caller outside the screen's own tree, such as its top bar.
 */
export function useScreenReaderFocus(
  target: RefObject<HostInstance | null>,
  when: 'arrival' | 'return',
  screen?: ScreenEvents,
): void {
  const own = useContext(NavigationContext) as ScreenEvents | undefined;
  const events = screen ?? own;
  useEffect(() => {
    if (events === undefined) return;
    let appeared = false;
    // Sent once the transition has ended: the system places the reader itself when a page
    // comes into view, which would undo a focus given before.
    return events.addListener('transitionEnd', (event) => {
      if (event.data.closing) return;
      const wanted = when === 'arrival' ? !appeared : appeared;
      appeared = true;
      if (wanted && target.current !== null) {
        AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
      }
    });
  }, [events, target, when]);
}
