/*
 * Drives the ad network adapter from the consent step to a closed full-page ad, with the SDK
 * module replaced by a recording fake. The fake pushes banner props and interstitials into
 * `mockSdk`, and the tests play the SDK's part by calling those callbacks or emitting events by
 * hand. `mockSdk` is shared between the tests, so it is emptied before each one, while the tests
 * that start a network create their own.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as mockedSdk from 'react-native-google-mobile-ads';

import { adNetwork, createMobileAdsNetwork } from './adNetwork';
import type { BannerProps } from './adNetwork.types';

// The network's SDK needs its native module, which only the phone build has: this stand-in plays
// its part, and everything above it is the app's own code.
type Listener = (e?: unknown) => void;
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * to outer variables named so. The fake touches `mockSdk` only inside functions, since the factory
 * can run before this constant is set.
 */
const mockSdk = {
  gather: jest.fn<Promise<{ canRequestAds: boolean }>, []>(),
  info: jest.fn<Promise<{ canRequestAds: boolean }>, []>(),
  initialize: jest.fn(async () => []),
  banners: [] as { unitId: string; onAdLoaded: () => void; onAdFailedToLoad: () => void }[],
  fullPage: [] as {
    unit: string;
    listeners: Map<string, Set<Listener>>;
    emit(type: string, e?: unknown): void;
    loads: number;
    shows: number;
  }[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  class InterstitialAd {
    unit: string;
    listeners = new Map<string, Set<Listener>>();
    loads = 0;
    shows = 0;
    constructor(unit: string) {
      this.unit = unit;
    }
    static createForAdRequest(unit: string) {
      const ad = new InterstitialAd(unit);
      mockSdk.fullPage.push(ad);
      return ad;
    }
    addAdEventListener(type: string, l: Listener) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(l);
      return () => this.listeners.get(type)!.delete(l);
    }
    emit(type: string, e?: unknown) {
      // Goes over a copy, because a listener may unsubscribe itself while it runs, as the
      // adapter's do.
      for (const l of [...(this.listeners.get(type) ?? [])]) l(e);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    load() {
      // Only counts: the load stays pending until the test emits `loaded` or `error`.
      this.loads++;
    }
    async show() {
      this.shows++;
    }
  }
  return {
    __esModule: true,
    default: () => ({ initialize: mockSdk.initialize }),
    AdsConsent: { gatherConsent: () => mockSdk.gather(), getConsentInfo: () => mockSdk.info() },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (p: (typeof mockSdk.banners)[number]) => {
      mockSdk.banners.push(p);
      return createElement(Text, null, `network banner ${p.unitId}`);
    },
    InterstitialAd,
  };
});

const UNITS = { bannerUnitId: 'banner-unit', fullPageUnitId: 'page-unit' };
const start = (net: typeof adNetwork) =>
  net.initialize({ appId: 'app', returnAds: false, ...UNITS });

beforeEach(() => {
  // `mockReset` drops the implementation as well, so a test must give its own consent answers;
  // `mockClear` leaves `initialize` resolving and forgets only its calls.
  mockSdk.gather.mockReset();
  mockSdk.info.mockReset();
  mockSdk.initialize.mockClear();
  mockSdk.banners.length = 0;
  mockSdk.fullPage.length = 0;
});

const answer = (canRequestAds: boolean) => Promise.resolve({ canRequestAds });
const offline = () => Promise.reject(new Error('offline'));

// The two functions are the fresh consent answer and the stored one. In the second row the stored
// answer would allow ads, so the row proves that a fresh refusal wins over it.
test.each([
  ['the rider allows ads (or the law asks nothing)', true, () => answer(true), offline],
  ['the rider declines', false, () => answer(false), () => answer(true)],
  ['offline, an earlier answer allows them', true, offline, () => answer(true)],
  ['offline with no earlier answer', false, offline, offline],
])('consent: when %s, the SDK starts: %p', async (_, starts, gather, info) => {
  mockSdk.gather.mockImplementation(gather);
  mockSdk.info.mockImplementation(info);
  const net = createMobileAdsNetwork(mockedSdk);
  const Banner = net.Banner!;
  const events: string[] = [];
  const props: BannerProps = {
    tag: 'bus_list_0',
    onReceived: () => events.push('received'),
    onFailed: () => events.push('failed'),
  };
  // Placed before the network is up, as list screens are.
  await render(<Banner {...props} />);
  expect(screen.queryByText(/^network banner/)).toBeNull();

  // The outcome becomes a boolean so that a refused start does not end the test, and `act` lets
  // the mounted banner redraw before the checks.
  const started = await act(() =>
    start(net).then(
      () => true,
      () => false,
    ),
  );

  expect(started).toBe(starts);
  expect(mockSdk.initialize).toHaveBeenCalledTimes(starts ? 1 : 0);
  expect(screen.queryByText('network banner banner-unit') !== null).toBe(starts);
  if (starts) {
    // The fake adds an entry at each render, so the last one holds the current callbacks.
    await act(async () => mockSdk.banners.at(-1)!.onAdLoaded());
    await act(async () => mockSdk.banners.at(-1)!.onAdFailedToLoad());
    expect(events).toEqual(['received', 'failed']);
  } else {
    await expect(net.fullPage!.load()).rejects.toThrow();
    expect(mockSdk.fullPage).toHaveLength(0);
  }
});

test('a full-page ad loads on its unit, shows once loaded and reports its closing', async () => {
  mockSdk.gather.mockImplementation(() => answer(true));
  const net = createMobileAdsNetwork(mockedSdk);
  await start(net);

  const failed = net.fullPage!.load();
  // `load` creates the ad and attaches its listeners before it returns, so the event can be
  // emitted at once.
  mockSdk.fullPage[0].emit('error', new Error('no fill'));
  await expect(failed).rejects.toThrow('no fill');

  const loaded = net.fullPage!.load();
  // The failed ad is not reused: the second `load` creates another, at index 1.
  const ad = mockSdk.fullPage[1];
  expect([ad.unit, ad.loads]).toEqual(['page-unit', 1]);
  ad.emit('loaded');
  await loaded;

  const closed: number[] = [];
  await net.fullPage!.show(() => closed.push(1));
  expect(ad.shows).toBe(1);
  expect(closed).toEqual([]);
  ad.emit('closed');
  // The repeated event must not reach the callback, because `show` unsubscribes at the first.
  ad.emit('closed');
  expect(closed).toEqual([1]);
});

test("the app's own instance is the network, where the build carries the SDK", () => {
  expect(adNetwork.Banner).not.toBeNull();
  expect(adNetwork.fullPage).not.toBeNull();
});
