// The account client against the real service: what a rider does, over real HTTP. Answers the
// service will not give on demand (odd shapes, 5xx, time-outs) are in account.test.ts.
import { httpRequest, type HttpPort, type HttpRequest } from '../platform/http';
import { MemoryKv } from '../platform/memoryKv';
import { seasonAccount } from '../server/testing/seasoned';
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { accountClient } from '../testing/accountClient';
import { TOKEN_KEY, USER_KEY } from './account';
import { ApiError } from './apiError';
import { MemorySecure } from './memorySecure';

const UA = 'Orvanta/test (Android; React Native)';
const PW = 'long enough pw';

let svc: TestApp;
// One service runs for all the tests here, so accounts and bus numbers from earlier tests are
// still in it.
beforeAll(async () => {
  svc = await startTestApp({ network: 'small' });
});
afterAll(() => svc.close());

/**
 * Requests as the client hands them over, recorded before they really go out. The list is shared
 * by all riders and is not emptied, so `last()` is the latest request of whichever rider called
 * last.
 */
const sent: HttpRequest[] = [];
const recording: HttpPort = (r) => {
  sent.push(r);
  return httpRequest(r);
};
const last = () => sent[sent.length - 1];

/**
 * Passing in the stores of another rider makes a second client on the same saved session, like an
 * app restart. What is held in memory is not shared; the new client knows nothing until `load`.
 */
function rider(kv = new MemoryKv(), secure = new MemorySecure()) {
  return accountClient(() => svc.url, { http: recording, kv, secure, userAgent: UA });
}

let riders = 0;
/**
 * The service keeps its accounts between tests, so each sign-up needs an address not used before.
 */
const freshEmail = () => `rider${++riders}@example.in`;

async function signedUp(name = 'Asha') {
  const r = rider();
  const email = freshEmail();
  await r.account.signup(name, email, PW);
  // A rider of some days, whose confirmations count.
  await seasonAccount(svc.app, r.account.user.get()!.id);
  return { ...r, email };
}

/** A bus of the sample network's timetable, as a service key. */
function aService(): string {
  const [first] = svc.app.feeds.network.services.get('mysuru')!;
  return `mysuru|${first.min}|${first.toSlug}`;
}

test('signup sends the app headers and keeps the token only in protected storage', async () => {
  const { account, kv, secure, email } = await signedUp();
  const req = last();
  expect(req).toMatchObject({ method: 'POST', url: `${svc.url}/api/v1/auth/signup` });
  expect(JSON.parse(req.body ?? '')).toEqual({ name: 'Asha', email, password: PW });
  expect(req.headers).toMatchObject({
    'Content-Type': 'application/json; charset=utf-8',
    'User-Agent': UA,
    Accept: 'application/json',
  });
  // The client has no token yet when it signs up, so the header must be left out, not sent empty.
  expect(Object.keys(req.headers ?? {})).not.toContain('Authorization');

  expect(account.loggedIn).toBe(true);
  expect(account.user.get()).toMatchObject({ name: 'Asha', email, role: 'rider' });
  const token = secure.data.get(TOKEN_KEY);
  expect(token).toBe(account.token);
  expect(token?.length).toBeGreaterThan(20);
  expect(JSON.parse(kv.data.get(USER_KEY) ?? '')).toEqual(account.user.get());
  expect([...kv.data.values()].join()).not.toContain(token);
});

test('a rider logs in again on another phone, and a stored session loads signed in', async () => {
  const { email, account: first } = await signedUp('Ravi');
  const other = rider();
  await other.account.login(email, PW);
  expect(other.account.user.get()).toEqual(first.user.get());

  // Has only the stores of `other` to go on, so a signed-in state after `load` proves that both
  // halves were saved.
  const restarted = rider(other.kv, other.secure);
  await restarted.account.load();
  expect([restarted.account.loggedIn, restarted.account.token]).toEqual([
    true,
    other.account.token,
  ]);
  await expect(restarted.account.points()).resolves.toMatchObject({ balance: 0 });
  expect(last().headers?.Authorization).toBe(`Bearer ${other.account.token}`);
});

