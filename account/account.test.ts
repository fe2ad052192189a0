/*
 * Drives the account client over HTTP against a fixture server whose answers are set by hand, so
 * odd shapes, statuses and delays can be produced at will. A typical test gets a client from
 * `setup` or `signedIn`, puts an answer under a path in `srv.routes`, calls the client, then
 * checks the result, the last recorded request or what the two memory stores hold. Tests about
 * stored sessions fill the stores first and call `load`. The server is shared, so `signedIn` sets
 * its own login answer before it is needed.
 */
import { MemoryKv } from '../platform/memoryKv';
import { serviceFailure } from '../server/testing/serviceFailure';
import { accountClient, withAdmin } from '../testing/accountClient';
import { startFixtureServer, fixtureServerForTests } from '../testing/fixtureServer';
import { TOKEN_KEY, USER_KEY } from './account';
import { MemorySecure } from './memorySecure';

const UA = 'Orvanta/test (Android; React Native)';
const J = JSON.stringify;
const USER = { id: 7, name: 'Asha', email: 'asha@example.in', role: 'rider' };
const V1 = '/api/v1';

const srv = fixtureServerForTests();

/**
 * The address goes in as a function because the client reads its base URL at each call, not when
 * it is built.
 */
function setup(base: () => string = () => srv.url, timeoutMs?: number) {
  return accountClient(base, { userAgent: UA, timeoutMs });
}

/**
 * Signs in through `login` rather than by writing keys, so the token and user in memory and both
 * stores are filled the way they are in use.
 */
async function signedIn(timeoutMs?: number) {
  const s = setup(() => srv.url, timeoutMs);
  srv.routes.set(`${V1}/auth/login`, { body: J({ token: 'tok-1', user: USER }) });
  await s.account.login('asha@example.in', 'pw');
  // Drops the login request, so that `last()` can only find what the test itself sends. The array
  // is emptied in place because the server goes on appending to it.
  srv.requests.length = 0;
  return s;
}

const last = () => srv.requests[srv.requests.length - 1];

test('leaders drop entries that are not records and fill defaults in the rest', async () => {
  const { account } = await signedIn();
  // 'junk' is not a record and is dropped; `{}` is one and gets a name of '' and 0 points. Three
  // entries in, two out.
  srv.routes.set(`${V1}/points/top`, { body: J({ top: [{ name: 'Ravi', pts: 40 }, 'junk', {}] }) });
  expect((await account.leaders()).top).toEqual([
    { name: 'Ravi', pts: 40 },
    { name: '', pts: 0 },
  ]);
  expect(last().headers.authorization).toBe('Bearer tok-1');
});

test.each([
  ['a token but no user', { token: 'tok' }],
  ['a user but no token', { user: USER }],
  ['an empty token', { token: '', user: USER }],
])('a sign-in answer with %s leaves the rider signed out', async (_, body) => {
  const { account, kv, secure } = await signedIn();
  // Replaces the good login answer while the client is already signed in, so the checks below show
  // that half an answer ends an existing session too. The request itself succeeds, which is why
  // the message carries 200: `signIn` finds a part missing, clears the session and then throws
  // with the status it got.
  srv.routes.set(`${V1}/auth/login`, { body: J(body) });

  const e = await serviceFailure(account.login('asha@example.in', 'pw'));

  expect(e.message).toBe('Something went wrong (200)');
  expect(account.loggedIn).toBe(false);
  expect(account.user.get()).toBeNull();
  expect(secure.data.size + kv.data.size).toBe(0);
});

test('a 401 while signed out raises and changes nothing', async () => {
  const { account, kv } = setup();
  kv.data.set('other', 'x');
  // `request` clears the session on a 401 only when it holds a token. Here the token is null, so
  // the error is passed on and the stores are not touched.
  srv.routes.set(`${V1}/points`, { status: 401, body: J({ error: 'Sign in first' }) });

  const e = await serviceFailure(account.points());

  expect([e.message, e.status]).toEqual(['Sign in first', 401]);
  expect(last().headers.authorization).toBeUndefined();
  expect([...kv.data.keys()]).toEqual(['other']);
});

// Absent and null fields take the default, but an explicit 0 is a value and stays. In the second
// row shareMinutes remains 0 instead of 15 and ticketPts 0 instead of 1000, while the null
// ticketMaxFare becomes 300. A default applied to every falsy value would break this.
test.each([
  [
    '{}',
    {},
    {
      sharePts: 0,
      shareMinutes: 15,
      shareDailyMax: 0,
      busNumberPts: 0,
      confirmPts: 0,
      busNumberDailyMax: 60,
      confirmDailyMax: 25,
      ticketPts: 1000,
      ticketMaxFare: 300,
    },
  ],
  [
    'explicit zeros and nulls',
    { rules: { shareMinutes: 0, ticketPts: 0, ticketMaxFare: null, sharePts: null } },
    {
      sharePts: 0,
      shareMinutes: 0,
      shareDailyMax: 0,
      busNumberPts: 0,
      confirmPts: 0,
      busNumberDailyMax: 60,
      confirmDailyMax: 25,
      ticketPts: 0,
      ticketMaxFare: 300,
    },
  ],
])('points from %s', async (_, body, rules) => {
  const { account } = await signedIn();
  srv.routes.set(`${V1}/points`, { body: J(body) });

  expect(await account.points()).toEqual({
    balance: 0,
    rules,
    history: [],
    redemptions: [],
    sharedToday: 0,
  });
});

