// Where neither the phone's nor the browser's setting can be read (the logic tests in Node):
// the day theme, which never changes. The phone reads its setting in colorScheme.native.ts,
// the browser in colorScheme.web.ts; all three have the same exports.

/** Day or night. */
export type ThemeMode = 'light' | 'dark';
/** Colour values by name. */
type Colors = Readonly<Record<string, string>>;

export function systemMode(): ThemeMode {
  return 'light';
}

export function onSystemMode(_listener: (mode: ThemeMode) => void): () => void {
  return () => undefined;
}

export function showPalette(_mode: ThemeMode, _palette: Colors): void {}

export function stylePalette<P extends Colors>(palettes: Record<ThemeMode, P>): P {
  return palettes.light;
}
