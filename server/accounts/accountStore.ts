import type { UserWire } from '../../core/protocol/account';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/sql';
import { systemClock, type Clock } from '../live/clock';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { newToken, tokenDigest } from './tokens';

export const ADMIN = 'admin';
export const RIDER = 'rider';

/** A signed-in rider as the service hands it out. */
export type AccountUser = UserWire;

interface UserRow extends AccountUser {
  pass_salt: Buffer;
  pass_hash: Buffer;
}

/** E-mails are one account each whatever their letter case. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

// Longer than any token we hand out; such a text is not worth hashing.
export const MAX_TOKEN = 200;

/** A session unused for this long has ended; each use renews it. */
export const SESSION_IDLE_MS = 90 * 86_400_000;
// Renewing on every request would write on every read; a day's precision is plenty.
const RENEW_AFTER_MS = 86_400_000;

export interface AccountStore {
  /**
   * A new account, or "taken" when the e-mail has one already. `madeFrom` is the address it was
   * made from, as the limits count addresses.
   */
  create(
    name: string,
    email: string,
    password: string,
    madeFrom?: string,
  ): Promise<AccountUser | 'taken'>;
  /** The account when the password is right; null for a wrong password or unknown e-mail. */
  check(email: string, password: string): Promise<AccountUser | null>;
  /** Opens a session and returns its token, the only time the token exists in clear. */
  openSession(userId: number): Promise<string>;
  userForToken(rawToken: string): Promise<AccountUser | null>;
  /** Which of these token digests still have a session, with its last use. */
  openSessions(digests: readonly string[]): Promise<Map<string, number>>;
  /** Ends the session of the token; false when there was none. */
  endSession(rawToken: string): Promise<boolean>;
  /** Removes the account with its sessions, points and requests. */
  remove(userId: number): Promise<void>;
  /** Creates the account or resets its name, password and role: for accounts settings define. */
  ensure(name: string, email: string, password: string, role?: string): Promise<AccountUser>;
  /** What sessions are aged by; tests replace `now`. */
  readonly clock: Clock;
}

const INSERT_USER = `INSERT INTO users
  (name, email, email_key, pass_salt, pass_hash, role, created_at, made_from)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Accounts and their sessions. Every account made here is a rider's: the admin role is given
 * only by the operator's command (see adminRoles), never by signing up.
 */
export function createAccountStore(db: Db, clock: Clock = systemClock()): AccountStore {
  const now = () => clock.now();

  const byEmail = (key: string) =>
    db.get<UserRow>(
      'SELECT id, name, email, role, pass_salt, pass_hash FROM users WHERE email_key = ?',
      [key],
    );
  const deleteSession = (digest: string) =>
    db.run('DELETE FROM sessions WHERE token_hash = ?', [digest]);

  const publicOf = (r: AccountUser): AccountUser => ({
    id: r.id,
    name: r.name,
    email: r.email,
    role: r.role,
  });

  const store: AccountStore = {
    clock,

    async create(name, email, password, madeFrom = '') {
      const key = emailKey(email);
      if (await byEmail(key)) return 'taken';
      const { salt, hash } = await hashPassword(password);
      const role = RIDER;
      try {
        const id = await db.insert(INSERT_USER, [
          name,
          email.trim(),
          key,
          salt,
          hash,
          role,
          now(),
          madeFrom,
        ]);
        return { id, name, email: email.trim(), role };
      } catch (e) {
        // Two sign-ups with one e-mail at once: the second loses at the unique index.
        if (isUniqueViolation(e)) return 'taken';
        throw e;
      }
    },

    async check(email, password) {
      const row = await byEmail(emailKey(email));
      if (!row) {
        await verifyPassword(password, await decoyHash());
        return null;
      }
      const ok = await verifyPassword(password, { salt: row.pass_salt, hash: row.pass_hash });
      return ok ? publicOf(row) : null;
    },

    async openSession(userId) {
      const token = newToken();
      const at = now();
      await db.run(
        'INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
        [tokenDigest(token), userId, at, at],
      );
      return token;
    },

    async userForToken(rawToken) {
      if (rawToken === '' || rawToken.length > MAX_TOKEN) return null;
      const digest = tokenDigest(rawToken);
      const row = await db.get<AccountUser & { used_at: number }>(
        `SELECT u.id, u.name, u.email, u.role, s.used_at
           FROM sessions s JOIN users u ON u.id = s.user_id
          WHERE s.token_hash = ?`,
        [digest],
      );
      if (!row) return null;
      const at = now();
      if (at - row.used_at >= SESSION_IDLE_MS) {
        await deleteSession(digest);
        return null;
      }
      if (at - row.used_at >= RENEW_AFTER_MS) {
        await db.run('UPDATE sessions SET used_at = ? WHERE token_hash = ?', [at, digest]);
      }
      return publicOf(row);
    },

    async openSessions(digests) {
      if (digests.length === 0) return new Map();
      const rows = await db.all<{ token_hash: string; used_at: number }>(
        `SELECT token_hash, used_at FROM sessions WHERE token_hash IN (${digests.map(() => '?').join(', ')})`,
        digests,
      );
      return new Map(rows.map((r) => [r.token_hash, Number(r.used_at)]));
    },

    async endSession(rawToken) {
      if (rawToken === '' || rawToken.length > MAX_TOKEN) return false;
      return (await deleteSession(tokenDigest(rawToken))) > 0;
    },

    async remove(userId) {
      await db.run('DELETE FROM users WHERE id = ?', [userId]);
    },

    async ensure(name, email, password, role = RIDER) {
      const key = emailKey(email);
      const { salt, hash } = await hashPassword(password);
      const reset = () =>
        db.run(
          'UPDATE users SET name = ?, pass_salt = ?, pass_hash = ?, role = ? WHERE email_key = ?',
          [name, salt, hash, role, key],
        );
      if ((await reset()) === 0) {
        try {
          await db.run(INSERT_USER, [name, email.trim(), key, salt, hash, role, now(), '']);
        } catch (e) {
          // Another process made it in the meantime (two starting together): reset theirs.
          if (!isUniqueViolation(e)) throw e;
          await reset();
        }
      }
      const row = await byEmail(key);
      if (!row) throw new Error('account vanished while it was written');
      return publicOf(row);
    },
  };
  return store;
}
