import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityListener, ConnectivityReport } from './types';

export type { ConnectivityListener, ConnectivityReport } from './types';

/** Calls `listener` with the current state soon after registering, then on every change. */
export function addConnectivityListener(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

export async function fetchConnectivity(): Promise<ConnectivityReport> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}
