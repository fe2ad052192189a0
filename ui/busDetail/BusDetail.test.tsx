/*
 * Renders the whole bus screen over two servers: a started test app supplies the timetable, and a
 * recording fixture server answers and logs the live calls. setup builds the actual share,
 * reminder, alarm and account logic on recording or in-memory platform parts, renders the screen,
 * and returns a rig through which a test reads toasts, share starts and notices. The clock is set
 * to 06:00 IST before each test, and the expected times follow from it. Waiting goes through
 * settle, which relies on a timer taken before any test fakes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAccount } from '../../account/account';
import { MemorySecure } from '../../account/memorySecure';
import type { AdsDeps } from '../../ads/deps';
import { createHouseAds } from '../../ads/houseAds';
import { applyLang } from '../../core/i18n';
import { Obs } from '../../core/obs';
import type { AppStore } from '../../core/storeTypes';
import type { ShareStart } from '../../live/types';
import { addDays, istMidnightMs } from '../../core/time';
import { createAutoShare } from '../../live/autoShare';
import { createLiveApi } from '../../live/api';
import { createShare } from '../../live/share';
import { lastTrain } from '../../metro/timetable';
import { createNotify } from '../../notify/notify';
import { createWakeAlarm } from '../../notify/wakeAlarm';
import { RecordingNotifications } from '../../notify/recordingNotifications';
import { RecordingActionNotices } from '../../platform/actionNoticesRecording';
import { ScriptedLocation } from '../../platform/locationScripted';
import { MemoryKv } from '../../platform/memoryKv';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { fakeClock, fakeTimers } from '../../testing/clock';
import { serveNetwork } from '../../testing/feedNetwork';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { nodeHttp } from '../../testing/nodeHttp';
import { envWrapper, memoryStore, removeCaches, serviceRepo } from '../../testing/screenRig';
import { recentRoute } from '../home/recentRows';
import { C } from '../theme';
import { pointOn } from '../../server/live/liveTestKit';
import { BusDetail } from './BusDetail';
import type { BusDetailDeps } from './deps';

// Jest lifts this call above the imports, so the screen gets these stubs when it loads and no
// router has to be running.
jest.mock('../shell/nav', () => ({ pushRoute: jest.fn(), goBack: jest.fn() }));

// 06:00 IST on Monday 2025-03-10; the 05:05 Ashwamedha from Majestic to Mysuru is on the road.
const DATE = '2025-03-10';
/**
 * Months count from 0, so 2 is March, and 00:30 UTC plus 5:30 is 06:00 IST.
 */
const AT = Date.UTC(2025, 2, 10, 0, 30);
/**
 * A trip id joins the stand's slug, the departure in minutes after midnight (305 is 5:05), the
 * destination's slug and the date of departure.
 */
const TRIP = `bengaluru-kempegowda|305|mysuru|${DATE}`;
const LIVE = '/api/v1/live';
/**
 * The id contains bars, so it has to be encoded to match the path the client asks for.
 */
const tripPath = (id: string) => `${LIVE}/trip/${encodeURIComponent(id)}`;
const DEV = 'devdevdevdevdevdev01';

/**
 * Shared by the tests here, so whatever one of them changes on this service stays for those that
 * follow.
 */
let svc: TestApp;
const rec = fixtureServerForTests();
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(async () => {
  await svc.close();
  removeCaches();
});
// Gives the waiting and stop calls an empty answer unless a test sets another. Setting the clock
// here also lets a test choose its own hour by calling runClock again.
beforeEach(() => {
  rec.routes.set(`${LIVE}/wait`, { body: '{}' });
  rec.routes.set(`${LIVE}/stop`, { body: '{}' });
  runClock(AT);
});
// A test that froze the timers must not leave them frozen for the next one.
afterEach(() => jest.useRealTimers());

/** Only the clock is fake, and it runs from `at`: answers over real sockets arrive as usual. */
function runClock(at: number) {
  fakeClock(at, { running: true });
}

// Taken before any test fakes the timers, so waiting for sockets works under a fake clock too.
const realTimeout = setTimeout;
const pause = (ms: number) => new Promise((r) => realTimeout(r, ms));
/** Waits inside act until a round brings no new request: the screen's answers have landed. */
async function settle(ms = 80) {
  let seen = -1;
  while (seen !== rec.requests.length) {
    seen = rec.requests.length;
    await act(() => pause(ms));
  }
}
/**
 * Gives the parsed bodies in order of arrival, with null for a request without a body, so one
 * comparison checks both how many were sent and what they said.
 */
const requests = (path: string) =>
  rec.requests.filter((r) => r.path === path).map((r) => (r.body ? JSON.parse(r.body) : null));

/** A live record on the wire, at 06:00. */
const wire = (over: object) => JSON.stringify({ trip: TRIP, ...over });
/**
 * The fix is 30 s older than the clock, which the screen reports as "Updated 30 s ago". Its speed
 * of 52 is the "52 km/h" in the expected lines.
 */
const POS = { la: 12.72, lo: 77.28, t: AT - 30_000, spd: 52, along: 53 };

/**
 * What a test can look at or push on after rendering; the arrays fill up while the screen is in
 * use.
 */
interface Rig {
  deps: BusDetailDeps;
  store: AppStore;
  toasts: string[];
  /**
   * Start requests as the screen made them, noted before the share session handles them.
   */
  starts: ShareStart[];
  shared: string[];
  /**
   * One entry for each call that offers candidates, holding just their destinations.
   */
  candidates: string[][];
  notifications: RecordingNotifications;
  asked: { notifications: number };
  /** Hands the share session a fix without a speed, as a browser gives it. */
  fix: (lat: number, lon: number) => Promise<void>;
  /** The wake-me alarm's notices: scheduled (with their times) and rung at once. */
  wakeNotices: { scheduled: number[]; rung: string[] };
}

