import { showToast } from '../../platform/toast';

/** A one-line notice at the bottom of the screen; returns at once, without waiting for it to close. */
export default function ToastAlert(text: string): void {
  showToast(text, 'short');
}
