/*
 * Tests when a full-page ad may appear and how the ad network is started. A fake network counts
 * loads and shows, and fake timers drive both the clock and the delayed calls, so every wait is
 * exact. A test has to preload, settle the promises and then advance the time before an opening
 * can show an ad; after a show, calling `close` is what leads to the next load.
 */
import type { FullPageAds } from '../platform/adNetwork.types';
import { createAdsInit } from './adsInit';
import { createInterstitial } from './interstitial';
import { createAdsStartup } from './startAds';

const MIN = 60_000;

/** A network whose full-page ads load at once and stay open until `close` is called. */
function fakeNetwork() {
  const state = { loads: 0, shows: 0, failShow: false, close: () => {} };
  const fullPage: FullPageAds = {
    load: async () => {
      state.loads++;
    },
    show: (onClosed) => {
      // Thrown before the show is counted and before `close` is replaced, so no closing callback
      // follows a failed show.
      if (state.failShow) throw new Error('no activity');
      state.shows++;
      state.close = onClosed;
    },
  };
  return { state, sdk: { fullPage } };
}

const settle = async () => {
  // Let the preload's promise chain run under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-10T06:00:00Z'));
});
afterEach(() => jest.useRealTimers());

function paced() {
  const net = fakeNetwork();
  const init = jest.fn(async () => undefined);
  // With no `now` or `startedAt` given, both come from the faked Date.now, so the 90 quiet seconds
  // count from this call.
  const ads = createInterstitial({ sdk: net.sdk, ensureInit: init });
  return { ...net, ads, init };
}

const open = (ads: { maybeShow(): boolean }, n: number) =>
  Array.from({ length: n }, () => ads.maybeShow());

test('five minutes in, the third opening shows; the next waits three minutes and three openings', async () => {
  const { ads, state, init } = paced();
  ads.preload();
  await settle();
  expect(init).toHaveBeenCalled();

  jest.advanceTimersByTime(5 * MIN);
  expect(open(ads, 3)).toEqual([false, false, true]);
  expect(state.shows).toBe(1);

  state.close();
  jest.advanceTimersByTime(1500);
  await settle();
  expect(state.loads).toBe(2);

  // Three openings, but too soon.
  jest.advanceTimersByTime(1 * MIN);
  expect(open(ads, 3)).toEqual([false, false, false]);
  // Three minutes after the last one, the fourth opening since then shows.
  jest.advanceTimersByTime(2 * MIN);
  // 1.5 s + 1 min + 2 min is 181.5 s since the show, past the 180 s limit. The three refused
  // openings were counted, so this is the fourth chance and one is enough.
  expect(open(ads, 1)).toEqual([true]);
});

test('three minutes after the last one, it still takes three openings', async () => {
  const { ads, state } = paced();
  ads.preload();
  await settle();
  jest.advanceTimersByTime(2 * MIN);
  open(ads, 3);
  state.close();
  jest.advanceTimersByTime(1500);
  await settle();

  // The show set the count back to 0, so a long wait alone does not earn an ad.
  jest.advanceTimersByTime(10 * MIN);
  expect(open(ads, 3)).toEqual([false, false, true]);
});

test('nothing in the first 90 seconds, however many openings', async () => {
  const { ads } = paced();
  ads.preload();
  await settle();
  jest.advanceTimersByTime(89_000);
  expect(open(ads, 5)).toEqual([false, false, false, false, false]);
  // At exactly 90,000 ms the quiet window is over, and the five refused openings already meet the
  // minimum of three.
  jest.advanceTimersByTime(1000);
  expect(ads.maybeShow()).toBe(true);
});

test('without a loaded ad an opening starts a load and shows nothing', async () => {
  const { ads, state } = paced();
  jest.advanceTimersByTime(5 * MIN);
  // The first opening starts the load; the other two find it under way and start no second one.
  expect(open(ads, 3)).toEqual([false, false, false]);
  await settle();
  expect(state.loads).toBe(1);
  // The openings still counted as chances.
  expect(ads.maybeShow()).toBe(true);
});

test('a show that fails at once returns false and does not leave the ad marked showing', async () => {
  const { ads, state } = paced();
  ads.preload();
  await settle();
  jest.advanceTimersByTime(5 * MIN);
  state.failShow = true;
  // The failed third opening still uses up the ad, resets the count and starts the three-minute
  // wait. That is why a new preload, 3 minutes and three more openings follow.
  expect(open(ads, 3)).toEqual([false, false, false]);
  state.failShow = false;
  ads.preload();
  await settle();
  jest.advanceTimersByTime(3 * MIN);
  expect(open(ads, 3)).toEqual([false, false, true]);
});

test('without full-page ads nothing is loaded or shown', () => {
  const init = jest.fn(async () => undefined);
  const ads = createInterstitial({ sdk: { fullPage: null }, ensureInit: init });
  jest.advanceTimersByTime(5 * MIN);
  expect(open(ads, 4)).toEqual([false, false, false, false]);
  // `preload` returns before it reaches `ensureInit`, so the SDK is not started for nothing.
  expect(init).not.toHaveBeenCalled();
});

describe('start-up', () => {
  test('the network starts once, with return ads off, and a failure is swallowed', async () => {
    const initialize = jest.fn(async () => {
      throw new Error('no network');
    });
    const ensure = createAdsInit({ initialize }, () => 'app-id');
    // Both calls share one promise, and its failure has become undefined by the time they see it.
    await expect(Promise.all([ensure(), ensure()])).resolves.toEqual([undefined, undefined]);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith({ appId: 'app-id', returnAds: false });
  });

  test.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'banner available %p: SDK started %i times, preload %i times, 2.5 s later',
    (banner, inits, preloads) => {
      const ensureAdsInit = jest.fn(async () => undefined);
      const preload = jest.fn();
      const start = createAdsStartup({
        sdk: { Banner: banner ? () => null : null },
        ensureAdsInit,
        interstitial: { preload },
      });
      start();
      // The second call must add nothing: the counts below stay at 1 with a banner, and at 0
      // without one.
      start();
      jest.advanceTimersByTime(2499);
      expect(preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(ensureAdsInit).toHaveBeenCalledTimes(inits);
      expect(preload).toHaveBeenCalledTimes(preloads);
    },
  );
});
