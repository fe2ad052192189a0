/*
 * Exercises sign-up, log-in, log-out, deletion and the log-in limit against a running service,
 * once per database engine. The tests of one engine share one service and its database, so
 * accounts made by one test are still there for the next. accountOn gives a client with its own
 * sign-in state, call sends a request with whatever body or token the test picks, and
 * serviceFailure hands back the error of a refused client call so that its status and message can
 * be compared.
 */
import { createHash } from 'node:crypto';

import { serviceFailure } from '../testing/serviceFailure';
import type { TestApp } from '../testing/testApp';
import { accountOn, call, idOf, PASSWORD, riderOn, startRiderApp } from '../riders/riderTestKit';
import { engines } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    await riderOn(svc, 'Ravi', 'ravi@example.in');
  });
  afterAll(() => svc.close());

  test('sign up, log out, log in again: each sign-in is its own token', async () => {
    const a = accountOn(svc);
    await a.signup('  Asha Rao ', 'Asha.Rao@Example.in', PASSWORD);
    expect(a.loggedIn).toBe(true);
    // The name comes back trimmed, but the e-mail keeps the letters as typed: only the key used
    // for look-ups is lowercased.
    expect(a.user.get()).toEqual({
      id: expect.any(Number),
      name: 'Asha Rao',
      email: 'Asha.Rao@Example.in',
      role: 'rider',
    });
    const first = a.token;
    const id = idOf(a);

    await a.logout();
    expect(a.loggedIn).toBe(false);
    // The old token is sent again by hand, which shows that the server dropped the session and not
    // just that the client forgot it.
    expect((await call(svc, 'GET', '/api/v1/points', { token: first })).status).toBe(401);

    const b = accountOn(svc);
    await b.login('asha.rao@example.IN', PASSWORD);
    expect(idOf(b)).toBe(id);
    expect(b.token).not.toBe(first);
    expect((await b.points()).balance).toBe(0);
  });

  test('a second account with the same e-mail in other letters is refused', async () => {
    const e = await serviceFailure(accountOn(svc).signup('Ravi K', ' RAVI@example.IN ', PASSWORD));
    expect([e.status, e.message]).toEqual([409, 'An account with this email already exists']);
  });

  // The second row pairs the unknown e-mail with PASSWORD, so the missing account is the only
  // reason for its refusal.
  test.each([
    ['a wrong password', 'ravi@example.in', 'wrong horse'],
    ['an unknown e-mail', 'nobody@example.in', PASSWORD],
  ])('log-in with %s is refused with one message', async (_, email, password) => {
    const a = accountOn(svc);
    const e = await serviceFailure(a.login(email, password));
    expect([e.status, e.message]).toEqual([401, 'Wrong email or password']);
    expect(a.loggedIn).toBe(false);
  });

  // Each row has one fault, so the order of the checks cannot hide the message it expects. Twelve
  // spaces are long enough to pass the length check and reach the one for blanks. The last rows
  // (201 characters, a missing password, an array as e-mail) get messages signupProblem does not
  // have: the schema stops them before the handler runs.
  test.each([
    [{ name: ' A ', email: 'a@example.in', password: PASSWORD }, 'Enter your name'],
    [{ name: 'Asha', email: 'asha.example.in', password: PASSWORD }, 'Enter a valid email'],
    [{ name: '\u0000\u0007\u200b ', email: 'a@example.in', password: PASSWORD }, 'Enter your name'],
    [{ name: '\t\n', email: 'a@example.in', password: PASSWORD }, 'Enter your name'],
    [{ name: 'Asha', email: '@example.in', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'asha@', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'asha@localhost', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'asha@example.', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'asha rao@example.in', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'asha@exa mple.in', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'a@b@example.in', password: PASSWORD }, 'Enter a valid email'],
    [{ name: 'Asha', email: 'asha\u0000@example.in', password: PASSWORD }, 'Enter a valid email'],
    [
      { name: 'Asha', email: 'a@example.in', password: ' '.repeat(12) },
      'Choose a password that is not only spaces',
    ],
    [
      { name: 'Asha', email: 'a@example.in', password: '1234567' },
      'Password must be at least 8 characters',
    ],
    [
      { name: 'Asha', email: 'a@example.in', password: 'p'.repeat(201) },
      'password is too long (at most 200 characters)',
    ],
    [{ name: 'Asha', email: 'a@example.in' }, 'password is missing'],
    [{ name: 'Asha', email: ['a@example.in'], password: PASSWORD }, 'email must be a text'],
  ])('sign-up %j is refused: %s', async (body, message) => {
    const res = await call(svc, 'POST', '/api/v1/auth/signup', { body });
    expect([res.status, res.body.error]).toEqual([400, message]);
  });

  test('after deleting the account its token is refused and the app signs out', async () => {
    const a = await riderOn(svc, 'Leela');
    const id = idOf(a);
    const token = a.token;
    // Points and a bus number are stored first, so the checks after the deletion have rows to
    // speak about.
    await svc.app.points.award(id, 40, 'share', 'Shared');
    // Whether the redemption is accepted does not matter here, so a refusal is swallowed.
    await a.redeem('98450 12345', '', '').catch(() => undefined);
    await a.addBusNumber('mysuru|285|mandya', 'KA-09-F-1234');

    await a.deleteAccount();

    expect(a.loggedIn).toBe(false);
    const again = accountOn(svc);
    // Plays a second device that still holds the deleted account's token; the refused call must
    // sign that client out as well.
    await again.save(token, { id, name: 'Leela', email: 'x', role: 'rider' });
    const e = await serviceFailure(again.points());
    expect([e.status, e.message]).toEqual([401, 'Your session has ended. Please log in again']);
    expect(again.loggedIn).toBe(false);
    const count = async (sql: string) => (await svc.app.db.get<{ n: number }>(sql, [id]))?.n;
    expect(await count('SELECT COUNT(*) AS n FROM users WHERE id = ?')).toBe(0);
    // The store's remove deletes only from users, so zero here and in the ledger shows that the
    // dependent rows went along with the account.
    expect(await count('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?')).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM points_ledger WHERE user_id = ?')).toBe(0);
    // The number stays for other riders, without whoever added it.
    const kept = await svc.app.db.get<{ user_id: number | null }>(
      "SELECT user_id FROM bus_numbers WHERE service = 'mysuru|285|mandya'",
    );
    expect(kept?.user_id).toBeNull();
  });

  // The 43 characters are as long as a real token and get as far as the session look-up; the 5000
  // exceed the store's limit of 200 and are refused before any hashing or query.
  test.each([
    ['no Authorization', null, 'Please log in'],
    ['an unknown token', 'x'.repeat(43), 'Your session has ended. Please log in again'],
    ['an absurdly long token', 'x'.repeat(5000), 'Your session has ended. Please log in again'],
  ])('a call with %s is a 401 with a message', async (_, token, message) => {
    for (const [method, path] of [
      ['GET', '/api/v1/points'],
      ['POST', '/api/v1/auth/logout'],
      ['DELETE', '/api/v1/me'],
    ]) {
      const res = await call(svc, method, path, { token });
      expect([res.status, res.body.error]).toEqual([401, message]);
    }
  });

  test('the database holds only a digest of each token and no password', async () => {
    const a = await riderOn(svc, 'Kiran', 'kiran@example.in');
    const token = a.token ?? '';
    // 32 bytes in unpadded base64url make the 43 characters used for the unknown token above.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const sessions = await svc.app.db.all('SELECT token_hash FROM sessions WHERE user_id = ?', [
      idOf(a),
    ]);
    // Comparing the whole list also fixes the number of sessions: signing up opened exactly one.
    expect(sessions).toEqual([{ token_hash: createHash('sha256').update(token).digest('hex') }]);
    const dump = JSON.stringify(await svc.app.db.all('SELECT * FROM users'));
    expect(dump).not.toContain(PASSWORD);
    expect(dump).not.toContain(Buffer.from(PASSWORD).toString('hex'));
  });

  test('failed log-ins are limited per e-mail: even the right password waits', async () => {
    await riderOn(svc, 'Meera', 'meera@example.in');
    // Five wrong guesses are still answered with 401 and use up the allowance; the sixth attempt
    // is stopped before its password is looked at.
    for (let i = 0; i < 5; i++) {
      expect(
        (await serviceFailure(accountOn(svc).login('meera@example.in', 'guess-' + i))).status,
      ).toBe(401);
    }
    // The capitals change nothing, because the limiter is given the lowercased key and not the
    // text as typed.
    const e = await serviceFailure(accountOn(svc).login('MEERA@example.in', PASSWORD));
    expect(e.status).toBe(429);
    // Waits round up to whole minutes, so the moments spent on the guesses still leave 15 in the
    // message.
    expect(e.message).toMatch(/^Too many failed logins\. Try again in 15 minutes$/);
    // Another rider on the same address is not locked out by it.
    const other = await riderOn(svc, 'Dev', 'dev@example.in');
    await accountOn(svc).login('dev@example.in', PASSWORD);
    expect(other.loggedIn).toBe(true);
  });
});
