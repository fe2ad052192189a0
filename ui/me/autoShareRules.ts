import type { t as T } from '../../core/i18n';
import type { AutoShareMode } from '../../core/storeTypes';

export const autoOn = (mode: string): boolean => mode === '1' || mode === 'fg';

/** The card's status line for the mode and the detector's own line. */
export function autoStatus(mode: AutoShareMode, state: string, t: typeof T): string {
  if (mode === '1') return state || t('me.autoOnAll');
  if (mode === 'fg') return state || t('me.autoOnFg');
  return t('me.autoOff');
}
