/** A file to fetch into the device's public download folder. */
export interface DownloadRequest {
  url: string;
  /** The name it is saved under, already made safe. */
  fileName: string;
  /** The type to record when the answer names none. */
  mimeType: string;
  /** Shown by the system's download notification. */
  description: string;
  /** Bytes received and expected; `total` is 0 while unknown. */
  onProgress?: (received: number, total: number) => void;
}

/** A file saved by a download. */
export interface SavedFile {
  path: string;
  mimeType: string;
}
