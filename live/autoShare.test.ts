/*
 * Checks automatic sharing from searched journeys up to a running session, on a fake clock with
 * scripted location, notices and server replies. A typical test builds a rig with stored
 * candidates, sets the clock, delivers fixes along a road north of Bengaluru, then reads the
 * status line, the store or the armed location tasks. Detection depends on the time between fixes,
 * so the tests move the clock by hand around the deliveries. The rig has to come first, because
 * building it registers the tasks that receive the fixes.
 */
import type { LatLon } from '../core/geo';
import { applyLang } from '../core/i18n';
import type { CandidateRecord } from '../core/storeTypes';
import { istMidnightMs } from '../core/time';
import { rawLocation } from '../platform/locationScripted';
import { fixtureServerForTests } from '../testing/fixtureServer';
import type { RouteStop } from '../timetable/searchTypes';
import type { Departure, StandInfo } from '../timetable/types';
import { createAutoShare } from './autoShare';
import { AUTO_TASK, FREQUENT, GEOFENCE_TASK, LOW_POWER } from './autoShareConstants';
import { SHARE_TASK } from './shareConstants';
import { shareHooks } from './shareHooks';
import {
  advance,
  BENGALURU,
  candidate,
  LIVE,
  notifyPort,
  offset,
  pingScript,
  shareRig,
  until,
  useFakeClock,
} from './shareTestKit';

const J = JSON.stringify;
const DAY = '2025-03-10';
/**
 * Every clock time in the tests counts from this instant, so results do not depend on the time
 * zone of the machine.
 */
const MID = istMidnightMs(DAY);
/** Epoch ms of an IST clock time on DAY ("09:50" or "09:50:30"). */
const ist = (hms: string) => {
  // Seconds default to 0, and hours may pass 23: "24:40" is 00:40 on the day after DAY. "09:50:30"
  // gives (590 * 60 + 30) * 1000 = 35,430,000 ms after midnight.
  const [h, m, s = 0] = hms.split(':').map(Number);
  return MID + ((h * 60 + m) * 60 + s) * 1000;
};
const TRIP = candidate().trip;
const enc = encodeURIComponent;

const srv = fixtureServerForTests();
beforeEach(() => {
  useFakeClock(ist('10:00'));
});
afterEach(() => jest.useRealTimers());

/**
 * Builds the whole feature over one store: the share session, the detector and the hooks that join
 * them. Stored values go in as text before the store is made, so candidates pass through loading
 * as they would on a phone.
 */
async function rig(opts: { mode?: '' | '1' | 'fg'; cands?: CandidateRecord[] } = {}) {
  // The nullish default keeps an explicit '' (off) as it is; only a missing mode becomes '1'.
  const stored: Record<string, string> = { autoShare: opts.mode ?? '1' };
  if (opts.cands) stored.candidates = J(opts.cands);
  const r = await shareRig(srv, stored);
  const ping = pingScript(srv);
  const auto = createAutoShare({
    location: r.loc,
    notices: r.notices,
    notify: notifyPort(),
    live: r.live,
    store: r.store,
    share: r.share,
  });
  const hooks = shareHooks(r.share, auto);
  hooks.registerTasks(r.loc);
  hooks.wiring();
  const states: [number, string][] = [];
  // Each status text is kept with its time, so a test can ask when a line appeared even after a
  // later line has replaced it.
  auto.autoState.subscribe(() => states.push([Date.now(), auto.autoState.get()]));
  return { ...r, ...ping, auto, hooks, states };
}
type Rig = Awaited<ReturnType<typeof rig>>;

interface FixOpts {
  speed?: number;
  accuracy?: number;
  east?: number;
}
/** One detector fix `km` along the test road (north of Bengaluru), `east` km beside it. */
const fixAt = (r: Rig, km: number, o: FixOpts = {}) => {
  // Two fixes with the same `east` lie on a line parallel to the road, which lets a test vary the
  // distance from the route alone.
  const p = offset(BENGALURU, km, o.east ?? 0);
  // Without a speed the key is left out altogether, so the detector has to work out the pace from
  // positions and times.
  const extras = {
    accuracy: o.accuracy ?? 10,
    ...(o.speed === undefined ? {} : { speed: o.speed }),
  };
  // Delivery goes by task name instead of calling `onFix` directly, so the batch handling of the
  // task runner is exercised too.
  return r.loc.deliver(AUTO_TASK, rawLocation(p.lat, p.lon, extras));
};

