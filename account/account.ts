import { t as tr } from '../core/i18n';
import { createJsonClient } from '../core/jsonClient';
import { Obs } from '../core/obs';
import { ServiceError } from '../core/serviceError';
import { bool, isWire, jsonRecord, list, num, rec, type Wire } from '../core/wire';
import type { HttpPort } from '../platform/http';
import type { KeyValueStore } from '../platform/kv.types';
import type { SecureStorage } from '../platform/secureStore.types';
import {
  parseBusNumber,
  parseInboxEntry,
  parseLeaderBoard,
  parseNumberMatch,
  parsePoints,
  parseRules,
  parseUser,
} from './parse';
import { seg } from './pathSegment';
import type {
  Account,
  AccountUser,
  BusNumber,
  Id,
  InboxEntry,
  LeaderBoard,
  NumberMatch,
  PointRules,
  PointsInfo,
} from './types';

export const USER_KEY = 'acct_user';
export const TOKEN_KEY = 'acct_token';
const ACCOUNT_TIMEOUT_MS = 20_000;

// The client's own failures, in the language in use when they happen.
const somethingWrong = (status: number) => tr('auth.somethingWrong', { status });

interface AccountPorts {
  http: HttpPort;
  kv: KeyValueStore;
  secure: SecureStorage;
  /** The service base URL, read at each call (it is a setting). */
  baseUrl: () => string;
  userAgent: string;
  timeoutMs?: number;
}

function parseStoredUser(text: string | null): AccountUser | null {
  const v = jsonRecord(text);
  return v ? parseUser(v) : null;
}

export function createAccount({
  http,
  kv,
  secure,
  baseUrl,
  userAgent,
  timeoutMs = ACCOUNT_TIMEOUT_MS,
}: AccountPorts): Account {
  // The client's own failures read in the language in use when they happen; the service's
  // own error texts stay as sent.
  const client = createJsonClient({
    http,
    baseUrl: () => `${baseUrl()}/api/v1`,
    userAgent,
    timeoutMs,
    offlineText: () => tr('auth.offline'),
    failText: somethingWrong,
  });
  let token: string | null = null;
  const user = new Obs<AccountUser | null>(null);
  const pointsTick = new Obs(0);

  async function persist(t: string | null, u: AccountUser | null): Promise<void> {
    if (t && u) {
      try {
        await secure.setItem(TOKEN_KEY, t);
        await kv.setItem(USER_KEY, JSON.stringify(u));
      } catch (e) {
        // Never leave one key without the other: undo what was written, then report.
        await Promise.allSettled([secure.removeItem(TOKEN_KEY), kv.removeItem(USER_KEY)]);
        throw e;
      }
      return;
    }
    await Promise.all([secure.removeItem(TOKEN_KEY), kv.removeItem(USER_KEY)]);
  }

  async function save(t: string | null, u: AccountUser | null): Promise<void> {
    token = t;
    user.set(u);
    await persist(t, u);
  }

  async function request(
    method: string,
    path: string,
    body?: object,
  ): Promise<{ status: number; data: Wire }> {
    try {
      const { status, data } = await client.request(method, path, body, token);
      return { status, data: rec(data) };
    } catch (e) {
      // A refused session is over: the rider is signed out here as well.
      if (e instanceof ServiceError && e.status === 401 && token) await save(null, null);
      throw e;
    }
  }

  const call = async (method: string, path: string, body?: object): Promise<Wire> =>
    (await request(method, path, body)).data;

  async function signIn(path: string, body: object): Promise<void> {
    const { status, data } = await request('POST', path, body);
    const t = typeof data.token === 'string' ? data.token : '';
    if (!t || !isWire(data.user)) {
      // A success without both parts cannot be a session: end in the signed-out state.
      await save(null, null);
      throw new ServiceError(somethingWrong(status), status);
    }
    await save(t, parseUser(data.user));
  }

  const bump = () => pointsTick.update((n) => n + 1);

  return {
    user,
    pointsTick,
    get token(): string | null {
      return token;
    },
    get loggedIn(): boolean {
      return user.get() !== null && typeof token === 'string' && token !== '';
    },

    /** Restores the persisted session; an unreadable or half-stored one starts signed out. */
    async load(): Promise<void> {
      let t: string | null;
      let u: AccountUser | null;
      try {
        const [storedToken, stored] = await Promise.all([
          secure.getItem(TOKEN_KEY),
          kv.multiGet([USER_KEY]),
        ]);
        t = storedToken || null;
        u = parseStoredUser(stored[USER_KEY] ?? null);
      } catch {
        // Unreadable storage: start signed out, but keep the keys for a start that can read them.
        token = null;
        user.set(null);
        return;
      }
      if (t && u) {
        token = t;
        user.set(u);
        return;
      }
      token = null;
      user.set(null);
      // A leftover half (a user without a token, or the reverse) must not outlive this start.
      if (t || u) await Promise.allSettled([secure.removeItem(TOKEN_KEY), kv.removeItem(USER_KEY)]);
    },

    save,
    parseUser,
    call,

    signup(name: string, email: string, password: string): Promise<void> {
      return signIn('/auth/signup', { name, email, password });
    },
    login(email: string, password: string): Promise<void> {
      return signIn('/auth/login', { email, password });
    },
    async logout(): Promise<void> {
      try {
        await call('POST', '/auth/logout');
      } catch {
        // Signing out locally does not depend on the service.
      }
      try {
        await save(null, null);
      } catch {
        // In memory the rider is signed out already; a storage failure must not undo that.
      }
    },
    async deleteAccount(): Promise<void> {
      await call('DELETE', '/me');
      await save(null, null);
    },

    async points(): Promise<PointsInfo> {
      return parsePoints(await call('GET', '/points'));
    },
    /** The service's point rules; they need no session. */
    async rules(): Promise<PointRules> {
      const data = await call('GET', '/points/rules');
      return parseRules(rec(data.rules));
    },
    async leaders(): Promise<LeaderBoard> {
      return parseLeaderBoard(await call('GET', '/points/top'));
    },
    async redeem(phone: string, upi: string, note: string): Promise<void> {
      await call('POST', '/redeem', { phone, upi, note });
      bump();
    },
    async cancelRedeem(id: Id): Promise<void> {
      await call('POST', `/redeem/${seg(id)}/cancel`);
      bump();
    },
    async news(): Promise<InboxEntry[]> {
      return list((await call('GET', '/inbox')).items, parseInboxEntry);
    },

    async busNumbers(service: string): Promise<BusNumber[]> {
      const data = await call('GET', `/bus-numbers?service=${encodeURIComponent(service)}`);
      return list(data.numbers, parseBusNumber);
    },
    async busesByNumber(typed: string): Promise<NumberMatch[]> {
      const data = await call('GET', `/buses/by-number?reg=${encodeURIComponent(typed)}`);
      return list(data.numbers, parseNumberMatch).filter((m) => m.reg !== '');
    },
    async addBusNumber(service: string, reg: string): Promise<string> {
      const data = await call('POST', '/bus-numbers', { service, reg });
      bump();
      const earned = num(data.earned);
      if (bool(data.already)) return tr('auth.numberAlready');
      if (earned > 0) return tr('auth.numberEarned', { count: earned });
      if (data.status === 'confirmed') return tr('auth.numberConfirmed');
      return tr('auth.numberAdded');
    },
    async confirmBusNumber(id: Id): Promise<number> {
      const data = await call('POST', `/bus-numbers/${seg(id)}/confirm`);
      bump();
      return num(data.earned);
    },
  };
}
