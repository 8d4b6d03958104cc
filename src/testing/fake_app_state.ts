// The app's foreground state for jest. React Native's jest preset replaces AppState with
// a stub whose `currentState` is a function, never "active"; this puts a real state
// there. jest.setup.ts sets it to "active" before each native test.
import { AppState, type AppStateStatus } from 'react-native';

export const fakeAppState = {
  /** Moves the app to `state`, as the phone does when the user leaves or comes back. */
  moveTo(state: AppStateStatus): void {
    (AppState as { currentState: AppStateStatus }).currentState = state;
  },
};
