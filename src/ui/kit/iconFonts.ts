// The icon fonts ship with the Android app under assets/fonts and are found by family name.
export function registerIconFonts(): void {}
