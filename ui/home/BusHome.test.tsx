/*
 * Renders the home screen against a fixture server that has an index of three stands and one
 * timetable, with the clock held at a chosen Indian time. The tests go through open, which builds
 * the kit, fakes the screen's dependencies and hands back the navigations made and the store. They
 * then press controls by label or text and check what is shown, where the screen went and what the
 * store kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LatLon } from '../../core/geo';
import { applyLang } from '../../core/i18n';
import { Obs } from '../../core/obs';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import type { UpdateInfo } from '../../update/types';
import {
  freezeAt,
  indexFeed,
  ist,
  makeKit,
  settle,
  sheetFeed,
  type StandFixture,
} from '../stand/testKit';
import { BusHome } from './BusHome';
import type { HomeDeps } from './deps';

const DAY = '2025-03-11';
const BLR: StandFixture = {
  s: 'blr',
  n: 'Kempegowda Bus Station',
  short: 'Majestic',
  city: 'Bengaluru',
  la: 12.9779,
  lo: 77.5724,
};
/**
 * This stand and the next share the town Mysuru, so a pick can be the whole town or one stand in
 * it.
 */
const MYS: StandFixture = {
  s: 'mys',
  n: 'Mysuru Suburban Bus Stand',
  short: 'Suburban',
  city: 'Mysuru',
  la: 12.3106,
  lo: 76.6594,
};
const MYSC: StandFixture = {
  s: 'mysc',
  n: 'Mysuru City Bus Stand',
  short: 'City',
  city: 'Mysuru',
  la: 12.3098,
  lo: 76.6532,
};
/**
 * About 180 m from BLR: 0.0012° of latitude is some 133 m and 0.0011° of longitude here some 119
 * m. The distance check in the next-buses test relies on it.
 */
const NEAR_MAJESTIC = { lat: 12.9767, lon: 77.5713 };

const srv = fixtureServerForTests();
beforeEach(() => {
  srv.routes.set('/api/app-index.json?v=5', { body: indexFeed([BLR, MYS, MYSC]) });
  // Departures are given in minutes of the day: 600 is 10:00 AM and 1400 is 11:20 PM, the last of
  // the day.
  srv.routes.set('/api/stand/blr.json', {
    body: sheetFeed(BLR, [
      [600, 'Mysuru', 'mysuru', 'Express', 'express'],
      [1400, 'Hassan', 'hassan', 'Express', 'express'],
    ]),
  });
});
// Gives the real clock back, so that one test's frozen time does not reach the next.
afterEach(() => jest.useRealTimers());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The clock is frozen before the kit is made and the screen rendered, so the first render already
 * sees that time. Without options it is 9:00 on DAY, with no position and nothing stored.
 */
