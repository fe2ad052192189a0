/*
 * Runs the overlay store on each test engine, with two stores over one database standing in for
 * two processes. Each store serves from its own memory, so a write by one shows in the other only
 * after that one loads again.
 */
import { engines, openTestDb, type TestDb } from '../testing/postgresForTests';
import { createOverlayStore, reloadEvery } from './overlayStore';

const BUS = {
  standSlug: 'hassan',
  dep: 1439,
  to: 'Sakleshpur',
  toSlug: 'sakleshpur',
  operator: 'KSRTC',
  type: '',
  via: '',
  plate: '',
};

describe.each(engines())('on %s', (engine) => {
  let t: TestDb;
  beforeEach(async () => {
    t = await openTestDb(engine);
  });
  afterEach(() => t.close());

  test("a bus another process publishes reaches this one's feed on its next read", async () => {
    const otherDb = await t.again();
    const mine = createOverlayStore(t.db);
    const other = createOverlayStore(otherDb);
    const stop = reloadEvery(mine, 20);
    try {
      await mine.load();
      const before = mine.feed().etag;
      await other.addExtra(BUS);
      // Polls for up to 100 rounds of 20 ms, about two seconds, since the reload runs on its own
      // timer; it stops as soon as the bus shows.
      for (let i = 0; i < 100 && mine.snapshot().extra.length === 0; i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
      expect(mine.snapshot().extra).toEqual([BUS]);
      expect(mine.feed().etag).not.toBe(before);
    } finally {
      stop();
      await otherDb.close();
    }
  });

  test('a read that fails keeps the overlays read before', async () => {
    const store = createOverlayStore(t.db);
    await store.addExtra(BUS);
    const tag = store.feed().etag;
    // The corrections query still succeeds and the extra-bus query then fails, so the load rejects
    // before it replaces anything in memory.
    await t.db.exec('DROP TABLE extra_buses');
    // Read as text: the engine's error class may come from another test file's module registry.
    const failed = await store.load().then(
      () => 'read',
      (e: unknown) => String(e),
    );
    expect(failed).toMatch(/extra_buses/);
    expect([store.snapshot().extra, store.feed().etag]).toEqual([[BUS], tag]);
  });
});