/** Fixes every 20 s at 45 km/h along the road. */
async function ride(r: Rig, fromKm: number, n: number, o: FixOpts = {}) {
  // A step of 0.25 km in 20 s is 12.5 m/s. Options are spread last, so a test can report another
  // speed or accuracy while the spacing stays the same. The clock moves after each fix, so n fixes
  // span (n - 1) * 20 s and a following ride continues without a gap.
  for (let i = 0; i < n; i++) {
    await fixAt(r, fromKm + i * 0.25, { speed: 12.5, ...o });
    advance(20_000);
  }
}
/** Whether an announcement was ever made (the start may already have followed it). */
const announced = (r: Rig) => r.states.some(([, s]) => s.startsWith('Starting to share'));

describe('candidates from journeys', () => {
  const stand: StandInfo = {
    s: 'blr',
    n: 'Kempegowda',
    short: 'KBS',
    city: 'Bengaluru',
    c: 1,
    ll: BENGALURU,
    op: 'KSRTC',
  };
  const dep = (min: number): Departure => ({
    min,
    to: 'Mysuru',
    toSlug: 'mysuru',
    type: '',
    tone: '',
    via: '',
    eta: 0,
    viaSrc: '',
    plates: [],
    status: '',
    statusNote: '',
  });
  const stop = (name: string, ll: LatLon | null, km: number, min: number): RouteStop => ({
    name,
    ll,
    km,
    min,
    byRoad: false,
  });
  // Sixty km north of the boarding stop, matching the `km` given to this stop in the journeys
  // below.
  const MANDYA = offset(BENGALURU, 60);
  const journey = (
    min: number,
    stops: RouteStop[],
    boardIdx = 0,
    alightIdx = stops.length - 1,
  ) => ({
    trip: { stand, dep: dep(min), date: DAY },
    stops,
    boardIdx,
    alightIdx,
  });
  // The rider boards at the first stop and gets off at Mandya, so the arrival that counts is min +
  // 90; the last stop lies beyond the ride.
  const full = (min: number) =>
    journey(
      min,
      [
        stop('Bengaluru', BENGALURU, 0, min),
        stop('Kengeri', null, 12, min + 20),
        stop('Mandya', MANDYA, 60, min + 90),
        stop('Mysuru', null, 90, min + 140),
      ],
      0,
      2,
    );

  test('a candidate keeps the positioned stops as its route', async () => {
    const r = await rig();
    // Minute 630 is 10:30 AM and Mandya follows at 720. Kengeri has no position and drops out, so
    // `pts` and `stopsKm` keep two entries each and stay in step.
    r.auto.addCandidates([full(630)]);
    expect(r.store.candidates.get()).toEqual([
      {
        trip: `blr|630|mysuru|${DAY}`,
        label: '10:30 AM to Mysuru',
        city: 'Bengaluru',
        to: 'Mysuru',
        date: DAY,
        dep: 630,
        arr: 720,
        boardKm: 0,
        alightKm: 60,
        boardLL: BENGALURU,
        alightLL: MANDYA,
        dest: null,
        pts: [
          [BENGALURU.lat, BENGALURU.lon],
          [MANDYA.lat, MANDYA.lon],
        ],
        stopsKm: [0, 60],
        added: ist('10:00'),
      },
    ]);
  });

  // The first journey still has two positioned stops, so it fails only because the boarding stop
  // has none. The last one leaves at minute 300 (05:00) and arrives at 06:30, long past at the
  // rig's 10:00.
  test.each([
    [
      'a boarding stop without a position',
      journey(
        630,
        [stop('A', BENGALURU, 0, 630), stop('B', null, 5, 640), stop('C', MANDYA, 60, 700)],
        1,
        2,
      ),
    ],
    [
      'only one stop with a position',
      journey(630, [stop('A', BENGALURU, 0, 630), stop('B', null, 60, 700)]),
    ],
    ['a window already over', full(300)],
  ])('no candidate from a journey with %s', async (_name, j) => {
    const r = await rig();
    r.auto.addCandidates([j]);
    expect(r.store.candidates.get()).toEqual([]);
  });

  test("after midnight, last night's bus still on the road is a candidate and is detected", async () => {
    // 00:40 on the next day: the 11:00 PM of DAY reaches Mandya at 00:30 and Mysuru at 01:20.
    jest.setSystemTime(ist('24:40'));
    const r = await rig();
    // Minutes run on past midnight instead of wrapping: 1380 is 23:00 and the arrival, 1470, is
    // 00:30 of the next day. The trip keeps the date it departed on. At 00:40 the arrival is ten
    // minutes gone, yet the window is still open.
    r.auto.addCandidates([full(1380)]);
    expect(r.store.candidates.get().map((c) => [c.trip, c.dep, c.arr])).toEqual([
      [`blr|1380|mysuru|${DAY}`, 1380, 1470],
    ]);
    // One km a minute from km 50, with no speed reported. Two minutes of fixes are allowed, and
    // the loop ends at the announcement.
    for (let s = 0; s <= 120 && !announced(r); s += 5) {
      jest.setSystemTime(ist('24:40') + s * 1000);
      await fixAt(r, 50 + s / 60);
    }
    expect(announced(r)).toBe(true);
  });

  test('the same trip again is renewed in its place; thirteen keep the twelve added last', async () => {
    const r = await rig();
    r.auto.addCandidates([full(630), full(640)]);
    advance(60_000);
    r.auto.addCandidates([full(630)]);
    const list = r.store.candidates.get();
    // The repeated 630 trip is not doubled: it appears once, behind 640, with the later `added`
    // time.
    expect(list.map((c) => [c.dep, c.added])).toEqual([
      [640, ist('10:00')],
      [630, ist('10:01')],
    ]);

    // The batch departs at minutes 700 to 712. After the trim 712 stands first, and 700, the
    // earliest of the batch, is gone.
    r.auto.addCandidates(Array.from({ length: 13 }, (_, i) => full(700 + i)));
    const deps = r.store.candidates.get().map((c) => c.dep);
    expect(deps).toHaveLength(12);
    expect(deps[0]).toBe(712);
    expect(deps).not.toContain(700);
  });
});

