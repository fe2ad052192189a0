import type { InboxEntryWire } from '../../core/protocol/account';
import type { Db } from '../db/database';
import { createdText } from '../riders/created';

/**
 * What the team decided about something a rider handed in. The app words each kind in the
 * rider's language, so the service keeps the facts (the number, the points, the reason) and
 * no sentence.
 */
export const INBOX_KIND = {
  numberConfirmed: 'number-confirmed',
  numberRejected: 'number-rejected',
  ticketSent: 'ticket-sent',
  ticketRejected: 'ticket-rejected',
} as const;

type InboxKind = (typeof INBOX_KIND)[keyof typeof INBOX_KIND];

interface Row {
  id: number;
  kind: string;
  subject: string;
  reason: string;
  created_at: number;
}

/** How many entries a rider reads back: the newest, enough for a few months of news. */
const KEPT = 50;

/**
 * Writes an entry on the `Db` of the decision's own transaction, so a rider hears of exactly the
 * decisions that were made; an account that no longer exists gets nothing.
 */
export async function tell(
  q: Db,
  userId: number | null,
  entry: { kind: InboxKind; subject: string; reason?: string; at: number },
): Promise<void> {
  if (userId === null) return;
  await q.run(
    `INSERT INTO inbox (user_id, kind, subject, reason, created_at)
     SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)`,
    [userId, entry.kind, entry.subject, entry.reason ?? '', entry.at, userId],
  );
}

/** A rider's entries, the newest first. */
export async function inboxOf(db: Db, userId: number): Promise<InboxEntryWire[]> {
  const rows = await db.all<Row>(
    `SELECT id, kind, subject, reason, created_at FROM inbox
      WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    [userId, KEPT],
  );
  return rows.map((r) => ({
    id: r.id,
    kind: r.kind,
    subject: r.subject,
    reason: r.reason,
    created: createdText(r.created_at),
  }));
}
