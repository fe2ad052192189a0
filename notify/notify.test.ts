/*
 * Checks the reminder times and the notification owner against in-memory parts: a recording
 * scheduler, a memory key-value store and a store built on it. The owner's cases call it, then
 * compare what the scheduler recorded with what the two stores hold. The recorder hands out n1, n2
 * and so on in scheduling order, so the expected ids also show the order of calls. The clock is
 * passed in, so results do not depend on when the tests run.
 */
import { applyLang } from '../core/i18n';
import { createStore } from '../core/store';
import { IST_OFFSET_MS } from '../core/time';
import { lastTrain } from '../metro/timetable';
import type { MetroLine, MetroStation } from '../metro/types';
import { MemoryKv } from '../platform/memoryKv';
import { METRO_NOTIF_KEY } from './constants';
import { createNotify } from './notify';
import { RecordingNotifications } from './recordingNotifications';
import { reminderTime } from './reminderTime';

// Departures are IST clock times, so the fixtures are IST instants; other zones have their own test.
const local = (h: number, m: number, day = 10) => Date.UTC(2026, 8, day, h, m) - IST_OFFSET_MS;
// The daily trigger counts on the phone's clock: the phone's time of that IST instant.
const phoneClock = (at: number) => ({
  hour: new Date(at).getHours(),
  minute: new Date(at).getMinutes(),
});

/**
 * The ' Line' ending in the fixture names matters, because the reminder's body strips it.
 */
function line(name: string, last: string): MetroLine {
  return {
    id: name.toLowerCase(),
    name,
    color: '#7B3FA0',
    from: 'A',
    to: 'B',
    upTowards: 'A',
    upPlatform: 1,
    downTowards: 'B',
    downPlatform: 2,
    firstMon: '04:15',
    firstTueSat: '05:00',
    firstSun: '07:00',
    last,
    peak: '',
    offPeak: '',
    stations: [],
    city: 'Bengaluru',
  };
}

function station(slug: string, name: string, lines: MetroLine[]): MetroStation {
  return {
    slug,
    name,
    ll: { lat: 12.97, lon: 77.57 },
    full: '',
    near: [],
    busStand: '',
    lines,
    city: 'Bengaluru',
    platforms: {},
  };
}

/**
 * Three shapes of station: two lines tied at 23:05, a line past midnight beside one without a
 * time, and a station where no line has a time.
 */
const STATIONS: Record<string, MetroStation> = {
  majestic: station('majestic', 'Majestic', [
    line('Purple Line', '23:05'),
    line('Green Line', '23:05'),
  ]),
  late: station('late', 'Late Night', [line('Yellow Line', '00:30'), line('Blue Line', '')]),
  untimed: station('untimed', 'Untimed', [line('Pink Line', ' ')]),
};

/**
 * The owner reads the time through the clock object, so a test can move clock.now after
 * scheduling.
 */
function setup(now = local(9, 0)) {
  const kv = new MemoryKv();
  const store = createStore({ kv });
  const port = new RecordingNotifications();
  const clock = { now };
  const notify = createNotify({
    notifications: port,
    kv,
    store,
    metroStation: (slug) => STATIONS[slug] ?? null,
    lastTrain,
    now: () => clock.now,
  });
  return { kv, store, port, notify, clock };
}

// Only a reminder strictly before now moves to the next day. 23:50 less 15 minutes is 23:35, past
// at 23:40, so day 11 is taken. Minute 1450 is 00:10 of the following day, so its reminder is
// 23:55 the same evening. Minute 390 is 6:30, and its 6:15 equals now, so it stays today.
test.each([
  [
    'a bus at 23:50 picked at 23:40 is reminded the next day',
    local(23, 40),
    23 * 60 + 50,
    local(23, 35, 11),
  ],
  ['minute 1450 picked at 20:00 fires the same evening', local(20, 0), 1450, local(23, 55)],
  ['a reminder due exactly now still fires today', local(6, 15), 390, local(6, 15)],
])('%s', (_, now, min, at) => {
  expect(reminderTime(min, now)).toBe(at);
});

