// On Android and iOS the Poppins families come from the font files bundled with the app, found by the
// family name alone: there is nothing to register at run time.
export function registerFonts(): void {}
