// Browsers have no system font scale that reaches pixel sizes: text keeps its size.
export function disableFontScaling(): void {}
