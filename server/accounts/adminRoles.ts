import type { Db } from '../db/database';
import { ADMIN, emailKey, RIDER } from './accountStore';

interface AdminEntry {
  email: string;
  name: string;
}

type RoleChange = 'done' | 'already' | 'no-account';

/**
 * The admin role as the operator gives and takes it, straight on the service's database. The
 * service reads the role with every request, so a change holds at once, even while it runs.
 */
interface AdminRoles {
  grant(email: string): Promise<RoleChange>;
  /** Back to rider; every session of the account ends, so no open desk outlives the role. */
  revoke(email: string): Promise<RoleChange>;
  list(): Promise<AdminEntry[]>;
}

export function adminRoles(db: Db): AdminRoles {
  const change = (to: string) => (email: string) =>
    db.tx(async (q): Promise<RoleChange> => {
      const row = await q.get<{ id: number; role: string }>(
        'SELECT id, role FROM users WHERE email_key = ? FOR UPDATE',
        [emailKey(email)],
      );
      if (!row) return 'no-account';
      if (row.role === to) return 'already';
      if (to === RIDER) await q.run('DELETE FROM sessions WHERE user_id = ?', [row.id]);
      await q.run('UPDATE users SET role = ? WHERE id = ?', [to, row.id]);
      return 'done';
    });

  return {
    grant: change(ADMIN),
    revoke: change(RIDER),
    list: () =>
      db.all<AdminEntry>('SELECT email, name FROM users WHERE role = ? ORDER BY email_key', [
        ADMIN,
      ]),
  };
}

const USAGE = 'usage: npm run admin -- grant <email> | revoke <email> | list';

/** The operator's command: its words in, the lines to print and the exit code out. */
export async function adminCommand(
  db: Db,
  args: readonly string[],
): Promise<{ out: string; code: number }> {
  const [verb, email, ...rest] = args;
  const roles = adminRoles(db);
  if (verb === 'list' && email === undefined) {
    const all = await roles.list();
    if (all.length === 0) return { out: 'no admins', code: 0 };
    return { out: all.map((a) => `${a.email}\t${a.name}`).join('\n'), code: 0 };
  }
  if ((verb !== 'grant' && verb !== 'revoke') || !email || rest.length > 0) {
    return { out: USAGE, code: 2 };
  }
  const outcome = await (verb === 'grant' ? roles.grant(email) : roles.revoke(email));
  if (outcome === 'no-account') {
    return { out: `no account has the e-mail ${email.trim()}: sign up first`, code: 1 };
  }
  const said = {
    grant: { done: 'is an admin now', already: 'was an admin already' },
    revoke: { done: 'is no longer an admin; its sessions have ended', already: 'was not an admin' },
  };
  return { out: `${email.trim()} ${said[verb][outcome]}`, code: 0 };
}
