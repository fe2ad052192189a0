// The palette the styles are written with and the font families.
import { stylePalette } from '../platform/colorScheme';
import { DARK, F, LIGHT, type ColorName, type FontRole, type Palette } from './palette';

export { F, type ColorName, type FontRole };

/**
 * The palette every style names (`C.Accent`, `C.Mute` …). It follows the theme mode: in the
 * browser each colour is the page's custom property that the mode rewrites; on the phone it is
 * the phone's setting at start. Code that needs the colour values themselves (map layers,
 * gradients) reads the mode's palette with `usePalette`.
 */
export const C: Palette = stylePalette({ light: LIGHT, dark: DARK });
