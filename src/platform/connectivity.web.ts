import type { ConnectivityListener, ConnectivityReport } from './types';

export type { ConnectivityListener, ConnectivityReport } from './types';

// The browser's own signal: navigator.onLine with the window's online and offline events, which is
// also what a test browser flips when it takes the page offline. The driver can report a state of its
// own, including null (the monitor cannot tell); the next browser event replaces it.
let reported: boolean | null | undefined;
const listeners = new Set<ConnectivityListener>();

function current(): ConnectivityReport {
  return { isConnected: reported === undefined ? navigator.onLine : reported };
}

function notify(): void {
  const report = current();
  listeners.forEach((listener) => listener(report));
}

function onBrowserChange(event: Event): void {
  reported = event.type === 'online';
  notify();
}

window.addEventListener('online', onBrowserChange);
window.addEventListener('offline', onBrowserChange);

export function addConnectivityListener(listener: ConnectivityListener): () => void {
  listeners.add(listener);
  // Like the native monitor: the first report comes after registering, never inside the call.
  queueMicrotask(() => {
    if (listeners.has(listener)) listener(current());
  });
  return () => {
    listeners.delete(listener);
  };
}

export async function fetchConnectivity(): Promise<ConnectivityReport> {
  return current();
}

export const driver = {
  report(isConnected: boolean | null): void {
    reported = isConnected;
    notify();
  },
  /** Back to the browser's own state; listeners hear of it only if that changes what they were told. */
  reset(): void {
    const before = current().isConnected;
    reported = undefined;
    if (current().isConnected !== before) notify();
  },
};
