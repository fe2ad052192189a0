/*
 * Runs whole sharing sessions against a scripted location port, a fixture server and a fake clock.
 * A test starts a session or stores one to be restored, queues the service's next answer, delivers
 * a fix to the background task, then reads the status text, the stored trip and the pings the
 * server received. The order matters: an answer has to be queued before the fix that triggers its
 * ping, and the clock has to move on between fixes or the next ping is held back. The language is
 * module-wide, so tests that switch it put English back.
 */
import { applyLang } from '../core/i18n';
import { istMidnightMs } from '../core/time';
import { fixtureServerForTests } from '../testing/fixtureServer';
import { SHARE_NOTICE_ID, SHARE_TASK } from './shareConstants';
import { busLabelText, reachedText } from './shareText';
import { rawLocation } from '../platform/locationScripted';
import {
  advance,
  BENGALURU,
  candidate,
  DEV,
  LIVE,
  offset,
  pingScript,
  shareRig,
  until,
  useFakeClock,
} from './shareTestKit';

const TRIP = 'blr|600|mysuru|2025-03-10';
/**
 * 600 minutes after IST midnight is 10:00 AM, which matches both the 600 inside TRIP and the label
 * that started() uses.
 */
const T0 = istMidnightMs('2025-03-10') + 600 * 60_000;
const HOUR = 3_600_000;
/**
 * The destination lies 100 km north of the start, so a test's km figure tells how far is left: a
 * fix at 99.5 is 500 m short of it and counts as arrived.
 */
const DEST = offset(BENGALURU, 100);
const J = JSON.stringify;

const srv = fixtureServerForTests();
beforeEach(() => {
  useFakeClock(T0);
});
// Real timers come back after each test, so a faked clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

type Rig = Awaited<ReturnType<typeof shareRig>>;

/** A background delivery of one fix `km` north of Bengaluru. */
const at = (r: Rig, km: number, extras: Parameters<typeof rawLocation>[2] = {}, east = 0) => {
  const p = offset(BENGALURU, km, east);
  return r.loc.deliver(SHARE_TASK, rawLocation(p.lat, p.lon, extras));
};

/**
 * Starts a session and asserts that it began: start() resolves to null on success and to a message
 * for the rider on failure. The session is manual unless opts.auto is set, and runs until four
 * hours after T0 at the latest.
 */
async function started(
  opts: { auto?: boolean; alightKm?: number; stored?: Record<string, string> } = {},
) {
  const r = await shareRig(srv, opts.stored);
  const ping = pingScript(srv);
  // Compared with undefined rather than by truthiness, so an alighting stop at km 0 would still be
  // passed on.
  const alightLL = opts.alightKm === undefined ? null : offset(BENGALURU, opts.alightKm);
  const stops: [string, boolean, boolean][] = [];
  // Registered before start() so that no ending can be missed. Each entry holds the trip, whether
  // the user stopped it, and whether the session was automatic.
  r.share.onStopped((trip, byUser, auto) => stops.push([trip, byUser, auto]));
  expect(
    await r.share.start({
      trip: TRIP,
      label: '10:00 AM to Mysuru',
      dest: DEST,
      endAt: T0 + 4 * HOUR,
      auto: opts.auto,
      alightLL,
    }),
  ).toBeNull();
  return { ...r, ...ping, stops };
}

