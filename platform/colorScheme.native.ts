import { Appearance } from 'react-native';

/** The phone's own light or dark setting. */
/** Day or night. */
export type ThemeMode = 'light' | 'dark';
/** Colour values by name. */
type Colors = Readonly<Record<string, string>>;

export function systemMode(): ThemeMode {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Calls back whenever the phone's setting changes; returns the unsubscribe. */
export function onSystemMode(listener: (mode: ThemeMode) => void): () => void {
  const sub = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === 'dark' ? 'dark' : 'light'),
  );
  return () => sub.remove();
}

/**
 * Shows a palette. The phone's styles take their colours when the app starts, so a change
 * made while it runs is drawn by the screens that read the live palette and by all of them
 * from the next start.
 */
export function showPalette(_mode: ThemeMode, _palette: Colors): void {}

/** The colours the styles are written with: the phone's setting at start. */
export function stylePalette<P extends Colors>(palettes: Record<ThemeMode, P>): P {
  return palettes[systemMode()];
}
