import type { RedemptionWire } from '../../core/protocol/account';
import type { RewardRequestWire } from '../../core/protocol/admin';
import type { Db } from '../db/database';
import { INBOX_KIND, tell } from '../inbox/inbox';
import { createdText } from '../riders/created';
import { balanceOf, holdAccount, KIND } from './ledger';

const PENDING = 'pending';
const FULFILLED = 'fulfilled';
const REJECTED = 'rejected';
/** Withdrawn by the rider while still in review: the points went back. */
const CANCELLED = 'cancelled';

export interface RedeemFields {
  phone: string;
  upi: string;
  note: string;
}

type RequestOutcome = { id: number; balance: number } | { short: number; balance: number };
export type Decision = 'done' | 'missing' | 'decided';

export interface Redemptions {
  /**
   * Files a free-ticket request and holds its points at once, so the same points cannot be asked
   * for twice; `short` says how many points are missing.
   */
  request(userId: number, cost: number, fields: RedeemFields): Promise<RequestOutcome>;
  forUser(userId: number): Promise<RedemptionWire[]>;
  /** The requests still in review, oldest first. */
  pending(): Promise<RewardRequestWire[]>;
  fulfil(id: number, reason: string): Promise<Decision>;
  /** Rejects the request and gives its points back. */
  reject(id: number, reason: string): Promise<Decision>;
  /**
   * The rider withdraws a request still in review and gets its points back; another rider's
   * request is 'missing' to them.
   */
  cancel(userId: number, id: number): Promise<Decision>;
}

interface Row {
  id: number;
  user_id: number;
  pts: number;
  status: string;
  reason: string;
  phone: string;
  upi: string;
  note: string;
  created_at: number;
  by_name: string;
  by_email: string;
}

const ENTRY = `INSERT INTO points_ledger (user_id, kind, pts, note, created_at) VALUES (?, ?, ?, ?, ?)`;

export function createRedemptions(db: Db, now: () => number = Date.now): Redemptions {
  // The balance is read and debited with the account held, so of two requests at once (on any
  // process) the second sees what the first left.
  const request = (userId: number, cost: number, f: RedeemFields) =>
    db.tx(async (q): Promise<RequestOutcome> => {
      await holdAccount(q, userId);
      const have = await balanceOf(q, userId);
      if (have < cost) return { short: cost - have, balance: have };
      const id = await q.insert(
        `INSERT INTO redemptions (user_id, pts, phone, upi, note, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [userId, cost, f.phone, f.upi, f.note, now()],
      );
      if (cost !== 0)
        await q.run(ENTRY, [userId, KIND.redeem, -cost, 'Free ticket request', now()]);
      return { id, balance: have - cost };
    });

  const refundNote: Record<string, string> = {
    [REJECTED]: 'Free ticket not approved: points back',
    [CANCELLED]: 'Free ticket request cancelled: points back',
  };

  // Only the one decision that moves the request out of "pending" counts, so a refund is given
  // once, and of a rider's cancel and the team's decision at once exactly one happens.
  const settle = (id: number, status: string, reason: string, owner?: number) =>
    db.tx(async (q): Promise<Decision> => {
      const row = await q.get<Row>('SELECT * FROM redemptions WHERE id = ?', [id]);
      if (!row || (owner !== undefined && row.user_id !== owner)) return 'missing';
      const at = now();
      const changed = await q.run(
        `UPDATE redemptions SET status = ?, reason = ?, decided_at = ?
          WHERE id = ? AND status = '${PENDING}'`,
        [status, reason, at, id],
      );
      if (changed === 0) return 'decided';
      const note = refundNote[status];
      if (note !== undefined && row.pts !== 0) {
        await q.run(ENTRY, [row.user_id, KIND.refund, row.pts, note, at]);
      }
      if (status !== CANCELLED) {
        await tell(q, row.user_id, {
          kind: status === FULFILLED ? INBOX_KIND.ticketSent : INBOX_KIND.ticketRejected,
          subject: String(row.pts),
          reason,
          at,
        });
      }
      return 'done';
    });

  return {
    request,
    forUser: async (userId) =>
      (
        await db.all<Row>(
          'SELECT * FROM redemptions WHERE user_id = ? ORDER BY created_at DESC, id DESC',
          [userId],
        )
      ).map((r) => ({
        id: r.id,
        pts: r.pts,
        status: r.status,
        reason: r.reason,
        created: createdText(r.created_at),
      })),
    pending: async () =>
      (
        await db.all<Row>(
          `SELECT r.*, u.name AS by_name, u.email AS by_email
             FROM redemptions r JOIN users u ON u.id = r.user_id
            WHERE r.status = ? ORDER BY r.created_at, r.id`,
          [PENDING],
        )
      ).map((r) => ({
        id: r.id,
        pts: r.pts,
        phone: r.phone,
        upi: r.upi,
        note: r.note,
        created: createdText(r.created_at),
        by: `${r.by_name} · ${r.by_email}`,
      })),
    fulfil: (id, reason) => settle(id, FULFILLED, reason),
    reject: (id, reason) => settle(id, REJECTED, reason),
    cancel: (userId, id) => settle(id, CANCELLED, '', userId),
  };
}