async function open({
  here = null as LatLon | null,
  kv = {} as Record<string, string>,
  at = ist(DAY, 9, 0),
} = {}) {
  freezeAt(at);
  const kit = await makeKit(srv, { here, kv });
  const went: { pathname: string; params?: Record<string, string> }[] = [];
  const deps: HomeDeps = {
    repo: kit.repo,
    live: kit.live,
    store: kit.store,
    update: new Obs<UpdateInfo | null>(null),
    // Records the move instead of making it; the tests compare this list in order.
    navigate: (pathname, params) => went.push({ pathname, params }),
    // Agrees at once, so Clear all needs no second press.
    confirm: async () => true,
    UpdateCard: () => null,
    HouseAdSlot: () => null,
    HomeBanner: () => null,
    AddBusSheet: () => null,
  };
  await render(<BusHome deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  return { went, store: kit.store };
}

/**
 * Finds the open picker by its search field; null means it is closed.
 */
const picker = () => screen.queryByPlaceholderText('Town or bus stand');
/** Waits out the sheet's slide, in or out. */
const slid = () => act(() => pause(300));

/**
 * Opens the FROM or TO picker by its label and picks an option, waiting out the slide after both
 * presses.
 */
async function choose(field: RegExp, option: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await slid();
  await fireEvent.press(screen.getByText(option));
  await slid();
}

describe('FROM when the screen opens', () => {
  // The third position is about 200 m from the City stand and 480 m from Suburban, yet FROM shows
  // the town, because the screen passes on only the nearest stand's city.
  test.each([
    ['no stored pick and no position: Bengaluru', {}, 'FROM: Bengaluru', false],
    ['the last pick', { kv: { lastFrom: 'stand:mysc' } }, 'FROM: City', false],
    [
      'the nearest stand’s town',
      { here: { lat: 12.31, lon: 76.655 } },
      'FROM: Mysuru, Nearest stand',
      true,
    ],
  ])('%s', async (_, opts, label, tagged) => {
    await open(opts);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Nearest stand') !== null).toBe(tagged);
  });
});

test('two places of one town open the TO picker instead of searching', async () => {
  const { went } = await open({ kv: { lastFrom: 'Mysuru' } });
  await choose(/^TO:/, 'Mysuru City Bus Stand · Mysuru');
  // The picker is closed first, so finding it after the press shows that the search opened it.
  expect(picker()).toBeNull();
  await fireEvent.press(screen.getByText('Search buses'));
  expect(picker()).toBeOnTheScreen();
  expect(screen.getByText('To')).toBeOnTheScreen();
  expect(went).toEqual([]);
});

test('a search opens the results and leads the recent list; running it again moves it up', async () => {
  const stand = {
    kind: 'stand',
    key: 'mys',
    label: 'Mysuru Suburban Bus Stand',
    t: ist(DAY, 8, 0),
  };
  const { went, store } = await open({ kv: { recent2: JSON.stringify([stand]) } });
  await choose(/^TO:/, 'Mysuru · all stands');
  await fireEvent.press(screen.getByText('Search buses'));
  expect(went).toEqual([{ pathname: '/results', params: { from: 'Bengaluru', to: 'Mysuru' } }]);
  expect(store.recent.get().map((r) => r.label)).toEqual(['Bengaluru → Mysuru', stand.label]);

  // Half an hour on, the stand is put back on top, so the route has to move up again and carry the
  // new time.
  jest.setSystemTime(ist(DAY, 9, 30));
  await act(() => store.addRecent(stand as never));
  // The recent row comes before the popular route of the same name.
  await fireEvent.press(screen.getAllByText('Bengaluru → Mysuru')[0]);
  expect(store.recent.get()[0]).toMatchObject({ key: 'Bengaluru|Mysuru', t: ist(DAY, 9, 30) });
  expect(went[1]).toEqual({ pathname: '/results', params: { from: 'Bengaluru', to: 'Mysuru' } });
});

test('the recent list shows six of twelve; remove and clear all', async () => {
  const twelve = Array.from({ length: 12 }, (_, i) => ({
    kind: 'stand',
    key: `s${i + 1}`,
    label: `Stand ${i + 1}`,
    sub: '10 departures a day',
    t: ist(DAY, 8, 0),
  }));
  // Stored at 8:00 and opened at 9:00, hence "1 h ago" in the rows.
  const { store } = await open({ kv: { recent2: JSON.stringify(twelve) } });
  expect(screen.getAllByLabelText('Remove')).toHaveLength(6);
  expect(screen.getAllByText('10 departures a day · 1 h ago')).toHaveLength(6);
  expect(screen.queryByText('Stand 7')).toBeNull();

  await fireEvent.press(screen.getAllByLabelText('Remove')[0]);
  // A string matches the whole text, so "Stand 10" is not taken for "Stand 1". The seventh item
  // moves into the freed place.
  expect(screen.queryByText('Stand 1')).toBeNull();
  expect(screen.getByText('Stand 7')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Clear all'));
  // The list is emptied only after the confirm promise resolves, so the test has to wait.
  await settle(srv);
  expect(store.recent.get()).toEqual([]);
  expect(screen.queryByText('Recent'.toUpperCase())).toBeNull();
});

// 23:10 is minute 1390, before the departure at 1400; 23:50 is minute 1430, after it.
test.each([
  [ist(DAY, 23, 10), '11:20 PM'],
  [ist(DAY, 23, 50), 'No more departures today.'],
])('at %p the next buses from the nearest stand show %p', async (at, shows) => {
  await open({ here: NEAR_MAJESTIC, at });
  expect(screen.getByText('NEXT BUSES · MAJESTIC')).toBeOnTheScreen();
  // The distance keeps its own case and its own line piece, so a long stand name cannot cut it.
  expect(screen.getByText('· 180 m')).toBeOnTheScreen();
  expect(screen.getByText(shows)).toBeOnTheScreen();
});

test.each([
  [[], false],
  [
    [{ id: 'blr|600|Mysuru', stand: 'blr', standName: 'Majestic', to: 'Mysuru', min: 600, at: 0 }],
    true,
  ],
])('with reminders %j the bell has a badge: %p', async (reminders, badge) => {
  await open({ kv: { reminders: JSON.stringify(reminders) } });
  expect(screen.queryByTestId('badge') !== null).toBe(badge);
});

test('swapping twice restores FROM and TO', async () => {
  await open();
  await choose(/^TO:/, 'Mysuru · all stands');
  await fireEvent.press(screen.getByLabelText('Swap'));
  expect(screen.getByLabelText('FROM: Mysuru')).toBeOnTheScreen();
  expect(screen.getByLabelText('TO: Bengaluru')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Swap'));
  expect(screen.getByLabelText('FROM: Bengaluru')).toBeOnTheScreen();
  expect(screen.getByLabelText('TO: Mysuru')).toBeOnTheScreen();
});

test('the home switches to Kannada at once, and back to English', async () => {
  await open({ here: NEAR_MAJESTIC, at: ist(DAY, 23, 50) });
  await act(() => applyLang('kn'));
  // The language is set outside the rendered screen, so it is put back even when a check fails.
  try {
    expect(screen.getByLabelText('ಎಲ್ಲಿಗೆ: ಊರು ಅಥವಾ ನಿಲ್ದಾಣ ಆರಿಸಿ')).toBeOnTheScreen();
    expect(screen.getByText('ಹತ್ತಿರದ ನಿಲ್ದಾಣ')).toBeOnTheScreen();
    expect(screen.getByText('ಮುಂದಿನ ಬಸ್‌ಗಳು · MAJESTIC')).toBeOnTheScreen();
    expect(screen.getByText('ಇಂದು ಇನ್ನು ನಿರ್ಗಮನಗಳಿಲ್ಲ.')).toBeOnTheScreen();
    expect(screen.getByText('3 ನಿಲ್ದಾಣಗಳು · ಇಡೀ ದಿನದ ವೇಳಾಪಟ್ಟಿ')).toBeOnTheScreen();
    expect(screen.getByText('ಬಸ್ ಹುಡುಕಿ')).toBeOnTheScreen();
    expect(screen.getByText('ಬಸ್ ಹುಡುಕಾಟ')).toBeOnTheScreen();
  } finally {
    await act(() => applyLang('en'));
  }
  expect(screen.getByLabelText('TO: Choose a town or bus stand')).toBeOnTheScreen();
  expect(screen.getByText('3 stands · full day timetables')).toBeOnTheScreen();
  expect(screen.queryByText('ಬಸ್ ಹುಡುಕಿ')).toBeNull();
});
