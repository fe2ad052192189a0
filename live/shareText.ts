import type { FixUse, FixWhy, LiveTrip } from './types';

/** "Reached " and the place after the label's last "to ": "6:30 AM to Mysuru" → "Reached Mysuru". */
export function reachedText(label: string): string {
  const i = label.lastIndexOf('to ');
  const place = i >= 0 ? label.slice(i + 3) : label;
  return `Reached ${place || 'the destination'}`;
}

/** The status line after a successful ping. */
export function liveText(trip: LiveTrip, points: number): string {
  let s = `Live · ${trip.sharers} sharing`;
  if (trip.next) {
    s += ` · next ${trip.next.n}`;
    if (trip.next.eta !== null) s += ` in ~${trip.next.eta} min`;
  }
  if (points > 0) s += ` · +${points} points`;
  return s;
}

const WHY_TEXT: Record<FixWhy, string> = {
  second_fix: 'Not live yet · waiting for a second fix',
  off_route: "Your position is off this bus's route",
  not_running: 'This bus is not running now',
  too_fast: 'Your position jumped too far — waiting for the next fix',
};

/** The status line after a ping whose fix the service did not take, in plain words. */
export function notTakenText(use: FixUse): string {
  if (use.why) return WHY_TEXT[use.why];
  return use.fix === 'refused'
    ? 'Not live · the service did not take your position'
    : 'Not live yet · waiting for the next fix';
}
