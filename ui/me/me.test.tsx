/*
 * Exercises the account side of the Me tab: points card, admin rows, account deletion, points
 * loading, saved items, ticket requests and earn rules. Accounts are real clients of one test
 * service shared by all the tests, either signed up there or given a made-up session when no valid
 * token is needed. Navigation, toasts and confirmations are recorded in arrays, and a recording
 * HTTP port counts requests where their number matters. Tests that go over the network call
 * `settle` before checking, since answers arrive after the press or draw that caused them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parsePoints } from '../../account/parse';
import type { AccountUser } from '../../account/types';
import { createStore } from '../../core/store';
import type { Favourite } from '../../core/storeTypes';
import type { ConfirmRequest } from '../../platform/links.types';
import { MemoryKv } from '../../platform/memoryKv';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { AccountActions } from './AccountActions';
import type { AccountDeps, AccountPort } from './deps';
import { EarnRules } from './EarnRules';
import { MeHeader } from './MeHeader';
import { RedeemSheet } from './RedeemSheet';
import { SavedSection } from './SavedSection';
import { accountOn, recordingHttp, settle, signedUp, toasts, wrapper } from './testKit';
import { usePointRules } from './usePointRules';
import { usePoints } from './usePoints';
import { DEFAULT_RULES } from '../../core/pointRules';

// Free tickets cost nothing here, so a fresh rider can file one.
let svc: TestApp;
// `RULES` is declared further down, which works because this callback runs after the whole module
// has been evaluated. Reading it at the top level here would throw.
beforeAll(async () => {
  svc = await startTestApp({ network: 'small', pointRules: { ...RULES, ticketPts: 0 } });
});
afterAll(() => svc.close());

const RULES = DEFAULT_RULES;

/**
 * Signs in locally with a token the service does not know. That is enough for parts that look at
 * the user alone, while a request needing a valid session is refused. The name starts in lower
 * case so that the header's capital "A" shows the initial is raised.
 */
async function riderNamed(role: string) {
  const account = accountOn(svc.url);
  const user: AccountUser = { id: 9, name: 'asha Rao', email: 'asha@example.in', role };
  await account.save('tok', user);
  return account;
}

/**
 * `answer` is what the confirmation resolves to, standing for the rider's choice. A path without
 * parameters is recorded bare, so `/auth` is compared as it is.
 */
function deps(account: AccountPort, answer = true) {
  const went: string[] = [];
  const asked: ConfirmRequest[] = [];
  const t = toasts();
  const d: AccountDeps = {
    account,
    navigate: (path, params) => went.push(params ? `${path} ${JSON.stringify(params)}` : path),
    toast: t.toast,
    confirm: async (r) => {
      asked.push(r);
      return answer;
    },
  };
  return { d, went, asked, shown: t.shown };
}

