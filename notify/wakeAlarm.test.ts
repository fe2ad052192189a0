import type { LatLon } from '../core/geo';
import { createWakeAlarm, type WakeTarget } from './wakeAlarm';

// 18:00 IST.
const START = Date.UTC(2027, 0, 4, 12, 30);
const MIN = 60_000;
/** About 1 km of latitude. */
const KM_LAT = 1 / 111.2;

// The rider's stop lies 36 km (straight line, ~45 km by road) north of the start.
const HOME: LatLon = { lat: 12.3, lon: 76.6 };
const STOP: LatLon = { lat: HOME.lat + 36 * KM_LAT, lon: HOME.lon };
const target = (schedAfterMin: number): WakeTarget => ({
  trip: 'mysuru|1080|mandya|2027-01-04',
  town: 'Mandya',
  ll: STOP,
  schedAt: START + schedAfterMin * MIN,
});

/**
 * The alarm on a pretend phone: the clock is Jest's, the system scheduler rings a notice when
 * its time comes (as the phone's does with the app asleep), and every ring is recorded with
 * the minute it happened and whether the system or the app rang it.
 */
function rig({ systemAsleep = false } = {}) {
  const rings: { atMin: number; by: 'system' | 'app'; body: string }[] = [];
  const pending = new Map<string, { at: number; body: string }>();
  let n = 0;
  const alarm = createWakeAlarm({
    async schedule(_title, body, at) {
      const id = `n${++n}`;
      pending.set(id, { at, body });
      return id;
    },
    async ring(_title, body) {
      rings.push({ atMin: Math.round((Date.now() - START) / MIN), by: 'app', body });
    },
    async cancel(id) {
      pending.delete(id);
    },
    isPending: async (id) => pending.has(id),
    texts: (t, minutes, km) => ({
      title: `Wake up: ${t.town}`,
      body:
        km === null
          ? `${t.town} in ~${minutes} min`
          : `${t.town} in ~${minutes} min · ${Math.round(km)} km`,
    }),
  });
  /** The clock moves on; the system rings what has come due. */
  const advance = (ms: number) => {
    jest.setSystemTime(Date.now() + ms);
    // A sleeping phone may hold a due alarm back.
    if (systemAsleep) return;
    for (const [id, p] of pending) {
      if (p.at <= Date.now()) {
        pending.delete(id);
        rings.push({ atMin: Math.round((p.at - START) / MIN), by: 'system', body: p.body });
      }
    }
  };
  return { alarm, rings, pending, advance };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

/**
 * A ride north at `kmPerMin`, a fix every 15 s and the app's check every 30 s; with `hold`, the
 * bus stands still from minute `hold.at` for `hold.min` minutes.
 */
async function ride(
  r: ReturnType<typeof rig>,
  kmPerMin: number,
  minutes: number,
  hold: { at: number; min: number } | null = null,
) {
  let km = 0;
  for (let s = 15; s <= minutes * 60; s += 15) {
    r.advance(15_000);
    const m = s / 60;
    const standing = hold !== null && m > hold.at && m <= hold.at + hold.min;
    if (!standing) km += kmPerMin / 4;
    await r.alarm.onFix({ lat: HOME.lat + km * KM_LAT, lon: HOME.lon });
    if (s % 30 === 0) await r.alarm.tick();
  }
}

test('on a steady ride the alarm rings once, the lead before the stop, from the phone’s pace', async () => {
  const r = rig();
  // The timetable says 60 min; the bus does 36 km in 45 min (48 km/h).
  await r.alarm.set(target(60), 10);
  await ride(r, 0.8, 70);
  expect(r.rings).toHaveLength(1);
  expect(Math.abs(r.rings[0].atMin - 35)).toBeLessThanOrEqual(1);
  expect(r.alarm.state.get()?.fired).toBe(true);
  expect(r.alarm.state.get()?.estimate.source).toBe('phone');
  // It says how far the stop still is.
  expect(r.rings[0].body).toMatch(/^Mandya in ~10 min · (1[0-2]) km$/);
  expect(r.pending.size).toBe(0);
});

test.each([5, 20, 30])('a lead of %i minutes rings that much before', async (lead) => {
  const r = rig();
  await r.alarm.set(target(60), lead);
  await ride(r, 0.8, 70);
  expect(r.rings).toHaveLength(1);
  expect(Math.abs(r.rings[0].atMin - (45 - lead))).toBeLessThanOrEqual(1);
});

test('a bus held up on the way moves the alarm later by as much', async () => {
  const r = rig();
  await r.alarm.set(target(60), 10);
  // Twenty minutes standing in traffic at minute 15.
  await ride(r, 0.8, 90, { at: 15, min: 20 });
  expect(r.rings).toHaveLength(1);
  expect(Math.abs(r.rings[0].atMin - 55)).toBeLessThanOrEqual(2);
});

test('without sharing: the live ETA moves the notice, which then rings once by itself', async () => {
  const r = rig();
  await r.alarm.set(target(40), 10);
  // The timetable first: 30 minutes from now.
  expect([...r.pending.values()].map((p) => (p.at - START) / MIN)).toEqual([30]);
  // The service says the bus runs late: 55 min, then 58.
  await r.alarm.onLive(55);
  expect([...r.pending.values()].map((p) => (p.at - START) / MIN)).toEqual([45]);
  r.advance(20 * MIN);
  await r.alarm.onLive(38);
  expect([...r.pending.values()].map((p) => (p.at - START) / MIN)).toEqual([48]);
  // Less than a minute's difference leaves the notice where it is.
  r.advance(MIN);
  await r.alarm.onLive(37.5);
  expect([...r.pending.values()].map((p) => (p.at - START) / MIN)).toEqual([48]);
  for (let i = 0; i < 60; i++) {
    r.advance(30_000);
    await r.alarm.tick();
  }
  expect(r.rings.map((x) => [x.atMin, x.by])).toEqual([[48, 'system']]);
  expect(r.alarm.state.get()?.fired).toBe(true);
  // A late answer that would put it earlier again rings nothing more.
  await r.alarm.onLive(2);
  await r.alarm.tick();
  expect(r.rings).toHaveLength(1);
});

test('the latest live ETA holds until the service says otherwise; then the timetable', async () => {
  const r = rig();
  await r.alarm.set(target(50), 10);
  await r.alarm.onLive(70);
  r.advance(10 * MIN);
  await r.alarm.tick();
  expect(r.alarm.state.get()?.estimate).toMatchObject({ source: 'live', at: START + 70 * MIN });
  // The bus is no longer tracked.
  await r.alarm.onLive(null);
  expect(r.alarm.state.get()?.estimate).toMatchObject({
    source: 'timetable',
    at: START + 50 * MIN,
  });
});

test('set when the stop is nearer than the lead, it rings at once; set again, it starts afresh', async () => {
  const r = rig();
  await r.alarm.set(target(8), 10);
  expect(r.rings.map((x) => [x.atMin, x.by])).toEqual([[0, 'app']]);
  await r.alarm.tick();
  expect(r.rings).toHaveLength(1);
  // The rider picks a later stop: a new setting, a new alarm.
  await r.alarm.set({ ...target(40), town: 'Maddur' }, 10);
  expect(r.alarm.state.get()?.fired).toBe(false);
  expect(r.pending.size).toBe(1);
});

test('a due notice the sleeping system holds back is rung by the app instead, once', async () => {
  const r = rig({ systemAsleep: true });
  await r.alarm.set(target(40), 10);
  for (let i = 0; i < 80; i++) {
    r.advance(30_000);
    await r.alarm.tick();
  }
  expect(r.rings.map((x) => [x.atMin, x.by])).toEqual([[30, 'app']]);
  // The held-back one is taken away, so it cannot ring a second time when the phone wakes.
  expect(r.pending.size).toBe(0);
});

test('"I\'m awake" or the end of sharing takes the notice away; nothing rings after', async () => {
  const r = rig();
  await r.alarm.set(target(30), 10);
  expect(r.pending.size).toBe(1);
  await r.alarm.cancel();
  expect([r.pending.size, r.alarm.state.get()]).toEqual([0, null]);
  await ride(r, 0.8, 50);
  expect(r.rings).toEqual([]);
});

test('estimates arriving at once schedule one notice, not one each', async () => {
  const r = rig();
  await r.alarm.set(target(60), 10);
  await Promise.all([r.alarm.onLive(40), r.alarm.onLive(45), r.alarm.tick(), r.alarm.onLive(50)]);
  expect(r.pending.size).toBe(1);
});
