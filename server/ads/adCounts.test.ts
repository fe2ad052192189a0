/*
 * Checks that changing the User-Agent neither raises an ad's counts nor gets round the rate limit.
 * All requests come from one address, which is what the server counts viewers by.
 */
import { adminOn, houseAdsOn, startRiderApp } from '../riders/riderTestKit';
import { DEFAULT_RATE_LIMITS } from '../riders/rateLimits';
import type { TestApp } from '../testing/testApp';

/**
 * A small limit keeps the loop short; the limit for taps stays at its default.
 */
const LOADS = 20;
let svc: TestApp;
let team: ReturnType<typeof houseAdsOn>;
let id: number;
beforeAll(async () => {
  svc = await startRiderApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, ads: LOADS } });
  team = houseAdsOn(svc, await adminOn(svc));
  id = Number((await team.save(null, { title: 'Counted once', slot: 'bus' })).id);
});
afterAll(() => svc.close());

const asBrowser = (n: number) => ({ 'User-Agent': `Browser/${n}` });

test('one address with a new browser line each time is one view and one tap, and is limited', async () => {
  const loads = [];
  // Three loads more than allowed: 23 requests give 20 answers of 200, then three of 429.
  for (let i = 0; i < LOADS + 3; i++) {
    loads.push(
      (await fetch(`${svc.url}/api/v1/ads?slot=bus&platform=app`, { headers: asBrowser(i) }))
        .status,
    );
  }
  expect(loads.filter((s) => s === 200)).toHaveLength(LOADS);
  expect(loads.slice(LOADS)).toEqual([429, 429, 429]);
  for (let i = 0; i < 30; i++) {
    await fetch(`${svc.url}/api/v1/ads/${id}/click`, { method: 'POST', headers: asBrowser(i) });
  }
  const ad = (await team.list()).find((a) => Number(a.id) === id);
  // Twenty served loads and thirty tap requests still leave one view and one tap.
  expect([ad?.views, ad?.clicks]).toEqual([1, 1]);
});
