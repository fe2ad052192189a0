// The live client against the real service at a set morning instant: what a sharing rider and
// a waiting one do, over real HTTP. Wire details and failures on demand are in api.test.ts.
import { createReportQueue, createSubmissionQueue } from '../server/admin/moderationQueues';
import { startLive, type LiveKit } from '../server/live/liveTestKit';
import type { LiveBrief } from './types';
import { LATE_REPORT, MISSING_BUS } from '../testing/busReports';

const BENGALURU = { lat: 12.9772, lon: 77.5718 };
const DEV = 'apiservicetest000001';
const OTHER = 'apiservicetest000002';

let kit: LiveKit;
let bus: LiveBrief;
beforeAll(async () => {
  kit = await startLive({ network: 'small' });
  // The service's own timetable estimate names a bus on the road near Bengaluru and its place.
  const { predicted } = await kit.api.busesWithPredicted(BENGALURU, 150, true);
  const onRoad = predicted.find((b) => b.pred !== null);
  if (!onRoad) throw new Error('no bus of the sample network is on the road near Bengaluru');
  bus = onRoad;
});
afterAll(() => kit.svc.close());

test('a ping from a rider on the bus makes it live for everyone asking', async () => {
  const where = bus.pred!.ll;
  const res = await kit.api.ping({
    trip: bus.trip,
    dev: DEV,
    at: where,
    acc: 10,
    spd: 12,
    token: null,
  });
  expect(res.trip).toMatchObject({ status: 'live', src: 'rider' });
  expect(res.fix.fix).toBe('taken');
  expect(res.points).toBeNull();

  expect(await kit.api.trip(bus.trip)).toMatchObject({ trip: bus.trip, status: 'live' });
  const briefs = await kit.api.trips([bus.trip, `${bus.trip}x`]);
  expect(briefs.get(bus.trip)).toMatchObject({ status: 'live' });
  const near = await kit.api.buses(where, 2);
  expect(near.map((b) => b.trip)).toContain(bus.trip);
});

test('a rider waiting at a stop is counted on the trip, and taken off again', async () => {
  const stop = (await kit.api.trip(bus.trip)).next?.n ?? '';
  expect(stop).not.toBe('');
  const waiting = await kit.api.wait(bus.trip, OTHER, stop);
  expect(waiting.trip).toBe(bus.trip);
  expect(waiting.waiting).toEqual(expect.arrayContaining([{ stop, n: 1 }]));
  const gone = await kit.api.wait(bus.trip, OTHER, stop, true);
  expect(gone.waiting).not.toEqual(expect.arrayContaining([{ stop, n: 1 }]));
});

test('a report and a missing bus reach the service', async () => {
  await expect(kit.api.reportBus(LATE_REPORT)).resolves.toBeUndefined();
  await expect(kit.api.submitBus(MISSING_BUS)).resolves.toBeUndefined();
  const { db } = kit.svc.app;
  expect([await createReportQueue(db).open(), await createSubmissionQueue(db).open()]).toEqual([
    1, 1,
  ]);
});