describe('the points card', () => {
  // These balances sit around the price of 1000 in `RULES`, not the service's 0, because the
  // points are passed in directly. 1000 is just enough, 999 gives 99.9% and no button, and 2500
  // would be 250% but the bar stops at 100%.
  test.each([
    [1000, 'You can claim a free ticket (up to ₹300)', true, '100%'],
    [999, '1 more points for a free ticket (up to ₹300)', false, '99.9%'],
    [2500, 'You can claim a free ticket (up to ₹300)', true, '100%'],
  ] as const)('balance %i: "%s"', async (balance, line, button, width) => {
    const { d } = deps(await riderNamed('rider'));
    const redeemed: number[] = [];
    const points = parsePoints({ balance, rules: RULES });
    await render(<MeHeader points={points} onRedeem={() => redeemed.push(1)} deps={d} />, {
      wrapper,
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId('points-bar')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.getByText('A')).toBeOnTheScreen();
    if (button) {
      await fireEvent.press(screen.getByText('Claim free ticket'));
      expect(redeemed).toEqual([1]);
    } else {
      expect(screen.queryByText('Claim free ticket')).toBeNull();
    }
  });

  test('signed out it invites to sign up', async () => {
    const { d, went } = deps(accountOn(svc.url));
    await render(<MeHeader points={null} onRedeem={() => undefined} deps={d} />, { wrapper });
    await fireEvent.press(screen.getByText('Sign up or log in'));
    expect(went).toEqual(['/auth']);
    expect(screen.queryByText('My points')).toBeNull();
  });
});

// The role is compared exactly, so "Admin" with a capital gives no admin rights on screen.
test.each([
  ['admin', true],
  ['rider', false],
  ['Admin', false],
])('role %j: admin tag and "Rewards admin" shown: %p', async (role, shown) => {
  const { d, went } = deps(await riderNamed(role));
  await render(
    <>
      <MeHeader points={null} onRedeem={() => undefined} deps={d} />
      <AccountActions deps={d} />
    </>,
    { wrapper },
  );
  // A string query matches the whole text, so "Admin" finds the tag and not the "Rewards admin"
  // row.
  expect(screen.queryByText('Admin') !== null).toBe(shown);
  expect(screen.queryByText('Rewards admin') !== null).toBe(shown);
  expect(screen.getByText('Log out')).toBeOnTheScreen();
  if (shown) {
    await fireEvent.press(screen.getByText('Rewards admin'));
    expect(went).toEqual(['/admin']);
  }
});

describe('account actions', () => {
  test('signed out shows none', async () => {
    const { d } = deps(accountOn(svc.url));
    await render(<AccountActions deps={d} />, { wrapper });
    expect(screen.queryByText('Log out')).toBeNull();
  });

  // Needs a rider the service knows, since the confirmed case sends a real deletion. Declining
  // must leave the session alone and show no toast.
  test.each([
    [false, true, []],
    [true, false, ['short: Account deleted']],
  ])('deleting, confirmed %p: still signed in %p', async (answer, stays, shown) => {
    const { account } = await signedUp(svc.url);
    const rig = deps(account, answer);
    await render(<AccountActions deps={rig.d} />, { wrapper });
    await fireEvent.press(screen.getByText('Delete my account'));
    await settle(200);
    expect(rig.asked).toEqual([
      {
        title: 'Delete your account?',
        message: 'Your account and points are deleted permanently.',
        cancel: 'Cancel',
        ok: 'Delete',
        destructive: true,
      },
    ]);
    expect(account.loggedIn).toBe(stays);
    expect(rig.shown).toEqual(shown);
  });
});

/**
 * Puts the hook's result on screen as text, so the loader can be tested without any card around
 * it.
 */
function Balance({ account }: { account: AccountPort }) {
  const p = usePoints(account);
  return <Text testID="balance">{p ? String(p.balance) : 'none'}</Text>;
}

test('the points loader reads for the signed-in rider, again on pointsTick, none signed out', async () => {
  const rec = recordingHttp();
  const { account } = await signedUp(svc.url, rec.http);
  await render(<Balance account={account} />, { wrapper });
  await settle(150);
  expect(screen.getByTestId('balance')).toHaveTextContent('0');
  expect(rec.to('/points')).toHaveLength(1);

  await act(() => account.pointsTick.update((n) => n + 1));
  await settle(150);
  expect(rec.to('/points')).toHaveLength(2);

  await act(() => account.logout());
  await settle();
  expect(screen.getByTestId('balance')).toHaveTextContent('none');
  // The count stays at two because the hook's effect returns early without a user, so logging out
  // sends no read.
  expect(rec.to('/points')).toHaveLength(2);
});

describe('saved favourites', () => {
  const fav = (kind: string, data: string): Favourite => ({
    kind,
    key: data,
    title: `${kind} ${data}`,
    sub: 'Saved',
    data,
  });

  // A route must split at the bar into exactly two parts: "stand:mysuru" gives one and "a|b|c"
  // three, so pressing either goes nowhere. A station or stand passes its data on whole as the
  // slug.
  test.each([
    [fav('station', 'mg-road'), '/station/[slug] {"slug":"mg-road"}'],
    [fav('route', 'stand:mysuru|Hassan'), '/results {"from":"stand:mysuru","to":"Hassan"}'],
    [fav('route', 'stand:mysuru'), null],
    [fav('route', 'a|b|c'), null],
    [fav('stand', 'mysuru'), '/stand/[slug] {"slug":"mysuru"}'],
  ])('saved item %# opens %s', async (f, route) => {
    const store = createStore({ kv: new MemoryKv({ favs: JSON.stringify([f]) }) });
    await store.load();
    const went: string[] = [];
    const navigate = (p: string, params?: Record<string, string>) =>
      went.push(`${p} ${JSON.stringify(params)}`);
    await render(<SavedSection deps={{ store, navigate }} />, { wrapper });
    expect(screen.getByText('SAVED · 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(f.title));
    expect(went).toEqual(route ? [route] : []);

    // Runs for the routes that lead nowhere too, so an item that cannot be opened can still be
    // removed.
    await fireEvent.press(screen.getByLabelText('Saved'));
    expect(screen.getByText('SAVED · 0')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Save a route from search results, or tap ♡ on a bus stand or metro station.',
      ),
    ).toBeOnTheScreen();
  });
});

test('a stored favourite of the wrong shape shows without its lines, and can be removed', async () => {
  // Storage may hold anything that parses as JSON. React throws when given a plain object as text,
  // so the title has to be left out rather than drawn. The item still counts, and its key is
  // intact for removal.
  const odd = { kind: 'stand', key: 'hassan', title: { text: 'Hassan' }, sub: 7, data: null };
  const store = createStore({ kv: new MemoryKv({ favs: JSON.stringify([odd]) }) });
  await store.load();
  await render(<SavedSection deps={{ store, navigate: () => undefined }} />, { wrapper });
  expect(screen.getByText('SAVED · 1')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Saved'));
  expect(screen.getByText('SAVED · 0')).toBeOnTheScreen();
});

describe('the free-ticket request', () => {
  // At least ten digits are needed: "98450 1234" has nine and is stopped before any request, while
  // "+91 98450-12345" has twelve and passes.
  test.each([
    ['98450 1234', 0],
    ['+91 98450-12345', 1],
    ['9845012345', 1],
  ])('phone %j: %i request', async (phone, sent) => {
    const rec = recordingHttp();
    const { account } = await signedUp(svc.url, rec.http);
    const t = toasts();
    const closed: number[] = [];
    await render(
      <RedeemSheet
        visible
        p={null}
        onClose={() => closed.push(1)}
        deps={{ account, toast: t.toast }}
      />,
      { wrapper },
    );
    // With `p` null the sheet quotes the standing price of 1000, although this service charges 0
    // and so accepts a rider with no points.
    expect(
      screen.getByText(/^Uses 1000 points\. .* up to ₹300 within a few days\./),
    ).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
    await fireEvent.changeText(screen.getByLabelText('UPI id (optional)'), ' asha@upi ');
    await fireEvent.press(screen.getByText('Send request'));
    await settle(200);
    const reqs = rec.to('/redeem');
    expect(reqs).toHaveLength(sent);
    if (sent) {
      // The phone goes out as typed, with its plus, space and dash, whereas the UPI id loses its
      // outer spaces.
      expect(JSON.parse(reqs[0].body ?? '')).toEqual({ phone, upi: 'asha@upi', note: '' });
      expect(t.shown).toEqual(["long: Request sent! We'll contact you soon."]);
      expect(closed).toEqual([1]);
    } else {
      expect(screen.getByText('Enter your phone number')).toBeOnTheScreen();
      expect(closed).toEqual([]);
    }
  });

  test("the service's refusal shows in the sheet and keeps it open", async () => {
    const account = await riderNamed('rider'); // a token the service never issued
    const t = toasts();
    await render(
      <RedeemSheet visible p={null} onClose={() => undefined} deps={{ account, toast: t.toast }} />,
      { wrapper },
    );
    // Ten digits pass the sheet's own check, so the error seen below comes from the service's
    // answer.
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '98450 12345');
    await fireEvent.press(screen.getByText('Send request'));
    await settle(200);
    expect(t.shown).toEqual([]);
    expect(screen.getByText('Send request')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    expect(screen.getByTestId('redeem-error')).toBeOnTheScreen();
  });
});

/**
 * Joins the two hooks: rules arrive with the points when signed in, and through a separate read
 * while there are none.
 */
function Earn({ account }: { account: AccountPort }) {
  const points = usePoints(account);
  return <EarnRules p={points} rules={usePointRules(account, points)} />;
}

test.each([
  ['signed out', false],
  ['signed in', true],
])("%s, the earn rules are the service's", async (_, signedIn) => {
  const account = signedIn ? (await signedUp(svc.url)).account : accountOn(svc.url);
  await render(<Earn account={account} />, { wrapper });
  await settle(200);
  // This service gives free tickets for no points; the usual rules ask 1000.
  expect(
    screen.getByText('0 points = one free ticket up to ₹300, sent by the Orvanta team'),
  ).toBeOnTheScreen();
});
