import type { BusNumberWire } from '../../core/protocol/account';
import type { PendingBusNumberWire } from '../../core/protocol/admin';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/sql';
import { INBOX_KIND, tell } from '../inbox/inbox';
import { holdAccounts, KIND, type PointsService } from '../points/ledger';
import type { Decision } from '../points/redemptions';
import { createdText, istDayStart } from '../riders/created';
import { regKey, regText } from './reg';

const PENDING = 'pending';
const CONFIRMED = 'confirmed';
const REJECTED = 'rejected';

/** Why a confirmation does not count, or a new number is not taken. */
export type NotCounted = 'ring' | 'untried' | 'tooManyMine' | 'tooManyHere';

type AddOutcome =
  { already: boolean; earned: number; status: string; id: number } | 'rejected' | NotCounted;

type ConfirmOutcome =
  | { already: boolean; earned: number; status: string; confirms: number }
  | 'missing'
  | 'own'
  | NotCounted;

/** Accounts made on one address this close together are one confirmer. */
export const RING_MS = 86_400_000;
/** An account this old confirms any bus; a younger one only buses it shared. */
export const SEASONED_MS = 86_400_000;
/** Numbers one account may have waiting for confirmation at once. */
export const MAX_PENDING_PER_ACCOUNT = 10;
/** Numbers one bus service may have waiting for confirmation at once. */
export const MAX_PENDING_PER_SERVICE = 3;

interface BusNumberPorts {
  /** Whether the account shared this service's bus lately (as the live service counts it). */
  sharedOn?: (userId: number, service: string) => Promise<boolean>;
  now?: () => number;
}

interface Maker {
  id: number;
  made_from: string;
  created_at: number;
}

export interface BusNumbers {
  /** The numbers riders gave for a service, the team's rejections left out. */
  list(service: string, callerId: number | null): Promise<BusNumberWire[]>;
  /**
   * Adds a number; the same number from a second rider is that rider's confirmation. `addr` is
   * the address the request came from, as the limits count addresses.
   */
  add(userId: number, service: string, reg: string, addr?: string): Promise<AddOutcome>;
  confirm(userId: number, id: number, addr?: string): Promise<ConfirmOutcome>;
  /** Numbers no second rider has confirmed yet, oldest first. */
  pending(): Promise<PendingBusNumberWire[]>;
  /** Each service's confirmed number, the most confirmed (then the first given) of several. */
  confirmedRegs(): Promise<Map<string, string>>;
  /** The team confirms in place of a second rider: the adder earns as if one had. */
  approve(id: number): Promise<Decision>;
  reject(id: number): Promise<Decision>;
}

interface NumberRow {
  id: number;
  service: string;
  reg: string;
  user_id: number | null;
  status: string;
  created_at: number;
}

interface ListRow {
  id: number;
  reg: string;
  status: string;
  confirms: number;
  mine: number;
  voted: number;
}

/**
 * Bus numbers and their confirmations. A confirmation counts (confirms the number and pays) only
 * from a rider who is not of the adder's ring (accounts made on one address within `RING_MS` are
 * one confirmer) and whose account is a day old or who shared that bus; what one address earns
 * by confirming in a day is capped like one rider's. So a ring of fresh accounts made on one
 * network earns nothing from each other, and no more than one rider from one address.
 */
