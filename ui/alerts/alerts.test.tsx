/*
 * Tests the three alert cards together on a real store and a real notify, with recorders in place
 * of the phone's notifications, the settings page and navigation. A test seeds the stored values,
 * draws the screen, acts on it and lets pending work settle. It then compares the texts, the store
 * and what the phone was asked to schedule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { createStore } from '../../core/store';
import type { ReminderRecord } from '../../core/storeTypes';
import { IST_OFFSET_MS } from '../../core/time';
import { metroNetwork } from '../../metro/network';
import { lastTrain } from '../../metro/timetable';
import { createNotify } from '../../notify/notify';
import { RecordingNotifications } from '../../notify/recordingNotifications';
import type { ActivityPort } from '../../platform/appState';
import { MemoryKv } from '../../platform/memoryKv';
import { settle, wrapper } from '../me/testKit';
import type { AlertsDeps } from './deps';
import { LastMetroCard } from './LastMetroCard';
import { PermissionCard } from './PermissionCard';
import { ReminderList } from './ReminderList';
import { useNotifPermission } from './useNotifPermission';

const NEAREST = 'Uses your nearest station; change it from any station page';
const PAGE_OPEN = 'Reminders arrive only while this page is open.';

/**
 * Stands in for the system's app state: emit plays a change to the current listeners, and onChange
 * returns the function that unsubscribes.
 */
