/*
 * Checks the house ads client from slot loading to administration and clicks, along with the
 * helpers that place ads in lists and vet their links. Most tests set answers on a shared fixture
 * server, call the client and then read the server's request log to see what was sent and how
 * often. Cache age is driven by a hand-moved clock, while answers in flight and clicks need real
 * pauses. A second group runs the client against a started service with an admin's session, and
 * the last one parses recorded answers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { httpRequest } from '../platform/http';
import { adminRoles } from '../server/accounts/adminRoles';
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { accountClient } from '../testing/accountClient';
import { fixtureServerForTests } from '../testing/fixtureServer';
import { adHost, webLink } from './adHost';
import { createHouseAds, SLOT_TTL_MS, type HouseAdsApi } from './houseAds';
import { adRows, inlineChoice, pickAd } from './pick';

const J = JSON.stringify;
/**
 * Waits in real time; the clock that `client` hands to the cache does not move with it.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The path with its query as the client must send it; the same string serves as route key and as
 * the key for counting hits.
 */
const BUS = '/api/v1/ads?slot=bus&platform=app';
const twoAds = J({
  ads: [
    { id: 1, title: 'First' },
    { id: 2, title: 'Second' },
  ],
});

const srv = fixtureServerForTests();

/**
 * Each call builds a client with its own cache and its own clock, so one test's cached slots
 * cannot answer another's. `later` moves that clock forward, and passing null stands for a
 * signed-out user.
 */
function client(token: string | null = 'tok') {
  let t = 1_000_000;
  const ads = createHouseAds({
    http: httpRequest,
    baseUrl: () => srv.url,
    userAgent: 'Orvanta/test',
    token: () => token,
    now: () => t,
  });
  return { ads, later: (ms: number) => (t += ms) };
}

describe('slots', () => {
  // With two ads the even indexes give the first and the odd ones the second. The negative index
  // matters because -3 % 2 is -1 in JavaScript, and a plain array lookup with that would find
  // nothing.
  test.each([
    [4, 1],
    [8, 1],
    [12, 1],
    [7, 2],
    [-3, 2],
  ])('index %i picks ad %i of two', async (index, id) => {
    srv.routes.set(BUS, { body: twoAds });
    const { ads } = client();
    expect(pickAd(await ads.forSlot('bus'), index)?.id).toBe(id);
  });

  test('a slot request is anonymous and sends the app headers; a fill-in is made of defaults', async () => {
    // The text element is no record and must be dropped; the other has only an id, so the
    // remaining fields show the defaults.
    srv.routes.set(BUS, { body: J({ ads: [{ id: 3 }, 'junk'] }) });
    const [ad] = await client('tok').ads.forSlot('bus');
    expect(ad).toEqual({
      id: 3,
      title: '',
      body: '',
      image: '',
      link: '',
      slot: '',
      platform: 'all',
      active: true,
      weight: 1,
      views: 0,
      clicks: 0,
    });
    const { headers } = srv.requests[0];
    expect(headers).toMatchObject({ accept: 'application/json', 'user-agent': 'Orvanta/test' });
    // The client does hold a token here, so its absence shows that slot requests leave it out.
    expect(headers.authorization).toBeUndefined();
  });

  test('one request per slot: screens opening together share it, and it is kept two minutes', async () => {
    // The delay keeps the first answer open while the second call arrives, so the two really
    // overlap.
    srv.routes.set(BUS, { body: twoAds, delayMs: 30 });
    const { ads, later } = client();
    const [a, b] = await Promise.all([ads.forSlot('bus'), ads.forSlot('bus')]);
    // `toBe` compares identity: both callers get the very same array, so a caller that changed it
    // would change it for the other.
    expect(a).toBe(b);
    await ads.forSlot('bus');
    expect(srv.hits(BUS)).toBe(1);
    // Exactly the lifetime, not a millisecond more: an entry of that age already counts as
    // expired.
    later(SLOT_TTL_MS);
    await ads.forSlot('bus');
    expect(srv.hits(BUS)).toBe(2);
  });

  test('an outage keeps the last ads, and the failure is cached for two minutes too', async () => {
    srv.routes.set(BUS, { body: twoAds });
    const { ads, later } = client();
    await ads.forSlot('bus');
    later(SLOT_TTL_MS);
    srv.routes.set(BUS, { status: 503, body: 'down' });
    expect((await ads.forSlot('bus')).map((a) => a.id)).toEqual([1, 2]);
    await ads.forSlot('bus');
    // Three loads make two requests: the first fills the cache, the second fails, and the third is
    // answered from what the failure left behind.
    expect(srv.hits(BUS)).toBe(2);
  });

  test.each([
    [4, 'bus_list_0'],
    [7, 'bus_list_3'],
  ])(
    'a failed slot with nothing cached gives the network banner, index %i tagged %s',
    async (index, tag) => {
      srv.routes.set(BUS, { status: 500, body: '{"error":"boom"}' });
      const got = await client().ads.forSlot('bus');
      // The failed load resolves instead of throwing, so the caller can go straight on to choosing
      // the banner.
      expect(inlineChoice(got, 'bus', index)).toEqual({ banner: tag });
    },
  );

  // Covers two kinds of bad answer, both with no error status set: valid JSON whose `ads` is not a
  // list, and a body that is not JSON at all.
  test('answers of the wrong shape give no ads', async () => {
    srv.routes.set(BUS, { body: J({ ads: { id: 1 } }) });
    expect(await client().ads.forSlot('bus')).toEqual([]);
    srv.routes.set('/api/v1/ads?slot=home&platform=app', { body: 'not json' });
    expect(await client().ads.forSlot('home')).toEqual([]);
  });
});

