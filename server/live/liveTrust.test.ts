import { DEFAULT_RULES } from '../../core/pointRules';
import { idOf, riderOn } from '../riders/riderTestKit';
import { MAX_NEW_ANON_PER_ADDR } from './liveConstants';
import type { LiveRoute } from './liveRoute';
import {
  DAY,
  metres,
  pingFrom,
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
  type RawAnswer,
} from './liveTestKit';
import { REJECT_NOT_RUNNING, REJECT_OFF_ROUTE, REJECT_TOO_MANY } from './tracker';

let kit: LiveKit;
let trips: LiveRoute[];
const fresh = (): LiveRoute => trips.shift()!;
let devs = 0;
const dev = (): string => `trust${++devs}`;
const HOME = '127.0.0.1';

// One-minute blocks and a high cap, so a few minutes' ride shows what it earns.
beforeAll(async () => {
  kit = await startLive({
    pointRules: { ...DEFAULT_RULES, sharePts: 10, shareMinutes: 1, shareDailyMax: 1000 },
  });
  trips = runningTrips(kit);
});
afterAll(() => kit.svc.close());
beforeEach(() => kit.at(T0));

const SPEED = 12; // m/s
const posOf = (a: RawAnswer) => {
  const p = a.body.pos as { la: number; lo: number; along: number };
  return { lat: p.la, lon: p.lo, along: p.along };
};

describe('the ping answer says what became of the fix', () => {
  /** Two fixes on the track 10 s apart, then the case's own fix 10 s later. */
  async function onTrack(r: LiveRoute, d: string): Promise<number> {
    const km = scheduledKm(r, T0);
    await pingFrom(kit, HOME, r.id, d, pointOn(r, km), { spd: SPEED });
    kit.at(T0 + 10_000);
    await pingFrom(kit, HOME, r.id, d, pointOn(r, km + 0.12), { spd: SPEED });
    kit.at(T0 + 20_000);
    return km + 0.24;
  }

  test.each([
    {
      name: 'a fix on the track is taken and live',
      last: (r: LiveRoute, km: number, d: string) =>
        pingFrom(kit, HOME, r.id, d, pointOn(r, km), { spd: SPEED }),
      http: 200,
      fix: undefined,
      why: undefined,
    },
    {
      name: 'a spike 400 m beside the track waits for a second fix',
      last: (r: LiveRoute, km: number, d: string) =>
        pingFrom(kit, HOME, r.id, d, pointOn(r, km, 400), { spd: SPEED }),
      http: 200,
      fix: 'held',
      why: 'second_fix',
    },
    {
      name: 'a jump of 20 km in 10 s is too fast for a bus',
      last: (r: LiveRoute, km: number, d: string) =>
        pingFrom(kit, HOME, r.id, d, pointOn(r, Math.min(r.totalKm, km + 20)), { spd: SPEED }),
      http: 200,
      fix: 'held',
      why: 'too_fast',
    },
    {
      name: 'a jump of 20 km after two minutes of silence is too fast as well',
      last: (r: LiveRoute, km: number, d: string) => {
        kit.at(T0 + 140_000);
        return pingFrom(kit, HOME, r.id, d, pointOn(r, Math.min(r.totalKm, km + 20)), {
          spd: SPEED,
        });
      },
      http: 200,
      fix: 'held',
      why: 'too_fast',
    },
    {
      name: 'a second rider 900 m from the first waits for agreement',
      last: (r: LiveRoute, km: number) =>
        pingFrom(kit, HOME, r.id, dev(), pointOn(r, km, 900), { spd: SPEED }),
      http: 200,
      fix: 'held',
      why: 'second_fix',
    },
    {
      name: 'a fix far from the route is refused',
      last: (r: LiveRoute, km: number, d: string) =>
        pingFrom(kit, HOME, r.id, d, pointOn(r, km, 30_000), { spd: SPEED }),
      http: 422,
      fix: 'refused',
      why: 'off_route',
      error: REJECT_OFF_ROUTE,
    },
    {
      name: 'a fix for a day the bus does not run is refused',
      last: (r: LiveRoute, km: number, d: string) =>
        pingFrom(kit, HOME, r.id.replace(DAY, '2026-09-25'), d, pointOn(r, km), { spd: SPEED }),
      http: 422,
      fix: 'refused',
      why: 'not_running',
      error: REJECT_NOT_RUNNING,
    },
  ])('$name', async ({ last, http, fix, why, ...rest }) => {
    const r = fresh();
    const d = dev();
    const km = await onTrack(r, d);
    const a = await last(r, km, d);
    expect(a.status).toBe(http);
    expect(a.body.fix).toBe(fix);
    expect(a.body.why).toBe(why);
    if ('error' in rest) expect(a.body.error).toBe(rest.error);
    if (http !== 200) return;
    // "Live" is claimed only to a rider whose fix went into the bus position; a held one
    // still sees where the bus was, as recent.
    expect(a.body.status ?? 'live').toBe(fix ? 'recent' : 'live');
    expect(metres(posOf(a), pointOn(r, km))).toBeLessThan(fix ? 260 : 5);
  });
});

