/*
 * Renders the rewards screen with a real account client and checks the text, colours and requests
 * that result. Two kinds of server stand behind it: a running test app where the service's own
 * behaviour matters, and a fixture server with canned JSON where exact or odd data is needed. Most
 * fixture tests go through signedInOnFixture, which sets the routes, signs in, renders and waits,
 * in that order. The test app, the toast list and the language are shared by the whole file, so
 * tests that change the last two reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Account } from '../../account/types';
import { applyLang } from '../../core/i18n';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { DEFAULT_RULES } from '../../core/pointRules';
import { accountOn, recordingHttp, settle, signedUp, wrapper } from '../me/testKit';
import { C } from '../theme';
import { RewardsScreen } from './RewardsScreen';

let svc: TestApp;
const fx = fixtureServerForTests();
beforeAll(async () => {
  svc = await startTestApp({ network: 'small' });
});
afterAll(() => svc.close());

/**
 * Collects the toast texts in order and drops the duration; it is never emptied by itself, so a
 * test that compares the whole list clears it first.
 */
const toasts: string[] = [];
const toast = { show: (m: string) => void toasts.push(m) };

function Rewards({ account }: { account: Account }) {
  // A new deps object on each render does no harm to the leaderboard count: useLeaders depends on
  // deps.account, which stays the same object.
  const deps = { account, navigate: () => undefined, toast, confirm: async () => true };
  return <RewardsScreen deps={deps} onBack={() => undefined} />;
}

const J = JSON.stringify;

/**
 * Opens the screen signed in, with the given answers for points and leaderboard. The routes and
 * the session come before the render because the screen starts reading as it opens. A null top
 * makes the leaderboard answer 500, which useLeaders turns into an empty board.
 */
async function signedInOnFixture(points: object, top: object | null) {
  fx.routes.set('/api/v1/points', { body: J(points) });
  fx.routes.set('/api/v1/points/top', top ? { body: J(top) } : { status: 500, body: 'down' });
  const account = accountOn(fx.url);
  await account.save('tok', { id: 3, name: 'Ravi', email: 'ravi@example.in', role: '' });
  await render(<Rewards account={account} />, { wrapper });
  await settle(150);
  return account;
}

