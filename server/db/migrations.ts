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
];
