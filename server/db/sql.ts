/** What a statement's `?` placeholders may be bound to. */
export type Param = string | number | bigint | Buffer | null;
export type Row = Record<string, unknown>;
export type Engine = 'sqlite' | 'postgres';

/**
 * The service's database, whichever engine holds it. Statements are written once, in SQL both
 * engines read, with `?` placeholders. A transaction hands its callback a `Db` of its own: the
 * statements sent through that one (and any store made over it) are the transaction's, and a
 * `tx` on it joins it. (The transaction is passed, not looked up from the async context:
 * keeping an async context makes every promise of the process several times slower on Node 20.)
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
  /**
   * Runs `fn` as one transaction over the `Db` it is given: committed when it resolves, rolled
   * back when it throws. Statements sent through any other `Db` meanwhile are not part of it.
   */
  tx<T>(fn: (q: Db) => Promise<T>): Promise<T>;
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
interface EngineParts {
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

/** The `Db` whose statements go through `runner`; `inTx` when it is a transaction's own. */
function dbOn(parts: EngineParts, runner: Runner, inTx: boolean): Db {
  const all = <T>(sql: string, params: readonly Param[] = []) =>
    runner.all(sql, params) as Promise<T[]>;
  const db: Db = {
    engine: parts.engine,
    all,
    get: async <T>(sql: string, params: readonly Param[] = []) => (await all<T>(sql, params))[0],
    run: (sql, params = []) => runner.run(sql, params),
    async insert(sql, params = []) {
      const [row] = await all<{ id: number | bigint }>(`${sql} RETURNING id`, params);
      if (!row) throw new Error('the insert returned no row');
      return Number(row.id);
    },
    exec: (script) => runner.exec(script),
    tx: inTx ? (fn) => fn(db) : (fn) => transaction(parts, fn),
    close: () => parts.close(),
  };
  return db;
}

// A statement sent through a transaction's `Db` after it ended would run outside it, or on a
// connection already handed back: a fault in the caller, said at once.
function endable(runner: Runner): { runner: Runner; end(): void } {
  let open = true;
  const check = () => {
    if (!open) throw new Error('a statement was sent through a transaction that had ended');
  };
  return {
    runner: {
      all: async (sql, params) => (check(), runner.all(sql, params)),
      run: async (sql, params) => (check(), runner.run(sql, params)),
      exec: async (script) => (check(), runner.exec(script)),
    },
    end: () => {
      open = false;
    },
  };
}

/** One attempt at a transaction: committed when `fn` resolves, rolled back when it throws. */
async function once<T>(parts: EngineParts, fn: (q: Db) => Promise<T>): Promise<T> {
  const t = await parts.begin();
  const own = endable(t.runner);
  let out: T;
  try {
    out = await fn(dbOn(parts, own.runner, true));
  } catch (e) {
    own.end();
    await t.rollback();
    throw e;
  }
  own.end();
  await t.commit();
  return out;
}

async function transaction<T>(parts: EngineParts, fn: (q: Db) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await once(parts, fn);
    } catch (e) {
      if (attempt >= TX_ATTEMPTS || !parts.retryable?.(e)) throw e;
    }
  }
}

/** The one `Db` over an engine's parts, for statements outside any transaction. */
export function dbOver(parts: EngineParts): Db {
  return dbOn(parts, parts.direct, false);
}
