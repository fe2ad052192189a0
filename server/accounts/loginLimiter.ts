/**
 * Limits password guessing, in memory (a restart forgets, which is all a slow-down should last).
 *
 * An attempt is counted as a failure before its password is checked, so a burst sent at once
 * gets no more checks than the limit; a right password takes its count back. Three counts:
 * - one e-mail from one address: after `perPair` failures that pair waits out the window. The
 *   owner, on an address that has not failed, is not held up by someone guessing elsewhere;
 * - one e-mail from all addresses, and one address for all e-mails: past their ceilings every
 *   further attempt waits a delay that doubles up to `maxDelayMs`. A guesser spread over many
 *   addresses (or many e-mails) is slowed to a crawl, while nobody is locked out for long.
 *   An address the e-mail has logged in from before is not held by the e-mail's ceiling, and
 *   one that has not failed for the e-mail waits a delay of its own that stops at
 *   `freshMaxDelayMs`: a guesser on addresses that have failed cannot keep the owner, on a
 *   carrier address that changes, waiting minutes.
 *
 * Addresses are counted as `addressKey` gives them (an IPv6 address by its /64).
 */
export interface LoginLimits {
  perPair: number;
  perEmail: number;
  perAddress: number;
  /** How long failures are remembered. */
  windowMs: number;
  /** The first wait past a ceiling; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** The most an address that has not failed for the e-mail waits on the e-mail's ceiling. */
  freshMaxDelayMs: number;
}

export const LOGIN_LIMITS: LoginLimits = {
  perPair: 5,
  perEmail: 20,
  perAddress: 50,
  windowMs: 15 * 60_000,
  firstDelayMs: 1_000,
  maxDelayMs: 5 * 60_000,
  freshMaxDelayMs: 8_000,
};

/** How long an address the e-mail logged in from stays known. */
export const KNOWN_MS = 90 * 86_400_000;

export interface LoginLimiter {
  /**
   * Milliseconds this attempt must wait (nothing is counted then), or 0: go ahead, and the
   * attempt is already counted as a failure.
   */
  attempt(emailKey: string, address: string): Promise<number>;
  /** The password was right: the attempt's count is taken back and the pair is cleared. */
  succeeded(emailKey: string, address: string): Promise<void>;
}

/** The keys of one attempt's counts, also used by the shared limiter. */
export const loginKeys = (emailKey: string, address: string) => ({
  pair: `p:${emailKey}\n${address}`,
  email: `e:${emailKey}`,
  addr: `a:${address}`,
  known: `k:${emailKey}\n${address}`,
});

interface Count {
  start: number;
  fails: number;
  last: number;
  /** The last attempt of an address that had not failed for the e-mail. */
  fresh: number;
}

/** Past this many counts the oldest go first, whatever their age. */
const HARD_CAP = 200_000;

/** The doubling delay past `ceiling` failures, at most `most`. */
export function delayPast(limits: LoginLimits, fails: number, ceiling: number, most: number) {
  return Math.min(most, limits.firstDelayMs * 2 ** Math.min(30, fails - ceiling));
}

export function createLoginLimiter(
  limits: LoginLimits = LOGIN_LIMITS,
  now: () => number = Date.now,
): LoginLimiter {
  // Counts are kept in the order their windows began (a count whose window ended is taken
  // out and begins anew at the end), so expired ones are always at the front: each new count
  // drops those, and no attempt ever walks the whole map.
  const counts = new Map<string, Count>();
  const known = new Map<string, number>();

  const live = (key: string, t: number): Count | undefined => {
    const c = counts.get(key);
    if (c && t - c.start >= limits.windowMs) {
      counts.delete(key);
      return undefined;
    }
    return c;
  };

  const room = (t: number) => {
    for (const [k, c] of counts) {
      if (t - c.start < limits.windowMs && counts.size < HARD_CAP) break;
      counts.delete(k);
    }
  };

  const isKnown = (key: string, t: number): boolean => {
    const at = known.get(key);
    if (at === undefined) return false;
    if (t - at < KNOWN_MS) return true;
    known.delete(key);
    return false;
  };

  /** Wait of a pair: the rest of its window once the limit is reached. */
  const pairWait = (c: Count | undefined, t: number): number =>
    c && c.fails >= limits.perPair ? c.start + limits.windowMs - t : 0;

  /** Wait of a ceiling: past it, a doubling delay after the last attempt of its kind. */
  const ceilingWait = (c: Count | undefined, ceiling: number, t: number, fresh: boolean) => {
    if (!c || c.fails < ceiling) return 0;
    const most = fresh ? Math.min(limits.freshMaxDelayMs, limits.maxDelayMs) : limits.maxDelayMs;
    const since = fresh ? c.fresh : c.last;
    return Math.max(0, since + delayPast(limits, c.fails, ceiling, most) - t);
  };

  const count = (key: string, t: number, fresh: boolean) => {
    const c = live(key, t);
    if (c) {
      c.fails++;
      c.last = t;
      if (fresh) c.fresh = t;
      return;
    }
    room(t);
    counts.set(key, { start: t, fails: 1, last: t, fresh: fresh ? t : 0 });
  };

  const takeBack = (key: string, t: number) => {
    const c = live(key, t);
    if (c && c.fails > 0) c.fails--;
  };

  return {
    async attempt(emailKey, address) {
      const t = now();
      const k = loginKeys(emailKey, address);
      const pair = live(k.pair, t);
      const fresh = !pair || pair.fails === 0;
      const wait = Math.max(
        pairWait(pair, t),
        isKnown(k.known, t) ? 0 : ceilingWait(live(k.email, t), limits.perEmail, t, fresh),
        ceilingWait(live(k.addr, t), limits.perAddress, t, false),
      );
      if (wait > 0) return wait;
      count(k.pair, t, false);
      count(k.email, t, fresh);
      count(k.addr, t, false);
      return 0;
    },
    async succeeded(emailKey, address) {
      const t = now();
      const k = loginKeys(emailKey, address);
      counts.delete(k.pair);
      takeBack(k.email, t);
      takeBack(k.addr, t);
      known.delete(k.known);
      if (known.size >= HARD_CAP) known.delete(known.keys().next().value as string);
      known.set(k.known, t);
    },
  };
}