describe('administration', () => {
  test('a save empties the cache, so the next slot load asks again within two minutes', async () => {
    srv.routes.set(BUS, { body: twoAds });
    srv.routes.set('/api/v1/admin/ads/5', { body: J({ ok: true, id: 5 }) });
    const { ads } = client('tok');
    await ads.forSlot('bus');
    expect(await ads.save(5, { title: 'New', weight: 3 })).toEqual({ ok: true, id: 5 });
    // Entry 0 of the log is the slot load, so the save is entry 1. An id makes it a PUT to that
    // ad's path, and the body holds only the fields passed in.
    const put = srv.requests[1];
    expect(put).toMatchObject({ method: 'PUT', body: J({ title: 'New', weight: 3 }) });
    expect(put.headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json; charset=utf-8',
    });
    await ads.forSlot('bus');
    expect(srv.hits(BUS)).toBe(2);
  });

  test('a slot answer that started before a change is not kept after it', async () => {
    srv.routes.set(BUS, { body: twoAds, delayMs: 50 });
    srv.routes.set('/api/v1/admin/ads', { body: '{}' });
    const { ads } = client();
    // Left without an await on purpose: its answer takes 50 ms, so the save below finishes while
    // it is still under way.
    const stale = ads.forSlot('bus');
    await ads.save(null, { title: 'Fresh' });
    expect(srv.requests.find((r) => r.path === '/api/v1/admin/ads')?.method).toBe('POST');
    await stale;
    await ads.forSlot('bus');
    // A second request proves that the late answer was not stored. Had it been, the slot would
    // show the ads from before the change until the entry expired.
    expect(srv.hits(BUS)).toBe(2);
  });

  // The message comes from the body's `error` when that has text. A body that is not JSON, or an
  // empty `error`, falls back to the status number.
  test.each([
    [{ status: 403, body: '{"error":"Admins only"}' }, 'Admins only'],
    [{ status: 500, body: '<html>' }, 'Request failed (500)'],
    [{ status: 400, body: '{"error":""}' }, 'Request failed (400)'],
  ])('a failed admin call raises its message (%j)', async (answer, msg) => {
    srv.routes.set('/api/v1/admin/ads', answer);
    await expect(client().ads.list()).rejects.toThrow(msg);
  });

  test('without a token the admin calls carry no Authorization; remove and click name the ad in the path', async () => {
    srv.routes.set('/api/v1/admin/ads', { body: J({ ads: [{ id: 9, active: false }] }) });
    srv.routes.set('/api/v1/admin/ads/9', { body: '{}' });
    srv.routes.set('/api/v1/ads/9/click', { body: '{}' });
    const { ads } = client(null);
    // An explicit false must survive, since a missing `active` is filled in as true.
    expect((await ads.list())[0]).toMatchObject({ id: 9, active: false });
    await ads.remove(9);
    ads.click(9);
    // `click` gives the caller nothing to wait for, so the test allows the request time to reach
    // the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/admin/ads',
      'DELETE /api/v1/admin/ads/9',
      'POST /api/v1/ads/9/click',
    ]);
    expect(srv.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  test('an unreachable service reads as no internet', async () => {
    const ads = createHouseAds({
      http: httpRequest,
      // Port 1 on the local machine normally has no listener, so the connection is refused at once
      // and no outside network is needed.
      baseUrl: () => 'http://127.0.0.1:1',
      userAgent: 'Orvanta/test',
      token: () => 'tok',
    });
    await expect(ads.remove(1)).rejects.toThrow('No internet connection');
    // The same outage reads differently by caller: an admin action rejects with a message, while a
    // slot simply has no ads.
    expect(await ads.forSlot('metro')).toEqual([]);
  });
});

