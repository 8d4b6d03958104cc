import { waitFor } from '@testing-library/react';

// The web twin itself: it takes the browser's parts as arguments, which phones have no use for.
import { startOfflineSupport } from './offline_support.web';

/** A service-worker container that records registrations; `active` as a returning visit. */
function fakeWorker(active: boolean) {
  const registration = { active: active ? {} : null, update: jest.fn(() => Promise.resolve()) };
  const register = jest.fn((_url: string) => Promise.resolve(registration));
  return { container: { register } as unknown as ServiceWorkerContainer, register, registration };
}

const idle: (() => void)[] = [];
beforeEach(() => {
  idle.length = 0;
  window.requestIdleCallback = ((start: () => void) => idle.push(start)) as never;
});

describe('startOfflineSupport', () => {
  test('registers the build’s worker only once the page has loaded and the browser is idle', () => {
    const { container, register } = fakeWorker(false);
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    startOfflineSupport(container, false);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    idle.forEach((start) => start());
    expect(register).toHaveBeenCalledWith('./sw.js');
  });

  test('at a later launch, asks the server for a newer build', async () => {
    const { container, registration } = fakeWorker(true);
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    startOfflineSupport(container, false);
    idle.forEach((start) => start());
    await waitFor(() => expect(registration.update).toHaveBeenCalled());
  });

  test.each([
    ['the development server', true],
    ['a browser without service workers', false],
  ])('does nothing under %s', (_where, development) => {
    const { register } = fakeWorker(false);
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    startOfflineSupport(development ? ({ register } as never) : undefined, development);
    idle.forEach((start) => start());
    expect(idle).toHaveLength(0);
    expect(register).not.toHaveBeenCalled();
  });
});