test('a wrong password raises the service message and leaves the rider signed out', async () => {
  const { email } = await signedUp();
  const { account, kv, secure } = rider();
  // This 401 arrives while no token is held, so it is an ordinary error and not the end of a
  // session.
  const e = await account.login(email, 'not the password').catch((err: unknown) => err);
  expect(e).toBeInstanceOf(ApiError);
  expect((e as ApiError).status).toBe(401);
  expect((e as ApiError).message).not.toBe('');
  expect([account.loggedIn, secure.data.size + kv.data.size]).toEqual([false, 0]);
});

test('a new rider has no points yet, under the rules the service publishes', async () => {
  const { account } = await signedUp();
  const rules = await account.rules();
  expect(rules.ticketPts).toBeGreaterThan(0);
  // The rules inside the points answer must equal those of the separate rules route, as both pass
  // through the client's defaults.
  expect(await account.points()).toEqual({
    balance: 0,
    rules,
    history: [],
    redemptions: [],
    sharedToday: 0,
  });
});

test('a session ended elsewhere signs the rider out at the next call, with the service message', async () => {
  const phone = await signedUp();
  // Both clients hold the same token. The logout ends the session on the service and empties the
  // shared stores, but `phone` still has the token in memory and believes it is signed in.
  const sameSession = rider(phone.kv, phone.secure);
  await sameSession.account.load();
  await sameSession.account.logout();
  expect(sameSession.account.loggedIn).toBe(false);

  const seen: unknown[] = [];
  // Subscribed after the sign-up, so a single null in `seen` means the user was cleared once, by
  // the refused call.
  phone.account.user.subscribe(() => seen.push(phone.account.user.get()));

  const e = await phone.account.points().catch((err: unknown) => err);
  expect(e).toBeInstanceOf(ApiError);
  expect((e as ApiError).status).toBe(401);
  expect((e as ApiError).message).not.toMatch(/^Something went wrong/);
  expect(seen).toEqual([null]);
  expect([phone.account.loggedIn, phone.account.token]).toEqual([false, null]);
  // The logout had already emptied these stores; the check is that clearing the session again puts
  // nothing back.
  expect(phone.secure.data.size + phone.kv.data.size).toBe(0);
});

test('a bus number one rider adds, another confirms for points; the list says whose it is', async () => {
  const service = aService();
  const adder = await signedUp('Asha');
  const confirmer = await signedUp('Ravi');
  expect(await adder.account.addBusNumber(service, 'KA09F1234')).toBe(
    "Added! You'll earn points when another rider confirms it",
  );
  expect(last().url).toBe(`${svc.url}/api/v1/bus-numbers`);

  const [mine] = await adder.account.busNumbers(service);
  // The separators of the service key must be escaped in the query, `|` as %7C.
  expect(last().url).toBe(
    `${svc.url}/api/v1/bus-numbers?service=${service.replaceAll('|', '%7C')}`,
  );
  expect(mine).toMatchObject({ mine: true, voted: false, confirms: 0 });
  const [theirs] = await confirmer.account.busNumbers(service);
  // The same record seen by someone else: the id and number match, while `mine` depends on who
  // asks.
  expect(theirs).toMatchObject({ id: mine.id, reg: mine.reg, mine: false });

  const earned = await confirmer.account.confirmBusNumber(theirs.id);
  // The points earned are compared with the published rule rather than a fixed number, so the test
  // holds if the service changes its rates.
  expect(earned).toBe((await confirmer.account.rules()).confirmPts);
  expect(confirmer.account.pointsTick.get()).toBe(1);
  expect((await confirmer.account.points()).balance).toBe(earned);
  const [voted] = await confirmer.account.busNumbers(service);
  expect(voted).toMatchObject({ voted: true, confirms: 1 });
});

test('logout ends the session on the service too', async () => {
  const { account, kv, secure } = await signedUp();
  // Taken before the logout, which sets the client's token to null.
  const token = account.token;
  await account.logout();
  expect([account.loggedIn, secure.data.size + kv.data.size]).toEqual([false, 0]);
  // Sent without the client, which no longer has a token to send. Only the old token can show that
  // the service itself ended the session.
  const res = await httpRequest({
    url: `${svc.url}/api/v1/points`,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(401);
});
