import type { CircleOverlay, LineOverlay } from '../../../map/types';
import type { MetroNetwork } from '../../../metro/types';
import { C } from '../../theme';
import { stationOf } from '../rules';

interface MetroOverlays {
  lines: LineOverlay[];
  circles: CircleOverlay[];
}

const built = new WeakMap<MetroNetwork, MetroOverlays>();

/** Each line in its colour through its stations, and its stations as dots; built once per network. */
export function metroOverlays(net: MetroNetwork): MetroOverlays {
  const kept = built.get(net);
  if (kept) return kept;
  const lines: LineOverlay[] = [];
  const circles: CircleOverlay[] = [];
  for (const line of net.lines) {
    const points = line.stations.flatMap((slug) => stationOf(net, slug)?.ll ?? []);
    lines.push({ id: `line-${line.id}`, coords: points, color: line.color, width: 5 });
    circles.push({ id: `st-${line.id}`, points, color: line.color, radius: 5 });
  }
  const out = { lines, circles };
  built.set(net, out);
  return out;
}

/** Interchanges are drawn larger in ink; other stations small in their line's colour. */
export function stationDot(
  lineCount: number,
  color: string | undefined,
): { color: string; size: number } {
  return lineCount > 1 ? { color: C.Ink, size: 18 } : { color: color ?? C.Purple, size: 14 };
}
