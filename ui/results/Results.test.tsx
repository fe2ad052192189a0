/*
 * Runs the Results screen over real HTTP, either against a recording fixture server that serves
 * small made-up networks or against a started test service. Each test calls setup, which wires the
 * deps, renders the screen and waits for answers; it then reads the list's item keys and the
 * visible texts. The clock stands at 10:00 IST, minute 600, so minutes in the tests are before or
 * after that. The recorder is shared by the whole file, and the service by its own block.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AdsDeps } from '../../ads/deps';
import { createHouseAds } from '../../ads/houseAds';
import { applyLang } from '../../core/i18n';
import type { AppStore } from '../../core/storeTypes';
import { createLiveApi } from '../../live/api';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { istMidnightMs } from '../../core/time';
import { fakeClock } from '../../testing/clock';
import { rideLate } from '../../testing/lateBus';
import { nodeHttp } from '../../testing/nodeHttp';
import type { Journey } from '../../timetable/searchTypes';
import { serveNetwork, type FeedRow, type FeedStand } from '../../testing/feedNetwork';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { envWrapper, memoryStore, removeCaches, serviceRepo } from '../../testing/screenRig';
import type { ResultsDeps } from './deps';
import { EMPTY_MSG, EST_MSG, type ResultItem } from './items';
import { Results } from './Results';

// Opening a screen or going back would otherwise reach the app's router, which these tests do not
// set up.
jest.mock('../shell/nav', () => ({ pushRoute: jest.fn(), goBack: jest.fn() }));

// 10:00 IST on Monday 2025-03-10.
const AT = Date.UTC(2025, 2, 10, 4, 30);
/**
 * Must be the IST day of AT, because trip ids end in this date.
 */
const DATE = '2025-03-10';