describe('arming', () => {
  // Arming opens exactly 50 minutes before boarding, and that instant itself counts as inside.
  test.each([
    ['09:09:59', false],
    ['09:10:00', true],
  ])('a 10:00 boarding at %s: armed %p', async (time, armed) => {
    jest.setSystemTime(ist(time));
    const r = await rig({ cands: [candidate()] });
    await r.auto.sync();
    // The geofence and the low-power updates have to appear together; before the window neither
    // may run, though the status line already says that a bus is awaited.
    expect(r.loc.geofences.has(GEOFENCE_TASK)).toBe(armed);
    expect(r.loc.updates.get(AUTO_TASK)).toEqual(armed ? LOW_POWER : undefined);
    expect(r.auto.autoState.get()).toBe(
      armed ? 'Watching for 1 bus you searched' : 'Waiting for a bus you searched',
    );
    if (armed) {
      expect(r.loc.geofences.get(GEOFENCE_TASK)).toEqual([
        {
          id: TRIP,
          lat: BENGALURU.lat,
          lon: BENGALURU.lon,
          radiusM: 500,
          onEnter: true,
          onExit: false,
        },
      ]);
    }
  });

  test('the watching line is a plural and follows a switch of language', async () => {
    const r = await rig({ mode: '1', cands: [candidate(), candidate({ trip: 'b' })] });
    await r.auto.sync();
    try {
      // No sync runs between the two language switches, so the text must be worked out when it is
      // read and not stored as a finished string.
      applyLang('kn');
      expect(r.auto.autoState.get()).toBe('ನೀವು ಹುಡುಕಿದ 2 ಬಸ್‌ಗಳಿಗಾಗಿ ಗಮನಿಸಲಾಗುತ್ತಿದೆ');
    } finally {
      // The language is shared by the whole test module, so English is restored even when the
      // expectation fails.
      applyLang('en');
    }
    expect(r.auto.autoState.get()).toBe('Watching for 2 buses you searched');
  });

  test.each([
    ['fg', '', 'Detects only while the app is open'],
    ['', '', ''],
    ['1', 'x|1|y|2025-03-10', ''],
  ])('mode %p with sharing %p disarms and says %p', async (mode, sharing, text) => {
    const r = await rig({ mode: '1', cands: [candidate(), candidate({ trip: 'b' })] });
    // Arming for real first gives the second sync something to remove; otherwise the zero count
    // below would prove nothing.
    await r.auto.sync();
    expect(r.auto.autoState.get()).toBe('Watching for 2 buses you searched');
    r.store.setAutoShare(mode as '' | '1' | 'fg');
    r.store.updateSharing(sharing);
    await r.auto.sync();
    expect(r.loc.geofences.size + r.loc.updates.size).toBe(0);
    expect(r.auto.autoState.get()).toBe(text);
  });

  test('"1" without background permission turns into "fg"', async () => {
    const r = await rig({ cands: [candidate()] });
    // The permission is missing only after the rig is built, so sync itself has to notice. The
    // fallback must reach both the store and its saved copy, or the next start would try the
    // background mode again.
    r.loc.bgGranted = false;
    await r.auto.sync();
    expect(r.store.autoShare.get()).toBe('fg');
    expect(r.kv.data.get('autoShare')).toBe('fg');
    expect(r.loc.geofences.size + r.loc.updates.size).toBe(0);
  });

  test('an entry into a boarding geofence asks for frequent updates; an exit does not', async () => {
    const r = await rig({ cands: [candidate()] });
    await r.auto.sync();
    // Event type 2 is an exit and 1 an entry. An entry without a region and an event carrying an
    // error are tried as well, and both must leave the low-power setting alone.
    await r.loc.run(GEOFENCE_TASK, { eventType: 2, region: { identifier: TRIP } });
    expect(r.loc.updates.get(AUTO_TASK)).toEqual(LOW_POWER);
    await r.loc.run(GEOFENCE_TASK, { eventType: 1 });
    await r.loc.run(GEOFENCE_TASK, null, 'denied');
    expect(r.loc.updates.get(AUTO_TASK)).toEqual(LOW_POWER);
    await r.loc.run(GEOFENCE_TASK, { eventType: 1, region: { identifier: TRIP } });
    expect(r.loc.updates.get(AUTO_TASK)).toEqual(FREQUENT);
  });

  test('a platform failure leaves nothing armed', async () => {
    const r = await rig({ cands: [candidate()] });
    // Only the updates are made to fail, but the geofences are counted too: arming must not stay
    // half done.
    r.loc.failUpdates = true;
    await r.auto.sync();
    expect(r.loc.geofences.size + r.loc.updates.size).toBe(0);
  });

  test('ended and unreadable candidates are dropped from the store', async () => {
    // This record lacks its times and most other fields. It is put in after loading, so the
    // clean-up in sync has to drop it. The "old" one arrived at minute 500, which is 08:20.
    const broken = { trip: 'bad', pts: [[1, 2]], date: DAY };
    const r = await rig({ cands: [candidate(), candidate({ trip: 'old', arr: 500 })] });
    r.store.setCandidates([...r.store.candidates.get(), broken as unknown as CandidateRecord]);
    await r.auto.sync();
    expect(r.store.candidates.get().map((c) => c.trip)).toEqual([TRIP]);
  });
});