test('addBusReminder schedules the reminder and stores its record', async () => {
  const { port, notify, store, kv } = setup(local(6, 0));

  const rec = await notify.addBusReminder('mysuru', 'Mysuru', 'Bengaluru', 390);

  expect(rec).toEqual({
    id: 'mysuru|390|Bengaluru',
    stand: 'mysuru',
    standName: 'Mysuru',
    to: 'Bengaluru',
    min: 390,
    at: local(6, 15),
    notifId: 'n1',
  });
  expect(port.scheduled.get('n1')).toEqual({
    notice: {
      channel: 'bus',
      title: 'Bus to Bengaluru at 6:30 AM',
      body: 'Leaves Mysuru in about 15 minutes.',
      data: { open: 'stand:mysuru' },
    },
    trigger: { type: 'date', at: local(6, 15) },
  });
  expect(store.reminders.get()).toEqual([rec]);
  // The owner does not wait for the store's write to the key-value store, so the event loop gets a
  // turn before the saved copy is read.
  await new Promise((r) => setImmediate(r));
  expect(JSON.parse(kv.data.get('reminders') ?? '[]')).toEqual([rec]);
  expect(port.channelCalls.map((c) => c.map((ch) => `${ch.id}:${ch.importance}`))).toEqual([
    ['share:low', 'bus:high', 'metro:high', 'wake:high', 'news:low'],
  ]);
});

// The id is built from stand, minute and destination, so a changed stand name still meets the old
// record. n1 is cancelled, n2 is untouched, and the replacement gets n3 at the end of the list.
test('adding a reminder with an existing id replaces it and its scheduled notification', async () => {
  const { port, notify, store } = setup();
  await notify.addBusReminder('mysuru', 'Mysuru', 'Bengaluru', 390);
  await notify.addBusReminder('hassan', 'Hassan', 'Mysuru', 400);

  await notify.addBusReminder('mysuru', 'Mysuru City', 'Bengaluru', 390);

  expect(port.cancelled).toEqual(['n1']);
  expect([...port.scheduled.keys()]).toEqual(['n2', 'n3']);
  expect(store.reminders.get().map((r) => [r.id, r.standName, r.notifId])).toEqual([
    ['hassan|400|Mysuru', 'Hassan', 'n2'],
    ['mysuru|390|Bengaluru', 'Mysuru City', 'n3'],
  ]);
  expect(port.channelCalls).toHaveLength(1);
});

test('a reminder that cannot be scheduled is stored without a notification id', async () => {
  const { port, notify, store } = setup();
  port.failSchedule = true;

  const rec = await notify.addBusReminder('mysuru', 'Mysuru', 'Bengaluru', 390);

  // The key must be absent, not set to undefined: the owner adds it only when scheduling gave an
  // id.
  expect('notifId' in rec).toBe(false);
  expect(store.reminders.get()).toEqual([rec]);
});

// The owner swallows the scheduler's cancel error, so the record still leaves the list.
test('removeBusReminder cancels and removes; a failed cancel or an unknown id does not stop it', async () => {
  const { port, notify, store } = setup();
  await notify.addBusReminder('mysuru', 'Mysuru', 'Bengaluru', 390);
  port.failCancel = true;

  await notify.removeBusReminder('nope');
  await notify.removeBusReminder('mysuru|390|Bengaluru');

  expect(store.reminders.get()).toEqual([]);
});

// The reminder comes 30 minutes before the last train: 23:05 gives 22:35, and 00:30 gives 00:00,
// which next falls on day 11. Blue Line has no last-train time, so the body leaves it out.
test.each([
  [
    'majestic',
    'Last metro from Majestic soon',
    'Purple ~11:05 PM · Green ~11:05 PM (approx.). Leave in time!',
    local(22, 35),
  ],
  [
    'late',
    'Last metro from Late Night soon',
    'Yellow ~12:30 AM (approx.). Leave in time!',
    local(0, 0, 11),
  ],
])('the last-metro reminder for %s', async (slug, title, body, at) => {
  const { port, notify, store, kv } = setup();
  store.updateLastMetro(true, slug);

  await notify.scheduleLastMetro();

  expect([...port.scheduled.values()]).toEqual([
    {
      notice: { channel: 'metro', title, body, data: { open: `station:${slug}` } },
      trigger: { type: 'daily', ...phoneClock(at) },
    },
  ]);
  expect(kv.data.get(METRO_NOTIF_KEY)).toBe('n1');
});

