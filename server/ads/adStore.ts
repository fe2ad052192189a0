/*
 * Keeps house ads in the database and counts their views and clicks. Serving reads a slot's active
 * ads, orders them by weighted chance and then records the views. Both counters rest on one helper
 * that inserts a marker row for the ad, kind, device and day, and a total goes up only when that
 * row is new. Marker and total are written in one transaction, so neither is kept without the
 * other. The clock and the random source are parameters, which lets a caller fix them.
 */
import type { AdFields, AdSlot, HouseAdWire, ServedAd } from '../../core/protocol/ads';
import type { Db } from '../db/database';
import { istDayStart } from '../riders/created';
import { weightedOrder } from './weightedOrder';

export interface AdStore {
  /**
   * The slot's active ads for a platform in weighted order. Each one served counts a view, once
   * a day per device: reloading a screen, or a script asking over and over, is not an audience.
   */
  serve(slot: AdSlot, platform: 'web' | 'app', device: string): Promise<ServedAd[]>;
  /** False for an unknown ad; a device's taps on one ad count once a day. */
  click(id: number, device: string): Promise<boolean>;
  all(): Promise<HouseAdWire[]>;
  get(id: number): Promise<HouseAdWire | null>;
  create(fields: AdFields): Promise<HouseAdWire>;
  update(id: number, fields: Partial<AdFields>): Promise<HouseAdWire | null>;
  remove(id: number): Promise<boolean>;
}

interface Row extends Omit<HouseAdWire, 'active'> {
  active: number;
}

const wire = (r: Row): HouseAdWire => ({ ...r, active: r.active === 1 });
const COLUMNS = 'id, title, body, image, link, slot, platform, active, weight, views, clicks';

/**
 * The INSERT, the UPDATE and values() all follow this order, which keeps each placeholder lined up
 * with its column.
 */
const FIELDS = ['title', 'body', 'image', 'link', 'slot', 'platform', 'active', 'weight'] as const;

export function createAdStore(
  db: Db,
  now: () => number = Date.now,
  random: () => number = Math.random,
): AdStore {
  // The day of this store's last cleanup, held in memory so that old markers are not deleted on
  // every count. No real day equals -1, so the first count after a start cleans up.
  let today = -1;
  /** Whether this is the device's first view (or tap) of the ad today; yesterday's are dropped. */
  const first = async (q: Db, id: number, kind: string, device: string): Promise<boolean> => {
    const day = istDayStart(now());
    if (day !== today) {
      await q.run('DELETE FROM ad_counts WHERE day < ?', [day]);
      today = day;
    }
    // A marker that already exists is left alone and changes 0 rows, so a repeat on the same day
    // gives false.
    const fresh = await q.run(
      `INSERT INTO ad_counts (ad_id, kind, device, day) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
      [id, kind, device, day],
    );
    return fresh > 0;
  };
  const countViews = (ids: number[], device: string) =>
    db.tx(async (q) => {
      const fresh: number[] = [];
      for (const id of ids) if (await first(q, id, 'view', device)) fresh.push(id);
      // With no ids the statement below would contain an empty IN list, which PostgreSQL rejects.
      if (fresh.length === 0) return;
      await q.run(
        `UPDATE house_ads SET views = views + 1 WHERE id IN (${fresh.map(() => '?').join(', ')})`,
        fresh,
      );
    });
  const countClick = (id: number, device: string) =>
    db.tx(async (q): Promise<boolean> => {
      // Looked up before counting, so an unknown id leaves no marker row behind.
      if (!(await q.get('SELECT id FROM house_ads WHERE id = ?', [id]))) return false;
      if (await first(q, id, 'click', device)) {
        await q.run('UPDATE house_ads SET clicks = clicks + 1 WHERE id = ?', [id]);
      }
      // Also true for a repeated tap: the result says that the ad exists, not that the tap was
      // counted.
      return true;
    });

  const get = async (id: number) => {
    const r = await db.get<Row>(`SELECT ${COLUMNS} FROM house_ads WHERE id = ?`, [id]);
    return r ? wire(r) : null;
  };
  const values = (f: AdFields) => FIELDS.map((k) => (k === 'active' ? (f.active ? 1 : 0) : f[k]));

  return {
    async serve(slot, platform, device) {
      const rows = await db.all<Row>(
        `SELECT ${COLUMNS} FROM house_ads
          WHERE slot = ? AND active = 1 AND platform IN ('all', ?) ORDER BY id`,
        [slot, platform],
      );
      const ads = weightedOrder(rows, (r) => r.weight, random);
      if (ads.length > 0)
        await countViews(
          ads.map((a) => a.id),
          device,
        );
      // The counters are taken out here, so riders do not receive them; the admin list keeps them.
      return ads.map(({ views: _v, clicks: _c, ...ad }) => ({ ...ad, active: ad.active === 1 }));
    },
    click: (id, device) => countClick(id, device),
    all: async () =>
      (await db.all<Row>(`SELECT ${COLUMNS} FROM house_ads ORDER BY id DESC`)).map(wire),
    get,
    async create(fields) {
      const at = now();
      const id = await db.insert(
        `INSERT INTO house_ads (${FIELDS.join(', ')}, created_at, updated_at)
         VALUES (${FIELDS.map(() => '?').join(', ')}, ?, ?)`,
        [...values(fields), at, at],
      );
      const ad = await get(id);
      if (!ad) throw new Error('ad vanished while it was written');
      return ad;
    },
    async update(id, fields) {
      const current = await get(id);
      if (!current) return null;
      // Writes every editable column, taking those the caller left out from the stored ad. The
      // counters are not in FIELDS, so an edit leaves them as they are.
      await db.run(
        `UPDATE house_ads SET ${FIELDS.map((k) => `${k} = ?`).join(', ')}, updated_at = ?
          WHERE id = ?`,
        [...values({ ...current, ...fields }), now(), id],
      );
      return get(id);
    },
    remove: async (id) => (await db.run('DELETE FROM house_ads WHERE id = ?', [id])) > 0,
  };
}
