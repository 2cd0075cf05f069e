/** Removes the launch screen that the page shows until the app has drawn its first screen. */
export function hideSplash(): void {
  document.getElementById('launch-screen')?.remove();
}
