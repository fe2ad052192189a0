import { AsyncLocalStorage } from 'node:async_hooks';

/** What a statement's `?` placeholders may be bound to. */
export type Param = string | number | bigint | Buffer | null;
export type Row = Record<string, unknown>;
export type Engine = 'sqlite' | 'postgres';

/**
 * The service's database, whichever engine holds it. Statements are written once, in SQL both
 * engines read, with `?` placeholders. Every statement issued while a `tx` callback runs (by
 * any store, however deep) belongs to that transaction; so does a `tx` inside it.
 */
export interface Db {
  readonly engine: Engine;
  all<T = Row>(sql: string, params?: readonly Param[]): Promise<T[]>;
  get<T = Row>(sql: string, params?: readonly Param[]): Promise<T | undefined>;
  /** Runs a statement that returns no rows; the number of rows it changed. */
  run(sql: string, params?: readonly Param[]): Promise<number>;
  /** Runs an INSERT into a table with an `id` column; the new row's id. */
  insert(sql: string, params?: readonly Param[]): Promise<number>;
  /** Runs a script of statements without parameters (the schema's steps). */
  exec(script: string): Promise<void>;
  /** Runs `fn` as one transaction: committed when it resolves, rolled back when it throws. */
  tx<T>(fn: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** One connection's (or one transaction's) way of running statements. */
export interface Runner {
  all(sql: string, params: readonly Param[]): Promise<Row[]>;
  run(sql: string, params: readonly Param[]): Promise<number>;
  exec(script: string): Promise<void>;
}

/** A transaction an engine has begun, with the runner its statements go through. */
export interface OpenTx {
  runner: Runner;
  /** Ends the transaction either way: a commit that fails rolls back before it throws. */
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

/** What an engine gives: statements outside any transaction, and transactions. */
export interface EngineParts {
  engine: Engine;
  direct: Runner;
  begin(): Promise<OpenTx>;
  close(): Promise<void>;
  /** Whether a transaction that failed this way may simply run again (a deadlock's loser). */
  retryable?(e: unknown): boolean;
}

// Enough for the rare pile-up of a few requests on the same accounts.
const TX_ATTEMPTS = 3;

/**
 * The database could not be reached (down, refusing, timing out). Routes that need it answer
 * 503 while everything else goes on.
 */
export class DatabaseUnavailable extends Error {
  constructor(cause: unknown) {
    super('the database cannot be reached', { cause });
    this.name = 'DatabaseUnavailable';
  }
}

/** A unique index refused the row, on either engine. */
export function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}

interface TxScope {
  runner: Runner;
  open: boolean;
}

/** The one `Db` over an engine's parts: the transaction a statement joins is found here. */
export function dbOver(parts: EngineParts): Db {
  const scope = new AsyncLocalStorage<TxScope>();
  // A callback that outlives its transaction (a timer set inside one) runs on its own again.
  const runner = (): Runner => {
    const s = scope.getStore();
    return s?.open ? s.runner : parts.direct;
  };
  const all = <T>(sql: string, params: readonly Param[] = []) =>
    runner().all(sql, params) as Promise<T[]>;

  /** One attempt at a transaction: committed when `fn` resolves, rolled back when it throws. */
  async function once<T>(fn: () => Promise<T>): Promise<T> {
    const t = await parts.begin();
    const s: TxScope = { runner: t.runner, open: true };
    let out: T;
    try {
      out = await scope.run(s, fn);
    } catch (e) {
      s.open = false;
      await t.rollback();
      throw e;
    }
    s.open = false;
    await t.commit();
    return out;
  }

  const db: Db = {
    engine: parts.engine,
    all,
    get: async <T>(sql: string, params: readonly Param[] = []) => (await all<T>(sql, params))[0],
    run: (sql, params = []) => runner().run(sql, params),
    async insert(sql, params = []) {
      const [row] = await all<{ id: number | bigint }>(`${sql} RETURNING id`, params);
      if (!row) throw new Error('the insert returned no row');
      return Number(row.id);
    },
    exec: (script) => runner().exec(script),
    async tx<T>(fn: () => Promise<T>): Promise<T> {
      if (scope.getStore()?.open) return fn();
      for (let attempt = 1; ; attempt++) {
        try {
          return await once(fn);
        } catch (e) {
          if (attempt >= TX_ATTEMPTS || !parts.retryable?.(e)) throw e;
        }
      }
    },
    close: () => parts.close(),
  };

  return db;
}
