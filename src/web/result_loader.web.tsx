// The web loads the result screen (the word lists, the acrostic and its virtualised list)
// apart from the home screen, so that less code stands between the address and the first
// paint. It is fetched as soon as the browser is idle after that paint, well before a
// name can be typed, so See shows the result as fast as if it had been there all along.
import { useEffect, useState } from 'react';

import { drawOutOfSight } from './draw_out_of_sight';
import type { ResultWait } from './result_loader_types';
import { newBuildDeployed } from './new_build';
import { importWithRetry } from './retry_import';
import { whenIdle } from './when_idle';

type ResultModule = typeof import('../result');

let loaded: ResultModule | null = null;
let loading: Promise<ResultModule> | null = null;
/** The latest See waiting for the code: one page opens, however often it was pressed. */
let waiting: (() => void) | null = null;
/** Told how the wait of that See goes. */
let report: ((wait: ResultWait) => void) | null = null;

function load(): Promise<ResultModule> {
  loading ??= importWithRetry(() => import('../result')).then(
    (module) => {
      loaded = module;
      const open = waiting;
      waiting = null;
      report?.(null);
      report = null;
      open?.();
      return module;
    },
    (error: unknown) => {
      // Every try failed: the next See starts again from a fresh download.
      loading = null;
      waiting = null;
      const told = report;
      report = null;
      if (told !== null)
        void newBuildDeployed().then((newer) => told(newer ? 'newVersion' : 'failed'));
      throw error;
    },
  );
  return loading;
}

/**
 * The result screen: drawn at once when its code is in, else as soon as it arrives. It waits
 * in its own state rather than suspending: React throttles content revealed after a Suspense
 * fallback, a wait that a press made before the code arrived would sit through.
 */
export function ResultScreen({ name }: { name: string }) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== null) return;
    let mounted = true;
    void load().then((arrived) => mounted && setModule(arrived));
    return () => {
      mounted = false;
    };
  }, [module]);
  return module === null ? null : <module.ResultScreen name={name} />;
}

/**
 * Runs `open` (which pushes the result page) once the result screen's code is in: at once
 * when it is, the usual case. Until then home stays on screen with the typed name, told
 * through `onWait` that the code is on its way, and then that it came or that every try
 * failed; a download that fails for good leaves home there for the next press.
 */
export function whenResultScreenReady(
  open: () => void,
  onWait: (wait: ResultWait) => void = () => {},
): void {
  if (loaded !== null) return open();
  waiting = open;
  report = onWait;
  onWait('loading');
  load().catch(() => {});
}

let warmUpAsked = false;

/**
 * Once the home screen is live (its caller's effect): when the result's code is in and the
 * browser is next idle, draws the page's parts once out of sight, so that the first See
 * finds that code already compiled.
 */
export function warmUpResultScreen(): void {
  if (warmUpAsked) return;
  warmUpAsked = true;
  load().then(
    ({ ResultWarmUp }) => whenIdle(() => drawOutOfSight(<ResultWarmUp />)),
    // The code never came: the first See fetches it afresh and draws it cold.
    () => {},
  );
}

if (typeof window !== 'undefined') {
  // Idle comes after the first frame, so the fetch never holds back the home screen.
  whenIdle(() => void load().catch(() => {}));
}
