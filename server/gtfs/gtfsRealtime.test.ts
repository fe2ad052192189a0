/*
 * Checks the GTFS-Realtime feeds over HTTP against the service's own live JSON, its timetable feed
 * and the feeds' own JSON form. The setup starts one service, moves its clock to NOW, and puts
 * three shared buses and their bus numbers into it. The tests after that only read this state, so
 * the statuses, times and labels they expect follow from the setup. A change to the pings or
 * numbers there has to be carried into those expectations.
 */
import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

import { createBusNumbers } from '../busNumbers/busNumberStore';
import type { LiveRoute } from '../live/liveRoute';
import {
  MIN,
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from '../live/liveTestKit';
import type { BriefWire } from '../../core/protocol/live';
import { GTFS_FEED_PATH, TRIP_UPDATES_PATH, VEHICLES_PATH } from './gtfsRoutes';
import { feedTable } from './testing/feedTable';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { FeedMessage } = GtfsRealtimeBindings.transit_realtime;
type Feed = GtfsRealtimeBindings.transit_realtime.FeedMessage;

let kit: LiveKit;
let trips: LiveRoute[];
const NOW = T0 + 3 * MIN;

beforeAll(async () => {
  kit = await startLive();
  trips = runningTrips(kit).slice(0, 3);
  // Two riders on the first bus, one on the second; the third shared a while ago.
  kit.at(NOW - 6 * MIN);
  // The position is where the timetable puts the bus at the moment the clock shows. Once the clock
  // moves on to NOW this ping is six minutes old, which makes its bus the one "recent" entry among
  // the statuses.
  await kit.api.ping({
    trip: trips[2].id,
    dev: 'rider-c',
    at: pointOn(trips[2], scheduledKm(trips[2], NOW - 6 * MIN)),
    acc: 10,
    spd: 12,
    token: null,
  });
  kit.at(NOW);
  // The two riders of the first bus stand on opposite sides of the same route point, so one
  // vehicle has to come out of two differing positions.
  for (const [r, dev, side] of [
    [trips[0], 'rider-a1', -20],
    [trips[0], 'rider-a2', 20],
    [trips[1], 'rider-b', 0],
  ] as const) {
    await kit.api.ping({
      trip: r.id,
      dev,
      at: pointOn(r, scheduledKm(r, NOW), side),
      acc: 10,
      spd: 12,
      token: null,
    });
  }
  // The second bus's number, given by one rider and confirmed by another.
  const { accounts, db, points } = kit.svc.app;
  const numbers = createBusNumbers(db, points);
  // Drops the date from the trip id, because a number is stored under stand, minute and
  // destination: "a|420|b|2026-09-28" gives "a|420|b".
  const key = trips[1].id.split('|').slice(0, 3).join('|');
  const adder = await accounts.ensure('Asha', 'asha@example.com', 'password-1');
  const confirmer = await accounts.ensure('Babu', 'babu@example.com', 'password-2');
  // A rider of some days, whose word counts.
  await db.run('UPDATE users SET created_at = ? WHERE id = ?', [
    Date.now() - 3 * 86_400_000,
    confirmer.id,
  ]);
  await numbers.add(adder.id, key, 'KA-09-F-1234');
  await numbers.add(confirmer.id, key, 'KA-09-F-1234');
  // The first bus's number has only its adder's word: no label.
  await numbers.add(adder.id, trips[0].id.split('|').slice(0, 3).join('|'), 'KA-01-F-7777');
});
afterAll(() => kit.svc.close());

/**
 * Reading the bytes uses up the response body, so callers can still look at the headers of `res`
 * but not read it again.
 */
async function feed(p: string): Promise<{ res: Response; msg: Feed }> {
  const res = await fetch(`${kit.svc.url}${p}`);
  const msg = FeedMessage.decode(new Uint8Array(await res.arrayBuffer()));
  return { res, msg };
}

async function liveBuses(): Promise<BriefWire[]> {
  const res = await fetch(`${kit.svc.url}/api/v1/live/buses?r=400`);
  return ((await res.json()) as { buses: BriefWire[] }).buses;
}

/**
 * The feed splits a trip into an id and a date without dashes. "a|420|b" with "20260928" becomes
 * "a|420|b|2026-09-28", the form the live JSON uses.
 */
const idOf = (t: { tripId?: string | null; startDate?: string | null }): string => {
  const d = t.startDate!;
  return `${t.tripId}|${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`;
};

test('a vehicle for every live or recent bus, where /api/v1/live puts it', async () => {
  const { res, msg } = await feed(VEHICLES_PATH);
  expect(res.headers.get('content-type')).toBe('application/x-protobuf');
  const buses = await liveBuses();
  expect(buses.map((b) => b.status).sort()).toEqual(['live', 'live', 'recent']);
  expect(msg.header.gtfsRealtimeVersion).toBe('2.0');
  // Protobuf 64-bit integers can decode to Long objects, hence the Number() here and on the other
  // times.
  expect(Number(msg.header.timestamp)).toBe(Math.floor(NOW / 1000));
  expect(msg.entity.map((e) => idOf(e.vehicle!.trip!)).sort()).toEqual(
    buses.map((b) => b.trip).sort(),
  );
  for (const b of buses) {
    const v = msg.entity.find((e) => e.id === b.trip)!.vehicle!;
    // Positions travel as 32-bit floats, so they match the JSON only to within rounding.
    expect(v.position!.latitude).toBeCloseTo(b.pos!.la, 5);
    expect(v.position!.longitude).toBeCloseTo(b.pos!.lo, 5);
    if (b.pos!.hd !== undefined) expect(v.position!.bearing).toBeCloseTo(b.pos!.hd, 3);
    // The JSON has km/h and GTFS-Realtime has metres per second: 36 becomes 10.
    if (b.pos!.spd !== undefined) expect(v.position!.speed).toBeCloseTo(b.pos!.spd / 3.6, 3);
    expect(Number(v.timestamp)).toBe(Math.floor(b.pos!.t / 1000));
    // `dep` counts minutes from midnight, so 425 must read "07:05:00".
    expect(v.trip!.startTime).toBe(
      `${String(Math.floor(b.dep / 60)).padStart(2, '0')}:${String(b.dep % 60).padStart(2, '0')}:00`,
    );
  }
  // Only the number with two riders behind it may appear, with spaces in place of the dashes it
  // was entered with.
  const labelled = msg.entity.filter((e) => e.vehicle!.vehicle?.label);
  expect(labelled.map((e) => [e.id, e.vehicle!.vehicle!.label])).toEqual([
    [trips[1].id, 'KA 09 F 1234'],
  ]);
});

test('trip updates give the arrival at every stop ahead that /api/v1/live gives', async () => {
  const { msg } = await feed(TRIP_UPDATES_PATH);
  const buses = await liveBuses();
  expect(msg.entity).toHaveLength(buses.length);
  for (const b of buses) {
    const u = msg.entity.find((e) => e.id === b.trip)!.tripUpdate!;
    expect(idOf(u.trip)).toBe(b.trip);
    const route = kit.svc.app.live.route(b.trip)!;
    // `eta` maps a stop's name to the minutes left from NOW. The third stop of the route with 12
    // minutes left is expected as sequence 3, 720 seconds after NOW, since sequences count from 1.
    const expected = Object.entries(b.eta).map(([name, eta]) => ({
      seq: route.stops.findIndex((s) => s.name === name) + 1,
      time: Math.floor((NOW + eta * MIN) / 1000),
    }));
    // Without this, two empty lists would compare as equal and the check would pass on nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Only the expected list is sorted, so the feed itself must send its stops in rising sequence.
    expect(
      u.stopTimeUpdate!.map((s) => ({ seq: s.stopSequence, time: Number(s.arrival!.time) })),
    ).toEqual(expected.sort((x, y) => x.seq - y.seq));
  }
});

test('the trips and stops of the realtime feeds are those of the timetable feed', async () => {
  const res = await fetch(`${kit.svc.url}${GTFS_FEED_PATH}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-rt-'));
  const zip = path.join(dir, 'feed.zip');
  fs.writeFileSync(zip, Buffer.from(await res.arrayBuffer()));
  const tripIds = new Set(feedTable(zip, 'trips.txt').map((r) => r.trip_id));
  const stopIds = new Set(feedTable(zip, 'stops.txt').map((r) => r.stop_id));
  // The tables are already in memory, so the folder goes before the checks and a failing one
  // leaves nothing behind.
  fs.rmSync(dir, { recursive: true, force: true });
  const { msg } = await feed(TRIP_UPDATES_PATH);
  for (const e of msg.entity) {
    expect(tripIds.has(e.tripUpdate!.trip.tripId!)).toBe(true);
    for (const s of e.tripUpdate!.stopTimeUpdate!) expect(stopIds.has(s.stopId!)).toBe(true);
  }
});

test('the JSON form says the same, and neither form names a rider or a device', async () => {
  for (const p of [VEHICLES_PATH, TRIP_UPDATES_PATH]) {
    const { msg } = await feed(p);
    const res = await fetch(`${kit.svc.url}${p}?format=json`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    // `toObject` is told to give plain numbers and enum names, the form the JSON answer uses.
    expect(JSON.parse(text)).toEqual(FeedMessage.toObject(msg, { longs: Number, enums: String }));
    expect(text).not.toMatch(/rider-|asha|babu/i);
    // Latin-1 turns each byte into one character, so text inside the binary message can be
    // searched with the same pattern.
    const raw = Buffer.from(FeedMessage.encode(msg).finish()).toString('latin1');
    expect(raw).not.toMatch(/rider-|asha|babu/i);
  }
  expect((await fetch(`${kit.svc.url}${VEHICLES_PATH}?format=xml`)).status).toBe(400);
});
