/*
 * Tests house ads from the admin's save to the rider's load, on each database engine, and the
 * weighted order on its own. The engine block starts one app that its tests share, so ads saved by
 * one test are still there for the next. Day counting is tested on a separate store with a clock
 * the test can move.
 */
import type { HouseAdsApi } from '../../ads/houseAds';
import { NEW_AD } from '../../core/protocol/ads';
import { adminOn, call, houseAdsOn, startRiderApp } from '../riders/riderTestKit';
import { engines, openTestDb } from '../testing/postgresForTests';
import type { TestApp } from '../testing/testApp';
import { createAdStore } from './adStore';
import { weightedOrder } from './weightedOrder';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let team: HouseAdsApi;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    team = houseAdsOn(svc, await adminOn(svc));
  });
  afterAll(() => svc.close());

  // The admin client's answers are loosely typed, so the id is made a number before it is
  // compared.
  const idOf = (answer: Record<string, unknown>) => Number(answer.id);

  // The exact id lists below hold only while no other test has left an active ad in the bus or
  // metro slot, so keep this test ahead of those that add some.
  test('a slot serves its active ads for the app, counts views and taps', async () => {
    const both = idOf(
      await team.save(null, {
        title: 'Airavat from ₹450',
        slot: 'bus',
        weight: 3,
        link: 'https://orvanta.example.com/a',
      }),
    );
    const app = idOf(await team.save(null, { title: 'App only', slot: 'bus', platform: 'app' }));
    const web = idOf(
      await team.save(null, { title: 'Website only', slot: 'bus', platform: 'web' }),
    );
    const paused = idOf(await team.save(null, { title: 'Paused', slot: 'bus', active: false }));
    const metro = idOf(
      await team.save(null, { image: 'https://orvanta.example.com/m.png', slot: 'metro' }),
    );

    // Made without an admin, as a rider's app would be.
    const rider = houseAdsOn(svc);
    const bus = await rider.forSlot('bus');
    // Serving order is random, so both sides are sorted and only membership is compared.
    expect(bus.map((a) => a.id).sort()).toEqual([both, app].sort());
    expect(bus.find((a) => a.id === both)).toMatchObject({
      title: 'Airavat from ₹450',
      link: 'https://orvanta.example.com/a',
      slot: 'bus',
      platform: 'all',
      active: true,
      weight: 3,
    });
    expect((await rider.forSlot('metro')).map((a) => a.id)).toEqual([metro]);
    // Goes straight to the endpoint to ask as the website. This is the single view the web-only ad
    // gets; the ad for all platforms is seen again by the same address, so its count stays at 1.
    const onWeb = await call(svc, 'GET', '/api/v1/ads?slot=bus&platform=web');
    expect((onWeb.body.ads as { id: number }[]).map((a) => a.id).sort()).toEqual(
      [both, web].sort(),
    );

    // An address's views and taps of one ad count once a day, however often it asks and
    // whatever browser line it sends.
    await rider.forSlot('bus');
    rider.invalidate();
    await rider.forSlot('bus');
    rider.click(both);
    rider.click(both);
    const otherPhone = { 'User-Agent': 'Orvanta/2.0 (Android 14)' };
    await fetch(`${svc.url}/api/v1/ads/${both}/click`, { method: 'POST', headers: otherPhone });
    // The client's taps are not awaited, so they get a moment to arrive before the counts are
    // read.
    await new Promise((r) => setTimeout(r, 100));
    const listed = new Map((await team.list()).map((a) => [a.id, a]));
    expect([listed.get(both)?.views, listed.get(both)?.clicks]).toEqual([1, 1]);
    // The paused ad was never served, so it has no views.
    expect([listed.get(web)?.views, listed.get(paused)?.views, listed.get(app)?.views]).toEqual([
      1, 0, 1,
    ]);
  });

  test('the next IST day counts the same device again', async () => {
    const { db, close } = await openTestDb(engine);
    try {
      // 23:59 IST on 1 March, then a minute later: a new day.
      let t = Date.parse('2027-03-01T18:29:00Z');
      // The store reads `t` through the closure, so changing `t` later moves its clock.
      const store = createAdStore(db, () => t);
      const { id } = await store.create({ ...NEW_AD, title: 'Day ad' });
      const counts = async () => {
        const ad = await store.get(id);
        return [ad?.views, ad?.clicks];
      };
      // The repeated phone-a adds nothing: three rounds from two devices make 2 views and 2 taps.
      for (const device of ['phone-a', 'phone-a', 'phone-b']) {
        await store.serve('bus', 'app', device);
        await store.click(id, device);
      }
      expect(await counts()).toEqual([2, 2]);
      // One minute on is 00:00 IST on 2 March, so phone-a counts again and both totals go from 2
      // to 3. In UTC it is still 1 March, so a count by UTC day would fail here.
      t += 60_000;
      await store.serve('bus', 'app', 'phone-a');
      await store.click(id, 'phone-a');
      expect(await counts()).toEqual([3, 3]);
      // No ad was created with this id, so the tap is refused.
      expect(await store.click(id + 1, 'phone-a')).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the database open.
      await close();
    }
  });

  test('pausing, editing and deleting reach riders on their next load', async () => {
    const id = idOf(await team.save(null, { title: 'Home offer', slot: 'home' }));
    const rider = houseAdsOn(svc);
    expect((await rider.forSlot('home')).map((a) => a.id)).toContain(id);

    await team.save(id, { active: false });
    rider.invalidate();
    expect((await rider.forSlot('home')).map((a) => a.id)).not.toContain(id);
    // Only `active` and `body` are sent; the title expected below has to come from the stored ad.
    const edited = await team.save(id, { active: true, body: 'Now with a line of text' });
    expect(edited.ad).toMatchObject({
      id,
      title: 'Home offer',
      body: 'Now with a line of text',
      active: true,
    });

    await team.remove(id);
    // A deleted ad can no longer be tapped, and deleting it a second time is an error, not a
    // silent success.
    expect((await call(svc, 'POST', `/api/v1/ads/${id}/click`)).status).toBe(404);
    await expect(team.remove(id)).rejects.toThrow('No such ad');
  });

  test.each([
    [{ body: 'Only text' }, 'Give the ad a title or an image URL'],
    [{ title: '\u0000\u200b\t ', body: 'Only text' }, 'Give the ad a title or an image URL'],
    [{ title: 'x', link: 'javascript:alert(1)' }, 'link is not valid'],
    [{ title: 'x', weight: 11 }, 'weight must be at most 10'],
    [{ title: 'x', weight: 0 }, 'weight must be at least 1'],
    [{ title: 'x', slot: 'sidebar' }, 'slot must be one of bus, metro, home'],
    [{ title: 'x', active: 'yes' }, 'active must be true or false'],
  ])('an ad %j is refused: %s', async (fields, message) => {
    // The cast lets values the types forbid, such as the slot "sidebar", reach the server's
    // validation.
    await expect(team.save(null, fields as never)).rejects.toThrow(message);
  });

  test('an edit may not empty both the title and the image', async () => {
    const id = idOf(await team.save(null, { title: 'Keep me' }));
    // The ad has no image, so a title of one space would leave it with nothing to show.
    await expect(team.save(id, { title: ' ' })).rejects.toThrow(
      'Give the ad a title or an image URL',
    );
  });

  test.each([
    ['/api/v1/ads', 400],
    ['/api/v1/ads?slot=sidebar', 400],
    ['/api/v1/ads?slot=bus&platform=tv', 400],
  ])('GET %s → %i', async (path, status) => {
    // A missing slot is refused just like an unknown slot or platform.
    const res = await call(svc, 'GET', path);
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
  });
});

test('heavier ads lead more often, and every ad leads sometimes', () => {
  let seed = 42;
  // A small deterministic generator, so the shares below are fixed.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  // With weights 9 and 1 the heavy item should lead about 1,800 of 2,000 draws, a share of 0.9.
  // The bounds below allow 0.05 either way.
  const leads = { heavy: 0, light: 0 };
  for (let i = 0; i < 2000; i++) {
    // Only the head of the order matters here. A draw of 0.5 gives the light item a key of 0.5,
    // but the heavy one 0.5^(1/9), about 0.93.
    const [first] = weightedOrder(
      ['heavy', 'light'] as const,
      (a) => (a === 'heavy' ? 9 : 1),
      random,
    );
    leads[first]++;
  }
  expect(leads.heavy / 2000).toBeGreaterThan(0.85);
  expect(leads.heavy / 2000).toBeLessThan(0.95);
  expect(leads.light).toBeGreaterThan(0);
});
