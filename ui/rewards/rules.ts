import type { t as T } from '../../core/i18n';
import { C } from '../theme';

const FINAL = ['fulfilled', 'rejected', 'cancelled'];

/** Whether a request is still in review, and so may be withdrawn by its rider. */
export const inReview = (status: string): boolean => !FINAL.includes(status);

/** The tag of a free-ticket request; anything not final is still in review. */
export function requestTag(
  status: string,
  t: typeof T,
): { text: string; color: string; bg: string } {
  if (status === 'fulfilled') return { text: t('rewards.sent'), color: C.Green, bg: C.GreenSoft };
  if (status === 'rejected')
    return { text: t('rewards.notApproved'), color: C.Accent, bg: C.AccentSoft };
  if (status === 'cancelled')
    return { text: t('rewards.cancelledTag'), color: C.Soft, bg: C.Field };
  return { text: t('rewards.inReview'), color: C.Amber, bg: C.AmberSoft };
}

/** A history entry's points: a plus only for a gain. */
export function pointsText(pts: number): { text: string; color: string } {
  return pts > 0 ? { text: `+${pts}`, color: C.Green } : { text: String(pts), color: C.Accent };
}

/** The date part of a service timestamp. */
export const dateOf = (created: string): string => created.slice(0, 10);