test('signed out: the sign-up card, the usual rules, no requests or history, the leaderboard all the same', async () => {
  const rec = recordingHttp();
  await render(<Rewards account={accountOn(svc.url, rec.http)} />, { wrapper });
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  await settle(200);
  expect(screen.getByText('Earn a free ticket')).toBeOnTheScreen();
  expect(screen.getByText('+10 every 15 min while the bus moves (max 60 a day)')).toBeOnTheScreen();
  expect(
    screen.getByText('1000 points = one free ticket up to ₹300, sent by the Orvanta team'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('FREE TICKET REQUESTS')).toBeNull();
  expect(screen.queryByText('HISTORY')).toBeNull();
  // Without a session the leaderboard is still read, once, but the rider's own points are not
  // asked for.
  expect(rec.to('/points/top')).toHaveLength(1);
  expect(rec.to('/points')).toHaveLength(0);
  expect(screen.getByText('Be the first: share your bus today.')).toBeOnTheScreen();
});

test("signed out: the earning rules are the service's own, not the built-in ones", async () => {
  // A second service with 12 and 48 in place of the usual 10 and 60, so the expected line cannot
  // come from the built-in rules.
  const own = await startTestApp({
    network: 'small',
    pointRules: { ...DEFAULT_RULES, sharePts: 12, shareDailyMax: 48 },
  });
  try {
    await render(<Rewards account={accountOn(own.url)} />, { wrapper });
    await settle(200);
    expect(
      screen.getByText('+12 every 15 min while the bus moves (max 48 a day)'),
    ).toBeOnTheScreen();
  } finally {
    await own.close();
  }
});

test('requests carry their state; anything not final is in review', async () => {
  await signedInOnFixture(
    {
      balance: 40,
      redemptions: [
        { id: 1, pts: 1000, status: 'fulfilled', created: '2026-12-01T10:00:00Z' },
        {
          id: 2,
          pts: 1000,
          status: 'rejected',
          reason: 'Not approved',
          created: '2026-12-02 09:00',
        },
        { id: 3, pts: 800, status: 'waiting', created: '2026-12-03' },
        { id: 4, pts: 800, created: '2026-12-04' },
        { id: 5, pts: 900, status: 'cancelled', created: '2026-12-05' },
      ],
    },
    { top: [] },
  );
  // The pattern is anchored at both ends, so the second request's line '2026-12-02 · Not approved'
  // is not taken for a tag.
  const tags = screen
    .getAllByText(/^(Sent|Not approved|In review|Cancelled)$/)
    .map((t) => t.props.children);
  // Both 'waiting' and an entry with no status end up in review, since neither is one of the three
  // final states.
  expect(tags).toEqual(['Sent', 'Not approved', 'In review', 'In review', 'Cancelled']);
  // Only the requests still in review can be withdrawn.
  expect(screen.getAllByText('Cancel request')).toHaveLength(2);
  // The created values come with a T, with a space or as a bare date; the first ten characters are
  // the date in all three.
  expect(screen.getByText('2026-12-02 · Not approved')).toBeOnTheScreen();
  expect(screen.getByText('2026-12-01')).toBeOnTheScreen();
  expect(screen.getAllByText('Free ticket · 800 points')).toHaveLength(2);
});

test('history: a gain with a plus in green, nothing and losses as they are in accent', async () => {
  await signedInOnFixture(
    {
      history: [
        { kind: 'share', pts: 10, note: 'Shared a live bus', created: '2026-12-05T08:00:00Z' },
        { kind: 'bus_number', pts: 0, note: '', created: '2026-12-04T08:00:00Z' },
        { kind: 'redeem', pts: -1000, note: 'Free ticket', created: '2026-12-03T08:00:00Z' },
      ],
    },
    { top: [] },
  );
  const shown = screen.getAllByTestId('entry-pts');
  // Zero is not a gain, so it gets neither a plus nor the green.
  expect(shown.map((t) => t.props.children)).toEqual(['+10', '0', '-1000']);
  // The style may be nested arrays; flattening gives the colour that finally applies.
  expect(shown.map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([
    C.Green,
    C.Accent,
    C.Accent,
  ]);
  // An entry without a note goes by its kind.
  expect(screen.getByText('bus_number')).toBeOnTheScreen();
});

test('an empty history says so; the leaderboard ranks, top three in amber', async () => {
  // The 'junk' string is not a leader and must take no rank: Asha is first with 90 points, and
  // Irfan, at index 3, is fourth with 90 - 3 = 87.
  await signedInOnFixture(
    { history: [] },
    {
      top: [
        'junk',
        ...['Asha', 'Ravi', 'Meera', 'Irfan'].map((name, i) => ({ name, pts: 90 - i })),
      ],
    },
  );
  expect(screen.getByText('No points yet.')).toBeOnTheScreen();
  expect(screen.getByText('Irfan')).toBeOnTheScreen();
  const ranks = screen.getAllByTestId('leader-rank');
  expect(ranks.map((t) => t.props.children)).toEqual(['1', '2', '3', '4']);
  expect(ranks.map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([
    C.Amber,
    C.Amber,
    C.Amber,
    C.Soft,
  ]);
  expect(screen.getByText('87 pts')).toBeOnTheScreen();
});

test('a rider below the top list sees their own place under it; one on it sees no second row', async () => {
  const top = ['Asha', 'Ravi'].map((name, i) => ({ name, pts: 90 - i }));
  // Rank 27 is not among the two leaders, so the rider gets a separate row; rank 2 further down is
  // Ravi's 89 points, already on the list.
  await signedInOnFixture({}, { top, me: { rank: 27, pts: 12 } });
  const own = screen.getByTestId('own-rank');
  expect(within(own).getByText('27')).toBeOnTheScreen();
  expect(within(own).getByText('You')).toBeOnTheScreen();
  expect(within(own).getByText('12 pts')).toBeOnTheScreen();
  // The first screen goes before the second is drawn, so its own-rank row cannot be found by the
  // last check.
  screen.unmount();
  await signedInOnFixture({}, { top, me: { rank: 2, pts: 89 } });
  expect(screen.queryByTestId('own-rank')).toBeNull();
});

test('cancelling a request over the real service: points back, the tag changes, one tap one call', async () => {
  toasts.length = 0;
  const rec = recordingHttp();
  const { account } = await signedUp(svc.url, rec.http);
  // The points are awarded straight on the service, before redeeming, so that there is a balance
  // to pay for the request.
  await svc.app.points.award(Number(account.user.get()?.id), 1000, 'share', 'Shared');
  await account.redeem('9845012345', '', '');
  await render(<Rewards account={account} />, { wrapper });
  await settle(150);
  expect(screen.getByText('In review')).toBeOnTheScreen();
  const button = screen.getByText('Cancel request');
  // The button is looked up once and pressed twice without waiting in between, so it is the ref in
  // CancelButton that has to stop the second press.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle(150);
  expect(rec.sent.filter((r) => r.url.endsWith('/cancel'))).toHaveLength(1);
  expect(toasts).toEqual(['Request cancelled: your points are back']);
  expect(screen.getByText('Cancelled')).toBeOnTheScreen();
  expect(screen.queryByText('Cancel request')).toBeNull();
  // The match is on the whole text, so the request's title, which also contains 1000, does not
  // count; this is the balance after the refund.
  expect(screen.getByText('1000')).toBeOnTheScreen();
});

test('the leaderboard is read once; points again on every pointsTick', async () => {
  const account = await signedInOnFixture({ balance: 5 }, null);
  expect(screen.getByText('Be the first: share your bus today.')).toBeOnTheScreen();
  // The opening made one points read and the tick makes the second; the leaderboard stays at one,
  // as its failed read is not retried.
  await act(() => account.pointsTick.update((n) => n + 1));
  await settle(150);
  expect(fx.hits('/api/v1/points')).toBe(2);
  expect(fx.hits('/api/v1/points/top')).toBe(1);
});

test('in Kannada: tags, requests, leaderboard and history headings; English again at once', async () => {
  // The language is set for the whole module, not per screen, so the finally block puts English
  // back even when a check fails.
  applyLang('kn');
  try {
    await signedInOnFixture(
      {
        balance: 40,
        redemptions: [
          { id: 1, pts: 1000, status: 'fulfilled', created: '2026-12-01' },
          { id: 2, pts: 800, created: '2026-12-04' },
        ],
        history: [],
      },
      { top: [{ name: 'Asha', pts: 120 }] },
    );
    expect(screen.getByText('ಕಳುಹಿಸಲಾಗಿದೆ')).toBeOnTheScreen();
    expect(screen.getByText('ಪರಿಶೀಲನೆಯಲ್ಲಿದೆ')).toBeOnTheScreen();
    expect(screen.getByText('ಉಚಿತ ಟಿಕೆಟ್ · 800 ಅಂಕ')).toBeOnTheScreen();
    expect(screen.getByText('120 ಅಂಕ')).toBeOnTheScreen();
    expect(screen.getByText('ಈ ತಿಂಗಳ ಮುಂಚೂಣಿ ಪ್ರಯಾಣಿಕರು')).toBeOnTheScreen();
    expect(screen.getByText('ಇನ್ನೂ ಅಂಕಗಳಿಲ್ಲ.')).toBeOnTheScreen();
    // Switches while the screen stays mounted: the same data must be redrawn in English without a
    // new render call.
    await act(async () => applyLang('en'));
    expect(screen.getByText('In review')).toBeOnTheScreen();
    expect(screen.getByText('120 pts')).toBeOnTheScreen();
    expect(screen.getByText('No points yet.')).toBeOnTheScreen();
  } finally {
    applyLang('en');
  }
});
