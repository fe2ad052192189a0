/*
 * Runs the live client against a local HTTP fixture server, checking both what goes over the wire
 * and what the client makes of the answer. A test first sets the canned answer for a path in
 * `srv.routes`, then makes the call, then reads the newest entry of `srv.requests`. Both live on
 * the shared `srv`, so a route has to be set before its call and the call awaited before the
 * request is inspected. The failure tests add error statuses, unreadable bodies, a slow answer and
 * a port that refuses connections.
 */
import { userAgent } from '../core/userAgent';
import { httpRequest } from '../platform/http';
import { fixtureServerForTests } from '../testing/fixtureServer';
import { createLiveApi } from './api';
import { LiveError } from './liveError';
import { LATE_REPORT, MISSING_BUS } from '../testing/busReports';

const J = JSON.stringify;
const UA = userAgent('2.0.0');
const TRIP = 'blr kbs|420|mysuru|2025-03-10';
/**
 * `TRIP` as it must appear in a URL: the space becomes %20 and each | becomes %7C. It is written
 * out by hand so the expectation doesn't lean on the encoder under test.
 */
const ENC = 'blr%20kbs%7C420%7Cmysuru%7C2025-03-10';

const srv = fixtureServerForTests();

const apiAt = (url: string, timeoutMs?: number) =>
  createLiveApi({ http: httpRequest, baseUrl: () => url, userAgent: UA, timeoutMs });
/**
 * A function, not a constant, so `srv.url` is read while a test runs and not when the module
 * loads.
 */
const api = () => apiAt(srv.url);
const last = () => srv.requests[srv.requests.length - 1];
const L = '/api/v1/live';

describe('requests', () => {
  test('ping: body in wire order, token as a bearer, unknown speed and heading left out', async () => {
    srv.routes.set(`${L}/ping`, {
      body: J({ trip: TRIP, pos: { la: 1, lo: 2 }, points: { earned: 3 } }),
    });
    const res = await api().ping({
      trip: TRIP,
      dev: 'dev1',
      at: { lat: 12.9716, lon: 77.5946 },
      acc: 400,
      spd: null,
      token: 'tok',
    });
    expect(last().method).toBe('POST');
    // Compared as text, not as a parsed object: a reordered key or a `"spd":null` would fail here.
    expect(last().body).toBe(`{"trip":"${TRIP}","dev":"dev1","la":12.9716,"lo":77.5946,"acc":400}`);
    // Only what the service reads: a sharing phone sends this every few seconds.
    expect(last().headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
      'user-agent': UA,
    });
    // The app sets no Accept of its own (the HTTP client may add its short default).
    expect(last().headers.accept).not.toBe('application/json');
    // The answer named no status, yet its position alone makes the trip live. The missing point
    // fields fall back to 0 and 15, and a missing `fix` reads as taken.
    expect(res.trip.status).toBe('live');
    expect(res.points).toEqual({ earned: 3, verifiedMin: 0, block: 15 });
    expect(res.fix).toEqual({ fix: 'taken', why: null });

    await api().ping({
      trip: TRIP,
      dev: 'dev1',
      at: { lat: 1.5, lon: 2 },
      acc: 8,
      spd: 11.25,
      token: null,
      heading: 0,
      auto: true,
    });
    // Heading 0 is a real value and must be sent; a plain truthiness check in the client would
    // drop it as if it were unknown.
    expect(last().body).toBe(
      `{"trip":"${TRIP}","dev":"dev1","la":1.5,"lo":2,"acc":8,"spd":11.25,"hd":0,"auto":true}`,
    );
    // A null token leaves the header out altogether.
    expect(last().headers.authorization).toBeUndefined();
  });

  test('ping: a fix held aside comes back with its reason', async () => {
    srv.routes.set(`${L}/ping`, {
      body: J({ trip: TRIP, sharers: 1, fix: 'held', why: 'second_fix' }),
    });
    const res = await api().ping({
      trip: TRIP,
      dev: 'dev1',
      at: { lat: 12.9716, lon: 77.5946 },
      acc: 20,
      spd: null,
      token: null,
    });
    expect(res.fix).toEqual({ fix: 'held', why: 'second_fix' });
    expect(res.trip.sharers).toBe(1);
  });

  test('wait sends an empty stop and off false by default; trip percent-encodes the id', async () => {
    srv.routes.set(`${L}/wait`, { body: '{}' });
    srv.routes.set(`${L}/trip/${ENC}`, { body: J({ to: 'Mysuru' }) });
    await api().wait(TRIP, 'dev1');
    expect(last().body).toBe(`{"trip":"${TRIP}","dev":"dev1","stop":"","off":false}`);
    await api().wait(TRIP, 'dev1', 'Mandya', true);
    expect(last().body).toBe(`{"trip":"${TRIP}","dev":"dev1","stop":"Mandya","off":true}`);
    expect((await api().trip(TRIP)).to).toBe('Mysuru');
    expect(last()).toMatchObject({ method: 'GET', body: '' });
    expect(last().headers['content-type']).toBeUndefined();
  });

  test('trips: nothing asked for no ids; the first 80 of 100, keyed by the map keys', async () => {
    expect((await api().trips([])).size).toBe(0);
    // Counts on the request list being empty when the test starts; an empty id list is answered
    // without touching the network.
    expect(srv.requests).toHaveLength(0);

    const ids = Array.from({ length: 100 }, (_, i) => `s|${i}|t|2025-03-10`);
    // Only the pipes inside an id are encoded, while the commas between ids stay literal: the
    // first goes out as s%7C0%7Ct%7C2025-03-10. Ids 80 to 99 are left out.
    const q = ids
      .slice(0, 80)
      .map((id) => id.replace(/\|/g, '%7C'))
      .join(',');
    srv.routes.set(`${L}/trips?ids=${q}&pred=1`, {
      body: J({ trips: { [ids[0]]: { pos: { la: 1, lo: 2 } }, [ids[1]]: 'junk' } }),
    });
    const got = await api().trips(ids, true);
    expect([...got.keys()]).toEqual([ids[0], ids[1]]);
    expect(got.get(ids[0])).toMatchObject({ trip: ids[0], status: 'live' });
    // An unusable entry still yields a record with status none, its id taken from the map key. Ids
    // the answer doesn't mention get no entry at all.
    expect(got.get(ids[1])).toMatchObject({ trip: ids[1], status: 'none' });
  });

  test.each([
    [{ lat: 12.9716, lon: 77.5946 }, 200, false, '/buses?la=12.9716&lo=77.5946&r=200'],
    [null, 400, true, '/buses?r=400&pred=1'],
  ])('busesWithPredicted(%p, %p, %p) asks %s', async (at, r, pred, path) => {
    srv.routes.set(L + path, {
      body: J({ buses: [{ trip: 'a', pos: { la: 1, lo: 2 } }, {}], predicted: 'none' }),
    });
    const got = await api().busesWithPredicted(at, r, pred);
    // The empty bus is kept with a blank id, not dropped, and a `predicted` that is no array
    // becomes an empty list.
    expect(got.buses.map((b) => [b.trip, b.status])).toEqual([
      ['a', 'live'],
      ['', 'none'],
    ]);
    expect(got.predicted).toEqual([]);
  });

  test('buses asks without predictions and the default radius', async () => {
    srv.routes.set(`${L}/buses?r=400`, { body: J({ buses: [{ trip: 'x' }] }) });
    expect((await api().buses(null)).map((b) => b.trip)).toEqual(['x']);
  });

  test('reports and submissions go to the service, with their fixed fields', async () => {
    srv.routes.set('/api/v1/bus-reports', { body: '{}' });
    srv.routes.set('/api/v1/bus-submissions', { body: '{}' });
    await api().reportBus(LATE_REPORT);
    expect(last().body).toBe(
      '{"kind":"report","operator":"KSRTC","dep":420,"issue":"late","page":"/app/bus"}',
    );
    await api().submitBus(MISSING_BUS);
    expect(last().body).toBe(
      '{"operator":"KSRTC","type":"Express","plate":"KA09F1","from":"Bengaluru","to":"Mysuru",' +
        '"via":"Mandya","dep":"06:30","name":"Asha","page":"app"}',
    );
  });
});

