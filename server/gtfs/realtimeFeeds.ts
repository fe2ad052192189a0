import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

import { serviceOf } from '../../core/ids';
import type { TripView } from '../live/present';
import { briefWire } from '../live/present';
import { gtfsDateOf, gtfsTime, routeIdOf, routeStopId } from './gtfsIds';

const rt = GtfsRealtimeBindings.transit_realtime;
type FeedMessage = GtfsRealtimeBindings.transit_realtime.FeedMessage;

const KMH_PER_MS = 3.6;
const MIN_MS = 60_000;

/** The bus number riders confirmed for a service key, when there is one. */
export type LabelOf = (serviceKey: string) => string | null;

function header(now: number) {
  return {
    gtfsRealtimeVersion: '2.0',
    incrementality: rt.FeedHeader.Incrementality.FULL_DATASET,
    timestamp: Math.floor(now / 1000),
  };
}

function tripOf(v: TripView) {
  const { route: r } = v;
  const key = serviceOf({ stand: r.stand, dep: r.dep, date: r.date });
  return {
    key,
    trip: {
      tripId: key,
      startDate: gtfsDateOf(r.date),
      startTime: gtfsTime(r.dep.min),
      routeId: routeIdOf(r.stand.op, r.stand.city, r.dep.toSlug, r.dep.type),
      scheduleRelationship: rt.TripDescriptor.ScheduleRelationship.SCHEDULED,
    },
  };
}

/** The buses that have a position to show, each with its public record, trip and label. */
function* shownBuses(views: readonly TripView[], labelOf: LabelOf) {
  for (const v of views) {
    const w = briefWire(v);
    if (!w.pos) continue;
    const { key, trip } = tripOf(v);
    yield { v, w, pos: w.pos, trip, label: labelOf(key) };
  }
}

/** Stops of the route the export lists (those of known position), with their GTFS ids. */
function exportedStops(v: TripView) {
  const { route: r } = v;
  return r.stops
    .map((s, i) => ({ s, i, id: routeStopId(r.stand, i, s.name) }))
    .filter(({ s, i }) => i === 0 || s.ll !== null);
}

/**
 * Every live or recent bus as a vehicle: its place, heading, speed and time as the live map
 * shows them, the trip as the timetable feed names it, and its confirmed number as the label.
 * Built from the public trip record only: no rider, device or single fix appears.
 */
export function vehiclePositions(views: readonly TripView[], labelOf: LabelOf, now: number) {
  const entity = [];
  for (const { v, w, pos, trip, label } of shownBuses(views, labelOf)) {
    const next = w.next ? exportedStops(v).find((x) => x.s.name === w.next!.n) : undefined;
    entity.push({
      id: w.trip,
      vehicle: {
        trip,
        ...(label ? { vehicle: { label } } : {}),
        position: {
          latitude: pos.la,
          longitude: pos.lo,
          ...(pos.hd !== undefined ? { bearing: pos.hd } : {}),
          ...(pos.spd !== undefined ? { speed: pos.spd / KMH_PER_MS } : {}),
        },
        timestamp: Math.floor(pos.t / 1000),
        ...(next
          ? {
              stopId: next.id,
              currentStopSequence: next.i + 1,
              currentStatus: rt.VehiclePosition.VehicleStopStatus.IN_TRANSIT_TO,
            }
          : {}),
      },
    });
  }
  return rt.FeedMessage.fromObject({ header: header(now), entity });
}

/** The same buses with the expected arrival at each stop ahead, and its delay. */
export function tripUpdates(views: readonly TripView[], labelOf: LabelOf, now: number) {
  const entity = [];
  for (const { v, w, pos, trip, label } of shownBuses(views, labelOf)) {
    const nowMin = (now - v.route.midnightMs) / MIN_MS;
    const updates = [];
    for (const x of exportedStops(v)) {
      const eta = w.eta[x.s.name];
      if (eta === undefined) continue;
      const expected = Math.round(nowMin + eta);
      updates.push({
        stopSequence: x.i + 1,
        stopId: x.id,
        arrival: {
          time: Math.floor((now + eta * MIN_MS) / 1000),
          delay: (expected - x.s.min) * 60,
        },
      });
    }
    entity.push({
      id: w.trip,
      tripUpdate: {
        trip,
        ...(label ? { vehicle: { label } } : {}),
        timestamp: Math.floor(pos.t / 1000),
        stopTimeUpdate: updates,
      },
    });
  }
  return rt.FeedMessage.fromObject({ header: header(now), entity });
}

export const encodeFeed = (m: FeedMessage): Uint8Array => rt.FeedMessage.encode(m).finish();

/**
 * The feed for people reading it: field names as the bindings give them, enums by name, and the
 * values as a reader of the binary form decodes them (positions are 32-bit floats there).
 */
export const feedJson = (m: FeedMessage): Record<string, unknown> =>
  rt.FeedMessage.toObject(rt.FeedMessage.decode(encodeFeed(m)), { longs: Number, enums: String });
