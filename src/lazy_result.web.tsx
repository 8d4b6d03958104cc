// The web loads the result screen (the word lists, the acrostic and its virtualised list)
// apart from the home screen, so that less code stands between the address and the first
// paint. It is fetched as soon as the browser is idle after that paint, well before a
// name can be typed, so See shows the result as fast as if it had been there all along.
import { lazy, Suspense } from 'react';

type ResultModule = typeof import('./result');

let loaded: ResultModule | null = null;
let loading: Promise<ResultModule> | null = null;

function load(): Promise<ResultModule> {
  loading ??= import('./result').then((module) => (loaded = module));
  return loading;
}

const LazyResultScreen = lazy(() => load().then((module) => ({ default: module.ResultScreen })));

/** The result screen: drawn at once when its code is in, else as soon as it arrives. */
export function ResultScreen({ name }: { name: string }) {
  if (loaded !== null) return <loaded.ResultScreen name={name} />;
  return (
    <Suspense fallback={null}>
      <LazyResultScreen name={name} />
    </Suspense>
  );
}

if (typeof window !== 'undefined') {
  // Idle comes after the first frame, so the fetch never holds back the home screen.
  const whenIdle = window.requestIdleCallback ?? ((start: () => void) => setTimeout(start, 200));
  whenIdle(() => void load());
}
