/*
 * Mounts the stand screen on a fixture server with a frozen clock and checks it from the outside:
 * texts on screen, navigation, dialled numbers and requests sent. Most tests go through open,
 * which fixes the time, registers the sheet, renders and waits for the requests to settle. Tests
 * that need a failing sheet, a counted repository or an unknown slug build their own deps. Times
 * are minutes after midnight, so 1320 is 22:00, the default time in open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { OFFLINE_MSG } from '../../core/messages';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import type { StandDeps } from './deps';
import { StandScreen, UNKNOWN_STAND } from './StandScreen';
import {
  freezeAt,
  indexFeed,
  ist,
  makeKit,
  settle,
  sheetFeed,
  type StandFixture,
  type StandWire,
  J,
} from './testKit';

const AUTO_VIA_NOTE =
  '“(auto)” after the towns on the way: worked out from the road map, not printed on the stand’s sheet.';

const DAY = '2025-03-11';
const MYS: StandFixture = {
  s: 'mys',
  n: 'Mysuru Suburban Bus Stand',
  city: 'Mysuru',
  la: 12.31,
  lo: 76.66,
};
const SHEET = '/api/stand/mys.json';

const srv = fixtureServerForTests();
// The index is registered again before each test; a test that needs another one overrides the
// route before it renders.
beforeEach(() => {
  srv.routes.set('/api/app-index.json?v=5', { body: indexFeed([MYS]) });
});
// Puts the real clock back, so a time frozen by one test does not leak into the next.
afterEach(() => jest.useRealTimers());

/**
 * The clock is frozen before the render, because the first render already depends on the time: it
 * picks the upcoming rows and the date in the trip ids. The returned arrays fill up as the screen
 * calls its deps.
 */
