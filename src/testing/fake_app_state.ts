// The app's foreground state for jest. React Native's jest preset replaces AppState with
// a stub whose `currentState` is a function, never "active", and whose listeners are never
// called; this puts a real state there and tells the "change" listeners, as a phone does.
// jest.setup.ts installs it and sets it to "active" before each native test.
import { AppState, type AppStateStatus } from 'react-native';

type ChangeListener = (state: AppStateStatus) => void;

const listeners = new Set<ChangeListener>();

export const fakeAppState = {
  /** Makes AppState.addEventListener('change', ...) record its listeners here. */
  install(): void {
    (AppState as { addEventListener: unknown }).addEventListener = (
      type: string,
      listener: ChangeListener,
    ) => {
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    };
  },

  /**
   * Moves the app to `state`, as the phone does when the user leaves or comes back;
   * the listeners are told only of a change, as React Native tells them.
   */
  moveTo(state: AppStateStatus): void {
    const changed = AppState.currentState !== state;
    (AppState as { currentState: AppStateStatus }).currentState = state;
    if (changed) for (const listener of [...listeners]) listener(state);
  },

  /** How many listeners are subscribed: what is left behind once an ad is gone. */
  get listenerCount(): number {
    return listeners.size;
  },
};