describe('against the service', () => {
  const DESK = 'ads.desk@example.in';
  let svc: TestApp;
  beforeAll(async () => {
    svc = await startTestApp();
    const { account: desk } = accountClient(svc.url);
    await desk.signup('Ads desk', DESK, 'long enough pw');
    // The grant names the account by email, so sign-up has to come first. The token used
    // afterwards is the one sign-up issued; there is no new log-in.
    await adminRoles(svc.app.db).grant(DESK);
    token = desk.token;
  });
  afterAll(() => svc.close());
  // Declared below the `beforeAll` that assigns it, which works because that callback runs only
  // after the whole describe body has been evaluated.
  let token: string | null = null;

  const onService = () =>
    createHouseAds({
      http: httpRequest,
      baseUrl: () => svc.url,
      userAgent: 'Orvanta/test',
      token: () => token,
    });
  // Reads the count through the admin list, because the ads a slot serves report their counters as
  // 0.
  const clicksOf = async (ads: HouseAdsApi, id: number) =>
    (await ads.list()).find((a) => a.id === id)?.clicks;

  test("an ad saved for a slot is served to the app's slot once the cache is emptied; a removed one is not", async () => {
    const ads = onService();
    // This also caches the empty answer, so the load after the save can find the new ad only if
    // saving cleared the cache.
    expect(await ads.forSlot('metro')).toEqual([]);
    const saved = await ads.save(null, {
      title: 'Metro card top-up',
      body: 'At every station',
      link: 'https://example.in/card',
      slot: 'metro',
      platform: 'app',
    });
    const id = Number(saved.id);
    expect(await ads.forSlot('metro')).toEqual([
      expect.objectContaining({
        id,
        title: 'Metro card top-up',
        body: 'At every station',
        link: 'https://example.in/card',
        slot: 'metro',
        platform: 'app',
        active: true,
      }),
    ]);
    // Saving this one empties the cache too, so the next load asks the service again and shows
    // that the web-only ad is left out.
    await ads.save(null, { title: 'Only on the website', slot: 'metro', platform: 'web' });
    expect((await ads.forSlot('metro')).map((a) => a.id)).toEqual([id]);
    await ads.remove(id);
    expect(await ads.forSlot('metro')).toEqual([]);
  });

  test('a click is counted on the service against the ad it names', async () => {
    const ads = onService();
    const first = Number((await ads.save(null, { title: 'Chai stall', slot: 'bus' })).id);
    const other = Number((await ads.save(null, { title: 'Bus pass', slot: 'bus' })).id);
    ads.click(first);
    // Polls because the click is not awaited: up to 50 rounds with 20 ms between them, ending as
    // soon as the count leaves 0.
    for (let i = 0; i < 50 && (await clicksOf(ads, first)) === 0; i++) await pause(20);
    expect(await clicksOf(ads, first)).toBe(1);
    expect(await clicksOf(ads, other)).toBe(0);
  });

  // A click is fire-and-forget from a tap handler: a failure must not surface as a rejection
  // nobody handles, which would take the app down.
  test.each([
    ['an ad the service does not know', () => svc.url, 999_999],
    ['a service answering 500', () => srv.url, 7],
    ['an unreachable service', () => 'http://127.0.0.1:1', 7],
  ])('a click on %s is dropped quietly', async (_, base, id) => {
    // Only the case on the fixture server uses this route; the other two point the client
    // elsewhere.
    srv.routes.set('/api/v1/ads/7/click', { status: 500, body: '{"error":"boom"}' });
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    // Collects rejections that nobody handled, which the call to `click` itself could not show.
    process.on('unhandledRejection', note);
    try {
      const ads = createHouseAds({
        http: httpRequest,
        baseUrl: base,
        userAgent: 'Orvanta/test',
        token: () => null,
      });
      ads.click(id);
      // The failure arrives after `click` has returned, so checking straight away would pass
      // without testing anything.
      await pause(150);
    } finally {
      // Removed even when the test fails, so the listener does not go on catching rejections from
      // later tests.
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });
});

// A place comes after each fourth row unless that row ends its section. Eight rows give one place,
// after row index 3; a ninth row opens another after index 7. `count` is the number of rows passed
// so far, over all sections.
test.each([
  [[8], [{ section: 0, row: 3, count: 4 }]],
  [[4], []],
  [
    [9],
    [
      { section: 0, row: 3, count: 4 },
      { section: 0, row: 7, count: 8 },
    ],
  ],
  // Counting runs across sections; the fourth row ends its section, so no ad follows it.
  [[2, 2, 5], [{ section: 2, row: 3, count: 8 }]],
])('ad rows in sections of %j', (sizes, rows) => {
  expect(adRows(sizes)).toEqual(rows);
});

// In the second link the user part and the port are cut off and the host is lower-cased, leaving
// shop.example.in. A bare domain has no scheme, so it yields no host and does not open.
test.each([
  ['https://www.example.com/offer', 'example.com', true],
  ['http://user@Shop.example.in:8080/x', 'shop.example.in', true],
  ['example.com', '', false],
  ['javascript:alert(1)', '', false],
  ['intent://scan#Intent;end', '', false],
  ['', '', false],
])('link %p: host %p, opens %p', (link, host, opens) => {
  expect(adHost(link)).toBe(host);
  expect(webLink(link) !== null).toBe(opens);
});

describe('answers recorded from the service (ads/recorded)', () => {
  const recorded = (name: string): string =>
    fs.readFileSync(path.join(__dirname, 'recorded', `${name}.json`), 'utf8');
  // Holds no counters, because the two answers below differ in exactly those. The weight of 3
  // differs from the default of 1, so it must have been read from the file.
  const AD = {
    id: 1,
    title: 'Hassan to Bengaluru',
    body: 'Airavat from ₹450',
    image: '',
    link: 'https://example.in/a',
    slot: 'bus',
    platform: 'all',
    active: true,
    weight: 3,
  };

  test('a slot reads the served ads, whose counters stay with the team', async () => {
    srv.routes.set(BUS, { body: recorded('ads') });
    expect(await client().ads.forSlot('bus')).toEqual([{ ...AD, views: 0, clicks: 0 }]);
  });

  // The 1 in `views` can come only from the recording, as a missing counter would read 0.
  test('the team’s list carries the counters', async () => {
    srv.routes.set('/api/v1/admin/ads', { body: recorded('adminAds') });
    expect(await client().ads.list()).toEqual([{ ...AD, views: 1, clicks: 0 }]);
  });
});