async function open(rows: StandWire[], { contact = '', at = ist(DAY, 22, 0), to = '' } = {}) {
  freezeAt(at);
  srv.routes.set(SHEET, { body: sheetFeed(MYS, rows, contact) });
  const kit = await makeKit(srv);
  const went: { pathname: string; params?: Record<string, string> }[] = [];
  const dialled: string[] = [];
  const deps: StandDeps = {
    repo: kit.repo,
    live: kit.live,
    store: kit.store,
    navigate: (pathname, params) => went.push({ pathname, params }),
    back: () => {},
    dial: (url) => dialled.push(url),
    InlineAd: () => null,
    AddBusSheet: null,
  };
  await render(<StandScreen slug="mys" to={to} deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  return { went, dialled, store: kit.store };
}

/**
 * Builds one wire row. The slug is the destination in lower case with everything but letters
 * removed, so "Mysuru (Exp)" gives "mysuruexp". A null minute stands for a row without a printed
 * time.
 */
const row = (min: number | null, to = 'Bengaluru', via = ''): StandWire => [
  min,
  to,
  to.toLowerCase().replace(/[^a-z]/g, ''),
  'Express',
  'express',
  via,
];

describe('time filters at 22:00', () => {
  // The minutes sit on the edges of the filters: 3:30 AM, 5:00 AM, 9:00 PM, 9:59 PM, 10:00 PM and
  // 11:30 PM. At 22:00 the 10:00 PM row still counts as upcoming while 9:59 PM is gone. 3:30 AM
  // belongs to the night and 5:00 AM to the morning. The row without a time appears only under
  // "All day", as a dash.
  const ROWS = [210, 300, 1260, 1319, 1320, 1410].map((m) => row(m));
  ROWS.push(row(null, 'Hunsur'));
  test.each([
    ['Upcoming', ['10:00 PM', '11:30 PM'], '2 buses'],
    ['Night', ['3:30 AM', '9:00 PM', '9:59 PM', '10:00 PM', '11:30 PM'], '5 buses'],
    ['Morning', ['5:00 AM'], '1 bus'],
    [
      'All day',
      ['3:30 AM', '5:00 AM', '9:00 PM', '9:59 PM', '10:00 PM', '11:30 PM', '—'],
      '7 buses',
    ],
  ])('%s shows %p', async (filter, times, count) => {
    await open(ROWS);
    // "Upcoming" is the filter the screen starts with, so it needs no press.
    if (filter !== 'Upcoming') await fireEvent.press(screen.getByText(filter));
    // The pattern is anchored at both ends, so it picks up the bare time cells and not longer
    // texts that contain a time.
    const shown = screen.queryAllByText(/^(\d+:\d\d [AP]M|—)$/).map((t) => t.props.children);
    expect(shown).toEqual(times);
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  test('no upcoming bus says to try the whole day', async () => {
    // 600 is 10:00 AM, twelve hours before the frozen clock, so the only row has gone and the list
    // is empty.
    await open([row(600)]);
    expect(
      screen.getByText('No more buses today for this filter. Try “All day”.'),
    ).toBeOnTheScreen();
  });
});

test('the destination filter matches the destination or the via text, in any case and spacing', async () => {
  // All three rows leave after 22:00, so the time filter keeps them and only the destination can
  // remove one. The first matches by its destination, the second by its via text in capitals, and
  // the third by neither.
  await open(
    [row(1330, 'Mysuru (Exp)'), row(1340, 'Hassan', 'Mandya-MYSURU'), row(1350, 'Madikeri')],
    { at: ist(DAY, 22, 0), to: 'mysuru' },
  );
  expect(screen.getByText('2 buses')).toBeOnTheScreen();
  expect(screen.queryByText('Madikeri')).toBeNull();
});

test('130 rows page by 60, and a new filter starts again at 60', async () => {
  // 100 morning rows and 30 in the afternoon, all still to come at 04:00.
  const rows = Array.from({ length: 130 }, (_, i) => row(i < 100 ? 240 + i * 4 : 720 + i));
  await open(rows, { at: ist(DAY, 4, 0) });
  expect(screen.getByText('130 buses')).toBeOnTheScreen();
  // 60 of 130 rows are shown at first, leaving 70; one press shows 120 and leaves 10; the next
  // shows all and removes the button.
  await fireEvent.press(screen.getByText('Show more · 70'));
  await fireEvent.press(screen.getByText('Show more · 10'));
  expect(screen.queryByText(/^Show more/)).toBeNull();
  // The morning filter keeps 100 rows. The button then says 40, which proves that the page went
  // back to 60 and did not stay at 130.
  await fireEvent.press(screen.getByText('Morning'));
  expect(screen.getByText('Show more · 40')).toBeOnTheScreen();
});

// One minute after its time the bus is still taken as today's; three minutes after, the tap means
// tomorrow's run. The date is the last part of the trip id.
test.each([
  [1, DAY],
  [3, '2025-03-12'],
])('the 06:00 row tapped at 06:0%p opens the trip of %s', async (minute, date) => {
  const { went } = await open([row(360)], { at: ist(DAY, 6, minute) });
  // Chosen first so that the row is on the board whatever the upcoming filter makes of a bus that
  // has just left.
  await fireEvent.press(screen.getByText('All day'));
  await fireEvent.press(screen.getByText('6:00 AM'));
  expect(went).toEqual([
    { pathname: '/bus/[trip]', params: { trip: `mys|360|bengaluru|${date}`, from: 'Mysuru' } },
  ]);
});

// A contact may list several numbers. Only the first is dialled, without spaces and hyphens, and a
// leading plus sign is kept.
test.each([
  ['0821-2092808 ; 0821 2380150', 'tel:08212092808'],
  ['+91 80 2287 0099 / 080-2287', 'tel:+918022870099'],
])('the enquiry button for %p dials %p', async (contact, url) => {
  const { dialled } = await open([row(1330)], { contact });
  await fireEvent.press(screen.getByText('Enquiry'));
  expect(dialled).toEqual([url]);
});

test('a stand without a number shows no enquiry button', async () => {
  // The text holds no digits, so there is no number to dial and the button is left out.
  await open([row(1330)], { contact: 'n/a' });
  expect(screen.queryByText('Enquiry')).toBeNull();
});

test('a sheet that fails offers a retry, and the loaded stand becomes a recent item', async () => {
  freezeAt(ist(DAY, 22, 0));
  // The sheet fails while the index loads, so the title below can only come from the index.
  srv.routes.set(SHEET, { status: 503, body: '{"error":"busy"}' });
  const kit = await makeKit(srv);
  const deps: StandDeps = {
    ...kit,
    navigate: () => {},
    back: () => {},
    dial: () => {},
    InlineAd: () => null,
    AddBusSheet: null,
  };
  await render(<StandScreen slug="mys" deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  expect(screen.getByText(OFFLINE_MSG)).toBeOnTheScreen();
  expect(screen.getByText('Mysuru Suburban Bus Stand')).toBeOnTheScreen();

  // Replacing the route before the press lets the same request succeed the second time.
  srv.routes.set(SHEET, { body: sheetFeed(MYS, [row(1330), row(1400)]) });
  await fireEvent.press(screen.getByText('Try again'));
  await settle(srv);
  expect(screen.getByText('2 departures a day · Mysuru')).toBeOnTheScreen();
  // Read only after the retry has loaded: the subtitle of the recent item carries the count of two
  // rows, which is known from the sheet.
  expect(kit.store.recent.get()).toMatchObject([
    { kind: 'stand', key: 'mys', label: 'Mysuru Suburban Bus Stand', sub: '2 departures a day' },
  ]);
});

test('the heart saves the stand with its daily count', async () => {
  const { store } = await open([row(1330)]);
  await fireEvent.press(screen.getByLabelText('Save'));
  // The whole list is compared, so a second entry or a field too many would fail. One row also
  // checks the singular form of the count.
  expect(store.favs.get()).toEqual([
    {
      kind: 'stand',
      key: 'mys',
      data: 'mys',
      title: 'Mysuru Suburban Bus Stand',
      sub: '1 departure a day',
    },
  ]);
  expect(screen.getByLabelText('Saved')).toBeOnTheScreen();
});

test('live states are asked for the rows due within five minutes, and shown on them', async () => {
  // The id contains "|" characters, which appear percent-encoded in the query string. The key in
  // the answer below uses the plain form.
  const due = encodeURIComponent(`mys|1323|bengaluru|${DAY}`);
  srv.routes.set(`/api/v1/live/trips?ids=${due}&pred=1`, {
    body: J({
      trips: { [`mys|1323|bengaluru|${DAY}`]: { status: 'live', pos: { la: 12.3, lo: 76.6 } } },
    }),
  });
  // At 22:00 (1320) the first bus left ten minutes ago, the second is due in three minutes and the
  // third in ten, so only 1323 falls inside the five minutes.
  await open([row(1310), row(1323), row(1330)]);
  const asked = srv.requests.filter((r) => r.path.startsWith('/api/v1/live/trips'));
  // The full list of paths is compared, which also proves that one request was enough for the
  // board.
  expect(asked.map((r) => r.path)).toEqual([`/api/v1/live/trips?ids=${due}&pred=1`]);
  expect(screen.getAllByText('LIVE')).toHaveLength(1);
});

test('arrivals are computed once, the first time their view is chosen', async () => {
  const BLR: StandFixture = {
    s: 'blr',
    n: 'Kempegowda Bus Station',
    short: 'Majestic',
    city: 'Bengaluru',
    la: 12.98,
    lo: 77.57,
  };
  srv.routes.set('/api/app-index.json?v=5', { body: indexFeed([MYS, BLR]) });
  // A bus of the other stand that names Mysuru on its way, which makes it an arrival for the stand
  // under test.
  srv.routes.set('/api/stand/blr.json', {
    body: sheetFeed(BLR, [[1330, 'Madikeri', 'madikeri', 'Express', 'express', 'Mysuru', 300]]),
  });
  freezeAt(ist(DAY, 22, 0));
  srv.routes.set(SHEET, { body: sheetFeed(MYS, [row(1330)]) });
  const kit = await makeKit(srv);
  let reads = 0;
  const deps: StandDeps = {
    repo: {
      stand: kit.repo.stand,
      // The real method still does the work; the wrapper only counts how often the screen asks for
      // the other stands' sheets.
      standsOf: (slugs) => {
        reads++;
        return kit.repo.standsOf(slugs);
      },
    },
    live: kit.live,
    store: kit.store,
    navigate: () => {},
    back: () => {},
    dial: () => {},
    InlineAd: () => null,
    AddBusSheet: null,
  };
  await render(<StandScreen slug="mys" deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  // Loading the departures alone must not read the other stands.
  expect(reads).toBe(0);
  await fireEvent.press(screen.getByText('Arriving from other stands'));
  await settle(srv);
  expect(screen.getByText('From Majestic')).toBeOnTheScreen();
  // Leaving the arrivals and coming back must reuse the first result, so the counter stays at 1.
  await fireEvent.press(screen.getByText('Departures'));
  await fireEvent.press(screen.getByText('Arriving from other stands'));
  await settle(srv);
  expect(reads).toBe(1);
});

test('a stand the service does not know says so and leads to the stand list, not to a retry', async () => {
  freezeAt(ist(DAY, 22, 0));
  // The index lists only Mysuru and no sheet is registered for this slug, so the screen has
  // nothing to show for it.
  const kit = await makeKit(srv);
  const went: string[] = [];
  const deps: StandDeps = {
    ...kit,
    navigate: (pathname) => went.push(pathname),
    back: () => {},
    dial: () => {},
    InlineAd: () => null,
    AddBusSheet: null,
  };
  await render(<StandScreen slug="nowhere" deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  expect(screen.getByText(UNKNOWN_STAND)).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_MSG)).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
  // The heart is hidden as well, since a stand that does not exist must not become a favourite.
  expect(screen.queryByLabelText('Save')).toBeNull();
  await fireEvent.press(screen.getByText('All bus stands'));
  expect(went).toEqual(['/stands']);
});

// The last field of the wire row tells where the via list came from. Only "auto" adds the mark to
// the row and the explanation under the board.
test.each([
  ['auto', true],
  ['sheet', false],
])('a via list from %p explains "(auto)": %p', async (src, explained) => {
  await open([[1330, 'Hassan', 'hassan', 'Express', 'express', 'Kunigal-Yediyur', -1, src]]);
  // The second pattern ends with the last town, so it would fail if any mark followed it.
  expect(
    screen.getByText(src === 'auto' ? /Kunigal · Yediyur \(auto\)/ : /Kunigal · Yediyur$/),
  ).toBeOnTheScreen();
  expect(screen.queryByText(AUTO_VIA_NOTE) !== null).toBe(explained);
});

test('the board reads in Kannada, its filters still filter, and it switches back', async () => {
  // At 22:00 two of the three rows are still to come, and one, at 10:00 AM, belongs to the
  // morning. The header counts all three whatever the filter.
  await open([row(600), row(1330), row(1400, 'Hassan')]);
  await act(() => applyLang('kn'));
  try {
    expect(screen.getByText('ದಿನಕ್ಕೆ 3 ನಿರ್ಗಮನಗಳು · Mysuru')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ಎಲ್ಲಿಗೆ… (ಉದಾ. ಮೈಸೂರು)')).toBeOnTheScreen();
    expect(screen.getByText('2 ಬಸ್‌ಗಳು')).toBeOnTheScreen();
    // The pill is found by its Kannada label, but its key is unchanged, so the filter must give
    // the same rows as in English.
    await fireEvent.press(screen.getByText('ಬೆಳಿಗ್ಗೆ'));
    expect(screen.getByText('1 ಬಸ್')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ಬೇರೆ ನಿಲ್ದಾಣಗಳಿಂದ ಬರುವವು'));
    await settle(srv);
    expect(screen.getByText(/^ಬೇರೆ ನಿಲ್ದಾಣದಿಂದ ಹೊರಟು Mysuru ಮೂಲಕ/)).toBeOnTheScreen();
  } finally {
    // Runs even after a failed expectation, because the language outlives this test.
    await act(() => applyLang('en'));
  }
  expect(screen.getByText('Arriving from other stands')).toBeOnTheScreen();
  expect(screen.getByText('3 departures a day · Mysuru')).toBeOnTheScreen();
});