test('points reads history, redemptions and today.share', async () => {
  const { account } = await signedIn();
  srv.routes.set(`${V1}/points`, {
    body: J({
      balance: 120,
      today: { share: 8 },
      history: [{ kind: 'share', pts: -5, created: '2026-09-01T10:00:00Z' }],
      redemptions: [{ id: 'r1', pts: 1000, status: 'fulfilled' }],
    }),
  });

  const p = await account.points();

  // sharedToday comes from the nested `today.share`, not from a field of its own name. Below, a
  // negative entry keeps its sign, and texts missing from the answer become ''.
  expect([p.balance, p.sharedToday]).toEqual([120, 8]);
  expect(p.history).toEqual([
    { kind: 'share', pts: -5, note: '', created: '2026-09-01T10:00:00Z' },
  ]);
  expect(p.redemptions).toEqual([
    { id: 'r1', pts: 1000, status: 'fulfilled', reason: '', created: '' },
  ]);
});

test('an id that holds a separator cannot reach another route', async () => {
  const { account } = await signedIn();
  await serviceFailure(withAdmin(account).markFeedback('1/../../me', 'done'));
  // Each slash in the id is escaped, so the id stays one path segment. Sent raw,
  // `feedback/1/../../me/done` would resolve to `/admin/me/done`.
  expect(last().path).toBe(`${V1}/admin/feedback/1%2F..%2F..%2Fme/done`);
});

// The rows follow the order of the checks in `addBusNumber`. `already` wins even with 5 points
// earned, earned points win over the status, and 'confirmed' has its own text only when nothing
// was earned.
test.each([
  [{ already: true, earned: 5, status: 'confirmed' }, 'You already added this number'],
  [{ earned: 5, status: 'confirmed' }, 'Confirmed! +5 points'],
  [{ earned: 0, status: 'confirmed' }, 'Thanks, number confirmed'],
  [{ status: 'pending' }, "Added! You'll earn points when another rider confirms it"],
])('addBusNumber answer %j gives its message', async (body, msg) => {
  const { account } = await signedIn();
  srv.routes.set(`${V1}/bus-numbers`, { body: J(body) });

  expect(await account.addBusNumber('mysuru|390|bengaluru', 'KA09F1234')).toBe(msg);
  expect(JSON.parse(last().body)).toEqual({ service: 'mysuru|390|bengaluru', reg: 'KA09F1234' });
  // The tick starts at 0 and signing in does not move it, so 1 means a single bump. It is bumped
  // for the `already` answer as well.
  expect(account.pointsTick.get()).toBe(1);
});

test('moderateReward without a reason sends an empty reason; markReport sends no body', async () => {
  const { account } = await signedIn();
  srv.routes.set(`${V1}/admin/rewards/bus-numbers/12/approve`, { body: '{}' });
  srv.routes.set(`${V1}/admin/bus-reports/5/done`, { body: '{}' });

  await withAdmin(account).moderateReward('bus-numbers', 12, 'approve');
  expect(last().body).toBe(J({ reason: '' }));
  expect(last().headers['content-type']).toBe('application/json; charset=utf-8');

  // No body is handed over here, so the content type must be absent too; the token is still sent.
  await withAdmin(account).markReport(5, 'done');
  expect([last().method, last().body, last().headers['content-type']]).toEqual([
    'POST',
    '',
    undefined,
  ]);
  expect(last().headers.authorization).toBe('Bearer tok-1');
});

