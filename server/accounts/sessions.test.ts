/*
 * Checks when a session stops being accepted, by asking for the points with its token. Both tests
 * use one app per engine, and `t` is that app's clock: it moves only when a test moves it, so the
 * second test starts at the time the first one left.
 */
import { accountOn, call, PASSWORD, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { engines } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let t = Date.parse('2027-01-10T04:30:00Z');
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    svc.app.accounts.clock.now = () => t;
  });
  afterAll(() => svc.close());

  const DAY = 86_400_000;
  const points = (token: string | null) => call(svc, 'GET', '/api/v1/points', { token });
  const ENDED = { status: 401, body: { error: 'Your session has ended. Please log in again' } };

  test('a session lives while it is used and ends after 90 days without use', async () => {
    const a = await riderOn(svc, 'Asha', 'asha@example.in');
    // These gaps add up to 238 days since the log-in, so the later requests succeed only if each
    // use renews the session.
    for (const gap of [89, 89, 60]) {
      t += gap * DAY;
      expect((await points(a.token)).status).toBe(200);
    }
    t += 90 * DAY;
    expect(await points(a.token)).toEqual(ENDED);
    // Ended for good: going back in time does not bring it back.
    t -= 10 * DAY;
    // The last accepted use is now only 80 days back, so a check of the clock alone would let this
    // token in again.
    expect(await points(a.token)).toEqual(ENDED);
    const again = accountOn(svc);
    await again.login('asha@example.in', PASSWORD);
    expect((await points(again.token)).status).toBe(200);
  });

  test('deleting the account ends every one of its sessions', async () => {
    const phone = await riderOn(svc, 'Ravi', 'ravi@example.in');
    const laptop = accountOn(svc);
    await laptop.login('ravi@example.in', PASSWORD);
    await phone.deleteAccount();
    expect(await points(laptop.token)).toEqual(ENDED);
  });
});