function activity() {
  const listeners = new Set<(s: string) => void>();
  const port: ActivityPort = {
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { port, emit: (s: string) => listeners.forEach((l) => l(s)) };
}

/**
 * The stored values are the raw strings a device would hold, so lists are passed as JSON. The
 * second argument makes the phone behave like a browser, whose reminders end with the page.
 */
async function rig(stored: Record<string, string> = {}, schedulesDieWithApp = false) {
  const store = createStore({ kv: new MemoryKv(stored) });
  // The store must have read its values before the first draw, or the cards would start from the
  // defaults.
  await store.load();
  const phone = new RecordingNotifications();
  phone.schedulesDieWithApp = schedulesDieWithApp;
  const notify = createNotify({
    notifications: phone,
    kv: new MemoryKv(),
    store,
    // A slug the network lacks gives null, which the old-halt test depends on.
    metroStation: (slug) => metroNetwork().stations[slug] ?? null,
    lastTrain,
  });
  const app = activity();
  const went: string[] = [];
  const settingsOpened: number[] = [];
  const asked: number[] = [];
  const deps: AlertsDeps = {
    store,
    notify,
    activity: app.port,
    metro: metroNetwork(),
    openAppSettings: async () => void settingsOpened.push(1),
    navigate: (p, params) => went.push(`${p} ${JSON.stringify(params)}`),
  };
  // Records the question without granting anything; a test that needs the permission sets
  // phone.granted itself.
  const askNotifications = async () => void asked.push(1);
  return { store, phone, notify, app, deps, went, settingsOpened, asked, askNotifications };
}

type Rig = Awaited<ReturnType<typeof rig>>;

/**
 * One permission state is shared by the cards, so a change seen by the hook reaches both the
 * permission card and the metro switch.
 */
function Screen({ r, here = null }: { r: Rig; here?: { lat: number; lon: number } | null }) {
  const permitted = useNotifPermission(r.deps, 0);
  return (
    <>
      <PermissionCard permitted={permitted} deps={r.deps} askNotifications={r.askNotifications} />
      <LastMetroCard
        deps={r.deps}
        here={here}
        permitted={permitted}
        askNotifications={r.askNotifications}
      />
      <ReminderList deps={r.deps} />
    </>
  );
}

const lastMetroSwitch = () => screen.getByLabelText('Last metro reminder');

describe('last metro', () => {
  test('a saved station gone from the network reads as the nearest; switching on keeps it and schedules nothing', async () => {
    // This slug is not in the metro network, as if the station had been renamed since it was
    // saved.
    const r = await rig({ lastMetroStation: 'old-halt' });
    await render(<Screen r={r} />, { wrapper });
    expect(screen.getByText(NEAREST)).toBeOnTheScreen();
    await fireEvent(lastMetroSwitch(), 'valueChange', true);
    await settle();
    expect(r.store.lastMetro.get()).toBe(true);
    // The nearest station does not replace the saved slug, although the card speaks of the
    // nearest.
    expect(r.store.lastMetroStation.get()).toBe('old-halt');
    expect(r.phone.scheduled.size).toBe(0);
  });

  test('no station and no position: Majestic, the station nearest the fixed point, is saved', async () => {
    const r = await rig();
    await render(<Screen r={r} />, { wrapper });
    await fireEvent(lastMetroSwitch(), 'valueChange', true);
    await settle();
    // With no position given, a station is still found and saved, which gives the scheduler
    // something to work with.
    expect(r.store.lastMetroStation.get()).toBe('majestic');
    expect(screen.getByText('Majestic · 30 min before ~11:05 PM')).toBeOnTheScreen();
    expect([...r.phone.scheduled.values()].map((s) => s.notice.title)).toEqual([
      'Last metro from Majestic soon',
    ]);
  });

  test('switching on without permission asks for it; off cancels the daily reminder', async () => {
    const r = await rig({ lastMetroStation: 'majestic' });
    // Set before the draw, so that the screen's first check already finds notifications refused.
    r.phone.granted = false;
    await render(<Screen r={r} />, { wrapper });
    await settle();
    await fireEvent(lastMetroSwitch(), 'valueChange', true);
    await settle();
    expect(r.asked).toEqual([1]);
    await fireEvent(lastMetroSwitch(), 'valueChange', false);
    await settle();
    expect(r.phone.scheduled.size).toBe(0);
    // Still the single question from switching on: switching off does not ask.
    expect(r.asked).toEqual([1]);
  });
});

describe('bus reminders', () => {
  // IST instants: the list shows the alert on the clock of the departure.
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    Date.UTC(y, mo - 1, d, h, mi) - IST_OFFSET_MS;
  // The id doubles as the stand's slug, so the opened route tells which row was pressed.
  const reminder = (id: string, min: number, when: number): ReminderRecord => ({
    id,
    stand: id,
    standName: `${id} stand`,
    to: 'Bengaluru',
    min,
    at: when,
  });

  test('listed by firing time, each opening its stand and removable', async () => {
    // 1110 minutes is 18:30, and the alert stands 15 minutes earlier, at 18:15 IST.
    const later = reminder('hassan', 1110, at(2030, 1, 7, 18, 15)); // a Monday
    const sooner = reminder('mysuru', 390, at(2030, 1, 6, 6, 15)); // a Sunday
    // Stored with the later one first, so the order on screen has to come from sorting.
    const r = await rig({ reminders: JSON.stringify([later, sooner]) });
    await render(<Screen r={r} />, { wrapper });
    const titles = screen.getAllByText(/ to Bengaluru$/).map((t) => t.props.children);
    expect(titles).toEqual(['6:30 AM to Bengaluru', '6:30 PM to Bengaluru']);
    expect(screen.getByText('mysuru stand · alert Sun, 6:15 AM')).toBeOnTheScreen();
    expect(screen.getByText('hassan stand · alert Mon, 6:15 PM')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('6:30 PM to Bengaluru'));
    expect(r.went).toEqual(['/stand/[slug] {"slug":"hassan"}']);
    // The first button belongs to the row that fires first, mysuru, which leaves hassan.
    await fireEvent.press(screen.getAllByLabelText('Remove reminder')[0]);
    await settle();
    expect(r.store.reminders.get().map((x) => x.id)).toEqual(['hassan']);
  });

  test('none yet says how to add one', async () => {
    const r = await rig();
    await render(<Screen r={r} />, { wrapper });
    expect(
      screen.getByText(
        'None yet. Open a bus and tap the bell to be reminded 15 minutes before it leaves.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('permission', () => {
  test('coming back from the settings with notifications allowed turns the card on and drops passed reminders', async () => {
    // Fires one millisecond after the epoch, so it is long past whenever the test runs.
    const passed = { id: 'gone', stand: 'gone', standName: 'Gone', to: 'X', min: 1, at: 1 };
    const r = await rig({ reminders: JSON.stringify([passed]), askedNotif: '1' });
    r.phone.granted = false;
    await render(<Screen r={r} />, { wrapper });
    await settle();
    expect(screen.getByText('Notifications are off')).toBeOnTheScreen();
    // Asked before: only the system settings can change the answer now.
    await fireEvent.press(screen.getByText('Turn on'));
    expect(r.settingsOpened).toEqual([1]);
    expect(r.asked).toEqual([]);

    r.phone.granted = true;
    // Granting alone redraws nothing; the return to the foreground is what makes the screen check
    // again.
    await act(() => r.app.emit('active'));
    await settle();
    expect(screen.getByText('Notifications are on')).toBeOnTheScreen();
    expect(screen.queryByText('Turn on')).toBeNull();
    expect(r.store.reminders.get()).toEqual([]);
  });

  test('never asked: "Turn on" asks', async () => {
    // No askedNotif is stored here, so the button takes the other branch and the settings stay
    // closed.
    const r = await rig();
    r.phone.granted = false;
    await render(<Screen r={r} />, { wrapper });
    await settle();
    await fireEvent.press(screen.getByText('Turn on'));
    expect(r.asked).toEqual([1]);
    expect(r.settingsOpened).toEqual([]);
  });

  // Columns: the case's name, whether reminders end with the app, whether notifications are
  // allowed, and the lines expected.
  test.each([
    ['on the phone, reminders simply arrive', false, true, ['Reminders arrive here.']],
    ['in a browser, they need the page open', true, true, [PAGE_OPEN]],
    [
      'in a browser, even before they are allowed',
      true,
      false,
      ['Turn them on for bus reminders.', PAGE_OPEN],
    ],
  ])('%s', async (_, dieWithApp, granted, lines) => {
    const r = await rig({}, dieWithApp);
    r.phone.granted = granted;
    await render(<Screen r={r} />, { wrapper });
    await settle();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // Checks the other direction too: on the phone the page-open line must be absent.
    expect(screen.queryByText(PAGE_OPEN) !== null).toBe(dieWithApp);
  });
});

test('in Kannada: the cards, the day names and the reminder lines; English again at once', async () => {
  // The alert is 6:15 in India, 15 minutes before the departure at minute 390, which is 6:30.
  const at = Date.UTC(2030, 0, 6, 6, 15) - IST_OFFSET_MS; // a Sunday, IST
  const stored = [{ id: 'm', stand: 'm', standName: 'ಮೈಸೂರು', to: 'ಬೆಂಗಳೂರು', min: 390, at }];
  const r = await rig({ reminders: JSON.stringify(stored), lastMetroStation: 'majestic' });
  applyLang('kn');
  try {
    await render(<Screen r={r} />, { wrapper });
    await settle();
    expect(screen.getByText('ಅಧಿಸೂಚನೆಗಳು ಆನ್ ಆಗಿವೆ')).toBeOnTheScreen();
    expect(screen.getByLabelText('ಕೊನೆಯ ಮೆಟ್ರೋ ಜ್ಞಾಪನೆ')).toBeOnTheScreen();
    expect(screen.getByText('6:30 AM · ಬೆಂಗಳೂರು ಕಡೆಗೆ')).toBeOnTheScreen();
    expect(screen.getByText('ಮೈಸೂರು · ಸೂಚನೆ ಭಾನು, 6:15 AM')).toBeOnTheScreen();
    expect(screen.getByLabelText('ಜ್ಞಾಪನೆ ತೆಗೆಯಿರಿ')).toBeOnTheScreen();
    await act(async () => applyLang('en'));
    // The stand's name is stored text and stays in Kannada; the words around it and the day name
    // change at once.
    expect(screen.getByText('ಮೈಸೂರು · alert Sun, 6:15 AM')).toBeOnTheScreen();
    expect(lastMetroSwitch()).toBeOnTheScreen();
  } finally {
    // The language is shared by the whole test file, so it goes back to English even after a
    // failure.
    applyLang('en');
  }
});
