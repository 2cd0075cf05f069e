import { Share } from 'react-native';

/** What is handed to the system share sheet. */
export interface ShareContent {
  message: string;
  title: string;
  url: string;
  /** The title of the system's chooser (Android); the share title when absent. */
  dialogTitle?: string;
}

/**
 * Opens the system share sheet. Resolves when the sheet is done with, whether the user shared or dismissed
 * it; rejects when the sheet cannot be opened.
 */
export function share(content: ShareContent): Promise<void> {
  const { dialogTitle = content.title, ...shared } = content;
  return Share.share(shared, { dialogTitle }).then(() => undefined);
}