describe('start', () => {
  test('without location permission nothing starts', async () => {
    const r = await shareRig(srv);
    r.loc.fgGranted = false;
    expect(await r.share.start({ trip: TRIP, label: 'x', dest: null, endAt: T0 + HOUR })).toBe(
      'Location permission is needed to share your bus.',
    );
    // A refusal must leave no trace: no active session, an empty stored trip, and neither
    // background updates nor a foreground watch running.
    expect(r.share.isActive()).toBe(false);
    expect(r.store.sharing.get()).toBe('');
    expect(r.loc.updates.size + r.loc.watches.size).toBe(0);
  });

  test('a manual session asks for background permission and runs the background task', async () => {
    const r = await started();
    expect(r.loc.requests.background).toBe(1);
    expect(r.store.sharing.get()).toBe(TRIP);
    // The trip must also reach the key-value store, because a restarted process has only that to
    // restore the session from.
    expect(r.kv.data.get('sharing')).toBe(TRIP);
    expect(r.share.shareState.get()).toBe('Waiting for GPS…');
    // toEqual pins the whole option object, so an option added to or dropped from the background
    // task shows up here.
    expect(r.loc.updates.get(SHARE_TASK)).toEqual({
      accuracy: 'high',
      timeInterval: 15_000,
      distanceInterval: 40,
      pausesAutomatically: false,
      foregroundService: {
        title: 'Sharing live location',
        body: '10:00 AM to Mysuru · people waiting ahead can see this bus',
        color: '#B3122E',
        keepAlive: true,
      },
    });
    // Gives pending asynchronous work a turn before the notices are looked at, since start()
    // resolving does not by itself show that the notice is up.
    await new Promise((res) => setImmediate(res));
    expect(r.notices.categories.get('share')).toEqual([{ id: 'stop', title: 'Stop sharing' }]);
    expect(r.notices.showing.get(SHARE_NOTICE_ID)).toMatchObject({
      channel: 'share',
      title: 'Sharing the 10:00 AM to Mysuru',
      sticky: true,
      keepOnTap: true,
      category: 'share',
      data: { open: `trip:${TRIP}`, share: TRIP },
    });
  });

  test('an automatic session never prompts; without background permission it watches in the foreground', async () => {
    const r = await shareRig(srv);
    pingScript(srv);
    // Background permission is missing and the session is automatic, so it has to fall back to the
    // watch without asking; the count of 0 requests below proves that no prompt was raised.
    r.loc.bgGranted = false;
    expect(
      await r.share.start({ trip: TRIP, label: 'l', dest: DEST, endAt: T0 + HOUR, auto: true }),
    ).toBeNull();
    expect(r.loc.requests.background).toBe(0);
    expect(r.loc.updates.size).toBe(0);
    expect(r.share.shareState.get()).toBe(
      'Sharing while the app is open (allow location “all the time” to keep sharing in the background)',
    );
    // watchFix is not awaited here, unlike a background delivery, so the test polls until the ping
    // has reached the server.
    r.loc.watchFix(BENGALURU.lat, BENGALURU.lon);
    await until(() => srv.hits(`${LIVE}/ping`) === 1);
  });

  test('with neither updates nor a watch, the session is not left recorded', async () => {
    const r = await shareRig(srv);
    pingScript(srv);
    // Both ways of getting fixes fail, so start() has to undo what it recorded. A trip left in the
    // store would be picked up as a running session after a restart.
    r.loc.failUpdates = true;
    r.loc.failWatch = true;
    expect(await r.share.start({ trip: TRIP, label: 'l', dest: DEST, endAt: T0 + HOUR })).toBe(
      "Couldn't start location updates.",
    );
    expect(r.share.isActive()).toBe(false);
    expect(r.store.sharing.get()).toBe('');
  });
});

