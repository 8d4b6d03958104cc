// Waiting for what is already due, for jest tests: however many promise callbacks deep
// the library or the app goes, never a fixed number of ticks.

/** Whether jest's fake timers are on (Testing Library tells them apart the same way). */
function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets every promise callback already due run, with those they queue in turn, and
 * timers due now on jest's fake clock; then answers.
 */
export async function flush(): Promise<void> {
  if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setImmediate(resolve));
}
