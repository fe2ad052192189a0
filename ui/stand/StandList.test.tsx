/*
 * Mounts the stand list on a kit backed by a fixture server and checks what a rider reads. A test
 * puts its index feed on the server first and then calls `open`, because the index is requested
 * while `open` settles. Rows are told apart by their departure counts, which differ for each
 * fixture stand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LatLon } from '../../core/geo';
import { applyLang } from '../../core/i18n';
import { OFFLINE_MSG } from '../../core/messages';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { StandList } from './StandList';
import { indexFeed, makeKit, settle, type StandFixture } from './testKit';

/**
 * Feed order is neither by distance nor by count, so a wrong sort shows. Hunsur has no
 * coordinates, which gives it an unknown distance.
 */
const STANDS: StandFixture[] = [
  { s: 'mys', n: 'Mysuru Suburban Bus Stand', city: 'Mysuru', la: 12.3106, lo: 76.6594, c: 568 },
  { s: 'nowhere', n: 'Hunsur Bus Stand', city: 'Hunsur', c: 40, op: 'NWKRTC' },
  {
    s: 'blr',
    n: 'Kempegowda Bus Station',
    city: 'Bengaluru',
    la: 12.9779,
    lo: 77.5724,
    c: 784,
    op: 'KKRTC',
  },
];

const srv = fixtureServerForTests();

/**
 * `went` is returned before anything is pressed and fills up later, one slug for each navigation.
 */
async function open(here: LatLon | null) {
  const kit = await makeKit(srv, { here });
  const went: string[] = [];
  const deps = {
    store: kit.store,
    navigate: (_: string, p?: Record<string, string>) => went.push(p?.slug ?? ''),
    back: () => {},
  };
  await render(<StandList deps={deps} />, { wrapper: kit.wrapper });
  await settle(srv);
  return { went, store: kit.store };
}

/**
 * Takes the rows' second lines in screen order; the header says "departures from", so it does not
 * match.
 */
const lines = () => screen.queryAllByText(/departures a day/).map((t) => t.props.children);

test.each([
  [
    'near Majestic, nearest first with distances; unknown positions last',
    { lat: 12.9767, lon: 77.5713 },
    ['784 departures a day · 180 m', '568 departures a day · 123.6 km', '40 departures a day'],
  ],
  [
    'without a position, in index order',
    null,
    ['568 departures a day', '40 departures a day', '784 departures a day'],
  ],
])('%s', async (_, here, expected) => {
  srv.routes.set('/api/app-index.json?v=5', { body: indexFeed(STANDS) });
  await open(here);
  expect(screen.getByText('KSRTC, KKRTC & NWKRTC departures from 3 stands')).toBeOnTheScreen();
  expect(lines()).toEqual(expected);
});

test('the filter matches name and town; a row opens its stand', async () => {
  srv.routes.set('/api/app-index.json?v=5', { body: indexFeed(STANDS) });
  const { went } = await open(null);
  // The name "Kempegowda Bus Station" lacks this text, so the match comes from the town, whatever
  // its case.
  await fireEvent.changeText(screen.getByPlaceholderText('Bus stand or town'), 'bengaluru');
  expect(lines()).toEqual(['784 departures a day']);
  await fireEvent.press(screen.getByText('Kempegowda Bus Station'));
  expect(went).toEqual(['blr']);
});

// In the first case no stand brings NWKRTC, so it drops out. In the second, KCB1 has no stand but
// is named by the feed's `ops`, whose order is kept.
test.each([
  [
    'the operators its stands have',
    indexFeed([STANDS[0], { ...STANDS[2], op: 'KCB1' }]),
    'KSRTC & KCB1',
  ],
  [
    'the operators the feed names',
    JSON.stringify({
      stands: [{ ...STANDS[0], short: '', op: 'KCB2' }],
      routes: [],
      ops: [
        { op: 'KCB2', id: 'kcb2', n: 'Karnataka Coastal Boats' },
        { op: 'KCB1', id: 'kcb1', n: 'Kerala City Buses' },
      ],
    }),
    'KCB2 & KCB1',
  ],
])('the header names %s', async (_, body, ops) => {
  srv.routes.set('/api/app-index.json?v=5', { body });
  await open(null);
  expect(screen.getByText(new RegExp(`^${ops} departures from \\d stands?$`))).toBeOnTheScreen();
});

// No index route is set here, so the load fails and the header falls back to its count of 240.
test('an index that cannot be loaded shows the offline message', async () => {
  await open(null);
  expect(screen.getByText(OFFLINE_MSG)).toBeOnTheScreen();
  expect(screen.getByText('KSRTC, KKRTC & NWKRTC departures from 240 stands')).toBeOnTheScreen();
});

test('the list reads in Kannada and switches back', async () => {
  srv.routes.set('/api/app-index.json?v=5', { body: indexFeed(STANDS) });
  await open(null);
  await act(() => applyLang('kn'));
  // The language is shared by the whole module, so English must return even when an expectation
  // fails.
  try {
    expect(screen.getByText('ಬಸ್ ನಿಲ್ದಾಣಗಳು')).toBeOnTheScreen();
    expect(screen.getByText('KSRTC · KKRTC · NWKRTC · 3 ನಿಲ್ದಾಣಗಳು')).toBeOnTheScreen();
    expect(screen.getByText('ದಿನಕ್ಕೆ 40 ನಿರ್ಗಮನಗಳು')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ಬಸ್ ನಿಲ್ದಾಣ ಅಥವಾ ಊರು')).toBeOnTheScreen();
  } finally {
    await act(() => applyLang('en'));
  }
  expect(lines()).toEqual(['568 departures a day', '40 departures a day', '784 departures a day']);
});
