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
];
