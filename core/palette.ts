// The two palettes of the app: plain values, so the map's own pictures can draw with them
// without reaching up into the UI kit.

export type ThemeMode = 'light' | 'dark';

/**
 * The day palette. Accent, Red and Brand are one red; AccentSoft and RedSoft one pale red.
 * Every text colour reads at 4.5 : 1 or more on white, Bg, Field and the pale fills (WCAG AA).
 * `White` is what sits on the red fills (text, glyphs) and the plain white surfaces;
 * `OnAccentSoft` and `OnAccentFaint` are its quieter texts on red; `MapBlank` is the map's own
 * ground until its base map arrives; the splash draws with `SplashBg` and its `OnSplash` inks.
 */
export const LIGHT = {
  Bg: '#F2F3F5',
  Card: '#FFFFFF',
  Ink: '#16121A',
  Ink2: '#3C3640',
  Soft: '#5F5963',
  Mute: '#716A74',
  Field: '#EEF0F3',
  Line: '#E3E6EA',
  Green: '#0B7D47',
  GreenSoft: '#E3F5EB',
  Red: '#B3122E',
  White: '#FFFFFF',
  Accent: '#B3122E',
  AccentDeep: '#7E0B20',
  AccentSoft: '#FBE7EA',
  Brand: '#B3122E',
  RedSoft: '#FBE7EA',
  Amber: '#AD5700',
  Gold: '#F5A623',
  AmberSoft: '#FFF2DC',
  Purple: '#6A3FD6',
  PurpleSoft: '#F1E8FB',
  Blue: '#1F5FD1',
  BlueSoft: '#E6EEFB',
  OnAccentSoft: 'rgba(255, 255, 255, 0.86)',
  OnAccentFaint: 'rgba(255, 255, 255, 0.75)',
  MapBlank: '#E9E7E2',
  SplashBg: '#B3122E',
  OnSplash: '#FFFFFF',
  OnSplashSoft: 'rgba(255, 255, 255, 0.86)',
} as const;

export type ColorName = keyof typeof LIGHT;
export type Palette = { readonly [K in ColorName]: string };

/**
 * The night palette: dark surfaces, light ink, and the red and the signal colours raised so that
 * they read on the dark surfaces. The roles keep their names: `White` (what sits on red, and the
 * plain surfaces) turns dark with the surfaces, so a red button's text stays readable on the
 * lighter red. Every pair the screens draw keeps 4.5 : 1 (WCAG AA).
 */
export const DARK: Palette = {
  Bg: '#121015',
  Card: '#1D1A21',
  Ink: '#F3F0F5',
  Ink2: '#DAD5DE',
  Soft: '#BBB4C0',
  Mute: '#A59EAA',
  Field: '#29252E',
  Line: '#3A3540',
  Green: '#5CCF97',
  GreenSoft: '#16301F',
  Red: '#F57F8E',
  White: '#1D1A21',
  Accent: '#F57F8E',
  AccentDeep: '#FFB8C1',
  AccentSoft: '#3A1B22',
  Brand: '#F57F8E',
  RedSoft: '#3A1B22',
  Amber: '#F2A65A',
  Gold: '#F5A623',
  AmberSoft: '#33260F',
  Purple: '#B9A3FF',
  PurpleSoft: '#2A2140',
  Blue: '#8DB2FF',
  BlueSoft: '#17233B',
  OnAccentSoft: 'rgba(29, 26, 33, 0.86)',
  OnAccentFaint: 'rgba(29, 26, 33, 0.78)',
  MapBlank: '#1B1A1D',
  // The same night red as the system splash before it.
  SplashBg: '#5E0A19',
  OnSplash: '#FFFFFF',
  OnSplashSoft: 'rgba(255, 255, 255, 0.86)',
};

const VAR_REF = /^var\(--orv-(\w+)/;

/**
 * A colour as a value: a reference to one of the palette's colours (what the styles hold in
 * the browser) read from `palette`; any other colour as it is.
 */
export function colorValue(color: string, palette: Palette): string {
  const name = VAR_REF.exec(color)?.[1];
  return name !== undefined && Object.hasOwn(palette, name) ? palette[name as ColorName] : color;
}

export const paletteOf = (mode: ThemeMode): Palette => (mode === 'dark' ? DARK : LIGHT);

/** Font roles: the family names the five Plex faces are loaded under. */
export const F = {
  regular: 'Plex',
  medium: 'PlexMedium',
  semibold: 'PlexSemiBold',
  bold: 'PlexBold',
  mono: 'PlexMono',
} as const;

export type FontRole = keyof typeof F;