describe('detection', () => {
  test('a match is declared from ten minutes before boarding', async () => {
    jest.setSystemTime(ist('09:47'));
    const r = await rig({ cands: [candidate()] });
    // Ten fixes 20 s apart run from 09:47:00 to 09:50:00, so the tenth falls exactly on the first
    // minute allowed. The earlier ones lie on the road too but must not announce.
    await ride(r, 0, 10);
    expect(r.states.find(([, s]) => s.startsWith('Starting'))?.[0]).toBe(ist('09:50'));
  });

  test.each([
    ['09:40:00', true],
    ['09:39:59', false],
  ])('a first fix at %s is part of the track: announced %p', async (time, yes) => {
    const r = await rig({ cands: [candidate()] });
    jest.setSystemTime(ist(time));
    // With no speed given, a hit needs an older fix to measure movement against. If this one
    // counts, 09:50 and 09:51 are two hits a minute apart; if it is a second too old, only the
    // last can be a hit.
    await fixAt(r, 5);
    jest.setSystemTime(ist('09:50:00'));
    await fixAt(r, 5.7);
    jest.setSystemTime(ist('09:51:00'));
    await fixAt(r, 6.4);
    expect(announced(r)).toBe(yes);
  });

  test.each([
    // seconds after 10:05 of each fix, and whether it lies on the route (a hit)
    [[[0, true]], false],
    [
      [
        [0, true],
        [59, true],
      ],
      false,
    ],
    [
      [
        [0, true],
        [59, true],
        [60, true],
      ],
      true,
    ],
    [
      [
        [0, true],
        [60, false],
      ],
      false,
    ],
  ] as [[number, boolean][], boolean][])('fixes %j: announced %p', async (fixes, yes) => {
    // Two hits at least 60 s apart are needed: 59 s is too short, and a fix off the route at 60 s
    // does not complete the pair.
    const r = await rig({ cands: [candidate()] });
    for (const [s, onRoute] of fixes) {
      jest.setSystemTime(ist('10:05') + s * 1000);
      // The positions advance 10 m per second, so 60 s puts the phone 0.6 km on; a miss is placed
      // 3 km east of the road.
      await fixAt(r, 5 + s / 100, { speed: 12, east: onRoute ? 0 : 3 });
    }
    expect(announced(r)).toBe(yes);
  });

  // The pairs bracket two limits: distance from the route between 1.4 and 1.6 km, and speed
  // between 27.7 m/s (99.7 km/h) and 33.4 m/s (120.2 km/h). Eight fixes span 140 s, so time is
  // never what prevents an announcement.
  test.each([
    ['on a parallel road 1.6 km from the route', false, { east: 1.6 }],
    ['on a road 1.4 km from the route', true, { east: 1.4 }],
    ['at 120 km/h', false, { speed: 33.4 }],
    ['at 100 km/h', true, { speed: 27.7 }],
    ['with fixes of 150 m accuracy', false, { accuracy: 150 }],
  ])('riding %s: announced %p', async (_name, yes, o) => {
    const r = await rig({ cands: [candidate()] });
    await ride(r, 5, 8, o);
    expect(announced(r)).toBe(yes);
  });

  // Fixes without a speed, as every browser and many phones give them.
  test.each([1, 5, 20, 30])(
    'a bus at 60 km/h with a fix every %d s and no speed is detected',
    async (every) => {
      const r = await rig({ cands: [candidate()] });
      const t0 = ist('10:05');
      for (let s = 0; s <= 180 && !announced(r); s += every) {
        jest.setSystemTime(t0 + s * 1000);
        await fixAt(r, 5 + s / 60);
      }
      // If nothing was announced this is undefined, which the matcher below rejects, so a missed
      // detection fails as well as a late one.
      const at = r.states.find(([, st]) => st.startsWith('Starting'))?.[0];
      // A first hit once the pace is known, a second a minute later.
      expect(at).toBeLessThanOrEqual(t0 + 100_000);
    },
  );

  test('a phone standing by the road with GPS noise and no speed is no bus', async () => {
    const r = await rig({ cands: [candidate()] });
    const t0 = ist('10:05');
    // 7919 leaves 10 when divided by 11, so the offsets run -25, +25, +20, +15 m and so on,
    // repeating every eleven fixes. The jump of 50 m in 5 s looks like 36 km/h, which a pace taken
    // from just two neighbouring fixes would mistake for a bus.
    for (let i = 0; i <= 60; i++) {
      jest.setSystemTime(t0 + i * 5000);
      // Up to 25 m either way along the road.
      await fixAt(r, 5 + (((i * 7919) % 11) - 5) * 0.005);
    }
    expect(announced(r)).toBe(false);
  });

  describe('several matches', () => {
    // Both candidates leave at 10:00, so the timetable cannot separate them; they differ in trip,
    // label and `added`.
    const A = candidate({ trip: 'a|600|mysuru|2025-03-10', added: 1 });
    const B = candidate({ trip: 'b|600|mysuru|2025-03-10', label: '10:00 AM to B', added: 2 });
    // Spelled as the live client builds it: each id encoded, a plain comma between them, A first,
    // and predictions asked for.
    const path = `${LIVE}/trips?ids=${enc(A.trip)},${enc(B.trip)}&pred=1`;
    const rec = (along: number | null, key: 'pos' | 'pred' = 'pos') =>
      along === null ? {} : { [key]: { la: 1, lo: 1, along } };

    // The sign does not matter, since a bus 3 km behind wins as well as one 3 km ahead. With the
    // nearest at 26 km nobody is announced, even though both timetables fit.
    test.each([
      // live along of A and B relative to the phone, and who is announced
      [3, 30, 'a'],
      [30, -3, 'b'],
      [26, 30, null],
    ])('live buses %p km and %p km from the phone: %p', async (da, db, who) => {
      const r = await rig({ cands: [A, B] });
      jest.setSystemTime(ist('10:05'));
      // The phone's along on the road, as the route projection measures it.
      const phone = (km: number) => km * (110.57 / 111.19);
      let along = 0;
      // The body is built on each request, with A under `pos` and B under `pred`, so the choice
      // has to accept a predicted place as well as a live one.
      srv.routes.set(path, () => ({
        body: J({ trips: { [A.trip]: rec(along + da), [B.trip]: rec(along + db, 'pred') } }),
      }));
      for (let i = 0; i < 6 && !announced(r); i++) {
        // Set before the fix is delivered, because the reply to that fix reads it. The factor is
        // about 0.9944, so km 10 on the test road is about 9.94 on the route.
        along = phone(10 + i * 0.25);
        await fixAt(r, 10 + i * 0.25, { speed: 12.5 });
        advance(20_000);
      }
      expect(announced(r) ? r.auto.autoState.get() : null).toBe(
        who === null
          ? null
          : `Starting to share the ${who === 'a' ? A.label : B.label} in a minute`,
      );
    });

    test('without live positions the timetable decides, and a tie goes to the newer one', async () => {
      const r = await rig({ cands: [A, B] });
      // The reply names A without any position and leaves B out, yet B wins by its later `added`:
      // being in the reply is no advantage.
      srv.routes.set(path, { body: J({ trips: { [A.trip]: {} } }) });
      jest.setSystemTime(ist('10:05'));
      await ride(r, 10, 5);
      expect(r.auto.autoState.get()).toBe(`Starting to share the ${B.label} in a minute`);
    });
  });

  test('the announcement, then a minute later an automatic session', async () => {
    const r = await rig({ cands: [candidate()] });
    await r.auto.sync();
    jest.setSystemTime(ist('10:05'));
    // The fixes fall at 10:05:00, :20, :40 and 10:06:00, so the fourth completes the minute and
    // brings the announcement.
    await ride(r, 5, 4);
    expect(r.notices.posted.at(-1)).toEqual({
      channel: 'share',
      title: 'Sharing the 10:00 AM to Mysuru in a minute',
      body: 'You seem to be on the 10:00 AM to Mysuru from Bengaluru. People waiting ahead will see it live. Not on it? Tap "Not on this bus".',
      category: 'autoshare',
      data: { open: `trip:${TRIP}`, autoshare: TRIP },
    });
    expect(r.notices.categories.get('autoshare')).toEqual([
      { id: 'cancel', title: 'Not on this bus' },
    ]);
    expect(r.store.sharing.get()).toBe('');

    // These fixes fall at 10:06:20, 10:06:40 and 10:07:00. The last comes a full minute after the
    // announcement and starts the session, because a waiting announcement is acted on only when a
    // fix arrives.
    await ride(r, 6, 3);
    expect(r.auto.autoState.get()).toBe('Sharing the 10:00 AM to Mysuru');
    expect(r.store.sharing.get()).toBe(TRIP);
    // The session has its own location task, so the detector's updates and geofences must be gone
    // by now.
    expect(r.loc.updates.has(AUTO_TASK)).toBe(false);
    expect(r.loc.geofences.size).toBe(0);
    expect(r.loc.updates.get(SHARE_TASK)?.foregroundService?.title).toBe(
      'Sharing your bus automatically',
    );
    const p = offset(BENGALURU, 7);
    await r.loc.deliver(SHARE_TASK, rawLocation(p.lat, p.lon));
    expect(r.pings().at(-1)).toMatchObject({ trip: TRIP, auto: true });
  });
});

