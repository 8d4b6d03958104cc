import { importWithRetry } from './retry_import';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A download that fails `failures` times, then answers; counts its tries. */
function flaky(failures: number) {
  const download: jest.Mock<Promise<string>, []> = jest.fn(() =>
    download.mock.calls.length <= failures
      ? Promise.reject(new Error(`try ${download.mock.calls.length} failed`))
      : Promise.resolve('the module'),
  );
  return download;
}

describe('importWithRetry', () => {
  test('answers at once when the first try works', async () => {
    const download = flaky(0);
    await expect(importWithRetry(download, [100, 200])).resolves.toBe('the module');
    expect(download).toHaveBeenCalledTimes(1);
  });

  test('tries again after each growing delay, and answers once a try works', async () => {
    const download = flaky(2);
    const answer = importWithRetry(download, [100, 400]);
    await jest.advanceTimersByTimeAsync(99);
    expect(download).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(download).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(399);
    expect(download).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe('the module');
    expect(download).toHaveBeenCalledTimes(3);
  });

  test('rejects with the last error once every try failed', async () => {
    const download = flaky(5);
    const answer = importWithRetry(download, [100, 400]);
    const settled = expect(answer).rejects.toThrow('try 3 failed');
    await jest.advanceTimersByTimeAsync(500);
    await settled;
    expect(download).toHaveBeenCalledTimes(3);
  });
});
