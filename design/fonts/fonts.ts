// On a phone the font files are linked into the app bundle by the native build; nothing to do.
export function installFonts(): void {}
