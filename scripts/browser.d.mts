/** The full path of a command found on PATH, or null. */
export function onPath(name: string): string | null;
/** CHROMIUM_PATH when it is set (whether or not it holds a browser), else Chromium from PATH. */
export function chromiumPath(): string | null;
/** True when fontconfig knows a font for Chinese text. */
export function hasCjkFonts(): boolean;
