import { C } from '../theme';

/** The tag of a free-ticket request; anything not final is still in review. */
export function requestTag(status: string): { text: string; color: string; bg: string } {
  if (status === 'fulfilled') return { text: 'Sent', color: C.Green, bg: C.GreenSoft };
  if (status === 'rejected') return { text: 'Not approved', color: C.Accent, bg: C.AccentSoft };
  return { text: 'In review', color: C.Amber, bg: C.AmberSoft };
}

/** A history entry's points: a plus only for a gain. */
export function pointsText(pts: number): { text: string; color: string } {
  return pts > 0 ? { text: `+${pts}`, color: C.Green } : { text: String(pts), color: C.Accent };
}

/** The date part of a service timestamp. */
export const dateOf = (created: string): string => created.slice(0, 10);