describe('failures', () => {
  test.each([
    [404, J({ error: 'Trip not found' }), 'Trip not found'],
    [500, J({ error: '' }), 'Something went wrong (500)'],
    [502, '<html>Bad gateway</html>', 'Something went wrong (502)'],
    [422, J({ error: { code: 1 } }), 'Something went wrong (422)'],
  ])('status %p with %s', async (status, body, message) => {
    srv.routes.set(`${L}/trip/x`, { status, body });
    // The rejection is turned into a value so its class and fields can both be checked. Had the
    // call succeeded, the returned trip would fail the `LiveError` check.
    const err = await api()
      .trip('x')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LiveError);
    expect(err).toMatchObject({ message, status });
  });

  test('a 200 that is not JSON gives defaults only', async () => {
    srv.routes.set(`${L}/trip/x`, { body: 'gateway says hi' });
    srv.routes.set(`${L}/trips?ids=x`, { body: 'nope' });
    // The id stays blank because it is read from the answer and not filled in from the requested
    // `x`.
    expect(await api().trip('x')).toMatchObject({ trip: '', status: 'none', conf: 0 });
    expect((await api().trips(['x'])).size).toBe(0);
  });

  test.each([
    ['a time-out', () => apiAt(srv.url, 50)],
    ['a refused connection', () => apiAt('http://127.0.0.1:1')],
  ])('%s reads as no internet, status 0', async (_, make) => {
    // The 250 ms delay outlasts the 50 ms limit of the first case. The refused connection never
    // reaches this route.
    srv.routes.set(`${L}/trip/x`, { body: '{}', delayMs: 250 });
    await expect(make().trip('x')).rejects.toMatchObject({
      message: 'No internet connection',
      status: 0,
    });
    // Let the held answer go out, so no server timer outlives the test.
    await new Promise((r) => setTimeout(r, 250));
  });

  test('stop never fails', async () => {
    srv.routes.set(`${L}/stop`, { status: 500, body: '{}' });
    // Unlike `trip`, which rejects on a 500 or a refused connection, `stop` swallows both.
    await expect(api().stop('dev1')).resolves.toBeUndefined();
    expect(last().body).toBe('{"dev":"dev1"}');
    await expect(apiAt('http://127.0.0.1:1').stop('dev1')).resolves.toBeUndefined();
  });
});
