import { onSystemMode, showPalette, systemMode } from '../platform/colorScheme';
import { Obs } from './obs';
import { paletteOf, type ThemeMode } from './palette';
import type { ThemeChoice } from './storeTypes';

export type { ThemeChoice };

export const modeOf = (choice: ThemeChoice, system: ThemeMode): ThemeMode =>
  choice === '' ? system : choice;

/** The theme in use now; the maps and gradients redraw with it. */
export const themeMode = new Obs<ThemeMode>(systemMode());

/**
 * Keeps the theme in use on the rider's choice and, while it follows the system, on the
 * system's setting; every change is shown at once. Returns the stop.
 */
export function followTheme(choice: Obs<ThemeChoice>): () => void {
  let system = systemMode();
  const apply = () => {
    const mode = modeOf(choice.get(), system);
    showPalette(mode, paletteOf(mode));
    if (themeMode.get() !== mode) themeMode.set(mode);
  };
  const offChoice = choice.subscribe(apply);
  const offSystem = onSystemMode((m) => {
    system = m;
    apply();
  });
  apply();
  return () => {
    offChoice();
    offSystem();
  };
}
