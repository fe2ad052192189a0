import { normTown } from '../../core/text';
import type { ExtraBusWire, IndexStandWire } from '../../core/protocol/feeds';
import { slugOf } from '../data/places';
import type { BusSubmissionWire } from '../../core/protocol/admin';

/**
 * The stand a place label names: a stand's name or short name, else the busiest stand of the town
 * of that name (the label the add-bus form sends is one of these).
 */
function standFor(stands: readonly IndexStandWire[], label: string): IndexStandWire | undefined {
  const k = normTown(label);
  if (k === '') return undefined;
  const named = stands.find((s) => normTown(s.n) === k || normTown(s.short) === k);
  if (named) return named;
  return stands
    .filter((s) => normTown(s.city) === k)
    .reduce<IndexStandWire | undefined>((best, s) => (!best || s.c > best.c ? s : best), undefined);
}

function minuteOf(hhmm: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The extra bus a submission becomes, or the reason it cannot be published as it stands. */
export function extraBusOf(
  stands: readonly IndexStandWire[],
  s: BusSubmissionWire,
): ExtraBusWire | string {
  const from = standFor(stands, s.from_place);
  if (!from) return `No bus stand matches "${s.from_place}"`;
  const dep = minuteOf(s.dep_time);
  if (dep === null) return `The departure "${s.dep_time}" is not a time`;
  // A destination given as a stand is the town that stand serves, as on the sheets.
  const to = standFor(stands, s.to_place)?.city ?? s.to_place.trim();
  const toSlug = slugOf(to);
  if (toSlug === '') return 'The submission names no destination';
  return {
    standSlug: from.s,
    dep,
    to,
    toSlug,
    operator: s.operator.trim(),
    type: s.bus_type.trim(),
    via: s.via.trim(),
    plate: s.plate.trim(),
  };
}