describe('cancelling and the blacklist', () => {
  test('"Not on this bus" for another trip does nothing; for this one it holds for the day', async () => {
    const r = await rig({ cands: [candidate()] });
    jest.setSystemTime(ist('10:05'));
    await ride(r, 5, 4);
    const id = [...r.notices.showing.keys()].at(-1)!;

    r.hooks.cancelAction({ autoshare: 'other|1|x|2025-03-10' });
    await until(() => true);
    expect(announced(r)).toBe(true);
    // A value that is no trip id cancels whatever is pending, unlike the id of another trip above.
    r.hooks.cancelAction({ autoshare: 5 });
    await until(() => r.auto.autoState.get() === 'Cancelled for today');
    expect(r.notices.dismissed).toContain(id);
    expect(r.store.autoBlacklist.get()).toEqual({ date: DAY, trips: [TRIP] });

    // Six more fixes span 100 s, enough for a fresh announcement if the trip were not barred.
    await ride(r, 6, 6);
    expect(r.auto.autoState.get()).toBe('Cancelled for today');
    expect(r.store.sharing.get()).toBe('');
  });

  test('the blacklist holds until the IST date changes', async () => {
    // Minutes 1420 to 1500 are 23:40 to 01:00, so the ride is still current when the date changes
    // and only the blacklist decides.
    const late = candidate({ dep: 1420, arr: 1500 });
    jest.setSystemTime(ist('23:50'));
    const r = await rig({ cands: [late] });
    r.auto.blacklist(TRIP);
    r.auto.blacklist(TRIP);
    expect(r.store.autoBlacklist.get()).toEqual({ date: DAY, trips: [TRIP] });
    await r.auto.sync();
    expect(r.loc.geofences.size).toBe(0);
    jest.setSystemTime(ist('24:00'));
    await r.auto.sync();
    expect(r.loc.geofences.size).toBe(1);
  });

  test.each([
    [true, true, [TRIP]],
    [false, true, []],
    [true, false, []],
  ])(
    'a session (automatic %p) stopped by the rider %p blacklists %j',
    async (auto, byUser, trips) => {
      const r = await rig({ cands: [candidate()] });
      // The listener takes `byUser` before `auto`, the reverse of the table above. Only a session
      // that was both automatic and stopped by hand bars the trip.
      r.auto.onShareStopped(TRIP, byUser, auto);
      expect(r.store.autoBlacklist.get().trips).toEqual(trips);
    },
  );

  test('stopping an automatic session by hand goes through the listener to the blacklist', async () => {
    const r = await rig({ cands: [candidate()] });
    await r.share.start({ trip: TRIP, label: 'l', dest: null, endAt: ist('12:00'), auto: true });
    r.hooks.stopAction({});
    await until(() => r.store.autoBlacklist.get().trips.length === 1);
    expect(r.share.isActive()).toBe(false);
  });
});

