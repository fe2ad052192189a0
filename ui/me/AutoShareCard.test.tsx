import { fireEvent, render, screen } from '@testing-library/react-native';

import { createStore } from '../../core/store';
import { createLiveApi } from '../../live/api';
import { createAutoShare } from '../../live/autoShare';
import { RecordingActionNotices } from '../../platform/actionNoticesRecording';
import { ScriptedLocation } from '../../platform/locationScripted';
import { MemoryKv } from '../../platform/memoryKv';
import { nodeHttp } from '../../testing/nodeHttp';
import { AutoShareCard } from './AutoShareCard';
import type { AutoShareDeps } from './deps';
import { settle, toasts, wrapper } from './testKit';

/**
 * The status line for the empty mode. Tests also press it, as the text sits inside the card that
 * opens the sheet.
 */
const OFF = "Off · the app detects when you're on a bus you searched and shares it, no tap needed";

/** The real detector on a scripted phone; nothing here reaches the live service. */
async function open(stored: Record<string, string> = {}) {
  // `stored` seeds the storage before `load`, so `{ autoShare: 'fg' }` starts the card already
  // switched on.
  const store = createStore({ kv: new MemoryKv(stored) });
  await store.load();
  const location = new ScriptedLocation();
  const asked = { notify: 0 };
  const notify = {
    // Never permitted, so a completed turn-on has to call `request`, which counts itself in
    // `asked.notify`.
    permitted: async () => false,
    request: async () => {
      asked.notify++;
      return true;
    },
    ensureChannels: async () => undefined,
  };
  const autoShare = createAutoShare({
    location,
    notices: new RecordingActionNotices(),
    notify,
    live: createLiveApi({ http: nodeHttp, baseUrl: () => 'http://127.0.0.1:9', userAgent: 't' }),
    store,
    share: { start: async () => null },
  });
  const t = toasts();
  const deps: AutoShareDeps = {
    store,
    autoShare,
    notify,
    location,
    openAppSettings: async () => undefined,
    toast: t.toast,
  };
  await render(<AutoShareCard deps={deps} />, { wrapper });
  return { store, location, autoShare, asked, shown: t.shown };
}

/**
 * Found by its accessibility label, since the event must reach the switch itself; `on` is the
 * value the rider would have flipped it to.
 */
const toggle = (on: boolean) =>
  fireEvent(screen.getByLabelText('Share my bus automatically'), 'valueChange', on);

// One row for each stored mode: empty is off, `fg` works only with the app open, and `1` also
// covers the background.
test.each([
  ['', OFF],
  ['fg', 'On while the app is open'],
  ['1', 'On · watching for buses you searched'],
])('mode %j with an empty status reads "%s"', async (mode, line) => {
  await open({ autoShare: mode });
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('switching on opens the explanation; "Not now" leaves automatic sharing off', async () => {
  const { store, location } = await open();
  await toggle(true);
  expect(screen.getByText('Share your bus automatically')).toBeOnTheScreen();
  expect(store.autoShare.get()).toBe('');
  await fireEvent.press(screen.getByText('Not now'));
  await settle(300);
  expect(store.autoShare.get()).toBe('');
  // Opening the sheet must not ask for any permission; that waits for "Turn on".
  expect(location.requests).toEqual({ foreground: 0, background: 0 });
  expect(screen.getByText(OFF)).toBeOnTheScreen();
});

test.each([
  [true, '1', 'long: Automatic sharing is on'],
  [
    false,
    'fg',
    'long: On while the app is open. Allow location “all the time” for background detection.',
  ],
])('background granted %p: mode %j and "%s"', async (background, mode, toast) => {
  const { store, location, asked, shown } = await open();
  location.answerBackground = background;
  // Goes in through the card's own press rather than the switch; while the mode is off both open
  // the same sheet.
  await fireEvent.press(screen.getByText(OFF));
  await fireEvent.press(screen.getByText('Turn on'));
  await settle(300);
  expect(store.autoShare.get()).toBe(mode);
  expect(shown).toEqual([toast]);
  // Notifications are asked for once in both rows, whatever the background answer was.
  expect(asked.notify).toBe(1);
  // The foreground watch runs either way; without background permission the detector says so.
  expect(location.watches.size).toBe(1);
  if (!background) expect(screen.getByText('Detects only while the app is open')).toBeOnTheScreen();
});

test('a refused foreground permission keeps the sheet open and the mode off', async () => {
  const { store, location, shown } = await open();
  location.answerForeground = false;
  await toggle(true);
  await fireEvent.press(screen.getByText('Turn on'));
  await settle(100);
  expect(shown).toEqual(['long: Location permission is needed']);
  expect(store.autoShare.get()).toBe('');
  // A foreground refusal returns early, so the background question is never put.
  expect(location.requests.background).toBe(0);
  expect(screen.getByText('Turn on')).toBeOnTheScreen();
});

test('switching off disarms, stops the watch and says so', async () => {
  const { store, location, autoShare, shown } = await open({ autoShare: 'fg' });
  // Starts the watch by hand, because a stored mode alone is not relied on here; the count of 1
  // below proves there is something for switching off to stop.
  await autoShare.foreground(true);
  expect(location.watches.size).toBe(1);
  await toggle(false);
  await settle(100);
  expect(store.autoShare.get()).toBe('');
  expect(location.watches.size).toBe(0);
  expect(shown).toEqual(['short: Automatic sharing is off']);
});