describe('fake devices', () => {
  /** The honest rider pings along the route every 10 s; the fakes flood a point 25 km ahead. */
  async function duel(honestToken: string | null, addrs = ['127.0.0.2'], fakesFirst = false) {
    const r = fresh();
    const honest = dev();
    const fakes = Array.from({ length: 10 }, () => dev());
    const km0 = scheduledKm(r, T0);
    const ahead = pointOn(r, Math.min(r.totalKm, km0 + 25));
    const fakeAnswers: RawAnswer[] = [];
    const honestAnswers: RawAnswer[] = [];
    for (let i = 0; i <= 18; i++) {
      kit.at(T0 + i * 10_000);
      const km = km0 + i * 0.12;
      const fakesPing = async () => {
        for (const [j, f] of fakes.entries()) {
          fakeAnswers.push(await pingFrom(kit, addrs[j % addrs.length], r.id, f, ahead));
        }
      };
      if (fakesFirst) await fakesPing();
      honestAnswers.push(
        await pingFrom(kit, HOME, r.id, honest, pointOn(r, km), { token: honestToken }),
      );
      if (!fakesFirst) await fakesPing();
      const trip = await kit.api.trip(r.id);
      expect(metres(trip.pos!.ll, pointOn(r, km))).toBeLessThan(30);
    }
    return { honestAnswers, fakeAnswers };
  }

  test('ten anonymous devices of one address do not move a signed-in sharer’s bus', async () => {
    const rider = await riderOn(kit.svc);
    const { honestAnswers, fakeAnswers } = await duel(rider.token);
    // Every honest fix is taken and live, and the honest rider earns its three minutes.
    for (const a of honestAnswers) expect(a.body).not.toHaveProperty('fix');
    expect(await kit.svc.app.points.balance(idOf(rider))).toBe(30);
    // Only so many new ids from one address get on the bus; the rest are told why.
    const first = fakeAnswers.slice(0, 10);
    expect(first.filter((a) => a.status === 200)).toHaveLength(MAX_NEW_ANON_PER_ADDR);
    const refused = first.filter((a) => a.status === 429);
    expect(refused).toHaveLength(10 - MAX_NEW_ANON_PER_ADDR);
    expect(refused[0].body).toEqual({ error: REJECT_TOO_MANY, fix: 'refused', why: 'too_many' });
    for (const a of fakeAnswers.filter((x) => x.status === 200)) {
      expect(a.body).toMatchObject({ fix: 'held', why: 'second_fix' });
      expect(a.body.status).not.toBe('live');
    }
  });

  test('ten anonymous devices of one address are one voice against an anonymous sharer', async () => {
    const { honestAnswers } = await duel(null);
    for (const a of honestAnswers) expect(a.body).not.toHaveProperty('fix');
  });

  test('a signed-in sharer outweighs anonymous devices of three addresses that were there first', async () => {
    const rider = await riderOn(kit.svc);
    const addrs = ['127.0.0.3', '127.0.0.4', '127.0.0.5'];
    const { honestAnswers } = await duel(rider.token, addrs, true);
    // The fakes held the bus until the sharer's first fix; from then on it is the sharer's.
    for (const a of honestAnswers) expect(a.body).not.toHaveProperty('fix');
  });

  test('five devices of one account earn as one', async () => {
    const rider = await riderOn(kit.svc);
    const r = fresh();
    const phones = Array.from({ length: 5 }, () => dev());
    const km0 = scheduledKm(r, T0);
    // Four minutes, each phone pinging every 10 s, two seconds after the one before.
    for (let s = 0; s <= 240; s += 2) {
      kit.at(T0 + s * 1000);
      const d = phones[(s / 2) % 5];
      const a = await pingFrom(kit, HOME, r.id, d, pointOn(r, km0 + s * 0.012), {
        token: rider.token,
        spd: SPEED,
      });
      expect(a.status).toBe(200);
    }
    // Four verified minutes, as from one phone: not five times as many.
    expect(await kit.svc.app.points.balance(idOf(rider))).toBe(40);
  });
});
