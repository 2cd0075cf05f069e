import { showToast } from './toast';

/** What is handed to the share sheet; the same shape as the native module's. */
export interface ShareContent {
  message: string;
  title: string;
  url: string;
  /** The title of the system's chooser (Android); the share title when absent. */
  dialogTitle?: string;
}

// Browsers with the Web Share API get their own share sheet; the others get the link on the clipboard.
let shared: ShareContent[] = [];
let copied: string[] = [];
let refusing = false;

// A browser test must not open the browser's sheet, which would wait for a person: there a share is only
// recorded.
const canShare = import.meta.env.MODE !== 'test' && !__TEST_HOOKS__;

export const LINK_COPIED = 'Link copied';

async function copy(text: string): Promise<void> {
  copied.push(text);
  if (canShare) await navigator.clipboard.writeText(text);
  showToast(LINK_COPIED);
}

export async function share(content: ShareContent): Promise<void> {
  shared.push(content);
  if (refusing) throw new Error('The share sheet could not be opened.');
  if (canShare && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await copy(content.url);
}

export const driver = {
  /** Everything handed to the share sheet, in order, including refused shares. */
  shared: (): ShareContent[] => [...shared],
  /** Links put on the clipboard where the browser has no share sheet. */
  copied: (): string[] => [...copied],
  /** Makes the following shares fail as when the sheet cannot be opened. */
  refuse(refuse: boolean): void {
    refusing = refuse;
  },
  reset(): void {
    shared = [];
    copied = [];
    refusing = false;
  },
};
