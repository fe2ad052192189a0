/**
 * Limits password guessing, in memory (a restart forgets, which is all a slow-down should last).
 *
 * An attempt is counted as a failure before its password is checked, so a burst sent at once
 * gets no more checks than the limit; a right password takes its count back. Three counts:
 * - one e-mail from one address: after `perPair` failures that pair waits out the window. The
 *   owner, on an address that has not failed, is not held up by someone guessing elsewhere;
 * - one e-mail from all addresses, and one address for all e-mails: past their ceilings every
 *   further attempt waits a delay that doubles up to `maxDelayMs`. A guesser spread over many
 *   addresses (or many e-mails) is slowed to a crawl, while nobody is locked out for long:
 *   the owner, or a neighbour behind the same carrier address, waits minutes at most. An
 *   address the e-mail has logged in from before is not held by the e-mail's ceiling.
 */
interface LoginLimits {
  perPair: number;
  perEmail: number;
  perAddress: number;
  /** How long failures are remembered. */
  windowMs: number;
  /** The first wait past a ceiling; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const LOGIN_LIMITS: LoginLimits = {
  perPair: 5,
  perEmail: 20,
  perAddress: 50,
  windowMs: 15 * 60_000,
  firstDelayMs: 1_000,
  maxDelayMs: 5 * 60_000,
};

interface Count {
  start: number;
  fails: number;
  last: number;
}

/** Beyond this many keys, expired counts are swept; beyond the hard cap the oldest go. */
const SWEEP_AT = 10_000;
const HARD_CAP = 200_000;

export interface LoginLimiter {
  /**
   * Milliseconds this attempt must wait (nothing is counted then), or 0: go ahead, and the
   * attempt is already counted as a failure.
   */
  attempt(emailKey: string, address: string): number;
  /** The password was right: the attempt's count is taken back and the pair is cleared. */
  succeeded(emailKey: string, address: string): void;
}

export function createLoginLimiter(
  limits: LoginLimits = LOGIN_LIMITS,
  now: () => number = Date.now,
): LoginLimiter {
  const counts = new Map<string, Count>();
  const known = new Set<string>();

  const live = (key: string, t: number): Count | undefined => {
    const c = counts.get(key);
    if (c && t - c.start >= limits.windowMs) {
      counts.delete(key);
      return undefined;
    }
    return c;
  };

  const room = () => {
    if (counts.size < SWEEP_AT) return;
    const t = now();
    for (const k of [...counts.keys()]) live(k, t);
    for (const k of counts.keys()) {
      if (counts.size < HARD_CAP) break;
      counts.delete(k);
    }
  };

  /** Wait of a pair: the rest of its window once the limit is reached. */
  const pairWait = (key: string, t: number): number => {
    const c = live(key, t);
    return c && c.fails >= limits.perPair ? c.start + limits.windowMs - t : 0;
  };

  /** Wait of a ceiling: past it, a doubling delay after the last attempt. */
  const ceilingWait = (key: string, ceiling: number, t: number): number => {
    const c = live(key, t);
    if (!c || c.fails < ceiling) return 0;
    const delay = Math.min(
      limits.maxDelayMs,
      limits.firstDelayMs * 2 ** Math.min(30, c.fails - ceiling),
    );
    return Math.max(0, c.last + delay - t);
  };

  const count = (key: string, t: number) => {
    const c = live(key, t);
    if (c) {
      c.fails++;
      c.last = t;
      return;
    }
    room();
    counts.set(key, { start: t, fails: 1, last: t });
  };

  const takeBack = (key: string, t: number) => {
    const c = live(key, t);
    if (c && c.fails > 0) c.fails--;
  };

  return {
    attempt(emailKey, address) {
      const t = now();
      const pair = `p:${emailKey}\n${address}`;
      const email = `e:${emailKey}`;
      const addr = `a:${address}`;
      const wait = Math.max(
        pairWait(pair, t),
        known.has(pair) ? 0 : ceilingWait(email, limits.perEmail, t),
        ceilingWait(addr, limits.perAddress, t),
      );
      if (wait > 0) return wait;
      count(pair, t);
      count(email, t);
      count(addr, t);
      return 0;
    },
    succeeded(emailKey, address) {
      const t = now();
      const pair = `p:${emailKey}\n${address}`;
      counts.delete(pair);
      takeBack(`e:${emailKey}`, t);
      takeBack(`a:${address}`, t);
      if (known.size >= HARD_CAP) known.clear();
      known.add(pair);
    },
  };
}