// The owner cancels the old reminder and removes its key before it looks at the switch, the
// station or the last train. Checking those first would return early and leave n1 scheduled.
test.each([
  ['the switch is turned off', false, 'majestic'],
  ['the station is unknown', true, 'nowhere'],
  ['no line of the station has a last train', true, 'untimed'],
])('when %s the daily reminder is cancelled and none is left', async (_, on, slug) => {
  const { port, notify, store, kv } = setup();
  store.updateLastMetro(true, 'majestic');
  await notify.scheduleLastMetro();

  store.updateLastMetro(on, slug);
  await notify.scheduleLastMetro();

  expect(port.cancelled).toEqual(['n1']);
  expect(port.scheduled.size).toBe(0);
  expect(kv.data.has(METRO_NOTIF_KEY)).toBe(false);
});

// The second call waits for the first on a chain, so it finds the saved n1 and cancels it before
// scheduling n2. Without the chain both could find no saved id, and two daily reminders would
// remain.
test('overlapping last-metro calls leave exactly one daily reminder', async () => {
  const { port, notify, store, kv } = setup();
  store.updateLastMetro(true, 'majestic');

  await Promise.all([notify.scheduleLastMetro(), notify.scheduleLastMetro()]);

  expect([...port.scheduled.keys()]).toEqual([kv.data.get(METRO_NOTIF_KEY)]);
});

// A reminder is kept only while its time is strictly later than now: a clock at 6:14:59.999 keeps
// the 6:15 one, and 6:15 exactly drops it.
test.each([
  ['one millisecond before it is due is kept', -1, ['a|390|X']],
  ['the moment it is due is dropped', 0, []],
])('rearmAll: a reminder %s', async (_, offset, left) => {
  const { notify, store, clock } = setup(local(6, 0));
  await notify.addBusReminder('a', 'A', 'X', 390);
  clock.now = local(6, 15) + offset;

  await notify.rearmAll();

  expect(store.reminders.get().map((r) => r.id)).toEqual(left);
});

test('posts go out only with permission; test posts its own texts', async () => {
  const { port, notify } = setup();
  port.granted = false;
  await notify.test();
  expect(port.presented).toEqual([]);

  port.granted = true;
  await notify.test();

  expect(port.presented).toEqual([
    {
      channel: 'bus',
      title: 'Notifications are on',
      body: "You'll get bus reminders and last-metro reminders here.",
      data: { open: 'home' },
    },
  ]);
  // A post without permission returns before it reaches the channels, so only the second one
  // created them.
  expect(port.channelCalls).toHaveLength(1);
});

test('foreground notifications show as banner and list entry with sound, without a badge', () => {
  const { port, notify } = setup();

  notify.registerPresentation();

  expect(port.presentation).toEqual({ banner: true, list: true, sound: true, badge: false });
});

// Reminder a is due at 6:15 and b at 8:05, so the run at 7:00 drops a in both cases. The new
// recorder starts empty, so whatever it holds was scheduled by the new owner.
test.each([
  ['where schedules die with the page, a reload arms the kept reminders again', true, true],
  ['where the system keeps schedules, a new run schedules nothing', false, false],
])('%s', async (_, dieWithApp, armed) => {
  const before = setup(local(6, 0));
  before.port.schedulesDieWithApp = dieWithApp;
  await before.notify.addBusReminder('a', 'A', 'X', 390);
  await before.notify.addBusReminder('b', 'B', 'Y', 500);
  before.store.updateLastMetro(true, 'majestic');
  await before.notify.scheduleLastMetro();
  // Lets the first store's writes land in the shared key-value store before the second store loads
  // from it.
  await new Promise((r) => setImmediate(r));

  // The page reloads after the first reminder's time: a new store, scheduler and owner.
  const store = createStore({ kv: before.kv });
  await store.load();
  const port = new RecordingNotifications();
  // Set before the owner is built, because remindersNeedApp is copied from the port at that
  // moment.
  port.schedulesDieWithApp = dieWithApp;
  const notify = createNotify({
    notifications: port,
    kv: before.kv,
    store,
    metroStation: (slug) => STATIONS[slug] ?? null,
    lastTrain,
    now: () => local(7, 0),
  });
  // The second run finds b's new id among those armed in this run and skips it.
  await Promise.all([notify.rearmAll(), notify.rearmAll()]);

  const bus = [...port.scheduled.entries()].filter(([, s]) => s.trigger.type === 'date');
  const daily = [...port.scheduled.values()].filter((s) => s.trigger.type === 'daily');
  expect(bus.map(([, s]) => s.notice.title)).toEqual(armed ? ['Bus to Y at 8:20 AM'] : []);
  expect(daily).toHaveLength(armed ? 1 : 0);
  expect(store.reminders.get().map((r) => r.id)).toEqual(['b|500|Y']);
  if (armed) expect(store.reminders.get()[0].notifId).toBe(bus[0][0]);
  expect(notify.remindersNeedApp).toBe(dieWithApp);
});

