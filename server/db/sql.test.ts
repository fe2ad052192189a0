/*
 * Holds each engine from `engines()` to the same promises about transactions: what belongs to one,
 * what a nested one does, and how a deadlock ends. Each of those tests starts with an empty
 * `notes` table and reads the outcome back through the outer `Db`, so it sees what was committed.
 * The tests after that group concern PostgreSQL alone: placeholder rewriting and the error for an
 * unreachable server.
 */
import { engines, openTestDb, type TestDb } from '../testing/postgresForTests';
import { openTcpGate } from '../testing/tcpGate';
import { numberedPlaceholders, openPostgres } from './postgresEngine';
import { DatabaseUnavailable, type Db } from './sql';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe.each(engines())('on %s', (engine) => {
  let t: TestDb;
  beforeEach(async () => {
    t = await openTestDb(engine);
    await t.db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  });
  afterEach(() => t.close());

  const texts = async () =>
    (await t.db.all<{ text: string }>('SELECT text FROM notes ORDER BY text')).map((r) => r.text);

  test('a statement sent while a transaction waits is not part of it', async () => {
    const { db } = t;
    const failing = db.tx(async (q) => {
      await q.run('INSERT INTO notes (id, text) VALUES (?, ?)', [1, 'in the transaction']);
      // Real waiting inside the transaction, as for a network call: others' requests run now.
      await pause(30);
      throw new Error('changed its mind');
    });
    // Lets the transaction begin and insert, yet stays well inside its 30 ms wait, so the next
    // statement is sent while it is open. On SQLite that statement queues in `Turns` until the
    // rollback.
    await pause(5);
    await db.run('INSERT INTO notes (id, text) VALUES (?, ?)', [2, 'beside it']);
    await expect(failing).rejects.toThrow('changed its mind');
    expect(await texts()).toEqual(['beside it']);
  });

  test('a transaction inside a transaction joins it, and a commit keeps it all', async () => {
    const { db } = t;
    const add = (on: Db, id: number, text: string) =>
      on.run('INSERT INTO notes (id, text) VALUES (?, ?)', [id, text]);
    await expect(
      db.tx(async (q) => {
        await add(q, 1, 'outer');
        // Joining matters here: on SQLite a second `begin` would wait for the turn the outer
        // transaction holds, and neither would finish.
        await q.tx((inner) => add(inner, 2, 'inner'));
        throw new Error('undo both');
      }),
    ).rejects.toThrow('undo both');
    expect(await texts()).toEqual([]);
    // Ids 1 and 2 are used again, which the primary key allows only because the rollback removed
    // both rows.
    await db.tx(async (q) => {
      await add(q, 1, 'kept');
      await q.tx((inner) => add(inner, 2, 'kept too'));
    });
    expect(await texts()).toEqual(['kept', 'kept too']);
  });

  test("a transaction's own Db refuses statements once it has ended", async () => {
    let kept: Db | null = null;
    await t.db.tx(async (q) => {
      kept = q;
    });
    await expect(kept!.run('DELETE FROM notes')).rejects.toThrow(/transaction that had ended/);
  });

  test('two transactions that wait on each other both get done', async () => {
    const { db } = t;
    await db.run("INSERT INTO notes (id, text) VALUES (1, 'a'), (2, 'b')");
    // Each holds one row and then wants the other's: PostgreSQL ends one, which runs again.
    const cross = (mine: number, theirs: number) =>
      db.tx(async (q) => {
        // SQLite has this `FOR UPDATE` stripped and lets one transaction in at a time, so the
        // deadlock cannot form there.
        await q.get('SELECT id FROM notes WHERE id = ? FOR UPDATE', [mine]);
        // Time for both to lock their own row before either asks for the other's.
        await pause(50);
        await q.run("UPDATE notes SET text = text || '+' WHERE id = ?", [theirs]);
      });
    await Promise.all([cross(1, 2), cross(2, 1)]);
    // `cross(1, 2)` marks row 2 and `cross(2, 1)` marks row 1, so each gets exactly one `+`,
    // whichever had to run again.
    expect(await texts()).toEqual(['a+', 'b+']);
  });

  test('a question mark inside quoted text is no placeholder', async () => {
    const { db } = t;
    await db.run("INSERT INTO notes (id, text) VALUES (?, 'why?')", [1]);
    expect(await db.get("SELECT id FROM notes WHERE text = 'why?' AND id = ?", [1])).toEqual({
      id: 1,
    });
  });
});

test.each([
  ['SELECT ? , ?', 'SELECT $1 , $2'],
  ["SELECT '?', ?", "SELECT '?', $1"],
  ["SELECT 'it''s ?', \"a?b\", ?", "SELECT 'it''s ?', \"a?b\", $1"],
])('%s is sent to PostgreSQL as %s', (sql, sent) => {
  expect(numberedPlaceholders(sql)).toBe(sent);
});

test('a PostgreSQL server that is not there is reported as the database away', async () => {
  // A gate shut before anyone connects: nothing listens on its port.
  const closed = await openTcpGate({ host: '127.0.0.1', port: 1 });
  await closed.shut();
  const port = closed.port;
  const db = openPostgres(`postgres://orvanta@127.0.0.1:${port}/orvanta`, { connectMs: 1000 });
  try {
    await expect(db.get('SELECT 1 AS one')).rejects.toBeInstanceOf(DatabaseUnavailable);
    // `begin` comes before the callback, so this fails although the callback sends no statement.
    await expect(db.tx(async () => 1)).rejects.toBeInstanceOf(DatabaseUnavailable);
  } finally {
    await db.close();
  }
});
