/*
 * Drives loadWhenReachable with fake timers and a simulated connection, to pin down when a failed
 * fetch is repeated: after a pause of 1000 ms, and then only once the device is connected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { loadWhenReachable } from '../lazyModule';

afterEach(() => {
  connectivity.reset();
  vi.useRealTimers();
});

describe('loadWhenReachable', () => {
  it('keeps waiting while offline and fetches the module again once connected', async () => {
    vi.useFakeTimers();
    connectivity.report(false);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    // Passed as both handlers, so a rejection would be noticed as well as a result.
    const settled = vi.fn();
    void loadWhenReachable(load)().then(settled, settled);

    // The pause ends at 1000 ms, but the retry then waits for a connected report, so the remaining
    // 4000 ms bring no second call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();

    connectivity.report(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(settled).toHaveBeenCalledWith('module');
  });

  it('tries a refused fetch again after a pause while online, never failing its caller', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue('module');
    const settled = vi.fn();
    void loadWhenReachable(load)().then(settled, settled);
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    // This reaches 2999 ms in all: the retries fall at about 1000 and 2000 ms, and the third call
    // succeeds.
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(settled).toHaveBeenCalledWith('module');
  });
});
