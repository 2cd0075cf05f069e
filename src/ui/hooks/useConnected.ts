import { useEffect, useState } from 'react';
import { addConnectivityListener } from '../../platform/connectivity';

/** The connectivity monitor's last word, true until it reports; one subscription for the screen's life. */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(true);
  useEffect(() => addConnectivityListener((report) => setConnected(report.isConnected)), []);
  return connected;
}