/**
 * Builds the screen's dependencies from actual logic where possible, so a press runs through the
 * share session, the reminders and the alarm down to the recorders. It returns only after the
 * timetable has loaded and the requests it set off have settled.
 */
async function setup(
  trip: string,
  from?: string,
  opts: {
    /**
     * Base address of the timetable source. A test with its own small network puts that on the
     * fixture server and passes its address here.
     */
    feeds?: string;
    /**
     * Fields of the live record, laid over one that names TRIP. When left out, the read of the
     * trip gets no prepared answer from setup.
     */
    live?: object;
    store?: AppStore;
    /**
     * Stands for a platform on which the alarm works only while the page is open, and makes the
     * card say so.
     */
    pageAlarms?: boolean;
    to?: string;
  } = {},
): Promise<Rig & { unmount: () => Promise<void> }> {
  if (opts.live) {
    // A waiting registration answers with the same record as a read of the trip.
    rec.routes.set(tripPath(trip), { body: wire(opts.live) });
    rec.routes.set(`${LIVE}/wait`, { body: wire(opts.live) });
  }
  // A store passed in lets a test begin from state that was saved earlier, such as a share already
  // under way.
  const store = opts.store ?? (await memoryStore());
  const live = createLiveApi({ http: nodeHttp, baseUrl: () => rec.url, userAgent: 'test' });
  const notifications = new RecordingNotifications();
  // Notifications start out not granted, so the tests can check that sharing and the reminder bell
  // each ask for them once.
  notifications.granted = false;
  const notify = createNotify({
    notifications,
    kv: new MemoryKv(),
    store,
    metroStation: () => null,
    lastTrain,
  });
  const loc = new ScriptedLocation();
  const share = createShare({
    location: loc,
    notices: new RecordingActionNotices(),
    notify: { permitted: async () => false, ensureChannels: async () => undefined },
    live,
    store,
    account: { token: null, pointsTick: new Obs(0) },
  });
  // Works on the same share object as the screen, so automatic and manual sharing cannot run as
  // two separate sessions.
  const auto = createAutoShare({
    location: loc,
    notices: new RecordingActionNotices(),
    notify: { permitted: async () => false, ensureChannels: async () => undefined },
    live,
    store,
    share,
  });
  const account = createAccount({
    http: nodeHttp,
    kv: new MemoryKv(),
    secure: new MemorySecure(),
    baseUrl: () => rec.url,
    userAgent: 'test',
  });
  const ads: AdsDeps = {
    houseAds: createHouseAds({
      http: nodeHttp,
      baseUrl: () => rec.url,
      userAgent: 'test',
      token: () => null,
    }),
    links: { confirm: async () => false, open: async () => undefined },
    sdk: { Banner: null },
  };
  const repo = serviceRepo(opts.feeds ?? svc.url);
  const wakeNotices = { scheduled: [] as number[], rung: [] as string[] };
  const alarm = createWakeAlarm({
    // push returns the new length, which serves as the notice's id: the first alarm is "1", the
    // second "2".
    schedule: async (_title, _body, at) => String(wakeNotices.scheduled.push(at)),
    ring: async (title) => void wakeNotices.rung.push(title),
    cancel: async () => undefined,
    texts: (target) => ({ title: `Wake up: ${target.town}`, body: '' }),
  });
  // The alarm learns where the rider is only from the share session's positions, so a fix handed
  // to the rig reaches it as well.
  share.onPosition((_trip, here, at) => void alarm.onFix(here, at));
  const rig: Rig = {
    wakeNotices,
    store,
    toasts: [],
    starts: [],
    shared: [],
    candidates: [],
    notifications,
    asked: { notifications: 0 },
    fix: (lat, lon) =>
      share.onFix({ lat, lon, accuracy: 10, speed: null, heading: null, at: Date.now() }),
    deps: {
      repo,
      live,
      share: {
        shareState: share.shareState,
        shareLive: share.shareLive,
        shareAward: share.shareAward,
        stop: share.stop,
        // Notes the request and then passes it on, so a test sees what the screen asked for as
        // well as what the session made of it.
        start: (req) => {
          rig.starts.push(req);
          return share.start(req);
        },
      },
      autoShare: {
        // The journeys are passed on to the automatic sharing after noting, which is how they also
        // end up in the store's candidates.
        addCandidates: (js) => {
          rig.candidates.push(js.map((j) => j.trip.dep.to));
          auto.addCandidates(js);
        },
      },
      account,
      store,
      notify,
      interstitial: { maybeShow: () => false },
      ads,
      busNumber: { account, navigate: () => undefined, toast: { show: () => undefined } },
      report: { live, toast: { show: () => undefined } },
      toast: { show: (m, length = 'short') => rig.toasts.push(`${length}: ${m}`) },
      wake: {
        alarm,
        needsOpenApp: opts.pageAlarms ?? false,
        toast: { show: (m) => void rig.toasts.push(`short: ${m}`) },
      },
      shareSheet: {
        share: async (m) => {
          rig.shared.push(m);
        },
      },
      goBack: () => undefined,
    },
  };
  const env = await envWrapper(repo);
  rig.asked = env.asked;
  const view = await render(<BusDetail trip={trip} from={from} to={opts.to} deps={rig.deps} />, {
    wrapper: env.wrapper,
  });
  // The timetable comes from the service, whose answers the recorder does not see.
  for (let i = 0; i < 100 && screen.queryByText('Loading…'); i++) await act(() => pause(20));
  // Only a loaded timetable tells the screen which bus it shows, so the live requests that follow
  // from it are waited for here.
  await settle();
  // The copy holds the same arrays as the rig, so entries added later still show up in what the
  // test received.
  return { ...rig, unmount: view.unmount };
}

