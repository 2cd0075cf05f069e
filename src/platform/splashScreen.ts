// No splash-screen library is installed: the launch screen is the Android theme's window background,
// which the first drawn screen covers, so there is nothing to hide from JavaScript.
export function hideSplash(): void {}
