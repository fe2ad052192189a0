/*
 * Runs runningBuses over a one-stand catalog at fixed IST times and compares the returned trip
 * ids, whose last part is the service date. Each case builds its own instance, so no snapshot
 * carries over.
 */
import { istMidnightMs } from '../../core/time';
import { buildIndex } from '../../timetable/parse';
import { sharedRouteShapes } from '../../timetable/route';
import type { Departure, StandInfo } from '../../timetable/types';
import { runningBuses } from './runningBuses';
import type { TripCatalog } from './tripCatalog';

const STAND: StandInfo = {
  s: 'alpha',
  n: 'Alpha',
  short: '',
  city: 'Alpha',
  c: 2,
  ll: { lat: 12, lon: 77 },
  op: 'KSRTC',
};
/**
 * Without days the key is left out altogether, and the cases expect such a row on Sunday as well
 * as Monday.
 */
const row = (min: number, days?: string): Departure => ({
  min,
  to: 'Omega',
  toSlug: 'omega',
  type: '',
  tone: '',
  via: '',
  eta: 120,
  viaSrc: 'sheet',
  plates: [],
  status: 'ok',
  statusNote: '',
  ...(days ? { days } : {}),
});
const catalog: TripCatalog = {
  resolve: () => null,
  index: buildIndex([STAND], []),
  shapes: sharedRouteShapes(
    new Map([
      ['Alpha', { lat: 12, lon: 77 }],
      ['Omega', { lat: 11.5, lon: 77 }],
    ]),
    new Map(),
  ),
  // Day masks start at Monday. At 00:30 on Saturday the 1380 row is matched at minute 30 + 1440 =
  // 1470, so Friday's mask and date apply.
  rows: () => [row(420, '1111100'), row(430), row(1380, '0000100')],
  // Must differ from the initial -1 in runningBuses, or the services would never be listed.
  generation: () => 1,
};

// A weekday bus is on the road on Monday but not on Sunday; Friday's 23:00 is still on the road
// at 00:30 on Saturday, as Friday's trip.
test.each([
  ['Sunday 08:00', '2026-09-27', 8 * 60, ['alpha|430|omega|2026-09-27']],
  [
    'Monday 08:00',
    '2026-09-28',
    8 * 60,
    ['alpha|420|omega|2026-09-28', 'alpha|430|omega|2026-09-28'],
  ],
  ['Saturday 00:30', '2026-09-26', 30, ['alpha|1380|omega|2026-09-25']],
  ['Sunday 00:30', '2026-09-27', 30, []],
])('the timetable buses on the road on %s run that day', (_, date, min, ids) => {
  const at = istMidnightMs(date) + min * 60_000;
  expect(
    runningBuses(catalog)
      .at(at)
      .map((b) => b.id),
  ).toEqual(ids);
});