describe('the journey', () => {
  test('header, stops, recent item and candidate come from the timetable', async () => {
    const rig = await setup(TRIP);
    expect(screen.getByText('Bengaluru → Mysuru')).toBeOnTheScreen();
    expect(screen.getByText('KSRTC Ashwamedha Classic · 5:05 AM from Majestic')).toBeOnTheScreen();
    for (const stop of ['Ramanagara', 'Channapatna', 'Maddur', 'Mandya', 'Srirangapatna'])
      expect(screen.getByText(stop)).toBeOnTheScreen();
    // The recent key leaves out the date: the item stands for the departure, and the day is chosen
    // when it is opened again.
    expect(rig.store.recent.get()).toEqual([
      expect.objectContaining({
        kind: 'bus',
        key: 'bengaluru-kempegowda|305|mysuru',
        label: '5:05 AM Bengaluru → Mysuru',
        sub: 'KSRTC Ashwamedha Classic',
      }),
    ]);
    expect(rig.candidates).toEqual([['Mysuru']]);
    expect(rig.store.candidates.get().map((c) => c.trip)).toEqual([TRIP]);
  });

  // Each id fails on another part: a stand that does not exist, 306 in place of the printed 305,
  // and an id with no date.
  test.each([
    ['an unknown stand', `nowhere|305|mysuru|${DATE}`],
    ['no such departure', `bengaluru-kempegowda|306|mysuru|${DATE}`],
    ['a bad form', 'bengaluru-kempegowda|305|mysuru'],
  ])('%s: the bus is not in the timetable any more', async (_, trip) => {
    await setup(trip);
    expect(screen.getByText("This bus isn't in the timetable any more.")).toBeOnTheScreen();
    expect(screen.getByText('Bus')).toBeOnTheScreen();
  });

  test('the service notice of a cancelled departure', async () => {
    const printed = svc.app.feeds.network.services.get('hassan')!.find((s) => s.min >= 0)!;
    // The correction is keyed without a date, so it holds for the departure and not for one day.
    // It goes on a bus from Hassan because the service is shared, and the 5:05 from Majestic has
    // to stay as printed.
    svc.app.overlays.putCorrection(`hassan|${printed.min}|${printed.toSlug}`, {
      status: 'cancelled',
      statusNote: 'Bus under repair.',
    });
    await setup(`hassan|${printed.min}|${printed.toSlug}|${DATE}`);
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.getByText('Bus under repair.')).toBeOnTheScreen();
  });
});