export function createBusNumbers(
  db: Db,
  points: PointsService,
  ports: BusNumberPorts = {},
): BusNumbers {
  const now = ports.now ?? Date.now;
  // Every step takes the `Db` it runs on: the transaction's, inside one.
  /** Holds the number's row while its fate is decided, on either engine. */
  const heldById = (d: Db, id: number) =>
    d.get<NumberRow>('SELECT * FROM bus_numbers WHERE id = ? FOR UPDATE', [id]);
  const votes = async (d: Db, id: number) =>
    (
      await d.get<{ n: number }>('SELECT COUNT(*) AS n FROM bus_number_votes WHERE number_id = ?', [
        id,
      ])
    )?.n ?? 0;
  const setStatus = (d: Db, id: number, to: string) =>
    d.run(`UPDATE bus_numbers SET status = ? WHERE id = ? AND status = '${PENDING}'`, [to, id]);
  // Two accounts confirming each other's numbers earn from it once a day, whichever way round.
  const exchangedToday = async (d: Db, a: number, b: number): Promise<boolean> => {
    const row = await d.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM bus_number_votes v JOIN bus_numbers n ON n.id = v.number_id
        WHERE v.created_at >= ?
          AND ((v.user_id = ? AND n.user_id = ?) OR (v.user_id = ? AND n.user_id = ?))`,
      [istDayStart(now()), a, b, b, a],
    );
    return (row?.n ?? 0) > 0;
  };

  /**
   * Pending → confirmed, paying the adder once, whoever does the confirming, within the daily
   * most for numbers; `pay` false confirms without paying.
   */
  const confirmNumber = async (q: Db, n: NumberRow, pay = true): Promise<void> => {
    if ((await setStatus(q, n.id, CONFIRMED)) === 0) return;
    await tell(q, n.user_id, { kind: INBOX_KIND.numberConfirmed, subject: n.reg, at: now() });
    if (n.user_id !== null && pay) {
      const r = points.rules();
      await points
        .within(q)
        .awardUpTo(
          n.user_id,
          r.busNumberPts,
          KIND.busNumber,
          `Bus number ${n.reg} confirmed`,
          r.busNumberDailyMax,
        );
    }
  };

  const makers = async (d: Db, ids: number[]): Promise<Map<number, Maker>> => {
    const rows = await d.all<Maker>(
      `SELECT id, made_from, created_at FROM users WHERE id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    );
    return new Map(rows.map((r) => [r.id, r]));
  };

  /** Why the confirmer's word does not count for this number; none when it does. */
  const notCounted = async (q: Db, n: NumberRow, userId: number): Promise<NotCounted | null> => {
    const who = await makers(q, n.user_id === null ? [userId] : [userId, n.user_id]);
    const me = who.get(userId);
    if (!me) return 'untried';
    const adder = n.user_id === null ? undefined : who.get(n.user_id);
    if (
      adder &&
      me.made_from !== '' &&
      me.made_from === adder.made_from &&
      Math.abs(me.created_at - adder.created_at) < RING_MS
    ) {
      return 'ring';
    }
    if (now() - me.created_at >= SEASONED_MS) return null;
    const shared = await (ports.sharedOn?.(userId, n.service) ?? Promise.resolve(false)).catch(
      () => false,
    );
    return shared ? null : 'untried';
  };

  /** What is left of the day's most for confirming, for the address. */
  const addrRoom = async (q: Db, addr: string): Promise<number> => {
    if (addr === '') return Infinity;
    const row = await q.get<{ total: number }>(
      `SELECT COALESCE(SUM(pts), 0) AS total FROM bus_number_votes
        WHERE addr = ? AND created_at >= ?`,
      [addr, istDayStart(now())],
    );
    return Math.max(0, points.rules().confirmDailyMax - (row?.total ?? 0));
  };

  const confirmTx = (d: Db, userId: number, id: number, addr: string) =>
    d.tx(async (q): Promise<ConfirmOutcome> => {
      const n = await heldById(q, id);
      if (!n || n.status === REJECTED) return 'missing';
      if (n.user_id === userId) return 'own';
      // Whether the two have exchanged today is read with both held, so of two confirmations
      // between them at once the second sees the first.
      await holdAccounts(q, n.user_id === null ? [userId] : [userId, n.user_id]);
      const voted = await q.get(
        'SELECT id FROM bus_number_votes WHERE number_id = ? AND user_id = ?',
        [n.id, userId],
      );
      if (voted) {
        return { already: true, earned: 0, status: n.status, confirms: await votes(q, n.id) };
      }
      const why = await notCounted(q, n, userId);
      if (why) return why;
      const pair = n.user_id !== null && (await exchangedToday(q, userId, n.user_id));
      const r = points.rules();
      const room = pair ? 0 : Math.min(r.confirmPts, await addrRoom(q, addr));
      const earned =
        room <= 0
          ? 0
          : await points
              .within(q)
              .awardUpTo(
                userId,
                room,
                KIND.confirm,
                `Confirmed bus number ${n.reg}`,
                r.confirmDailyMax,
              );
      await q.run(
        `INSERT INTO bus_number_votes (number_id, user_id, created_at, addr, pts)
         VALUES (?, ?, ?, ?, ?)`,
        [n.id, userId, now(), addr, earned],
      );
      await confirmNumber(q, n, !pair);
      return { already: false, earned, status: CONFIRMED, confirms: await votes(q, n.id) };
    });

  const pendingOf = async (q: Db, column: 'user_id' | 'service', v: number | string) =>
    (
      await q.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM bus_numbers WHERE ${column} = ? AND status = '${PENDING}'`,
        [v],
      )
    )?.n ?? 0;

  const addTx = (userId: number, service: string, reg: string, addr: string) =>
    db.tx(async (q): Promise<AddOutcome> => {
      const key = regKey(reg);
      const found = await q.get<NumberRow>(
        'SELECT * FROM bus_numbers WHERE service = ? AND reg_key = ? FOR UPDATE',
        [service, key],
      );
      if (!found) {
        // Held, so that one account's additions at once are counted one after the other.
        await holdAccounts(q, [userId]);
        if ((await pendingOf(q, 'user_id', userId)) >= MAX_PENDING_PER_ACCOUNT) {
          return 'tooManyMine';
        }
        if ((await pendingOf(q, 'service', service)) >= MAX_PENDING_PER_SERVICE) {
          return 'tooManyHere';
        }
        const id = await q.insert(
          `INSERT INTO bus_numbers (service, reg, reg_key, user_id, created_at)
           VALUES (?, ?, ?, ?, ?)`,
          [service, regText(reg), key, userId, now()],
        );
        return { already: false, earned: 0, status: PENDING, id };
      }
      if (found.status === REJECTED) return 'rejected';
      const out = await confirmTx(q, userId, found.id, addr);
      if (out === 'own') return { already: true, earned: 0, status: found.status, id: found.id };
      if (out === 'missing') return 'rejected';
      if (typeof out === 'string') return out;
      return { already: out.already, earned: out.earned, status: out.status, id: found.id };
    });

  const decide = (id: number, to: string) =>
    db.tx(async (q): Promise<Decision> => {
      const n = await heldById(q, id);
      if (!n) return 'missing';
      if (n.status !== PENDING) return 'decided';
      if (to === CONFIRMED) {
        await confirmNumber(q, n);
      } else {
        await setStatus(q, id, to);
        await tell(q, n.user_id, { kind: INBOX_KIND.numberRejected, subject: n.reg, at: now() });
      }
      return 'done';
    });

  return {
    list: async (service, callerId) => {
      const caller = callerId ?? -1;
      const rows = await db.all<ListRow>(
        `SELECT n.id, n.reg, n.status,
                (SELECT COUNT(*) FROM bus_number_votes v WHERE v.number_id = n.id) AS confirms,
                CASE WHEN n.user_id IS NOT NULL AND n.user_id = ? THEN 1 ELSE 0 END AS mine,
                CASE WHEN EXISTS (SELECT 1 FROM bus_number_votes v
                                   WHERE v.number_id = n.id AND v.user_id = ?)
                     THEN 1 ELSE 0 END AS voted
           FROM bus_numbers n
          WHERE n.service = ? AND n.status <> '${REJECTED}'
          ORDER BY CASE WHEN n.status = '${CONFIRMED}' THEN 1 ELSE 0 END DESC, confirms DESC, n.id`,
        [caller, caller, service],
      );
      return rows.map((r) => ({
        id: r.id,
        reg: r.reg,
        status: r.status,
        confirms: r.confirms,
        mine: r.mine === 1,
        voted: r.voted === 1,
      }));
    },
    async add(userId, service, reg, addr = '') {
      try {
        return await addTx(userId, service, reg, addr);
      } catch (e) {
        // Another rider added the same new number at the same moment: this one confirms it.
        if (isUniqueViolation(e)) return addTx(userId, service, reg, addr);
        throw e;
      }
    },
    confirm: (userId, id, addr = '') => confirmTx(db, userId, id, addr),
    pending: async () =>
      (
        await db.all<NumberRow & { by: string | null }>(
          `SELECT n.*, u.name AS "by" FROM bus_numbers n LEFT JOIN users u ON u.id = n.user_id
            WHERE n.status = '${PENDING}' ORDER BY n.created_at, n.id`,
        )
      ).map((r) => ({
        id: r.id,
        service: r.service,
        reg: r.reg,
        created: createdText(r.created_at),
        by: r.by ?? '',
      })),
    async confirmedRegs() {
      const rows = await db.all<{ service: string; reg: string }>(
        `SELECT n.service, n.reg FROM bus_numbers n
          WHERE n.status = '${CONFIRMED}'
          ORDER BY (SELECT COUNT(*) FROM bus_number_votes v WHERE v.number_id = n.id) ASC,
                   n.id DESC`,
      );
      // Later rows rank higher and overwrite.
      return new Map(rows.map((r) => [r.service, r.reg]));
    },
    approve: (id) => decide(id, CONFIRMED),
    reject: (id) => decide(id, REJECTED),
  };
}
