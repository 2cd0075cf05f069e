import type { DownloadRequest, SavedFile } from './downloadTypes';

export type { DownloadRequest, SavedFile } from './downloadTypes';

/** What a download left, for the browser tests. */
export interface DownloadRecord {
  url: string;
  path: string;
  mimeType: string;
  size: number;
  description: string;
  cacheControl: string | null;
}

// The browser saves a file through a link with a download name; a test build only keeps what it would have
// saved, as the page must not open the browser's own download or viewer.
const canSave = import.meta.env.MODE !== 'test' && !__TEST_HOOKS__;
const FOLDER = 'Download';

let permission: 'granted' | 'denied' | 'error' = 'granted';
let refuseOpen = false;
let saved: DownloadRecord[] = [];
let opened: { path: string; displayName: string }[] = [];
const files = new Map<string, string>();

/** The browser needs no permission to save a download; the test driver can say otherwise. */
export async function requestWritePermission(): Promise<boolean> {
  if (permission === 'error') throw new Error('The permission could not be asked for.');
  return permission === 'granted';
}

const baseType = (header: string | null) => (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

export async function downloadFile({
  url,
  fileName,
  mimeType,
  description,
  onProgress,
}: DownloadRequest): Promise<SavedFile> {
  const headers = { 'Cache-Control': 'no-store' };
  const answer = await fetch(url, { headers, cache: 'no-store' });
  if (!answer.ok) throw new Error(`The download answered ${answer.status}.`);
  const total = Number(answer.headers.get('Content-Length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = answer.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  }
  // The file keeps the type its server gave it; a server that names none leaves the caller's guess.
  const given = baseType(answer.headers.get('Content-Type'));
  const type = given !== '' && given !== 'application/octet-stream' ? given : mimeType;
  const blob = new Blob(chunks as BlobPart[], { type });
  const path = `${FOLDER}/${fileName}`;
  const address = URL.createObjectURL(blob);
  const earlier = files.get(path);
  if (earlier) URL.revokeObjectURL(earlier);
  files.set(path, address);
  saved.push({
    url,
    path,
    mimeType: type,
    size: blob.size,
    description,
    cacheControl: headers['Cache-Control'],
  });
  if (canSave) {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
  }
  return { path, mimeType: type };
}

/** Shows a saved file in the browser's own viewer, in a tab of its own. */
export async function openDocument(path: string, displayName: string): Promise<void> {
  opened.push({ path, displayName });
  const address = files.get(path);
  if (refuseOpen || !address) throw new Error(`Nothing can open ${path}.`);
  if (canSave) window.open(address, '_blank', 'noopener');
}

export const driver = {
  /** The answer of the next permission requests. */
  permission(answer: 'granted' | 'denied' | 'error'): void {
    permission = answer;
  },
  /** Makes the document viewer fail to open files. */
  refuseOpen(refuse: boolean): void {
    refuseOpen = refuse;
  },
  saved: (): DownloadRecord[] => saved.map((record) => ({ ...record })),
  opened: () => opened.map((record) => ({ ...record })),
  reset(): void {
    permission = 'granted';
    refuseOpen = false;
    saved = [];
    opened = [];
    files.forEach((address) => URL.revokeObjectURL(address));
    files.clear();
  },
};
