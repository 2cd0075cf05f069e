import { addConnectivityListener } from '../../platform/connectivity';

// A failed fetch of a module is tried again no sooner than this, so a server that refuses it is not hammered.
const RETRY_DELAY_MS = 1000;

/** Resolves at the first report of a connected device (the current state comes first). */
function connected(): Promise<void> {
  return new Promise((resolve) => {
    const stop = addConnectivityListener((report) => {
      if (report.isConnected !== true) return;
      stop();
      resolve();
    });
  });
}

/**
 * A module fetched on first use that never fails: on the web a screen or home block is a file of its own,
 * and one asked for while the device is offline would otherwise throw into the drawing and bring the whole
 * app down. Its fetch is tried again once the device is connected, and meanwhile the caller keeps waiting,
 * as it does for a slow fetch. On Android every module is in the bundle and the first try succeeds.
 */
export function loadWhenReachable<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    new Promise<T>((resolve) => {
      const attempt = () => {
        load().then(resolve, () => {
          setTimeout(() => void connected().then(attempt), RETRY_DELAY_MS);
        });
      };
      attempt();
    });
}