describe('in Kannada', () => {
  // The language outlives a test, so it is put back for the ones that follow.
  afterEach(() => applyLang('en'));

  // The bus reminder starts as n1 and the daily one as n2. Relabelling replaces n1 with n3, then
  // n2 with n4, which fixes the order of the notices below.
  test('a switch of language makes the channels and every scheduled reminder again in it', async () => {
    const { port, notify, store } = setup(local(6, 0));
    await notify.addBusReminder('mysuru', 'ಮೈಸೂರು', 'ಬೆಂಗಳೂರು', 390);
    store.updateLastMetro(true, 'majestic');
    await notify.scheduleLastMetro();
    applyLang('kn');

    await notify.relabel();

    const notices = [...port.scheduled.values()].map((s) => [s.notice.title, s.notice.body]);
    expect(notices).toEqual([
      ['ಬೆಂಗಳೂರು ಕಡೆಗೆ ಬಸ್ · 6:30 AM', 'ಸುಮಾರು 15 ನಿಮಿಷದಲ್ಲಿ ಹೊರಡುತ್ತದೆ · ಮೈಸೂರು'],
      [
        'ಕೊನೆಯ ಮೆಟ್ರೋ ಸದ್ಯದಲ್ಲೇ · Majestic',
        'Purple ~11:05 PM · Green ~11:05 PM (ಅಂದಾಜು). ಸಮಯಕ್ಕೆ ಸರಿಯಾಗಿ ಹೊರಡಿ!',
      ],
    ]);
    // The English ones are gone, each reminder is kept once with its new id.
    expect(port.cancelled).toEqual(['n1', 'n2']);
    expect(store.reminders.get().map((r) => r.notifId)).toEqual(['n3']);
    expect(port.channelCalls.map((c) => c.map((ch) => ch.name))).toEqual([
      [
        'Live location sharing',
        'Bus reminders',
        'Last metro',
        'Wake-me alarms',
        'Points and rewards',
      ],
      ['ಲೈವ್ ಸ್ಥಳ ಹಂಚಿಕೆ', 'ಬಸ್ ಜ್ಞಾಪನೆಗಳು', 'ಕೊನೆಯ ಮೆಟ್ರೋ', 'ಎಚ್ಚರಿಸುವ ಅಲಾರಂ', 'ಅಂಕಗಳು ಮತ್ತು ಬಹುಮಾನಗಳು'],
    ]);
  });

  // The run is not awaited before the removal, so the two overlap. If the record is gone when the
  // loop reads the list, nothing is armed; if it goes during arming, the owner cancels the new
  // notification and does not store the record again.
  test('a reminder removed while relabelling does not come back', async () => {
    const { port, notify, store } = setup(local(6, 0));
    await notify.addBusReminder('mysuru', 'Mysuru', 'Bengaluru', 390);
    applyLang('kn');
    const run = notify.relabel();
    await notify.removeBusReminder('mysuru|390|Bengaluru');
    await run;
    expect(store.reminders.get()).toEqual([]);
    expect(port.scheduled.size).toBe(0);
  });
});
