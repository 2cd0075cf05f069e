import { PermissionsAndroid, Platform } from 'react-native';
import type { DownloadRequest, SavedFile } from './downloadTypes';

export type { DownloadRequest, SavedFile } from './downloadTypes';

/** Whether files may be written to the public download folder: Android asks the user, others need not. */
export async function requestWritePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

// The native build carries no download manager or document viewer module yet: a download fails as on a
// device without them, and nothing is written.
export function downloadFile(_request: DownloadRequest): Promise<SavedFile> {
  return Promise.reject(new Error('The download manager is not part of this build.'));
}

export function openDocument(_path: string, _displayName: string): Promise<void> {
  return Promise.reject(new Error('No document viewer is part of this build.'));
}
