// The palette and the font families: plain values, so the map's own pictures can draw with
// them without reaching up into the UI kit.

/**
 * The palette. Accent, Red and Brand are one red; AccentSoft and RedSoft one pale red.
 * Every text colour reads at 4.5 : 1 or more on white, Bg, Field and the pale fills (WCAG AA).
 */
export const C = {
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
} as const;

export type ColorName = keyof typeof C;

/** Font roles: the family names the five Plex faces are loaded under. */
export const F = {
  regular: 'Plex',
  medium: 'PlexMedium',
  semibold: 'PlexSemiBold',
  bold: 'PlexBold',
  mono: 'PlexMono',
} as const;

export type FontRole = keyof typeof F;
