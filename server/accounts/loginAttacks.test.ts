/*
 * Drives the log-in route over real HTTP against a running service, and the in-memory limiter
 * directly, to pin how failed log-ins are counted per e-mail and address pair, per e-mail and per
 * address. The tests inside a describe share one service and its counts, so each signs in its own
 * rider and uses its own addresses; reusing either would carry failures from one test into
 * another. Where waits are long, a test replaces the clock the limiter reads instead of sleeping.
 * The last test measures the cost of counting alone.
 */
import { PASSWORD, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { createLoginLimiter, LOGIN_LIMITS } from './loginLimiter';

/** A log-in sent as if from `from` (through the trusted proxy on loopback). */
async function login(svc: TestApp, email: string, password: string, from?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Left out, the header is absent and the service sees just the loopback connection.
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
 * Tallies answers by status: two 401s and one 429 give { 401: 2, 429: 1 }.
 */
const statuses = (answers: { status: number }[]) => {
  const n: Record<number, number> = {};
  for (const a of answers) n[a.status] = (n[a.status] ?? 0) + 1;
  return n;
};

describe('behind a trusted proxy', () => {
  let svc: TestApp;
  beforeAll(async () => {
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
    // The split is exact because an attempt is counted before its password is checked. Counting
    // after the check would let much of the burst through, as no failure would be known yet.
    expect(statuses(answers)).toEqual({
      401: LOGIN_LIMITS.perPair,
      429: 200 - LOGIN_LIMITS.perPair,
    });
    const refused = answers.find((a) => a.status === 429);
    expect(refused?.error).toBe('Too many failed logins. Try again in 15 minutes');
    // Retry-After is in seconds and a little of the wait has already run, so the bound is 840
    // rather than 900; the message still says 15 because minutes are rounded up.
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
      // A fresh address for each guess keeps every pair at one failure, so the e-mail's own
      // ceiling is what is reached.
      spread.push(await login(svc, 'dev@example.in', `guess-${i}`, `192.0.2.${i + 1}`));
    }
    expect(spread.slice(0, LOGIN_LIMITS.perEmail).every((a) => a.status === 401)).toBe(true);
    const slowed = spread.slice(LOGIN_LIMITS.perEmail);
    // Three refusals in a row all say 1: a refused try does not lengthen the wait.
    expect(slowed.map((a) => [a.status, a.retryAfter])).toEqual([
      [429, '1'],
      [429, '1'],
      [429, '1'],
    ]);
    expect(slowed[0].error).toBe('Too many failed logins. Try again in 1 second');

    expect((await login(svc, 'dev@example.in', PASSWORD, '198.51.100.50')).status).toBe(200);
    // From a new address the owner waits the delay, not a lock-out.
    expect((await login(svc, 'dev@example.in', PASSWORD, '198.51.100.77')).status).toBe(429);
    // This service runs on the real clock, so the one-second delay is really waited out, with 100
    // ms to spare.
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
    // All seven share the connection's own address, so they count as one pair despite the
    // differing headers.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429, 429]);
  } finally {
    await svc.close();
  }
});

test('past a ceiling the waits double up to the most, and the window forgets', async () => {
  let t = 0;
  // The high pair limit keeps that rule out of play; the third attempt is the first to pass the
  // e-mail ceiling of 2.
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
    let w = await lim.attempt('e', `10.0.0.${i}`);
    if (w > 0) {
      waits.push(w);
      t += w;
      // Retrying exactly when the wait ends must pass. Attempts 0 and 1 go straight through, 2 to
      // 4 wait 1000, 2000 and 4000, and 5 would wait 8000 but is capped at 4000.
      w = await lim.attempt('e', `10.0.0.${i}`);
    }
    expect(w).toBe(0);
  }
  expect(waits).toEqual([1000, 2000, 4000, 4000]);
  // A right password takes its own count back: the next one waits no longer.
  t += 4000;
  expect(await lim.attempt('e', '10.0.0.9')).toBe(0);
  await lim.succeeded('e', '10.0.0.9');
  expect(await lim.attempt('e', '10.0.0.10')).toBe(4000);
  t += limits.windowMs;
  expect(await lim.attempt('e', '10.0.0.11')).toBe(0);
});

describe('addresses as the limits count them', () => {
  let svc: TestApp;
  beforeAll(async () => {
    svc = await startRiderApp({ trustProxy: ['loopback'] });
    await riderOn(svc, 'Nila', 'nila@example.in');
    await riderOn(svc, 'Ravi', 'ravi@example.in');
  });
  afterAll(() => svc.close());
  afterEach(() => {
    // The limiter reads the clock through this object on each call, so a test can swap it in a
    // running service; without putting it back, later tests would run on a stopped clock.
    svc.app.accounts.clock.now = Date.now;
  });

  /** A new /128 of one /64 each time. */
  let host = 0;
  // The first four groups stay fixed and the fifth counts up in hex: 2001:db8:7:9:1:0:0:1, then
  // 2001:db8:7:9:2:0:0:1.
  const inOne64 = () => `2001:db8:7:9:${(++host).toString(16)}:0:0:1`;

  test('an IPv6 line is one address however many of its /128s it uses', async () => {
    // One e-mail from a new /128 each time: held as one pair.
    const one = [];
    for (let i = 0; i < 7; i++) one.push(await login(svc, 'nila@example.in', `g-${i}`, inOne64()));
    expect(one.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429, 429]);
    // Many e-mails from the /64: past the address's ceiling the line waits.
    const many = [];
    // The five wrong passwords above already count against this /64 while the two refusals do not,
    // so perAddress - 5 more get through and the extra two are held.
    for (let i = 0; i < LOGIN_LIMITS.perAddress - 5 + 2; i++) {
      many.push(await login(svc, `nobody${i}@example.in`, 'whatever-1', inOne64()));
    }
    expect(statuses(many)).toEqual({ 401: LOGIN_LIMITS.perAddress - 5, 429: 2 });
  });

  test('the owner on changing addresses gets in while a guesser keeps failing from others', async () => {
    let t = Date.now();
    svc.app.accounts.clock.now = () => t;
    const attackers = Array.from({ length: 10 }, (_, i) => `198.18.0.${i + 1}`);
    const owner: { status: number; retryAfter: string | null }[] = [];
    let guesses = 0;
    // 110 s: a wrong password every 0.2 s from the attacker's addresses in turn, the owner's
    // right one every 3 s from a carrier address it has never used.
    for (let ms = 0; ms <= 110_000; ms += 200) {
      t += 200;
      // The guess text is built before the increment, so both use one number: guess 12 comes from
      // attackers[2]. Each address therefore returns every 2 s.
      await login(svc, 'ravi@example.in', `g-${guesses}`, attackers[guesses++ % attackers.length]);
      if (ms % 3_000 === 0 && ms >= 30_000) {
        const a = await login(svc, 'ravi@example.in', PASSWORD, `100.64.${ms / 3_000}.9`);
        owner.push(a);
        if (a.status === 200) break;
      }
    }
    expect(owner.at(-1)?.status).toBe(200);
    // Any wait the owner was told was seconds, and the owner got in within a few tries.
    expect(owner.length).toBeLessThanOrEqual(4);
    for (const a of owner) if (a.retryAfter) expect(Number(a.retryAfter)).toBeLessThan(10);
  });
});

test('a count costs the same with 50,000 addresses tracked as with none', async () => {
  let t = 0;
  const lim = createLoginLimiter(LOGIN_LIMITS, () => t);
  const round = async (from: number) => {
    const t0 = process.hrtime.bigint();
    for (let i = from; i < from + 2_000; i++)
      await lim.attempt(`junk${i}`, `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };
  const first = await round(0);
  for (let i = 2_000; i < 50_000; i += 2_000) {
    // The 24 rounds move the clock by 24 s, far less than the 15 minutes a pair is held.
    t += 1_000;
    await round(i);
  }
  const last = await round(50_000);
  // The 100 ms floor absorbs timer noise when the first round is very quick: 4 ms allows 100, 20
  // ms allows 200.
  expect(last).toBeLessThan(Math.max(100, 10 * first));
});
