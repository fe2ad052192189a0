/*
 * Checks the help section and the live-sharing card against hand-made ports, with no service
 * running. Links, navigation and stopping are functions that append to arrays; the tests that
 * press rows compare the whole array, so an extra or missing call fails as well as a wrong one.
 * The sharing card also gets a real store on in-memory storage, which supplies the shared trip,
 * while points and award are handed in to fix the progress line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PointsInfo } from '../../account/types';
import { Obs } from '../../core/obs';
import { DEFAULT_RULES } from '../../core/pointRules';
import type { PointsAward } from '../../live/types';
import { createStore } from '../../core/store';
import { MemoryKv } from '../../platform/memoryKv';
import { HelpSection, type Contacts } from './HelpSection';
import { SharingCard } from './SharingCard';
import { settle, wrapper } from './testKit';

/**
 * The plus and spaces in the number let the test tell the form shown on screen from the form in
 * the links, which holds digits only.
 */
const CONTACTS: Contacts = {
  supportEmail: 'help@orvanta.in',
  supportChat: '+91 80000 00000',
  chatWebLink: 'https://wa.me/{phone}?text={text}',
  chatAppLink: 'https://api.whatsapp.com/send?phone={phone}&text={text}',
};

/**
 * The address is recorded before the throw, so failed attempts appear in `tried` too. With
 * `failFirst` 2 the first two opens fail and the third succeeds; with 0 none fails.
 */
function rig(failFirst = 0) {
  const tried: string[] = [];
  const went: string[] = [];
  const links = {
    open: async (url: string) => {
      tried.push(url);
      if (tried.length <= failFirst) throw new Error('cannot open');
    },
  };
  const navigate = (p: string, params?: Record<string, string>) =>
    went.push(`${p} ${JSON.stringify(params)}`);
  return { deps: { links, navigate, contacts: CONTACTS }, tried, went };
}

test('mail and chat open links built from the settings; chat falls back to its second form', async () => {
  const { deps, tried } = rig(2);
  await render(<HelpSection deps={deps} />, { wrapper });
  expect(screen.getByText('help@orvanta.in')).toBeOnTheScreen();
  expect(screen.getByText('+91 80000 00000')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Email us'));
  await fireEvent.press(screen.getByText('WhatsApp support'));
  await settle();
  // The mail link fails and nothing is tried in its place. The web chat link fails next, and the
  // app form follows with the same number and text.
  expect(tried).toEqual([
    'mailto:help@orvanta.in?subject=Orvanta%20help',
    'https://wa.me/918000000000?text=Hi%2C%20I%20need%20help%20with%20Orvanta',
    'https://api.whatsapp.com/send?phone=918000000000&text=Hi%2C%20I%20need%20help%20with%20Orvanta',
  ]);
});

test('the legal rows open the legal page of their kind', async () => {
  const { deps, went } = rig();
  await render(<HelpSection deps={deps} />, { wrapper });
  await fireEvent.press(screen.getByText('Privacy policy'));
  await fireEvent.press(screen.getByText('Terms & conditions'));
  expect(went).toEqual(['/legal/[kind] {"kind":"privacy"}', '/legal/[kind] {"kind":"terms"}']);
});

test('the sharing card shows while a bus is shared, opens it, and stops it', async () => {
  const store = createStore({ kv: new MemoryKv() });
  await store.load();
  const shareState = new Obs('');
  const stopped: number[] = [];
  const went: string[] = [];
  const share = {
    shareState,
    shareLive: new Obs(true),
    shareAward: new Obs<PointsAward | null>(null),
    stop: async () => void stopped.push(1),
  };
  const navigate = (p: string, params?: Record<string, string>) =>
    went.push(`${p} ${JSON.stringify(params)}`);
  await render(<SharingCard deps={{ store, share, navigate }} points={null} />, { wrapper });
  expect(screen.queryByTestId('sharing-card')).toBeNull();

  // `shareState` stays empty throughout, so it is the store's value that brings the card up. The
  // same string, bars included, must come back as the `trip` parameter.
  await act(() => store.updateSharing('mysuru|390|bengaluru|2026-12-22'));
  expect(screen.getByText('Live location on')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText("You're sharing a bus"));
  expect(went).toEqual(['/bus/[trip] {"trip":"mysuru|390|bengaluru|2026-12-22"}']);
  await fireEvent.press(screen.getByText('Stop'));
  expect(stopped).toEqual([1]);
});

/**
 * `over` is spread last, so a row changes just the rules it names.
 */
const pointsWith = (over: Partial<PointsInfo['rules']>, sharedToday: number): PointsInfo => ({
  balance: 0,
  rules: { ...DEFAULT_RULES, ...over },
  history: [],
  redemptions: [],
  sharedToday,
});

// Minutes into the block are a remainder: 22 % 15 = 7, and 12 % 10 = 2 where the award's block of
// 10 replaces the rules' 15. Without an award the count is 0. At 60 of 60 the thanks replace the
// whole line, and a daily most of 0 means no limit, so the 40 already shared go unmentioned.
test.each([
  ['signed out: no line', null, { earned: 0, verifiedMin: 7, block: 15 }, null],
  [
    'before the first count: the block not begun',
    pointsWith({}, 0),
    null,
    '0 of 15 min · +10 at 15 min · 0 of 60 today',
  ],
  [
    'inside the second block',
    pointsWith({}, 10),
    { earned: 0, verifiedMin: 22, block: 15 },
    '7 of 15 min · +10 at 15 min · 10 of 60 today',
  ],
  [
    "the service's own block length wins",
    pointsWith({ sharePts: 5 }, 0),
    { earned: 0, verifiedMin: 12, block: 10 },
    '2 of 10 min · +5 at 10 min · 0 of 60 today',
  ],
  [
    "the day's most reached",
    pointsWith({}, 60),
    { earned: 10, verifiedMin: 90, block: 15 },
    "Today's 60 sharing points reached: thanks for sharing on",
  ],
  [
    'no daily most: the block alone',
    pointsWith({ shareDailyMax: 0 }, 40),
    { earned: 0, verifiedMin: 3, block: 15 },
    '3 of 15 min · +10 at 15 min',
  ],
  ['sharing pays nothing: no line', pointsWith({ sharePts: 0 }, 0), null, null],
])('sharing progress, %s', async (_, points, award, line) => {
  const store = createStore({ kv: new MemoryKv() });
  await store.load();
  store.updateSharing('mysuru|390|bengaluru|2026-12-22');
  const share = {
    shareState: new Obs(''),
    shareLive: new Obs(true),
    shareAward: new Obs<PointsAward | null>(award),
    stop: async () => undefined,
  };
  await render(<SharingCard deps={{ store, share, navigate: () => 0 }} points={points} />, {
    wrapper,
  });
  if (line === null) expect(screen.queryByTestId('share-points')).toBeNull();
  else expect(screen.getByTestId('share-points')).toHaveTextContent(line);
});
