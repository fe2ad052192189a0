import type { FastifyInstance } from 'fastify';

let seasoned = 0;

/**
 * Makes an account some days old, as a rider who has used the app a while, each on a day of its
 * own: its confirmations of other riders' bus numbers count (a day-old account's do; accounts
 * made the same day on the same network are one confirmer).
 */
export async function seasonAccount(app: FastifyInstance, userId: number | string): Promise<void> {
  await app.db.run('UPDATE users SET created_at = created_at - ? WHERE id = ?', [
    (2 + 2 * ++seasoned) * 86_400_000,
    Number(userId),
  ]);
}
