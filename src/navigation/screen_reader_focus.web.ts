import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * The web's stack moves the keyboard focus itself after a push and after Back, and
 * screen readers follow it: nothing to add here.
 */
export function useScreenReaderFocus(
  _target: RefObject<HostInstance | null>,
  _when: 'arrival' | 'return',
  _screen?: unknown,
): void {}
