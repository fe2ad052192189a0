import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { istMidnightMs } from '../../core/time';
import { createLiveApi } from '../../live/api';
import { lastTrain } from '../../metro/timetable';
import { createNotify } from '../../notify/notify';
import { RecordingNotifications } from '../../notify/recordingNotifications';
import { MemoryKv } from '../../platform/memoryKv';
import { tripMinute } from '../../server/live/liveRoute';
import { MIN } from '../../server/live/liveTestKit';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { fakeClock } from '../../testing/clock';
import { rideLate } from '../../testing/lateBus';
import { nodeHttp } from '../../testing/nodeHttp';
import { envWrapper, memoryStore, removeCaches, serviceRepo } from '../../testing/screenRig';
import type { ChangeParams } from '../../timetable/loadChange';
import { NavigateProvider } from '../navigation';
import type { JourneyDeps } from './deps';
import { JourneyScreen } from './JourneyScreen';

// The legs open their bus screens through the navigation they are drawn under: a recorder here.
const pushRoute = jest.fn();

const DAY = '2026-09-23';
const at = (min: number, day = DAY) => istMidnightMs(day) + min * MIN;

// Madikeri 13:24 → Bengaluru Majestic 20:24; across town to Shanthinagar for the 21:15 to
// Kalaburagi: 51 min, of which crossing town needs 25.
const CROSS_TOWN: ChangeParams = {
  first: `madikeri|804|bengaluru|${DAY}`,
  second: `bengaluru-shanthinagar|1275|kalaburagi|${DAY}`,
  from: 'Madikeri',
  at: 'Bengaluru',
  to: 'Kalaburagi',
  sa: 'bengaluru-kempegowda',
  sb: 'bengaluru-shanthinagar',
};
// Mangaluru 18:15, passing Udupi, → Hosapete at 06:09 the next morning; the 23:30 from
// Kalaburagi to Ballari passes Hosapete at 06:45.
const OVERNIGHT: ChangeParams = {
  first: `mangaluru|1095|kalaburagi|${DAY}`,
  second: `kalaburagi|1410|ballari|${DAY}`,
  from: 'Udupi',
  at: 'Hosapete',
  to: 'Ballari',
  sa: 'hosapete',
  sb: 'hosapete',
};

let svc: TestApp;
beforeEach(async () => {
  // A service of its own for each test: what riders told it of one bus stays out of the next.
  svc = await startTestApp();
});
afterEach(async () => {
  jest.useRealTimers();
  await svc.close();
});
afterAll(removeCaches);

/** The app's live client on the service, over the test's HTTP port. */
const live = () => createLiveApi({ http: nodeHttp, baseUrl: () => svc.url, userAgent: 'test' });

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Waits inside act until a round brings the service no new request. */
async function settle(ms = 80) {
  let seen = -1;
  while (seen !== svc.seen.length) {
    seen = svc.seen.length;
    await act(() => pause(ms));
  }
}

async function setup(params: ChangeParams, now: number) {
  // Only the clock is fake, and it runs: answers over real sockets arrive as usual.
  fakeClock(now, { running: true });
  const store = await memoryStore();
  const notifications = new RecordingNotifications();
  const notify = createNotify({
    notifications,
    kv: new MemoryKv(),
    store,
    metroStation: () => null,
    lastTrain,
  });
  const toasts: string[] = [];
  const repo = serviceRepo(svc.url);
  const deps: JourneyDeps = {
    repo,
    live: live(),
    store,
    notify,
    toast: { show: (m: string) => void toasts.push(m) },
    goBack: () => undefined,
  };
  const { wrapper } = await envWrapper(repo);
  await render(
    <NavigateProvider value={pushRoute}>
      <JourneyScreen params={params} deps={deps} />
    </NavigateProvider>,
    { wrapper },
  );
  await settle();
  await screen.findByTestId('leg-second');
  await settle();
  return { store, notifications, toasts };
}

