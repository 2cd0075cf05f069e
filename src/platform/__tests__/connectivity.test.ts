/*
 * Exercises connectivity reporting through both of its sources, the browser's online and offline
 * events and the driver's own reports. Both feed one current state, which fetchConnectivity reads
 * and listeners receive, and the latest source to speak wins. Registering and unsubscribing are
 * checked around the delayed first report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addConnectivityListener,
  driver,
  fetchConnectivity,
  type ConnectivityReport,
} from '../connectivity.web';

afterEach(() => driver.reset());

// The first report comes on a microtask after registering.
const settle = () => Promise.resolve();

function listen() {
  // The array is filled in place, so a test that took it out of the result still sees later
  // reports.
  const reports: ConnectivityReport[] = [];
  const unsubscribe = addConnectivityListener((report) => reports.push(report));
  return { reports, unsubscribe };
}

describe('connectivity on the web', () => {
  it('reports the current state soon after registering, then every browser change', async () => {
    const { reports, unsubscribe } = listen();
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toEqual([{ isConnected: true }]);

    window.dispatchEvent(new Event('offline'));
    expect(await fetchConnectivity()).toEqual({ isConnected: false });
    window.dispatchEvent(new Event('online'));
    expect(reports.map((r) => r.isConnected)).toEqual([true, false, true]);
    unsubscribe();
  });

  it('passes on driver reports, null included, until the next browser event', async () => {
    const { reports, unsubscribe } = listen();
    await settle();
    driver.report(false);
    // null stands beside true and false as a state of its own, so it must not be turned into false
    // on the way.
    driver.report(null);
    expect(await fetchConnectivity()).toEqual({ isConnected: null });
    window.dispatchEvent(new Event('online'));
    expect(reports.map((r) => r.isConnected)).toEqual([true, false, null, true]);
    unsubscribe();
  });

  it('stops calling a listener once unsubscribed, even before its first report', async () => {
    const early = vi.fn();
    // Unsubscribes in the same turn as registering, while the first report is still queued; that
    // queued report must be dropped too.
    addConnectivityListener(early)();
    const { reports, unsubscribe } = listen();
    await settle();
    unsubscribe();
    driver.report(false);
    window.dispatchEvent(new Event('online'));
    expect(early).not.toHaveBeenCalled();
    expect(reports).toEqual([{ isConnected: true }]);
  });
});
