import type { AutoShareMode } from '../../core/storeTypes';

export const autoOn = (mode: string): boolean => mode === '1' || mode === 'fg';

/** The card's status line for the mode and the detector's own line. */
export function autoStatus(mode: AutoShareMode, state: string): string {
  if (mode === '1') return state || 'On · watching for buses you searched';
  if (mode === 'fg') return state || 'On while the app is open';
  return "Off · the app detects when you're on a bus you searched and shares it, no tap needed";
}

export const AUTO_ON_TOAST = 'Automatic sharing is on';
export const AUTO_FG_TOAST =
  'On while the app is open. Allow location “all the time” for background detection.';
export const AUTO_OFF_TOAST = 'Automatic sharing is off';
export const NEED_LOCATION_TOAST = 'Location permission is needed';
