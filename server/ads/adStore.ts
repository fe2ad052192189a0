import type { AdFields, AdSlot, HouseAdWire, ServedAd } from '../../core/protocol/ads';
import type { Db } from '../db/database';
import { istDayStart } from '../riders/created';
import { weightedOrder } from './weightedOrder';

export interface AdStore {
  /**
   * The slot's active ads for a platform in weighted order. Each one served counts a view, once
   * a day per device: reloading a screen, or a script asking over and over, is not an audience.
   */
  serve(slot: AdSlot, platform: 'web' | 'app', device: string): ServedAd[];
  /** False for an unknown ad; a device's taps on one ad count once a day. */
  click(id: number, device: string): boolean;
  all(): HouseAdWire[];
  get(id: number): HouseAdWire | null;
  create(fields: AdFields): HouseAdWire;
  update(id: number, fields: Partial<AdFields>): HouseAdWire | null;
  remove(id: number): boolean;
}

interface Row extends Omit<HouseAdWire, 'active'> {
  active: number;
}

const wire = (r: Row): HouseAdWire => ({ ...r, active: r.active === 1 });
const COLUMNS = 'id, title, body, image, link, slot, platform, active, weight, views, clicks';

export function createAdStore(
  db: Db,
  now: () => number = Date.now,
  random: () => number = Math.random,
): AdStore {
  const forSlot = db.prepare<[string, string], Row>(
    `SELECT ${COLUMNS} FROM house_ads
      WHERE slot = ? AND active = 1 AND platform IN ('all', ?) ORDER BY id`,
  );
  const viewed = db.prepare(
    'UPDATE house_ads SET views = views + 1 WHERE id IN (SELECT value FROM json_each(?))',
  );
  const clicked = db.prepare('UPDATE house_ads SET clicks = clicks + 1 WHERE id = ?');
  const firstToday = db.prepare(
    'INSERT OR IGNORE INTO ad_counts (ad_id, kind, device, day) VALUES (?, ?, ?, ?)',
  );
  const forgetBefore = db.prepare('DELETE FROM ad_counts WHERE day < ?');
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM house_ads WHERE id = ?');
  let today = -1;
  /** Whether this is the device's first view (or tap) of the ad today; yesterday's are dropped. */
  const first = (id: number, kind: string, device: string): boolean => {
    const day = istDayStart(now());
    if (day !== today) {
      forgetBefore.run(day);
      today = day;
    }
    return firstToday.run(id, kind, device, day).changes > 0;
  };
  const countViews = db.transaction((ids: number[], device: string) => {
    const fresh = ids.filter((id) => first(id, 'view', device));
    if (fresh.length > 0) viewed.run(JSON.stringify(fresh));
  });
  const countClick = db.transaction((id: number, device: string): boolean => {
    if (!exists.get(id)) return false;
    if (first(id, 'click', device)) clicked.run(id);
    return true;
  });
  const all = db.prepare<[], Row>(`SELECT ${COLUMNS} FROM house_ads ORDER BY id DESC`);
  const one = db.prepare<[number], Row>(`SELECT ${COLUMNS} FROM house_ads WHERE id = ?`);
  const insert = db.prepare(
    `INSERT INTO house_ads (title, body, image, link, slot, platform, active, weight, created_at, updated_at)
     VALUES (@title, @body, @image, @link, @slot, @platform, @active, @weight, @at, @at)`,
  );
  const save = db.prepare(
    `UPDATE house_ads SET title = @title, body = @body, image = @image, link = @link, slot = @slot,
            platform = @platform, active = @active, weight = @weight, updated_at = @at
      WHERE id = @id`,
  );
  const del = db.prepare('DELETE FROM house_ads WHERE id = ?');

  const get = (id: number) => {
    const r = one.get(id);
    return r ? wire(r) : null;
  };
  const row = (f: AdFields) => ({
    title: f.title,
    body: f.body,
    image: f.image,
    link: f.link,
    slot: f.slot,
    platform: f.platform,
    active: f.active ? 1 : 0,
    weight: f.weight,
    at: now(),
  });

  return {
    serve(slot, platform, device) {
      const ads = weightedOrder(forSlot.all(slot, platform), (r) => r.weight, random);
      if (ads.length > 0)
        countViews(
          ads.map((a) => a.id),
          device,
        );
      return ads.map(({ views: _v, clicks: _c, ...ad }) => ({ ...ad, active: ad.active === 1 }));
    },
    click: (id, device) => countClick(id, device),
    all: () => all.all().map(wire),
    get,
    create(fields) {
      const id = Number(insert.run(row(fields)).lastInsertRowid);
      const ad = get(id);
      if (!ad) throw new Error('ad vanished while it was written');
      return ad;
    },
    update(id, fields) {
      const current = get(id);
      if (!current) return null;
      save.run({ ...row({ ...current, ...fields }), id });
      return get(id);
    },
    remove: (id) => del.run(id).changes > 0,
  };
}
