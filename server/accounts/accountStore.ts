import type { Db } from '../db/database';
import { systemClock, type Clock } from '../live/clock';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { newToken, tokenDigest } from './tokens';

export const ADMIN = 'admin';
export const RIDER = 'rider';

/** A signed-in rider as the service hands it out. */
export interface AccountUser {
  id: number;
  name: string;
  email: string;
  role: string;
}

interface UserRow extends AccountUser {
  pass_salt: Buffer;
  pass_hash: Buffer;
}

/** E-mails are one account each whatever their letter case. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

// Longer than any token we hand out; such a text is not worth hashing.
const MAX_TOKEN = 200;

/** A session unused for this long has ended; each use renews it. */
export const SESSION_IDLE_MS = 90 * 86_400_000;
// Renewing on every request would write on every read; a day's precision is plenty.
const RENEW_AFTER_MS = 86_400_000;

export interface AccountStore {
  /** A new account, or "taken" when the e-mail has one already. */
  create(name: string, email: string, password: string): Promise<AccountUser | 'taken'>;
  /** The account when the password is right; null for a wrong password or unknown e-mail. */
  check(email: string, password: string): Promise<AccountUser | null>;
  /** Opens a session and returns its token, the only time the token exists in clear. */
  openSession(userId: number): string;
  userForToken(rawToken: string): AccountUser | null;
  /** Ends the session of the token; false when there was none. */
  endSession(rawToken: string): boolean;
  /** Removes the account with its sessions, points and requests. */
  remove(userId: number): void;
  /** Creates the account or resets its name, password and role: for accounts settings define. */
  ensure(name: string, email: string, password: string, role?: string): Promise<AccountUser>;
  /** What sessions are aged by; tests replace `now`. */
  readonly clock: Clock;
}

/**
 * Accounts and their sessions. Every account made here is a rider's: the admin role is given
 * only by the operator's command (see adminRoles), never by signing up.
 */
export function createAccountStore(db: Db, clock: Clock = systemClock()): AccountStore {
  const now = () => clock.now();

  const byEmail = db.prepare<[string], UserRow>(
    `SELECT id, name, email, role, pass_salt, pass_hash FROM users WHERE email_key = ?`,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, email_key, pass_salt, pass_hash, role, created_at)
     VALUES (@name, @email, @key, @salt, @hash, @role, @at)`,
  );
  const resetUser = db.prepare(
    `UPDATE users SET name = @name, pass_salt = @salt, pass_hash = @hash, role = @role
      WHERE email_key = @key`,
  );
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  );
  const bySession = db.prepare<[string], AccountUser & { used_at: number }>(
    `SELECT u.id, u.name, u.email, u.role, s.used_at
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = ?`,
  );
  const renewSession = db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?');
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');

  const publicOf = (r: AccountUser): AccountUser => ({
    id: r.id,
    name: r.name,
    email: r.email,
    role: r.role,
  });

  const store: AccountStore = {
    clock,

    async create(name, email, password) {
      const key = emailKey(email);
      if (byEmail.get(key)) return 'taken';
      const { salt, hash } = await hashPassword(password);
      const role = RIDER;
      try {
        const { lastInsertRowid } = insertUser.run({
          name,
          email: email.trim(),
          key,
          salt,
          hash,
          role,
          at: now(),
        });
        return { id: Number(lastInsertRowid), name, email: email.trim(), role };
      } catch (e) {
        // Two sign-ups with one e-mail at once: the second loses at the unique index.
        if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'taken';
        throw e;
      }
    },

    async check(email, password) {
      const row = byEmail.get(emailKey(email));
      if (!row) {
        await verifyPassword(password, await decoyHash());
        return null;
      }
      const ok = await verifyPassword(password, { salt: row.pass_salt, hash: row.pass_hash });
      return ok ? publicOf(row) : null;
    },

    openSession(userId) {
      const token = newToken();
      const at = now();
      insertSession.run(tokenDigest(token), userId, at, at);
      return token;
    },

    userForToken(rawToken) {
      if (rawToken === '' || rawToken.length > MAX_TOKEN) return null;
      const digest = tokenDigest(rawToken);
      const row = bySession.get(digest);
      if (!row) return null;
      const at = now();
      if (at - row.used_at >= SESSION_IDLE_MS) {
        deleteSession.run(digest);
        return null;
      }
      if (at - row.used_at >= RENEW_AFTER_MS) renewSession.run(at, digest);
      return publicOf(row);
    },

    endSession(rawToken) {
      if (rawToken === '' || rawToken.length > MAX_TOKEN) return false;
      return deleteSession.run(tokenDigest(rawToken)).changes > 0;
    },

    remove(userId) {
      deleteUser.run(userId);
    },

    async ensure(name, email, password, role = RIDER) {
      const key = emailKey(email);
      const { salt, hash } = await hashPassword(password);
      if (resetUser.run({ name, key, salt, hash, role }).changes === 0) {
        insertUser.run({ name, email: email.trim(), key, salt, hash, role, at: now() });
      }
      const row = byEmail.get(key);
      if (!row) throw new Error('account vanished while it was written');
      return publicOf(row);
    },
  };
  return store;
}
