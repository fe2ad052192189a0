import type { LiveTrip } from './types';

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
