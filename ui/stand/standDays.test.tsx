/*
 * Checks how a bus that runs only on some days appears in a stand's two lists. The screen gets a
 * real repository and live client over a fixture server, with the clock frozen on a Sunday at
 * 8:00, so the Monday-to-Friday buses are in the data but not running. Each test opens the screen
 * through one helper and then reads the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { serveNetwork, type FeedStand } from '../../testing/feedNetwork';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import type { StandDeps } from './deps';
import { StandScreen } from './StandScreen';
import { freezeAt, ist, makeKit, settle } from './testKit';

const SUNDAY = '2026-09-27';
const TOWNS: Record<string, [number, number]> = {
  Mysuru: [12.31, 76.66],
  Bengaluru: [12.98, 77.57],
  Kalaburagi: [17.33, 76.83],
  Madikeri: [12.42, 75.74],
};
/**
 * `min` counts minutes from midnight, so these leave at 10:00 and 11:00; only the first is limited
 * to weekdays.
 */
const MYS: FeedStand = {
  s: 'mys',
  n: 'Mysuru Suburban Bus Stand',
  city: 'Mysuru',
  ll: TOWNS.Mysuru,
  rows: [
    { min: 600, to: 'Bengaluru', days: '1111100' },
    { min: 660, to: 'Madikeri' },
  ],
};
// About 560 km away: far beyond any window of nearby stands.
const FAR: FeedStand = {
  s: 'klb',
  n: 'Kalaburagi Central Bus Stand',
  short: 'Kalaburagi',
  city: 'Kalaburagi',
  ll: TOWNS.Kalaburagi,
  rows: [
    { min: 120, to: 'Madikeri', via: 'Bengaluru - Mysuru', eta: 720 },
    { min: 130, to: 'Mysuru', via: 'Bengaluru', eta: 660, days: '1111100' },
  ],
};

const srv = fixtureServerForTests();
beforeEach(() => serveNetwork(srv, [MYS, FAR], TOWNS));
afterEach(() => jest.useRealTimers());

async function open() {
  // The clock has to be frozen before rendering, because the screen works out today and the
  // filters from it.
  freezeAt(ist(SUNDAY, 8, 0));
  const kit = await makeKit(srv);
  const went: { pathname: string; params?: Record<string, string> }[] = [];
  const deps: StandDeps = {
    ...kit,
    navigate: (pathname, params) => went.push({ pathname, params }),
    back: () => {},
    dial: () => {},
    InlineAd: () => null,
    AddBusSheet: null,
  };
  await render(<StandScreen slug="mys" deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  return went;
}

const clocks = () => screen.queryAllByText(/^\d+:\d\d [AP]M$/).map((t) => t.props.children);

describe('a weekday bus on a Sunday board', () => {
  // Both buses lie ahead of 8:00 (480) and inside Morning's 240 to 720, so only the running days
  // can remove the 10:00 one.
  test.each([
    ['Upcoming', ['11:00 AM']],
    ['Morning', ['11:00 AM']],
  ])('%s leaves it out', async (filter, shown) => {
    await open();
    if (filter !== 'Upcoming') await fireEvent.press(screen.getByText(filter));
    expect(clocks()).toEqual(shown);
    expect(screen.queryByText('Mon–Fri')).toBeNull();
  });

  test('All day keeps it, marked with its days, and a tap opens the Monday trip', async () => {
    const went = await open();
    await fireEvent.press(screen.getByText('All day'));
    expect(clocks()).toEqual(['10:00 AM', '11:00 AM']);
    expect(screen.getByText('Not today')).toBeOnTheScreen();
    expect(screen.getByText('Mon–Fri')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('10:00 AM'));
    // The bus has not left yet (600 against 480), so the date moves on only because Sunday is not
    // one of its days.
    expect(went).toEqual([
      { pathname: '/bus/[trip]', params: { trip: 'mys|600|bengaluru|2026-09-28', from: 'Mysuru' } },
    ]);
  });
});

// The weekday bus ends at Mysuru, so a single Kalaburagi row and no "ends here" text show that it
// was left out.
test('arrivals list a bus from a stand 560 km away, and not its weekday bus on a Sunday', async () => {
  await open();
  await fireEvent.press(screen.getByText('Arriving from other stands'));
  await settle(srv);
  expect(screen.getAllByText('From Kalaburagi')).toHaveLength(1);
  expect(screen.getByText(/going to Madikeri/)).toBeOnTheScreen();
  expect(screen.queryByText(/ends here/)).toBeNull();
});