describe('foreground and bad input', () => {
  test('the foreground watch runs while the app is open, detection on its fixes', async () => {
    const r = await rig({ mode: 'fg', cands: [candidate()] });
    await until(() => r.loc.watches.size === 1);
    expect([...r.loc.watches.values()][0].options).toEqual(FREQUENT);
    r.hooks.activity(false);
    await until(() => r.loc.watches.size === 0);
    r.hooks.activity(true);
    await until(() => r.loc.watches.size === 1);
    jest.setSystemTime(ist('10:05'));
    for (let i = 0; i < 4; i++) {
      const p = offset(BENGALURU, 5 + i * 0.25);
      r.loc.watchFix(p.lat, p.lon, { speed: 12.5, accuracy: 10 });
      // The watch callback does not wait for the detector, so its work gets time to finish before
      // the clock moves on.
      await until(() => true, 20);
      advance(20_000);
    }
    await until(() => announced(r));
    // Turning the feature off does not end the watch at this point; the next foreground call sees
    // the mode and removes it.
    r.store.setAutoShare('');
    await r.auto.foreground(true);
    expect(r.loc.watches.size).toBe(0);
  });

  test.each([
    ['an error', { locations: [rawLocation(13, 77)] }, 'failed'],
    ['no locations', { locations: [] }, null],
    ['NaN coordinates', { locations: [rawLocation(NaN, 77.6)] }, null],
    ['coordinates out of range', { locations: [rawLocation(12.9, 200)] }, null],
    ['no data', undefined, null],
  ])('a detector batch with %s is ignored', async (_n, data, error) => {
    const r = await rig({ cands: [candidate()] });
    await expect(r.loc.run(AUTO_TASK, data, error)).resolves.toBeUndefined();
  });

  test('a stored candidate missing fields is passed over, never a crash', async () => {
    // One route point has a single coordinate and `stopsKm` is text. It stands before the good
    // candidate, so an exception on it would also prevent the match expected below.
    const broken = { trip: 'bad', pts: [[1, 2], [3]], stopsKm: 'x' };
    const r = await rig({ cands: [broken as unknown as CandidateRecord, candidate()] });
    jest.setSystemTime(ist('10:05'));
    await ride(r, 5, 4);
    expect(announced(r)).toBe(true);
  });
});