describe('the change, with the 1st bus shared late over the service', () => {
  test.each([
    // Nobody shares it: the service predicts it from the timetable.
    [null, '1st bus on time · change still holds · 51 min'],
    // 51 min of change, 25 of them needed to cross town.
    [10, '1st bus 10 min late · change still holds · 41 min'],
    [40, '1st bus 40 min late · change at risk'],
  ])('%p min behind its timetable: %p', async (late, text) => {
    const now = at(17 * 60);
    if (late !== null) {
      const r = await rideLate(svc, live(), CROSS_TOWN.first, now, late);
      // The service itself has the bus about that late at the change town.
      const eta = (await live().trip(CROSS_TOWN.first)).eta.get('Bengaluru')!;
      expect(tripMinute(r, now) + eta - 1224).toBeCloseTo(late, -1);
    }
    await setup(CROSS_TOWN, now);
    // Durations keep their number and unit together with a no-break space.
    const shown = within(screen.getByTestId('change-state')).getByText(/1st bus/);
    expect(String(shown.props.children).replace(/\u00a0/g, ' ')).toBe(text);
  });

  test('before the 1st bus leaves: no verdict, only how it will be checked', async () => {
    await setup(CROSS_TOWN, at(12 * 60));
    expect(screen.queryByTestId('change-state')).toBeNull();
    expect(
      screen.getByText(
        'Live when a rider shares the 1st bus; the change is checked against its live time.',
      ),
    ).toBeOnTheScreen();
  });
});

test('each leg opens its bus screen with the town the rider gets off it at', async () => {
  await setup(CROSS_TOWN, at(12 * 60));
  for (const [leg, from, to] of [
    ['leg-first', 'Madikeri', 'Bengaluru'],
    ['leg-second', 'Bengaluru', 'Kalaburagi'],
  ]) {
    await fireEvent.press(within(screen.getByTestId(leg)).getByTestId('bus-hit'));
    expect(pushRoute).toHaveBeenLastCalledWith(
      '/bus/[trip]',
      expect.objectContaining({ from, to }),
    );
  }
});

describe('the reminders of both buses', () => {
  /** The instants the phone was asked to ring, with each notice's title, in order of time. */
  const rung = (n: RecordingNotifications) =>
    [...n.scheduled.values()]
      .map(({ notice, trigger }) => [trigger.type === 'date' ? trigger.at : NaN, notice.title])
      .sort((a, b) => Number(a[0]) - Number(b[0]));
  const NEXT_DAY = '2026-09-24';

  test('15 min before the 1st bus at Udupi and before the 2nd at Hosapete after midnight; off again', async () => {
    const rig = await setup(OVERNIGHT, at(17 * 60));
    await fireEvent.press(screen.getByLabelText('Remind me before both buses'));
    await settle();
    expect(rung(rig.notifications)).toEqual([
      // Passes Udupi at 19:52.
      [at(19 * 60 + 37), 'Bus to Kalaburagi at 7:52 PM'],
      // 06:45 the next morning, not this one.
      [at(6 * 60 + 30, NEXT_DAY), 'Bus to Ballari at 6:45 AM'],
    ]);
    expect(rig.toasts).toEqual(['We’ll remind you 15 min before each bus leaves']);
    await fireEvent.press(screen.getByLabelText('Remove both reminders'));
    await settle();
    expect(rig.notifications.scheduled.size).toBe(0);
    expect(rig.store.reminders.get()).toEqual([]);
  });

  test('set from last night’s 1st bus after midnight: only the 2nd, this morning', async () => {
    const rig = await setup(OVERNIGHT, at(40, NEXT_DAY));
    await fireEvent.press(screen.getByLabelText('Remind me before both buses'));
    await settle();
    expect(rung(rig.notifications)).toEqual([
      [at(6 * 60 + 30, NEXT_DAY), 'Bus to Ballari at 6:45 AM'],
    ]);
  });

  test('with both buses gone there is nothing to remind: no bell', async () => {
    await setup(OVERNIGHT, at(6 * 60 + 50, NEXT_DAY));
    expect(screen.queryByLabelText('Remind me before both buses')).toBeNull();
  });
});