describe('fix handling', () => {
  // The accuracy limit is inclusive: 250 m is good enough to notice the arrival and end the
  // session, 251 m is ignored. Neither is sent, the first because the session ends and the second
  // because the fix is too coarse.
  test.each([
    [251, true],
    [250, false],
  ])('a fix of %i m at the destination: session still running = %s', async (acc, running) => {
    const r = await started();
    await at(r, 99.5, { accuracy: acc });
    expect(r.share.isActive()).toBe(running);
    expect(r.pings()).toHaveLength(0);
  });

  test('the ping: accuracy 50 when absent, speed and heading only when known, auto only when set', async () => {
    const r = await started({ auto: true });
    await at(r, 1);
    advance(15_000);
    await at(r, 2, { accuracy: 12, speed: 11.5, heading: 0 });
    const p = offset(BENGALURU, 1);
    expect(r.pings()[0]).toEqual({
      trip: TRIP,
      dev: DEV,
      la: p.lat,
      lo: p.lon,
      acc: 50,
      auto: true,
    });
    // Heading 0 is a real direction, due north, so it must be sent as hd 0 and not be dropped as
    // if it were absent.
    expect(r.pings()[1]).toMatchObject({ acc: 12, spd: 11.5, hd: 0, auto: true });

    // The second rig talks to the same server, whose ping list already holds the two from the
    // first rig, so this session's first ping is at index 2.
    const m = await started();
    await at(m, 1);
    // Comparing the keys shows that auto, spd and hd are left out altogether rather than sent as
    // null or false.
    expect(Object.keys(m.pings()[2])).toEqual(['trip', 'dev', 'la', 'lo', 'acc']);
  });

  // Traced from the first fix: 0 s is sent, 6 s is not, 10 s is sent again. The fix at 13 s comes
  // too soon to be sent but is still checked, and it ends the session at the destination.
  test('two fixes 6 s apart are both checked, only the first is sent', async () => {
    const r = await started();
    await at(r, 1);
    advance(6_000);
    await at(r, 2);
    expect(r.pings()).toHaveLength(1);
    advance(4_000);
    await at(r, 3);
    expect(r.pings()).toHaveLength(2);
    advance(3_000);
    await at(r, 99.5);
    expect(r.share.shareState.get()).toBe('Reached Mysuru');
    expect(r.pings()).toHaveLength(2);
  });

  // The place is whatever follows the last " to ", so a name that comes after an earlier " to " is
  // not cut wrongly. A label without one is used whole, and an empty place falls back to a general
  // wording.
  test.each([
    ['6:30 AM to Mysuru', 'Reached Mysuru'],
    ['Mysuru Express', 'Reached Mysuru Express'],
    ['Bus to Hubballi to Dharwad', 'Reached Dharwad'],
    ['6:30 AM to ', 'Reached the destination'],
  ])('label %p reads %p', (label, text) => {
    expect(reachedText(label)).toBe(text);
  });

  test('the status line counts sharers, the next stop and the points earned', async () => {
    const r = await started();
    r.queue.push({
      body: J({ sharers: 3, next: { n: 'Mandya', eta: 12 }, points: { earned: 5 } }),
    });
    await at(r, 1);
    expect(r.share.shareState.get()).toBe('Live · 3 sharing · next Mandya in ~12 min · +5 points');
    expect(r.account.pointsTick.get()).toBe(1);
    // This answer carries no points and no eta: the 5 earned earlier stay on the line, the minutes
    // disappear, and pointsTick stays at 1 because nothing new was earned.
    r.queue.push({ body: J({ sharers: 2, next: { n: 'Mandya' } }) });
    advance(15_000);
    await at(r, 2);
    expect(r.share.shareState.get()).toBe('Live · 2 sharing · next Mandya · +5 points');
    expect(r.account.pointsTick.get()).toBe(1);
  });

  // Kannada puts the destination first, so the label is split at its last " to " and turned round.
  // Labels without a destination to move are shown unchanged, as are all labels in English.
  test.each([
    ['en', '6:30 AM to Mysuru', '6:30 AM to Mysuru'],
    ['kn', '6:30 AM to Mysuru', 'Mysuru ಕಡೆಗಿನ 6:30 AM'],
    ['kn', 'Bus to Hubballi to Dharwad', 'Dharwad ಕಡೆಗಿನ Bus to Hubballi'],
    ['kn', 'KSRTC ಬಸ್', 'KSRTC ಬಸ್'],
    ['kn', '6:30 AM to ', '6:30 AM to '],
  ])('in %p the bus label %p reads %p', (lng, label, text) => {
    try {
      applyLang(lng as 'en' | 'kn');
      expect(busLabelText(label)).toBe(text);
    } finally {
      // Restored even when the expectation fails; otherwise later tests that compare English texts
      // would fail with it.
      applyLang('en');
    }
  });

  test('the status line shown follows a switch of language', async () => {
    const r = await started();
    r.queue.push({
      body: J({ sharers: 1, next: { n: 'Mandya', eta: 12 }, points: { earned: 1 } }),
    });
    await at(r, 1);
    expect(r.share.shareState.get()).toBe('Live · 1 sharing · next Mandya in ~12 min · +1 point');
    try {
      // No fix arrives between the switch and the next check, so the text has to follow the
      // language by itself and not wait for the next ping.
      applyLang('kn');
      expect(r.share.shareState.get()).toBe(
        'ಲೈವ್ · 1 ಜನ ಹಂಚಿಕೊಳ್ಳುತ್ತಿದ್ದಾರೆ · ಮುಂದಿನ ನಿಲ್ದಾಣ Mandya, ~12 ನಿಮಿಷದಲ್ಲಿ · +1 ಅಂಕ',
      );
      await r.share.stop();
      expect(r.share.shareState.get()).toBe('ನಿಲ್ಲಿಸಲಾಗಿದೆ');
    } finally {
      applyLang('en');
    }
    expect(r.share.shareState.get()).toBe('Stopped');
  });

  test('"Live" only while the service takes the fixes; otherwise why not, in plain words', async () => {
    const r = await started();
    // Each row is an answer, the status text and the expected shareLive. The rows run in order
    // within one session, so the flag must rise on the second answer and fall again on the third.
    // The last two rows hold words the phone does not know: an unknown why gives the general
    // refusal, an unknown fix reads as held.
    const answers: [object, string, boolean][] = [
      [
        { sharers: 1, fix: 'held', why: 'second_fix' },
        'Not live yet · waiting for a second fix',
        false,
      ],
      [{ sharers: 1 }, 'Live · 1 sharing', true],
      [
        { sharers: 1, fix: 'held', why: 'too_fast' },
        'Your position jumped too far — waiting for the next fix',
        false,
      ],
      [
        { sharers: 0, fix: 'refused', why: 'off_route' },
        "Your position is off this bus's route",
        false,
      ],
      [{ sharers: 0, fix: 'refused', why: 'not_running' }, 'This bus is not running now', false],
      [
        { sharers: 0, fix: 'refused', why: 'later' },
        'Not live · the service did not take your position',
        false,
      ],
      [{ sharers: 0, fix: 'mystery' }, 'Not live yet · waiting for the next fix', false],
    ];
    for (const [i, [body, text, live]] of answers.entries()) {
      r.queue.push({ body: J(body) });
      await at(r, 1 + i);
      expect([r.share.shareState.get(), r.share.shareLive.get()]).toEqual([text, live]);
      // Moves past the gap between pings, so the next row's fix is really sent and takes its own
      // queued answer.
      advance(15_000);
    }
    await r.share.stop();
    expect(r.share.shareLive.get()).toBe(false);
  });

  test('after the end time the next fix ends the session', async () => {
    const r = await started();
    // One millisecond past endAt. The end is noticed when a fix is handled, which is why one is
    // delivered before the state is read.
    advance(4 * HOUR + 1);
    await at(r, 1);
    expect(r.share.shareState.get()).toBe('Trip time is over');
    expect(r.stops).toEqual([[TRIP, false, false]]);
  });
});

