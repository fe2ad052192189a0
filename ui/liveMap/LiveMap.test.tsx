import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MAJESTIC, type LatLon } from '../../core/geo';
import { applyLang } from '../../core/i18n';
import { OFFLINE_MSG } from '../../core/messages';
import { MemoryKv } from '../../platform/memoryKv';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { NONE_NEAR } from './BusList';
import { LiveMap } from './LiveMap';
import { dotsOf, seen } from './nativeMapDouble';
import { FINDING, NOBODY_SHARING } from './NoticeCards';
import {
  advance,
  busesPath,
  fakePollClock,
  INDEX_PATH,
  J,
  makeKit,
  removeCaches,
  settle,
  wait,
  type Kit,
} from './testKit';

// The native map package cannot load under the test preset; the app's map code runs on a double.
jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('./nativeMapDouble'));

// 10:00 IST.
const AT = Date.UTC(2025, 2, 10, 4, 30);
/**
 * `BLR` and `MYS` are used as they are as the centre of a request, while `CHENNAI` lies outside
 * Karnataka, where the request is centred on `MAJESTIC` instead.
 */
const BLR: LatLon = { lat: 12.9716, lon: 77.5946 };
const MYS: LatLon = { lat: 12.3052, lon: 76.6552 };
const CHENNAI: LatLon = { lat: 13.0827, lon: 80.2707 };

type WireBus = Record<string, unknown>;
/**
 * A bus as the server sends it. `dep` counts minutes from midnight, so 570 is 9 × 60 + 30 and
 * reads "9:30 AM"; `pos.t` lies three minutes before the clock, which gives "3 min ago". `over` is
 * spread last and replaces whole fields: a test that passes `pos` without `t` gets a position
 * without a time.
 */
const bus = (trip: string, status: string, to: string, over: WireBus = {}): WireBus => ({
  trip,
  status,
  to,
  op: 'KSRTC',
  stand: 'Majestic',
  dep: 570,
  type: 'Airavat',
  conf: 0.8,
  confLabel: 'high',
  sharers: 2,
  pos: { la: 12.9, lo: 77.5, t: AT - 3 * 60_000 },
  ...over,
});
/**
 * An estimate made from the timetable: it has `pred` but no `pos`, so the marker and the camera
 * can only use the estimated place. `unc` is the spread in km.
 */
const timetable = (trip: string, to: string, unc = 2): WireBus => ({
  trip,
  status: 'predicted',
  src: 'timetable',
  to,
  stand: 'Mysuru',
  dep: 540,
  pred: { la: 12.6, lo: 77.1, unc },
});
/**
 * Gives just the body, so a test can spread it and add `delayMs` beside it.
 */
const answer = (buses: WireBus[], predicted: WireBus[] = []) => ({ body: J({ buses, predicted }) });

const srv = fixtureServerForTests();
afterAll(removeCaches);
// `seen` belongs to the map double's module and outlives a test; without the reset, camera moves
// of an earlier test would shift the indexes in `seen.eases`. The clock is set before anything
// renders because the ages in the texts are measured against `AT`.
beforeEach(() => {
  seen.style = null;
  seen.initial = null;
  seen.eases.length = 0;
  fakePollClock(AT);
});
afterEach(() => jest.useRealTimers());

/**
 * Keeps the live bus requests in the order they came and leaves out others, such as the one for
 * the index. Matching by prefix lets paths with different positions and prediction settings
 * through.
 */
const asked = () =>
  srv.requests.filter((r) => r.path.startsWith('/api/v1/live/buses')).map((r) => r.path);

/**
 * The options are spread after the default, so `here: null` really means no position, while
 * leaving `here` out means `BLR`. A route with a delay is still unanswered when this returns.
 */
