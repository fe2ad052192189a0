/*
 * Runs the live poll routes over real HTTP and checks compression, etags and how long a kept
 * answer stays good. One service, started before the tests, is shared by them all, so pings sent
 * in one test stay in its state for the next. The tests that ping therefore each take a trip index
 * of their own. Polls go out through fetch, or through a raw client where the bytes on the wire
 * matter.
 */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import type { LiveRoute } from './liveRoute';
import { pointOn, runningTrips, scheduledKm, startLive, T0, type LiveKit } from './liveTestKit';

let kit: LiveKit;
let trips: LiveRoute[];

beforeAll(async () => {
  kit = await startLive();
  trips = runningTrips(kit);
});
afterAll(() => kit.svc.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${kit.svc.url}/api/v1/live${path}`, { headers });

/** The raw bytes as they went out: fetch would unzip them unseen. */
function rawGet(path: string, headers: Record<string, string>) {
  // Chunks may split the gzip stream anywhere, so they are joined before anyone decodes them.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(`${kit.svc.url}/api/v1/live${path}`, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (b: Buffer) => parts.push(b));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

/**
 * The time given here only picks the scheduled place on the route; it does not set the service's
 * clock.
 */
async function ping(r: LiveRoute, dev: string, at = T0) {
  const res = await kit.api.ping({
    trip: r.id,
    dev,
    at: pointOn(r, scheduledKm(r, at)),
    acc: 10,
    spd: 10,
    token: null,
  });
  return res.trip;
}

describe('the poll path', () => {
  test.each(['/trips?ids=IDS&pred=1', '/buses?r=400&pred=1'])(
    '%s: gzip when asked, the same records, and 304 for a current copy',
    async (pattern) => {
      // Each id is encoded by itself and the commas stay bare; the buses pattern has no IDS and
      // passes through unchanged.
      const path = pattern.replace(
        'IDS',
        trips
          .slice(0, 3)
          .map((r) => encodeURIComponent(r.id))
          .join(','),
      );
      const zipped = await rawGet(path, { 'accept-encoding': 'gzip' });
      const plain = await get(path);
      expect(plain.status).toBe(200);
      const body = await plain.json();
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(body);
      for (const [etag, encoding] of [
        [plain.headers.get('etag')!, ''],
        [String(zipped.headers.etag), 'gzip'],
      ] as const) {
        // Each etag goes back with the encoding it was obtained under.
        const again = await get(path, {
          'if-none-match': etag,
          ...(encoding ? { 'accept-encoding': encoding } : {}),
        });
        expect(again.status).toBe(304);
      }
    },
  );

  test("the bus screen's trip record goes gzipped to a client that takes it", async () => {
    const r = trips[4];
    await ping(r, 'poller-0');
    const path = `/trip/${encodeURIComponent(r.id)}`;
    const zipped = await rawGet(path, { 'accept-encoding': 'gzip' });
    // Node's http client adds no accept-encoding of its own, so this answer comes uncompressed.
    const plain = await rawGet(path, {});
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.body.length).toBeLessThan(plain.body.length);
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(
      JSON.parse(plain.body.toString()),
    );
  });

  test('a ping shows in the next poll at once, though the answer was kept', async () => {
    const r = trips[5];
    const path = `/trips?ids=${encodeURIComponent(r.id)}`;
    const before = await get(path);
    expect(await before.json()).toEqual({ trips: {} });
    await ping(r, 'poller-1');
    // Sending the earlier etag makes the check strict: an answer still kept from before the ping
    // would match it and give 304.
    const after = await get(path, { 'if-none-match': before.headers.get('etag')! });
    expect(after.status).toBe(200);
    expect((await after.json()).trips[r.id].status).toBe('live');
  });

  test('the kept answer moves on with the clock', async () => {
    const r = trips[6];
    await ping(r, 'poller-2');
    const path = `/trips?ids=${encodeURIComponent(r.id)}`;
    const first = await (await get(path)).json();
    kit.at(T0 + 10 * 60_000);
    const later = await (await get(path)).json();
    // Put back before the assertion, so a failure does not leave the shared clock ten minutes
    // ahead.
    kit.at(T0);
    expect(later.trips[r.id].status).not.toBe(first.trips[r.id].status);
  });
});
