// The result screen, as the home screen's See action builds it. A phone has all of the
// app's code at hand, so it is the screen itself; the web loads it apart (result_loader.web).
// Both files are .tsx: Metro tries each extension in turn, a .ts here would win over .web.tsx.
import type { ResultWait } from './result_loader_types';

export { ResultScreen } from '../result';

/** Runs `open`, which pushes the result page: the screen's code is always in. */
export function whenResultScreenReady(
  open: () => void,
  _onWait?: (wait: ResultWait) => void,
): void {
  open();
}

/** Nothing to prepare: a phone's code is compiled ahead of time. */
export function warmUpResultScreen(): void {}
