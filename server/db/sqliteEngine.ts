import Database from 'better-sqlite3';

import { dbOver, type Db, type OpenTx, type Param, type Row, type Runner } from './sql';

/**
 * One holder at a time, first come first served. A transaction holds it across its awaits, so
 * no other request's statement lands inside it on the one connection.
 */
class Turns {
  private last: Promise<void> = Promise.resolve();
  private waiting = 0;

  /** Whether anyone holds it or waits for it. */
  get busy(): boolean {
    return this.waiting > 0;
  }

  take(): Promise<() => void> {
    this.waiting++;
    const before = this.last;
    let free!: () => void;
    this.last = new Promise<void>((r) => (free = r));
    return before.then(() => () => {
      this.waiting--;
      free();
    });
  }
}

// SQLite locks the whole database for a writing transaction; a row lock adds nothing.
const withoutRowLocks = (sql: string): string => sql.replace(/\s+FOR\s+UPDATE\s*$/i, '');

/** Opens the SQLite file at `file` (created when missing) as a `Db`, unmigrated. */
export function openSqlite(file: string): { db: Db; raw: Database.Database } {
  const raw = new Database(file);
  const cache = new Map<string, Database.Statement>();
  const prepared = (sql: string): Database.Statement => {
    let s = cache.get(sql);
    if (!s) {
      s = raw.prepare(withoutRowLocks(sql));
      cache.set(sql, s);
    }
    return s;
  };
  const inTurn: Runner = {
    all: async (sql, params) => prepared(sql).all(...(params as Param[])) as Row[],
    run: async (sql, params) => prepared(sql).run(...(params as Param[])).changes,
    exec: async (script) => {
      raw.exec(script);
    },
  };
  const turns = new Turns();
  // A statement outside any transaction runs at once unless a transaction is open or waiting.
  const queued =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      if (!turns.busy) return f(...a);
      const done = await turns.take();
      try {
        return await f(...a);
      } finally {
        done();
      }
    };
  const direct: Runner = {
    all: queued(inTurn.all),
    run: queued(inTurn.run),
    exec: queued(inTurn.exec),
  };

  async function begin(): Promise<OpenTx> {
    const done = await turns.take();
    try {
      // IMMEDIATE takes the write lock now, so another process (the admin command) waits
      // instead of failing halfway through.
      raw.exec('BEGIN IMMEDIATE');
    } catch (e) {
      done();
      throw e;
    }
    const end = (sql: string) => {
      try {
        if (raw.inTransaction) raw.exec(sql);
      } finally {
        done();
      }
    };
    return {
      runner: inTurn,
      async commit() {
        try {
          raw.exec('COMMIT');
          done();
        } catch (e) {
          end('ROLLBACK');
          throw e;
        }
      },
      async rollback() {
        end('ROLLBACK');
      },
    };
  }

  const db = dbOver({
    engine: 'sqlite',
    direct,
    begin,
    close: async () => {
      raw.close();
    },
  });
  return { db, raw };
}
