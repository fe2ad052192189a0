/*
 * Checks that made-up devices cannot outvote a real rider or inflate the counts, by sending raw
 * requests from chosen addresses. Loopback addresses are used directly, while IPv6 networks are
 * claimed in a forwarding header that this service is set up to accept. All tests share one
 * service; each shifts its own trip off the list, and nothing resets the clock between them, so a
 * test that depends on the time sets it itself.
 */
import http from 'node:http';

import { riderOn } from '../riders/riderTestKit';
import type { LiveRoute } from './liveRoute';
import {
  metres,
  pingFrom,
  pointOn,
  postFrom,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
  type RawAnswer,
} from './liveTestKit';

let kit: LiveKit;
let trips: LiveRoute[];
beforeAll(async () => {
  // Behind a proxy on loopback, so a test can be riders on IPv6 networks.
  kit = await startLive({ trustProxy: ['loopback'] });
  trips = runningTrips(kit);
});
afterAll(() => kit.svc.close());

/** A ping as if from `ip`, told by the trusted proxy. */
function pingAs(ip: string, trip: string, dev: string, at: { lat: number; lon: number }) {
  const data = JSON.stringify({ trip, dev, la: at.lat, lo: at.lon, acc: 10 });
  // Resolves for any HTTP status and leaves it to the caller to judge; only a failed connection or
  // request rejects.
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = http.request(
      `${kit.svc.url}/api/v1/live/ping`,
      {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(data),
          'x-forwarded-for': ip,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** The i-th /64 of one /48, or of the i-th /48. */
const of48 = (i: number) => `2001:db8:77:${(i + 1).toString(16)}::5`;
/**
 * Here the third group changes, from 100 to 109 in hex for i from 0 to 9, so each address is in a
 * /48 of its own. The function above changes only the fourth group, which stays within one /48.
 */
const many48s = (i: number) => `2001:db8:${(0x100 + i).toString(16)}:1::5`;

describe.each([
  ['ten /64s of one /48', of48, 2],
  ['ten networks of their own', many48s, 11],
])('made-up devices from %s pinging 20 km ahead', (_, addrOf, voices) => {
  test.each([
    ['a signed-in sharer', true],
    ['an anonymous sharer', false],
  ])('do not move the bus of %s', async (_who, signedIn) => {
    const r = trips.shift()!;
    const token = signedIn ? (await riderOn(kit.svc)).token : null;
    const km0 = scheduledKm(r, T0);
    // Capped at the end of the route, so that on a short trip the fakes still stand on it.
    const ahead = pointOn(r, Math.min(r.totalKm, km0 + 20));
    const fakes = Array.from({ length: 10 }, (_, j) => `fake-${r.id}-${j}`);
    let sharing = 0;
    for (let i = 0; i <= 12; i++) {
      kit.at(T0 + i * 10_000);
      // 0.12 km every ten seconds is a steady 12 m/s, a believable bus for the honest phone.
      const km = km0 + i * 0.12;
      const honest = await pingFrom(kit, '127.0.0.1', r.id, `honest-${r.id}`, pointOn(r, km), {
        token,
      });
      expect(honest.status).toBe(200);
      // The answers go unchecked because some may be refusals: ten new devices from one network
      // exceed the eight it may bring. The trip is read after all ten, when they have had their
      // full effect.
      for (const [j, f] of fakes.entries()) await pingAs(addrOf(j), r.id, f, ahead);
      const trip = await kit.api.trip(r.id);
      // The fakes agree with each other and outnumber the rider ten to one, yet may not shift the
      // bus by more than 30 m.
      expect(metres(trip.pos!.ll, pointOn(r, km))).toBeLessThan(30);
      sharing = trip.sharers;
    }
    // Counted as voices: the honest rider and the networks the fakes came from (one /48 is
    // one, and brings no more than its share of new devices).
    expect(sharing).toBeLessThanOrEqual(voices);
  });
});

test('phones behind one address are one rider sharing, however many', async () => {
  const r = trips.shift()!;
  const km = scheduledKm(r, T0);
  kit.at(T0);
  let last: RawAnswer | null = null;
  // Eight is exactly MAX_NEW_ANON_PER_ADDR, so no phone is over the limit for new devices. They
  // stand 0 to 35 m to the side, close enough to belong to one bus.
  for (let j = 0; j < 8; j++) {
    last = await pingFrom(kit, '127.0.0.9', r.id, `family-${j}`, pointOn(r, km, j * 5));
  }
  expect(last?.body.sharers).toBe(1);
  expect((await kit.api.trip(r.id)).sharers).toBe(1);
});

test('made-up device ids waiting from one network are one rider waiting', async () => {
  const r = trips.shift()!;
  const stop = r.stops[r.stops.length - 1].name;
  for (let i = 0; i < 200; i++) {
    const res = await postFrom(kit, '127.0.0.10', '/wait', {
      trip: r.id,
      dev: `w-${i}`,
      stop,
      off: false,
    });
    // Each id is accepted with a 200; it is the count, not the answer, that treats them as one.
    expect(res.status).toBe(200);
  }
  await postFrom(kit, '127.0.0.11', '/wait', { trip: r.id, dev: 'neighbour', stop, off: false });
  // One for the network of 200 ids and one for the neighbour at another address.
  expect((await kit.api.trip(r.id)).waiting).toEqual([{ stop, n: 2 }]);
  // The network stops waiting as one, too.
  await postFrom(kit, '127.0.0.10', '/wait', { trip: r.id, dev: 'w-7', stop: '', off: true });
  // Signing off a single id, w-7, removed the whole network's entry and left the neighbour's.
  expect((await kit.api.trip(r.id)).waiting).toEqual([{ stop, n: 1 }]);
});