test('admin records are read from their wire keys with defaults', async () => {
  const { account } = await signedIn();
  srv.routes.set(`${V1}/admin/bus-reports`, {
    body: J({
      open: 1,
      reports: [
        { id: 9, kind: 'plate', bus_type: 'Express', from_place: 'Mysuru', to_place: 'Hassan' },
        4,
      ],
    }),
  });
  srv.routes.set(`${V1}/admin/bus-submissions`, {
    body: J({
      submissions: [{ id: 'b1', bus_type: 'Ordinary', dep_time: '06:30', from_place: 'Mandya' }],
    }),
  });
  srv.routes.set(`${V1}/admin/feedback`, {
    body: J({ feedback: [{ id: 1, rating: 4 }], count: 3 }),
  });
  srv.routes.set(`${V1}/admin/rewards`, {
    body: J({
      redemptions: [{ id: 2, pts: 1000, upi: 'a@upi' }],
      busNumbers: [{ id: 6, service: 'a|1|b' }],
    }),
  });

  const { reports, open } = await withAdmin(account).busReports();
  // `open` is read from the answer and not counted from the list. The entry 4 is no record, which
  // leaves one report.
  expect(open).toBe(1);
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({
    type: 'Express',
    from: 'Mysuru',
    to: 'Hassan',
    depMin: -1,
    stand: '',
  });
  const subs = await withAdmin(account).busSubmissions();
  expect([
    subs.open,
    subs.submissions[0].type,
    subs.submissions[0].dep,
    subs.submissions[0].from,
  ]).toEqual([0, 'Ordinary', '06:30', 'Mandya']);
  const fb = await withAdmin(account).feedback();
  // The count is 3 although one item came, since it is the service's own figure. A missing average
  // is null, which keeps it apart from a real average of 0.
  expect([fb.count, fb.average, fb.feedback[0].rating, fb.feedback[0].comment]).toEqual([
    3,
    null,
    4,
    '',
  ]);
  const rw = await withAdmin(account).adminRewards();
  expect(rw.redemptions[0]).toEqual({
    id: 2,
    pts: 1000,
    phone: '',
    upi: 'a@upi',
    note: '',
    created: '',
    by: '',
  });
  expect(rw.busNumbers[0]).toEqual({ id: 6, service: 'a|1|b', reg: '', created: '', by: '' });
});

test('logout with the service unreachable still ends signed out with both keys removed', async () => {
  const { account, kv, secure } = await signedIn();
  // Started and closed at once to get an address where nothing answers any more.
  const dead = await startFixtureServer();
  const deadUrl = dead.url;
  await dead.close();
  // A second client on the same two stores: `load` picks up the session that the first one saved.
  const { account: offline } = accountClient(deadUrl, { kv, secure, userAgent: UA });
  await offline.load();
  expect(offline.loggedIn).toBe(true);

  await expect(offline.logout()).resolves.toBeUndefined();

  expect(offline.loggedIn).toBe(false);
  expect(secure.data.size + kv.data.size).toBe(0);
  // Only the stores are shared. The first client keeps its own copy of the token in memory, which
  // another client's logout does not reach.
  expect(account.token).toBe('tok-1');
});

test.each([
  [
    'a 500 with a body that is not JSON',
    { status: 500, body: 'Internal Server Error' },
    'Something went wrong (500)',
    500,
  ],
  [
    'an error without text',
    { status: 503, body: J({ error: '' }) },
    'Something went wrong (503)',
    503,
  ],
  ['an answer later than the time-out', { body: '{}', delayMs: 400 }, 'No internet connection', 0],
])('%s raises its ApiError and keeps the session', async (_, answer, msg, status) => {
  // A time-out of 100 ms against an answer held back for 400 ms. No answer means status 0, and as
  // only a 401 ends a session, all three rows stay signed in.
  const { account } = await signedIn(100);
  srv.routes.set(`${V1}/points`, answer);

  const e = await serviceFailure(account.points());

  expect([e.message, e.status]).toEqual([msg, status]);
  expect(account.loggedIn).toBe(true);
});

// Each row leaves one usable half: a token whose user cannot be read, or a user with no token.
// `load` then starts signed out and removes both keys.
test.each([
  ['not JSON', { [USER_KEY]: '{"id":7,' }, { [TOKEN_KEY]: 'tok' }],
  ['JSON but not a record', { [USER_KEY]: '"asha"' }, { [TOKEN_KEY]: 'tok' }],
  ['without a token', { [USER_KEY]: J(USER) }, {}],
])('a stored user %s loads signed out', async (_, kvData, secureData) => {
  const kv = new MemoryKv(kvData);
  const secure = new MemorySecure();
  for (const [k, v] of Object.entries(secureData)) secure.data.set(k, v);
  const { account } = accountClient(srv.url, { kv, secure, userAgent: UA });

  await account.load();

  expect([account.loggedIn, account.user.get(), account.token]).toEqual([false, null, null]);
  expect(secure.data.size + kv.data.size).toBe(0);
});

test('a stored session loads signed in', async () => {
  const kv = new MemoryKv({ [USER_KEY]: J(USER) });
  const secure = new MemorySecure();
  secure.data.set(TOKEN_KEY, 'tok');
  const { account } = accountClient(srv.url, { kv, secure, userAgent: UA });

  await account.load();

  expect([account.loggedIn, account.user.get(), account.token]).toEqual([true, USER, 'tok']);
});

test('a sign-in whose user cannot be stored keeps no token behind', async () => {
  const { account, kv, secure } = setup();
  // The token is written to secure storage first and the user second, so this failure strikes when
  // the token is already stored. `persist` must take it back before it passes the storage error
  // on.
  kv.failWrites = true;
  srv.routes.set(`${V1}/auth/login`, { body: J({ token: 'tok-1', user: USER }) });

  await expect(account.login('asha@example.in', 'pw')).rejects.toThrow('storage full');

  expect(secure.data.size).toBe(0);
});
