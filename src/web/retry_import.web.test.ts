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

describe('a part that arrives but throws as it runs', () => {
  const chunk = 'http://localhost/_expo/static/js/web/result-0123.js';

  /** A load whose script throws `broken` times, as a download cut short does, then works. */
  function cutShort(broken: number) {
    const download: jest.Mock<Promise<string>, []> = jest.fn(() => {
      if (download.mock.calls.length > broken) return Promise.resolve('the module');
      window.dispatchEvent(new ErrorEvent('error', { filename: chunk, message: 'SyntaxError' }));
      return Promise.reject(new Error('Requiring unknown module'));
    });
    return download;
  }

  test('is fetched and run again before the next try', async () => {
    const rerun = jest.fn(async (_url: string) => {});
    const download = cutShort(1);
    const answer = importWithRetry(download, [100], rerun);
    await jest.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toBe('the module');
    expect(rerun.mock.calls).toEqual([[chunk]]);
  });

  test('once every try failed, the next load fetches it again first', async () => {
    const rerun = jest.fn(async (_url: string) => {});
    const download = cutShort(1);
    await expect(importWithRetry(download, [], rerun)).rejects.toThrow('unknown module');
    expect(rerun).not.toHaveBeenCalled();
    await expect(importWithRetry(download, [], rerun)).resolves.toBe('the module');
    expect(rerun.mock.calls).toEqual([[chunk]]);
  });

  test('an error from no script of a part fetches nothing', async () => {
    const rerun = jest.fn(async (_url: string) => {});
    const download = jest.fn(() => {
      window.dispatchEvent(
        new ErrorEvent('error', { filename: 'http://localhost/', message: 'x' }),
      );
      return Promise.reject(new Error('offline'));
    });
    await expect(importWithRetry(download, [], rerun)).rejects.toThrow('offline');
    await expect(importWithRetry(download, [], rerun)).rejects.toThrow('offline');
    expect(rerun).not.toHaveBeenCalled();
  });
});
