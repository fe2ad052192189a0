/*
 * Drives the log-in limits two ways: over HTTP against a running app, and directly on a limiter
 * whose clock is moved by hand. The HTTP tests in the first group share one app whose failure
 * counts stay in memory between them, so each test keeps to its own e-mail and addresses. The last
 * test sets its own ceilings, which lets it check the waits to the millisecond without sleeping.
 */
import { PASSWORD, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { createLoginLimiter, LOGIN_LIMITS } from './loginLimiter';

/** A log-in sent as if from `from` (through the trusted proxy on loopback). */
async function login(svc: TestApp, email: string, password: string, from?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (from) headers['X-Forwarded-For'] = from;
  const res = await fetch(`${svc.url}/api/v1/auth/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { error?: string; token?: string };
  return { status: res.status, retryAfter: res.headers.get('retry-after'), ...body };
}

/**
 * Tallies answers by status, so 401, 429, 429 becomes { 401: 1, 429: 2 } and the order of the
 * answers does not matter.
 */
const statuses = (answers: { status: number }[]) => {
  const n: Record<number, number> = {};
  for (const a of answers) n[a.status] = (n[a.status] ?? 0) + 1;
  return n;
};

describe('behind a trusted proxy', () => {
  let svc: TestApp;
  beforeAll(async () => {
    // The test's own requests arrive from loopback, so this setting is what makes the app take the
    // address from X-Forwarded-For.
    svc = await startRiderApp({ trustProxy: ['loopback'] });
    await riderOn(svc, 'Meera', 'meera@example.in');
    await riderOn(svc, 'Asha', 'asha@example.in');
    await riderOn(svc, 'Dev', 'dev@example.in');
  });
  afterAll(() => svc.close());

  test('200 wrong guesses sent at once reach the password check only as often as the limit', async () => {
    const t0 = Date.now();
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        login(svc, 'meera@example.in', `guess-${i}`, '203.0.113.7'),
      ),
    );
    expect(statuses(answers)).toEqual({
      401: LOGIN_LIMITS.perPair,
      429: 200 - LOGIN_LIMITS.perPair,
    });
    const refused = answers.find((a) => a.status === 429);
    expect(refused?.error).toBe('Too many failed logins. Try again in 15 minutes');
    // The pair waits out the rest of its 15-minute window, close to 900 seconds here; comparing
    // with 840 leaves a minute for a slow run.
    expect(Number(refused?.retryAfter)).toBeGreaterThan(14 * 60);
    // Five checks of ~60 ms run side by side, not two hundred.
    expect(Date.now() - t0).toBeLessThan(5_000);
    // Even the right password waits on that address.
    expect((await login(svc, 'meera@example.in', PASSWORD, '203.0.113.7')).status).toBe(429);
  });

  test('the owner logs in from an address that has not failed while an attacker is held', async () => {
    for (let i = 0; i < 8; i++) await login(svc, 'asha@example.in', `guess-${i}`, '203.0.113.9');
    expect((await login(svc, 'asha@example.in', PASSWORD, '203.0.113.9')).status).toBe(429);
    const owner = await login(svc, 'asha@example.in', PASSWORD, '198.51.100.20');
    expect(owner.status).toBe(200);
    expect(owner.token).toEqual(expect.any(String));
  });

  test('a guesser spread over many addresses is slowed, and the owner still gets in', async () => {
    // The owner's phone has logged in before; that address stays open to them.
    expect((await login(svc, 'dev@example.in', PASSWORD, '198.51.100.50')).status).toBe(200);
    const spread = [];
    for (let i = 0; i < LOGIN_LIMITS.perEmail + 3; i++) {
      // Each address fails once, far below `perPair`, so only the e-mail's own count can reach a
      // ceiling.
      spread.push(await login(svc, 'dev@example.in', `guess-${i}`, `192.0.2.${i + 1}`));
    }
    expect(spread.slice(0, LOGIN_LIMITS.perEmail).every((a) => a.status === 401)).toBe(true);
    const slowed = spread.slice(LOGIN_LIMITS.perEmail);
    // With 20 counted failures the delay is 1000 * 2 ** 0 = 1000 ms. Refused attempts are not
    // counted, so it stays the same for all three.
    expect(slowed.map((a) => [a.status, a.retryAfter])).toEqual([
      [429, '1'],
      [429, '1'],
      [429, '1'],
    ]);
    expect(slowed[0].error).toBe('Too many failed logins. Try again in 1 second');

    // This pair is known from the first log-in and skips the e-mail's ceiling. Its success takes
    // the count back but leaves `last` at this attempt, so the one-second delay runs afresh from
    // here.
    expect((await login(svc, 'dev@example.in', PASSWORD, '198.51.100.50')).status).toBe(200);
    // From a new address the owner waits the delay, not a lock-out.
    expect((await login(svc, 'dev@example.in', PASSWORD, '198.51.100.77')).status).toBe(429);
    await new Promise((r) => setTimeout(r, 1_100));
    expect((await login(svc, 'dev@example.in', PASSWORD, '198.51.100.77')).status).toBe(200);
  });
});

test('without a trusted proxy, X-Forwarded-For is not the address', async () => {
  const svc = await startRiderApp();
  try {
    await riderOn(svc, 'Kiran', 'kiran@example.in');
    const answers = [];
    for (let i = 0; i < 7; i++) {
      answers.push(await login(svc, 'kiran@example.in', `guess-${i}`, `198.51.100.${i + 1}`));
    }
    // All seven requests share the connection's own address, so one pair reaches its limit of 5.
    // If the header were believed, each would be a new pair and all seven would get 401.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429, 429]);
  } finally {
    await svc.close();
  }
});

test('past a ceiling the waits double up to the most, and the window forgets', () => {
  let t = 0;
  const limits = {
    ...LOGIN_LIMITS,
    perPair: 100,
    perEmail: 2,
    firstDelayMs: 1000,
    maxDelayMs: 4000,
  };
  const lim = createLoginLimiter(limits, () => t);
  const waits: number[] = [];
  for (let i = 0; i < 6; i++) {
    let w = lim.attempt('e', `10.0.0.${i}`);
    if (w > 0) {
      waits.push(w);
      // Moving the clock by exactly the wait makes the retry pass, and only that retry is counted.
      t += w;
      w = lim.attempt('e', `10.0.0.${i}`);
    }
    expect(w).toBe(0);
  }
  // Two failures are free. After that the count stands at 2, 3, 4 and 5 when each wait is worked
  // out: 1000, 2000, 4000, then 8000 cut to 4000.
  expect(waits).toEqual([1000, 2000, 4000, 4000]);
  // A right password takes its own count back: the next one waits no longer.
  t += 4000;
  expect(lim.attempt('e', '10.0.0.9')).toBe(0);
  lim.succeeded('e', '10.0.0.9');
  expect(lim.attempt('e', '10.0.0.10')).toBe(4000);
  t += limits.windowMs;
  // The window runs from the first failure at t = 0, not from the latest one; t is now 915000,
  // past the 900000 of the window.
  expect(lim.attempt('e', '10.0.0.11')).toBe(0);
});
