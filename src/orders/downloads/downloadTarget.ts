/** The types a download is recorded under by its name's extension, when its server names none. */
const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  epub: 'application/epub+zip',
  txt: 'text/plain',
  csv: 'text/csv',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const FALLBACK_NAME = 'download';
const MAX_NAME = 100;

function lastSegment(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a file is saved under: the last segment of its address, made a plain file name. The address is
 * the shop's to write, so whatever it holds (a folder step, a separator, a control character) cannot put
 * the file outside the download folder or give it a name the system refuses.
 */
export function safeFileName(address: string): string {
  const cleaned = lastSegment(address)
    // eslint-disable-next-line no-control-regex -- control characters are what is taken out
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .trim();
  if (cleaned === '') return FALLBACK_NAME;
  if (cleaned.length <= MAX_NAME) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME - extension.length) + extension;
}

/** The type of a file by its name's extension; a name the table does not know is plain bytes. */
export function typeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(TYPES, extension) ? (TYPES[extension] as string) : 'application/octet-stream';
}

/** Where a file address is saved and as what, or null for an address that is no web address. */
export function downloadTarget(address: unknown): { url: string; fileName: string; mimeType: string } | null {
  if (typeof address !== 'string' || !URL.canParse(address)) return null;
  const { protocol } = new URL(address);
  if (protocol !== 'http:' && protocol !== 'https:') return null;
  const fileName = safeFileName(address);
  return { url: address, fileName, mimeType: typeOfName(fileName) };
}
