/**
 * Counts failed logins per e-mail and per address in fixed windows, in memory: enough to make
 * guessing a password slow, and forgotten with the process, which is all a lock-out should last.
 */
export interface LoginLimits {
  perEmail: number;
  perAddress: number;
  windowMs: number;
}

export const LOGIN_LIMITS: LoginLimits = { perEmail: 5, perAddress: 20, windowMs: 15 * 60_000 };

interface Window {
  start: number;
  fails: number;
}

/** Beyond this many keys, expired windows are swept before a new one is added. */
const SWEEP_AT = 10_000;

export interface LoginLimiter {
  /** Milliseconds until this e-mail or address may try again; 0 when it may now. */
  waitMs(emailKey: string, address: string): number;
  failed(emailKey: string, address: string): void;
  /** A right password clears the e-mail's count (not the address's: one address, many guesses). */
  succeeded(emailKey: string): void;
}

export function createLoginLimiter(
  limits: LoginLimits = LOGIN_LIMITS,
  now: () => number = Date.now,
): LoginLimiter {
  const windows = new Map<string, Window>();

  const live = (key: string): Window | undefined => {
    const w = windows.get(key);
    if (w && now() - w.start >= limits.windowMs) {
      windows.delete(key);
      return undefined;
    }
    return w;
  };

  const wait = (key: string, limit: number): number => {
    const w = live(key);
    return w && w.fails >= limit ? w.start + limits.windowMs - now() : 0;
  };

  const count = (key: string) => {
    const w = live(key);
    if (w) {
      w.fails++;
      return;
    }
    if (windows.size >= SWEEP_AT) for (const k of [...windows.keys()]) live(k);
    windows.set(key, { start: now(), fails: 1 });
  };

  return {
    waitMs(emailKey, address) {
      return Math.max(
        wait(`e:${emailKey}`, limits.perEmail),
        wait(`a:${address}`, limits.perAddress),
      );
    },
    failed(emailKey, address) {
      count(`e:${emailKey}`);
      count(`a:${address}`);
    },
    succeeded(emailKey) {
      windows.delete(`e:${emailKey}`);
    },
  };
}