const rec = fixtureServerForTests();
afterAll(removeCaches);
beforeEach(() => {
  // Only the clock is fake, and it runs: answers over real sockets arrive as usual.
  fakeClock(AT, { running: true });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for time to pass, since answers travel over sockets and cannot be flushed by hand.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Waits inside act until a round brings no new request: the screen's answers have landed. */
async function settle(ms = 80) {
  // Starting at -1 forces at least one round, even when nothing has been requested yet. An answer
  // slower than one round is not waited for, which the tests with a 400 ms delay rely on.
  let seen = -1;
  while (seen !== rec.requests.length) {
    seen = rec.requests.length;
    await act(() => pause(ms));
  }
}

/**
 * Latitude and longitude. The towns share a longitude, so they lie on one north-south line with
 * Alpha between Zeta and Omega; that is what makes a Zeta bus to Omega pass Alpha.
 */
const TOWNS: Record<string, [number, number]> = {
  Alpha: [12.0, 77.0],
  Zeta: [12.3, 77.0],
  Omega: [11.6, 77.0],
  Far: [14.9, 77.0],
};
/**
 * The overrides are spread last, so a test can replace the destination as well as add a tone or
 * type.
 */
const toOmega = (min: number, over: Partial<FeedRow> = {}): FeedRow => ({
  min,
  to: 'Omega',
  ...over,
});
const alpha = (rows: FeedRow[]): FeedStand => ({
  s: 'alpha',
  n: 'Alpha Central Bus Stand',
  short: 'Alpha CBS',
  city: 'Alpha',
  ll: TOWNS.Alpha,
  rows,
});
// Buses from Zeta pass Alpha about 76 minutes after they leave.
const zeta = (rows: FeedRow[]): FeedStand => ({
  s: 'zeta',
  n: 'Zeta Bus Stand',
  city: 'Zeta',
  ll: TOWNS.Zeta,
  rows: rows.map((r) => ({ via: 'Alpha', ...r })),
});
/**
 * These rows get no via, unlike Zeta's; the stand gives the tests a second origin to search from.
 */
const far = (rows: FeedRow[]): FeedStand => ({
  s: 'far',
  n: 'Far Stand',
  city: 'Far',
  ll: TOWNS.Far,
  rows,
});

/**
 * Tests count ads by this title, so it must not appear in any other text on the screen.
 */
const AD = { id: 1, title: 'Rooftop café', body: '', image: '', link: '', slot: 'bus' };

/**
 * What a test can look at afterwards: candidates holds one copied batch per call to automatic
 * sharing, and shown counts how often the interstitial was offered.
 */
interface Rig {
  deps: ResultsDeps;
  store: AppStore;
  candidates: Journey[][];
  shown: number;
}

/**
 * Builds the deps, renders the screen and returns once requests have calmed down. Without a url
 * the given stands are served from the recorder; with one, the stands are ignored and the search
 * goes to that address. Live polls go to the recorder unless liveUrl says otherwise.
 */
async function setup(
  stands: FeedStand[],
  from = 'Alpha',
  to = 'Omega',
  opts: { delayMs?: Record<string, number>; url?: string; liveUrl?: string } = {},
) {
  if (!opts.url) serveNetwork(rec, stands, TOWNS, { delayMs: opts.delayMs });
  // Set even when the search uses the service, because ads are always fetched from the recorder.
  rec.routes.set('/api/v1/ads?slot=bus&platform=app', { body: JSON.stringify({ ads: [AD] }) });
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
  const store = await memoryStore();
  const rig: Rig = {
    store,
    candidates: [],
    shown: 0,
    deps: {
      repo: serviceRepo(opts.url ?? rec.url),
      live: createLiveApi({
        http: nodeHttp,
        baseUrl: () => opts.liveUrl ?? rec.url,
        userAgent: 'test',
      }),
      autoShare: { addCandidates: (j) => void rig.candidates.push([...j]) },
      store,
      interstitial: {
        // Counts the offer and reports that nothing was shown. Naming rig inside its own
        // initialiser works because this runs only after rig has been assigned.
        maybeShow: () => {
          rig.shown++;
          return false;
        },
      },
      ads,
      goBack: () => undefined,
    },
  };
  // The environment and the screen share one repo. The cast restores the concrete type that
  // envWrapper takes, which the deps interface hides.
  const { wrapper } = await envWrapper(rig.deps.repo as ReturnType<typeof serviceRepo>);
  const view = await render(<Results from={from} to={to} deps={rig.deps} />, { wrapper });
  await settle();
  return { rig, view };
}

/** The items the list holds, rendered or not yet: read from the list component itself. */
function items(): ResultItem[] {
  // A long list may not draw its later rows, so screen queries could miss them. This climbs from
  // the list's host element through its parents to the first one holding both a data array and
  // renderItem, and throws if there is none.
  let f = screen.getByTestId('results-list').unstable_fiber;
  while (f && !(Array.isArray(f.memoizedProps?.data) && f.memoizedProps?.renderItem)) f = f.return;
  if (!f) throw new Error('no list');
  return f.memoizedProps.data;
}
const keys = () => items().map((i) => i.key);
/**
 * For example alpha|610|omega|2025-03-10: stand, departure minute, destination, date. The
 * destination is fixed, so this fits only buses to Omega.
 */
const id = (stand: string, min: number) => `${stand}|${min}|omega|${DATE}`;

describe('the list', () => {
  // Own buses leave from 601 to 633, and the Zeta buses reach Alpha around 636, 646 and 656, so
  // none of the twelve has gone. The twelfth bus ends the list, and no ad follows it.
  test('9 own and 3 passing buses: ads after the 4th and 8th, none after the 12th', async () => {
    const own = Array.from({ length: 9 }, (_, i) => toOmega(601 + 4 * i));
    await setup([alpha(own), zeta([toOmega(560), toOmega(570), toOmega(580)])]);
    // The key's first letter tells the section: b for own buses, p for passing ones, and g for
    // those already gone.
    const b = own.map((r) => `b${id('alpha', r.min)}`);
    const p = [560, 570, 580].map((m) => `p${id('zeta', m)}`);
    expect(keys()).toEqual([
      'h-own',
      ...b.slice(0, 4),
      'ad4',
      ...b.slice(4, 8),
      'ad8',
      b[8],
      'h-pass',
      ...p,
      'est',
      'note',
    ]);
    expect(screen.getByText('FROM ALPHA · 9')).toBeOnTheScreen();
    expect(screen.getByText('Buses that start at the stand')).toBeOnTheScreen();
    expect(screen.getAllByText('Rooftop café')).toHaveLength(2);
    expect(screen.getByText('Today · next buses first · 12 buses')).toBeOnTheScreen();
  });

  test('boarded 2 minutes ago is still upcoming; 3 minutes ago it has gone', async () => {
    // With now at 600, the bus of 598 is still listed as upcoming and the one of 597 moves under
    // the gone head, so the limit lies between them.
    await setup([alpha([toOmega(597), toOmega(598)])]);
    expect(keys()).toEqual([
      'h-own',
      `b${id('alpha', 598)}`,
      'h-gone',
      `g${id('alpha', 597)}`,
      'est',
      'note',
    ]);
    expect(screen.getByText('FROM ALPHA · 1')).toBeOnTheScreen();
    expect(screen.getByText('ALREADY GONE TODAY · 1')).toBeOnTheScreen();
    expect(screen.getByText('The same buses run tomorrow at these times.')).toBeOnTheScreen();
  });

  test('from one stand the own head says so', async () => {
    // The stand: prefix searches a single stand instead of the town, and the stand's short name
    // replaces the town in head and title.
    await setup([alpha([toOmega(610)])], 'stand:alpha');
    expect(screen.getByText('FROM ALPHA CBS · 1')).toBeOnTheScreen();
    expect(screen.getByText('Buses that start at this stand')).toBeOnTheScreen();
    expect(screen.getByText('Alpha CBS → Omega')).toBeOnTheScreen();
  });

  test('the passing head names the places', async () => {
    // The bus leaves Zeta at 9:20 and passes Alpha at about 10:36, so it is still ahead at 10:00
    // although its departure is past.
    await setup([alpha([]), zeta([toOmega(560)])]);
    expect(screen.getByText('COMING FROM PREVIOUS STANDS · 1')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Started earlier and pass Alpha on the way to Omega; the time at Alpha is estimated from road distance.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the tone filter', () => {
  test('one tone: no pills', async () => {
    await setup([alpha([toOmega(610), toOmega(620)])]);
    expect(screen.queryByText('All buses')).toBeNull();
  });

  test('"express" and "": All buses, Express and an empty pill; a pill filters', async () => {
    await setup([alpha([toOmega(610), toOmega(620, { tone: '', type: 'Sarige' })])]);
    // Cards are buttons too; only the pills carry a selected state, which tells them apart.
    const pills = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    // The pattern needs at least one character, so the pill with an empty label finds no text and
    // falls back to an empty string.
    expect(pills.map((p) => within(p).queryByText(/./)?.props.children ?? '')).toEqual([
      'All buses',
      'Express',
      '',
    ]);
    expect(keys()).toEqual([
      'h-own',
      `b${id('alpha', 610)}`,
      `b${id('alpha', 620)}`,
      'est',
      'note',
    ]);
    await fireEvent.press(pills[1]);
    expect(keys()).toEqual(['h-own', `b${id('alpha', 610)}`, 'est', 'note']);
    // Pressed while Express is still chosen: the new pill replaces the old filter, so only the 620
    // bus is left, not both.
    await fireEvent.press(pills[2]);
    expect(keys()).toEqual(['h-own', `b${id('alpha', 620)}`, 'est', 'note']);
    // The count in the header is of all results, not of the filtered ones.
    expect(screen.getByText('Today · next buses first · 2 buses')).toBeOnTheScreen();
  });
});

describe('in Kannada', () => {
  // The language is shared by the whole module, so leaving it in Kannada would break the English
  // texts expected by later tests.
  afterEach(() => act(() => applyLang('en')));

  test('heads, pills and counts switch language at once, and back', async () => {
    await setup([alpha([toOmega(610), toOmega(620, { tone: 'ordinary', type: 'Sarige' })])]);
    // Switched after rendering on purpose, to show that a mounted screen follows the change
    // without a new search.
    await act(() => applyLang('kn'));
    for (const text of ['ಎಲ್ಲ ಬಸ್‌ಗಳು', 'ಸಾಮಾನ್ಯ', 'ಆರಂಭ: ALPHA · 2']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The Express chip, and an Express bus's class on its card, both in Kannada.
    expect(screen.getAllByText('ವೇಗದೂತ').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('ಇಂದು 2 ಬಸ್‌ಗಳು · ಮುಂದಿನವು ಮೊದಲು')).toBeOnTheScreen();
    await act(() => applyLang('en'));
    expect(screen.getByText('Ordinary')).toBeOnTheScreen();
    expect(screen.getByText('FROM ALPHA · 2')).toBeOnTheScreen();
    expect(screen.queryByText('ಎಲ್ಲ ಬಸ್‌ಗಳು')).toBeNull();
  });

  test('one bus is counted as one', async () => {
    await setup([alpha([toOmega(610)])]);
    expect(screen.getByText('Today · next buses first · 1 bus')).toBeOnTheScreen();
  });
});

describe('searching', () => {
  // The stand answers after 400 ms, so setup's 80 ms rounds end while the search is still open.
  // The 500 ms wait then outlasts it.
  test('before the first answer: Finding buses…; the interstitial is offered once', async () => {
    const { rig } = await setup([alpha([toOmega(610)])], 'Alpha', 'Omega', {
      delayMs: { alpha: 400 },
    });
    expect(keys()).toEqual(['load']);
    expect(screen.getByText('Finding buses…')).toBeOnTheScreen();
    await settle(500);
    expect(keys()).toEqual(['h-own', `b${id('alpha', 610)}`, 'est', 'note']);
    expect(rig.shown).toBe(1);
  });

  test('an older search that answers last is dropped', async () => {
    const { rig, view } = await setup(
      [alpha([toOmega(610)]), far([toOmega(700)])],
      'Alpha',
      'Omega',
      { delayMs: { alpha: 400 } },
    );
    // Alpha's answer is still on its way when the route changes. Far answers at once, and the 600
    // ms wait lets Alpha's late answer arrive too; if it were used, the list would hold the 610
    // bus.
    await view.rerender(<Results from="Far" to="Omega" deps={rig.deps} />);
    await settle(600);
    expect(keys()).toEqual(['h-own', `b${id('far', 700)}`, 'est', 'note']);
    expect(screen.getByText('Far → Omega')).toBeOnTheScreen();
  });

  test('the first six buses boarding from 20 minutes ago on go to automatic sharing', async () => {
    // Twenty minutes before 600 is 580, so 570 and 579 drop out and 580 is just inside. Six buses
    // from there end at 630, leaving out 640 and 650. The single inner list also shows that
    // sharing was called once.
    const mins = [570, 579, 580, 590, 600, 610, 620, 630, 640, 650];
    const { rig } = await setup([alpha(mins.map((m) => toOmega(m)))]);
    expect(rig.candidates.map((c) => c.map((h) => h.trip.dep.min))).toEqual([
      [580, 590, 600, 610, 620, 630],
    ]);
  });

  test('the first 60 results are polled with predictions, and their states show', async () => {
    const mins = Array.from({ length: 65 }, (_, i) => 601 + i);
    // Buses run from 601 to 665, and the first sixty end at 660. The route is set for exactly
    // these ids in this order, so a poll asking for more, fewer or reordered trips would not count
    // as a hit.
    const ids = mins.slice(0, 60).map((m) => id('alpha', m));
    const path = `/api/v1/live/trips?ids=${ids.map(encodeURIComponent).join(',')}&pred=1`;
    // Only the first trip is live, so looking up a single LIVE label also proves that the other
    // cards stay without one.
    rec.routes.set(path, {
      body: JSON.stringify({
        trips: {
          [ids[0]]: {
            status: 'live',
            pos: { la: 12, lo: 77, t: AT },
            sharers: 2,
            eta: { Alpha: 3 },
          },
        },
      }),
    });
    // Served here, and the recorder's address passed to setup, so that setup does not serve its
    // own empty stand list instead.
    serveNetwork(rec, [alpha(mins.map((m) => toOmega(m)))], TOWNS);
    await setup([], 'Alpha', 'Omega', { url: rec.url });
    await settle();
    expect(rec.hits(path)).toBe(1);
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(screen.getByText('On time')).toBeOnTheScreen();
  });

  test('the bookmark saves and unsaves the route', async () => {
    const { rig } = await setup([alpha([toOmega(610)])]);
    await fireEvent.press(screen.getByLabelText('Save route'));
    expect(rig.store.favs.get()).toEqual([
      {
        kind: 'route',
        key: 'Alpha|Omega',
        data: 'Alpha|Omega',
        title: 'Alpha → Omega',
        sub: 'Saved route',
      },
    ]);
    expect(screen.getByLabelText('Saved route')).toBeOnTheScreen();
    // The button's label changes with its state, so finding it under the new name is part of the
    // check.
    await fireEvent.press(screen.getByLabelText('Saved route'));
    expect(rig.store.favs.get()).toEqual([]);
  });
});

describe('against the service', () => {
  let svc: TestApp;
  beforeAll(async () => {
    // The service is started on real timers; each test's fake clock is set only afterwards.
    jest.useRealTimers();
    svc = await startTestApp();
  });
  afterAll(() => svc.close());

  test('a place no bus reaches, even with a change: the empty message and the note, no estimate line', async () => {
    await setup([], 'Madikeri', 'Nowhere', { url: svc.url });
    await settle(400);
    // No times are listed, so there is nothing for the estimate line to explain.
    expect(keys()).toEqual(['empty', 'note']);
    expect(screen.getByText(EMPTY_MSG)).toBeOnTheScreen();
    expect(screen.queryByText(EST_MSG)).toBeNull();
  });

  test('two towns without a shared bus: journeys with one change instead of the empty message', async () => {
    // Keys starting with cc are change cards. Their number depends on the sample network, so only
    // their presence is checked.
    await setup([], 'Madikeri', 'Kalaburagi', { url: svc.url });
    await settle(400);
    const k = keys();
    expect(k[0]).toBe('h-change');
    expect(k).not.toContain('empty');
    expect(k.filter((x) => x.startsWith('cc')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Change at /).length).toBeGreaterThan(0);
  });

  test('a change card whose 1st bus a rider shares 40 min late says the change is at risk', async () => {
    // Madikeri 13:24 → Bengaluru 20:24, then 21:15 from Shanthinagar: 51 min, 25 to cross town.
    const day = '2026-09-23';
    // 17:00 IST, while the 13:24 bus is on the road. Forty minutes late it arrives at 21:04, which
    // leaves 11 minutes of the 51, fewer than the 25 needed to cross town.
    const now = istMidnightMs(day) + 17 * 3_600_000;
    const live = createLiveApi({ http: nodeHttp, baseUrl: () => svc.url, userAgent: 'test' });
    try {
      await rideLate(svc, live, `madikeri|804|bengaluru|${day}`, now, 40);
      // Replaces the moment set before each test, so that the screen searches on the day of the
      // shared ride.
      fakeClock(now, { running: true });
      await setup([], 'Madikeri', 'Kalaburagi', { url: svc.url, liveUrl: svc.url });
      // The search and the live poll go to the service, which the recorder does not see.
      const risky = () =>
        screen
          .queryAllByTestId('change-live')
          .filter((x) => String(x.props.children).endsWith('change at risk'));
      // Tries up to 100 times with 50 ms between, about five seconds, and stops at the first risky
      // card.
      for (let i = 0; i < 100 && risky().length === 0; i++) await act(() => pause(50));
      expect(risky().map((x) => x.props.children)).toEqual([
        '1st bus 40 min late · change at risk',
      ]);
    } finally {
      // The service outlives this test, so its live clock goes back to real time even when an
      // expectation fails.
      svc.app.live.clock.now = Date.now;
    }
  });

  test("Bengaluru → Mysuru at 10:00: last night's from Kalaburagi, own, passing and gone buses", async () => {
    await setup([], 'Bengaluru', 'Mysuru', { url: svc.url });
    await settle(400);
    // Only the heads are compared, so the test does not depend on how many buses the sample
    // network runs.
    const heads = items()
      .filter((i) => i.kind === 'head')
      .map((i) => i.key);
    // Kalaburagi's 10 PM buses to Mysuru reach Bengaluru before noon the next day.
    expect(heads).toEqual(['h-night', 'h-own', 'h-pass', 'h-gone']);
    expect(screen.getByText('Bengaluru → Mysuru')).toBeOnTheScreen();
  });

  test.each([
    // A town of several stands: each own bus says which one it leaves from.
    ['Bengaluru', /^DEP (MAJESTIC|SATELLITE|SHANTHINAGAR|PEENYA|AIRPORT)$/, 'DEP BENGALURU'],
    // A town of one stand: its name is the town's.
    ['Mandya', /^DEP MANDYA$/, null],
  ])('own buses from %p name %p', async (from, label, never) => {
    await setup([], from, 'Mysuru', { url: svc.url });
    await settle(400);
    // Without this check the loop below would pass on an empty screen.
    expect(screen.getAllByText(/^DEP /).length).toBeGreaterThan(0);
    for (const t of screen.getAllByText(/^DEP /)) expect(t.props.children).toMatch(label);
    if (never) expect(screen.queryByText(never)).toBeNull();
  });

  test('between two stands the header names their towns', async () => {
    await setup([], 'stand:bengaluru-mysore-road', 'stand:mysuru-city', { url: svc.url });
    await settle(400);
    expect(screen.getByText('Satellite, Bengaluru → City, Mysuru')).toBeOnTheScreen();
    // Matched as part of the text, because the number of buses after the dot is not fixed here.
    expect(screen.getByText('FROM SATELLITE · ', { exact: false })).toBeOnTheScreen();
  });
});