async function open(opts: { here?: LatLon | null; kv?: MemoryKv } = {}): Promise<Kit> {
  const kit = await makeKit(srv, { here: BLR, ...opts });
  await render(<LiveMap deps={kit.deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  return kit;
}

/**
 * Throws while no answer has come, since the line then reads "Loading…", and also in Kannada,
 * since the pattern is English.
 */
const counts = () => screen.getByText(/ live · /).props.children as string;
/**
 * Uses the query form so that a map without buses gives an empty list instead of an error. The
 * pattern matches English labels only.
 */
const markerLabels = () =>
  screen.queryAllByLabelText(/ bus to /).map((m) => m.props.accessibilityLabel as string);

describe('polling', () => {
  // Each row holds a name, the action, and the path the request after it must have. Refresh
  // expects the same path as before, so only the number of requests shows that it worked.
  test.each<[string, (k: Kit) => Promise<void>, string]>([
    ['a new position', (k) => act(() => k.here.set(MYS)), busesPath(MYS, true)],
    [
      'the predictions switch',
      async () => fireEvent.press(screen.getByRole('switch', { name: 'Predicted' })),
      busesPath(BLR, false),
    ],
    [
      'the refresh button',
      async () => fireEvent.press(screen.getByLabelText('Refresh')),
      busesPath(BLR, true),
    ],
  ])('%s asks at once and starts the 20 s cycle again', async (_what, change, next) => {
    // No bus route is set here, so these polls fail; the cycle has to go on all the same.
    const kit = await open();
    const first = busesPath(BLR, true);
    expect(asked()).toEqual([first]);
    await advance(srv, 20_000);
    expect(asked()).toEqual([first, first]);
    // Moves the change to 25 s, between two polls. The old cycle would ask next at 40 s and the
    // new one at 45 s, so the two can be told apart.
    await advance(srv, 5_000);
    await change(kit);
    await settle(srv);
    expect(asked()).toEqual([first, first, next]);
    // The old cycle would have asked 20 s after its last request; it is gone.
    await advance(srv, 15_000);
    expect(asked()).toHaveLength(3);
    // Now at 45 s, which is 20 s after the change: the new cycle's first repeat.
    await advance(srv, 5_000);
    expect(asked()).toEqual([first, first, next, next]);
  });

  test('an answer of a stopped cycle that arrives late is dropped', async () => {
    // The request without a position is held back for 300 ms, so it is still under way when the
    // position arrives and starts a new cycle.
    srv.routes.set(busesPath(null, true), {
      ...answer([bus('t-old', 'live', 'Hubballi')]),
      delayMs: 300,
    });
    srv.routes.set(busesPath(BLR, true), answer([bus('t-new', 'live', 'Mysuru')]));
    const kit = await open({ here: null });
    await act(() => kit.here.set(BLR));
    // Must outlast the 300 ms delay. Checked earlier, the markers would be right even if the late
    // answer were going to overwrite them.
    await wait(500);
    expect(asked()).toEqual([busesPath(null, true), busesPath(BLR, true)]);
    expect(markerLabels()).toEqual(['Live bus to Mysuru']);
  });

  test('a failed poll keeps the buses of the last answer', async () => {
    srv.routes.set(busesPath(BLR, true), answer([bus('t1', 'live', 'Mysuru')]));
    await open();
    // Replaced only after the first answer is in, so the failure meets a screen that already has a
    // bus.
    srv.routes.set(busesPath(BLR, true), { status: 503, body: J({ error: 'busy' }) });
    await advance(srv, 20_000);
    expect(markerLabels()).toEqual(['Live bus to Mysuru']);
    expect(counts()).toBe('1 live · 0 recent/predicted · 0 by timetable');
  });
});

describe('position and camera', () => {
  test('without a position: asked with radius 400, the whole state in view, no own marker', async () => {
    const kit = await open({ here: null });
    expect(asked()).toEqual([busesPath(null, true)]);
    expect(seen.initial).toEqual({ center: [76.2, 14.2], zoom: 7.4 });
    expect(screen.queryByLabelText('My location')).toBeNull();
    expect(screen.queryByLabelText('You are here')).toBeNull();

    // The first position moves the camera there once; later ones do not.
    await act(() => kit.here.set(BLR));
    // A second position right after the first: a camera that followed the phone would add another
    // entry to `seen.eases`.
    await act(() => kit.here.set(MYS));
    // The map takes its centre as longitude, then latitude, the reverse of the order in `LatLon`.
    expect(seen.eases).toEqual([{ center: [BLR.lon, BLR.lat], zoom: 11, duration: 600 }]);
    await fireEvent.press(screen.getByLabelText('My location'));
    // Index 1 is the button's move, as the two positions made just one between them. It goes to
    // the newest position and closer in, 12.5 against 11.
    expect(seen.eases[1]).toEqual({ center: [MYS.lon, MYS.lat], zoom: 12.5, duration: 500 });
  });

  test('a phone outside Karnataka asks around Majestic but stands at its real place', async () => {
    await open({ here: CHENNAI });
    expect(asked()).toEqual([busesPath(MAJESTIC, true)]);
    // The double puts longitude and latitude into the marker's test id, so finding it proves where
    // it stands; `within` then proves it is the rider's own marker.
    const me = screen.getByTestId(`marker@${CHENNAI.lon},${CHENNAI.lat}`);
    expect(within(me).getByLabelText('You are here')).toBeOnTheScreen();
  });

  test('stands with a position are drawn as dots once the index has loaded', async () => {
    // Stand b has no `la` and `lo`, so three stands give two dots.
    srv.routes.set(INDEX_PATH, {
      body: J({
        stands: [
          { s: 'a', n: 'A', short: '', city: 'A', c: 1, la: 12.9, lo: 77.5 },
          { s: 'b', n: 'B', short: '', city: 'B', c: 1 },
          { s: 'c', n: 'C', short: '', city: 'C', c: 1, la: 12.3, lo: 76.6 },
        ],
        routes: [],
      }),
    });
    await open();
    expect(dotsOf('stands')).toBe(2);
  });
});

describe('counts, predictions and the list', () => {
  const BUSES = [
    bus('t1', 'live', 'Mysuru'),
    bus('t2', 'live', 'Hassan'),
    bus('t3', 'recent', 'Tumakuru'),
  ];
  // The trips run from p0 to p4. They are counted under "by timetable", not under
  // "recent/predicted", although their status is "predicted".
  const PREDICTED = ['Kolar', 'Hosur', 'Mandya', 'Ramanagara', 'Chikkaballapur'].map((to, i) =>
    timetable(`p${i}`, to),
  );

  test('three buses and five by the timetable; turning predictions off hides them and is kept', async () => {
    // The switch is part of the path, so each setting needs a route of its own.
    srv.routes.set(busesPath(BLR, true), answer(BUSES, PREDICTED));
    srv.routes.set(busesPath(BLR, false), answer(BUSES));
    const kit = await open();
    expect(counts()).toBe('2 live · 1 recent/predicted · 5 by timetable');
    expect(markerLabels().filter((l) => l.startsWith('Predicted'))).toHaveLength(5);
    await fireEvent.press(screen.getByLabelText('List'));
    expect(screen.getByText('Buses on the road · 8')).toBeOnTheScreen();

    // Nothing settles between the press and the next checks, so the five estimates must be
    // filtered out of the answer already held: 2 + 1 + 5 = 8 rows become 3.
    await fireEvent.press(screen.getByRole('switch', { name: 'Predicted' }));
    // At once, before the new answer.
    expect(counts()).toBe('2 live · 1 recent/predicted · 0 by timetable');
    expect(screen.getByText('Buses on the road · 3')).toBeOnTheScreen();
    expect(markerLabels()).toEqual([
      'Live bus to Mysuru',
      'Live bus to Hassan',
      'Recent bus to Tumakuru',
    ]);
    expect(kit.store.showPred.get()).toBe(false);
    await settle(srv);
    expect(asked().at(-1)).toBe(busesPath(BLR, false));

    // The next start remembers the choice.
    srv.requests.length = 0;
    // A new kit is built around the old `kv`, so the choice can come only from what was stored
    // there. It must be read before the first poll, as that request already leaves predictions
    // out.
    await open({ kv: kit.kv });
    expect(asked()).toEqual([busesPath(BLR, false)]);
  });

  test('list rows open the bus, or show it on the map and leave the list', async () => {
    srv.routes.set(
      busesPath(BLR, true),
      answer(
        [bus('t1', 'live', 'Mysuru', { next: { n: 'Mandya', eta: 12 } })],
        [timetable('p1', 'Kolar')],
      ),
    );
    const kit = await open();
    await fireEvent.press(screen.getByLabelText('List'));
    expect(screen.getByText('9:30 AM → Mysuru')).toBeOnTheScreen();
    expect(
      screen.getByText('from Majestic · Airavat · Updated 3 min ago · 2 sharing · high confidence'),
    ).toBeOnTheScreen();
    // The next stop has a line of its own, its minutes a piece that is never cut.
    expect(screen.getByText('Next: Mandya')).toBeOnTheScreen();
    expect(screen.getByText('in ~12 min').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('from Mysuru · Predicted from the timetable')).toBeOnTheScreen();

    // Rows follow the answer, tracked buses before estimates: index 0 is t1 and index 1 below is
    // the estimate to Kolar.
    await fireEvent.press(screen.getAllByText('Open live track')[0]);
    expect(kit.opened).toEqual(['t1']);

    await fireEvent.press(screen.getAllByText('Show on map')[1]);
    expect(screen.queryByText(/^Buses on the road ·/)).toBeNull();
    expect(screen.getByText('To Kolar')).toBeOnTheScreen();
    // This bus has no `pos`, so the camera goes to its `pred`, 12.6 north and 77.1 east.
    expect(seen.eases.at(-1)).toEqual({ center: [77.1, 12.6], zoom: 12, duration: 500 });
  });

  test('an empty list says so, and the close icon leaves it', async () => {
    // An empty answer must be set explicitly: with no route the request fails, and the screen
    // shows the offline message instead.
    srv.routes.set(busesPath(BLR, true), answer([]));
    await open();
    await fireEvent.press(screen.getByLabelText('List'));
    expect(screen.getByText('Buses on the road · 0')).toBeOnTheScreen();
    expect(screen.getByText(NONE_NEAR)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close list'));
    expect(screen.queryByText(NONE_NEAR)).toBeNull();
    expect(screen.getByLabelText('List')).toBeOnTheScreen();
  });
});

describe('the selected bus', () => {
  test('shows the record of every new answer; a map tap clears it', async () => {
    srv.routes.set(busesPath(BLR, true), answer([bus('t1', 'live', 'Mysuru', { waiting: 3 })]));
    const kit = await open();
    await fireEvent.press(screen.getByLabelText('Live bus to Mysuru'));
    expect(screen.getByText('3 min ago · 3 waiting')).toBeOnTheScreen();
    expect(screen.getByText('To Mysuru')).toBeOnTheScreen();
    expect(screen.getByText('9:30 AM from Majestic · Airavat')).toBeOnTheScreen();
    expect(screen.getByLabelText('LIVE 80%')).toBeOnTheScreen();

    // One minute before `AT`, so even with the 20 s that pass until the next poll the age stays
    // under two minutes and reads "1 min ago".
    const later = { la: 12.8, lo: 77.4, t: AT - 60_000 };
    srv.routes.set(
      busesPath(BLR, true),
      answer([bus('t1', 'recent', 'Mysuru', { waiting: 0, conf: 0.4, pos: later })]),
    );
    await advance(srv, 20_000);
    expect(markerLabels()).toEqual(['Recent bus to Mysuru']);
    expect(screen.getByText('1 min ago')).toBeOnTheScreen();
    expect(screen.queryByText('3 min ago · 3 waiting')).toBeNull();
    expect(screen.queryByLabelText('LIVE 80%')).toBeNull();
    await fireEvent.press(screen.getByText('Open live track'));
    expect(kit.opened).toEqual(['t1']);

    await fireEvent.press(screen.getByTestId('map'));
    expect(screen.queryByText('To Mysuru')).toBeNull();
  });

  test('a bus known only by its estimate shows the spread in whole km', async () => {
    // 2.6 is rounded to the nearest whole km, hence ±3.
    srv.routes.set(busesPath(BLR, true), answer([], [timetable('p1', 'Kolar', 2.6)]));
    await open();
    await fireEvent.press(screen.getByLabelText('Predicted bus to Kolar'));
    expect(screen.getByText('±3 km')).toBeOnTheScreen();
    expect(screen.getByText('Predicted from the timetable')).toBeOnTheScreen();
  });
});

describe('loader, empty and offline cards', () => {
  test('before the first answer: Loading… and the loader card', async () => {
    srv.routes.set(busesPath(BLR, true), { ...answer([]), delayMs: 300 });
    await open();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(screen.getByText(FINDING)).toBeOnTheScreen();
    // Longer than the 300 ms delay, so the answer is in and the loader card has to be gone.
    await wait(400);
    expect(screen.queryByText(FINDING)).toBeNull();
  });

  const KOLAR = [timetable('p', 'Kolar')];
  // The columns are the name, whether predictions are on, the body, and whether the empty card is
  // expected. In the second row the server sends estimates although none were asked for, so the
  // screen itself must leave them out. In the last row neither field is a list, and both count as
  // no buses.
  test.each<[string, boolean, object, boolean]>([
    ['nothing at all: the empty card', true, { buses: [], predicted: [] }, true],
    [
      'only estimates, predictions off: the empty card',
      false,
      { buses: [], predicted: KOLAR },
      true,
    ],
    [
      'only estimates, predictions on: no panel at all',
      true,
      { buses: [], predicted: KOLAR },
      false,
    ],
    [
      'an answer of the wrong shape: the empty card',
      true,
      { buses: 'none', predicted: { a: 1 } },
      true,
    ],
  ])('%s', async (_what, showPred, body, empty) => {
    srv.routes.set(busesPath(BLR, showPred), { body: J(body) });
    // Predictions are on when nothing is stored; "0" turns them off.
    await open({ kv: new MemoryKv(showPred ? {} : { showPred: '0' }) });
    expect(screen.queryByText(NOBODY_SHARING) !== null).toBe(empty);
    expect(screen.queryByText(FINDING)).toBeNull();
  });

  // A latitude of 95 is past the pole. t1 has no estimate to fall back on and gets no marker,
  // while t2 is drawn at its `pred`. Both still count in the line above the map, so the counts can
  // exceed the markers.
  test('a bus with a position out of range has no marker and breaks nothing', async () => {
    srv.routes.set(
      busesPath(BLR, true),
      answer([
        bus('t1', 'live', 'Mysuru', { pos: { la: 95, lo: 77.5 } }),
        bus('t2', 'recent', 'Hassan', { pos: { la: 95, lo: 77.5 }, pred: { la: 13, lo: 76 } }),
      ]),
    );
    await open();
    expect(markerLabels()).toEqual(['Recent bus to Hassan']);
    expect(counts()).toBe('1 live · 1 recent/predicted · 0 by timetable');
  });

  test('nothing loaded and the service failing: the offline message, and Try again asks at once', async () => {
    await open();
    expect(screen.getByText(OFFLINE_MSG)).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    // The route is set only after the failure, and no time is advanced, so the answer can come
    // only from the button and not from the next poll.
    srv.routes.set(busesPath(BLR, true), answer([bus('t1', 'live', 'Mysuru')]));
    await fireEvent.press(screen.getByText('Try again'));
    await settle(srv);
    expect(screen.queryByText(OFFLINE_MSG)).toBeNull();
    expect(counts()).toBe('1 live · 0 recent/predicted · 0 by timetable');
  });
});

describe('in Kannada', () => {
  // The language is shared by the whole module, so it is put back even when a test fails halfway;
  // the helpers above find English texts only.
  afterEach(() => applyLang('en'));

  test('the card, markers, list and chosen bus read in Kannada, and back in English at once', async () => {
    srv.routes.set(busesPath(BLR, true), answer([bus('t1', 'live', 'Mysuru', { waiting: 3 })]));
    applyLang('kn');
    await open();
    expect(screen.getByText('ರಸ್ತೆಯಲ್ಲಿರುವ ಬಸ್‌ಗಳು')).toBeOnTheScreen();
    expect(screen.getByText(/^1 ಲೈವ್ · 0 ಇತ್ತೀಚಿನ\/ಅಂದಾಜು · 0 ವೇಳಾಪಟ್ಟಿಯಂತೆ$/)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'ಅಂದಾಜು' })).toBeOnTheScreen();
    // The place name stays as the server sent it, while the words around it and the bus type are
    // translated.
    await fireEvent.press(screen.getByLabelText('Mysuru ಕಡೆಗೆ ಹೋಗುವ ಲೈವ್ ಬಸ್'));
    expect(screen.getByText('Mysuru ಕಡೆಗೆ')).toBeOnTheScreen();
    expect(screen.getByText(/3 ಜನ ಕಾಯುತ್ತಿದ್ದಾರೆ$/)).toBeOnTheScreen();
    expect(screen.getByText(/ · ಹೊರಡುವ ನಿಲ್ದಾಣ: Majestic · ಐರಾವತ$/)).toBeOnTheScreen();
    expect(screen.getByText('ಲೈವ್ ಟ್ರ್ಯಾಕ್')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('ಪಟ್ಟಿ'));
    expect(screen.getByText('ರಸ್ತೆಯಲ್ಲಿರುವ ಬಸ್‌ಗಳು · 1')).toBeOnTheScreen();
    expect(screen.getByText('ನಕ್ಷೆಯಲ್ಲಿ ತೋರಿಸಿ')).toBeOnTheScreen();

    // The list is still open and no new answer arrives, so the texts must be made again from the
    // data already held, the marker labels included.
    await act(() => applyLang('en'));
    expect(screen.getByText('Buses on the road · 1')).toBeOnTheScreen();
    expect(screen.getByText('Show on map')).toBeOnTheScreen();
    expect(counts()).toBe('1 live · 0 recent/predicted · 0 by timetable');
    expect(markerLabels()).toEqual(['Live bus to Mysuru']);
  });
});
