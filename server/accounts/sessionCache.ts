import type { AccountStore } from './accountStore';
import { MAX_TOKEN, SESSION_IDLE_MS } from './accountStore';
import { tokenDigest } from './tokens';

/** How often the sessions that sharing phones use are checked again, all in one query. */
export const RECHECK_MS = 2_000;
/**
 * A session found here is asked of the accounts store again after this long, so that its use is
 * still renewed (the store renews once a day) and a missed check cannot last.
 */
const ENTRY_MS = 10 * 60_000;
/** Sessions read back in one query. */
const CHUNK = 200;

interface Entry {
  user: { id: number };
  /** When the store itself last answered for this session. */
  askedAt: number;
  /** Its last use as the database has it (the store renews it a day at a time). */
  usedAt: number;
}

export interface SessionCache {
  /** Who a sharing phone's token belongs to; none for a token without an open session. */
  userFor(rawToken: string): Promise<{ id: number } | null>;
  /**
   * Reads back every session held here in a few queries and lets go of those that have ended
   * (signed out, account deleted, role taken back, unused too long) in this process or any
   * other. Runs by itself every RECHECK_MS while sessions are held.
   */
  recheck(): Promise<void>;
  /** Sessions held now. */
  readonly size: number;
  close(): void;
}

/**
 * Sessions of sharing phones held in memory. A phone pings every few seconds, and asking the
 * database who its token belongs to on each ping costs more than the ping's own work. What is
 * held is checked against the database every two seconds in one query for all of them, so a
 * session that ends anywhere (another process, the admin command, straight in PostgreSQL)
 * stops earning within seconds; a session the database cannot confirm is let go, so while the
 * database is away pings count as anonymous ones. Only the sharing path trusts this memory:
 * every other route asks the store each time.
 */
export function createSessionCache(store: AccountStore): SessionCache {
  const held = new Map<string, Entry>();
  const now = () => store.clock.now();
  let timer: NodeJS.Timeout | null = null;
  let checking: Promise<void> | null = null;
  let closed = false;

  const startTimer = () => {
    if (timer !== null || closed) return;
    timer = setInterval(() => void cache.recheck(), RECHECK_MS);
    timer.unref();
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  async function readBack(): Promise<void> {
    // A session not asked of the store for a while is asked again at its next ping anyway:
    // letting it go here keeps only the phones sharing now, however many have come and gone.
    const asOf = now();
    for (const [d, e] of held) if (asOf - e.askedAt >= ENTRY_MS) held.delete(d);
    const digests = [...held.keys()];
    const open = new Map<string, number>();
    try {
      for (let i = 0; i < digests.length; i += CHUNK) {
        for (const [d, usedAt] of await store.openSessions(digests.slice(i, i + CHUNK))) {
          open.set(d, usedAt);
        }
      }
    } catch {
      // Nothing can be confirmed: each session is asked of the store again at its next ping.
      held.clear();
      return;
    }
    const at = now();
    for (const d of digests) {
      const e = held.get(d);
      if (e === undefined) continue;
      const usedAt = open.get(d);
      if (usedAt === undefined || at - usedAt >= SESSION_IDLE_MS) held.delete(d);
      else e.usedAt = usedAt;
    }
  }

  const cache: SessionCache = {
    async userFor(rawToken) {
      if (rawToken === '' || rawToken.length > MAX_TOKEN) return null;
      const digest = tokenDigest(rawToken);
      const e = held.get(digest);
      const at = now();
      if (e !== undefined && at - e.askedAt < ENTRY_MS && at - e.usedAt < SESSION_IDLE_MS) {
        return e.user;
      }
      held.delete(digest);
      const user = await store.userForToken(rawToken);
      if (user === null) return null;
      // The store has just renewed the session if it was a day old or more.
      if (!closed) held.set(digest, { user: { id: user.id }, askedAt: at, usedAt: at });
      startTimer();
      return { id: user.id };
    },

    recheck() {
      // One check at a time: a slow database does not pile them up.
      checking ??= readBack().finally(() => {
        checking = null;
        if (held.size === 0) stopTimer();
      });
      return checking;
    },

    get size() {
      return held.size;
    },

    close() {
      closed = true;
      stopTimer();
      held.clear();
    },
  };
  return cache;
}
