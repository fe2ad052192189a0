/**
 * The schema, one step per version. Steps are only ever appended: a database at version n runs
 * the steps after n, each in its own transaction with the version bump.
 */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'overlays',
    sql: `
      CREATE TABLE service_corrections (
        service_key  TEXT PRIMARY KEY,
        via          TEXT,
        via_src      TEXT,
        status       TEXT,
        status_until TEXT,
        plates       TEXT,
        status_note  TEXT,
        updated_at   INTEGER NOT NULL
      );
      CREATE TABLE extra_buses (
        id          INTEGER PRIMARY KEY AUTOINCREMENT,
        stand_slug  TEXT NOT NULL,
        dep         INTEGER NOT NULL CHECK (dep >= 0),
        to_name     TEXT NOT NULL,
        to_slug     TEXT NOT NULL,
        operator    TEXT NOT NULL DEFAULT '',
        type        TEXT NOT NULL DEFAULT '',
        via         TEXT NOT NULL DEFAULT '',
        plate       TEXT NOT NULL DEFAULT '',
        accepted_at INTEGER NOT NULL
      );
      CREATE INDEX extra_buses_stand ON extra_buses (stand_slug);
      CREATE TABLE sample_seeds (
        name      TEXT PRIMARY KEY,
        seeded_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'reports',
    // Riders' reports and missing-bus submissions wait here for moderation; `status` starts
    // "open" and the moderator sets it ("done", "added"). Times are epoch milliseconds.
    sql: `
      CREATE TABLE bus_reports (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        kind       TEXT NOT NULL DEFAULT 'report',
        operator   TEXT NOT NULL DEFAULT '',
        bus_type   TEXT NOT NULL DEFAULT '',
        stand      TEXT NOT NULL DEFAULT '',
        stand_slug TEXT NOT NULL DEFAULT '',
        from_place TEXT NOT NULL DEFAULT '',
        to_place   TEXT NOT NULL DEFAULT '',
        to_slug    TEXT NOT NULL DEFAULT '',
        dep_min    INTEGER NOT NULL DEFAULT -1,
        plate      TEXT NOT NULL DEFAULT '',
        issue      TEXT NOT NULL DEFAULT '',
        note       TEXT NOT NULL DEFAULT '',
        name       TEXT NOT NULL DEFAULT '',
        page       TEXT NOT NULL DEFAULT '',
        status     TEXT NOT NULL DEFAULT 'open',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX bus_reports_status ON bus_reports (status, created_at);
      CREATE TABLE bus_submissions (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        operator   TEXT NOT NULL DEFAULT '',
        bus_type   TEXT NOT NULL DEFAULT '',
        plate      TEXT NOT NULL DEFAULT '',
        from_place TEXT NOT NULL DEFAULT '',
        to_place   TEXT NOT NULL DEFAULT '',
        via        TEXT NOT NULL DEFAULT '',
        dep_time   TEXT NOT NULL DEFAULT '',
        name       TEXT NOT NULL DEFAULT '',
        page       TEXT NOT NULL DEFAULT '',
        status     TEXT NOT NULL DEFAULT 'open',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX bus_submissions_status ON bus_submissions (status, created_at);
    `,
  },
  {
    version: 3,
    name: 'riders',
    // Accounts and what riders earn, add and read. Times are epoch milliseconds. Deleting a user
    // takes their sessions, points and requests with it; the bus numbers and confirmations they
    // gave stay, without the name.
    sql: `
      CREATE TABLE users (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        name       TEXT NOT NULL,
        email      TEXT NOT NULL,
        email_key  TEXT NOT NULL UNIQUE,
        pass_salt  BLOB NOT NULL,
        pass_hash  BLOB NOT NULL,
        role       TEXT NOT NULL DEFAULT 'rider',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions (user_id);
      CREATE TABLE points_ledger (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind       TEXT NOT NULL,
        pts        INTEGER NOT NULL,
        note       TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX points_ledger_user ON points_ledger (user_id, created_at);
      CREATE INDEX points_ledger_time ON points_ledger (created_at);
      CREATE TABLE redemptions (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        pts        INTEGER NOT NULL,
        phone      TEXT NOT NULL,
        upi        TEXT NOT NULL DEFAULT '',
        note       TEXT NOT NULL DEFAULT '',
        status     TEXT NOT NULL DEFAULT 'pending',
        reason     TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        decided_at INTEGER
      );
      CREATE INDEX redemptions_user ON redemptions (user_id, created_at);
      CREATE INDEX redemptions_status ON redemptions (status, created_at);
      CREATE TABLE bus_numbers (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        service    TEXT NOT NULL,
        reg        TEXT NOT NULL,
        reg_key    TEXT NOT NULL,
        user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
        status     TEXT NOT NULL DEFAULT 'pending',
        created_at INTEGER NOT NULL,
        UNIQUE (service, reg_key)
      );
      CREATE INDEX bus_numbers_status ON bus_numbers (status, created_at);
      CREATE TABLE bus_number_votes (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        number_id  INTEGER NOT NULL REFERENCES bus_numbers (id) ON DELETE CASCADE,
        user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (number_id, user_id)
      );
      CREATE TABLE feedback (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        name       TEXT NOT NULL DEFAULT '',
        rating     INTEGER NOT NULL DEFAULT 0 CHECK (rating BETWEEN 0 AND 5),
        comment    TEXT NOT NULL DEFAULT '',
        page       TEXT NOT NULL DEFAULT '',
        status     TEXT NOT NULL DEFAULT 'new',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE house_ads (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        title      TEXT NOT NULL DEFAULT '',
        body       TEXT NOT NULL DEFAULT '',
        image      TEXT NOT NULL DEFAULT '',
        link       TEXT NOT NULL DEFAULT '',
        slot       TEXT NOT NULL DEFAULT 'bus',
        platform   TEXT NOT NULL DEFAULT 'all',
        active     INTEGER NOT NULL DEFAULT 1,
        weight     INTEGER NOT NULL DEFAULT 1 CHECK (weight BETWEEN 1 AND 10),
        views      INTEGER NOT NULL DEFAULT 0,
        clicks     INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX house_ads_slot ON house_ads (slot, active);
    `,
  },
  {
    version: 4,
    name: 'trust',
    // A session ends after long disuse: `used_at` is renewed as it is used. Ad views and taps
    // count once per device, ad and IST day. Admins used to be made by signing up with a listed
    // e-mail, which anyone could do first: every such role is taken back (with its sessions),
    // and the operator grants it again by command.
    sql: `
      DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE role = 'admin');
      UPDATE users SET role = 'rider' WHERE role = 'admin';
      ALTER TABLE sessions ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET used_at = created_at;
      CREATE TABLE ad_counts (
        ad_id  INTEGER NOT NULL REFERENCES house_ads (id) ON DELETE CASCADE,
        kind   TEXT NOT NULL,
        device TEXT NOT NULL,
        day    INTEGER NOT NULL,
        PRIMARY KEY (ad_id, kind, device, day)
      ) WITHOUT ROWID;
      CREATE INDEX ad_counts_day ON ad_counts (day);
    `,
  },
];
