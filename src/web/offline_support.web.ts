import { whenIdle } from './when_idle';

/**
 * Registers the build's service worker (written after the export), which keeps every file
 * of the app so that it opens with no network once one visit has completed. The
 * development server has none: its files change at every edit.
 */
export function startOfflineSupport(
  worker: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  development: boolean = __DEV__,
): void {
  if (development || worker === undefined) return;
  // After the page's load and then at the browser's first idle moment, so that the
  // worker's downloads never compete with the home screen's.
  const register = () => {
    whenIdle(() => {
      // Once a worker serves the app, each launch asks the server for a newer build: it is
      // kept for the next launch, when this one's pages have closed. No worker (an export
      // without the post-export step, a browser that refuses it): the app runs from the
      // network alone.
      worker
        .register('./sw.js')
        .then((registration) => registration.active && registration.update())
        .catch(() => {});
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
