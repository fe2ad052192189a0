import { kmBetween } from '../../core/geo';
import type { TownsFeed } from '../../core/protocol/feeds';

/** Towns of different names closer than this are likely one place spelt two ways. */
const CLOSE_KM = 0.2;
/** Grid cells of about 1 km, so only neighbours are compared. */
const CELL = 0.01;

/**
 * Notes for the operator on pairs of towns that lie almost on one spot under different names
 * ("Somwarpet" and "Somvarpet" 1 m apart): an alias file joins them if they are one.
 */
export function closeTownNotes(towns: TownsFeed): string[] {
  const cells = new Map<string, { name: string; lat: number; lon: number }[]>();
  const key = (a: number, b: number) => `${a}|${b}`;
  const notes: string[] = [];
  for (const [name, [lat, lon]] of Object.entries(towns)) {
    const cx = Math.floor(lat / CELL);
    const cy = Math.floor(lon / CELL);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (const o of cells.get(key(cx + dx, cy + dy)) ?? []) {
          const km = kmBetween(o, { lat, lon });
          if (km < CLOSE_KM) {
            notes.push(
              `the towns "${o.name}" and "${name}" are ${Math.round(km * 1000)} m apart: if they are one place, join them in an alias file (--towns)`,
            );
          }
        }
      }
    }
    const k = key(cx, cy);
    let list = cells.get(k);
    if (!list) cells.set(k, (list = []));
    list.push({ name, lat, lon });
  }
  return notes;
}
