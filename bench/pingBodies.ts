import { pointOn, runningTrips, scheduledKm, T0, type LiveKit } from '../server/live/liveTestKit';

const RIDERS_PER_BUS = 3;

/**
 * Ping bodies to send in turn: a few riders side by side on each bus on the road at `T0`, each
 * at the bus's scheduled place.
 */
export function pingBodies(kit: LiveKit): string[] {
  const pings: string[] = [];
  runningTrips(kit).forEach((r, k) => {
    const km = scheduledKm(r, T0);
    for (let j = 0; j < RIDERS_PER_BUS; j++) {
      const at = pointOn(r, km, (j - 1) * 8);
      const dev = `load${k}x${j}`.padEnd(20, '0');
      const fix = { trip: r.id, dev, la: at.lat, lo: at.lon, acc: 9.5, spd: 12.4, hd: 231 };
      pings.push(JSON.stringify(fix));
    }
  });
  return pings;
}