describe('ending by itself', () => {
  // In the first row the fix is right on the alighting stop, yet the session goes on: that stop is
  // only 1.5 km short of the destination. At 99.1 the destination itself, 0.9 km away, ends it.
  // With the stop at km 95, a fix 0.5 km past it ends an automatic session, while a manual one
  // carries on.
  test.each([
    // alighting stop (km from the start), automatic, where the fix is, still running after it
    [98.5, true, 98.5, true],
    [98.5, true, 99.1, false],
    [95, true, 95.5, false],
    [95, false, 95.5, true],
  ])(
    'alighting at km %p, automatic %p: a fix at km %p leaves it running = %p',
    async (alightKm, auto, fixKm, running) => {
      const r = await started({ auto, alightKm });
      await at(r, fixKm);
      expect(r.share.isActive()).toBe(running);
      if (!running) {
        // Only the 99.1 row is near enough to the destination to name it; the other ending comes
        // from the alighting stop and reads differently.
        expect(r.share.shareState.get()).toBe(fixKm > 99 ? 'Reached Mysuru' : 'Reached your stop');
      }
    },
  );

  /** Fixes every 15 s, wobbling within 150 m, for `ms`. */
  async function standStill(r: Rig, ms: number, km = 10) {
    for (let t = 0; t < ms; t += 15_000) {
      advance(15_000);
      // Alternates between km and km + 0.1, starting at km, so the phone jitters by 100 m without
      // really moving. The loop leaves early once the session has ended.
      await at(r, km + (t % 30_000 ? 0.1 : 0));
      if (!r.share.isActive()) return;
    }
  }

  test('25 minutes without moving end it; a fix 150 m away starts the count again', async () => {
    const r = await started();
    await at(r, 10);
    await standStill(r, 24 * 60_000);
    expect(r.share.isActive()).toBe(true);
    advance(15_000);
    // 300 m from the first place, enough to count as movement. From here the next 25 minutes end
    // exactly on the limit and still pass; the further 30 s go over it and end the session.
    await at(r, 10.3);
    await standStill(r, 25 * 60_000, 10.3);
    expect(r.share.isActive()).toBe(true);
    await standStill(r, 30_000, 10.3);
    expect(r.share.shareState.get()).toBe('Stopped after 25 min without moving');
  });

  test.each([
    [true, 'You seem to have got off'],
    [false, null],
  ])(
    'a still phone while the bus moves on 2 km (automatic %p) ends with %p',
    async (auto, text) => {
      const r = await started({ auto });
      let along = 10;
      // Replaces the ping answers with a handler that reads `along` at each call, so the bus moves
      // on while the phone stays. parsePosition drops a position that lacks a coordinate, so la
      // and lo are given although only along matters here.
      srv.routes.set(`${LIVE}/ping`, () => ({
        body: J({ sharers: 2, pos: { la: 1, lo: 1, along } }),
      }));
      await at(r, 10);
      // 44 steps of 15 s make 11 minutes, well under the 25-minute limit for standing still, so
      // that rule cannot be what ends the session. The bus meanwhile gains up to 4.4 km.
      for (let i = 0; i < 44; i++) {
        advance(15_000);
        along += 0.1;
        await at(r, 10);
      }
      expect(r.share.isActive()).toBe(text === null);
      if (text) expect(r.share.shareState.get()).toBe(text);
    },
  );

  // The status text expected after each kind of answer, checked while the session is still
  // running.
  const SHOWN: Record<string, string> = {
    '422': 'Not on this route',
    offline: 'No internet connection',
    ok: 'Live · 1 sharing',
  };

  // Three refusals in a row end an automatic session, six a manual one. Being offline neither
  // counts nor resets: 422, 422, offline, 422 still makes three. An accepted ping does reset, so
  // two refusals, ok and two more leave it running.
  test.each([
    [true, ['422', '422', 'offline', '422'], false],
    [true, ['422', '422', 'ok', '422', '422'], true],
    [false, ['422', '422', '422', '422', '422'], true],
    [false, ['422', '422', '422', '422', '422', '422'], false],
  ])('automatic %p, answers %j: still running = %p', async (auto, answers, running) => {
    const r = await started({ auto });
    for (const a of answers) {
      if (a === '422') r.queue.push({ status: 422, body: J({ error: 'Not on this route' }) });
      if (a === 'offline') r.offline();
      await at(r, 1);
      if (r.share.isActive()) expect(r.share.shareState.get()).toBe(SHOWN[a]);
      // Points the client back at the server after an offline step, so that only that one ping
      // fails.
      r.target.base = srv.url;
      advance(15_000);
    }
    expect(r.share.isActive()).toBe(running);
    if (!running) expect(r.share.shareState.get()).toBe("You seem to be off this bus's route");
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'the service saying the bus arrived ends an automatic (%p) session only',
    async (auto, running) => {
      const r = await started({ auto });
      r.queue.push({ body: J({ sharers: 1, departure: { arrived: true } }) });
      // Km 50 is far from the destination, so only the service's word can end the session here.
      await at(r, 50);
      expect(r.share.isActive()).toBe(running);
      expect(r.share.shareState.get()).toBe(running ? 'Live · 1 sharing' : 'The bus has arrived');
    },
  );
});

describe('stop and restart', () => {
  test('stop clears the session, the task, the notice and tells the service', async () => {
    const r = await started({ auto: true });
    // Lets the notice appear first; otherwise finding none after stop() would prove nothing.
    await new Promise((res) => setImmediate(res));
    await r.share.stop();
    expect(r.share.shareState.get()).toBe('Stopped');
    expect(r.store.sharing.get()).toBe('');
    expect(r.loc.updates.size).toBe(0);
    expect(r.notices.showing.size).toBe(0);
    expect(r.stops).toEqual([[TRIP, true, true]]);
    // The call to the service may land after stop() has resolved, so the test polls for it instead
    // of expecting it at once.
    await until(() => srv.hits(`${LIVE}/stop`) === 1);
    expect(srv.requests.find((q) => q.path === `${LIVE}/stop`)?.body).toBe(J({ dev: DEV }));
  });

  test('a restarted process restores the session from the store and its candidate', async () => {
    // Nothing calls start() in this test: the stored trip and its candidate are all there is, and
    // the first delivered fix brings the session back.
    const stored = { sharing: TRIP, candidates: J([candidate({ trip: TRIP })]) };
    const r = await shareRig(srv, stored);
    const ping = pingScript(srv);
    await at(r, 1);
    expect(r.share.isActive()).toBe(true);
    expect(r.share.isAuto()).toBe(false);
    expect(ping.pings()[0]).not.toHaveProperty('auto');
    advance(15_000);
    // Ending here shows that the destination was restored from the candidate, since the stored
    // trip id alone carries no coordinates.
    await at(r, 99.5);
    expect(r.share.shareState.get()).toBe('Reached Mysuru');
    expect(r.notices.dismissed).toContain(SHARE_NOTICE_ID);
  });

  test('a restored session without its candidate runs at most 8 hours', async () => {
    const r = await shareRig(srv, { sharing: TRIP });
    pingScript(srv);
    // 100 m from the destination, yet the session goes on, because without a candidate no
    // destination is known. Only the 8-hour limit is left to end it.
    await at(r, 99.9);
    expect(r.share.isActive()).toBe(true);
    advance(8 * HOUR + 1);
    await at(r, 2);
    expect(r.share.shareState.get()).toBe('Trip time is over');
  });

  test('after a restart with `sharing` empty the updates stop and nothing is sent', async () => {
    const r = await shareRig(srv);
    const ping = pingScript(srv);
    // Started directly on the port, standing in for background updates that outlived the process.
    // The first fix finds no stored trip, so the task has to be stopped or it would go on running
    // for nobody.
    await r.loc.startUpdates(SHARE_TASK, {
      accuracy: 'high',
      timeInterval: 1,
      distanceInterval: 1,
    });
    await at(r, 1);
    expect(r.loc.updates.has(SHARE_TASK)).toBe(false);
    expect(ping.pings()).toHaveLength(0);
  });

  // The first row holds a usable location, so it is the error alone that gets the batch ignored.
  // Latitude 91 and longitude 181 lie just beyond the valid ranges of 90 and 180.
  test.each([
    ['an error', { locations: [rawLocation(13, 77)] }, 'boom'],
    ['no locations', { locations: [] }, null],
    ['no data', null, null],
    ['NaN', { locations: [rawLocation(NaN, 77)] }, null],
    ['out of range', { locations: [rawLocation(91, 77), rawLocation(13, 181)] }, null],
    ['not a list', { locations: 'x' }, null],
  ])('a batch with %s is ignored', async (_name, data, error) => {
    // A session must be running, otherwise the lack of pings would not show that the batch itself
    // was ignored.
    const r = await started();
    await expect(r.loc.run(SHARE_TASK, data, error)).resolves.toBeUndefined();
    expect(r.pings()).toHaveLength(0);
    expect(r.share.isActive()).toBe(true);
  });

  test('of a batch only the newest fix counts', async () => {
    const r = await started();
    const far = offset(BENGALURU, 99.5);
    // The older fix, 500 m from the destination, would end the session if it were looked at. The
    // last one in the batch is far away, so the session stays and exactly one ping goes out.
    await r.loc.deliver(SHARE_TASK, rawLocation(far.lat, far.lon), rawLocation(13, 77.6));
    expect(r.share.isActive()).toBe(true);
    expect(r.pings()).toHaveLength(1);
  });

  test('a stored candidate missing fields restores a plain session without a crash', async () => {
    // Holds the right trip, but with a label of the wrong type and no destination. Restoring must
    // neither throw inside the background task nor lose the session.
    const broken = { trip: TRIP, pts: [], label: 42 };
    const r = await shareRig(srv, { sharing: TRIP, candidates: J([broken]) });
    pingScript(srv);
    await expect(at(r, 1)).resolves.toBeUndefined();
    expect(r.share.isActive()).toBe(true);
  });
});

test('the button on the sharing notice reads in the language in use', async () => {
  // Switched before the session starts, because the button's title is set when the notice category
  // is registered.
  applyLang('kn');
  try {
    const r = await started();
    await new Promise((res) => setImmediate(res));
    expect(r.notices.categories.get('share')).toEqual([{ id: 'stop', title: 'ಹಂಚಿಕೆ ನಿಲ್ಲಿಸಿ' }]);
  } finally {
    applyLang('en');
  }
});