describe('where the rider waits', () => {
  // The town is compared without regard to case or a trailing full stop, so each spelling means
  // the stand where the bus starts.
  test.each(['Bengaluru', 'bengaluru', 'BENGALURU.'])(
    'from the origin stand (%p): no waiting registration, no "you" stop',
    async (from) => {
      await setup(TRIP, from);
      expect(requests(`${LIVE}/wait`)).toEqual([]);
      expect(screen.queryByText(/ · you$/)).toBeNull();
      // Not waiting at a later stop does not mean not watching: the trip's live record is still
      // read once.
      expect(rec.hits(tripPath(TRIP))).toBe(1);
    },
  );

  test('from a later stop: registered there, the stop marked, withdrawn on leaving', async () => {
    const rig = await setup(TRIP, 'Mandya');
    expect(screen.getByText('Mandya · you')).toBeOnTheScreen();
    expect(requests(`${LIVE}/wait`)).toEqual([
      { trip: TRIP, dev: DEV, stop: 'Mandya', off: false },
    ]);
    // Leaving the screen sends the withdrawal, marked by off and an empty stop. It goes out during
    // the unmount, so the test needs a short wait before it can count the request.
    await rig.unmount();
    await act(() => pause(100));
    expect(requests(`${LIVE}/wait`)).toEqual([
      { trip: TRIP, dev: DEV, stop: 'Mandya', off: false },
      { trip: TRIP, dev: DEV, stop: '', off: true },
    ]);
  });

  // At 6:00 an eta of 40 min gives 6:40 and one of 12 min gives 6:12. In the second case the
  // record still holds 40 for Mandya, but Mandya is among the passed stops, so the headline moves
  // on to the live next stop.
  test.each([
    [
      'before the bus passes it, the headline names the rider stop',
      { passed: ['Bengaluru', 'Ramanagara'], next: { n: 'Channapatna', eta: 9 } },
      'Reaches Mandya in ~40 min',
      'Expected around 6:40 AM · timetable 7:15 AM · 52 km/h',
      false,
    ],
    [
      'once it passed, the live next stop, and "Already passed"',
      {
        passed: ['Bengaluru', 'Ramanagara', 'Channapatna', 'Maddur', 'Mandya'],
        next: { n: 'Srirangapatna', eta: 12 },
      },
      'Reaches Srirangapatna in ~12 min',
      'Expected around 6:12 AM · timetable 7:46 AM · 52 km/h',
      true,
    ],
  ])('%s', async (_, over, title, sub, passed) => {
    await setup(TRIP, 'Mandya', {
      live: {
        status: 'live',
        pos: POS,
        sharers: 2,
        eta: { Mandya: 40, Srirangapatna: 12, Mysuru: 30 },
        ...over,
      },
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(sub)).toBeOnTheScreen();
    // Turns "element or null" into true or false, so one line covers both rows of the table.
    expect(!!screen.queryByText('Already passed Mandya')).toBe(passed);
  });
});

describe('the live box', () => {
  test('before the first answer: Checking…', async () => {
    // Set by hand and not through the live option, because the answer has to be late. 600 ms
    // outlasts the rounds in which setup settles, so the screen is still without its first answer.
    rec.routes.set(tripPath(TRIP), { body: wire({}), delayMs: 600 });
    await setup(TRIP);
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    expect(screen.getByText('Not tracked yet')).toBeOnTheScreen();
  });

  // The position, passed stops and eta are filled in on purpose: with status "none" they must
  // produce neither a headline nor a marker, while the departure is still used to say that the bus
  // has arrived.
  test('a record with status "none" is no live record, but its departure says arrived', async () => {
    await setup(TRIP, 'Mandya', {
      live: {
        status: 'none',
        pos: POS,
        passed: ['Bengaluru', 'Ramanagara'],
        eta: { Mandya: 5 },
        departure: { sched: 305, actual: 306, state: 'arrived', arrived: true, delay: 1 },
      },
    });
    expect(screen.getByText('This bus has arrived')).toBeOnTheScreen();
    expect(screen.getByText('It reached its destination a little while ago.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Reaches/)).toBeNull();
    expect(screen.queryByText('Bus is here')).toBeNull();
    expect(screen.getByText('Mandya · you')).toBeOnTheScreen();
  });

  // One minute late still reads as on time and two minutes do not. Without a delay, the actual 306
  // against the scheduled 305 reads as on time too.
  test.each([
    [1, 306, '· left 5:06 AM (on time)'],
    [2, 307, '· left 5:07 AM (+2 min)'],
    [-3, 302, '· left 5:02 AM (-3 min)'],
    [null, 306, '· left 5:06 AM (on time)'],
  ])('a departure %p min late shows %p', async (delay, actual, text) => {
    await setup(TRIP, undefined, {
      live: { status: 'live', departure: { sched: 305, actual, state: 'departed', delay } },
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(/^Scheduled 5:05 AM/)).toBeOnTheScreen();
  });

  test.each([
    [{ state: 'at_stand' }, 'live', '· still at Majestic'],
    [{ state: 'departed' }, 'predicted', '· left (time not seen)'],
    [{ state: 'departed' }, 'timetable', '· departure assumed from the timetable'],
  ])('a departure %j (%s) shows %p', async (dep, how, text) => {
    // The second column decides how the departure is known: from a live record, from a prediction,
    // or from a prediction whose source is the timetable itself. The last two differ only in src,
    // yet each has its own wording.
    await setup(TRIP, undefined, {
      live:
        how === 'live'
          ? { status: 'live', departure: { sched: 305, ...dep } }
          : {
              status: 'predicted',
              src: how === 'timetable' ? 'timetable' : 'dr',
              departure: { sched: 305, ...dep },
            },
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Both stops lie ahead, as only Bengaluru is passed, so 2 and 1 add up to 3. The stop list
  // repeats Mandya's own count beside that stop.
  test('the riders waiting ahead', async () => {
    await setup(TRIP, undefined, {
      live: {
        status: 'live',
        pos: POS,
        passed: ['Bengaluru'],
        waiting: [
          { stop: 'Mandya', n: 2 },
          { stop: 'Mysuru', n: 1 },
        ],
      },
    });
    expect(screen.getByText('3 people waiting ahead: Mandya 2, Mysuru 1')).toBeOnTheScreen();
    expect(screen.getByText('2 waiting here')).toBeOnTheScreen();
  });

  // 25 min after 6:00 gives 6:25, and an uncertainty of 4.4 is rounded to ±4 km. The wording stays
  // at "probably" and "estimated" because there is no fix behind the position.
  test('a predicted position: probably, estimated, with its uncertainty', async () => {
    await setup(TRIP, 'Mandya', {
      live: {
        status: 'predicted',
        src: 'timetable',
        pred: { la: 12.6, lo: 77.1, along: 80, unc: 4.4 },
        passed: ['Bengaluru', 'Ramanagara', 'Channapatna'],
        eta: { Mandya: 25 },
      },
    });
    expect(screen.getByText('Probably reaches Mandya in ~25 min')).toBeOnTheScreen();
    expect(
      screen.getByText('Estimated around 6:25 AM · timetable 7:15 AM · position ±4 km'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Probably here')).toBeOnTheScreen();
  });

  // The marker hangs below the last passed stop, so with none passed it has no place in the list,
  // although the position is known and its age is shown.
  test('no stop passed: no bus marker, even with a position', async () => {
    await setup(TRIP, undefined, { live: { status: 'live', pos: POS, passed: [] } });
    expect(screen.getByText(/^Updated 30 s ago · 1 sharing/)).toBeOnTheScreen();
    expect(screen.queryByText('Bus is here')).toBeNull();
  });

  // Ramanagara is the last stop passed, so the marker's line tells the distance, time and speed
  // towards Channapatna.
  test('a passed stop: the marker below it, with the distance to the next', async () => {
    await setup(TRIP, undefined, {
      live: {
        status: 'live',
        pos: POS,
        passed: ['Bengaluru', 'Ramanagara'],
        eta: { Channapatna: 14 },
      },
    });
    expect(screen.getByText('Bus is here')).toBeOnTheScreen();
    expect(screen.getByText('13 km to Channapatna · ~14 min · 52 km/h')).toBeOnTheScreen();
  });

  // The record gives neither an eta nor a next stop, so the headline has only the destination left
  // to name.
  test('no target: arriving at the destination', async () => {
    await setup(TRIP, undefined, { live: { status: 'live', pos: POS, passed: ['Bengaluru'] } });
    expect(screen.getByText('Arriving at Mysuru')).toBeOnTheScreen();
  });
});

describe('sharing', () => {
  test('tomorrow: only "You can share on the day of travel"; the live record is still asked', async () => {
    const trip = `bengaluru-kempegowda|305|mysuru|${addDays(DATE, 1)}`;
    const rig = await setup(trip);
    expect(screen.getByText('Live tracking starts on the day of travel.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('I am on this bus'));
    // The press is refused before a session is asked for, so the recorded starts stay empty.
    expect(rig.toasts).toEqual(['short: You can share on the day of travel']);
    expect(rig.starts).toEqual([]);
    expect(rec.hits(tripPath(trip))).toBe(1);
  });

  test('today: a manual session starts, the bar turns to "Stop sharing", and stops again', async () => {
    const rig = await setup(TRIP, 'Mandya');
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    // The end is counted from the trip's midnight: departure at 305, 180 min of travel to 8:05,
    // and 120 min on top, which is 10:05. Stating the sum in its parts shows which of them a
    // change has moved.
    expect(rig.starts).toEqual([
      {
        trip: TRIP,
        label: '5:05 AM to Mysuru',
        dest: { lat: 12.2958, lon: 76.6394 },
        endAt: istMidnightMs(DATE) + (305 + 180 + 120) * 60_000,
        auto: false,
      },
    ]);
    expect(rig.toasts).toEqual(['long: Thanks! Your bus is now live for people waiting ahead.']);
    expect(rig.asked.notifications).toBe(1);
    expect(rig.store.sharing.get()).toBe(TRIP);
    expect(screen.getByText('Stop sharing')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for GPS…')).toBeOnTheScreen();
    // Sharing this bus, the rider no longer waits for it.
    expect(requests(`${LIVE}/wait`).map((w) => w.off)).toEqual([false, true]);
    await fireEvent.press(screen.getByText('Stop sharing'));
    await settle();
    // An empty string in the store means that no bus is being shared.
    expect(rig.store.sharing.get()).toBe('');
    expect(screen.getByText('I am on this bus')).toBeOnTheScreen();
  });

  test('a departure 23:30 reaching its last stop at 01:10 ends a manual share at 03:10', async () => {
    // A departure at 1410 is 23:30, and 100 min later is 1510, or 01:10 on the next day. The
    // network is put on the fixture server, so setup has to be pointed at that one for its
    // timetable.
    serveNetwork(
      rec,
      [
        {
          s: 'alpha',
          n: 'Alpha',
          city: 'Alpha',
          ll: [12.0, 77.0],
          rows: [{ min: 1410, to: 'Omega', eta: 100 }],
        },
      ],
      { Alpha: [12.0, 77.0], Omega: [11.6, 77.0] },
    );
    runClock(Date.UTC(2025, 2, 10, 18, 5)); // 23:35 IST
    const rig = await setup(`alpha|1410|omega|${DATE}`, undefined, { feeds: rec.url });
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    const endAt = rig.starts[0].endAt;
    // Written from the next day's midnight, which makes it plain that the end falls on the day
    // after the trip's date: 01:10 plus two hours.
    expect(endAt).toBe(istMidnightMs(addDays(DATE, 1)) + (3 * 60 + 10) * 60_000);
  });

  // Yesterday's 23:30 from Alpha reaches Omega at 01:10 tonight.
  test.each([
    ['00:55, still on the road: it shares', Date.UTC(2025, 2, 10, 19, 25), true],
    ['01:20, ten minutes after its last stop: still', Date.UTC(2025, 2, 10, 19, 50), true],
    ['01:21, over: refused', Date.UTC(2025, 2, 10, 19, 51), false],
  ])("yesterday's bus after midnight at %s", async (_, at, shares) => {
    serveNetwork(
      rec,
      [
        {
          s: 'alpha',
          n: 'Alpha',
          city: 'Alpha',
          ll: [12.0, 77.0],
          rows: [{ min: 1410, to: 'Omega', eta: 100 }],
        },
      ],
      { Alpha: [12.0, 77.0], Omega: [11.6, 77.0] },
    );
    runClock(at);
    // The trip keeps the date on which the bus left, although the clock has passed midnight.
    // Comparing dates alone would refuse a bus that is still on the road.
    const trip = `alpha|1410|omega|${DATE}`;
    const rig = await setup(trip, undefined, { feeds: rec.url });
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    if (shares) {
      expect(rig.starts.map((s) => s.trip)).toEqual([trip]);
      expect(rig.store.sharing.get()).toBe(trip);
    } else {
      // A bus that is over gets the same words as one that has not come yet, and again no session
      // is asked for.
      expect(rig.toasts).toEqual(['short: You can share on the day of travel']);
      expect(rig.starts).toEqual([]);
    }
  });

  // One session goes through three answers of the service: a fix that is held, one that is taken
  // and one that is refused. Text and colour must follow the latest answer, not merely the fact
  // that the phone is sharing.
  test('the bar says "Live" only when the service took the fix, else why not', async () => {
    const rig = await setup(TRIP, 'Mandya');
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    // The text gets its style as an array with the colour in the last entry, so it is flattened
    // before the colour is read.
    const stateColor = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).color as string;
    const answers: [object, string, string][] = [
      [
        { sharers: 1, fix: 'held', why: 'second_fix' },
        'Not live yet · waiting for a second fix',
        C.Amber,
      ],
      [{ sharers: 1 }, 'Live · 1 sharing', C.Green],
      [
        { sharers: 0, fix: 'refused', why: 'off_route' },
        "Your position is off this bus's route",
        C.Amber,
      ],
    ];
    for (const [i, [body, text, color]] of answers.entries()) {
      rec.routes.set(`${LIVE}/ping`, { body: wire(body) });
      // Moves the clock 15 s on before each fix, so each carries a later time than the one before;
      // the latitude shifts as well, which makes it a new position.
      jest.setSystemTime(Date.now() + 15_000);
      await act(() => rig.fix(12.97 - i * 0.01, 77.57));
      await settle();
      expect(stateColor(text)).toBe(color);
    }
    // The accepted fix came second, so this shows that the refusal after it took the "Live" line
    // away again.
    expect(screen.queryByText(/^Live · /)).toBeNull();
  });

  // With a fix in the record the message carries its coordinates, here the 12.72 and 77.28 of POS,
  // below the line that names the bus.
  test('the share sheet message, with the live position when there is one', async () => {
    const rig = await setup(TRIP, undefined, { live: { status: 'live', pos: POS } });
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(rig.shared).toEqual([
      'KSRTC Ashwamedha Classic Bengaluru → Mysuru, departs 5:05 AM\nLive now: https://maps.google.com/maps?q=12.72,77.28\nOrvanta',
    ]);
  });
});

describe('wake me before my stop', () => {
  test('only on the bus the rider shares; set from the timetable, cancelled again', async () => {
    const rig = await setup(TRIP, 'Mandya');
    // Opening the bus is not enough for the card; it appears once the rider is sharing from this
    // bus.
    expect(screen.queryByTestId('wake-card')).toBeNull();
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    // The last stop unless the rider picks another.
    expect(screen.getByText('Wake me before my stop')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('20 min'));
    await fireEvent.press(screen.getByText('Wake me before Mysuru'));
    await settle();
    // Due at Mysuru at 8:05 AM by the timetable: the alarm at 7:45 AM.
    expect(screen.getByText('Alarm 20 min before Mysuru · about 7:45 AM')).toBeOnTheScreen();
    expect(screen.getByText('from the timetable')).toBeOnTheScreen();
    // The arrival at 8:05 is minute 485, and 20 min less is 465, or 7:45. The scheduled time has
    // to agree with the one the card shows.
    expect(rig.wakeNotices.scheduled).toEqual([istMidnightMs(DATE) + (485 - 20) * 60_000]);
    expect(rig.toasts).toContain('short: Alarm set: 20 min before Mysuru');
    // This rig's alarms do not depend on an open page, so the warning for the web must stay away.
    expect(screen.queryByText(/only while this page stays open/)).toBeNull();
    await fireEvent.press(screen.getByText('Cancel alarm'));
    expect(screen.getByText('Wake me before Mysuru')).toBeOnTheScreen();
  });

  test.each([
    // The search got off before the end: that town, written as the rider typed it.
    ['mandya', 'Wake me before Mandya'],
    // Not a stop still ahead (already passed, or not on this bus): the last stop.
    ['Bengaluru', 'Wake me before Mysuru'],
    ['Hassan', 'Wake me before Mysuru'],
  ])('searched to %p: %p until the rider picks another', async (to, text) => {
    // The rider boards at the first stand, which is what makes Bengaluru a stop that is no longer
    // ahead in the second row.
    await setup(TRIP, 'Bengaluru', { to });
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // At 6:00 Ramanagara is less than 30 min away, so the time for a scheduled alarm is already gone
  // and the notice rings at once.
  test('a stop nearer than the lead rings at once; "I\'m awake" ends it; stopping sharing too', async () => {
    const rig = await setup(TRIP, 'Mandya', { pageAlarms: true });
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    expect(
      screen.getByText('On the web the alarm rings only while this page stays open.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Another stop'));
    // Gives the picker time to open; its stops can be pressed only after that.
    await act(() => pause(50));
    // The picker lists the stops ahead; it lies in the card, above the screen's own stop list.
    await fireEvent.press(screen.getAllByText('Ramanagara')[0]);
    await act(() => pause(50));
    await fireEvent.press(screen.getByText('30 min'));
    await fireEvent.press(screen.getByText('Wake me before Ramanagara'));
    await settle();
    expect(rig.wakeNotices.rung).toEqual(['Wake up: Ramanagara']);
    expect(screen.getByText('Wake up! Ramanagara is near')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('I’m awake'));
    // The stop stays chosen, for another alarm if the rider wants one.
    expect(screen.getByText('Wake me before Ramanagara')).toBeOnTheScreen();
    // Still one ring: answering the alarm ends it and must not set it off a second time.
    expect(rig.wakeNotices.rung).toHaveLength(1);
    await fireEvent.press(screen.getByText('Stop sharing'));
    await settle();
    expect(screen.queryByTestId('wake-card')).toBeNull();
  });
});

describe('the days it runs', () => {
  // days holds one digit for each weekday, beginning with Monday, so 1111100 is Monday to Friday.
  // The late departure is there for the test that runs past midnight.
  const WEEKDAYS = [
    {
      s: 'alpha',
      n: 'Alpha',
      city: 'Alpha',
      ll: [12.0, 77.0] as [number, number],
      rows: [
        { min: 420, to: 'Omega', eta: 100, days: '1111100' },
        { min: 1410, to: 'Omega', eta: 100, days: '1111100' },
      ],
    },
  ];
  const TOWNS: Record<string, [number, number]> = { Alpha: [12.0, 77.0], Omega: [11.6, 77.0] };
  // DATE is a Monday, so the day before it is a day on which neither bus runs.
  const SUNDAY = addDays(DATE, -1);

  test.each([
    ['en', 'This bus does not run on Sundays'],
    ['kn', 'ಈ ಬಸ್ ಭಾನುವಾರಗಳಂದು ಸಂಚರಿಸುವುದಿಲ್ಲ'],
  ])('a weekday bus asked for on a Sunday is refused with the reason (%s)', async (lang, text) => {
    serveNetwork(rec, WEEKDAYS, TOWNS);
    applyLang(lang as 'en' | 'kn');
    try {
      const rig = await setup(`alpha|420|omega|${SUNDAY}`, undefined, { feeds: rec.url });
      expect(screen.getByText(text)).toBeOnTheScreen();
      // A refused bus leaves no trace: it is neither remembered as recent nor offered for
      // automatic sharing.
      expect(rig.store.recent.get()).toEqual([]);
      expect(rig.candidates).toEqual([]);
    } finally {
      // The language is a setting of the whole app, so it has to go back even when an expectation
      // fails, or later tests would look for English texts in vain.
      applyLang('en');
    }
  });

  test('on a day it runs, the screen names its days', async () => {
    serveNetwork(rec, WEEKDAYS, TOWNS);
    await setup(`alpha|420|omega|${DATE}`, undefined, { feeds: rec.url });
    expect(screen.getByText('Runs Mon–Fri')).toBeOnTheScreen();
  });

  test("last night's bus opened after midnight reopens from the recent list as last night's", async () => {
    serveNetwork(rec, WEEKDAYS, TOWNS);
    // Tuesday's 23:30, opened at 00:55 on Wednesday.
    const yesterday = addDays(DATE, 1);
    // The clock is moved to this day, two days after DATE, while the bus opened is the one that
    // left the evening before.
    const wednesday = addDays(DATE, 2);
    const at = istMidnightMs(wednesday) + 55 * 60_000;
    runClock(at);
    const rig = await setup(`alpha|1410|omega|${yesterday}`, undefined, { feeds: rec.url });
    const [item] = rig.store.recent.get();
    // At 00:55 the bus that left at 23:30 is still under way until 01:10, so the recent item leads
    // to yesterday's date. The second check, 20 min later at 01:15, gets the departure of the new
    // day.
    expect(recentRoute(item, wednesday, at).params).toEqual({
      trip: `alpha|1410|omega|${yesterday}`,
    });
    // Once it has reached Omega (01:10), the item opens tonight's bus.
    expect(recentRoute(item, wednesday, at + 20 * 60_000).params).toEqual({
      trip: `alpha|1410|omega|${wednesday}`,
    });
  });
});

describe('the reminder bell', () => {
  test('adds a reminder, asks for notifications, and removes it again', async () => {
    const rig = await setup(TRIP);
    await fireEvent.press(screen.getByLabelText('Remind me'));
    await settle();
    // The reminder's id ends in the destination's name, while the trip and the recent item use its
    // slug; both forms are kept in storage, so a change to either would orphan saved entries.
    expect(rig.store.reminders.get()).toEqual([
      expect.objectContaining({
        id: 'bengaluru-kempegowda|305|Mysuru',
        stand: 'bengaluru-kempegowda',
        standName: 'Majestic',
        to: 'Mysuru',
        min: 305,
      }),
    ]);
    expect(rig.toasts).toEqual(["short: We'll remind you 15 min before it leaves"]);
    expect(rig.asked.notifications).toBe(1);
    await fireEvent.press(screen.getByLabelText('Remove reminder'));
    await settle();
    // Removing goes by the same departure, so one more press on the same bell empties the list and
    // brings back the first label.
    expect(rig.store.reminders.get()).toEqual([]);
    expect(screen.getByLabelText('Remind me')).toBeOnTheScreen();
  });
});

describe('polling', () => {
  test('the trip every 15 s, the waiting registration every 5 min', async () => {
    // Replaces the running clock with one that moves only when told to, so each poll comes at an
    // exact moment. Answers from the sockets still arrive, since settle waits on the timer taken
    // earlier.
    fakeTimers(AT);
    const rig = await setup(TRIP, 'Mandya');
    // Two numbers in this order: reads of the trip, then registrations for waiting.
    const counts = () => [rec.hits(tripPath(TRIP)), requests(`${LIVE}/wait`).length];
    // The step runs inside act so that the updates it causes are applied, and settling afterwards
    // lets the requests it started arrive before they are counted.
    const advance = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      await settle();
    };
    expect(counts()).toEqual([1, 1]);
    await advance(14_999);
    expect(counts()).toEqual([1, 1]);
    await advance(1);
    expect(counts()).toEqual([2, 1]);
    // 14,999 + 1 + 285,000 is exactly 5 min. That is 20 polls of 15 s after the first read, so 21,
    // and one renewal of the registration, so 2.
    await advance(285_000);
    expect(counts()).toEqual([21, 2]);
    await rig.unmount();
    await settle();
    // The last request must be the withdrawal, even after the registration was renewed in between.
    expect(requests(`${LIVE}/wait`).at(-1)).toMatchObject({ stop: '', off: true });
  });

  test('a trip that is not in the timetable is not polled', async () => {
    fakeTimers(AT);
    const trip = `bengaluru-kempegowda|306|mysuru|${DATE}`;
    await setup(trip);
    expect(screen.getByText("This bus isn't in the timetable any more.")).toBeOnTheScreen();
    const asked = rec.hits(tripPath(trip));
    // One read may go out before the timetable has shown that the trip does not exist; what
    // matters is that the minute below, long enough for four polls, adds none.
    expect(asked).toBeLessThanOrEqual(1);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await settle();
    expect(rec.hits(tripPath(trip))).toBe(asked);
  });

  test('4 s after a share starts the live record is asked again at once', async () => {
    fakeTimers(AT);
    await setup(TRIP);
    await fireEvent.press(screen.getByText('I am on this bus'));
    await settle();
    expect(rec.hits(tripPath(TRIP))).toBe(1);
    // 4 s is well short of the 15 s poll, so the second read can come only from the share that was
    // just started.
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    await settle();
    expect(rec.hits(tripPath(TRIP))).toBe(2);
  });
});

test('coming back to a bus that is being shared shows "Stop sharing"', async () => {
  // Only the store knows of the share; the session object built by setup is new. That is why the
  // bar falls back to the general sentence, as there is no status text yet.
  const store = await memoryStore({ sharing: TRIP });
  expect(store.sharing.get()).toBe(TRIP);
  const rig = await setup(TRIP, 'Mandya', { store });
  expect(screen.getByText('Stop sharing')).toBeOnTheScreen();
  expect(screen.getByText('Sharing your location for this bus')).toBeOnTheScreen();
  // Riding it, the rider is not waiting for it.
  expect(requests(`${LIVE}/wait`)).toEqual([]);
  // The rig has to use the very store passed in, or the checks above would prove nothing about the
  // saved share.
  expect(rig.store).toBe(store);
});

describe('in Kannada', () => {
  afterEach(async () => {
    // The screen may still be mounted and draws itself again when the language changes, so the
    // switch back belongs inside act.
    await act(() => applyLang('en'));
  });

  test('the screen switches language at once, and back', async () => {
    await setup(TRIP, undefined, {
      live: {
        status: 'live',
        pos: POS,
        passed: ['Bengaluru'],
        waiting: [{ stop: 'Mandya', n: 1 }],
      },
    });
    // With one person waiting the sentence takes its singular form; the count for the stop follows
    // it.
    expect(screen.getByText('1 person waiting ahead: Mandya 1')).toBeOnTheScreen();
    // Switching while the screen is shown, and not before rendering, proves that mounted texts,
    // town names and the bus class follow the language without a reload.
    await act(() => applyLang('kn'));
    for (const text of [
      'ನಾನು ಈ ಬಸ್‌ನಲ್ಲಿದ್ದೇನೆ',
      'ಬಸ್ ಸಂಖ್ಯೆ',
      'ಈ ಬಸ್ ಬಗ್ಗೆ ತಿಳಿಸಿ',
      'ಮುಂದೆ 1 ಜನ ಕಾಯುತ್ತಿದ್ದಾರೆ: ಮಂಡ್ಯ 1',
      'KSRTC ಅಶ್ವಮೇಧ ಕ್ಲಾಸಿಕ್ · 5:05 AM · ಹೊರಡುವ ನಿಲ್ದಾಣ: ಮೆಜೆಸ್ಟಿಕ್',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('ನೆನಪಿಸಿ')).toBeOnTheScreen();
    await act(() => applyLang('en'));
    expect(screen.getByText('I am on this bus')).toBeOnTheScreen();
    expect(screen.queryByText('ಬಸ್ ಸಂಖ್ಯೆ')).toBeNull();
  });
});

describe('a bus nobody shares any more', () => {
  test('nine minutes on: last seen, no speed, and an expected time a bus could make', async () => {
    // The real service is told of a bus running fast for four minutes, then of nothing.
    const route = svc.app.live.route(TRIP)!;
    // The last ping is set at 05:51, nine minutes before the screen's clock.
    const seenAt = AT - 9 * 60_000;
    const kmh = 100;
    // Begins where the timetable puts the bus at 05:47, four minutes before the last ping, so the
    // reports start on schedule and then run ahead of it.
    const km0 = route.schedule.alongAt((seenAt - 240_000 - route.midnightMs) / 60_000);
    let last = km0;
    for (let s = 0; s <= 240; s += 15) {
      // The service's own clock moves along with the pings, so the 17 reports, 15 s apart, count
      // as four minutes of driving although they are sent in quick succession.
      svc.app.live.clock.now = () => seenAt - 240_000 + s * 1000;
      // Distance at a steady 100 km/h: after 240 s it is 100 × 240 / 3600, about 6.7 km beyond the
      // start. last keeps the final value for the check at the end.
      last = km0 + (kmh * s) / 3600;
      const at = pointOn(route, last);
      await nodeHttp({
        method: 'POST',
        url: `${svc.url}${LIVE}/ping`,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          trip: TRIP,
          dev: 'gone-phone',
          la: at.lat,
          lo: at.lon,
          acc: 10,
          spd: kmh / 3.6,
        }),
      });
    }
    // Reading the record at 06:00 makes the service see a bus that has been silent for nine
    // minutes, hence the status "recent" below.
    svc.app.live.clock.now = () => AT;
    const recorded = await nodeHttp({ url: `${svc.url}${tripPath(TRIP)}` });
    // The service is shared, so its clock goes back to the system time once the record is read.
    svc.app.live.clock.now = Date.now;
    const record = JSON.parse(recorded.text) as { status: string; eta: Record<string, number> };
    expect(record.status).toBe('recent');

    // The service's own answer is replayed through the fixture server, so the screen is tested on
    // a record as the service writes it and not on one made up by hand.
    await setup(TRIP, 'Mandya', { live: record });
    expect(screen.getByText('Last seen 9 min ago · low confidence')).toBeOnTheScreen();
    expect(screen.queryByText(/km\/h/)).toBeNull();
    const mandya = route.stops.find((s) => s.name === 'Mandya')!;
    // Not before a bus at 90 km/h from where it was last seen could be there.
    const soonest = (seenAt - route.midnightMs) / 60_000 + ((mandya.km - last) / 90) * 60;
    const sub = screen.getByText(/^Expected around /);
    // The expected time can be read only from the sentence on the screen, so hour, minute and half
    // of the day are picked out of it.
    const [, h, m, ampm] = /around (\d+):(\d+) (AM|PM)/.exec(String(sub.props.children))!;
    // Turns the 12-hour time into minutes after midnight. The remainder makes 12 AM count as 0 and
    // 12 PM as 12, while 7:15 AM becomes 435.
    const shown = ((Number(h) % 12) + (ampm === 'PM' ? 12 : 0)) * 60 + Number(m);
    // The screen shows whole minutes, so the limit is rounded down too; otherwise a time within
    // the same minute could fail by a fraction.
    expect(shown).toBeGreaterThanOrEqual(Math.floor(soonest));
  });
});
