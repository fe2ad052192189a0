import { paletteOf, type Palette, type ThemeMode } from '../core/palette';
import { themeMode } from '../core/themeMode';
import { useObs } from '../core/useObs';

/** The theme in use; redraws the caller when it changes. */
export const useThemeMode = (): ThemeMode => useObs(themeMode);

/**
 * The colour values of the theme in use, for what cannot take the styles' palette: map layers,
 * gradients. Redraws the caller when the theme changes.
 */
export const usePalette = (): Palette => paletteOf(useThemeMode());

/** The same, outside React. */
export const paletteNow = (): Palette => paletteOf(themeMode.get());
